/*
 * Tests a scan from the page's request to its single answer: a code, a cancel or a failure. The
 * scanner opens a route on the fake navigator, the tests draw that screen over a mocked camera,
 * and they act through the captured camera props or the buttons. The last suite checks the decoder
 * file shipped for the web.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { MainMenuAt } from '../../routes/shell';
import { fakeApp, settle } from '../../test_support/fake_services';
import { renderScreen } from '../../test_support/render_screen';
import { QrScannerScreen } from '../../views/orders/offlines/qr_scanner_screen';
import { QrScanner, SCAN_CANCELLED, SCANNER_FAILED, type ScanResult } from '../qr_scanner';
import { RouteQrScanner } from '../qr_scanner_route';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outside variables only
 * when the name starts with "mock".
 */
const mockCamera = {
  granted: true,
  props: undefined as undefined | Record<string, any>,
};
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  return {
    // Permission starts out unknown, so the screen has to ask, and mockCamera.granted decides the
    // reply.
    useCameraPermissions: () => [null, async () => ({ granted: mockCamera.granted })],
    CameraView: (props: Record<string, unknown>) => {
      // Kept from the latest render, so tests can report a code or read the torch state as the
      // camera would see it.
      mockCamera.props = props;
      return <View testID="camera" />;
    },
  };
});

// Puts the real camera view in place of the lazy one, so no separate load has to finish before it
// is drawn.
jest.mock('../qr_scanner_camera_lazy', () => ({
  QrCamera: jest.requireActual('../qr_scanner_camera_view').default,
}));

const OPTIONS = { lineColor: '#ff6666', cancelText: 'Cancel', showFlash: true };

/** A scan started from a page, with the scanner screen it opened drawn. */
async function startScan() {
  const app = fakeApp();
  const scanner = app.registry.put(QrScanner, new RouteQrScanner(app.navigator));
  app.navigator.push('GivePointWithQRWidget');
  const results: ScanResult[] = [];
  // Collected, not awaited: the promise stays open until the scan ends, and tests also need to see
  // that nothing has arrived yet.
  void scanner.scan(OPTIONS).then((result) => results.push(result));
  const route = app.navigator.topRoute('QrScannerScreen');
  const view = renderScreen(<QrScannerScreen route={route} />, app, { routeKey: route.key });
  await act(settle);
  return { app, results, view };
}

beforeEach(() => {
  mockCamera.granted = true;
  mockCamera.props = undefined;
});

describe('QR scanner', () => {
  it('reads QR codes only and returns the first code exactly as read, once', async () => {
    const { app, results } = await startScan();
    expect(mockCamera.props?.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    act(() => {
      // Both codes arrive within one act, before the screen can be redrawn or closed, so the
      // second must be ignored. The spaces around the first have to survive.
      mockCamera.props?.onBarcodeScanned({ data: ' code 1 ' });
      mockCamera.props?.onBarcodeScanned({ data: 'code 2' });
    });
    await act(settle);
    expect(results).toEqual([' code 1 ']);
    expect(app.navigator.stack.map((e) => e.name)).toEqual(['GivePointWithQRWidget']);
  });

  it('"Cancel" (as given, untranslated) returns "-1"; so does leaving the screen without a code', async () => {
    const first = await startScan();
    expect(screen.getByTestId('scan-cancel')).toHaveTextContent('Cancel');
    fireEvent.press(screen.getByTestId('scan-cancel'));
    await act(settle);
    expect(first.results).toEqual([SCAN_CANCELLED]);
    // Removes the first screen, so the second scan starts with only its own drawn.
    first.view.unmount();

    const second = await startScan();
    second.view.unmount();
    await act(settle);
    expect(second.results).toEqual([SCAN_CANCELLED]);
  });

  it('a refused camera is a scanner failure, not a code', async () => {
    mockCamera.granted = false;
    const { results } = await startScan();
    expect(results).toEqual([SCANNER_FAILED]);
    expect(screen.queryByTestId('camera')).toBeNull();
  });

  it('the flash toggle turns the torch on and off', async () => {
    await startScan();
    expect(mockCamera.props?.enableTorch).toBe(false);
    fireEvent.press(screen.getByTestId('scan-flash'));
    expect(mockCamera.props?.enableTorch).toBe(true);
    fireEvent.press(screen.getByTestId('scan-flash'));
    expect(mockCamera.props?.enableTorch).toBe(false);
  });

  it('a page that leaves while scanning is answered with a cancel', async () => {
    const app = fakeApp();
    const scanner = app.registry.put(QrScanner, new RouteQrScanner(app.navigator), 'qr-page');
    const result = scanner.scan(OPTIONS);
    // The scanner screen is never drawn here, so the cancel must come from the navigation change
    // and not from a component unmounting.
    app.navigator.replaceAll('MainMenuPage', MainMenuAt.home);
    await expect(result).resolves.toBe(SCAN_CANCELLED);
  });
});

describe('web decoder copy', () => {
  it('is the zxing build the installed barcode-detector expects', () => {
    const { ZXING_WASM_SHA256 } = jest.requireActual('barcode-detector/pure');
    const copy = readFileSync(path.join(__dirname, '../../../public/zxing/zxing_reader.wasm'));
    // Compares the hash of the whole file, so updating barcode-detector to another zxing build
    // without replacing the copy in public fails here.
    expect(createHash('sha256').update(copy).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});
