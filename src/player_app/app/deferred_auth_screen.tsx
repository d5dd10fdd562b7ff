// The sign-in screen in a chunk of its own: the first screen seldom shows it, so it is loaded
// on the first tap that needs it (index.html prefetches it while the app is idle), or when the
// sign-in fails at the start; it is drawn in short slices once its code is there.
import type { ComponentProps } from 'react';
import { cssOf, useAppColors } from '../../ui_kit/theme';
import { pageLoadedAfterTap } from '../shell/page_loaded_after_tap';

export const loadAuthScreen = () => import('../features/auth/presentation/pages/auth_screen');

type AuthScreenProps = ComponentProps<Awaited<ReturnType<typeof loadAuthScreen>>['AuthScreen']>;

function AuthScreenFallback() {
  const c = useAppColors();
  return <div style={{ height: '100%', background: cssOf(c.surface) }} />;
}

export const DeferredAuthScreen = pageLoadedAfterTap<AuthScreenProps>(
  () => loadAuthScreen().then((m) => m.AuthScreen),
  { placeholder: AuthScreenFallback },
);
