import { orNull, type JsonObject, type RecordFields } from '../../api/json';
import { checkLog } from '../record_checks';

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

/** The fields of a giving, as its check reads them. */
export const LOG_FIELDS = {
  id: 'int',
  user_id: 'text',
  shop_id: 'text',
  shop_name: 'text',
  order_id: 'text',
  total_amount: 'text',
  total_point: 'text',
  type: 'text',
  comment: 'text',
  created_at: 'text',
  updated_at: 'text',
} as const satisfies RecordFields<Log>;

export const readLog: (obj: JsonObject) => Log = checkLog;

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
