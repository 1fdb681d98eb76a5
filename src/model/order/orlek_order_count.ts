/*
 * Reads the order counter reply into a new object with four fields and writes the same four back.
 */
import { orNull, intValue, textValue, type JsonObject } from '../../api/json';

/** The shop's two mall order counters. */
export interface OrlekOrderCountModel {
  total_order_count?: number;
  today_order_count?: number;
  carbon?: string;
  message?: string;
}

/**
 * The counters must arrive as numbers for intValue, while "carbon" is taken as text. Neither
 * counter is derived from or compared with the other.
 */
export function readOrlekOrderCountModel(obj: JsonObject): OrlekOrderCountModel {
  return {
    total_order_count: intValue(obj.total_order_count, 'total_order_count'),
    today_order_count: intValue(obj.today_order_count, 'today_order_count'),
    carbon: textValue(obj.carbon, 'carbon'),
    message: textValue(obj.message, 'message'),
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
