import { DecodeError, readList, readText, orNull, textItem, type JsonObject } from '../../api/json';

/** The reply of the version check: the current version and its release notes. */
export interface AppVersionModel {
  /** The version name the server names as current. */
  data?: string;
  note?: string[];
  message?: string;
}

/** Fails unless "note" holds a list: a reply without notes is not a version reply. */
export function readAppVersion(obj: JsonObject): AppVersionModel {
  const note = readList(obj, 'note', textItem);
  if (note === undefined) throw new DecodeError('"note" is missing');
  return { data: readText(obj, 'data'), note, message: readText(obj, 'message') };
}

export function writeAppVersion(model: AppVersionModel): Record<string, unknown> {
  return {
    data: orNull(model.data),
    ...(model.note && { note: model.note }),
    message: orNull(model.message),
  };
}
