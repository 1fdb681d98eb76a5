/**
 * Four point routes, none of which takes values when opened.
 */
export type PointRoutes = {
  MerchantGreenPointLogList: undefined;
  OfflineAndOnlineGivePointListWidget: undefined;
  OrlekMallOnlineGivePointListWidget: undefined;
  OnlineGivePointLogDetail: undefined;
};
