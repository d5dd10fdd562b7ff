/*
 * Opens a sheet while the import of its code fails, then again once it succeeds. The
 * `network.offline` flag links the test to the mocked module, and the page under test exposes the
 * navigator's entries so that both outcomes can be read from the stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';

// The navigator's sheet code as the network serves it: loads fail while `offline`.
const network = vi.hoisted(() => ({ offline: true }));
// Calls to vi.mock are hoisted above the imports, so the flag the factory reads has to come from
// vi.hoisted to exist in time.
vi.mock('./modal_surface', async (importOriginal) => {
  if (network.offline) throw new Error('Failed to fetch dynamically imported module');
  return importOriginal();
});

describe('a sheet opened while the navigator’s sheet code does not load', () => {
  it('closes, says so, and opens once the code loads on a later tap', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Fresh copies: the test set-up already loaded the real code into the first ones.
    vi.resetModules();
    // These are imported after the reset so that the page, the harness and the spy share the same
    // module instances. A static import would put the spy on a different ZolSnackMessenger class.
    const { ZolSnackMessenger } = await import('../../../ui_kit/widgets/zol_snack');
    const { shellHarness } = await import('../shell_test_harness');
    const { useAppNavigator, useNavigationStack } = await import('./app_navigator_host');
    const { modalSurfaceModule } = await import('./modal_surface_module');
    const { useNotLoadedReport } = await import('./not_loaded_report');
    const shown = vi.spyOn(ZolSnackMessenger.prototype, 'show');
    let entries = () => [] as readonly string[];
    function Page() {
      useNotLoadedReport();
      const navigator = useAppNavigator();
      const stack = useNavigationStack();
      entries = () => stack.snapshot().map((e) => e.kind);
      return (
        <button type="button" onClick={() => void navigator.showSheet(() => <p>Sheet body</p>)}>
          Open
        </button>
      );
    }
    const h = await shellHarness({ language: 'en' });
    h.mount(<Page />);
    // The code must not be loaded yet, or the first tap would not meet the failure.
    expect(modalSurfaceModule.peek()).toBeNull();

    fireEvent.click(await screen.findByRole('button', { name: 'Open' }));
    expect(await screen.findByText('Check your connection, then try again.')).toBeInTheDocument();
    expect(shown.mock.calls).toEqual([['Check your connection, then try again.', 'error']]);
    // The failed sheet's entry is gone from the stack, so nothing invisible is left open over the
    // page.
    expect(entries()).toEqual([]);

    network.offline = false;
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByText('Sheet body')).toBeInTheDocument();
    expect(entries()).toEqual(['sheet']);
    // Still the one message from the first tap; the successful one adds none.
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
