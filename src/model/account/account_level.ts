/*
 * Reads and writes a flat reply of three fields, with null written for each absent one.
 */
import { orNull, intValue, textValue, type JsonObject } from '../../api/json';

/** The reply of the account type request. */
export interface AccountLevel {
  /**
   * An integer here, although other replies use "data" for a list; a text such as "gold" is
   * refused.
   */
  data?: number;
  type?: string;
  message?: string;
}

export function readAccountLevel(obj: JsonObject): AccountLevel {
  return {
    data: intValue(obj.data, 'data'),
    type: textValue(obj.type, 'type'),
    message: textValue(obj.message, 'message'),
  };
}

export function writeAccountLevel(level: AccountLevel): Record<string, unknown> {
  return {
    data: orNull(level.data),
    type: orNull(level.type),
    message: orNull(level.message),
  };
}
