// Delegation blocks and entry cards: the metadata of a block (its names, logo and country) from
// the event's delegation settings, and the small texts of an athlete's card.
import type { EventDelegationConfig } from '../../../../shared_models/index';

/** One block's metadata: "vi", "en" (or another language code), "logoUrl", "countryCode". */
export type BlockMeta = Readonly<Record<string, unknown>>;

function isMetaMap(value: unknown): value is BlockMeta {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function lookup(labels: Readonly<Record<string, unknown>>, key: string): BlockMeta | null {
  if (!Object.hasOwn(labels, key)) return null;
  const value = labels[key];
  return isMetaMap(value) ? value : null;
}

/**
 * The metadata of a delegation or block id: under the id's block when `blockOf` names one,
 * else (or when that gives nothing) under the id itself; null without settings or metadata.
 */
export function blockMeta(
  id: string,
  config: EventDelegationConfig | null | undefined,
  blockOf: ReadonlyMap<string, string> = new Map(),
): BlockMeta | null {
  if (!config) return null;
  const labels = config.blockLabels;
  const block = blockOf.get(id);
  return (block !== undefined ? lookup(labels, block) : null) ?? lookup(labels, id);
}

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The block's name in the language (then Vietnamese, then English); the id itself without one. */
export function blockLabel(
  id: string,
  config: EventDelegationConfig | null | undefined,
  languageCode: string,
): string {
  const meta = blockMeta(id, config);
  if (!meta) return id;
  const key = [languageCode, 'vi', 'en'].find((k) => Object.hasOwn(meta, k));
  const label = key === undefined ? null : textOf(meta[key]);
  const trimmed = label?.trim() ?? '';
  return trimmed !== '' ? trimmed : id;
}

/**
 * The name a team is shown by when it belongs to a delegation: the delegation's label when it
 * has one that differs from its id; null when the team should be shown by its own name.
 */
export function delegationDisplayName(
  delegationId: string | null | undefined,
  config: EventDelegationConfig | null | undefined,
  languageCode: string,
): string | null {
  const id = (delegationId ?? '').trim();
  if (id === '') return null;
  const label = blockLabel(id, config, languageCode).trim();
  return label !== '' && label !== id ? label : null;
}

export interface FlagBadgeLook {
  /** The logo address, or null for the code chip. */
  readonly logoUrl: string | null;
  /** What the code chip shows (also when the logo fails to load). */
  readonly code: string;
}

/** A badge is the block's logo, else the chip of its country code, else the chip of the id. */
export function flagBadgeLook(
  id: string,
  config: EventDelegationConfig | null | undefined,
  blockOf: ReadonlyMap<string, string> = new Map(),
): FlagBadgeLook {
  const meta = blockMeta(id, config, blockOf);
  const logo = textOf(meta?.logoUrl);
  const country = (textOf(meta?.countryCode) ?? '').trim();
  return {
    logoUrl: logo !== null && logo.trim() !== '' ? logo : null,
    code: codeChipText(country !== '' ? country.toUpperCase() : id),
  };
}

/** At most three characters, upper case. */
export function codeChipText(text: string): string {
  return [...text].slice(0, 3).join('').toUpperCase();
}

/** "?" for no name, the first two letters of one word, else first and last initials. */
export function initialsOf(name: string): string {
  const pieces = name
    .trim()
    .split(/\s+/)
    .filter((p) => p !== '');
  if (pieces.length === 0) return '?';
  if (pieces.length === 1) return [...pieces[0]!].slice(0, 2).join('').toUpperCase();
  return ([...pieces[0]!][0]! + [...pieces.at(-1)!][0]!).toUpperCase();
}

export const AVATAR_GRADIENTS: readonly (readonly [start: number, end: number])[] = [
  [0xfff0c040, 0xffc98a2a],
  [0xff8fb27f, 0xff5f8f57],
  [0xff38bdf8, 0xff2f7fb0],
  [0xfff97316, 0xffc85a10],
  [0xffa58b84, 0xff7a655e],
];

/** Which avatar gradient a name gets: a 31-multiplier hash of its UTF-16 units, modulo 5. */
export function avatarGradientIndex(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i++) {
    h = (Math.imul(h, 31) + name.charCodeAt(i)) & 0x7fffffff;
  }
  return h % AVATAR_GRADIENTS.length;
}

export interface RatedPlayer {
  readonly duprRating: number | null;
  readonly rating: number | null;
}

/** The DUPR rating shown on a player's chip (the general rating stands in); null when unrated. */
export function duprRatingOf(player: RatedPlayer): number | null {
  const value = player.duprRating ?? player.rating;
  return value != null && value > 0 ? value : null;
}

/** A two-letter code gives a flag on the entry card; anything else none. */
export function entryCardFlagCode(countryCode: string | null | undefined): string | null {
  const code = (countryCode ?? '').trim();
  return code.length === 2 ? code.toLowerCase() : null;
}
