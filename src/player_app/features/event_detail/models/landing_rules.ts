// The landing page's derived values: the registration slot, the rules rows, the map search,
// the key figures, the nations and the categories' texts.
import {
  EventDataSections,
  type EventData,
  type TournamentCategory,
  type TournamentDivision,
  type Venue,
} from '../../../../shared_models/index';
import { isRegistrationOpen, type MultiTeamStanding } from '../../../../shared_logic/index';
import { duprBandLabel, dongText } from '../../../../ui_kit/widgets';
import { eventPhaseOf, type EventPhase } from '../../../shell/event_phase';
import type { EventPagesTexts } from '../../../l10n/features/event_pages_texts';

export { categoryGenderGlyph } from '../../../shell/category_naming';

/**
 * closed is derived as neither open nor soon, so exactly one of "closed" and "open or soon" holds.
 * open and soon are worked out independently and may both be true, which is why readers test open
 * first.
 */
export interface RegistrationState {
  readonly phase: EventPhase;
  readonly open: boolean;
  readonly soon: boolean;
  readonly closed: boolean;
}

/** Soon: upcoming, not closed by word, and the window's end (if any) not yet passed. */
export function registrationStateOf(event: EventData, nowMs: number): RegistrationState {
  // The phase comes from the event alone, while open and soon also depend on nowMs. The caller
  // passes the time in, so one instant can serve a whole render.
  const phase = eventPhaseOf(event);
  const open = isRegistrationOpen(event, nowMs);
  // registrationEndDate wins; registrationDeadline counts only when the former is null or
  // undefined.
  const end = event.registrationEndDate ?? event.registrationDeadline;
  // The end itself still counts as soon, since the comparison is <=; one millisecond later the
  // event turns closed unless isRegistrationOpen says otherwise. With no end stored, an upcoming
  // event stays soon until its status says registrationClosed.
  const soon =
    phase === 'upcoming' &&
    event.status !== 'registrationClosed' &&
    (end === null || end === undefined || nowMs <= end.epochMs);
  return { phase, open, soon, closed: !open && !soon };
}

export type RegistrationSlot = 'register' | 'soon' | 'finished' | 'closed';

/**
 * Turns the flags into a single choice for the page. The order matters: a state that is both open
 * and soon must offer the button, not the note. What remains is closed, and there the completed
 * phase picks its own wording.
 */
export function registrationSlotOf(state: RegistrationState): RegistrationSlot {
  if (state.open) return 'register';
  if (state.soon) return 'soon';
  return state.phase === 'completed' ? 'finished' : 'closed';
}

const MICROS_PER_DAY = 86_400_000_000;

/** The opens-soon note's text: whole days to the start, cut toward zero; under 1 day, "soon". */
export function registrationSoonText(event: EventData, nowMs: number, t: EventPagesTexts): string {
  const start = event.registrationStartDate;
  if (!start) return t.landingSoonNote;
  // epochMs is in milliseconds, so the difference is multiplied by 1000 to match the microsecond
  // divisor. A start 36 hours away is 129,600,000 ms, or 1.5 days, which is cut to 1 and gives
  // landingSoonInDays(1); 23 hours is cut to 0 and gives the plain note. A start already past is
  // zero or negative and takes the plain note too.
  const days = Math.trunc(((start.epochMs - nowMs) * 1000) / MICROS_PER_DAY);
  return days < 1 ? t.landingSoonNote : t.landingSoonInDays(days);
}

export interface RulesRow {
  readonly heading: string | null;
  readonly text: string;
}

const blank = (text: string | null | undefined): boolean => text == null || text.trim() === '';

/**
 * Rows come out in the fixed order of the add calls, and fields without text leave no gap. An
 * empty array means there is nothing to show, which lets the caller drop the whole section.
 */
export function rulesRowsOf(event: EventData, t: EventPagesTexts): RulesRow[] {
  const rules = event.rulesAndFormat;
  if (!rules) return [];
  const rows: RulesRow[] = [];
  // Blankness is tested on the raw text, not on shown. The applies-to row depends on this: its
  // shown text starts with a label and would never be blank by itself. The assertion on shown
  // holds because shown defaults to text, which is non-null once it has passed the test.
  const add = (heading: string | null, text: string | null | undefined, shown = text) => {
    if (!blank(text)) rows.push({ heading, text: shown! });
  };
  const format = rules.format;
  add(t.landingRulesEquipment, rules.equipmentRules);
  add(null, format?.appliesTo, `${t.landingRulesAppliesTo}${format?.appliesTo ?? ''}`);
  add(t.landingRulesGroupStage, format?.groupStage);
  add(t.landingRulesKnockout, format?.knockoutStage);
  add(t.landingRulesFinals, format?.finals);
  return rows;
}

const MAPS_SEARCH = 'https://www.google.com/maps/search/';

/** Coordinates when both are known, else the address, else the name. */
export function mapsSearchUrl(venue: Pick<Venue, 'lat' | 'lng' | 'address' | 'name'>): string {
  // The null checks let a latitude or longitude of 0 count as known. With just one of the two
  // present, the pair is ignored and the first non-blank of address and name is used, trimmed; if
  // both are blank the query is empty.
  const query =
    venue.lat != null && venue.lng != null
      ? `${venue.lat},${venue.lng}`
      : ([venue.address, venue.name].map((v) => (v ?? '').trim()).find((v) => v !== '') ?? '');
  // Encoding keeps commas, spaces and & in an address inside the one query parameter: 10.5,106.7
  // becomes 10.5%2C106.7.
  return `${MAPS_SEARCH}?api=1&query=${encodeURIComponent(query)}`;
}

export interface GlassStat {
  readonly kind: 'categories' | 'fee' | 'prize';
  readonly value: string;
  readonly label: string;
}

/**
 * Adds up the amounts across all prize groups. A prize with no amount adds 0, so a pool of 0 can
 * also mean that no amounts were entered.
 */
export function prizePoolOf(event: EventData): number {
  let sum = 0;
  for (const group of EventDataSections.parsedPrizeGroups(event)) {
    for (const prize of group.prizes) sum += prize.amount ?? 0;
  }
  return sum;
}

/**
 * Builds up to three figures, always in the order categories, fee, prize. Closing registration
 * removes just the category count; the fee and the prize pool stay. Null categories are treated as
 * having no fees.
 */
export function glassStatsOf(
  event: EventData,
  categories: readonly Pick<TournamentCategory, 'feeVND'>[] | null,
  registrationClosed: boolean,
  t: EventPagesTexts,
): GlassStat[] {
  const stats: GlassStat[] = [];
  if (!registrationClosed && categories && categories.length > 0) {
    stats.push({
      kind: 'categories',
      value: String(categories.length),
      label: t.landingStatCategories,
    });
  }
  // Missing fees are dropped but a fee of 0 is kept, since it is a real answer: fees of null, 0
  // and 200000 give a lowest of 0 and the "free" text.
  const fees = (categories ?? []).map((c) => c.feeVND).filter((f): f is number => f != null);
  if (fees.length > 0) {
    // The length check above is needed because Math.min with no arguments returns Infinity.
    const lowest = Math.min(...fees);
    stats.push({
      kind: 'fee',
      value: lowest <= 0 ? t.landingStatFree : `${t.landingStatFromPrefix}${dongText(lowest)}`,
      label: t.landingStatEntryFee,
    });
  }
  const pool = prizePoolOf(event);
  if (pool > 0) stats.push({ kind: 'prize', value: dongText(pool), label: t.landingStatPrizePool });
  return stats;
}

export interface Counter {
  readonly value: string;
  readonly label: string;
}

/**
 * A null matchCount means the number is not known; it is left out just as a count of 0 is, so no
 * counter ever reads 0.
 */
export function countersOf(
  event: Pick<EventData, 'totalEntries'>,
  matchCount: number | null,
  t: EventPagesTexts,
): Counter[] {
  const counters: Counter[] = [];
  if (event.totalEntries > 0) {
    counters.push({ value: String(event.totalEntries), label: t.landingCounterRegistrations });
  }
  if (matchCount !== null && matchCount > 0) {
    counters.push({ value: String(matchCount), label: t.landingCounterMatches });
  }
  return counters;
}

export interface NationItem {
  readonly id: string;
  readonly name: string;
  readonly countryCode: string | null;
  readonly logoUrl: string | null;
}

function labelMapOf(event: EventData, blockId: string): Record<string, unknown> | null {
  const labels = event.delegationConfig?.blockLabels as Record<string, unknown> | undefined;
  // Object.hasOwn keeps a block id such as "constructor" from picking up a member inherited from
  // Object.prototype.
  const entry = labels && Object.hasOwn(labels, blockId) ? labels[blockId] : undefined;
  // typeof reports "object" for null and for arrays as well, so both are ruled out before the
  // cast.
  return entry !== null && typeof entry === 'object' && !Array.isArray(entry)
    ? (entry as Record<string, unknown>)
    : null;
}

function trimmedText(map: Record<string, unknown> | null, key: string): string {
  const value = map?.[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** The nations of an enabled delegation event with two blocks or more; otherwise none. */
export function nationItemsOf(event: EventData, language: string): NationItem[] {
  const config = event.delegationConfig;
  if (!config || config.enabled !== true || config.blocks.length < 2) return [];
  return config.blocks.map((id) => {
    const labels = labelMapOf(event, id);
    const vi = trimmedText(labels, 'vi');
    const en = trimmedText(labels, 'en');
    // The page's language comes first and the other one backs it up; any language but vi prefers
    // English.
    const [first, second] = language === 'vi' ? [vi, en] : [en, vi];
    const code = trimmedText(labels, 'countryCode');
    const logo = trimmedText(labels, 'logoUrl');
    // Empty texts fall through ||, ending at the id in capitals. The id doubles as the country
    // code only when it is exactly two Latin letters: without labels, "vn" gives the name "VN" and
    // the code "vn", while "hanoi" gives "HANOI" and null.
    return {
      id,
      name: first || second || id.toUpperCase(),
      countryCode: code !== '' ? code : /^[A-Za-z]{2}$/.test(id) ? id : null,
      logoUrl: logo !== '' ? logo : null,
    };
  });
}

/** Each encounter is counted by both of its teams. */
export function matchesPlayedOf(rows: readonly MultiTeamStanding[]): number {
  let appearances = 0;
  for (const row of rows) {
    appearances += row.encounterWins + row.encounterLosses + row.encounterDraws;
  }
  // An odd total, possible when the rows disagree, is rounded down to a whole number of
  // encounters.
  return Math.floor(appearances / 2);
}

/** The card title: the stored name when type or gender is missing, else from both. */
export function landingDivisionLabel(
  division: Pick<TournamentDivision, 'name' | 'skill' | 'age' | 'minDUPR' | 'maxDUPR'>,
  t: EventPagesTexts,
): string {
  // Only null or undefined moves on to the next field; an empty string would be kept as the name.
  const name = division.name ?? division.skill ?? division.age ?? t.landingDivisionDefault;
  const band = duprBandLabel(division);
  return band ? `${name} · ${band}` : name;
}

/**
 * Gives whole ratings one decimal, so 4 reads "4.0" beside "3.5". Numbers that String writes with
 * an exponent are left alone, as ".0" after an exponent would be malformed.
 */
function shortestDecimal(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !/[eE]/.test(s) ? `${s}.0` : s;
}

/** Only for four divisions or more: their count and the DUPR range over all of them. */
export function levelSummaryOf(
  divisions: readonly Pick<TournamentDivision, 'minDUPR' | 'maxDUPR'>[],
  t: EventPagesTexts,
): string | null {
  if (divisions.length < 4) return null;
  // Either limit may be missing, so the known ones are pooled: 2.5–3, 3–3.5, a lone 4 and an
  // unlimited division give 2.5 to 4, shown as "2.5–4.0". The count still includes the unlimited
  // division.
  const values = divisions
    .flatMap((d) => [d.minDUPR, d.maxDUPR])
    .filter((v): v is number => v != null);
  if (values.length === 0) return `${divisions.length}${t.landingLevelsSuffix}`;
  const low = Math.min(...values);
  const high = Math.max(...values);
  const range =
    high === low ? shortestDecimal(low) : `${shortestDecimal(low)}–${shortestDecimal(high)}`;
  return `${divisions.length}${t.landingLevelsDuprSep}DUPR ${range}`;
}
