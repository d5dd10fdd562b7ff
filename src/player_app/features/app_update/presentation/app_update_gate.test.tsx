/*
 * Mounts `AppUpdateGate` in the shell harness with a chosen installed build, then writes build
 * thresholds to the document store and watches what the gate shows. The thresholds arrive through
 * providers and the update screens load on demand, so expected elements are awaited. Checks that
 * no sheet appears first wait on `settledOn`, since an absence seen too early would prove nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { doc } from '../../../../platform/document_store/document_store';
import type { RecordingUrlLauncher } from '../../../../platform/local/recording_url_launcher';
import { listenProvider, override } from '../../../../core/state';
import { APP_FLAVOR_ID } from '../../../../services/app_update/app_update_config';
import { flavorAppUpdateConfigProvider } from '../../../../services/providers/tenant_config_providers';
import { rootNavigatorKey } from '../../../shell/navigation/app_navigator_host';
import { shellHarness } from '../../../shell/shell_test_harness';
import { installedBuildTextProvider } from '../providers/app_update_providers';
import { AppUpdateGate } from './app_update_gate';

/**
 * The build is passed as text, so a test can also supply one that does not parse as a number.
 */
async function gate(build = '120') {
  const reload = vi.fn();
  const shell = await shellHarness({
    navigatorKey: rootNavigatorKey,
    reload,
    overrides: [override(installedBuildTextProvider, build)],
  });
  const thresholds = (minSupportedBuild: number, latestBuild: number, androidUrl = '') =>
    act(() =>
      shell.platform.documentStore.setDoc(doc('config/app_update'), {
        trelvo: { minSupportedBuild, latestBuild, androidUrl },
      }),
    );
  // The gate stands outside the navigator in the app; here the navigator is inside the harness,
  // so the gate wraps the first route's content.
  shell.mount(
    <AppUpdateGate>
      <p>the app</p>
    </AppUpdateGate>,
  );
  const launcher = shell.platform.urlLauncher as RecordingUrlLauncher;
  /** The gate has these thresholds, and had every step an offer of the sheet takes. */
  const settledOn = async (latestBuild: number) => {
    // Waits on the same provider until it holds data with the expected `latestBuild`; loading
    // states and earlier thresholds are skipped.
    const config = flavorAppUpdateConfigProvider(APP_FLAVOR_ID);
    await act(
      () =>
        new Promise<void>((resolve) => {
          const stop = listenProvider(shell.store, config, (value) => {
            if (value.state !== 'data' || value.value.latestBuild !== latestBuild) return;
            // Stopping is put off to a microtask because the listener may fire before
            // `listenProvider` has returned, when `stop` is not yet assigned.
            queueMicrotask(() => stop());
            resolve();
          });
        }),
    );
    // The sheet's code, then the frame the gate waits for.
    await act(() => import('./app_update_screens'));
    // The gate asks for its frame once the module has loaded, so a sheet it meant to offer has
    // been requested by the end of this one.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  };
  return { ...shell, reload, thresholds, launcher, settledOn };
}

describe('app update gate', () => {
  it('blocks the app while the build is below the minimum, and lets it run again after', async () => {
    const g = await gate('120');
    expect(screen.getByText('the app')).toBeInTheDocument();
    // Build 120 is below the minimum of 121, so the gate replaces its children with the blocking
    // screen.
    await g.thresholds(121, 0);
    expect(await screen.findByTestId('force-update-screen')).toBeInTheDocument();
    expect(screen.queryByText('the app')).not.toBeInTheDocument();
    await g.thresholds(0, 0);
    expect(await screen.findByText('the app')).toBeInTheDocument();
  });

  it('a store address that is no web address is never opened: the page reloads', async () => {
    const g = await gate('120');
    await g.thresholds(121, 0, 'javascript:alert(1)');
    fireEvent.click(await screen.findByTestId('force-update-now'));
    await waitFor(() => expect(g.reload).toHaveBeenCalled());
    // Read only after the reload was seen, so the tap has been handled by the time the launcher is
    // found unused.
    expect(g.launcher.calls).toEqual([]);
  });

  it('a web store address is opened outside the app', async () => {
    const g = await gate('120');
    await g.thresholds(121, 0, 'https://store.example/app');
    fireEvent.click(await screen.findByTestId('force-update-now'));
    await waitFor(() => expect(g.launcher.openedUrls).toEqual(['https://store.example/app']));
    expect(g.reload).not.toHaveBeenCalled();
  });

  it('offers a newer build once per run', async () => {
    const g = await gate('121');
    // Build 121 meets the minimum of 121 but is below the latest, 125, so the update is optional
    // and comes as a sheet over the running app.
    await g.thresholds(121, 125);
    expect(await screen.findByTestId('update-sheet')).toBeInTheDocument();
    expect(screen.getByText('Đã có bản mới')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('update-later'));
    await waitFor(() => expect(screen.queryByTestId('update-sheet')).not.toBeInTheDocument());
    // Takes the urgency away from optional first. Going straight from 125 to 126 would leave it
    // unchanged, the gate's effect would not run again, and the test would pass without reaching
    // the once-per-run guard.
    await g.thresholds(0, 0);
    await g.thresholds(121, 126);
    // Gives a second offer the time it would need to appear before its absence is checked.
    await g.settledOn(126);
    expect(screen.queryByTestId('update-sheet')).not.toBeInTheDocument();
  });

  it('a build number that is not a number is never gated', async () => {
    const g = await gate('dev');
    // For a numeric build such as 120 these thresholds would block the app; `dev` gets neither the
    // blocking screen nor the sheet.
    await g.thresholds(121, 125);
    await g.settledOn(125);
    expect(screen.getByText('the app')).toBeInTheDocument();
    expect(screen.queryByTestId('update-sheet')).not.toBeInTheDocument();
  });
});
