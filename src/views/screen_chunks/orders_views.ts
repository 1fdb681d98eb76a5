export { OrderCancelDialog } from '../orders/order_cancel_dialog';
export { OrderConfirmDialog } from '../orders/order_confirm_dialog';
export { OrlekMallOrderDetailPage } from '../orders/orlek_mall_order_detail';
