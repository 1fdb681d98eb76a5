/**
 * Route names mapped to `undefined`, so they open without values.
 */
export type GivingRoutes = {
  OfflineGivePointUserList: undefined;
  GivePointWithQRWidget: undefined;
  OfflineGivePointLogDetailWidget: undefined;
};
