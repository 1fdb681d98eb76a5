import { orNull, readInt, readText, type JsonObject } from '../../api/json';

/** The reply of the account type request. */
export interface AccountLevel {
  data?: number;
  type?: string;
  message?: string;
}

export function readAccountLevel(obj: JsonObject): AccountLevel {
  return {
    data: readInt(obj, 'data'),
    type: readText(obj, 'type'),
    message: readText(obj, 'message'),
  };
}

export function writeAccountLevel(level: AccountLevel): Record<string, unknown> {
  return {
    data: orNull(level.data),
    type: orNull(level.type),
    message: orNull(level.message),
  };
}
