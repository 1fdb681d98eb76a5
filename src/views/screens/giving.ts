/*
 * Maps the giving routes to components imported directly, so all five load with this table and no
 * loading box is needed before they draw.
 */
import type { GivingRoutes } from '../../routes/giving';
import { GivePointWithQRWidget } from '../orders/offlines/give_point_with_qr';
import { OfflineGivePointDialog } from '../orders/offlines/offline_give_point_dialog';
import { OfflineGivePointLogDetailWidget } from '../orders/offlines/offline_give_point_log_detail';
import { OfflineGivePointUserList } from '../orders/offlines/offline_give_point_userList';
import { QrScannerScreen } from '../orders/offlines/qr_scanner_screen';
import type { ScreenTable } from './screen_entry';

/**
 * The last two entries set `dialog`, so they are shown over the screen beneath; the other three
 * leave it unset and are ordinary screens.
 */
export const givingScreens: ScreenTable<keyof GivingRoutes> = {
  OfflineGivePointUserList: { component: OfflineGivePointUserList },
  GivePointWithQRWidget: { component: GivePointWithQRWidget },
  OfflineGivePointLogDetailWidget: { component: OfflineGivePointLogDetailWidget },
  OfflineGivePointDialog: { component: OfflineGivePointDialog, dialog: true },
  QrScannerScreen: { component: QrScannerScreen, dialog: true },
};
