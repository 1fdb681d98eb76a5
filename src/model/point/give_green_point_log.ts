/*
 * Reads and writes a reply holding a list of Log records, leaving the record format itself to
 * log.ts.
 */
import { orNull } from '../../api/json';
import { listOf } from '../../api/list_reply';
import { LOG_FIELDS, readLog, writeLog, type Log } from './log';

/** The shop's offline givings. */
export interface GreenPointOfflineLog {
  data?: Log[];
  message?: string;
}

export const readGreenPointOfflineLog = listOf(readLog, LOG_FIELDS);

/**
 * An empty list is truthy, so it is still written as an empty array; only an absent list loses its
 * key.
 */
export function writeGreenPointOfflineLog(model: GreenPointOfflineLog): Record<string, unknown> {
  return {
    ...(model.data && { data: model.data.map(writeLog) }),
    message: orNull(model.message),
  };
}
