/*
 * Pairs a list reply of Log records with its reader and writer, both built on the shared record
 * code in log.ts.
 */
import { orNull } from '../../api/json';
import { listOf } from '../../api/list_reply';
import { LOG_FIELDS, readLog, writeLog, type Log } from './log';

/** The givings that belong to mall orders. */
export interface GreenPointOnLineLog {
  data?: Log[];
  message?: string;
}

export const readGreenPointOnLineLog = listOf(readLog, LOG_FIELDS);

/**
 * Without data the key is left out, while message keeps its key through orNull.
 */
export function writeGreenPointOnLineLog(model: GreenPointOnLineLog): Record<string, unknown> {
  return {
    ...(model.data !== undefined && { data: model.data.map(writeLog) }),
    message: orNull(model.message),
  };
}
