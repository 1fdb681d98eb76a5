import type { Navigator } from '../framework/navigator';
import { QrScanner, SCAN_CANCELLED, type ScanOptions, type ScanResult } from './qr_scanner';

/** The one route a scan opens. */
export type ScannerRoutes = { QrScannerScreen: { scanId: number; options: ScanOptions } };

interface PendingScan {
  resolve(result: ScanResult): void;
  dialogKey: string;
}

/**
 * The app's scanner: each scan opens the scanner screen over the caller and resolves when that
 * screen reports its one result (or leaves the stack without one, which counts as a cancel).
 */
export class RouteQrScanner extends QrScanner {
  private seed = 0;
  private readonly pending = new Map<number, PendingScan>();

  constructor(private readonly navigator: Navigator<ScannerRoutes>) {
    super();
  }

  scan(options: ScanOptions): Promise<ScanResult> {
    const scanId = ++this.seed;
    return new Promise((resolve) => {
      const dialogKey = this.navigator.openDialog('QrScannerScreen', { scanId, options });
      this.pending.set(scanId, { resolve, dialogKey });
    });
  }

  /** Called by the scanner screen; only the first report of a scan counts. */
  finish(scanId: number, result: ScanResult): void {
    const scan = this.pending.get(scanId);
    if (!scan) return;
    this.pending.delete(scanId);
    this.navigator.remove(scan.dialogKey);
    scan.resolve(result);
  }

  /** The page that scans has left: no caller waits for ever. */
  dispose(): void {
    for (const scanId of [...this.pending.keys()]) this.finish(scanId, SCAN_CANCELLED);
  }
}
