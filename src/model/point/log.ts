import { orNull, readInt, readText, type JsonObject } from '../../api/json';

/**
 * One giving of points to a customer: the record of every point-giving list and detail.
 * "type" "Offline Payment" marks a giving made in the shop; any other value is an online one.
 */
export interface Log {
  id?: number;
  user_id?: string;
  shop_id?: string;
  shop_name?: string;
  order_id?: string;
  total_amount?: string;
  total_point?: string;
  type?: string;
  comment?: string;
  created_at?: string;
  updated_at?: string;
}

export const OFFLINE_PAYMENT = 'Offline Payment';

export function readLog(obj: JsonObject): Log {
  return {
    id: readInt(obj, 'id'),
    user_id: readText(obj, 'user_id'),
    shop_id: readText(obj, 'shop_id'),
    shop_name: readText(obj, 'shop_name'),
    order_id: readText(obj, 'order_id'),
    total_amount: readText(obj, 'total_amount'),
    total_point: readText(obj, 'total_point'),
    type: readText(obj, 'type'),
    comment: readText(obj, 'comment'),
    created_at: readText(obj, 'created_at'),
    updated_at: readText(obj, 'updated_at'),
  };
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
