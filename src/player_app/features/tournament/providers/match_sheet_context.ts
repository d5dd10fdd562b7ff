// What a match's sheet shows beside the match when no list hands it over (its address, a
// notification), read once from the event's streams: what the schedule gives it (the category
// heading, "Your match", the delegations' names), or for a rubber of a team tie what the tie's
// page gives it, with the tie whose page it is opened from.
import { awaitNext, type ProviderStore } from '../../../../core/state';
import { firebaseAuthStateProvider } from '../../../../core/providers/auth_providers';
import {
  categoriesByEventProvider,
  eventByIdProvider,
} from '../../../../services/providers/event_providers';
import { myEntryIdsProvider } from '../../../../services/providers/my_match_providers';
import type { TournamentMatch } from '../../../../shared_models/index';
import { resolveAppLanguage } from '../../../l10n/app_localizations_delegate';
import { pageEnvironmentProvider } from '../../../shell/page_environment_provider';
import { localeControllerProvider } from '../../../shell/preferences/display_settings';
import type { MatchSheetContext } from '../../../shell/shell_services';
import { categoryLabel, isMineMatch, isTeamMatch, tieKeyOf } from '../models/schedule_filtering';

/** One value of a stream; a failure reads as nothing, so the sheet still opens. */
async function once<T>(
  store: ProviderStore,
  provider: Parameters<typeof awaitNext<T>>[1],
): Promise<T | null> {
  try {
    return await awaitNext<T>(store, provider);
  } catch {
    return null;
  }
}

async function myEntryIds(store: ProviderStore, eventId: string): Promise<ReadonlySet<string>> {
  // Auth is known first: a reload must not read "signed out" while it is still restoring.
  const auth = await once(store, firebaseAuthStateProvider);
  if (!auth) return new Set();
  return (await once(store, myEntryIdsProvider({ eventId, uid: auth.uid }))) ?? new Set();
}

export async function readMatchSheetContext(
  store: ProviderStore,
  eventId: string,
  match: TournamentMatch,
): Promise<MatchSheetContext> {
  // The language the views show now, as the schedule's labels have it at a tap.
  const language = resolveAppLanguage(
    store.get(localeControllerProvider),
    store.get(pageEnvironmentProvider).preferredLanguages,
  );
  const [categories, event, entryIds] = await Promise.all([
    once(store, categoriesByEventProvider(eventId)),
    once(store, eventByIdProvider(eventId)),
    myEntryIds(store, eventId),
  ]);
  const category = categories?.find((c) => c.id === match.categoryId);
  const delegationConfig = event?.delegationConfig ?? null;
  // The schedule opens a team match's tie page, whose rubbers open with the delegations alone.
  if (isTeamMatch(match, category))
    return { options: { delegationConfig }, tieKey: tieKeyOf(match) };
  return {
    options: {
      isMine: isMineMatch(match, entryIds),
      categoryLabel: category ? categoryLabel(category, language) : null,
      delegationConfig,
    },
    tieKey: null,
  };
}
