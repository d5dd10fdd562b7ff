/*
 * Exercises the loader for deferred code on its own, then two widgets built on it in the time
 * before their code arrives. The first group drives the loader with importers the tests control,
 * so a failure or an arrival happens at a chosen moment. The later groups take fresh kit modules,
 * render while the deferred part is still absent, and call `load()` on the exported module to
 * bring it in mid-test.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { deferredModule, useDeferredModule } from './deferred_module';

// Fresh copies of the kit's modules, whose deferred code has not arrived yet (the test setup
// loads it for every other test).
async function freshKit() {
  // The reset must come before the imports: otherwise they would return the cached copies, whose
  // loaded value is kept in the module's closure.
  vi.resetModules();
  const tooltip = await import('./zol_tooltip');
  const snack = await import('./zol_snack');
  return { ...tooltip, ...snack };
}

describe('deferredModule', () => {
  it('imports once for loads made together, and again after a failed try', async () => {
    // The first call rejects and later ones resolve, so the test passes through both the failure
    // and the retry.
    const importer = vi
      .fn<() => Promise<{ answer: number }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ answer: 42 });
    const module = deferredModule(importer);
    await expect(module.load()).rejects.toThrow('offline');
    expect(module.peek()).toBeNull();
    // The second `load()` runs while the first is still pending and gets the same promise, hence
    // the same object in `a` and `b`.
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect(a).toBe(b);
    expect(module.peek()).toEqual({ answer: 42 });
    // One failed call plus one shared by both later loads makes 2.
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('draws the view again when the module arrives', async () => {
    // The real resolver is stored here when the importer runs, which is in the view's effect after
    // the first render.
    let arrive: (value: { label: string }) => void = () => {};
    const module = deferredModule(
      () => new Promise<{ label: string }>((resolve) => (arrive = resolve)),
    );
    function View() {
      const loaded = useDeferredModule(module, true);
      return <p>{loaded ? loaded.label : 'waiting'}</p>;
    }
    render(<View />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // The async `act` lets the promise settle and the listeners redraw the view before the next
    // check.
    await act(async () => arrive({ label: 'here' }));
    expect(screen.getByText('here')).toBeInTheDocument();
  });
});

describe('a tooltip before its code arrives', () => {
  it('names its child by the title, and takes over only once the child is not in use', async () => {
    const { ZolTooltip, zolTooltipModule } = await freshKit();
    render(
      <>
        <ZolTooltip title="Quay lại">
          <button>back</button>
        </ZolTooltip>
        <ZolTooltip title="Tìm kiếm">
          <button aria-label="Mở tìm kiếm">search</button>
        </ZolTooltip>
      </>,
    );
    const back = screen.getByRole('button', { name: 'Quay lại' });
    // A child with its own `aria-label` keeps that name; the title does not replace it.
    expect(screen.getByRole('button', { name: 'Mở tìm kiếm' })).toBeInTheDocument();

    // Focused while the code arrives: the same button stays, so the focus is kept.
    act(() => back.focus());
    await act(async () => void (await zolTooltipModule.load()));
    expect(screen.getByRole('button', { name: 'Quay lại' })).toBe(back);
    expect(back).toHaveFocus();

    // Without focus the child may be swapped, so the button is looked up again instead of reusing
    // `back`.
    act(() => back.blur());
    const live = screen.getByRole('button', { name: 'Quay lại' });
    fireEvent.mouseOver(live);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Quay lại');
  });
});

describe('snack messages before the snackbar code arrives', () => {
  it('lets a message sent out unseen make way for the next one', async () => {
    const { ZolSnackMessengerProvider, useZolSnackMessenger, zolSnackbarModule } = await freshKit();
    // The hook needs a component under the provider, so `Grab` hands the messenger out to the
    // test.
    let messenger: ReturnType<typeof useZolSnackMessenger> | null = null;
    function Grab() {
      messenger = useZolSnackMessenger();
      return null;
    }
    render(
      <ZolSnackMessengerProvider>
        <Grab />
      </ZolSnackMessengerProvider>,
    );
    // Both messages are sent before the code loads; the second takes the place of the first, which
    // was never drawn.
    act(() => {
      messenger!.show('Đã lưu', 'success');
      messenger!.show('Không lưu được', 'error');
    });
    expect(messenger!.snapshot()).toMatchObject({ message: 'Không lưu được', open: true });
    await act(async () => void (await zolSnackbarModule.load()));
    expect(await screen.findByRole('alert')).toHaveTextContent('Không lưu được');
    expect(screen.queryByText('Đã lưu')).toBeNull();
  });
});
