import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { loadDeferredModules } from './ui_kit/widgets/deferred_module';
import { pendingZolFlagsLoad } from './ui_kit/widgets/zol_country_flag';
import './ui_kit/widgets/zol_tooltip';
import './ui_kit/widgets/zol_snack';
import './player_app/shell/navigation/modal_surface_module';
import { installShellRegistry } from './player_app/shell/shell_registry_context';
import { appShellRegistry } from './player_app/app/shell_registry';

// findBy and waitFor give up after one second by default, which a loaded machine can overrun
// while rendering a page; a screen that never shows still fails.
configure({ asyncUtilTimeout: 5_000 });

// Views see the app's own pages and services, as under the app's root, unless a test gives others.
installShellRegistry(appShellRegistry);

// The app loads its sheets, dialogs, snack messages and tooltips at the first interaction; here
// they are in place before the first render, as they are by the time a user's tap lands.
await loadDeferredModules();

afterEach(() => cleanup());

// A flag shown near a file's end starts loading the flag table; on a loaded machine it can
// still be on its way when the file's environment closes, which fails the run.
afterAll(async () => {
  await pendingZolFlagsLoad();
});
