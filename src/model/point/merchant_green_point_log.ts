import { objectItem, orNull, readInt, readList, readText, type JsonObject } from '../../api/json';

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
    id: readInt(obj, 'id'),
    seller_id: readInt(obj, 'seller_id'),
    point: readText(obj, 'point'),
    remark: readText(obj, 'remark'),
    created_at: readText(obj, 'created_at'),
    updated_at: readText(obj, 'updated_at'),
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
    data: readList(obj, 'data', objectItem(readData)),
    message: readText(obj, 'message'),
  };
}

export function writeMerchantGreenPointLog(model: MerchantGreenPointLog): Record<string, unknown> {
  return {
    ...(model.data !== undefined && { data: model.data.map(writeData) }),
    message: orNull(model.message),
  };
}
