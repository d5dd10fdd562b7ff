// Which court the livestream page keeps in focus, and what its player area shows for it.
import type { PremiumStreamRow } from '../../../../shared_models/index';
import { PremiumLiveApiException } from '../../../../services/premium_live/premium_live_service';

export type PremiumFocusState =
  | { readonly kind: 'empty' }
  | { readonly kind: 'playing'; readonly court: PremiumStreamRow; readonly watchUrl: string }
  | { readonly kind: 'notLive'; readonly court: PremiumStreamRow };

/** By court number; the page never shows court names. */
export function sortedCourts(rows: readonly PremiumStreamRow[]): PremiumStreamRow[] {
  return [...rows].sort((a, b) => a.courtNumber - b.courtNumber);
}

/** A live court with an address plays; a live one without stays unplayable. */
export function canPlay(row: PremiumStreamRow): boolean {
  return row.isLive && (row.watchUrl ?? '').trim() !== '';
}

/** The remembered court, else the first by number. */
export function resolveFocus(
  rows: readonly PremiumStreamRow[],
  rememberedId: string | null,
): PremiumFocusState {
  const courts = sortedCourts(rows);
  if (courts.length === 0) return { kind: 'empty' };
  const court = courts.find((c) => c.courtId === rememberedId) ?? courts[0]!;
  return canPlay(court)
    ? { kind: 'playing', court, watchUrl: court.watchUrl!.trim() }
    : { kind: 'notLive', court };
}

/**
 * The court to remember when none is (or the remembered one left the list): the first live
 * court by number, else the first court. Null when nothing should change.
 */
export function defaultFocusId(
  rows: readonly PremiumStreamRow[],
  rememberedId: string | null,
): string | null {
  if (rememberedId !== null && rows.some((r) => r.courtId === rememberedId)) return null;
  const courts = sortedCourts(rows);
  if (courts.length === 0) return null;
  return (courts.find((c) => c.isLive) ?? courts[0]!).courtId;
}

export type PremiumErrorKind = 'notAvailable' | 'server' | 'load';

export function premiumErrorKind(error: unknown): PremiumErrorKind {
  if (error instanceof PremiumLiveApiException) {
    if (error.status === 404) return 'notAvailable';
    if (error.status >= 500) return 'server';
  }
  return 'load';
}
