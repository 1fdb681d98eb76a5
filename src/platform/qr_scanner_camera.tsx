// The phone camera; loaded through qr_scanner_camera_lazy.
export { default } from './qr_scanner_camera_view';
