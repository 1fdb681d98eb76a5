import { orNull, readBool, readInt, readObject, readText, type JsonObject } from '../../api/json';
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

export function readCheckUserFromQRModel(obj: JsonObject): CheckUserFromQRModel {
  return {
    check: readInt(obj, 'check'),
    data: readObject(obj, 'data', readOfflineGivePointUser),
    message: readText(obj, 'message'),
    satff_field: readBool(obj, 'satff_field'),
  };
}

export function writeCheckUserFromQRModel(model: CheckUserFromQRModel): Record<string, unknown> {
  return {
    check: orNull(model.check),
    ...(model.data && { data: writeOfflineGivePointUser(model.data) }),
    message: orNull(model.message),
    satff_field: orNull(model.satff_field),
  };
}
