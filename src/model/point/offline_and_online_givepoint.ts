import { integerKeys, orNull, recordList, textValue, type JsonObject } from '../../api/json';
import { LOG_FIELDS, readLog, writeLog, type Log } from './log';

/** Every giving of the merchant, offline and online. */
export interface OfflineAndOnlineGivePoint {
  data?: Log[];
  message?: string;
}

/** The keys this reply's model reads as integers, for `parseJson`. */
export const OFFLINE_AND_ONLINE_GIVE_POINT_INTS = integerKeys(LOG_FIELDS);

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
