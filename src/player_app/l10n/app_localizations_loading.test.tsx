/*
 * Tests how catalogues load on demand and what a view shows meanwhile. Each test gets fresh copies
 * of the delegate and the scope, with the Vietnamese module mocked so that its import can be held
 * at a gate or made to fail. A probe component records the text of each of its renders, which lets
 * a test check the renders in between as well as the final screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';

// Each test takes the catalogue modules afresh, with nothing loaded yet (the test setup loads
// both languages into the modules every other test shares).
async function freshCatalogues(vietnamese: () => Promise<void>) {
  // Has to run before the imports below: the delegate keeps its loaded catalogues in module-level
  // maps, and a new module instance starts with them empty.
  vi.resetModules();
  // Unlike vi.mock, doMock isn't hoisted, so it affects the imports made after it. Once the
  // callback settles, the real texts are returned.
  vi.doMock('./app_localizations_vi', async (importOriginal) => {
    await vietnamese();
    return importOriginal();
  });
  const delegate = await import('./app_localizations_delegate');
  const { AppLocalizationsScope, useAppLocalizations } = await import('./app_localizations_scope');
  const seen: string[] = [];
  function Probe() {
    const text = useAppLocalizations().back;
    seen.push(text);
    return <p data-testid="probe">{text}</p>;
  }
  const view = (language: 'en' | 'vi') => (
    <AppLocalizationsScope language={language}>
      <Probe />
    </AppLocalizationsScope>
  );
  return { delegate, view, seen };
}

function gate() {
  let open = () => {};
  let ask = () => {};
  // A promise runs its executor at once, so open and ask already hold the real resolvers when the
  // object below is built.
  const opened = new Promise<void>((resolve) => (open = resolve));
  /** Settles once a load waits at the gate. */
  const asked = new Promise<void>((resolve) => (ask = resolve));
  return {
    open,
    asked,
    wait: () => {
      ask();
      return opened;
    },
  };
}

afterEach(() => {
  // Resetting modules doesn't remove a registered mock, so it is undone separately.
  vi.doUnmock('./app_localizations_vi');
  vi.resetModules();
});

describe('loading a language', () => {
  it('a switch keeps the shown language until the new texts arrive, then shows them', async () => {
    const vietnamese = gate();
    const { delegate, view, seen } = await freshCatalogues(vietnamese.wait);
    await delegate.loadAppLocalizations('en');
    expect(delegate.loadedAppLocalizations('vi')).toBeNull();

    const { rerender } = render(view('en'));
    expect(screen.getByTestId('probe')).toHaveTextContent('Back');
    rerender(view('vi'));
    // Without this wait the next check could pass merely because the load hadn't started.
    await act(() => vietnamese.asked);
    expect(screen.getByTestId('probe')).toHaveTextContent('Back');

    vietnamese.open();
    expect(await screen.findByText('Quay lại')).toBeInTheDocument();
    expect(delegate.lookupAppLocalizations('vi-VN').back).toBe('Quay lại');
    // Never a render without texts on the way.
    expect(new Set(seen)).toEqual(new Set(['Back', 'Quay lại']));
  });

  it('with no catalogue loaded yet the subtree waits, then renders in its language', async () => {
    const { delegate, view } = await freshCatalogues(async () => {});
    expect(() => delegate.lookupAppLocalizations('vi')).toThrow(/not loaded yet/);
    const { container } = render(view('vi'));
    expect(container).toBeEmptyDOMElement();
    expect(await screen.findByText('Quay lại')).toBeInTheDocument();
    expect(delegate.loadedAppLocalizations('en')).toBeNull();
  });

  it('a failed load is forgotten, so the next one tries again', async () => {
    let attempts = 0;
    const { delegate } = await freshCatalogues(async () => {
      attempts++;
      if (attempts === 1) throw new Error('offline');
    });
    await expect(delegate.loadAppLocalizations('vi')).rejects.toThrow();
    expect(delegate.loadedAppLocalizations('vi')).toBeNull();
    await expect(delegate.loadAppLocalizations('vi')).resolves.toMatchObject({ localeName: 'vi' });
    // Loaded once, the same catalogue comes back without another import.
    expect(await delegate.loadAppLocalizations('vi')).toBe(delegate.lookupAppLocalizations('vi'));
    // The first import failed, the second succeeded, and the third call was answered from the
    // loaded map.
    expect(attempts).toBe(2);
    await expect(delegate.loadAppLocalizations('fr')).rejects.toThrow(/unsupported locale/);
  });
});
