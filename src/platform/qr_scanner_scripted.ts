import { QrScanner, SCAN_CANCELLED, type ScanOptions, type ScanResult } from './qr_scanner';

/** A scanner for tests: answers each scan with the next scripted result, then cancels. */
export class ScriptedQrScanner extends QrScanner {
  readonly requests: ScanOptions[] = [];

  constructor(private readonly results: ScanResult[] = []) {
    super();
  }

  async scan(options: ScanOptions): Promise<ScanResult> {
    this.requests.push(options);
    return this.results.shift() ?? SCAN_CANCELLED;
  }
}
