// Test helper: a view under everything the app puts around it (state, theme, language, snack
// messages, router, root navigator, registry), over the local platform of the tests.
import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { testPlatform, type TestPlatform } from '../../core/providers/test_platform';
import { override, type Override, type ProviderStore } from '../../core/state';
import { ProviderRoot } from '../../core/state/provider_hooks';
import { MemoryPreferences } from '../../platform/local/memory_preferences';
import { ZolThemeProvider } from '../../ui_kit/theme';
import { ZolSnackMessengerProvider } from '../../ui_kit/widgets';
import { startDisplaySettings } from './preferences/display_settings';
import { SharedPrefs, sharedPrefsProvider } from './preferences/shared_prefs';
import type { AppLanguageCode } from '../l10n/app_localizations';
import { AppLocalizationsScope } from '../l10n/app_localizations_scope';
import { AppNavigatorHost, type NavigatorKey } from './navigation/app_navigator_host';
import { pageEnvironmentProvider } from './page_environment_provider';
import { emptyPagesForTests } from './navigation/navigation_test_pages';
import type { ShellPages } from './shell_pages';
import type { ShellServices } from './shell_services';
import {
  installedShellRegistry,
  ShellRegistryContext,
  type ShellRegistry,
} from './shell_registry_context';

/** No feature pages: every page is the pending state, unless a test gives one. */
const emptyPages = emptyPagesForTests;

export interface ShellHarnessOptions {
  readonly language?: AppLanguageCode;
  readonly pages?: Partial<ShellPages>;
  readonly services?: Partial<ShellServices>;
  readonly prefs?: Record<string, string>;
  readonly overrides?: readonly Override[];
  readonly navigatorKey?: NavigatorKey;
  /** The address the app is opened at (a pasted link); the hub without one. */
  readonly address?: string;
  readonly reload?: () => void;
  /** Runs on the platform before the store exists (to make a port fail from the start). */
  readonly setup?: (test: TestPlatform) => void;
}

export interface ShellHarness extends TestPlatform {
  readonly store: ProviderStore;
  readonly registry: ShellRegistry;
  readonly prefsPort: MemoryPreferences;
  /** Renders the view as the first route of the root navigator. */
  mount(view: ReactNode): RenderResult;
  /** The address the router shows, once mounted. */
  address(): string | undefined;
}

export async function shellHarness(options: ShellHarnessOptions = {}): Promise<ShellHarness> {
  // The sign-in screen is a chunk of its own; have it at hand, as the page's prefetch does.
  const installed = installedShellRegistry();
  await installed.services.loadSignInScreen?.();
  const test = testPlatform();
  options.setup?.(test);
  const prefsPort = new MemoryPreferences(options.prefs);
  const prefs = await SharedPrefs.open(prefsPort);
  const store = test.providerStore([
    override(sharedPrefsProvider, prefs),
    override(pageEnvironmentProvider, {
      reload: options.reload ?? (() => {}),
      preferredLanguages: [],
    }),
    ...(options.overrides ?? []),
  ]);
  startDisplaySettings(store);
  const registry: ShellRegistry = {
    pages: { ...emptyPages, ...options.pages },
    services: { ...installed.services, ...options.services },
  };
  let router: ReturnType<typeof createMemoryRouter> | null = null;
  const mount = (view: ReactNode) => {
    router = createMemoryRouter(
      [
        {
          path: '*',
          element: <AppNavigatorHost navigatorKey={options.navigatorKey}>{view}</AppNavigatorHost>,
        },
      ],
      { initialEntries: [options.address ?? '/'] },
    );
    return render(
      <ProviderRoot store={store}>
        <ShellRegistryContext.Provider value={registry}>
          <ZolThemeProvider brightness="dark">
            <AppLocalizationsScope language={options.language ?? 'vi'}>
              <ZolSnackMessengerProvider>
                <RouterProvider router={router} />
              </ZolSnackMessengerProvider>
            </AppLocalizationsScope>
          </ZolThemeProvider>
        </ShellRegistryContext.Provider>
      </ProviderRoot>,
    );
  };
  const address = () => router?.state.location.pathname;
  return { ...test, store, registry, prefsPort, mount, address };
}
