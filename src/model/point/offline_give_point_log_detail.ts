/*
 * Reads and writes the detail of one offline giving: a reply holding the giving, extended by a
 * staff name, beside its customer. Each reader hands the next one down to objectValue, so control
 * runs from the reply to its data and then to the log and the user. The writers follow the same
 * path back and leave out nested objects that are absent.
 */
import { orNull, objectValue, textValue, type JsonObject, type RecordFields } from '../../api/json';
import { checkStaffLog } from '../record_checks';
import { LOG_FIELDS, writeLog, type Log } from './log';
import {
  readOfflineGivePointUser,
  writeOfflineGivePointUser,
  type OfflineGivePointUser,
} from './offline_givepoint_user';

/** A point-log record with the staff member who gave the points ("staff" follows "updated_at"). */
export interface StaffLog extends Log {
  staff?: string;
}

/** The fields of a staff member's giving, as its check reads them. */
export const STAFF_LOG_FIELDS = {
  ...LOG_FIELDS,
  staff: 'text',
} as const satisfies RecordFields<StaffLog>;

/**
 * Returns the checked object itself, not a copy.
 */
export const readStaffLog: (obj: JsonObject) => StaffLog = checkStaffLog;

/**
 * Builds on writeLog, so a field added there appears here as well; spreading it first puts "staff"
 * after "updated_at".
 */
export function writeStaffLog(log: StaffLog): Record<string, unknown> {
  return { ...writeLog(log), staff: orNull(log.staff) };
}

/** One offline giving and its customer. */
export interface OfflineGivePointLogDetailData {
  log?: StaffLog;
  user?: OfflineGivePointUser;
}

/**
 * Builds a new outer object with just these two keys, although the log inside it is still the
 * parsed object, checked in place.
 */
export function readOfflineGivePointLogDetailData(obj: JsonObject): OfflineGivePointLogDetailData {
  return {
    log: objectValue(obj.log, 'log', readStaffLog),
    user: objectValue(obj.user, 'user', readOfflineGivePointUser),
  };
}

export function writeOfflineGivePointLogDetailData(
  data: OfflineGivePointLogDetailData,
): Record<string, unknown> {
  return {
    ...(data.log && { log: writeStaffLog(data.log) }),
    ...(data.user && { user: writeOfflineGivePointUser(data.user) }),
  };
}

export interface OfflineGivePointLogDetailModel {
  data?: OfflineGivePointLogDetailData;
  message?: string;
}

/**
 * The data may be absent while a message is present, so callers have to test data before using it.
 */
export function readOfflineGivePointLogDetailModel(
  obj: JsonObject,
): OfflineGivePointLogDetailModel {
  return {
    data: objectValue(obj.data, 'data', readOfflineGivePointLogDetailData),
    message: textValue(obj.message, 'message'),
  };
}

export function writeOfflineGivePointLogDetailModel(
  model: OfflineGivePointLogDetailModel,
): Record<string, unknown> {
  return {
    ...(model.data && { data: writeOfflineGivePointLogDetailData(model.data) }),
    message: orNull(model.message),
  };
}
