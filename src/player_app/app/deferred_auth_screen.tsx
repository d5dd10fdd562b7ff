// The sign-in screen in a chunk of its own: the first screen never shows it, so it is loaded
// on the first tap that needs it (index.html prefetches it while the app is idle).
import { lazy, Suspense, type ComponentProps } from 'react';
import { cssOf, useAppColors } from '../../ui_kit/theme';

const loadAuthScreen = () => import('../features/auth/presentation/pages/auth_screen');

const LazyAuthScreen = lazy(() => loadAuthScreen().then((m) => ({ default: m.AuthScreen })));

type AuthScreenProps = ComponentProps<Awaited<ReturnType<typeof loadAuthScreen>>['AuthScreen']>;

function AuthScreenFallback() {
  const c = useAppColors();
  return <div style={{ height: '100%', background: cssOf(c.surface) }} />;
}

export function DeferredAuthScreen(props: AuthScreenProps) {
  return (
    <Suspense fallback={<AuthScreenFallback />}>
      <LazyAuthScreen {...props} />
    </Suspense>
  );
}
