// What the registration category page marks and which locked panel it shows.
import type { Entry, EventData } from '../../../../shared_models/index';
import { eventPhaseOf } from '../../../shell/event_phase';
import type { EventPagesTexts } from '../../../l10n/features/event_pages_texts';

/** One key per entry of the user, whatever its status: "categoryId|divisionId". */
export function registeredKeys(entries: readonly Pick<Entry, 'categoryId' | 'divisionId'>[]) {
  return new Set(entries.map((e) => registeredKey(e.categoryId, e.divisionId)));
}

export function registeredKey(categoryId: string, divisionId: string): string {
  return `${categoryId}|${divisionId}`;
}

export interface LockedPanel {
  readonly icon: number;
  readonly title: string;
  readonly message: string;
}

const FINISHED_GLYPH = 0xf023c;
const CANCELLED_GLYPH = 0xf073a;
const SOON_GLYPH = 0xf009c;
const CLOSED_GLYPH = 0xf0341;

/** By the display phase alone: an upcoming event is "not open" even past its window. */
export function lockedPanelOf(event: EventData, t: EventPagesTexts): LockedPanel {
  switch (eventPhaseOf(event)) {
    case 'completed':
      return {
        icon: FINISHED_GLYPH,
        title: t.registrationLockedFinishedTitle,
        message: t.registrationLockedFinishedMessage,
      };
    case 'cancelled':
      return {
        icon: CANCELLED_GLYPH,
        title: t.registrationLockedCancelledTitle,
        message: t.registrationLockedCancelledMessage,
      };
    case 'upcoming':
      return {
        icon: SOON_GLYPH,
        title: t.registrationLockedSoonTitle,
        message: t.registrationLockedSoonMessage,
      };
    default:
      return {
        icon: CLOSED_GLYPH,
        title: t.registrationLockedClosedTitle,
        message: t.registrationLockedClosedMessage,
      };
  }
}
