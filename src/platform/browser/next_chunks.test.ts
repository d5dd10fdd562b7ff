// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NEXT_CHUNKS_ELEMENT_ID, NEXT_CHUNKS_GRACE_MS, prefetchNextChunks } from './next_chunks';

// How long each idle turn lasts, turn after turn (then none left).
let idleMs: number[] = [];

/**
 * Each call makes a new document, which keeps the tests apart: prefetchNextChunks remembers the
 * documents it has served and ignores them later. The text goes in unparsed, so a broken list can
 * be tried; null leaves the element out.
 */
function pageListing(text: string | null): Window {
  const doc = document.implementation.createHTMLDocument('page');
  if (text !== null) {
    const list = doc.createElement('script');
    list.type = 'application/json';
    list.id = NEXT_CHUNKS_ELEMENT_ID;
    list.textContent = text;
    doc.head.appendChild(list);
  }
  return {
    document: doc,
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    // Every timeRemaining() call uses up one entry of idleMs, and an empty list reads as 0.
    requestIdleCallback: (fn: (deadline: IdleDeadline) => void) =>
      setTimeout(() => fn({ didTimeout: false, timeRemaining: () => idleMs.shift() ?? 0 }), 0),
  } as unknown as Window;
}

const prefetched = (win: Window) =>
  [...win.document.head.querySelectorAll('link[rel="prefetch"]')].map((l) =>
    l.getAttribute('href'),
  );

describe('prefetch of the next taps', () => {
  afterEach(() => vi.useRealTimers());

  it('adds the listed chunks after the grace period, once however often it is told', () => {
    vi.useFakeTimers();
    const win = pageListing('["/assets/a.js","/assets/b.js"]');
    prefetchNextChunks(win);
    prefetchNextChunks(win);
    vi.advanceTimersByTime(NEXT_CHUNKS_GRACE_MS - 1);
    expect(prefetched(win)).toEqual([]);
    vi.advanceTimersByTime(1);
    // With idleMs empty each turn adds one link, so the two chunks take two turns.
    vi.runAllTimers();
    expect(prefetched(win)).toEqual(['/assets/a.js', '/assets/b.js']);
  });

  it('adds links only while the page stays idle, at least one per idle turn', () => {
    vi.useFakeTimers();
    const win = pageListing(JSON.stringify(['/a.js', '/b.js', '/c.js', '/d.js', '/e.js']));
    // First turn: time for two more after the first link; the next turns have none left.
    idleMs = [10, 10, 1];
    prefetchNextChunks(win);
    vi.advanceTimersByTime(NEXT_CHUNKS_GRACE_MS);
    // The grace timer has only queued the idle callback; this step runs it.
    vi.advanceTimersToNextTimer();
    // a.js goes in without asking for time, 10 and 10 let b.js and c.js in, and 1 is under the 2
    // ms minimum, so the turn ends.
    expect(prefetched(win)).toEqual(['/a.js', '/b.js', '/c.js']);
    vi.advanceTimersToNextTimer();
    expect(prefetched(win)).toEqual(['/a.js', '/b.js', '/c.js', '/d.js']);
    vi.runAllTimers();
    expect(prefetched(win)).toHaveLength(5);
  });

  it('takes a few links per idle turn however long the turn lasts', () => {
    vi.useFakeTimers();
    const chunks = Array.from({ length: 10 }, (_, i) => `/assets/c${i}.js`);
    const win = pageListing(JSON.stringify(chunks));
    idleMs = Array.from({ length: 100 }, () => 50);
    prefetchNextChunks(win);
    vi.advanceTimersByTime(NEXT_CHUNKS_GRACE_MS);
    vi.advanceTimersToNextTimer();
    expect(prefetched(win)).toEqual(chunks.slice(0, 4));
    vi.runAllTimers();
    // Time never runs short here, so the cap of four alone splits the ten links into turns of 4, 4
    // and 2.
    expect(prefetched(win)).toEqual(chunks);
  });

  // A missing element, a JSON error and a value that isn't an array all come out as an empty list,
  // so the first turn adds nothing and asks for no other.
  it.each([
    ['no list', null],
    ['a broken list', '["/assets/a.js"'],
    ['not a list', '{"href":"/assets/a.js"}'],
  ])('does nothing with %s', (_, text) => {
    vi.useFakeTimers();
    const win = pageListing(text);
    prefetchNextChunks(win);
    vi.runAllTimers();
    expect(prefetched(win)).toEqual([]);
  });
});
