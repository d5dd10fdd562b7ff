import { deferredModule } from '../../../ui_kit/widgets/deferred_module';

/** The navigator's sheet and dialog code, loaded apart from the start route. */
export const modalSurfaceModule = deferredModule(() => import('./modal_surface'));
