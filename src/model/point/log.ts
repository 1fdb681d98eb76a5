/*
 * Defines the giving record shared by the point lists and details, with its reader and writer. The
 * reader changes the received object in place, and readStaffLog builds on that to find its extra
 * field.
 */
import {
  checked,
  isNullInt,
  isNullText,
  orNull,
  type JsonObject,
  type Unchecked,
} from '../../api/json';

/**
 * One giving of points to a customer: the record of every point-giving list and detail.
 * "type" "Offline Payment" marks a giving made in the shop; any other value is an online one.
 */
export interface Log {
  id?: number;
  /**
   * Text, like the shop and order ids below, whereas the record's own id is a number.
   */
  user_id?: string;
  shop_id?: string;
  shop_name?: string;
  order_id?: string;
  /**
   * Amount and points are text, so convert them before adding: '10' + '5' gives '105'.
   */
  total_amount?: string;
  total_point?: string;
  type?: string;
  comment?: string;
  created_at?: string;
  updated_at?: string;
}

/**
 * Compare with the exact spelling; a log whose type is undefined does not equal it either.
 */
export const OFFLINE_PAYMENT = 'Offline Payment';

/**
 * Must keep returning the received object with its unlisted keys, or "staff" would be lost to
 * readStaffLog.
 */
export function readLog(obj: JsonObject): Log {
  const log = obj as Unchecked<Log>;
  if (isNullInt(log.id, 'id')) log.id = undefined;
  if (isNullText(log.user_id, 'user_id')) log.user_id = undefined;
  if (isNullText(log.shop_id, 'shop_id')) log.shop_id = undefined;
  if (isNullText(log.shop_name, 'shop_name')) log.shop_name = undefined;
  if (isNullText(log.order_id, 'order_id')) log.order_id = undefined;
  if (isNullText(log.total_amount, 'total_amount')) log.total_amount = undefined;
  if (isNullText(log.total_point, 'total_point')) log.total_point = undefined;
  if (isNullText(log.type, 'type')) log.type = undefined;
  if (isNullText(log.comment, 'comment')) log.comment = undefined;
  if (isNullText(log.created_at, 'created_at')) log.created_at = undefined;
  if (isNullText(log.updated_at, 'updated_at')) log.updated_at = undefined;
  return checked(log);
}

export function writeLog(log: Log): Record<string, unknown> {
  return {
    id: orNull(log.id),
    user_id: orNull(log.user_id),
    shop_id: orNull(log.shop_id),
    shop_name: orNull(log.shop_name),
    order_id: orNull(log.order_id),
    total_amount: orNull(log.total_amount),
    total_point: orNull(log.total_point),
    type: orNull(log.type),
    comment: orNull(log.comment),
    created_at: orNull(log.created_at),
    updated_at: orNull(log.updated_at),
  };
}
