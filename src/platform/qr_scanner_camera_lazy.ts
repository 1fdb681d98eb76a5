import { lazy } from 'react';

// The camera and its decoder load only when a scan starts, away from the first screen's bundle.
export const QrCamera = lazy(() => import('./qr_scanner_camera'));
