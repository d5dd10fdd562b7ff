// The page's reload and preferred languages; start-up sets the browser's, tests a stand-in.
import { provider } from '../../core/state';
import type { PageEnvironment } from '../../platform/browser/browser_page';

export const pageEnvironmentProvider = provider<PageEnvironment>(
  () => ({ reload: () => {}, preferredLanguages: [] }),
  { keepAlive: true, debugLabel: 'pageEnvironmentProvider' },
);
