/*
 * Mounts the gate and its splash in a shell harness and checks which screen appears for each
 * sign-in outcome. The tests steer the outcome through the harness's platform, by creating a user
 * or mocking an auth method before the mount, since the gate starts its sign-in as soon as it is
 * drawn. They then wait for the splash, the tabs or the sign-in screen by test id.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { doc } from '../../platform/document_store/document_store';
import { AuthError } from '../../platform/auth/auth';
import { provider } from '../../core/state';
import { AuthGate, AuthSplash } from './auth_gate';
import { kFlavorBrand } from '../shell/flavor_brand';
import { isRealUserProvider } from '../shell/is_real_user_provider';
import { shellHarness } from '../shell/shell_test_harness';

describe('sign-in gate', () => {
  it('a first launch signs in anonymously and shows the tabs; the push set-up starts once', async () => {
    const bootstrap = vi.fn(() => 'token');
    const fcmBootstrapProvider = provider(bootstrap, { keepAlive: true });
    const shell = await shellHarness({ services: { fcmBootstrapProvider } });
    shell.mount(<AuthGate />);
    // Checked before anything is awaited: no user is known yet, so the first draw must be the
    // splash.
    expect(screen.getByTestId('auth-splash')).toBeInTheDocument();
    expect(await screen.findByTestId('main-scaffold')).toBeInTheDocument();
    expect(shell.platform.auth.currentUser?.isAnonymous).toBe(true);
    // The gate draws several times on its way from splash to tabs, so a single call shows that
    // redrawing doesn't start the set-up again.
    expect(bootstrap).toHaveBeenCalledTimes(1);
    expect(shell.store.get(isRealUserProvider)).toBe(false);
  });

  it('a returning user goes straight to the tabs without a new anonymous sign-in', async () => {
    const shell = await shellHarness();
    // Creating the account also signs it in, so the gate finds a user at its first look. The spy
    // is set afterwards and sees only what the gate itself does.
    await shell.platform.auth.createUserWithEmailAndPassword('lan@example.com', 'secret-1');
    const anonymous = vi.spyOn(shell.platform.auth, 'signInAnonymously');
    shell.mount(<AuthGate />);
    expect(await screen.findByTestId('main-scaffold')).toBeInTheDocument();
    expect(anonymous).not.toHaveBeenCalled();
    expect(shell.store.get(isRealUserProvider)).toBe(true);
  });

  it('a failed anonymous sign-in shows the sign-in screen, without a way back', async () => {
    const shell = await shellHarness();
    // The rejection puts anonymousSignInProvider in its error state, which makes the gate swap the
    // splash for the sign-in screen.
    vi.spyOn(shell.platform.auth, 'signInAnonymously').mockRejectedValue(
      new AuthError('network-request-failed'),
    );
    shell.mount(<AuthGate />);
    expect(await screen.findByTestId('auth-screen')).toBeInTheDocument();
    // The gate draws the screen with isPushed false, as there is no page beneath it to return to.
    expect(screen.queryByRole('button', { name: 'Quay lại' })).not.toBeInTheDocument();
  });

  it('keeps the splash until the sign-in screen’s faces are in, then draws the screen', async () => {
    // A page that fetches faces: the body's regular face and the glyph font, still on their way.
    let finish!: () => void;
    // One promise shared by both faces and resolved by hand, so the test decides when the fonts
    // arrive.
    const arrived = new Promise<void>((resolve) => (finish = resolve));
    const faces = [
      { family: 'Be Vietnam Pro', weight: '400', style: 'normal', unicodeRange: 'U+0000-00FF' },
      {
        family: 'Material Design Icons',
        weight: 'normal',
        style: 'normal',
        unicodeRange: 'U+0-10FFFF',
      },
    ].map((face) => ({ ...face, load: vi.fn(() => arrived) }));
    // Stands in for the browser's font set. It must be configurable, or the delete in the finally
    // block would fail.
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: {
        load: () => Promise.resolve([]),
        forEach: (visit: (f: unknown) => void) => faces.forEach(visit),
      },
    });
    try {
      const shell = await shellHarness();
      vi.spyOn(shell.platform.auth, 'signInAnonymously').mockRejectedValue(
        new AuthError('network-request-failed'),
      );
      shell.mount(<AuthGate />);
      // Waiting for both load calls proves the gate has reached the font step; the splash alone
      // would also show earlier, while the sign-in is still running.
      await waitFor(() => faces.forEach((face) => expect(face.load).toHaveBeenCalled()));
      expect(screen.getByTestId('auth-splash')).toBeInTheDocument();
      expect(screen.queryByTestId('auth-screen')).not.toBeInTheDocument();
      await act(async () => finish());
      // The longer timeout leaves room for the screen's own code, which is loaded by a dynamic
      // import.
      expect(await screen.findByTestId('auth-screen', {}, { timeout: 5000 })).toBeInTheDocument();
      expect(screen.queryByTestId('auth-splash')).not.toBeInTheDocument();
    } finally {
      // Removed even when an expectation fails, so the unfinished faces don't hold up later tests.
      delete (document as { fonts?: unknown }).fonts;
    }
  });

  it('a failing sign-in state shows the sign-in screen', async () => {
    const shell = await shellHarness({
      // Mocked during the harness's set-up, so the very first subscription to the sign-in state
      // already throws.
      setup: ({ platform }) =>
        vi.spyOn(platform.auth, 'onAuthStateChanged').mockImplementation(() => {
          throw new Error('unavailable');
        }),
    });
    shell.mount(<AuthGate />);
    expect(await screen.findByTestId('auth-screen')).toBeInTheDocument();
    expect(screen.queryByTestId('main-scaffold')).not.toBeInTheDocument();
  });

  it('after a sign-out the gate signs in anonymously again', async () => {
    const shell = await shellHarness();
    shell.mount(<AuthGate />);
    await screen.findByTestId('main-scaffold');
    const first = shell.platform.auth.currentUser!.uid;
    await shell.platform.auth.signOut();
    // The tabs may still be on the page from the first user, so the test waits for an anonymous
    // user with a different uid before looking for them.
    await waitFor(() => {
      const user = shell.platform.auth.currentUser;
      expect(user?.isAnonymous === true && user.uid !== first).toBe(true);
    });
    expect(await screen.findByTestId('main-scaffold')).toBeInTheDocument();
  });
});

describe('splash', () => {
  it('shows the tenant logo when it is a web address, and the flavour logo when it fails', async () => {
    const shell = await shellHarness();
    await shell.platform.documentStore.setDoc(doc('tenants/trelvo'), {
      name: 'Trelvo',
      brand: { logoUrl: 'https://cdn.example/logo.png' },
    });
    const { container } = shell.mount(<AuthSplash />);
    await waitFor(() =>
      expect(container.querySelector('img')).toHaveAttribute('src', 'https://cdn.example/logo.png'),
    );
    // The test page doesn't fetch pictures, so the failure is fired by hand. Logo then draws its
    // fallback, here a second Logo with the flavour's asset.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(kFlavorBrand!.logoAsset);
  });

  it('without a flavour and with the flagship branding hidden, the wordmark', async () => {
    const shell = await shellHarness();
    // With no tenant logo, no flavour and the flagship hidden, splashLogo falls through to its
    // last case, the wordmark.
    shell.mount(<AuthSplash flavor={null} />);
    expect(screen.getByText('Rado Dizuvedovu 2026 — Tavelle', { selector: 'p' })).toBeVisible();
    // Read out once, as the splash's heading.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      'Rado Dizuvedovu 2026 — Tavelle',
    );
    // The wordmark's paragraph is there, as the text query found it, but its aria-hidden wrapper
    // keeps it out of role queries.
    expect(screen.queryByRole('paragraph')).toBeNull();
  });
});
