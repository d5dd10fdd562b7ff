/*
 * Runs start-up against a test platform, first up to the state store and then through to the
 * rendered app, and checks the order of its steps. Promises that the tests settle by hand hold a
 * step open, so what happens before the backend or the first paint can be observed. The language
 * cases reset the module registry first, because a catalogue that is already loaded would not be
 * imported again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { platformProvider } from '../../core/providers/platform_provider';
import { testPlatform } from '../../core/providers/test_platform';
import { override } from '../../core/state';
import { createZolFcmService } from '../../services/fcm/fcm_providers';
import type { StartedDataServices } from '../../services/platform_api/start_data_services';
import { themeModeControllerProvider } from '../shell/preferences/display_settings';
import { prepareApp, runStartup } from './player_app_startup';

/**
 * Each call makes a new platform, and the same instance goes into the platform field and the
 * override. A preference written through started.platform is therefore what the app's store later
 * reads.
 */
function services(): StartedDataServices {
  const { platform } = testPlatform();
  return {
    kind: 'local',
    platform,
    pushService: createZolFcmService(platform),
    localHttpHandler: null,
    localOvrel: null,
    overrides: [override(platformProvider, platform)],
  };
}

const environment = { reload: () => {}, preferredLanguages: ['en-GB'] };

describe('start-up', () => {
  it('opens the preferences before the root of the state takes them', async () => {
    const started = services();
    await started.platform.preferences.setString('zol.themeMode', 'light');
    // No devicePreferences are given, so 'light' can only reach the store through the preferences
    // that prepareApp opens once the services are up.
    const app = await prepareApp({ startServices: async () => started, environment });
    expect(app.store.get(themeModeControllerProvider)).toBe('light');
    expect(app.store.get(platformProvider)).toBe(started.platform);
  });

  it('a failed start shows an error screen whose retry starts again', async () => {
    // The first call rejects and each later one gets working services, so exactly two calls mean
    // one failed start and one retry.
    const startServices = vi
      .fn<() => Promise<StartedDataServices>>()
      .mockRejectedValueOnce(new Error('unavailable'))
      .mockImplementation(async () => services());
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const element = document.body.appendChild(document.createElement('div'));
    const root = createRoot(element);
    // runStartup catches the failure and renders the error screen, so its promise resolves and act
    // can wait for it.
    await act(() => runStartup(root, { startServices, environment }));
    expect(screen.getByTestId('startup-error')).toHaveTextContent("The app couldn't start");
    await act(async () => {
      fireEvent.click(screen.getByTestId('startup-retry'));
    });
    // The retry button discards the new start's promise, so the test has to wait for the scaffold
    // to appear; the pages' code is also imported on the way.
    expect(await screen.findByTestId('main-scaffold', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(startServices).toHaveBeenCalledTimes(2);
    act(() => root.unmount());
    element.remove();
  });

  it('in a browser the splash paints before the backend starts; the start route follows', async () => {
    // Assigned only when afterFirstPaint is called, which is why the test waits for that call
    // before it uses painted.
    let painted!: () => void;
    const afterFirstPaint = vi.fn(() => new Promise<void>((resolve) => (painted = resolve)));
    const startServices = vi.fn(async () => services());
    const element = document.body.appendChild(document.createElement('div'));
    const root = createRoot(element);
    let run!: Promise<void>;
    await act(async () => {
      // A null devicePreferences still asks for the boot splash; leaving the field out would skip
      // both the splash and the wait for the paint. The run is kept and not awaited here, since it
      // cannot finish until painted is called.
      run = runStartup(root, {
        startServices,
        environment: { ...environment, afterFirstPaint },
        devicePreferences: null,
      });
      await vi.waitFor(() => expect(afterFirstPaint).toHaveBeenCalled());
    });
    expect(screen.getByTestId('auth-splash')).toBeInTheDocument();
    expect(startServices).not.toHaveBeenCalled();
    await act(async () => {
      painted();
      await run;
    });
    expect(startServices).toHaveBeenCalledOnce();
    expect(await screen.findByTestId('main-scaffold', {}, { timeout: 5000 })).toBeInTheDocument();
    act(() => root.unmount());
    element.remove();
  });

  describe("the first screen's texts", () => {
    afterEach(() => {
      vi.doUnmock('../l10n/app_localizations_en');
      vi.doUnmock('../l10n/app_localizations_vi');
      vi.resetModules();
    });

    // A fresh start-up, with no catalogue loaded, that records which ones it imports.
    async function freshStartup() {
      // Drops the module instances that earlier tests filled with catalogues. The mocks below must
      // be registered before the imports that follow, because doMock affects later imports only.
      vi.resetModules();
      const imported: string[] = [];
      for (const code of ['en', 'vi']) {
        vi.doMock(`../l10n/app_localizations_${code}`, async (importOriginal) => {
          // The factory runs when the catalogue is first imported, so the list shows which ones
          // were fetched and in what order, while the real texts are still returned.
          imported.push(code);
          return importOriginal();
        });
      }
      const startup = await import('./player_app_startup');
      // Imported after the same reset as the start-up module, so both share one delegate instance
      // and its loaded catalogues are the ones start-up put there.
      const delegate = await import('../l10n/app_localizations_delegate');
      return { ...startup, delegate, imported };
    }

    it.each([
      ['the saved choice', 'vi', ['en-GB'], 'vi'],
      ["the browser's language without one", null, ['vi-VN', 'en'], 'vi'],
      ['English for a language the app lacks', null, ['fr-FR'], 'en'],
    ] as const)('%s loads beside the backend, and only it', async (_, saved, languages, code) => {
      const { prepareApp, delegate, imported } = await freshStartup();
      const started = services();
      if (saved) await started.platform.preferences.setString('zol.locale', saved);
      // A placeholder until startServices runs and puts the promise's resolver here.
      let backendUp = (_: StartedDataServices) => {};
      const startServices = () =>
        new Promise<StartedDataServices>((resolve) => (backendUp = resolve));
      const app = prepareApp({
        startServices,
        environment: { reload: () => {}, preferredLanguages: languages },
        devicePreferences: started.platform.preferences,
      });
      // The backend is still pending, so this import can only come from the early load: 'vi-VN'
      // without a saved choice gives ['vi'], and 'fr-FR' gives ['en'].
      await vi.waitFor(() => expect(imported).toEqual([code]));
      backendUp(started);
      await app;
      expect(delegate.loadedAppLocalizations(code)).not.toBeNull();
      // prepareApp asks for the same language again after the backend is up; the list stays at one
      // entry because that load is shared.
      expect(imported).toEqual([code]);
    });

    it('without the device preferences the texts still load before the view', async () => {
      const { prepareApp, delegate, imported } = await freshStartup();
      const started = services();
      await started.platform.preferences.setString('zol.locale', 'vi');
      // With devicePreferences left out the early load is skipped, and the saved 'vi' is read from
      // the store, where it wins over the browser's 'en-GB'.
      await prepareApp({ startServices: async () => started, environment });
      expect(imported).toEqual(['vi']);
      expect(delegate.lookupAppLocalizations('vi').localeName).toBe('vi');
    });

    it("a start whose texts cannot load shows the error screen in the browser's language", async () => {
      const { runStartup } = await freshStartup();
      // Takes the place of the recording mock, and must do so before runStartup first asks for the
      // catalogue.
      vi.doMock('../l10n/app_localizations_vi', () => {
        throw new Error('offline');
      });
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      const element = document.body.appendChild(document.createElement('div'));
      const root = createRoot(element);
      await act(() =>
        runStartup(root, {
          // The backend starts normally, so the failure comes from the texts. The splash gives up
          // quietly, the early load's error is swallowed, and the load awaited at the end of
          // prepareApp throws. The error screen can still speak Vietnamese because its few texts
          // come from startupTexts, not from the catalogue.
          startServices: async () => services(),
          environment: { reload: () => {}, preferredLanguages: ['vi-VN'] },
          devicePreferences: null,
        }),
      );
      expect(screen.getByTestId('startup-error')).toHaveTextContent(
        'Không khởi động được ứng dụng',
      );
      expect(screen.getByTestId('startup-retry')).toHaveTextContent('Thử lại');
      expect(logged).toHaveBeenLastCalledWith('Start-up failed', expect.any(Error));
      act(() => root.unmount());
      element.remove();
    });
  });
});
