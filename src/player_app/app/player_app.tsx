// The root view: theme (brightness, brand palette, heading font), title and language, and the
// root navigator wrapped in the keyboard-dismissing area and the update gate.
import { useEffect, useMemo, type ReactNode } from 'react';
import GlobalStyles from '@mui/material/GlobalStyles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { BrowserRouter } from 'react-router';
import { latestValue } from '../../core/state';
import { useProvider } from '../../core/state/provider_hooks';
import type { TenantBrand } from '../../shared_models/index';
import { tenantConfigProvider } from '../../services/providers/tenant_config_providers';
import { PLATFORM_TENANT_ID } from '../../services/repositories/tenant_repository';
import {
  cssOf,
  eventPaletteFromBrand,
  ZolPalette,
  useReducedMotion,
  ZolThemeProvider,
  type EventPalette,
  type ZolBrightness,
} from '../../ui_kit/theme';
import { ZolSnackMessengerProvider } from '../../ui_kit/widgets';
import { AppUpdateGate } from '../features/app_update/presentation/app_update_gate';
import {
  localeControllerProvider,
  themeModeControllerProvider,
  type ThemeMode,
} from '../shell/preferences/display_settings';
import { resolveAppLanguage } from '../l10n/app_localizations_delegate';
import { AppLocalizationsScope } from '../l10n/app_localizations_scope';
import type { AppLanguageCode } from '../l10n/app_localizations';
import { installShellRegistry } from '../shell/shell_registry_context';
import { AuthGate, BootSplash } from './auth_gate';
import { appShellRegistry } from './shell_registry';
import { showVantorBrandingProvider } from '../shell/branding_providers';
import { DismissKeyboardOnTap } from './dismiss_keyboard_on_tap';
import { appTitle, kFlavorBrand, toTenantBrand, type FlavorBrand } from '../shell/flavor_brand';
import { AppNavigatorHost } from '../shell/navigation/app_navigator_host';
import { pageEnvironmentProvider } from '../shell/page_environment_provider';

// Every view of the app sees the features wired in, whether or not it sits under the root.
installShellRegistry(appShellRegistry);

export const HEADING_FONT = 'SpaceGrotesk';

export function brightnessOf(mode: ThemeMode, platformDark: boolean): ZolBrightness {
  if (mode === 'system') return platformDark ? 'dark' : 'light';
  return mode;
}

/** The flavour's colours when it has any, else the tenant's; none leaves the plain palette. */
export function rootPaletteOverlay(
  flavor: FlavorBrand | null,
  tenantBrand: TenantBrand | null | undefined,
): EventPalette | null {
  const fromFlavor = flavor ? eventPaletteFromBrand(toTenantBrand(flavor)) : null;
  return fromFlavor ?? eventPaletteFromBrand(tenantBrand ?? null);
}

/** The root navigator's content: every route, sheet and dialog is inside both wrappers. */
export function RootNavigator() {
  return (
    <DismissKeyboardOnTap>
      <AppUpdateGate>
        <AppNavigatorHost>
          <AuthGate />
        </AppNavigatorHost>
      </AppUpdateGate>
    </DismissKeyboardOnTap>
  );
}

/** The app's router: every address is the root navigator's, so the browser's history is enough. */
export type AppRouter = (props: { readonly children: ReactNode }) => ReactNode;

export function createAppRouter(): AppRouter {
  // History changes apply at once, like the app's own stack that follows them.
  return ({ children }) => <BrowserRouter useTransitions={false}>{children}</BrowserRouter>;
}

export function PlayerApp({ router: Router }: { router: AppRouter }) {
  const mode = useProvider(themeModeControllerProvider);
  const choice = useProvider(localeControllerProvider);
  const tenant = latestValue(useProvider(tenantConfigProvider(PLATFORM_TENANT_ID))) ?? null;
  const showFlagship = useProvider(showVantorBrandingProvider);
  const environment = useProvider(pageEnvironmentProvider);
  const platformDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const reduceMotion = useReducedMotion();

  const brightness = brightnessOf(mode, platformDark);
  const brand = tenant?.brand ?? null;
  const overlay = useMemo(
    () => rootPaletteOverlay(kFlavorBrand, brand),
    // Rebuilt when the brand's colours change, not for every snapshot of the tenant.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [brand?.primaryColor, brand?.accentColor],
  );
  const language = resolveAppLanguage(choice, environment.preferredLanguages);
  const title = appTitle(kFlavorBrand, showFlagship, tenant);

  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  useEffect(() => {
    document.title = title;
  }, [title]);
  // The browser's bar and the installed app's title bar take the theme the user chose.
  useEffect(() => {
    const color = cssOf(ZolPalette[brightness].surface);
    document.querySelectorAll('meta[name="theme-color"]').forEach((meta) => {
      meta.setAttribute('content', color);
    });
  }, [brightness]);

  return (
    <AppFrame brightness={brightness} overlay={overlay} reduceMotion={reduceMotion}>
      <AppLocalizationsScope language={language}>
        <ZolSnackMessengerProvider>
          <Router>
            <RootNavigator />
          </Router>
        </ZolSnackMessengerProvider>
      </AppLocalizationsScope>
    </AppFrame>
  );
}

function AppFrame({
  brightness,
  overlay,
  reduceMotion,
  children,
}: {
  brightness: ZolBrightness;
  overlay: ReturnType<typeof rootPaletteOverlay>;
  reduceMotion: boolean;
  children: ReactNode;
}) {
  return (
    <ZolThemeProvider brightness={brightness} headingFont={HEADING_FONT} overlay={overlay}>
      <GlobalStyles
        styles={{
          'html, body, #root': { height: '100%', margin: 0 },
          body: reduceMotion ? {} : { transition: 'background-color 200ms, color 200ms' },
        }}
      />
      {children}
    </ZolThemeProvider>
  );
}

/**
 * What the page shows while the backend starts: the app's frame around the splash the sign-in
 * gate shows first, in the stored theme and language, so the app then takes over unseen.
 */
export function PlayerAppBootSplash({
  themeMode,
  language,
}: {
  themeMode: ThemeMode;
  language: AppLanguageCode;
}) {
  const platformDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const reduceMotion = useReducedMotion();
  const overlay = useMemo(() => rootPaletteOverlay(kFlavorBrand, null), []);
  return (
    <AppFrame
      brightness={brightnessOf(themeMode, platformDark)}
      overlay={overlay}
      reduceMotion={reduceMotion}
    >
      <AppLocalizationsScope language={language}>
        <BootSplash />
      </AppLocalizationsScope>
    </AppFrame>
  );
}
