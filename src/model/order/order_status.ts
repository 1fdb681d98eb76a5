import type { OrlekMallOrderDetail } from './orlek_mall_order';

/** Catalogue key of an order's shown status. */
export type OrderStatus = 'Complete' | 'Cancel' | 'Pending';

/** Completed wins over cancelled; anything else, absent flags included, is still pending. */
export function checkOrderStatus(order: OrlekMallOrderDetail): OrderStatus {
  if ((order.is_completed ?? 0) === 1) return 'Complete';
  if ((order.is_cancelled ?? 0) === 1) return 'Cancel';
  return 'Pending';
}

/**
 * Only an order the server explicitly marks as neither completed nor cancelled may be confirmed
 * or cancelled; an absent flag is not taken as a 0.
 */
export function isOpenOrder(order: OrlekMallOrderDetail): boolean {
  return order.is_completed === 0 && order.is_cancelled === 0;
}
