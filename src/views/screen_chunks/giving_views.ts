export { GivePointWithQRWidget } from '../orders/offlines/give_point_with_qr';
export { OfflineGivePointDialog } from '../orders/offlines/offline_give_point_dialog';
export { OfflineGivePointLogDetailWidget } from '../orders/offlines/offline_give_point_log_detail';
export { OfflineGivePointUserList } from '../orders/offlines/offline_give_point_userList';
export { QrScannerScreen } from '../orders/offlines/qr_scanner_screen';
