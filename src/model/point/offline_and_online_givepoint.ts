/*
 * Reads and writes the combined list of givings, with log.ts handling each entry.
 */
import { orNull, recordList, textValue, type JsonObject } from '../../api/json';
import { readLog, writeLog, type Log } from './log';

/** Every giving of the merchant, offline and online. */
export interface OfflineAndOnlineGivePoint {
  data?: Log[];
  message?: string;
}

/**
 * Offline and online entries stay in one list; telling them apart is left to the caller, by
 * comparing "type" with OFFLINE_PAYMENT.
 */
export function readOfflineAndOnlineGivePoint(obj: JsonObject): OfflineAndOnlineGivePoint {
  return {
    data: recordList(obj.data, 'data', readLog),
    message: textValue(obj.message, 'message'),
  };
}

export function writeOfflineAndOnlineGivePoint(
  model: OfflineAndOnlineGivePoint,
): Record<string, unknown> {
  return {
    ...(model.data !== undefined && { data: model.data.map(writeLog) }),
    message: orNull(model.message),
  };
}
