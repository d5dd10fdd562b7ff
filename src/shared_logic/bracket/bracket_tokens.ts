import type { MatchSlot } from './generated_bracket';

/** An empty seat that nobody will fill. */
export const BYE_TOKEN = 'BYE';
/** A seat whose entrant is not known yet. */
export const TBD_TOKEN = 'TBD';
/** Prefix of a knockout seat fed by a group rank. */
export const KO_SLOT_PREFIX = 'SLOT_';
/** Prefix of a seat fed by a qualifying match. */
export const QUALIFIER_PREFIX = 'QUALIFIER_TBD_';

export function isByeToken(id: string | null | undefined): boolean {
  return id === BYE_TOKEN;
}

export function isKoSlotToken(id: string | null | undefined): boolean {
  return typeof id === 'string' && id.startsWith(KO_SLOT_PREFIX);
}

export function isQualifierToken(id: string | null | undefined): boolean {
  return typeof id === 'string' && id.startsWith(QUALIFIER_PREFIX);
}

/** True for ids that stand in a seat instead of a real entry. */
export function isPlaceholderEntryId(id: string | null | undefined): boolean {
  if (typeof id !== 'string') return false;
  return (
    id === '' || id === BYE_TOKEN || id === TBD_TOKEN || isKoSlotToken(id) || isQualifierToken(id)
  );
}

/** The seat token of a knockout slot label: 1st A becomes SLOT_1st_A. */
export function koSlotToken(label: string): string {
  return KO_SLOT_PREFIX + label.replace(/\s/g, '_');
}

/** The label part of a knockout seat token (underscores kept), or undefined for any other id. */
export function koSlotLabel(id: string | null | undefined): string | undefined {
  return typeof id === 'string' && isKoSlotToken(id) ? id.slice(KO_SLOT_PREFIX.length) : undefined;
}

/** Whether a side holds somebody who can play: not absent, not empty and not a bye by id or name. */
export function slotIsOccupied(slot: MatchSlot | null | undefined): boolean {
  return (
    slot != null && slot.entryId !== '' && slot.entryId !== BYE_TOKEN && slot.name !== BYE_TOKEN
  );
}
