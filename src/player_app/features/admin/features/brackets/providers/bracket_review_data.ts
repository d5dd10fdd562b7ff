// Everything the review page of a drawn category shows or acts on, derived from the store's
// live streams. Nothing here writes; the standings order set by hand is read from the bracket
// document, where the review actions keep it so that every device's knockout sync follows it.
import { family, latestValue, provider } from '../../../../../../core/state';
import { adminBracketsByEventProvider } from '../../../../../../services/bracket/bracket_write_providers';
import { matchesByBracketProvider } from '../../../../../../services/providers/match_providers';
import {
  BracketConfig,
  type TournamentBracket,
  type TournamentMatch,
} from '../../../../../../shared_models/index';
import {
  buildBracketGroupViews,
  manualOrderOf,
  type ManualStandingsOrder,
} from '../models/bracket_group_standings_view';
import { buildBracketReviewGates, noBracketGates } from '../models/bracket_review_gates';
import { applyManualSeedOrder, seedRowsByRating } from '../models/bracket_seed_list';
import { bracketSumBarChips, storedSeedOrder } from '../models/bracket_sum_bar_model';
import { buildKoTree, KoTree } from '../models/ko_tree_model';
import { KnockoutSyncPlan, planKnockoutSync } from '../models/knockout_sync_plan';
import {
  bracketApprovedEntriesProvider,
  bracketEffectiveConfigProvider,
} from './bracket_stepper_data';
import type { BracketCategoryKey } from './bracket_stepper_state';

/**
 * One shared instance keeps the reference the same on each evaluation that has no matches, instead
 * of building a new array. It is frozen because several providers hand it out.
 */
const NO_MATCHES: readonly TournamentMatch[] = Object.freeze([]);

const label = (name: string, key: BracketCategoryKey) =>
  `${name}(${key.eventId}, ${key.categoryId})`;

/**
 * Null stands both for a category that has no bracket and for a stream that has no value yet, so
 * readers can't tell the two apart. If two brackets carried the same category id, the first in the
 * list would win.
 */
export const bracketForCategoryProvider = family((key: BracketCategoryKey) =>
  provider<TournamentBracket | null>(
    (get) =>
      (latestValue(get(adminBracketsByEventProvider(key.eventId))) ?? []).find(
        (b) => b.categoryId === key.categoryId,
      ) ?? null,
    { debugLabel: label('bracketForCategoryProvider', key) },
  ),
);

/**
 * A stream without a value and a bracket without matches both come out as the empty list.
 */
export const bracketReviewMatchesProvider = family((key: { eventId: string; bracketId: string }) =>
  provider<readonly TournamentMatch[]>(
    (get) => latestValue(get(matchesByBracketProvider(key))) ?? NO_MATCHES,
    { debugLabel: `bracketReviewMatchesProvider(${key.eventId}, ${key.bracketId})` },
  ),
);

/** The matches of the category's bracket; none while there is no bracket. */
const categoryMatchesProvider = family((key: BracketCategoryKey) =>
  provider<readonly TournamentMatch[]>((get) => {
    // The match stream needs the bracket id, so the bracket is looked up first. When a redraw puts
    // a bracket with another id in its place, this reads the matches of the new one.
    const bracket = get(bracketForCategoryProvider(key));
    return bracket === null
      ? NO_MATCHES
      : get(bracketReviewMatchesProvider({ eventId: key.eventId, bracketId: bracket.id }));
  }),
);

/**
 * The rules stored with the drawn bracket win over the stepper's draft, so editing the draft
 * doesn't change how an existing draw is reviewed. A missing config and an empty map are treated
 * alike: for `{}` the key count is 0 and the effective config of the stepper is used.
 */
export const bracketReviewConfigProvider = family((key: BracketCategoryKey) =>
  provider<BracketConfig>(
    (get) => {
      const config = get(bracketForCategoryProvider(key))?.config;
      return config && Object.keys(config).length > 0
        ? BracketConfig.fromConfigMap(config)
        : get(bracketEffectiveConfigProvider(key));
    },
    { debugLabel: label('bracketReviewConfigProvider', key) },
  ),
);

/**
 * This order comes from the bracket document. The order being edited in the stepper lives in
 * bracketSeedOrderProvider and isn't read here.
 */
export const bracketStoredSeedOrderProvider = family((key: BracketCategoryKey) =>
  provider((get) => storedSeedOrder(get(bracketForCategoryProvider(key))), {
    debugLabel: label('bracketStoredSeedOrderProvider', key),
  }),
);

/**
 * Built like bracketSeedRowsProvider, from the currently approved entries sorted by rating, but
 * with the order stored on the bracket laid over them. Entries approved or withdrawn after the
 * draw therefore change these rows as well.
 */
export const bracketRegenSeedRowsProvider = family((key: BracketCategoryKey) =>
  provider(
    (get) =>
      applyManualSeedOrder(
        seedRowsByRating(get(bracketApprovedEntriesProvider(key))),
        get(bracketStoredSeedOrderProvider(key)),
      ),
    { debugLabel: label('bracketRegenSeedRowsProvider', key) },
  ),
);

/**
 * Follows the review config, so the chips describe the stored rules once the bracket has some, and
 * the stepper's rules before that.
 */
export const bracketSumChipsProvider = family((key: BracketCategoryKey) =>
  provider((get) => bracketSumBarChips(get(bracketReviewConfigProvider(key))), {
    debugLabel: label('bracketSumChipsProvider', key),
  }),
);

/** The standings order set by hand for the category's bracket, as stored. */
export const bracketStandingsOrderProvider = family((key: BracketCategoryKey) =>
  provider<ManualStandingsOrder>(
    (get) => manualOrderOf(get(bracketForCategoryProvider(key))?.manualStandingsOrder ?? null),
    { debugLabel: label('bracketStandingsOrderProvider', key) },
  ),
);

/**
 * Joins the bracket, its rules, the manual order and the matches into the group views.
 * bracketSyncPlanProvider takes its standings from here, so a change in how groups are ranked also
 * changes who is planned into the knockout.
 */
export const bracketReviewGroupsProvider = family((key: BracketCategoryKey) =>
  provider(
    (get) => {
      const bracket = get(bracketForCategoryProvider(key));
      // Returning before the other reads means that rules, order and matches aren't read while
      // there is no bracket.
      if (bracket === null) return [];
      return buildBracketGroupViews(
        bracket,
        get(bracketReviewConfigProvider(key)),
        get(bracketStandingsOrderProvider(key)),
        get(categoryMatchesProvider(key)),
      );
    },
    { debugLabel: label('bracketReviewGroupsProvider', key) },
  ),
);

/**
 * Needs only the bracket and its matches. Standings reach the tree once they have been written
 * into matches, not through the group views.
 */
export const bracketReviewKoTreeProvider = family((key: BracketCategoryKey) =>
  provider(
    (get) => {
      const bracket = get(bracketForCategoryProvider(key));
      return bracket === null
        ? KoTree.empty
        : buildKoTree(bracket, get(categoryMatchesProvider(key)));
    },
    { debugLabel: label('bracketReviewKoTreeProvider', key) },
  ),
);

/**
 * The manual standings order isn't an input of its own here: it arrives already applied in the
 * group views. Reading the groups from the provider, rather than building them again, keeps the
 * plan in line with the standings on the page.
 */
export const bracketSyncPlanProvider = family((key: BracketCategoryKey) =>
  provider(
    (get) => {
      const bracket = get(bracketForCategoryProvider(key));
      if (bracket === null) return KnockoutSyncPlan.noKnockout;
      return planKnockoutSync(
        bracket,
        get(bracketReviewConfigProvider(key)),
        get(bracketReviewGroupsProvider(key)),
        get(categoryMatchesProvider(key)),
      );
    },
    { debugLabel: label('bracketSyncPlanProvider', key) },
  ),
);

/**
 * The end of the chain: bracket and matches feed the groups, the groups feed the sync plan, and
 * the plan feeds these gates. A new match result can therefore open or close a gate without any
 * action on the page.
 */
export const bracketReviewGatesProvider = family((key: BracketCategoryKey) =>
  provider(
    (get) => {
      const bracket = get(bracketForCategoryProvider(key));
      // The fixed value also spares the sync plan from being read when there is nothing to plan.
      if (bracket === null) return noBracketGates;
      return buildBracketReviewGates(
        bracket,
        get(categoryMatchesProvider(key)),
        get(bracketSyncPlanProvider(key)),
      );
    },
    { debugLabel: label('bracketReviewGatesProvider', key) },
  ),
);
