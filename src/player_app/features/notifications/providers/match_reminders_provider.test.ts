/*
 * Checks that the device's pending reminders follow the player's matches in the open event, and
 * that a moved match is announced. A case signs in, opens an event, writes matches and watches the
 * provider, whose evaluation starts a sync or a cancel that nobody awaits. Results are therefore
 * polled, or read after a flush when nothing should happen. The last group loads fresh modules to
 * hold back one language's texts and test a sync that is overtaken while waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { override } from '../../../../core/state';
import { reminderIdFor } from '../../../../services/reminders/reminder_id';
import { flush, playerWorld } from '../../../shell/player_test_world';
import { localeControllerProvider } from '../../../shell/preferences/display_settings';
import { matchRemindersProvider, reminderLanguage } from './match_reminders_provider';

const MIN = 60_000;
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Formats in the runner's own time zone, as day/month hour:minute; getMonth counts from 0, so 5
 * March 09:07 becomes "05/03 09:07".
 */
const localText = (ms: number) => {
  const d = new Date(ms);
  return `${two(d.getDate())}/${two(d.getMonth() + 1)} ${two(d.getHours())}:${two(d.getMinutes())}`;
};

async function world(languages: readonly string[] = ['en-GB']) {
  const w = await playerWorld({ languages });
  const uid = await w.signIn();
  await w.entry('mine');
  w.openEvent();
  // Offsets count from the world's clock, the same one the scheduler is given as its now.
  const iso = (offsetMs: number) => new Date(w.clock.nowMs() + offsetMs).toISOString();
  const reminders = () => w.watch(matchRemindersProvider);
  // Gives each reminder as its id and the delay from now, so a match 120 minutes away should show
  // 90 * MIN.
  const pending = () =>
    w.notifications.pending.map((p) => [p.notification.id, p.atMs - w.clock.nowMs()]);
  return { ...w, uid, iso, reminders, pending };
}

afterEach(() => vi.useRealTimers());

describe('match reminders', () => {
  it('reminds 30 minutes before each coming match, never for finished ones, in the chosen language', async () => {
    const w = await world();
    await w.match('m1', { scheduledAt: w.iso(120 * MIN) });
    await w.match('live', { status: 'live', scheduledAt: w.iso(90 * MIN) });
    // Would be due in 150 minutes if it counted, but the provider passes only the live and
    // upcoming groups to the sync.
    await w.match('done', { status: 'completed', scheduledAt: w.iso(180 * MIN) });
    // 20 - 30 = -10: the moment to remind has already passed, so no reminder is expected.
    await w.match('soon', { scheduledAt: w.iso(20 * MIN) });
    w.reminders();
    await vi.waitFor(() =>
      expect(w.pending()).toEqual([
        [reminderIdFor('live'), 60 * MIN],
        [reminderIdFor('m1'), 90 * MIN],
      ]),
    );
    expect(w.notifications.pending[0]!.notification.title).toBe('Your match is starting soon');
  });

  it('signing out, losing the profile or leaving the event withdraws everything', async () => {
    const w = await world();
    await w.match('m1', { scheduledAt: w.iso(120 * MIN) });
    w.reminders();
    await vi.waitFor(() => expect(w.pending()).toHaveLength(1));
    w.openEvent(null);
    await vi.waitFor(() => expect(w.pending()).toEqual([]));
    // Withdrawing keeps the scheduler instance, so reopening the event must schedule the same
    // match again.
    w.openEvent();
    await vi.waitFor(() => expect(w.pending()).toHaveLength(1));
    await w.platform.auth.signOut();
    await vi.waitFor(() => expect(w.pending()).toEqual([]));
  });

  it('an anonymous user gets no scheduler and nothing is cancelled', async () => {
    const w = await playerWorld();
    await w.platform.auth.signInAnonymously();
    w.openEvent();
    // Spied before the provider is watched, since the first evaluation already takes the cancel
    // branch. No sync has run, so there is no scheduler and the cancel returns without reaching
    // the notifications.
    const cancelAll = vi.spyOn(w.notifications, 'cancelAll');
    w.watch(matchRemindersProvider);
    await flush();
    expect(cancelAll).not.toHaveBeenCalled();
  });

  it('a move of time or court is announced at once under the flipped id, with the new place and time', async () => {
    const w = await world(['en-US']);
    await w.match('m1', { scheduledAt: w.iso(120 * MIN), courtNumber: 2, venueName: 'Hall A' });
    w.reminders();
    await vi.waitFor(() => expect(w.pending()).toHaveLength(1));
    await w.match('m1', { scheduledAt: w.iso(180 * MIN), courtNumber: 2, venueName: 'Hall A' });
    await vi.waitFor(() => expect(w.notifications.shown).toHaveLength(1));
    const notice = w.notifications.shown[0]!.notification;
    // The XOR flips bit 30 of the reminder's id, so notice and reminder never share an id, while
    // repeated notices for one match always do.
    expect(notice.id).toBe(reminderIdFor('m1') ^ 0x40000000);
    expect(notice.title).toBe('Match schedule changed');
    expect(notice.body).toBe(
      `Lan / Mai vs Hà / Vy • Hall A · Court 2 • ${localText(w.clock.nowMs() + 180 * MIN)}`,
    );
    // The same court change again: a new notice replaces the first under the same id.
    await w.match('m1', { scheduledAt: w.iso(180 * MIN), courtNumber: 5, entryB: null });
    // Waits for the text, not the count: the first notice already makes the length 1, so a count
    // would pass too early.
    await vi.waitFor(() =>
      expect(w.notifications.shown[0]!.notification.body).toContain('Court 5'),
    );
    expect(w.notifications.shown).toHaveLength(1);
    // With entryB cleared the second team reads TBD, though the match still has a start time.
    expect(w.notifications.shown[0]!.notification.body.startsWith('Lan / Mai vs TBD • ')).toBe(
      true,
    );
  });

  it('a match moved to start within 30 minutes loses its reminder and is announced', async () => {
    const w = await world(['fr-FR']);
    await w.match('m1', { scheduledAt: w.iso(120 * MIN) });
    w.reminders();
    await vi.waitFor(() => expect(w.pending()).toHaveLength(1));
    // 15 - 30 = -15, so no reminder can be set for the new time, yet the move itself must still be
    // told.
    await w.match('m1', { scheduledAt: w.iso(15 * MIN) });
    await vi.waitFor(() => expect(w.notifications.shown).toHaveLength(1));
    expect(w.pending()).toEqual([]);
    // A device in French with no choice in the app speaks Vietnamese.
    const notice = w.notifications.shown[0]!.notification;
    expect(notice.title).toBe('Lịch thi đấu thay đổi');
    // The body joins teams, place and start with ' • ', so index 1 is the place; without venue or
    // court it falls back to the "no court" text.
    expect(notice.body.split(' • ')[1]).toBe('Chưa xếp sân');
  });

  it('an unscheduled match ends its notice in TBD', async () => {
    const w = await world();
    await w.match('m1', { scheduledAt: w.iso(120 * MIN) });
    w.reminders();
    await vi.waitFor(() => expect(w.pending()).toHaveLength(1));
    // Going from a time to null counts as a change; with no start text the body's last part falls
    // back to TBD.
    await w.match('m1', { scheduledAt: null });
    await vi.waitFor(() => expect(w.notifications.shown).toHaveLength(1));
    expect(w.notifications.shown[0]!.notification.body).toBe(
      'Lan / Mai vs Hà / Vy • No court • TBD',
    );
  });

  it('follows the language chosen in the app over the device', async () => {
    // The device alone would give Vietnamese, so the English title below can only come from the
    // app's choice.
    const w = await playerWorld({
      languages: ['vi-VN'],
      overrides: [override(localeControllerProvider, 'en')],
    });
    await w.signIn();
    await w.entry('mine');
    w.openEvent();
    await w.match('m1', { scheduledAt: new Date(w.clock.nowMs() + 120 * MIN).toISOString() });
    w.watch(matchRemindersProvider);
    await vi.waitFor(() => expect(w.notifications.pending).toHaveLength(1));
    expect(w.notifications.pending[0]!.notification.title).toBe('Your match is starting soon');
  });

  // Only the first device language is looked at: ['fr-FR', 'en'] gives 'vi' although English comes
  // second. An empty list also ends in 'vi'.
  it.each([
    [null, ['fr-FR', 'en'], 'vi'],
    [null, ['en-AU'], 'en'],
    [null, [], 'vi'],
    ['en', ['vi'], 'en'],
  ] as const)('language: choice %j, device %j gives %j', (choice, device, language) => {
    expect(reminderLanguage(choice, device)).toBe(language);
  });

  describe('in a language the views have not loaded', () => {
    // Removes the mock and the modules loaded under it, so a later import gets the real Vietnamese
    // texts.
    afterEach(() => {
      vi.doUnmock('../../../l10n/app_localizations_vi');
      vi.resetModules();
    });

    // A fresh app in English whose Vietnamese texts wait for `arrive`.
    async function englishOnly() {
      // Modules loaded earlier may already hold the Vietnamese texts, and then a sync would have
      // nothing to wait for.
      vi.resetModules();
      let arrive = () => {};
      // The executor runs at once, so arrive is the real resolver before anyone can call it.
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      // Unlike vi.mock, doMock is not hoisted: the factory may use arrived, and it affects only
      // imports made after this line.
      vi.doMock('../../../l10n/app_localizations_vi', async (importOriginal) => {
        await arrived;
        return importOriginal();
      });
      // World, provider and delegate are all imported after the reset so that they share one set
      // of modules; the provider imported at the top belongs to the older set.
      const { playerWorld: freshWorld } = await import('../../../shell/player_test_world');
      const reminders = await import('./match_reminders_provider');
      const delegate = await import('../../../l10n/app_localizations_delegate');
      await delegate.loadAppLocalizations('en');
      // A device in French: the views speak English, the reminders Vietnamese.
      const w = await freshWorld({ languages: ['fr-FR'] });
      await w.signIn();
      await w.entry('mine');
      w.openEvent();
      await w.match('m1', { scheduledAt: new Date(w.clock.nowMs() + 120 * MIN).toISOString() });
      // What a waiting sync waits for: the texts and the scheduler's code.
      const loaded = () =>
        Promise.all([
          delegate.loadAppLocalizations('vi'),
          import('../../../../services/reminders/match_reminder_scheduler'),
        ]);
      return { w, arrive, loaded, watch: () => w.watch(reminders.matchRemindersProvider) };
    }

    it('the reminders wait for their texts, then come in that language', async () => {
      const { w, arrive, watch } = await englishOnly();
      watch();
      await flush();
      // The sync is still waiting for the texts, so it has not created its scheduler.
      expect(w.notifications.pending).toEqual([]);
      arrive();
      await vi.waitFor(() => expect(w.notifications.pending).toHaveLength(1));
      expect(w.notifications.pending[0]!.notification.title).toBe('Sắp đến trận của bạn');
    });

    it('a sign-out while they wait leaves nothing scheduled', async () => {
      const { w, arrive, loaded, watch } = await englishOnly();
      watch();
      await flush();
      // No scheduler exists yet, so this cancel has nothing to withdraw; its whole effect is to
      // raise the generation count.
      await w.platform.auth.signOut();
      await flush();
      arrive();
      // Waits for the same two loads as the sync. Without it the list could be empty merely
      // because the texts had not arrived.
      await loaded();
      await flush();
      // The resumed sync finds its number outdated, for example 3 against a current 4, and returns
      // before it builds a scheduler.
      expect(w.notifications.pending).toEqual([]);
    });
  });
});
