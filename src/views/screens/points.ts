/*
 * Maps the point routes to directly imported components, whose modules are evaluated before this
 * table is built.
 */
import type { PointRoutes } from '../../routes/points';
import { MerchantGreenPointLogList } from '../orders/merchant_green_point_log_list';
import { OfflineAndOnlineGivePointListWidget } from '../orders/offline_and_online_givepoint_list';
import { OnlineGivePointLogDetail } from '../orders/online_give_point_log_detail';
import { OrlekMallOnlineGivePointListWidget } from '../orders/orlek_mall_online_give_point_list';
import type { ScreenTable } from './screen_entry';

/**
 * No entry sets `dialog`, so these are all ordinary screens. Each key is the route name, which
 * here matches the component's name.
 */
export const pointsScreens: ScreenTable<keyof PointRoutes> = {
  MerchantGreenPointLogList: { component: MerchantGreenPointLogList },
  OfflineAndOnlineGivePointListWidget: { component: OfflineAndOnlineGivePointListWidget },
  OrlekMallOnlineGivePointListWidget: { component: OrlekMallOnlineGivePointListWidget },
  OnlineGivePointLogDetail: { component: OnlineGivePointLogDetail },
};
