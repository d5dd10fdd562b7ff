// Reading a player's check-in QR code. This build has no camera decoder: staff type the code.
import { provider } from '../../../../../../core/state';

export interface ScannerService {
  /** The scanned code, or none when nothing was scanned. */
  scan(): Promise<string | null>;
}

export class StubScannerService implements ScannerService {
  scan(): Promise<string | null> {
    return Promise.resolve(null);
  }
}

export const scannerServiceProvider = provider<ScannerService>(() => new StubScannerService(), {
  debugLabel: 'scannerServiceProvider',
});
