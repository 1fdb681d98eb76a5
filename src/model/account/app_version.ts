import {
  DecodeError,
  listValue,
  textValue,
  orNull,
  textItem,
  type JsonObject,
} from '../../api/json';

/** The reply of the version check: the current version and its release notes. */
export interface AppVersionModel {
  /** The version name the server names as current. */
  data?: string;
  note?: string[];
  message?: string;
}

/** Fails unless "note" holds a list: a reply without notes is not a version reply. */
export function readAppVersion(obj: JsonObject): AppVersionModel {
  const note = listValue(obj.note, 'note', textItem);
  if (note === undefined) throw new DecodeError('"note" is missing');
  return { data: textValue(obj.data, 'data'), note, message: textValue(obj.message, 'message') };
}

export function writeAppVersion(model: AppVersionModel): Record<string, unknown> {
  return {
    data: orNull(model.data),
    ...(model.note && { note: model.note }),
    message: orNull(model.message),
  };
}
