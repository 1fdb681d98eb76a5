import {
  checked,
  isNullInt,
  isNullText,
  orNull,
  type JsonObject,
  type Unchecked,
} from '../../api/json';
import { listOf } from '../../api/list_reply';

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

function readData(obj: JsonObject): Data {
  const credit = obj as Unchecked<Data>;
  if (isNullInt(credit.id, 'id')) credit.id = undefined;
  if (isNullInt(credit.seller_id, 'seller_id')) credit.seller_id = undefined;
  if (isNullText(credit.point, 'point')) credit.point = undefined;
  if (isNullText(credit.remark, 'remark')) credit.remark = undefined;
  if (isNullText(credit.created_at, 'created_at')) credit.created_at = undefined;
  if (isNullText(credit.updated_at, 'updated_at')) credit.updated_at = undefined;
  return checked(credit);
}

function writeData(data: Data): Record<string, unknown> {
  return {
    id: orNull(data.id),
    seller_id: orNull(data.seller_id),
    point: orNull(data.point),
    remark: orNull(data.remark),
    created_at: orNull(data.created_at),
    updated_at: orNull(data.updated_at),
  };
}

export const readMerchantGreenPointLog = listOf(readData);

export function writeMerchantGreenPointLog(model: MerchantGreenPointLog): Record<string, unknown> {
  return {
    ...(model.data !== undefined && { data: model.data.map(writeData) }),
    message: orNull(model.message),
  };
}
