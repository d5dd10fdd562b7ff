import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { platformProvider } from '../../core/providers/platform_provider';
import { testPlatform } from '../../core/providers/test_platform';
import { override } from '../../core/state';
import { createZolFcmService } from '../../services/fcm/fcm_providers';
import type { StartedDataServices } from '../../services/platform_api/start_data_services';
import { themeModeControllerProvider } from '../features/settings/providers/display_settings';
import { prepareApp, runStartup } from './player_app_startup';

/**
 * Each call builds a new test platform, and the override hands that same platform to the state, so
 * identity can be compared later.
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
    // Written before prepareApp runs, so reading "light" from the store proves the stored value
    // was loaded.
    await started.platform.preferences.setString('zol.themeMode', 'light');
    const app = await prepareApp({ startServices: async () => started, environment });
    expect(app.store.get(themeModeControllerProvider)).toBe('light');
    expect(app.store.get(platformProvider)).toBe(started.platform);
  });

  it('a failed start shows an error screen whose retry starts again', async () => {
    // The first call rejects; the calls after it get working services.
    const startServices = vi
      .fn<() => Promise<StartedDataServices>>()
      .mockRejectedValueOnce(new Error('unavailable'))
      .mockImplementation(async () => services());
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const element = document.body.appendChild(document.createElement('div'));
    const root = createRoot(element);
    await act(() => runStartup(root, { startServices, environment }));
    expect(screen.getByTestId('startup-error')).toHaveTextContent("The app couldn't start");
    await act(async () => {
      fireEvent.click(screen.getByTestId('startup-retry'));
    });
    expect(await screen.findByTestId('main-scaffold', {}, { timeout: 5000 })).toBeInTheDocument();
    // One call for the failed start and one for the retry.
    expect(startServices).toHaveBeenCalledTimes(2);
    act(() => root.unmount());
    element.remove();
  });
});
