// A team tie as its page shows it: which matches are its rubbers, their order by discipline,
// the discipline names, each side's team and lineup, and the games won in each rubber.
import type {
  EventDelegationConfig,
  GameScore,
  MatchScore,
  TournamentMatch,
} from '../../../../shared_models/index';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { delegationDisplayName } from './delegation_blocks';
import { isLiveState } from './schedule_filtering';
import { tieDelegationOf, type TieSideKey } from './tie_tally';

/** A rubber has a discipline or names a team on either side. */
export function isTieRubber(match: TournamentMatch): boolean {
  return (match.discipline ?? '').trim() !== '' || match.sideA != null || match.sideB != null;
}

const tieIdOf = (m: TournamentMatch) => (m.tieId ?? '').trim();

/**
 * The rubbers of a tie, found by the tie's id, or by the id of a match of the tie (its own
 * match or one of its rubbers).
 */
export function tieMembers(matches: readonly TournamentMatch[], key: string): TournamentMatch[] {
  const byTie = (tie: string) => matches.filter((m) => isTieRubber(m) && tieIdOf(m) === tie);
  const direct = byTie(key);
  if (direct.length > 0) return direct;
  const match = matches.find((m) => m.id === key);
  if (!match || tieIdOf(match) === '') return [];
  return byTie(tieIdOf(match));
}

export const DISCIPLINE_ORDER: readonly string[] = [
  'MD',
  'MEN_DOUBLES',
  'MENS_DOUBLES',
  'WD',
  'WOMEN_DOUBLES',
  'WOMENS_DOUBLES',
  'MS',
  'MEN_SINGLES',
  'MENS_SINGLES',
  'WS',
  'WOMEN_SINGLES',
  'WOMENS_SINGLES',
  'XD',
  'MIXED_DOUBLES',
  'XD#1',
  'MIXED_DOUBLES_1',
  'XD#2',
  'MIXED_DOUBLES_2',
];

const disciplineCode = (m: TournamentMatch) => (m.discipline ?? '').trim().toUpperCase();

export function disciplineRank(match: TournamentMatch): number {
  const rank = DISCIPLINE_ORDER.indexOf(disciplineCode(match));
  return rank < 0 ? DISCIPLINE_ORDER.length : rank;
}

const NO_START = 2 ** 62;

/** By discipline, then start (none last), then id. */
export function sortedRubbers(rubbers: readonly TournamentMatch[]): TournamentMatch[] {
  return [...rubbers].sort(
    (a, b) =>
      disciplineRank(a) - disciplineRank(b) ||
      (a.scheduledAt?.epochMs ?? NO_START) - (b.scheduledAt?.epochMs ?? NO_START) ||
      (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  );
}

type DisciplineText =
  | 'disciplineMenDoubles'
  | 'disciplineWomenDoubles'
  | 'disciplineMenSingles'
  | 'disciplineWomenSingles'
  | 'disciplineMixedDoubles'
  | 'disciplineMixedDoubles1'
  | 'disciplineMixedDoubles2';

const DISCIPLINE_TEXTS: Readonly<Record<string, DisciplineText>> = {
  MD: 'disciplineMenDoubles',
  MEN_DOUBLES: 'disciplineMenDoubles',
  MENS_DOUBLES: 'disciplineMenDoubles',
  WD: 'disciplineWomenDoubles',
  WOMEN_DOUBLES: 'disciplineWomenDoubles',
  WOMENS_DOUBLES: 'disciplineWomenDoubles',
  MS: 'disciplineMenSingles',
  MEN_SINGLES: 'disciplineMenSingles',
  MENS_SINGLES: 'disciplineMenSingles',
  WS: 'disciplineWomenSingles',
  WOMEN_SINGLES: 'disciplineWomenSingles',
  WOMENS_SINGLES: 'disciplineWomenSingles',
  XD: 'disciplineMixedDoubles',
  MIXED_DOUBLES: 'disciplineMixedDoubles',
  'XD#1': 'disciplineMixedDoubles1',
  MIXED_DOUBLES_1: 'disciplineMixedDoubles1',
  'XD#2': 'disciplineMixedDoubles2',
  MIXED_DOUBLES_2: 'disciplineMixedDoubles2',
};

/** The discipline's name; else the rubber's sub-label; else "—"; else the code in words. */
export function disciplineLabel(match: TournamentMatch, t: AppLocalizations): string {
  const code = disciplineCode(match);
  const known = Object.hasOwn(DISCIPLINE_TEXTS, code) ? DISCIPLINE_TEXTS[code] : undefined;
  if (known) return t[known];
  const sub = (match.subLabel ?? '').trim();
  if (sub !== '') return sub;
  if (code === '') return '—';
  return code.replaceAll('_', ' ');
}

/** The team of a tie side: its delegation's label, else the side's name, else the entry's. */
export function tieTeamName(
  match: TournamentMatch,
  side: TieSideKey,
  config: EventDelegationConfig | null | undefined,
  t: AppLocalizations,
): string {
  const delegation = delegationDisplayName(tieDelegationOf(match, side), config, t.localeName);
  if (delegation !== null) return delegation;
  const own = ((side === 'A' ? match.sideA : match.sideB)?.name ?? '').trim();
  if (own !== '') return own;
  const entry = ((side === 'A' ? match.entryA : match.entryB)?.teamName ?? '').trim();
  return entry !== '' ? entry : t.scheduleTbd;
}

/** The players of a rubber's side; null while only the team is known ("Lineup TBD"). */
export function rubberLineup(match: TournamentMatch, side: TieSideKey): string | null {
  const entry = ((side === 'A' ? match.entryA : match.entryB)?.teamName ?? '').trim();
  const team = ((side === 'A' ? match.sideA : match.sideB)?.name ?? '').trim();
  return entry !== '' && (team === '' || entry !== team) ? entry : null;
}

export function gamesWon(games: readonly (GameScore | MatchScore)[]): readonly [number, number] {
  let a = 0;
  let b = 0;
  for (const g of games) {
    if (g.scoreA > g.scoreB) a += 1;
    else if (g.scoreB > g.scoreA) b += 1;
  }
  return [a, b];
}

/** Games won by each side, from the live score while in play; null without any score. */
export function rubberGamesScore(match: TournamentMatch): readonly [number, number] | null {
  if (isLiveState(match.status) && match.liveScore) return gamesWon(match.liveScore.games);
  if (match.scores.length > 0) return gamesWon(match.scores);
  return null;
}
