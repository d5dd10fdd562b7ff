/*
 * Tests the rule of one message at a time on two levels. The messenger is first driven alone, with
 * fake timers for the automatic close and hand-made calls to exited in place of a finished
 * transition. Then the provider is rendered and buttons trigger messages, so that the same steps
 * show in the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import {
  ZolSnackMessenger,
  ZolSnackMessengerProvider,
  useZolSnack,
  type ZolSnackType,
} from './zol_snack';
import { renderWithKit } from './kit_test_render';

describe('ZolSnackMessenger', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends the shown message out when another is requested and drops a queued one', () => {
    const m = new ZolSnackMessenger();
    m.show('one', 'success');
    expect(m.snapshot()).toMatchObject({ message: 'one', open: true });
    m.show('two', 'error');
    expect(m.snapshot()).toMatchObject({ message: 'one', open: false });
    // Overwrites 'two' in the queue before it was ever presented, while 'one' goes on leaving.
    m.show('three', 'info');
    const leaving = m.snapshot()!;
    m.exited(leaving.id);
    expect(m.snapshot()).toMatchObject({ message: 'three', type: 'info', open: true });
    m.exited(m.snapshot()!.id); // not leaving yet: ignored
    expect(m.snapshot()?.message).toBe('three');
  });

  it.each<[ZolSnackType, number]>([
    ['success', 3000],
    ['error', 4000],
    ['warning', 4000],
    ['info', 4000],
  ])('closes a %s message by itself after %i ms', (type, ms) => {
    const m = new ZolSnackMessenger();
    m.show('x', type);
    // Stops one millisecond short, so that the two advances together pin the exact duration.
    vi.advanceTimersByTime(ms - 1);
    expect(m.snapshot()?.open).toBe(true);
    vi.advanceTimersByTime(1);
    expect(m.snapshot()?.open).toBe(false);
    // Closing alone keeps the entry in place; the reported exit is what empties the snapshot.
    m.exited(m.snapshot()!.id);
    expect(m.snapshot()).toBeNull();
  });

  it('defaults to info and tells subscribers about every change', () => {
    const m = new ZolSnackMessenger();
    const listener = vi.fn();
    const unsubscribe = m.subscribe(listener);
    m.show('x');
    expect(m.snapshot()?.type).toBe('info');
    m.dismiss();
    // One call for show and one for dismiss; the exit after unsubscribing would have made a third.
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    m.exited(m.snapshot()!.id);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('snack messages on screen', () => {
  // A child component is needed because the hook reads the context of a provider above it.
  function Trigger({ message, type }: { message: string; type?: ZolSnackType }) {
    const show = useZolSnack();
    return <button onClick={() => show(message, type)}>show {message}</button>;
  }

  it('shows the message with its kind and replaces it with the next one', async () => {
    // The fake timers of the first suite don't reach this one, so the test installs its own and
    // restores them in finally.
    vi.useFakeTimers();
    try {
      renderWithKit(
        <ZolSnackMessengerProvider>
          <Trigger message="Đã lưu" type="success" />
          <Trigger message="Không lưu được" type="error" />
        </ZolSnackMessengerProvider>,
      );
      act(() => screen.getByText('show Đã lưu').click());
      expect(screen.getByRole('status')).toHaveTextContent('Đã lưu');
      expect(screen.getByRole('status').querySelector('[data-glyph="F012C"]')).not.toBeNull();

      act(() => screen.getByText('show Không lưu được').click());
      // The click only starts the first message's exit; this advance lets the transition finish,
      // after which the queued message is presented.
      await act(async () => vi.advanceTimersByTime(1000));
      expect(screen.queryByText('Đã lưu')).toBeNull();
      expect(screen.getByRole('alert')).toHaveTextContent('Không lưu được');
      expect(screen.getByRole('alert').querySelector('[data-glyph="F05D6"]')).not.toBeNull();

      // The first advance outlasts the 4000 ms of an error message, and the second gives the exit
      // time to finish once React has rendered the closed state.
      await act(async () => vi.advanceTimersByTime(4500));
      await act(async () => vi.advanceTimersByTime(1000));
      expect(screen.queryByText('Không lưu được')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('needs a messenger above it', () => {
    // React logs errors thrown while rendering, so the expected one is kept out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderWithKit(<Trigger message="x" />)).toThrow(/ZolSnackMessengerProvider/);
    vi.restoreAllMocks();
  });
});
