/*
 * Reads and writes the two point totals, which are numbers here although a single Log keeps its
 * points as text.
 */
import { orNull, intValue, textValue, type JsonObject } from '../../api/json';

/** Points the merchant has given, in total and today. */
export interface TotalGivePointModel {
  total_point?: number;
  today_point?: number;
  message?: string;
}

export function readTotalGivePointModel(obj: JsonObject): TotalGivePointModel {
  return {
    total_point: intValue(obj.total_point, 'total_point'),
    today_point: intValue(obj.today_point, 'today_point'),
    message: textValue(obj.message, 'message'),
  };
}

/**
 * Both totals keep their key in the result even when undefined, unlike the lists in the
 * neighbouring models.
 */
export function writeTotalGivePointModel(model: TotalGivePointModel): Record<string, unknown> {
  return {
    total_point: orNull(model.total_point),
    today_point: orNull(model.today_point),
    message: orNull(model.message),
  };
}
