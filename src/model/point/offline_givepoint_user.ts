import { objectItem, orNull, readBool, readList, readText, type JsonObject } from '../../api/json';

/** A customer found by phone number; "username" is the phone number the giving is sent to. */
export interface OfflineGivePointUser {
  first_name?: string;
  username?: string;
}

export function readOfflineGivePointUser(obj: JsonObject): OfflineGivePointUser {
  return {
    first_name: readText(obj, 'first_name'),
    username: readText(obj, 'username'),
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
    data: readList(obj, 'data', objectItem(readOfflineGivePointUser)),
    staff_field: readBool(obj, 'staff_field'),
    message: readText(obj, 'message'),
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
