/*
 * Maps the giving routes to screens drawn from one shared chunk, so opening any of them loads the
 * code for all five.
 */
import type { GivingRoutes } from '../../routes/giving';
import { screenChunk } from './screen_chunk';
import type { ScreenTable } from './screen_entry';

const views = screenChunk(() => import('./giving_views'));
/**
 * Picks the loading box shown while waiting; the entry's own `dialog: true` separately marks how
 * the route is presented.
 */
const dialog = { dialog: true };

export const givingScreens: ScreenTable<keyof GivingRoutes> = {
  OfflineGivePointUserList: { component: views.screen((v) => v.OfflineGivePointUserList) },
  GivePointWithQRWidget: { component: views.screen((v) => v.GivePointWithQRWidget) },
  OfflineGivePointLogDetailWidget: {
    component: views.screen((v) => v.OfflineGivePointLogDetailWidget),
  },
  OfflineGivePointDialog: {
    component: views.screen((v) => v.OfflineGivePointDialog, dialog),
    dialog: true,
  },
  QrScannerScreen: { component: views.screen((v) => v.QrScannerScreen, dialog), dialog: true },
};
