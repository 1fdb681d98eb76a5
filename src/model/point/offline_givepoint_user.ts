import {
  objectItem,
  orNull,
  boolValue,
  listValue,
  textValue,
  type JsonObject,
} from '../../api/json';

/** A customer found by phone number; "username" is the phone number the giving is sent to. */
export interface OfflineGivePointUser {
  first_name?: string;
  username?: string;
}

export function readOfflineGivePointUser(obj: JsonObject): OfflineGivePointUser {
  return {
    first_name: textValue(obj.first_name, 'first_name'),
    username: textValue(obj.username, 'username'),
  };
}

export function writeOfflineGivePointUser(user: OfflineGivePointUser): Record<string, unknown> {
  return { first_name: orNull(user.first_name), username: orNull(user.username) };
}

/** The customers found for a phone number, and whether the shop names a staff member. */
export interface OfflineGivePointUserModel {
  data?: OfflineGivePointUser[];
  staff_field?: boolean;
  message?: string;
}

export function readOfflineGivePointUserModel(obj: JsonObject): OfflineGivePointUserModel {
  return {
    data: listValue(obj.data, 'data', objectItem(readOfflineGivePointUser)),
    staff_field: boolValue(obj.staff_field, 'staff_field'),
    message: textValue(obj.message, 'message'),
  };
}

export function writeOfflineGivePointUserModel(
  model: OfflineGivePointUserModel,
): Record<string, unknown> {
  return {
    ...(model.data && { data: model.data.map(writeOfflineGivePointUser) }),
    staff_field: orNull(model.staff_field),
    message: orNull(model.message),
  };
}
