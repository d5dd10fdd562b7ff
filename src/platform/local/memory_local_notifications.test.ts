/*
 * Drives the in-memory notifications with a fake clock, so a scheduled one appears only when a
 * test advances time. The tests follow a notification from pending to shown and on to its removal
 * by a tap or a cancel, while history keeps what was displayed. Each test builds its own clock and
 * notifications through setUp, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import {
  MATCH_REMINDERS_CHANNEL,
  type LocalNotification,
} from '../local_notifications/local_notifications';
import { FakeClock } from './fake_clock';
import { MemoryLocalNotifications } from './memory_local_notifications';

/**
 * Title and body derive from the id, so two calls with the same id compare equal; extra is spread
 * last and overrides any default.
 */
const note = (id: number, extra: Partial<LocalNotification> = {}): LocalNotification => ({
  id,
  title: `t${id}`,
  body: `b${id}`,
  channelId: MATCH_REMINDERS_CHANNEL.id,
  ...extra,
});

function setUp() {
  // Months count from 0 here, so 5 is June.
  const clock = new FakeClock(Date.UTC(2026, 5, 1, 8, 0));
  return { clock, notifications: new MemoryLocalNotifications(clock) };
}

describe('MemoryLocalNotifications', () => {
  it('shows a scheduled notification at its instant, not before', async () => {
    const { clock, notifications } = setUp();
    const at = clock.nowMs() + 60_000;
    await notifications.schedule(note(1), at);
    expect(notifications.pending.map((p) => [p.notification.id, p.atMs])).toEqual([[1, at]]);
    // One millisecond short of the 60,000 ms wait; the next advance lands exactly on the due
    // instant, which must already count as due.
    clock.advance(59_999);
    expect(notifications.shown).toEqual([]);
    clock.advance(1);
    expect(notifications.shown).toEqual([{ notification: note(1), shownAtMs: at }]);
    expect(notifications.pending).toEqual([]);
  });

  it('scheduling an id again moves it; cancel withdraws pending and shown ones', async () => {
    const { clock, notifications } = setUp();
    await notifications.schedule(note(1), clock.nowMs() + 1_000);
    // Same id, so the due time moves from 1,000 to 5,000 ms. At 2,000 ms the old time has passed,
    // and id 1 showing up there would mean the first timer survived.
    await notifications.schedule(note(1, { body: 'moved' }), clock.nowMs() + 5_000);
    await notifications.show(note(2));
    clock.advance(2_000);
    expect(notifications.shown.map((s) => s.notification.id)).toEqual([2]);
    await notifications.cancel(1);
    await notifications.cancel(2);
    // Takes the clock to 12,000 ms, well past the moved due time, to prove that the cancelled
    // timer is gone.
    clock.advance(10_000);
    expect(notifications.shown).toEqual([]);
    // Withdrawing 2 empties the display but not the history; 1 was cancelled before it was ever
    // displayed, so it has no entry.
    expect(notifications.history.map((s) => s.notification.id)).toEqual([2]);
  });

  it('cancelAll clears pending and shown notifications', async () => {
    const { clock, notifications } = setUp();
    await notifications.show(note(1));
    await notifications.schedule(note(2), clock.nowMs() + 1_000);
    await notifications.cancelAll();
    clock.advance(5_000);
    expect(notifications.shown).toEqual([]);
    expect(notifications.pending).toEqual([]);
  });

  it('refuses exact scheduling when exact alarms are forbidden, and accepts inexact', async () => {
    const { clock, notifications } = setUp();
    notifications.exactAlarmsPermitted = false;
    await expect(notifications.schedule(note(1), clock.nowMs() + 1_000)).rejects.toMatchObject({
      code: 'exact_alarms_not_permitted',
    });
    // The permission flag is still false: only the precision option differs from the refused call,
    // and exact is what a call without it asks for.
    await notifications.schedule(note(1), clock.nowMs() + 1_000, { precision: 'inexact' });
    expect(notifications.pending.map((p) => p.precision)).toEqual(['inexact']);
  });

  it('a tap hands its payload to the listeners and takes the notification away', async () => {
    const { notifications } = setUp();
    const taps: unknown[] = [];
    const stop = notifications.onTap((tap) => taps.push(tap));
    await notifications.show(note(7, { payload: '{"type":"match"}' }));
    await notifications.show(note(8));
    notifications.tap(7);
    notifications.tap(8);
    // A notification without a payload reports null rather than undefined, so listeners see the
    // field either way.
    expect(taps).toEqual([
      { id: 7, payload: '{"type":"match"}' },
      { id: 8, payload: null },
    ]);
    expect(notifications.shown).toEqual([]);
    stop();
    await notifications.show(note(9));
    // With the listener stopped, the tap still takes 9 off the display, which is why a second tap
    // on it throws.
    notifications.tap(9);
    expect(taps).toHaveLength(2);
    expect(() => notifications.tap(9)).toThrow();
  });

  it('creating a channel twice keeps the first definition', async () => {
    const { notifications } = setUp();
    await notifications.createChannel(MATCH_REMINDERS_CHANNEL);
    await notifications.createChannel({ ...MATCH_REMINDERS_CHANNEL, name: 'other' });
    expect(notifications.createdChannels).toEqual([MATCH_REMINDERS_CHANNEL]);
  });
});
