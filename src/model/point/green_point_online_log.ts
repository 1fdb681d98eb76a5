import { objectItem, orNull, listValue, textValue, type JsonObject } from '../../api/json';
import { readLog, writeLog, type Log } from './log';

/** The givings that belong to mall orders. */
export interface GreenPointOnLineLog {
  data?: Log[];
  message?: string;
}

export function readGreenPointOnLineLog(obj: JsonObject): GreenPointOnLineLog {
  return {
    data: listValue(obj.data, 'data', objectItem(readLog)),
    message: textValue(obj.message, 'message'),
  };
}

export function writeGreenPointOnLineLog(model: GreenPointOnLineLog): Record<string, unknown> {
  return {
    ...(model.data !== undefined && { data: model.data.map(writeLog) }),
    message: orNull(model.message),
  };
}
