/*
 * Reads and writes a list of givings, with log.ts handling each entry.
 */
import { orNull, recordList, textValue, type JsonObject } from '../../api/json';
import { readLog, writeLog, type Log } from './log';

/** The shop's offline givings. */
export interface GreenPointOfflineLog {
  data?: Log[];
  message?: string;
}

export function readGreenPointOfflineLog(obj: JsonObject): GreenPointOfflineLog {
  return {
    data: recordList(obj.data, 'data', readLog),
    message: textValue(obj.message, 'message'),
  };
}

/**
 * An empty array is truthy, so [] is still written as "data"; only a missing list leaves the key
 * out.
 */
export function writeGreenPointOfflineLog(model: GreenPointOfflineLog): Record<string, unknown> {
  return {
    ...(model.data && { data: model.data.map(writeLog) }),
    message: orNull(model.message),
  };
}
