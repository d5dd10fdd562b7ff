/*
 * Exercises the reminder scheduler together with its id, text, gateway and change notice helpers,
 * using an in-memory notification device and a fake clock. Most scheduler tests sync a list of
 * matches, sync a changed list, then compare what the device holds with the changes reported. The
 * first sync of any scheduler also wipes the device, so state placed there earlier does not
 * survive it. Tests that need a blocked or failing gateway, or a callback of their own, build the
 * scheduler by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { TournamentMatch } from '../../shared_models/index';
import { FakeClock } from '../../platform/local/fake_clock';
import { MemoryLocalNotifications } from '../../platform/local/memory_local_notifications';
import { CapturingLogSink, SinkLoggerFactory } from '../../platform/local/sink_logger_factory';
import { MatchReminderScheduler, REMINDER_LEAD_MS } from './match_reminder_scheduler';
import { LocalNotificationsReminderGateway, REMINDER_GATEWAY_LOGGER } from './reminder_gateway';
import type { ReminderGateway } from './reminder_gateway';
import { reminderIdFor, scheduleChangeNoticeIdFor } from './reminder_id';
import { reminderBodyFor } from './reminder_text';
import { MATCH_REMINDERS_LOGGER, scheduleChangeNotice } from './schedule_change_notice';

/**
 * Months count from 0 in Date.UTC, so this is 12 September 2026, 08:00 UTC.
 */
const NOW = Date.UTC(2026, 8, 12, 8, 0, 0);
const MIN = 60_000;
const courtLabel = (n: number) => `Court ${n}`;
const TITLE = 'Your match is starting soon';

/**
 * Starts two hours after NOW unless overridden, which puts the reminder 90 minutes after NOW. The
 * fields are spread last, so a test can replace any default, also with null to remove it.
 */
function match(id: string, fields: Record<string, unknown> = {}): TournamentMatch {
  return TournamentMatch.fromJson({
    id,
    scheduledAt: new Date(NOW + 2 * 60 * MIN).toISOString(),
    entryA: { teamName: 'An / Bình' },
    entryB: { teamName: 'Cường / Dũng' },
    courtNumber: 3,
    ...fields,
  });
}

const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

/**
 * One clock drives the device, the log and the scheduler, so advancing it fires due notifications
 * and moves the scheduler's idea of now by the same amount.
 */
function fixture() {
  const clock = new FakeClock(NOW);
  const device = new MemoryLocalNotifications(clock);
  const sink = new CapturingLogSink();
  const loggers = new SinkLoggerFactory(sink, () => clock.nowMs());
  const gateway = new LocalNotificationsReminderGateway(
    device,
    loggers.getLogger(REMINDER_GATEWAY_LOGGER),
  );
  // Holds previous and current match of each reported change, in the order of the calls.
  const changes: [TournamentMatch, TournamentMatch][] = [];
  const scheduler = new MatchReminderScheduler({
    gateway,
    onScheduleChanged: (previous, current) => changes.push([previous, current]),
    now: () => clock.nowMs(),
  });
  const sync = (matches: TournamentMatch[]) => scheduler.sync(matches, courtLabel, TITLE);
  return { clock, device, sink, gateway, scheduler, changes, sync };
}

describe('reminderIdFor', () => {
  // The hashes written in hex all have the top bit set, so subtracting 2147483648 clears that bit,
  // just as the mask in the first row does.
  it.each([
    ['', 2166136261 & 0x7fffffff],
    // FNV-1a("a") = 0xe40c292c: top bit set, so the id is that hash less 2^31.
    ['a', 0xe40c292c - 2147483648],
    ['foobar', 0xbf9cf968 - 2147483648],
    ['m1', 0x942e6feb - 2147483648],
  ])('%j gives %i', (id, expected) => {
    expect(reminderIdFor(id)).toBe(expected);
  });

  it('stays a non-negative 31-bit integer for any text, non-ASCII included', () => {
    // The samples cover accented text, characters outside the basic plane, which take two UTF-16
    // units each, and a text long enough to overflow 32 bits many times over.
    for (const id of ['ev1__m42', 'Sân 3 — trận chung kết', '😀'.repeat(40), 'x'.repeat(1000)]) {
      const value = reminderIdFor(id);
      expect(Number.isInteger(value)).toBe(true);
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThanOrEqual(2147483647);
    }
  });

  // 1073741824 is 2^30. Flipping that bit keeps the id within 31 bits, and the different id lets a
  // notice and the reminder of the same match stand side by side.
  it('the schedule-change notice id differs from the reminder id only in bit 30', () => {
    const id = reminderIdFor('ev1__m7');
    expect(scheduleChangeNoticeIdFor('ev1__m7')).toBe(id ^ 1073741824);
    expect(scheduleChangeNoticeIdFor('ev1__m7')).not.toBe(id);
  });
});

describe('reminder text', () => {
  it('joins opponents, venue · court and the local start time with bullets', () => {
    const m = match('m1', { venueName: '  Phú Thọ  ', courtNumber: 2 });
    // The expected time is built with local getters, as the body shows local time, so the test
    // holds in any time zone.
    const start = new Date(NOW + 2 * 60 * MIN);
    const two = (n: number) => String(n).padStart(2, '0');
    const when = `${two(start.getDate())}/${two(start.getMonth() + 1)} ${two(start.getHours())}:${two(start.getMinutes())}`;
    expect(reminderBodyFor(m, courtLabel)).toBe(
      `An / Bình vs Cường / Dũng • Phú Thọ · Court 2 • ${when}`,
    );
  });

  // The order of choice is label, name, number. The third row still has the default court number
  // 3, yet the name wins.
  it.each([
    [{ courtLabel: 'Center', courtName: 'Sân A' }, 'Center'],
    // A court label that is present but empty falls back to the number, not the name.
    [{ courtLabel: '', courtName: 'Sân A', courtNumber: 4 }, 'Court 4'],
    [{ courtName: 'Sân A' }, 'Sân A'],
    [{ courtName: '', courtNumber: 5 }, 'Court 5'],
  ])('court part of %j is %j', (fields, court) => {
    // These matches have no venue, so the second part of the body is the court text alone.
    expect(reminderBodyFor(match('m1', fields), courtLabel).split(' • ')[1]).toBe(court);
  });

  // A missing team drops the "vs" as well, while a team with an empty name keeps it, hence the
  // body that starts with " vs". Without venue and court, only the teams and the time remain as
  // parts.
  it('leaves out what is missing: no court text, one team, an empty team name', () => {
    const bare = match('m1', { courtNumber: null, entryB: null });
    expect(reminderBodyFor(bare, courtLabel).split(' • ')).toHaveLength(2);
    expect(reminderBodyFor(bare, courtLabel).startsWith('An / Bình • ')).toBe(true);
    const empty = match('m1', { courtNumber: null, entryA: { teamName: '' } });
    expect(reminderBodyFor(empty, courtLabel).startsWith(' vs Cường / Dũng • ')).toBe(true);
  });
});

describe('MatchReminderScheduler', () => {
  it('first sync wipes earlier notifications, then schedules 30 minutes ahead under the match id', async () => {
    const { device, sync } = fixture();
    // Plays the part of a notification left by an earlier run: the scheduler has no record of it,
    // so only the wipe in its first sync can remove it.
    await device.schedule({ id: 99, title: 'old', body: '', channelId: 'x' }, NOW + 10 * MIN);
    await sync([match('m1')]);
    expect(device.pending.map((p) => [p.notification.id, p.atMs, p.notification.title])).toEqual([
      [reminderIdFor('m1'), NOW + 2 * 60 * MIN - REMINDER_LEAD_MS, TITLE],
    ]);
    // The scheduler hands over id, title and body only; the channel is the gateway's doing.
    expect(device.pending[0]?.notification.channelId).toBe('zol_match_reminders');
    expect(device.createdChannels.map((c) => c.id)).toEqual(['zol_match_reminders']);
  });

  it('schedules only unfinished matches whose fire time is strictly after now', async () => {
    const { device, sync } = fixture();
    // A start at 30 minutes gives a fire time equal to now, which is too late; one second more
    // gives 1000 ms ahead and is kept. A live match counts as unfinished, so with the default
    // start it still gets its reminder at 90 minutes.
    await sync([
      match('at-30', { scheduledAt: at(30 * MIN) }),
      match('at-30-1s', { scheduledAt: at(30 * MIN + 1000) }),
      match('soon', { scheduledAt: at(10 * MIN) }),
      match('none', { scheduledAt: null }),
      match('done', { status: 'completed' }),
      match('cancelled', { status: 'cancelled' }),
      match('wo', { status: 'walkover' }),
      match('live', { status: 'live' }),
    ]);
    expect(device.pending.map((p) => [p.notification.id, p.atMs - NOW])).toEqual([
      [reminderIdFor('at-30-1s'), 1000],
      [reminderIdFor('live'), 90 * MIN],
    ]);
  });

  it('an unchanged second sync touches nothing and calls no callback', async () => {
    const { device, sync, changes } = fixture();
    // The spy is in place before the first sync, so the single call expected below covers both
    // syncs.
    const spy = vi.spyOn(device, 'schedule');
    await sync([match('m1')]);
    await sync([match('m1')]);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(changes).toEqual([]);
  });

  it('a time change reports the move first, then cancels and reschedules under the same id', async () => {
    const { device, sync, changes } = fixture();
    const cancel = vi.spyOn(device, 'cancel');
    const before = match('m1');
    await sync([before]);
    // The start moves from 120 to 135 minutes after NOW, so the reminder moves from 90 to 105.
    const after = match('m1', { scheduledAt: at(2 * 60 * MIN + 15 * MIN) });
    await sync([after]);
    expect(changes).toEqual([[before, after]]);
    expect(cancel).toHaveBeenCalledWith(reminderIdFor('m1'));
    expect(device.pending.map((p) => [p.notification.id, p.atMs - NOW])).toEqual([
      [reminderIdFor('m1'), 105 * MIN],
    ]);
  });

  it('a court change alone reports the move and keeps the pending text', async () => {
    const { device, sync, changes } = fixture();
    await sync([match('m1', { courtNumber: 3 })]);
    const text = device.pending[0]?.notification.body;
    const moved = match('m1', { courtNumber: 4 });
    await sync([moved]);
    expect(changes.map(([, current]) => current)).toEqual([moved]);
    // The fire time is unchanged, so nothing is rescheduled and the body still names court 3,
    // although the scheduler now remembers the match on court 4.
    expect(device.pending[0]?.notification.body).toBe(text);
    // The moved match is what later syncs compare with: syncing it again reports nothing.
    await sync([moved]);
    expect(changes).toHaveLength(1);
  });

  it('withdraws reminders of matches that finish, vanish or reach their fire time', async () => {
    const { clock, device, sync } = fixture();
    await sync([match('a'), match('b'), match('c', { scheduledAt: at(45 * MIN) })]);
    expect(device.pending).toHaveLength(3);
    // Match a is finished and b is missing from the list, two different ways to lose a reminder; c
    // is unchanged.
    await sync([match('a', { status: 'completed' }), match('c', { scheduledAt: at(45 * MIN) })]);
    expect(device.pending.map((p) => p.notification.id)).toEqual([reminderIdFor('c')]);
    clock.advance(15 * MIN); // c's reminder fires and is on display
    expect(device.shown.map((s) => s.notification.id)).toEqual([reminderIdFor('c')]);
    // The fire time now equals the clock and so is no longer ahead. The scheduler cancels c's id,
    // which also takes the displayed notification away. Start and court are as before, so this is
    // no schedule change.
    await sync([match('c', { scheduledAt: at(45 * MIN) })]);
    expect(device.shown).toEqual([]);
  });

  it('a match moved inside the lead time, or unscheduled, loses its reminder and is announced', async () => {
    const { device, sync, changes } = fixture();
    const before = [match('soon'), match('unset'), match('kept', { scheduledAt: at(45 * MIN) })];
    await sync(before);
    // A start at 20 minutes would fire 10 minutes ago, so no reminder can carry the new time and
    // the callback has to.
    const soon = match('soon', { scheduledAt: at(20 * MIN) });
    const unset = match('unset', { scheduledAt: null });
    const kept = match('kept', { scheduledAt: at(45 * MIN) });
    await sync([soon, unset, kept]);
    expect(changes).toEqual([
      [before[0], soon],
      [before[1], unset],
    ]);
    expect(device.pending.map((p) => p.notification.id)).toEqual([reminderIdFor('kept')]);
    // Announced once: a later sync of the same matches says nothing more.
    await sync([soon, unset]);
    expect(changes).toHaveLength(2);
  });

  it('falls back to inexact scheduling when exact alarms are not permitted', async () => {
    const { device, sync, sink } = fixture();
    device.exactAlarmsPermitted = false;
    await sync([match('m1')]);
    expect(device.pending.map((p) => p.precision)).toEqual(['inexact']);
    // The refusal is handled inside the gateway, without a log record.
    expect(sink.records).toEqual([]);
  });

  it('other gateway failures are logged, and the reminder still counts as scheduled', async () => {
    const { device, sync, sink, scheduler } = fixture();
    vi.spyOn(device, 'schedule').mockRejectedValue(new Error('quota'));
    await sync([match('m1')]);
    expect(sink.of(REMINDER_GATEWAY_LOGGER).map((r) => r.message)).toEqual(['schedule failed']);
    // The gateway logs the error and resolves, so the scheduler goes on and records the match as
    // if the device had accepted it.
    expect(scheduler.scheduledMatchIds).toEqual(['m1']);
  });

  it('a throwing callback fails the sync and keeps what was scheduled before it', async () => {
    const { device } = fixture();
    const gateway = new LocalNotificationsReminderGateway(device, {
      name: 'x',
      debug() {},
      info() {},
      warn() {},
      error() {},
    });
    const scheduler = new MatchReminderScheduler({
      gateway,
      onScheduleChanged: () => {
        throw new Error('boom');
      },
      now: () => NOW,
    });
    await scheduler.sync([match('a'), match('b')], courtLabel, TITLE);
    // The court change makes the callback throw before anything is cancelled or recorded for match
    // a, so both reminders from the first sync stay pending.
    const moved = [match('a', { courtNumber: 9 }), match('b')];
    await expect(scheduler.sync(moved, courtLabel, TITLE)).rejects.toThrow('boom');
    expect(device.pending).toHaveLength(2);
  });

  it('cancelAll clears everything, and the next sync schedules again', async () => {
    const { device, sync, scheduler } = fixture();
    await sync([match('m1')]);
    await scheduler.cancelAll();
    expect(device.pending).toEqual([]);
    // This works because cancelAll also forgets the records; a remembered m1 with the same time
    // would be taken as unchanged and skipped.
    await sync([match('m1')]);
    expect(device.pending).toHaveLength(1);
  });

  it('overlapping syncs run one after another, and waiting ones collapse into the newest', async () => {
    const calls: string[] = [];
    let release: () => void = () => {};
    const gateway: ReminderGateway = {
      schedule: async (notice) => {
        calls.push(`schedule ${notice.id}`);
      },
      showNow: async () => {},
      cancel: async (id) => {
        calls.push(`cancel ${id}`);
      },
      // Stays unresolved until release is called, which holds the first sync open while the others
      // queue up.
      cancelAll: () =>
        new Promise<void>((resolve) => {
          calls.push('cancelAll');
          release = resolve;
        }),
    };
    const scheduler = new MatchReminderScheduler({
      gateway,
      onScheduleChanged: () => {},
      now: () => NOW,
    });
    // An idle scheduler starts its run within the call, so release is already set when sync
    // returns. The second call then takes the waiting slot, and the third replaces that slot's
    // request and shares its promise.
    const first = scheduler.sync([match('a')], courtLabel, TITLE);
    const second = scheduler.sync([match('b')], courtLabel, TITLE);
    const third = scheduler.sync([match('c')], courtLabel, TITLE);
    await Promise.resolve();
    release();
    await Promise.all([first, second, third]);
    // Match b never appears, since its request was replaced before its turn. The second run sees
    // only c, so it withdraws a and then schedules c.
    expect(calls).toEqual([
      'cancelAll',
      `schedule ${reminderIdFor('a')}`,
      `cancel ${reminderIdFor('a')}`,
      `schedule ${reminderIdFor('c')}`,
    ]);
  });
});

describe('schedule-change notice', () => {
  it('shows at once under the flipped id, in the chosen language, with the new time', async () => {
    const { device, gateway, clock } = fixture();
    const sink = new CapturingLogSink();
    const logger = new SinkLoggerFactory(sink, () => clock.nowMs()).getLogger(
      MATCH_REMINDERS_LOGGER,
    );
    const scheduler = new MatchReminderScheduler({
      gateway,
      onScheduleChanged: scheduleChangeNotice({
        gateway,
        logger,
        language: 'vi',
        // Differs from the label given to sync, so the body check below shows that the notice uses
        // its own.
        courtNumberLabel: (n) => `Sân ${n}`,
      }),
      now: () => clock.nowMs(),
    });
    await scheduler.sync([match('m1')], courtLabel, TITLE);
    const moved = match('m1', { scheduledAt: at(3 * 60 * MIN) });
    await scheduler.sync([moved], courtLabel, TITLE);
    // The scheduler does not wait for the callback, so the notice may appear after sync has
    // resolved.
    await vi.waitFor(() => expect(device.shown).toHaveLength(1));
    const notice = device.shown[0]!.notification;
    expect(notice.id).toBe(reminderIdFor('m1') ^ 1073741824);
    expect(notice.title).toBe('Lịch thi đấu thay đổi');
    expect(notice.body).toBe(reminderBodyFor(moved, (n) => `Sân ${n}`));
    expect(notice.channelId).toBe('zol_match_reminders');
    // The reminder itself is still pending beside the notice.
    expect(device.pending.map((p) => p.notification.id)).toEqual([reminderIdFor('m1')]);
  });

  it('a gateway that throws is logged under MatchReminders and never reaches the scheduler', async () => {
    const sink = new CapturingLogSink();
    const logger = new SinkLoggerFactory(sink).getLogger(MATCH_REMINDERS_LOGGER);
    const gateway: ReminderGateway = {
      schedule: async () => {},
      showNow: async () => {
        throw new Error('no permission');
      },
      cancel: async () => {},
      cancelAll: async () => {},
    };
    const notify = scheduleChangeNotice({
      gateway,
      logger,
      language: 'en',
      courtNumberLabel: courtLabel,
    });
    // The rejection comes after notify has returned, so the log record has to be polled for
    // separately.
    expect(() => notify(match('m1'), match('m1'))).not.toThrow();
    await vi.waitFor(() =>
      expect(sink.of(MATCH_REMINDERS_LOGGER).map((r) => r.message)).toEqual(['showNow failed']),
    );
  });
});
