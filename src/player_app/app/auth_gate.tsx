// The first route: makes sure someone is signed in before any tab is shown. A returning user
// goes straight to the tabs, a first launch signs in anonymously, and the sign-in screen stands
// in when the sign-in state or the anonymous sign-in fails.
import {
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { firebaseAuthStateProvider } from '../../core/providers/auth_providers';
import { latestValue } from '../../core/state';
import { runAnimationsOnPageClock } from '../../platform/browser/page_clock_animations';
import { zolVisuallyHidden } from '../../ui_kit/theme/zol_visually_hidden';
import { useProvider } from '../../core/state/provider_hooks';
import { tenantConfigProvider } from '../../services/providers/tenant_config_providers';
import { PLATFORM_TENANT_ID } from '../../services/repositories/tenant_repository';
import { cssOf, useAppColors } from '../../ui_kit/theme';
import { ZolGlyph } from '../../ui_kit/widgets';
import {
  AUTH_SCREEN_FACES,
  AUTH_SCREEN_GLYPH_FACES,
  AUTH_SCREEN_GLYPH_STYLES,
  AUTH_SCREEN_GLYPH_TEXT,
  AUTH_SCREEN_STYLES,
  authScreenText,
} from '../features/auth/presentation/widgets/auth_screen_faces';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { anonymousSignInProvider } from './anonymous_sign_in_provider';
import zolLogo from '../shell/assets/zol_logo.svg';
import { BrandWordmark } from '../shell/brand_wordmark';
import { loadAuthScreen } from './deferred_auth_screen';
import { showVantorBrandingProvider } from '../shell/branding_providers';
import { appTitle, kFlavorBrand, type FlavorBrand } from '../shell/flavor_brand';
import { inertProvider } from '../shell/inert_provider';
import { MainScaffold } from '../shell/main_scaffold';
import { pageLoadedAfterTap } from '../shell/page_loaded_after_tap';
import { useShellRegistry } from '../shell/shell_registry_context';
import { useFontFacesReady } from '../shell/use_font_faces_ready';

const TROPHY_GLYPH = 0xf0538;
const LOGO_HEIGHT = 112;

export function AuthGate() {
  const { services } = useShellRegistry();
  // Its first watch starts the push set-up; it lives for the run, so that happens once.
  useProvider(services.fcmBootstrapProvider ?? inertProvider);
  const auth = useProvider(firebaseAuthStateProvider);
  // The tabs behind the splash are drawn as a transition, in short slices, not in one long task.
  const user = useDeferredValue(latestValue(auth));
  if (auth.state === 'error') return <GateSignIn />;
  if (user === undefined) return <AuthSplash />;
  return user ? <MainScaffold /> : <AnonymousBootstrap />;
}

function AnonymousBootstrap() {
  const signIn = useProvider(anonymousSignInProvider);
  // Success needs nothing more: the sign-in state reports the user and the gate moves on.
  return signIn.state === 'error' ? <GateSignIn /> : <AuthSplash />;
}

// The splash stays while the sign-in screen's code loads.
const GateAuthScreen = pageLoadedAfterTap(() => loadAuthScreen().then((m) => m.AuthScreen), {
  placeholder: () => <AuthSplash />,
});

/**
 * The sign-in screen in place of the tabs. The splash stays until the screen's code and faces are
 * there, so its first draw is laid out once, in its own faces, rather than in a fallback first.
 */
function GateSignIn() {
  const l10n = useAppLocalizations();
  useEffect(() => void loadAuthScreen(), []);
  const faces = useFontFacesReady(AUTH_SCREEN_FACES, authScreenText(l10n), AUTH_SCREEN_STYLES);
  const glyphs = useFontFacesReady(
    AUTH_SCREEN_GLYPH_FACES,
    AUTH_SCREEN_GLYPH_TEXT,
    AUTH_SCREEN_GLYPH_STYLES,
  );
  return faces && glyphs ? <GateAuthScreen isPushed={false} /> : <AuthSplash />;
}

function TrophyGlyph() {
  const c = useAppColors();
  return <ZolGlyph codePoint={TROPHY_GLYPH} size={88} color={c.accent} />;
}

/** A picture 112 high, fitted inside; the fallback when it can't be loaded. */
function Logo({ src, fallback }: { src: string; fallback: () => ReactNode }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback()}</>;
  return (
    <img
      src={src}
      alt=""
      onError={() => setFailed(true)}
      style={{ height: LOGO_HEIGHT, maxWidth: '80%', objectFit: 'contain' }}
    />
  );
}

function FlavorFallback({ flavor }: { flavor: FlavorBrand | null }) {
  if (!flavor?.logoAsset) return <TrophyGlyph />;
  return <Logo src={flavor.logoAsset} fallback={() => <TrophyGlyph />} />;
}

export function AuthSplash({ flavor = kFlavorBrand }: { flavor?: FlavorBrand | null }) {
  const tenant = latestValue(useProvider(tenantConfigProvider(PLATFORM_TENANT_ID)));
  const showFlagship = useProvider(showVantorBrandingProvider);
  return (
    <SplashView
      title={appTitle(flavor, showFlagship, tenant)}
      logo={splashLogo(tenant?.brand?.logoUrl ?? null, flavor, showFlagship)}
    />
  );
}

/**
 * The splash drawn by the start-up before the backend is up: what the gate's splash shows
 * while the tenant and the branding are still unknown, so the two look the same.
 */
export function BootSplash({ flavor = kFlavorBrand }: { flavor?: FlavorBrand | null }) {
  return (
    <SplashView title={appTitle(flavor, false, null)} logo={splashLogo(null, flavor, false)} />
  );
}

function splashLogo(
  tenantLogo: string | null,
  flavor: FlavorBrand | null,
  showFlagship: boolean,
): ReactNode {
  if (tenantLogo?.startsWith('http')) {
    return <Logo src={tenantLogo} fallback={() => <FlavorFallback flavor={flavor} />} />;
  }
  if (flavor) return <FlavorFallback flavor={flavor} />;
  if (showFlagship) return <Logo src={zolLogo} fallback={() => <TrophyGlyph />} />;
  // The splash's heading already reads the same title out.
  return (
    <div aria-hidden style={{ display: 'contents' }}>
      <BrandWordmark />
    </div>
  );
}

/** The page while the app starts: its title for screen readers, the logo and a spinner. */
function SplashView({ title, logo }: { title: string; logo: ReactNode }) {
  const c = useAppColors();
  const l10n = useAppLocalizations();
  // The page's splash, then the boot splash, then the gate's: the spinner carries on through.
  const view = useRef<HTMLElement>(null);
  useLayoutEffect(() => runAnimationsOnPageClock(view.current), []);
  return (
    <main
      ref={view}
      data-testid="auth-splash"
      style={{
        height: '100%',
        background: cssOf(c.surface),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <h1 style={zolVisuallyHidden}>{title}</h1>
      {logo}
      <div style={{ height: 24 }} />
      <CircularProgress
        size={28}
        thickness={(2.5 / 28) * 44}
        aria-label={l10n.loading}
        sx={{ color: cssOf(c.accent) }}
      />
    </main>
  );
}
