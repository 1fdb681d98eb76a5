import type { ScreenTable } from './screen_entry';
import { screenChunk } from './screen_chunk';

const views = screenChunk(() => import('./points_views'));

export const pointsScreens: ScreenTable = {
  MerchantGreenPointLogList: { component: views.screen((v) => v.MerchantGreenPointLogList) },
  OfflineAndOnlineGivePointListWidget: {
    component: views.screen((v) => v.OfflineAndOnlineGivePointListWidget),
  },
  OrlekMallOnlineGivePointListWidget: {
    component: views.screen((v) => v.OrlekMallOnlineGivePointListWidget),
  },
  OnlineGivePointLogDetail: { component: views.screen((v) => v.OnlineGivePointLogDetail) },
};
