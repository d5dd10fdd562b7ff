// What the bracket view derives from a draw and its category: labels, team-category test, the
// translator of team names named after delegation blocks, and the matches of each group.
import type {
  EventDelegationConfig,
  TournamentBracket,
  TournamentCategory,
  TournamentMatch,
} from '../../../../shared_models/index';
import {
  categoryDisplayName,
  divisionDisplayName,
} from '../../../../ui_kit/widgets/category_labels';

export type BracketTab = 'mine' | 'all';

export function isTeamCategory(category: TournamentCategory | null | undefined): boolean {
  if (!category) return false;
  if (category.teamConfig != null) return true;
  return category.teamGroupDraw != null && Object.keys(category.teamGroupDraw).length > 0;
}

export function bracketCategoryLabel(
  category: TournamentCategory | null | undefined,
  fallback: string,
  language: string,
): string {
  if (category?.tier != null && category.type != null && category.gender != null) {
    return categoryDisplayName(category.gender, category.tier, category.type, language);
  }
  const name = category?.name ?? '';
  return name !== '' ? name : fallback;
}

/** The division's display name, else the draw's own division name; null when both are blank. */
export function divisionLabelFor(
  bracket: TournamentBracket,
  category: TournamentCategory | null | undefined,
): string | null {
  const division = category?.divisions.find((d) => d.id === bracket.divisionId);
  const shown = division ? divisionDisplayName(division) : null;
  if (shown != null) return shown;
  const own = bracket.divisionName?.trim() ?? '';
  return own === '' ? null : own;
}

export type TeamNameTranslator = (stored: string) => string;

/**
 * Teams named after a delegation block (in either language) show the block's name in the
 * interface language; null when no block has a usable name.
 */
export function teamNameLocalizer(
  config: EventDelegationConfig | null | undefined,
  language: string,
): TeamNameTranslator | null {
  if (!config) return null;
  const mapping = new Map<string, string>();
  for (const meta of Object.values(config.blockLabels)) {
    if (typeof meta !== 'object' || meta === null || Array.isArray(meta)) continue;
    const names = meta as Record<string, unknown>;
    const target = textOf(names[language]).trim();
    for (const code of ['vi', 'en']) {
      const name = textOf(names[code]).trim();
      if (name === '' || mapping.has(name)) continue;
      mapping.set(name, target === '' ? name : target);
    }
  }
  if (mapping.size === 0) return null;
  return (stored) => mapping.get(stored.trim()) ?? stored;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function isRoundRobinFormat(format: string | null | undefined): boolean {
  const f = (format ?? '').toLowerCase();
  return f.includes('round') && f.includes('robin');
}

/**
 * The group matches of one draw, per trimmed group id in list order. Groups of every division
 * share names (A, B, ...) within a category, so a match counts only for the draw it belongs to.
 */
export function groupMatchesOf(
  matches: readonly TournamentMatch[],
  bracket: TournamentBracket,
): Map<string, TournamentMatch[]> {
  const out = new Map<string, TournamentMatch[]>();
  for (const match of matches) {
    const groupId = match.groupId?.trim() ?? '';
    if (groupId === '' || groupId === 'default') continue;
    if (match.bracketId !== bracket.id || match.categoryId !== bracket.categoryId) continue;
    if ((match.tieId?.trim() ?? '') !== '') continue;
    const list = out.get(groupId);
    if (list) list.push(match);
    else out.set(groupId, [match]);
  }
  return out;
}

/** The label of a draw in the player's own list: category, then a differing division label. */
export function myBracketLabel(
  bracket: TournamentBracket,
  category: TournamentCategory | null | undefined,
  language: string,
): string {
  const label = bracketCategoryLabel(category, bracket.id, language);
  const division = divisionLabelFor(bracket, category);
  return division != null && division !== label ? `${label} · ${division}` : label;
}

/** Match id to match; a later match with the same id replaces an earlier one. */
export function matchesById(
  matches: readonly TournamentMatch[],
): ReadonlyMap<string, TournamentMatch> {
  const out = new Map<string, TournamentMatch>();
  for (const m of matches) out.set(m.id, m);
  return out;
}
