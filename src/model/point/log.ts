import { orNull, intValue, textValue, type JsonObject } from '../../api/json';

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
    id: intValue(obj.id, 'id'),
    user_id: textValue(obj.user_id, 'user_id'),
    shop_id: textValue(obj.shop_id, 'shop_id'),
    shop_name: textValue(obj.shop_name, 'shop_name'),
    order_id: textValue(obj.order_id, 'order_id'),
    total_amount: textValue(obj.total_amount, 'total_amount'),
    total_point: textValue(obj.total_point, 'total_point'),
    type: textValue(obj.type, 'type'),
    comment: textValue(obj.comment, 'comment'),
    created_at: textValue(obj.created_at, 'created_at'),
    updated_at: textValue(obj.updated_at, 'updated_at'),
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
