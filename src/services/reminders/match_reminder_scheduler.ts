// Keeps the device's pending match reminders in step with the player's current matches: each
// sync schedules new reminders, moves or withdraws changed and vanished ones, and reports every
// change of a scheduled match's time or court.
import { DateTime, MatchState, type TournamentMatch } from '../../shared_models/index';
import type { ReminderGateway } from './reminder_gateway';
import { reminderIdFor } from './reminder_id';
import { matchCourtText, reminderBodyFor, type CourtNumberLabel } from './reminder_text';

export const REMINDER_LEAD_MS = 30 * 60_000;

/** Called with the match as last synced and as it reads now; the scheduler does not wait. */
export type ScheduleChangeCallback = (previous: TournamentMatch, current: TournamentMatch) => void;

interface ScheduledReminder {
  readonly id: number;
  readonly fireAtMs: number;
  readonly match: TournamentMatch;
}

interface SyncRequest {
  readonly matches: readonly TournamentMatch[];
  readonly courtNumberLabel: CourtNumberLabel;
  readonly title: string;
}

const FINISHED: ReadonlySet<MatchState> = new Set([
  MatchState.completed,
  MatchState.cancelled,
  MatchState.walkover,
]);

export interface MatchReminderSchedulerOptions {
  readonly gateway: ReminderGateway;
  readonly onScheduleChanged: ScheduleChangeCallback;
  /** Epoch milliseconds now; the system time by default. */
  readonly now?: () => number;
}

export class MatchReminderScheduler {
  private readonly gateway: ReminderGateway;
  private readonly onScheduleChanged: ScheduleChangeCallback;
  private readonly now: () => number;
  private readonly scheduled = new Map<string, ScheduledReminder>();
  private firstSync = true;
  // Runs are serialised. A sync that waits for its turn takes the newest request that arrives
  // meanwhile, since every request carries the whole match list.
  private tail: Promise<void> = Promise.resolve();
  private active = 0;
  private waiting: { request: SyncRequest; dropped: boolean; done: Promise<void> } | null = null;

  constructor(options: MatchReminderSchedulerOptions) {
    this.gateway = options.gateway;
    this.onScheduleChanged = options.onScheduleChanged;
    this.now = options.now ?? Date.now;
  }

  /** The player's live and upcoming matches, the court-number label and the reminder title. */
  sync(
    matches: readonly TournamentMatch[],
    courtNumberLabel: CourtNumberLabel,
    title: string,
  ): Promise<void> {
    const request: SyncRequest = { matches, courtNumberLabel, title };
    if (this.active === 0) return this.enqueue(() => this.run(request));
    if (this.waiting) {
      this.waiting.request = request;
      return this.waiting.done;
    }
    const slot = { request, dropped: false, done: Promise.resolve() };
    slot.done = this.enqueue(() => {
      if (this.waiting === slot) this.waiting = null;
      return slot.dropped ? Promise.resolve() : this.run(slot.request);
    });
    this.waiting = slot;
    return slot.done;
  }

  /** Withdraws every notification of the app and forgets the reminders; a waiting sync is dropped. */
  cancelAll(): Promise<void> {
    if (this.waiting) {
      this.waiting.dropped = true;
      this.waiting = null;
    }
    return this.enqueue(async () => {
      await this.gateway.cancelAll();
      this.scheduled.clear();
    });
  }

  /** Match ids with a pending reminder. */
  get scheduledMatchIds(): string[] {
    return [...this.scheduled.keys()];
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    // An idle scheduler starts at once, so a sync's first gateway call is not deferred.
    const run = this.active === 0 ? task() : this.tail.then(task);
    this.active += 1;
    this.tail = run
      .catch(() => {})
      .finally(() => {
        this.active -= 1;
      });
    return run;
  }

  private async run({ matches, courtNumberLabel, title }: SyncRequest): Promise<void> {
    if (this.firstSync) {
      // Reminders left by an earlier run of the app are unknown to this one: start clean.
      this.firstSync = false;
      await this.gateway.cancelAll();
    }
    const nowMs = this.now();
    const wanted = new Map<string, { match: TournamentMatch; fireAtMs: number }>();
    const unfinished = new Map<string, TournamentMatch>();
    for (const match of matches) {
      if (FINISHED.has(match.status)) continue;
      unfinished.set(match.id, match);
      if (!match.scheduledAt) continue;
      const fireAtMs = match.scheduledAt.epochMs - REMINDER_LEAD_MS;
      // A later match with the same id replaces the earlier one in its place.
      if (fireAtMs > nowMs) wanted.set(match.id, { match, fireAtMs });
    }

    for (const [matchId, reminder] of [...this.scheduled]) {
      if (wanted.has(matchId)) continue;
      this.scheduled.delete(matchId);
      await this.gateway.cancel(reminder.id);
      // Moved to start within the lead time (or unscheduled): no reminder is left to carry the
      // change, so it is announced at once.
      const current = unfinished.get(matchId);
      const startMs = current?.scheduledAt ? current.scheduledAt.epochMs : null;
      if (
        current &&
        (startMs !== reminder.fireAtMs + REMINDER_LEAD_MS ||
          matchCourtText(reminder.match, courtNumberLabel) !==
            matchCourtText(current, courtNumberLabel))
      ) {
        this.onScheduleChanged(reminder.match, current);
      }
    }

    for (const [matchId, { match, fireAtMs }] of wanted) {
      const known = this.scheduled.get(matchId);
      if (known) {
        const timeChanged = known.fireAtMs !== fireAtMs;
        const courtChanged =
          matchCourtText(known.match, courtNumberLabel) !== matchCourtText(match, courtNumberLabel);
        if (timeChanged || courtChanged) this.onScheduleChanged(known.match, match);
        if (!timeChanged) {
          // A court change alone keeps the pending notification as it is.
          this.scheduled.set(matchId, { ...known, match });
          continue;
        }
        await this.gateway.cancel(known.id);
      }
      const id = reminderIdFor(matchId);
      const body = reminderBodyFor(match, courtNumberLabel);
      await this.gateway.schedule(
        { id, title, body },
        DateTime.fromEpochMs(fireAtMs, { isUtc: true }),
      );
      this.scheduled.set(matchId, { id, fireAtMs, match });
    }
  }
}
