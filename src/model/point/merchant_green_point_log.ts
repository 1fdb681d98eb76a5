/*
 * Reads and writes the list of credits to the merchant. The list reader combines the single-credit
 * check with the field table, and the writer maps each credit back to a plain object.
 */
import { orNull, type JsonObject, type RecordFields } from '../../api/json';
import { listOf } from '../../api/list_reply';
import { checkCredit } from '../record_checks';

/** One credit of green points to the merchant. */
export interface Data {
  id?: number;
  seller_id?: number;
  /**
   * Held as text, so a caller has to convert it before doing arithmetic; a bare JSON number here
   * fails the reading.
   */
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

/** The fields of a credit, as its check reads them. */
export const CREDIT_FIELDS = {
  id: 'int',
  seller_id: 'int',
  point: 'text',
  remark: 'text',
  created_at: 'text',
  updated_at: 'text',
} as const satisfies RecordFields<Data>;

/**
 * Must stay above readMerchantGreenPointLog, which takes its value while the module loads.
 */
const readData: (obj: JsonObject) => Data = checkCredit;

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

export const readMerchantGreenPointLog = listOf(readData, CREDIT_FIELDS);

/**
 * An empty list is written as an empty array, an undefined one not at all.
 */
export function writeMerchantGreenPointLog(model: MerchantGreenPointLog): Record<string, unknown> {
  return {
    ...(model.data !== undefined && { data: model.data.map(writeData) }),
    message: orNull(model.message),
  };
}
