import { orNull, readInt, readText, type JsonObject } from '../../api/json';

/** Points the merchant has given, in total and today. */
export interface TotalGivePointModel {
  total_point?: number;
  today_point?: number;
  message?: string;
}

export function readTotalGivePointModel(obj: JsonObject): TotalGivePointModel {
  return {
    total_point: readInt(obj, 'total_point'),
    today_point: readInt(obj, 'today_point'),
    message: readText(obj, 'message'),
  };
}

export function writeTotalGivePointModel(model: TotalGivePointModel): Record<string, unknown> {
  return {
    total_point: orNull(model.total_point),
    today_point: orNull(model.today_point),
    message: orNull(model.message),
  };
}
