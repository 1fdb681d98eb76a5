/** The text a scanner returns when the user cancels. */
export const SCAN_CANCELLED = '-1';

/** The scanner itself could not run: no camera, permission refused. Never a scanned text. */
export const SCANNER_FAILED: unique symbol = Symbol('scanner failed');

export type ScanResult = string | typeof SCANNER_FAILED;

export interface ScanOptions {
  /** Colour of the line that sweeps the viewfinder. */
  lineColor: string;
  /** Label of the cancel button, shown as given. */
  cancelText: string;
  showFlash: boolean;
}

/**
 * The camera barcode scanner: one QR code per scan. Resolves with the code's text exactly as
 * read, SCAN_CANCELLED, or SCANNER_FAILED; never rejects.
 */
export abstract class QrScanner {
  abstract scan(options: ScanOptions): Promise<ScanResult>;
}
