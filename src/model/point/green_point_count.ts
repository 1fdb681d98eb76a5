import { orNull, textValue, type JsonObject } from '../../api/json';

/** The merchant's green point figure, kept as the server formats it. */
export interface GreenPointCountModel {
  data?: string;
  message?: string;
}

export function readGreenPointCountModel(obj: JsonObject): GreenPointCountModel {
  return { data: textValue(obj.data, 'data'), message: textValue(obj.message, 'message') };
}

export function writeGreenPointCountModel(model: GreenPointCountModel): Record<string, unknown> {
  return { data: orNull(model.data), message: orNull(model.message) };
}
