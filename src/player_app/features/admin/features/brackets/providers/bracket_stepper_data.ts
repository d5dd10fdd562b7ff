// What every step of the draw stepper reads: the rules in force, the approved entries, the
// ordered seed rows, the findings of the rules and the draw preview.
import { family, latestValue, provider } from '../../../../../../core/state';
import { courtsByEventProvider } from '../../../../../../services/providers/court_providers';
import { entriesByEventProvider } from '../../../../../../services/providers/entry_providers';
import { eventByIdProvider } from '../../../../../../services/providers/event_providers';
import { buildDrawSummary } from '../models/bracket_draw_summary';
import { validateBracketConfig } from '../models/bracket_config_validation';
import { bracketConfigFromEventRules } from '../models/bracket_rule_defaults';
import {
  applyManualSeedOrder,
  approvedEntriesForCategory,
  seedRowsByRating,
} from '../models/bracket_seed_list';
import {
  bracketConfigDraftProvider,
  bracketSeedOrderProvider,
  type BracketCategoryKey,
} from './bracket_stepper_state';

/**
 * Null rules are passed on both when the event hasn't arrived and when it has none, so
 * bracketConfigFromEventRules must accept null and still return a whole config.
 */
export const bracketEventDefaultConfigProvider = family((eventId: string) =>
  provider(
    (get) => {
      const event = latestValue(get(eventByIdProvider(eventId)));
      return bracketConfigFromEventRules(event?.tournamentRules ?? null);
    },
    { debugLabel: `bracketEventDefaultConfigProvider(${eventId})` },
  ),
);

/**
 * The draft replaces the event's rules as a whole; the two aren't merged field by field. Once a
 * draft is set, later changes to the event's rules don't show until resetToEvent puts it back to
 * null.
 */
export const bracketEffectiveConfigProvider = family((key: BracketCategoryKey) =>
  provider(
    (get) =>
      get(bracketConfigDraftProvider(key)) ?? get(bracketEventDefaultConfigProvider(key.eventId)),
    { debugLabel: `bracketEffectiveConfigProvider(${key.eventId}, ${key.categoryId})` },
  ),
);

/**
 * Entries are streamed for the whole event and narrowed to the category here. The list is empty
 * until the stream has a value, which the providers that use its length see as 0 entries.
 */
export const bracketApprovedEntriesProvider = family((key: BracketCategoryKey) =>
  provider(
    (get) =>
      approvedEntriesForCategory(
        latestValue(get(entriesByEventProvider(key.eventId))) ?? [],
        key.categoryId,
      ),
    { debugLabel: `bracketApprovedEntriesProvider(${key.eventId}, ${key.categoryId})` },
  ),
);

/**
 * Rating order is the base and the manual order is laid over it, so the rows themselves come from
 * the approved entries, not from the stored ids.
 */
export const bracketSeedRowsProvider = family((key: BracketCategoryKey) =>
  provider(
    (get) =>
      applyManualSeedOrder(
        seedRowsByRating(get(bracketApprovedEntriesProvider(key))),
        get(bracketSeedOrderProvider(key)),
      ),
    { debugLabel: `bracketSeedRowsProvider(${key.eventId}, ${key.categoryId})` },
  ),
);

/**
 * Validates against the number of approved entries, so approving or withdrawing one can raise or
 * clear an issue without the rules being touched.
 */
export const bracketConfigIssuesProvider = family((key: BracketCategoryKey) =>
  provider(
    (get) =>
      validateBracketConfig(
        get(bracketEffectiveConfigProvider(key)),
        get(bracketApprovedEntriesProvider(key)).length,
      ),
    { debugLabel: `bracketConfigIssuesProvider(${key.eventId}, ${key.categoryId})` },
  ),
);

/**
 * Only issues of severity 'error' block. No issues, or a single warning, give true; a warning
 * together with an error gives false.
 */
export const bracketConfigIsValidProvider = family((key: BracketCategoryKey) =>
  provider((get) => get(bracketConfigIssuesProvider(key)).every((i) => i.severity !== 'error'), {
    debugLabel: `bracketConfigIsValidProvider(${key.eventId}, ${key.categoryId})`,
  }),
);

/**
 * Uses the same config and entry count as the validation, so preview and issues describe the same
 * draw. Courts count as 0 until their stream has a value.
 */
export const bracketDrawPreviewProvider = family((key: BracketCategoryKey) =>
  provider(
    (get) =>
      buildDrawSummary(
        get(bracketEffectiveConfigProvider(key)),
        latestValue(get(courtsByEventProvider(key.eventId)))?.length ?? 0,
        get(bracketApprovedEntriesProvider(key)).length,
      ),
    { debugLabel: `bracketDrawPreviewProvider(${key.eventId}, ${key.categoryId})` },
  ),
);
