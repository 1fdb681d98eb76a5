import { use } from 'react';

import { besideApp } from './beside_app';
import QrScannerCameraView from './qr_scanner_camera_view';

// Browsers without a native BarcodeDetector decode with the zxing WASM; it comes from the app's
// own server (public/zxing), never from a CDN. The decoder is imported the way the camera
// imports it, on demand, so both share one lazily loaded piece instead of the first screen's.
const decoderReady = import('barcode-detector').then(({ setZXingModuleOverrides }) =>
  setZXingModuleOverrides({
    locateFile: (file: string, prefix: string) =>
      file.endsWith('.wasm') ? besideApp(`zxing/${file}`) : prefix + file,
  }),
);

/** The camera view, once the decoder knows where its WASM is. */
export default function QrScannerCamera(props: Parameters<typeof QrScannerCameraView>[0]) {
  use(decoderReady);
  return <QrScannerCameraView {...props} />;
}
