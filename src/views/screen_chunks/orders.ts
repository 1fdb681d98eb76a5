/*
 * Maps the order routes to screens from one chunk, so the detail page and both dialogs share a
 * single fetch.
 */
import type { OrderRoutes } from '../../routes/orders';
import { screenChunk } from './screen_chunk';
import type { ScreenTable } from './screen_entry';

const views = screenChunk(() => import('./orders_views'));
/**
 * Affects only the loading box, so dialog entries set their own flag too.
 */
const dialog = { dialog: true };

export const orderScreens: ScreenTable<keyof OrderRoutes> = {
  OrlekMallOrderDetailPage: { component: views.screen((v) => v.OrlekMallOrderDetailPage) },
  OrderConfirmDialog: {
    component: views.screen((v) => v.OrderConfirmDialog, dialog),
    dialog: true,
  },
  OrderCancelDialog: { component: views.screen((v) => v.OrderCancelDialog, dialog), dialog: true },
};
