// When the My Tour tab wears its dot: an entry waits for review or a later payment, a match of
// the player changed since My Tour was last opened, or the next match starts within two hours.
// The last opening is kept on the device under "myTourLastSeenMs".
import { currentUserProvider } from '../../../../core/providers/auth_providers';
import { platformProvider } from '../../../../core/providers/platform_provider';
import {
  invalidate,
  latestValue,
  oneShotProvider,
  provider,
  type ProviderStore,
} from '../../../../core/state';
import { PreferenceKeys } from '../../../../platform/preferences/preference_keys';
import { myEntriesProvider } from '../../../../services/providers/entry_providers';
import {
  myMatchesProvider,
  nextMatchProvider,
} from '../../../../services/providers/my_match_providers';
import { DateTime, EntryStatus, type TournamentMatch } from '../../../../shared_models/index';
import { activeEventIdProvider } from '../../../shell/active_event_id_provider';
import { sharedPrefsProvider } from '../../../shell/preferences/shared_prefs';

export const MY_TOUR_LAST_SEEN_LOGGER = 'MyTourLastSeen';

/** Two hours before the next match the dot comes on. */
export const NEXT_MATCH_WINDOW_MS = 7_200_000;

export type Clock = () => DateTime;

/** The clock of the rule and of `markMyTourSeen`; tests fix it. */
export const nowProvider = provider<Clock>(
  (get) => {
    const clock = get(platformProvider).clock;
    return () => DateTime.fromEpochMs(clock.nowMs());
  },
  { debugLabel: 'nowProvider' },
);

/** When My Tour was last opened on this device (UTC), or null; never fails. */
export const myTourLastSeenProvider = oneShotProvider<DateTime | null>(
  async (get) => {
    try {
      const text = await get(sharedPrefsProvider).port.getString(PreferenceKeys.myTourLastSeenMs);
      const ms = text === null ? NaN : Number(text);
      return Number.isSafeInteger(ms) ? DateTime.fromEpochMs(ms, { isUtc: true }) : null;
    } catch (error) {
      get(platformProvider).loggers.getLogger(MY_TOUR_LAST_SEEN_LOGGER).error('load failed', error);
      return null;
    }
  },
  { debugLabel: 'myTourLastSeenProvider' },
);

/** Stores now as the last opening, then reloads the mark; a failure leaves the old mark. */
export async function markMyTourSeen(store: ProviderStore): Promise<void> {
  try {
    const prefs = store.get(sharedPrefsProvider);
    const ms = store.get(nowProvider)().toUtc().epochMs;
    await prefs.setString(PreferenceKeys.myTourLastSeenMs, String(ms));
    invalidate(store, myTourLastSeenProvider);
  } catch (error) {
    store
      .get(platformProvider)
      .loggers.getLogger(MY_TOUR_LAST_SEEN_LOGGER)
      .error('markSeen failed', error);
  }
}

/** Changed after the mark, or at all when there is no mark. */
export function isUpdatedSince(match: TournamentMatch, lastSeen: DateTime | null): boolean {
  if (match.updatedAt === null) return false;
  return lastSeen === null || match.updatedAt.isAfter(lastSeen);
}

const micros = (t: DateTime) => t.epochMs * 1000 + t.microsecond;

const PENDING: ReadonlySet<EntryStatus> = new Set([
  EntryStatus.pendingVerification,
  EntryStatus.pendingPayLater,
]);

export const myTourNeedsAttentionProvider = provider<boolean>(
  (get) => {
    const profile = latestValue(get(currentUserProvider)) ?? null;
    if (!profile) return false;
    const eventId = get(activeEventIdProvider);
    if (eventId === null) return false;
    const key = { eventId, uid: profile.uid };
    const entries = latestValue(get(myEntriesProvider(key)));
    if (entries?.some((e) => PENDING.has(e.status))) return true;
    const lastSeen = latestValue(get(myTourLastSeenProvider)) ?? null;
    const groups = latestValue(get(myMatchesProvider(key)));
    const next = latestValue(get(nextMatchProvider(key))) ?? null;
    if (groups) {
      for (const match of [...groups.live, ...groups.upcoming, ...groups.finished]) {
        if (isUpdatedSince(match, lastSeen)) return true;
      }
    }
    if (!next?.scheduledAt) return false;
    const untilStartUs = micros(next.scheduledAt) - micros(get(nowProvider)());
    return untilStartUs >= 0 && untilStartUs <= NEXT_MATCH_WINDOW_MS * 1000;
  },
  { debugLabel: 'myTourNeedsAttentionProvider' },
);
