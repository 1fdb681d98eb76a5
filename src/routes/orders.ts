import type { OrlekMallOrderDetail } from '../model/order/orlek_mall_order';

export type OrderRoutes = {
  /** Opened from the list with the order; from its address (a reload) with its id alone. */
  OrlekMallOrderDetailPage: { order?: OrlekMallOrderDetail; id?: number };
  OrderConfirmDialog: { order: OrlekMallOrderDetail };
  /** The order's "id", 0 when it has none. */
  OrderCancelDialog: { id: number };
};
