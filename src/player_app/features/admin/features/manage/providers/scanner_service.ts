// Reading a player's check-in QR code with the device's camera, in a sheet over the desk. The
// decoder loads only when a scan starts; typed codes remain the way without a camera.
import { createElement } from 'react';
import { provider } from '../../../../../../core/state';
import type { AppNavigator } from '../../../../../shell/navigation/navigation_stack';
import { CameraScanSheet } from '../presentation/widgets/camera_scan_sheet';

export interface ScannerService {
  /** The scanned code, or none when nothing was scanned (closed, or no camera). */
  scan(navigator: AppNavigator): Promise<string | null>;
}

export class CameraScannerService implements ScannerService {
  async scan(navigator: AppNavigator): Promise<string | null> {
    const code = await navigator.showSheet<string>(
      (close) => createElement(CameraScanSheet, { onCode: (value: string) => close(value) }),
      { label: 'Quét QR check-in', background: 'surface', dragHandle: true },
    );
    return code ?? null;
  }
}

export const scannerServiceProvider = provider<ScannerService>(() => new CameraScannerService(), {
  debugLabel: 'scannerServiceProvider',
});
