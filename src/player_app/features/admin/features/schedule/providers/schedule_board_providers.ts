// The board's derived values: the stored matches with every staged change laid over them, the
// pool, one day's matches and the day's settings in force; and the board's small view state.
import {
  family,
  latestValue,
  notifierProvider,
  provider,
  type NotifierContext,
} from '../../../../../../core/state';
import { courtsByEventProvider } from '../../../../../../services/providers/court_providers';
import { scheduleConfigByEventProvider } from '../../../../../../services/providers/event_providers';
import { matchesByEventProvider } from '../../../../../../services/providers/match_providers';
import { scheduleStagingControllerProvider } from '../../../../../../services/scheduling/schedule_staging_controller';
import type { ScheduleStagingState } from '../../../../../../services/scheduling/schedule_staging_state';
import type {
  Court,
  DayScheduleConfig,
  TournamentMatch,
} from '../../../../../../shared_models/index';
import {
  defaultDayConfig,
  EffectiveMatches,
  isPoolMatch,
  KeptFilter,
  matchDayKey,
  StagedScheduleFold,
} from '../models/effective_schedule';

const NONE: readonly TournamentMatch[] = Object.freeze([]);
const NO_COURTS: readonly Court[] = Object.freeze([]);

/** The first failure of the board's streams, or none: watching it rebuilds only on a failure. */
export const boardLoadErrorProvider = family((eventId: string) =>
  provider<{ readonly error: unknown } | null>((get) => {
    for (const value of [
      get(matchesByEventProvider(eventId)),
      get(courtsByEventProvider(eventId)),
      get(scheduleConfigByEventProvider(eventId)),
    ]) {
      if (value.state === 'error') return { error: value.error };
    }
    return null;
  }),
);

export const boardCourtsProvider = family((eventId: string) =>
  provider((get) => latestValue(get(courtsByEventProvider(eventId))) ?? NO_COURTS),
);

type StagedFields = ScheduleStagingState['allPending'];

function sameFields(a: StagedFields, b: StagedFields): boolean {
  if (a.size !== b.size) return false;
  for (const [id, fields] of a) if (b.get(id) !== fields) return false;
  return true;
}

/**
 * Every day's staged fields, the same map while they are: a drop also notes where the match
 * started, and that second change of the staging must not rebuild the board again.
 */
const stagedFieldsProvider = (() => {
  let last: StagedFields | null = null;
  return provider((get) => {
    const next = get(scheduleStagingControllerProvider).allPending;
    if (last !== null && sameFields(last, next)) return last;
    last = next;
    return next;
  });
})();

/** The days with staged changes, the same list while they are, for the day tabs' marks. */
export const stagedDaysProvider = (() => {
  let last: readonly string[] = [];
  return provider((get) => {
    const next = get(scheduleStagingControllerProvider).stagedDays;
    if (next.length === last.length && next.every((day, i) => day === last[i])) return last;
    last = next;
    return next;
  });
})();

// A drop folds and filters again only the matches it changed (see `StagedScheduleFold`).
export const effectiveMatchesProvider = family((eventId: string) => {
  const fold = new StagedScheduleFold();
  return provider((get) =>
    fold.fold(latestValue(get(matchesByEventProvider(eventId))) ?? NONE, get(stagedFieldsProvider)),
  );
});

/** Keeps the previous value while the signature is the same, so nobody rebuilds. */
function stable(compute: (get: Parameters<Parameters<typeof provider>[0]>[0]) => EffectiveMatches) {
  let last: EffectiveMatches | null = null;
  return provider((get) => {
    const next = compute(get);
    if (last !== null && last.equals(next)) return last;
    last = next;
    return next;
  });
}

export const effectivePoolProvider = family((eventId: string) => {
  const pool = new KeptFilter(isPoolMatch);
  return stable((get) => {
    const staged = new Set(get(stagedFieldsProvider).keys());
    return new EffectiveMatches(pool.run(get(effectiveMatchesProvider(eventId))), staged);
  });
});

export const effectiveDayScheduleProvider = family((key: { eventId: string; day: string }) => {
  const ofDay = new KeptFilter((m: TournamentMatch) => matchDayKey(m) === key.day);
  return stable((get) => {
    const staged = new Set(get(stagedFieldsProvider).keys());
    return new EffectiveMatches(ofDay.run(get(effectiveMatchesProvider(key.eventId))), staged);
  });
});

export const storedDayConfigProvider = family((key: { eventId: string; day: string }) =>
  provider<DayScheduleConfig | null>(
    (get) => latestValue(get(scheduleConfigByEventProvider(key.eventId)))?.get(key.day) ?? null,
  ),
);

export const effectiveDayConfigProvider = family((key: { eventId: string; day: string }) =>
  provider<DayScheduleConfig>(
    (get) =>
      get(scheduleStagingControllerProvider).forDay(key.day).config ??
      get(storedDayConfigProvider(key)) ??
      defaultDayConfig(key.day, get(boardCourtsProvider(key.eventId))),
  ),
);

class Holder<T> {
  constructor(private readonly context: NotifierContext<T>) {}
  set(value: T): void {
    this.context.setState(value);
  }
}

export const scheduleSelectedDayNotifierProvider = notifierProvider<
  string | null,
  Holder<string | null>
>(null, (c) => new Holder(c));

export class ScheduleSelectedPoolMatch {
  constructor(private readonly context: NotifierContext<string | null>) {}
  select(id: string): void {
    this.context.setState(this.context.state === id ? null : id);
  }
}

export const scheduleSelectedPoolMatchNotifierProvider = notifierProvider<
  string | null,
  ScheduleSelectedPoolMatch
>(null, (c) => new ScheduleSelectedPoolMatch(c));

export const scheduleDayConfigOpenNotifierProvider = family((day: string) =>
  // Unset until the organizer opens or closes it: a day never configured opens by itself.
  notifierProvider<boolean | null, Holder<boolean | null>>(null, (c) => new Holder(c), {
    debugLabel: `scheduleDayConfigOpenNotifierProvider(${day})`,
  }),
);
