export type PointRoutes = {
  MerchantGreenPointLogList: undefined;
  OfflineAndOnlineGivePointListWidget: undefined;
  OrlekMallOnlineGivePointListWidget: undefined;
  /** The giving's "id"; opened from its address (a reload), the page fetches it again. */
  OnlineGivePointLogDetail: { id?: number; fromAddress?: boolean };
};
