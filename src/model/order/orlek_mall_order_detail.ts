import { orNull, objectValue, textValue, type JsonObject } from '../../api/json';
import { readLog, writeLog, type Log } from '../point/log';

/** The customer of an online giving; "username" is shown as the phone number. */
export interface User {
  first_name?: string;
  username?: string;
}

function readUser(obj: JsonObject): User {
  return {
    first_name: textValue(obj.first_name, 'first_name'),
    username: textValue(obj.username, 'username'),
  };
}

function writeUser(user: User): Record<string, unknown> {
  return { first_name: orNull(user.first_name), username: orNull(user.username) };
}

/** One online giving with its customer. */
export interface Data {
  /**
   * Log and user are independent: either may be undefined while the other is set.
   */
  log?: Log;
  user?: User;
}

function readData(obj: JsonObject): Data {
  return {
    log: objectValue(obj.log, 'log', readLog),
    user: objectValue(obj.user, 'user', readUser),
  };
}

function writeData(data: Data): Record<string, unknown> {
  return {
    ...(data.log !== undefined && { log: writeLog(data.log) }),
    ...(data.user !== undefined && { user: writeUser(data.user) }),
  };
}

/** The reply of the detail of one online giving log entry. */
export interface OrlekMallOrderDetailModel {
  data?: Data;
  message?: string;
}

export function readOrlekMallOrderDetailModel(obj: JsonObject): OrlekMallOrderDetailModel {
  return {
    data: objectValue(obj.data, 'data', readData),
    message: textValue(obj.message, 'message'),
  };
}

export function writeOrlekMallOrderDetailModel(
  m: OrlekMallOrderDetailModel,
): Record<string, unknown> {
  // Compares the value because readOrlekMallOrderDetailModel sets the data key even when it is
  // undefined.
  return {
    ...(m.data !== undefined && { data: writeData(m.data) }),
    message: orNull(m.message),
  };
}
