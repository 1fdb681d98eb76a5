import type { ScreenTable } from './screen_entry';
import { screenChunk } from './screen_chunk';

const views = screenChunk(() => import('./orders_views'));
const dialog = { dialog: true };

export const orderScreens: ScreenTable = {
  OrlekMallOrderDetailPage: { component: views.screen((v) => v.OrlekMallOrderDetailPage) },
  OrderConfirmDialog: {
    component: views.screen((v) => v.OrderConfirmDialog, dialog),
    dialog: true,
  },
  OrderCancelDialog: { component: views.screen((v) => v.OrderCancelDialog, dialog), dialog: true },
};
