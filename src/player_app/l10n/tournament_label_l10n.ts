// Round names, division labels and the place of a match arrive as free text written by
// organizers and the bracket generator, in either language, with or without accents. These
// turn them into the words of the interface language.
import type { TournamentMatch } from '../../shared_models/index';
import { tierWordLabel } from '../../ui_kit/widgets/category_labels';
import type { AppLocalizations } from './app_localizations';

type Language = Pick<AppLocalizations, 'localeName'>;

/** What the round and seat localizers need to know of the interface. */
export type RoundLanguage = Language;

const isEn = (l10n: Language) => l10n.localeName === 'en';

const ROUND_WORDS: readonly {
  readonly words: ReadonlySet<string>;
  readonly en: string;
  readonly vi: string;
}[] = [
  { words: new Set(['final', 'chung kết', 'chung ket']), en: 'Final', vi: 'Chung kết' },
  {
    words: new Set(['semifinal', 'semi-final', 'semi final', 'bán kết', 'ban ket']),
    en: 'Semifinal',
    vi: 'Bán kết',
  },
  {
    words: new Set(['quarterfinal', 'quarter-final', 'quarter final', 'tứ kết', 'tu ket']),
    en: 'Quarterfinal',
    vi: 'Tứ kết',
  },
  {
    words: new Set(['bronze', 'third place', '3rd place', 'tranh hạng ba']),
    en: 'Bronze',
    vi: 'Tranh HCĐ',
  },
];

let roundNumPattern: RegExp | null = null;
let upToPlayersPattern: RegExp | null = null;

function roundNum(): RegExp {
  roundNumPattern ??= /^(?:round|vòng|vong)\s*(\d+)$/i;
  return roundNumPattern;
}

function upToPlayers(): RegExp {
  upToPlayersPattern ??= /^up\s*to\s*(\d+)\s*players?$/i;
  return upToPlayersPattern;
}

function roundText(l10n: Language, n: number): string {
  return `${isEn(l10n) ? 'Round' : 'Vòng'} ${n}`;
}

/** A round name in the interface language; a blank name with a round number gives "Round N". */
export function localizeRoundLabel(
  label: string | null | undefined,
  l10n: Language,
  roundNumber?: number | null,
): string {
  const trimmed = (label ?? '').trim();
  const lower = trimmed.toLowerCase();
  for (const row of ROUND_WORDS) {
    if (row.words.has(lower)) return isEn(l10n) ? row.en : row.vi;
  }
  const numbered = roundNum().exec(trimmed);
  if (numbered) return roundText(l10n, Number.parseInt(numbered[1]!, 10));
  if (trimmed === '' && roundNumber != null) return roundText(l10n, roundNumber);
  return trimmed;
}

const SEAT_RANK = /^(\d+)(?:st|nd|rd|th)[ _](\S+)$/i;
const VI_RANKS: Readonly<Record<number, string>> = { 1: 'Nhất', 2: 'Nhì' };

/**
 * A knockout seat that waits for a group rank ("1st A", stored as the side's name until the
 * sync fills it) in the interface language: "Nhất bảng A", "Hạng 3 bảng C". Null for any other
 * name, and in English, where the stored label already reads right.
 */
export function localizeSeatLabel(name: string, l10n: Language): string | null {
  if (isEn(l10n)) return null;
  const seat = SEAT_RANK.exec(name.trim().replace(/^SLOT_/, ''));
  if (!seat) return null;
  const rank = Number.parseInt(seat[1]!, 10);
  return `${VI_RANKS[rank] ?? `Hạng ${rank}`} bảng ${seat[2]!}`;
}

/** A side's stored name, a group-rank seat read in the interface language. */
export function seatNameText(name: string, l10n: Language): string {
  return localizeSeatLabel(name, l10n) ?? name;
}

function playerLimit(l10n: Language, n: number): string {
  return isEn(l10n) ? `Up to ${n} players` : `Tối đa ${n} VĐV`;
}

const SKILL_LEVEL = /^(?:trình|trinh|level)\s+(\S.*)$/iu;

/** A tier word ("Mở rộng") or a skill level ("Trình 4.0+") in the interface language. */
function divisionWord(part: string, l10n: Language): string {
  const tier = tierWordLabel(part, l10n.localeName);
  if (tier !== null) return tier;
  const skill = SKILL_LEVEL.exec(part.trim());
  if (skill) return `${isEn(l10n) ? 'Level' : 'Trình'} ${skill[1]!}`;
  return part;
}

/**
 * A division label in the interface language: a first part giving a player limit in English
 * words, and any tier word or skill level.
 */
export function localizeDivisionLabel(label: string, l10n: Language): string {
  const trimmed = label.trim();
  if (trimmed === '') return '';
  const whole = upToPlayers().exec(trimmed);
  if (whole) return playerLimit(l10n, Number.parseInt(whole[1]!, 10));
  const parts = trimmed.split(' · ').map((part) => divisionWord(part, l10n));
  const first = upToPlayers().exec(parts[0]!.trim());
  if (first) parts[0] = playerLimit(l10n, Number.parseInt(first[1]!, 10));
  return parts.join(' · ');
}

export type CourtVenueSource = Pick<
  TournamentMatch,
  'courtLabel' | 'courtName' | 'courtNumber' | 'venueName'
>;

/** A stored court name that is only a number in either language ("Sân 3", "Court 3"). */
const NUMBERED_COURT = /^(?:sân|san|court)\s*(\d+)$/iu;

/** A stored court text in the interface language when it is only a numbered court. */
export function numberedCourtText(text: string, courtNumber: (n: number) => string): string {
  const numbered = NUMBERED_COURT.exec(text);
  return numbered ? courtNumber(Number(numbered[1])) : text;
}

function courtText(text: string, l10n: AppLocalizations): string {
  return numberedCourtText(text, l10n.matchCourtNumber);
}

/** The court of a match alone: its label, else its name, else "Court N"; empty without any. */
export function courtOnlyLabel(match: CourtVenueSource, l10n: AppLocalizations): string {
  const label = (match.courtLabel ?? '').trim();
  if (label !== '') return courtText(label, l10n);
  const name = (match.courtName ?? '').trim();
  if (name !== '') return courtText(name, l10n);
  return match.courtNumber != null ? l10n.matchCourtNumber(match.courtNumber) : '';
}

/** "Venue · Court", either part left out when empty; empty when both are. */
export function courtVenueLabel(match: CourtVenueSource, l10n: AppLocalizations): string {
  const venue = (match.venueName ?? '').trim();
  return [venue, courtOnlyLabel(match, l10n)].filter((part) => part !== '').join(' · ');
}
