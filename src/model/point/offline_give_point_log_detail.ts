import {
  checked,
  isNullText,
  orNull,
  objectValue,
  textValue,
  type JsonObject,
  type Unchecked,
} from '../../api/json';
import { readLog, writeLog, type Log } from './log';
import {
  readOfflineGivePointUser,
  writeOfflineGivePointUser,
  type OfflineGivePointUser,
} from './offline_givepoint_user';

/** A point-log record with the staff member who gave the points ("staff" follows "updated_at"). */
export interface StaffLog extends Log {
  staff?: string;
}

function readStaffLog(obj: JsonObject): StaffLog {
  const log = readLog(obj) as Unchecked<StaffLog>;
  if (isNullText(log.staff, 'staff')) log.staff = undefined;
  return checked(log);
}

function writeStaffLog(log: StaffLog): Record<string, unknown> {
  return { ...writeLog(log), staff: orNull(log.staff) };
}

/** One offline giving and its customer. */
export interface OfflineGivePointLogDetailData {
  log?: StaffLog;
  user?: OfflineGivePointUser;
}

function readOfflineGivePointLogDetailData(obj: JsonObject): OfflineGivePointLogDetailData {
  return {
    log: objectValue(obj.log, 'log', readStaffLog),
    user: objectValue(obj.user, 'user', readOfflineGivePointUser),
  };
}

function writeOfflineGivePointLogDetailData(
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
