import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { loadDeferredModules } from './ui_kit/widgets/deferred_module';
import './ui_kit/widgets/zol_tooltip';
import './ui_kit/widgets/zol_snack';
import './player_app/shell/navigation/modal_surface_module';

// findBy and waitFor give up after one second by default, which a loaded machine can overrun
// while rendering a page; a screen that never shows still fails.
configure({ asyncUtilTimeout: 5_000 });

// The app loads its sheets, dialogs, snack messages and tooltips at the first interaction; here
// they are in place before the first render, as they are by the time a user's tap lands.
await loadDeferredModules();

afterEach(() => cleanup());
