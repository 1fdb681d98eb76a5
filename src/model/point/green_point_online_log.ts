/*
 * Reads and writes the reply listing online givings, with log.ts handling each entry.
 */
import { orNull, recordList, textValue, type JsonObject } from '../../api/json';
import { readLog, writeLog, type Log } from './log';

/** The givings that belong to mall orders. */
export interface GreenPointOnLineLog {
  data?: Log[];
  message?: string;
}

/**
 * Does not look at the "type" of the entries: whatever the list holds is kept, in-shop givings
 * included.
 */
export function readGreenPointOnLineLog(obj: JsonObject): GreenPointOnLineLog {
  return {
    data: recordList(obj.data, 'data', readLog),
    message: textValue(obj.message, 'message'),
  };
}

export function writeGreenPointOnLineLog(model: GreenPointOnLineLog): Record<string, unknown> {
  return {
    ...(model.data !== undefined && { data: model.data.map(writeLog) }),
    message: orNull(model.message),
  };
}
