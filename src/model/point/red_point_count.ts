import { orNull, textValue, type JsonObject } from '../../api/json';

/** The merchant's red point figure, kept as the server formats it. */
export interface RedPointCountModel {
  data?: string;
  message?: string;
}

export function readRedPointCountModel(obj: JsonObject): RedPointCountModel {
  return { data: textValue(obj.data, 'data'), message: textValue(obj.message, 'message') };
}

export function writeRedPointCountModel(model: RedPointCountModel): Record<string, unknown> {
  return { data: orNull(model.data), message: orNull(model.message) };
}
