export { MerchantGreenPointLogList } from '../orders/merchant_green_point_log_list';
export { OfflineAndOnlineGivePointListWidget } from '../orders/offline_and_online_givepoint_list';
export { OnlineGivePointLogDetail } from '../orders/online_give_point_log_detail';
export { OrlekMallOnlineGivePointListWidget } from '../orders/orlek_mall_online_give_point_list';
