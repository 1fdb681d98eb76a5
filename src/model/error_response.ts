import { DecodeError, isJsonObject, type JsonObject } from '../api/json';

/** The first message of a validation failure's "errors". */
export interface ErrorResponse {
  message?: string;
}

/** Reads the first message of the first field of "errors"; fails when there is none. */
export function readErrorResponse(reply: JsonObject): ErrorResponse {
  const errors = reply.errors;
  if (!isJsonObject(errors)) throw new DecodeError('"errors" is missing');
  for (const messages of Object.values(errors)) {
    if (!Array.isArray(messages) || messages.length === 0) {
      throw new DecodeError('"errors" entry has no message');
    }
    const first: unknown = messages[0];
    if (first !== null && typeof first !== 'string') throw new DecodeError('error is not a text');
    return { message: first ?? undefined };
  }
  throw new DecodeError('"errors" has no entries');
}
