// Loaded only when the scanner opens, so the camera stays out of the first screen's bundle.
export { default } from './qr_scanner_camera_view';
