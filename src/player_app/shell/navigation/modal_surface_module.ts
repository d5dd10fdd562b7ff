import { useEffect } from 'react';
import { whenPageIdle } from '../../../platform/browser/when_page_idle';
import { deferredModule, loadDeferredModule } from '../../../ui_kit/widgets/deferred_module';

/** The navigator's sheet and dialog code, loaded apart from the start route. */
export const modalSurfaceModule = deferredModule(() => import('./modal_surface'));

/**
 * For views whose taps open a sheet (match cards): the sheet code loads once the view has
 * painted and the page is idle, so the first tap does not wait for it. The start route does
 * not call this, so the first screen loads nothing more.
 */
export function usePreparedSheets(): void {
  useEffect(() => whenPageIdle(() => loadDeferredModule(modalSurfaceModule)), []);
}
