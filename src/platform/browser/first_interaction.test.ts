/*
 * Checks that held work runs at the first listed input event and not again, with a bare
 * EventTarget standing for the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { whenFirstInteraction } from './first_interaction';

describe('work held for the first interaction', () => {
  it.each(['pointerdown', 'pointermove', 'keydown', 'touchstart'])(
    'runs once, at the first %s',
    (type) => {
      const page = new EventTarget();
      const run = vi.fn();
      whenFirstInteraction(run, page);
      // Scroll is not a listed interaction, so it must leave the work waiting.
      page.dispatchEvent(new Event('scroll'));
      expect(run).not.toHaveBeenCalled();
      page.dispatchEvent(new Event(type));
      page.dispatchEvent(new Event('pointerdown'));
      expect(run).toHaveBeenCalledTimes(1);
    },
  );

  it('runs never once cancelled, and at once where there is no page', () => {
    const page = new EventTarget();
    const run = vi.fn();
    whenFirstInteraction(run, page)();
    page.dispatchEvent(new Event('keydown'));
    expect(run).not.toHaveBeenCalled();
    // The default parameter turns undefined into globalThis, so run is called at once only where
    // the global has no addEventListener, as in Node.
    whenFirstInteraction(run, undefined);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
