/*
 * Maps the point routes to screens that wait on one shared chunk; none is a dialog, so each shows
 * the full-screen placeholder until the code arrives.
 */
import type { PointRoutes } from '../../routes/points';
import { screenChunk } from './screen_chunk';
import type { ScreenTable } from './screen_entry';

const views = screenChunk(() => import('./points_views'));

/**
 * A route missing from this table fails to compile.
 */
export const pointsScreens: ScreenTable<keyof PointRoutes> = {
  MerchantGreenPointLogList: { component: views.screen((v) => v.MerchantGreenPointLogList) },
  OfflineAndOnlineGivePointListWidget: {
    component: views.screen((v) => v.OfflineAndOnlineGivePointListWidget),
  },
  OrlekMallOnlineGivePointListWidget: {
    component: views.screen((v) => v.OrlekMallOnlineGivePointListWidget),
  },
  OnlineGivePointLogDetail: { component: views.screen((v) => v.OnlineGivePointLogDetail) },
};
