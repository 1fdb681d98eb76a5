/*
 * Maps the order routes to directly imported components: one ordinary page, and two dialogs that
 * the back button or a tap outside does not close.
 */
import type { OrderRoutes } from '../../routes/orders';
import { OrderCancelDialog } from '../orders/order_cancel_dialog';
import { OrderConfirmDialog } from '../orders/order_confirm_dialog';
import { OrlekMallOrderDetailPage } from '../orders/orlek_mall_order_detail';
import type { ScreenTable } from './screen_entry';

export const orderScreens: ScreenTable<keyof OrderRoutes> = {
  OrlekMallOrderDetailPage: { component: OrlekMallOrderDetailPage },
  OrderConfirmDialog: { component: OrderConfirmDialog, dialog: true },
  OrderCancelDialog: { component: OrderCancelDialog, dialog: true },
};
