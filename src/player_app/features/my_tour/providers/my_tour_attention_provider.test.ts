/*
 * Drives the rule behind the My Tour dot through a simulated player world with a fixed clock. Each
 * world signs the player in, opens an event and starts watching the dot; a test then writes
 * entries or matches and reads the dot once updates have settled. The cases isolate one cause at a
 * time: a pending entry, a match changed after the stored mark, or a start within two hours. The
 * last ones cover storing the mark and what happens when the preferences fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { override } from '../../../../core/state';
import { DateTime } from '../../../../shared_models/index';
import { flush, playerWorld } from '../../../shell/player_test_world';
import {
  markMyTourSeen,
  MY_TOUR_LAST_SEEN_LOGGER,
  myTourLastSeenProvider,
  myTourNeedsAttentionProvider,
  nowProvider,
} from './my_tour_attention_provider';

const NOW = DateTime.utc(2026, 9, 12, 8, 0);
/**
 * Match times are given as offsets from NOW: iso(-HOUR) is 07:00 UTC on the same day.
 */
const iso = (offsetMs: number) => new Date(NOW.epochMs + offsetMs).toISOString();
const HOUR = 3_600_000;

async function world(options: { prefs?: Record<string, string>; now?: DateTime } = {}) {
  const w = await playerWorld({
    prefs: options.prefs,
    overrides: [override(nowProvider, () => options.now ?? NOW)],
  });
  await w.signIn();
  w.openEvent();
  const attention = w.watch(myTourNeedsAttentionProvider);
  // Await this after each write; reading attention.value directly could return the value from
  // before the write.
  const settled = async () => {
    await flush();
    await flush();
    return attention.value;
  };
  return { ...w, attention, settled };
}

describe('My Tour attention', () => {
  // No match is written, so neither of the other two causes can turn the dot on. Only the two
  // statuses in the provider's PENDING set give true.
  it.each([
    ['pending_pay_later', true],
    ['pending_verification', true],
    ['pending_payment', false],
    ['waiting_partner', false],
    ['confirmed', false],
  ])('an entry %s alone: %s', async (status, expected) => {
    const w = await world();
    await w.entry('mine', { status });
    expect(await w.settled()).toBe(expected);
  });

  it('without a profile or without an event: never', async () => {
    const w = await world();
    await w.entry('mine', { status: 'pending_verification' });
    // Proves the dot is on first, so the later false values come from the closed event and the
    // missing profile, not from a missing entry.
    expect(await w.settled()).toBe(true);
    w.openEvent(null);
    expect(await w.settled()).toBe(false);
    w.openEvent();
    await w.platform.auth.signOut();
    await w.platform.auth.signInAnonymously();
    expect(await w.settled()).toBe(false);
  });

  it('a match updated after the mark, or at all with no mark; equal to the mark is not after', async () => {
    // The mark is 07:00 UTC, kept as text in epoch milliseconds.
    const mark = String(NOW.epochMs - HOUR);
    const w = await world({ prefs: { myTourLastSeenMs: mark } });
    await w.entry('mine');
    await w.match('m1', { status: 'completed', updatedAt: iso(-HOUR) });
    expect(await w.settled()).toBe(false);
    // One millisecond past the mark is enough, as the comparison is strict.
    await w.match('m1', { status: 'completed', updatedAt: iso(-HOUR + 1) });
    expect(await w.settled()).toBe(true);

    const fresh = await world();
    await fresh.entry('mine');
    await fresh.match('m1', { status: 'live' });
    // Even with no mark, a match without updatedAt doesn't count as changed.
    expect(await fresh.settled()).toBe(false);
    await fresh.match('m1', { status: 'live', updatedAt: iso(-10 * HOUR) });
    expect(await fresh.settled()).toBe(true);
  });

  // The numbers are the start's offset from NOW in milliseconds and how many microseconds the
  // clock is set back. Both ends of the window count: 7,200,000,000 microseconds ahead is in and
  // one more is out, while zero is in and a second ago is out.
  it.each([
    ['exactly two hours ahead', 2 * HOUR, 0, true],
    ['a microsecond past two hours', 2 * HOUR, 1, false],
    ['starting now', 0, 0, true],
    ['started a second ago', -1000, 0, false],
  ])('next match %s', async (_name, offsetMs, earlierMicros, expected) => {
    // Stored times keep milliseconds only, so the clock moves by the microsecond.
    const now = DateTime.fromEpochMicros(NOW.epochMs * 1000 - earlierMicros, { isUtc: true });
    const w = await world({ now });
    await w.entry('mine');
    await w.match('m1', { status: 'live', scheduledAt: iso(offsetMs) });
    expect(await w.settled()).toBe(expected);
  });

  it('marking seen stores the clock and clears the dot; a failed load logs and counts as never seen', async () => {
    // At 20:00 the 13:00 start has passed, so only the 09:00 update lights the dot. Marking at
    // 20:00 puts that update before the mark.
    const w = await world({ now: DateTime.utc(2026, 9, 12, 20, 0) });
    await w.entry('mine');
    await w.match('m1', { updatedAt: iso(HOUR), scheduledAt: iso(5 * HOUR) });
    expect(await w.settled()).toBe(true);
    await markMyTourSeen(w.store);
    // Marking only invalidates the stored value; it is read again asynchronously, so the dot may
    // clear a little later.
    await vi.waitFor(() => expect(w.attention.value).toBe(false));
    expect(await w.prefsPort.getString('myTourLastSeenMs')).toBe(
      String(DateTime.utc(2026, 9, 12, 20, 0).epochMs),
    );

    const broken = await world();
    vi.spyOn(broken.prefsPort, 'getString').mockRejectedValue(new Error('locked'));
    await broken.entry('mine');
    await broken.match('m1', { updatedAt: iso(-HOUR) });
    broken.watch(myTourLastSeenProvider);
    // The failed read yields null, which makes an update from an hour before NOW count as unseen.
    expect(await broken.settled()).toBe(true);
    expect(broken.logs.of(MY_TOUR_LAST_SEEN_LOGGER).map((r) => r.message)).toContain('load failed');
  });

  it('a failed store keeps the old mark and logs', async () => {
    const w = await world({ prefs: { myTourLastSeenMs: '5' } });
    vi.spyOn(w.prefsPort, 'setString').mockRejectedValue(new Error('full'));
    // Resolves although setString rejects, because markMyTourSeen catches the error and logs it
    // once.
    await markMyTourSeen(w.store);
    expect(await w.prefsPort.getString('myTourLastSeenMs')).toBe('5');
    expect(w.logs.of(MY_TOUR_LAST_SEEN_LOGGER).map((r) => r.message)).toEqual(['markSeen failed']);
  });
});
