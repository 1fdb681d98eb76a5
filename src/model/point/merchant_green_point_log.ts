import {
  objectItem,
  orNull,
  intValue,
  listValue,
  textValue,
  type JsonObject,
} from '../../api/json';

/** One credit of green points to the merchant. */
export interface Data {
  id?: number;
  seller_id?: number;
  point?: string;
  remark?: string;
  created_at?: string;
  updated_at?: string;
}

/** The green points credited to the merchant. */
export interface MerchantGreenPointLog {
  data?: Data[];
  message?: string;
}

export function readData(obj: JsonObject): Data {
  return {
    id: intValue(obj.id, 'id'),
    seller_id: intValue(obj.seller_id, 'seller_id'),
    point: textValue(obj.point, 'point'),
    remark: textValue(obj.remark, 'remark'),
    created_at: textValue(obj.created_at, 'created_at'),
    updated_at: textValue(obj.updated_at, 'updated_at'),
  };
}

export function writeData(data: Data): Record<string, unknown> {
  return {
    id: orNull(data.id),
    seller_id: orNull(data.seller_id),
    point: orNull(data.point),
    remark: orNull(data.remark),
    created_at: orNull(data.created_at),
    updated_at: orNull(data.updated_at),
  };
}

export function readMerchantGreenPointLog(obj: JsonObject): MerchantGreenPointLog {
  return {
    data: listValue(obj.data, 'data', objectItem(readData)),
    message: textValue(obj.message, 'message'),
  };
}

export function writeMerchantGreenPointLog(model: MerchantGreenPointLog): Record<string, unknown> {
  return {
    ...(model.data !== undefined && { data: model.data.map(writeData) }),
    message: orNull(model.message),
  };
}
