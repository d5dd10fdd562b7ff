// Pure rules of the delegations pages: the search, the entry count text, the group draws of
// the categories, the names and codes of teams, and who is a captain.
import type {
  Delegation,
  Entry,
  Participant,
  TournamentCategory,
} from '../../../../shared_models/index';
import { categoryDisplayName } from '../../../../ui_kit/widgets';
import type { EventPagesTexts } from '../../../l10n/features/event_pages_texts';
import type { AppLanguageCode } from '../../../l10n/app_localizations';

type Labels = Readonly<Record<string, unknown>> | null | undefined;

/** Rows whose shown name, stored name or id holds the search, trimmed and in any case. */
export function filterDelegations<T extends { delegation: Pick<Delegation, 'id' | 'name'> }>(
  rows: readonly T[],
  search: string,
  shownName: (delegation: Pick<Delegation, 'id' | 'name'>) => string = (d) => d.name,
): readonly T[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return rows;
  return rows.filter(({ delegation }) =>
    [shownName(delegation), delegation.name, delegation.id].some((text) =>
      text.toLowerCase().includes(needle),
    ),
  );
}

export function entryCountText(count: number, t: EventPagesTexts): string {
  if (count === 0) return t.delegationsNoEntries;
  if (count === 1) return t.delegationsOneEntry;
  return `${count}${t.delegationsEntriesSuffix}`;
}

export interface DrawGroup {
  readonly key: string;
  readonly blocks: readonly string[];
}

export interface TierDraw {
  readonly categoryId: string;
  readonly groups: readonly DrawGroup[];
  readonly label: string;
  readonly teamCount: number;
  readonly tier: string;
}

const TIER_RANKS = ['open', 'seniors', 'masters', 'juniors', 'kids'];

export function tierRank(tier: string): number {
  const i = TIER_RANKS.indexOf(tier);
  return i < 0 ? TIER_RANKS.length : i;
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function drawLabel(category: TournamentCategory, tier: string, isVietnamese: boolean): string {
  const [first, second] = isVietnamese
    ? [category.displayName, category.displayNameEn]
    : [category.displayNameEn, category.displayName];
  // Only a missing name falls back to the other language; an empty one stays empty.
  const name = first ?? second;
  if (name != null && name !== '') return name;
  if (tier !== '') return tier.charAt(0).toUpperCase() + tier.slice(1);
  return category.id;
}

/** One draw per category with a non-empty group, ordered by tier rank, then tier. */
export function buildTierDraws(
  categories: readonly TournamentCategory[],
  isVietnamese: boolean,
): TierDraw[] {
  const draws: TierDraw[] = [];
  for (const category of categories) {
    const draw = category.teamGroupDraw;
    if (!draw) continue;
    const groups = Object.entries(draw)
      .filter(([, teams]) => teams.length > 0)
      .map(([key, teams]) => ({ key, blocks: teams }))
      .sort((a, b) => byCodeUnits(a.key, b.key));
    if (groups.length === 0) continue;
    const tier = category.tier ?? '';
    draws.push({
      categoryId: category.id,
      groups,
      label: drawLabel(category, tier, isVietnamese),
      teamCount: groups.reduce((sum, g) => sum + g.blocks.length, 0),
      tier,
    });
  }
  return draws
    .map((draw, i) => ({ draw, i }))
    .sort(
      (a, b) =>
        tierRank(a.draw.tier) - tierRank(b.draw.tier) ||
        byCodeUnits(a.draw.tier, b.draw.tier) ||
        a.i - b.i,
    )
    .map(({ draw }) => draw);
}

function labelMap(labels: Labels, key: string): Record<string, unknown> | null {
  if (!labels || !Object.hasOwn(labels, key)) return null;
  const value = labels[key];
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function trimmedText(map: Record<string, unknown> | null, key: string): string {
  const value = map?.[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** A drawn team's name: its label in the language, else the other one, else its id spelled out. */
export function teamNameOf(teamId: string, labels: Labels, isVietnamese: boolean): string {
  const map = labelMap(labels, teamId);
  const vi = trimmedText(map, 'vi');
  const en = trimmedText(map, 'en');
  const [first, second] = isVietnamese ? [vi, en] : [en, vi];
  return first || second || teamId.replaceAll('_', ' ').toUpperCase();
}

/**
 * A delegation's name in the language: its own label in the event's settings (under its id),
 * else the other language's, else the name it was stored with.
 */
export function delegationNameOf(
  delegation: Pick<Delegation, 'id' | 'name'>,
  labels: Labels,
  isVietnamese: boolean,
): string {
  const map = labelMap(labels, delegation.id);
  const vi = trimmedText(map, 'vi');
  const en = trimmedText(map, 'en');
  const [first, second] = isVietnamese ? [vi, en] : [en, vi];
  return first || second || delegation.name;
}

/** The block's country code (the delegation's id standing in for a missing block), else the id's. */
type DelegationKey = Pick<Delegation, 'id'> & { readonly block?: string | null };

export function delegationCountryCode(delegation: DelegationKey, labels: Labels): string | null {
  const byBlock = labelMap(labels, delegation.block ?? delegation.id);
  const map = byBlock ?? labelMap(labels, delegation.id);
  const code = map?.countryCode;
  return typeof code === 'string' && code !== '' ? code : null;
}

export function codeChipText(delegation: DelegationKey, labels: Labels): string {
  const text = delegationCountryCode(delegation, labels) ?? delegation.id;
  return (text.length > 3 ? text.slice(0, 3) : text).toUpperCase();
}

export function isCaptain(
  member: Pick<Participant, 'isCaptain' | 'athleteId' | 'legacyUid'>,
  captainUid: string | null | undefined,
): boolean {
  if (member.isCaptain) return true;
  if (captainUid == null || captainUid === '') return false;
  return member.athleteId === captainUid || member.legacyUid === captainUid;
}

export interface RosterLine {
  readonly name: string;
  readonly captain: boolean;
}

/** The named members with their captain marks; without any, the entry's name or id. */
export function rosterLinesOf(
  entry: Pick<Entry, 'id' | 'name' | 'captainUid' | 'members'>,
): RosterLine[] {
  const named = entry.members.filter((m) => m.fullName.trim() !== '');
  if (named.length === 0) return [{ name: entry.name ?? entry.id, captain: false }];
  return named.map((m) => ({ name: m.fullName.trim(), captain: isCaptain(m, entry.captainUid) }));
}

/** In the interface language when tier, type and gender are all known; else as stored. */
export function rosterCategoryLabel(
  category: Pick<TournamentCategory, 'name' | 'tier' | 'type' | 'gender'> | null | undefined,
  categoryId: string,
  language: AppLanguageCode,
): string {
  if (category && category.tier != null && category.type != null && category.gender != null) {
    return categoryDisplayName(category.gender, category.tier, category.type, language);
  }
  if (category?.name) return category.name;
  return categoryId;
}
