import { orNull, readInt, readText, type JsonObject } from '../../api/json';

/** The shop's two mall order counters. */
export interface OrlekOrderCountModel {
  total_order_count?: number;
  today_order_count?: number;
  carbon?: string;
  message?: string;
}

export function readOrlekOrderCountModel(obj: JsonObject): OrlekOrderCountModel {
  return {
    total_order_count: readInt(obj, 'total_order_count'),
    today_order_count: readInt(obj, 'today_order_count'),
    carbon: readText(obj, 'carbon'),
    message: readText(obj, 'message'),
  };
}

export function writeOrlekOrderCountModel(m: OrlekOrderCountModel): Record<string, unknown> {
  return {
    total_order_count: orNull(m.total_order_count),
    today_order_count: orNull(m.today_order_count),
    carbon: orNull(m.carbon),
    message: orNull(m.message),
  };
}
