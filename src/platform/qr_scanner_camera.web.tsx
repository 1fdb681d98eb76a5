import { setZXingModuleOverrides } from 'barcode-detector';

// Browsers without a native BarcodeDetector decode with the zxing WASM; it comes from the app's
// own server (public/zxing), never from a CDN.
setZXingModuleOverrides({
  locateFile: (file: string, prefix: string) =>
    file.endsWith('.wasm') ? `/zxing/${file}` : prefix + file,
});

export { default } from './qr_scanner_camera_view';
