/*
 * Reads and writes a reply whose list mixes both kinds of giving; a record's own "type" is what
 * tells them apart.
 */
import { orNull } from '../../api/json';
import { listOf } from '../../api/list_reply';
import { LOG_FIELDS, readLog, writeLog, type Log } from './log';

/** Every giving of the merchant, offline and online. */
export interface OfflineAndOnlineGivePoint {
  data?: Log[];
  message?: string;
}

export const readOfflineAndOnlineGivePoint = listOf(readLog, LOG_FIELDS);

/**
 * The records keep their order, since map writes them one by one as they stand.
 */
export function writeOfflineAndOnlineGivePoint(
  model: OfflineAndOnlineGivePoint,
): Record<string, unknown> {
  return {
    ...(model.data !== undefined && { data: model.data.map(writeLog) }),
    message: orNull(model.message),
  };
}
