// Delegations of an event: their summaries, one delegation's roster, and the standings (medal
// tables per block and overall, and the team-encounter table).
import { platformProvider } from '../../core/providers/platform_provider';
import { derivedProvider, family, provider, streamProvider } from '../../core/state';
import {
  type Delegation,
  DelegationScoring,
  type Entry,
  type EventDelegationConfig,
  type TournamentCategory,
} from '../../shared_models/index';
import {
  type BracketPodium,
  type DelegationStandingEntry,
  type MultiTeamStanding,
  buildDelegationStandings,
  computeMultiTeamStandings,
  deriveBracketPodiums,
  mergeDelegationStandings,
} from '../../shared_logic/index';
import { DelegationRepository } from '../repositories/delegation_repository';
import type { EntryDelegationLink } from '../repositories/public_entry_delegation_repository';
import { categoriesByEventProvider, eventByIdProvider } from './event_providers';
import { entryDelegationsProvider } from './entry_delegation_providers';
import { publicEntriesByEventProvider } from './entry_providers';
import { matchesByEventProvider } from './match_providers';

export interface DelegationSummary {
  readonly delegation: Delegation;
  /** None when the entry links are unknown. */
  readonly entryCount: number | null;
}

export interface DelegationRosterGroup {
  readonly categoryId: string;
  readonly entries: readonly Entry[];
}

export interface MedalBlock {
  readonly blockId: string;
  readonly rows: readonly DelegationStandingEntry[];
}

export interface DelegationStandingsResult {
  /** Delegation id to its block, for every delegation with a block. */
  readonly blockOf: ReadonlyMap<string, string>;
  readonly config: EventDelegationConfig | null;
  readonly delegations: readonly Delegation[];
  readonly enabled: boolean;
  readonly medalBlocks: readonly MedalBlock[];
  readonly medalOverall: readonly DelegationStandingEntry[];
  readonly teamRows: readonly MultiTeamStanding[];
}

/**
 * One shared object stands for every event without delegation mode, so callers can compare by
 * identity. The freeze covers only the top level; the map and arrays inside must be treated as
 * read-only too.
 */
export const DISABLED_DELEGATION_STANDINGS: DelegationStandingsResult = Object.freeze({
  blockOf: new Map<string, string>(),
  config: null,
  delegations: [],
  enabled: false,
  medalBlocks: [],
  medalOverall: [],
  teamRows: [],
});

/** Gold 3, silver 2, bronze 1, all categories required. */
export const DEFAULT_MEDAL_SCORING = new DelegationScoring({});

/** Where a category missing from the event's list ranks in a roster. */
const UNKNOWN_CATEGORY_RANK = 1073741824;

/**
 * Only accented lower-case letters are listed: `foldName` lowers the case first, and plain letters
 * need no entry.
 */
const FOLDING: readonly (readonly [string, string])[] = [
  ['àáạảãâầấậẩẫăằắặẳẵ', 'a'],
  ['èéẹẻẽêềếệểễ', 'e'],
  ['ìíịỉĩ', 'i'],
  ['òóọỏõôồốộổỗơờớợởỡ', 'o'],
  ['ùúụủũưừứựửữ', 'u'],
  ['ỳýỵỷỹ', 'y'],
  ['đ', 'd'],
];
const FOLD = new Map<string, string>(
  FOLDING.flatMap(([chars, letter]) => [...chars].map((c) => [c, letter] as const)),
);

/** Lower case with the Vietnamese letters folded to their plain letter. */
export function foldName(name: string): string {
  let out = '';
  // Iterates by code point and keeps whatever has no folding, so spaces, digits and dashes
  // survive: "Đà Nẵng" becomes "da nang".
  for (const c of name.toLowerCase()) out += FOLD.get(c) ?? c;
  return out;
}

/**
 * Compares code units rather than by locale, so the order is the same on every device. It is meant
 * for folded names, where accents and case no longer matter.
 */
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export const delegationRepositoryProvider = provider(
  (get) => new DelegationRepository(get(platformProvider).documentStore),
);

export const delegationsByEventProvider = family((eventId: string) =>
  streamProvider((get) => get(delegationRepositoryProvider).watchByEvent(eventId), {
    debugLabel: `delegationsByEventProvider(${eventId})`,
  }),
);

/**
 * Keeps unknown apart from none: null links give every delegation a null count, while an empty
 * list gives 0. Each link with a delegation adds one, so links p1 and p3 to hcm count as 2.
 */
export function _summaries(
  delegations: readonly Delegation[],
  links: readonly EntryDelegationLink[] | null,
): DelegationSummary[] {
  let counts: Map<string, number> | null = null;
  if (links !== null) {
    counts = new Map();
    for (const link of links) {
      if (link.delegationId !== null) {
        counts.set(link.delegationId, (counts.get(link.delegationId) ?? 0) + 1);
      }
    }
  }
  // The folded key is computed once per delegation, ahead of the sort. Mapping first also means
  // the sort works on a new array and leaves the watched list untouched. Equal keys keep their
  // incoming order.
  return delegations
    .map((delegation) => ({
      delegation,
      entryCount: counts === null ? null : (counts.get(delegation.id) ?? 0),
    }))
    .map((summary) => ({ summary, key: foldName(summary.delegation.name) }))
    .sort((a, b) => byCodes(a.key, b.key))
    .map(({ summary }) => summary);
}

export const delegationSummariesProvider = family((eventId: string) =>
  derivedProvider(
    (watch) => {
      const [delegations, links] = watch.all([
        delegationsByEventProvider(eventId),
        entryDelegationsProvider(eventId),
      ] as const);
      return _summaries(delegations, links);
    },
    { debugLabel: `delegationSummariesProvider(${eventId})` },
  ),
);

/**
 * Entries keep their incoming order inside a group, and only categories with a matching entry get
 * a group. Groups follow the position of their category in `categories`.
 */
export function _roster(
  entryIds: ReadonlySet<string>,
  entries: readonly Entry[],
  categories: readonly TournamentCategory[],
): DelegationRosterGroup[] {
  const groups = new Map<string, Entry[]>();
  for (const entry of entries) {
    if (!entryIds.has(entry.id)) continue;
    const group = groups.get(entry.categoryId);
    if (group) group.push(entry);
    else groups.set(entry.categoryId, [entry]);
  }
  const rank = new Map<string, number>();
  categories.forEach((c, i) => {
    // If a category id is repeated, its first position counts.
    if (!rank.has(c.id)) rank.set(c.id, i);
  });
  // The fallback rank is a large finite number, so two unknown categories subtract to 0 and keep
  // their order; with Infinity the difference would be NaN.
  const rankOf = (id: string) => rank.get(id) ?? UNKNOWN_CATEGORY_RANK;
  return [...groups]
    .map(([categoryId, list]) => ({ categoryId, entries: list }))
    .sort((a, b) => rankOf(a.categoryId) - rankOf(b.categoryId));
}

export const delegationRosterProvider = family((key: { eventId: string; delegationId: string }) =>
  derivedProvider<DelegationRosterGroup[]>(
    (watch) => {
      // Unknown links are treated as no links here, so the roster is empty, whereas the summaries
      // report the count as unknown.
      const links = watch(entryDelegationsProvider(key.eventId)) ?? [];
      const entryIds = new Set(
        links.filter((l) => l.delegationId === key.delegationId).map((l) => l.entryId),
      );
      // Returning before `watch.all` keeps the entries and categories unopened for a delegation
      // without links.
      if (entryIds.size === 0) return [];
      const [entries, categories] = watch.all([
        publicEntriesByEventProvider(key.eventId),
        categoriesByEventProvider(key.eventId),
      ] as const);
      return _roster(entryIds, entries, categories);
    },
    { debugLabel: `delegationRosterProvider(${key.eventId}, ${key.delegationId})` },
  ),
);

/**
 * A filled block field decides alone; the id prefix counts only when the field is null or empty.
 * With block B, "B-md" with an empty field belongs, but "B-md" with block A does not. The dash
 * keeps block A from claiming an id such as "AB-md".
 */
function blockCategoryIds(blockId: string, categories: readonly TournamentCategory[]): Set<string> {
  const ids = new Set<string>();
  for (const category of categories) {
    const block = category.block;
    const belongs =
      block === blockId ||
      ((block === null || block === '') && category.id.startsWith(`${blockId}-`));
    if (belongs) ids.add(category.id);
  }
  return ids;
}

/**
 * Collects the distinct categories each delegation has entered, so several entries in one category
 * count once. A delegation with no link in scope has no key in the map.
 */
function coverageOf(
  links: readonly EntryDelegationLink[],
  inScope: (categoryId: string) => boolean,
): Map<string, Set<string>> {
  const coverage = new Map<string, Set<string>>();
  for (const link of links) {
    if (link.delegationId === null || !inScope(link.categoryId)) continue;
    let set = coverage.get(link.delegationId);
    if (!set) coverage.set(link.delegationId, (set = new Set()));
    set.add(link.categoryId);
  }
  return coverage;
}

export interface DelegationStandingsInputs {
  readonly config: EventDelegationConfig;
  readonly delegations: readonly Delegation[];
  /**
   * Taking the type from `deriveBracketPodiums` keeps this input in step with the function that
   * receives it.
   */
  readonly matches: Parameters<typeof deriveBracketPodiums>[0];
  readonly categories: readonly TournamentCategory[];
  readonly links: readonly EntryDelegationLink[];
}

/** The standings of an event whose delegation mode is on. */
export function _standings(inputs: DelegationStandingsInputs): DelegationStandingsResult {
  const { config, delegations, matches, categories, links } = inputs;
  const teamRows = computeMultiTeamStandings(matches, config);
  // Links without a delegation are left out, and if an entry id occurs twice the later link wins.
  const entryToDelegation = new Map<string, string>();
  for (const link of links) {
    if (link.delegationId !== null) entryToDelegation.set(link.entryId, link.delegationId);
  }
  const podiums: BracketPodium[] = deriveBracketPodiums(matches);
  const scoring = config.scoring ?? DEFAULT_MEDAL_SCORING;

  const medalBlocks: MedalBlock[] = [];
  // Tables follow the order of `config.blocks`. Each one sees only its own delegations, podiums
  // and categories, so `totalCategories` is the block's count: block A with A-md and wd needs
  // coverage of 2, not of the whole event.
  for (const blockId of config.blocks) {
    const categoryIds = blockCategoryIds(blockId, categories);
    const rows = buildDelegationStandings({
      delegations: delegations.filter((d) => d.block === blockId),
      podiums: podiums.filter((p) => p.categoryId !== undefined && categoryIds.has(p.categoryId)),
      entryToDelegation,
      categoriesByDelegation: coverageOf(links, (id) => categoryIds.has(id)),
      totalCategories: categoryIds.size,
      scoring,
    });
    // A block without categories or without rows gets no table. If this drops every block, the
    // fallback below takes over.
    if (categoryIds.size > 0 && rows.length > 0) medalBlocks.push({ blockId, rows });
  }

  let medalOverall: DelegationStandingEntry[];
  if (medalBlocks.length > 0) {
    medalOverall = mergeDelegationStandings(medalBlocks.map((b) => b.rows));
  } else {
    // Without block tables, all delegations compete in one table over all distinct category ids.
    // The copy turns off the all-categories rule for this table only and leaves the other scoring
    // values as configured. A delegation that entered 1 of 3 categories can therefore still be
    // ranked.
    const rows = buildDelegationStandings({
      delegations,
      podiums,
      entryToDelegation,
      categoriesByDelegation: coverageOf(links, () => true),
      totalCategories: new Set(categories.map((c) => c.id)).size,
      scoring: scoring.copyWith({ requireAllCategories: false }),
    });
    // The single table goes through the same merge as the block tables, so both paths return
    // merged rows.
    medalOverall = mergeDelegationStandings([rows]);
  }

  const blockOf = new Map<string, string>();
  for (const d of delegations) if (d.block !== null) blockOf.set(d.id, d.block);

  return { blockOf, config, delegations, enabled: true, medalBlocks, medalOverall, teamRows };
}

export const delegationStandingsProvider = family((eventId: string) =>
  derivedProvider<DelegationStandingsResult>(
    (watch) => {
      const event = watch(eventByIdProvider(eventId));
      const config = event?.delegationConfig ?? null;
      // A missing event, a missing config and a disabled one all end here, before the four
      // collections below are watched. Moving `watch.all` above this check would open them for
      // events that have no delegation mode.
      if (config === null || config.enabled !== true) return DISABLED_DELEGATION_STANDINGS;
      const [delegations, matches, categories, links] = watch.all([
        delegationsByEventProvider(eventId),
        matchesByEventProvider(eventId),
        categoriesByEventProvider(eventId),
        entryDelegationsProvider(eventId),
      ] as const);
      // Unknown links become an empty list, so the standings are computed as if no entry had a
      // delegation.
      return _standings({ config, delegations, matches, categories, links: links ?? [] });
    },
    { debugLabel: `delegationStandingsProvider(${eventId})` },
  ),
);
