/*
 * Reads and writes the reply to a QR code check, leaving the customer part to
 * offline_givepoint_user.ts.
 */
import {
  orNull,
  boolValue,
  intValue,
  objectValue,
  textValue,
  type JsonObject,
} from '../../api/json';
import {
  readOfflineGivePointUser,
  writeOfflineGivePointUser,
  type OfflineGivePointUser,
} from './offline_givepoint_user';

/** The customer a scanned QR code names. The server spells the staff flag "satff_field". */
export interface CheckUserFromQRModel {
  check?: number;
  data?: OfflineGivePointUser;
  message?: string;
  satff_field?: boolean;
}

/**
 * "check" does not decide whether "data" is read; both are returned as found, so callers have to
 * look at each.
 */
export function readCheckUserFromQRModel(obj: JsonObject): CheckUserFromQRModel {
  return {
    check: intValue(obj.check, 'check'),
    data: objectValue(obj.data, 'data', readOfflineGivePointUser),
    message: textValue(obj.message, 'message'),
    satff_field: boolValue(obj.satff_field, 'satff_field'),
  };
}

/**
 * The staff flag goes through orNull and not a && spread, which would drop the key when the flag
 * is false.
 */
export function writeCheckUserFromQRModel(model: CheckUserFromQRModel): Record<string, unknown> {
  return {
    check: orNull(model.check),
    ...(model.data && { data: writeOfflineGivePointUser(model.data) }),
    message: orNull(model.message),
    satff_field: orNull(model.satff_field),
  };
}
