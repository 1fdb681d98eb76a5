/*
 * Shows a page with one button that takes a customer from a scanned code to the giving dialog. A
 * press runs the scanner, then has GivePointWithQRController check the text, and a reply with data
 * opens OfflineGivePointDialog with the customer and the scanned text. Cancelling, a scanner
 * failure or a reply without data ends the run on this page.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GivePointWithQRController } from '../../../controller/give_point_with_qr_controller';
import {
  QrScanner,
  SCAN_CANCELLED,
  SCANNER_FAILED,
  type ScanOptions,
} from '../../../platform/qr_scanner';
import { RouteQrScanner } from '../../../platform/qr_scanner_route';
import { AppStyles } from '../../../styles/app_styles';
import { CustomAppBarWidget } from '../../../util/app_bar';
import { useController, useRegistered, useServices, useTranslate } from '../../../util/app_context';
import { useMounted } from './giving_hooks';
import { Animation } from '../../../ui/animation';

// The cancel label is shown as written, in every language.
const SCAN: ScanOptions = { lineColor: '#ff6666', cancelText: 'Cancel', showFlash: true };

/** The giving by QR code: scan the code the customer shows, then the giving dialog. */
export function GivePointWithQRWidget() {
  const t = useTranslate();
  const { navigator, loading, snackBars } = useServices();
  const qr = useController(GivePointWithQRController);
  // The route scanner is only the default; one registered earlier under QrScanner is used instead.
  const scanner = useRegistered(QrScanner, (services) => new RouteQrScanner(services.navigator));
  const mounted = useMounted();

  const scan = async () => {
    const scanned = await scanner.scan(SCAN);
    // Checked after each await, because the merchant may have left the page meanwhile. Cancelling
    // is no error, so it ends without a message.
    if (!mounted.current || scanned === SCAN_CANCELLED) return;
    if (scanned === SCANNER_FAILED) {
      snackBars.snackBarError(t('Camera is not available'));
      return;
    }
    // Opened only once there is a code to check, so a cancelled or failed scan shows no loading
    // dialog.
    loading.open();
    const checked = await qr.checkUserwithQRCode(scanned);
    // Covers both no result and a success without data; without a customer there is nobody to give
    // to.
    if (!mounted.current || checked?.data === undefined) return;
    navigator.openDialog('OfflineGivePointDialog', {
      customer: { first_name: checked.data.first_name, username: checked.data.username },
      scannedText: scanned,
      kind: 'QR',
      staffField: checked.satff_field,
    });
  };

  return (
    <View style={styles.fill}>
      <CustomAppBarWidget title="" />
      <View style={styles.body}>
        <Animation source={require('../../../../assets/lottie/qr_scanner1.json')} size={240} />
        <Pressable
          testID="start-qr-scan"
          accessibilityRole="button"
          onPress={() => void scan()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={AppStyles.whiteFont16}>{t('Start QR Scan')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppStyles.whiteColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 16 },
  button: {
    paddingHorizontal: 28,
    paddingVertical: 12,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: AppStyles.deepPurple,
  },
  pressed: { opacity: 0.7 },
});
