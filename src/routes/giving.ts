import type { OfflineGivePointUser } from '../model/point/offline_givepoint_user';
import type { ScannerRoutes } from '../platform/qr_scanner_route';

/** "Offline" when the customer was found by phone number, "QR" when scanned. */
export type GivingKind = 'Offline' | 'QR';

export type GivingRoutes = {
  /** From the home header the field starts with the phone keypad; otherwise any text is typed. */
  OfflineGivePointUserList: { keypad?: 'phone' };
  GivePointWithQRWidget: undefined;
  /** The giving's "id"; opened from its address (a reload), the page fetches it again. */
  OfflineGivePointLogDetailWidget: { id?: number; fromAddress?: boolean };
  OfflineGivePointDialog: {
    customer: OfflineGivePointUser;
    /** Empty for a giving by phone. */
    scannedText: string;
    kind: GivingKind;
    staffField?: boolean;
    /** The number the customer was found by, as typed: shown so a mistyped one is noticed. */
    searchedPhone?: string;
  };
  QrScannerScreen: ScannerRoutes['QrScannerScreen'];
};
