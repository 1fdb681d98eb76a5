import type { OrlekMallOrderDetail } from '../model/order/orlek_mall_order';

export type OrderRoutes = {
  OrlekMallOrderDetailPage: { order: OrlekMallOrderDetail };
  OrderConfirmDialog: { order: OrlekMallOrderDetail };
  /** The order's "id", 0 when it has none. */
  OrderCancelDialog: { id: number };
};
