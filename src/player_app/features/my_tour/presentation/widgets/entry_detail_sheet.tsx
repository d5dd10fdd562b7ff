// One of the player's entries in a bottom sheet: its badges, team, category, division, seed
// rating, registration date and members. It follows the stored entry while open.
import { useRef, useState, type ReactNode } from 'react';
import { latestValue } from '../../../../../core/state';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { myEntriesProvider } from '../../../../../services/providers/entry_providers';
import type { Entry, Participant } from '../../../../../shared_models/index';
import { cssOf, useAppColors, withAlpha, ZolType } from '../../../../../ui_kit/theme';
import { StatusBadge, ZolGlyph, entryStatusVariant } from '../../../../../ui_kit/widgets';
import { useCurrentRoute } from '../../../../shell/navigation/app_navigator_host';
import type { AppNavigator } from '../../../../shell/navigation/navigation_stack';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import {
  entryStatusLabel,
  memberDetailLine,
  memberInitials,
  registrationDateText,
  showsPaymentWarning,
  teamNameOf,
} from '../../models/my_tour_labels';

/**
 * Icons of the info rows. CALENDAR_GLYPH has a different value from the constant of the same name
 * in the My Tour page, so the two are not interchangeable.
 */
const TROPHY_GLYPH = 0xf0538;
const LAYERS_GLYPH = 0xf0328;
const STAR_GLYPH = 0xf04ce;
const CALENDAR_GLYPH = 0xf00ed;

export interface EntrySheetArgs {
  /** The sheet's name for assistive technology. */
  readonly label: string;
  /**
   * Both labels arrive as finished text and do not change while the sheet is open. An empty string
   * leaves the row out.
   */
  readonly categoryLabel: string;
  readonly divisionLabel: string;
  /**
   * The entry as it was when tapped; it is shown until the stored one is found, and its id is the
   * key for finding it.
   */
  readonly entry: Entry;
  /**
   * Together with uid this selects the list of entries in which the sheet looks for its own.
   */
  readonly eventId: string;
  readonly uid: string;
  /** The sheet's own address (a reload or a pasted link opens it again). */
  readonly address?: string;
}

export async function showEntryDetailSheet(
  navigator: AppNavigator,
  args: EntrySheetArgs,
): Promise<void> {
  // The address key is added only when there is one, so the navigator never receives it set to
  // undefined.
  await navigator.showSheet(() => <EntryDetailSheet {...args} />, {
    label: args.label,
    ...(args.address !== undefined ? { address: args.address } : {}),
  });
}

/**
 * Takes badges, team name, rating, date and members from the stored entry when it can be found, so
 * a status change or a check-in appears without reopening the sheet.
 */
export function EntryDetailSheet({
  categoryLabel,
  divisionLabel,
  entry,
  eventId,
  uid,
}: EntrySheetArgs) {
  const c = useAppColors();
  const l10n = useAppLocalizations();
  const entries = latestValue(useProvider(myEntriesProvider({ eventId, uid })));
  // Falls back to the entry passed in while the list is loading, and also when the entry is no
  // longer in it, so an open sheet does not go blank.
  const shown = entries?.find((e) => e.id === entry.id) ?? entry;
  // A status without a variant gets no status badge; the payment and check-in badges are decided
  // independently of it.
  const variant = entryStatusVariant(shown.status);
  const sheet = useDraggableHeight();
  // The seed rating is compared with null rather than tested for truth, so a rating of 0 still
  // appears, as "0.00". The drag handlers sit on the handle alone, which leaves the rest of the
  // sheet free to scroll.
  return (
    <div
      data-testid="entry-detail-sheet"
      style={{ height: `${sheet.heightVh}vh`, overflowY: 'auto' }}
    >
      <div style={{ padding: '8px 24px 24px' }}>
        <div {...sheet.handleProps}>
          <DragHandle />
        </div>
        <div
          style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center', marginTop: 16 }}
        >
          {variant ? (
            <StatusBadge variant={variant} text={entryStatusLabel(shown.status, l10n)} />
          ) : null}
          {showsPaymentWarning(shown) ? (
            <StatusBadge variant="maintenance" text={l10n.myTourPaymentIncomplete} />
          ) : null}
          {shown.checkInTimestamp ? (
            <StatusBadge variant="checkedIn" text={l10n.entryCheckedIn} />
          ) : null}
        </div>
        <h2
          style={{
            margin: '16px 0 0',
            ...ZolType.heading(18, { color: c.onSurface }),
            fontWeight: 800,
          }}
        >
          {teamNameOf(shown) ?? l10n.scheduleTbd}
        </h2>
        <div style={{ marginTop: 24 }}>
          {categoryLabel !== '' ? (
            <InfoRow icon={TROPHY_GLYPH} label={l10n.entryCategory} value={categoryLabel} />
          ) : null}
          {divisionLabel !== '' ? (
            <InfoRow icon={LAYERS_GLYPH} label={l10n.entryDivision} value={divisionLabel} />
          ) : null}
          {shown.seedingRating !== null ? (
            <InfoRow
              icon={STAR_GLYPH}
              label={l10n.entrySeedRating}
              value={shown.seedingRating.toFixed(2)}
            />
          ) : null}
          {shown.createdAt ? (
            <InfoRow
              icon={CALENDAR_GLYPH}
              label={l10n.entryRegistrationDate}
              value={registrationDateText(shown.createdAt)}
            />
          ) : null}
        </div>
        {shown.members.length > 0 ? (
          <>
            <h3 style={{ margin: '16px 0 8px', ...ZolType.body(13, { color: c.textSecondary }) }}>
              {l10n.entryMembers}
            </h3>
            {shown.members.map((m, i) => (
              <MemberRow key={i} participant={m} />
            ))}
          </>
        ) : null}
      </div>
    </div>
  );
}

/** Opens at 60 % of the screen; the handle drags it between 40 % and 92 %, or down to close. */
function useDraggableHeight() {
  const route = useCurrentRoute();
  // In percent of the viewport height, used directly as a vh value.
  const [heightVh, setHeightVh] = useState(60);
  // Where the pointer went down and how high the sheet was then; null means no drag is running. A
  // ref is enough, as nothing drawn depends on it.
  const start = useRef<{ y: number; vh: number } | null>(null);
  // Height for a pointer position, not yet limited. In a window 800 px high, a drag from y 320 at
  // 60 vh down to y 480 gives 60 - 160/800 * 100 = 40; down to y 600 it gives 25. Needs a running
  // drag, so both callers check start first.
  const vhAt = (y: number) => {
    const from = start.current!;
    return from.vh - ((y - from.y) / window.innerHeight) * 100;
  };
  return {
    heightVh,
    handleProps: {
      'data-testid': 'entry-sheet-handle',
      style: { padding: '8px 0', margin: '-8px 0 0', cursor: 'grab', touchAction: 'none' } as const,
      // The drawer's own swipe-to-close stays off the handle.
      onTouchStart: (e: React.TouchEvent) => e.stopPropagation(),
      // Capturing the pointer keeps the move and up events coming to the handle after the finger
      // has left it. The call is optional because some DOM environments lack the method.
      onPointerDown: (e: React.PointerEvent<HTMLDivElement>) => {
        start.current = { y: e.clientY, vh: heightVh };
        e.currentTarget.setPointerCapture?.(e.pointerId);
      },
      // Ignores a pointer that merely passes over without a press. The limit applies to the drawn
      // height only: at a computed 25 the sheet stays at 40.
      onPointerMove: (e: React.PointerEvent) => {
        if (start.current) setHeightVh(Math.min(92, Math.max(40, vhAt(e.clientY))));
      },
      // Judges the unlimited height, since the drawn one never goes below 40 and could not reach
      // the closing mark of 30. Dropped at 25 the sheet closes; dropped at 35 it stays open at 40.
      onPointerUp: (e: React.PointerEvent) => {
        if (!start.current) return;
        // Has to be computed before start is cleared, because vhAt reads it.
        const dropped = vhAt(e.clientY);
        start.current = null;
        if (dropped < 30) route.close();
      },
    },
  };
}

/**
 * Just the drawn bar, hidden from assistive technology. Dragging comes from the element around it,
 * as in the entry sheet; the QR sheet shows the bar without these handlers.
 */
export function DragHandle() {
  const c = useAppColors();
  return (
    <div aria-hidden style={{ display: 'flex', justifyContent: 'center' }}>
      <span style={{ width: 40, height: 4, borderRadius: 2, background: cssOf(c.border) }} />
    </div>
  );
}

/**
 * The label keeps its full width and the value takes what is left, cut with an ellipsis on one
 * line when it is too long.
 */
function InfoRow({ icon, label, value }: { icon: number; label: string; value: ReactNode }) {
  const c = useAppColors();
  return (
    <div style={{ minHeight: 48, display: 'flex', alignItems: 'center', gap: 8 }}>
      <ZolGlyph codePoint={icon} size={20} color={c.onSurfaceVariant} />
      <span style={{ ...ZolType.body(13, { color: c.textSecondary }), flex: 'none' }}>{label}</span>
      <span
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          textAlign: 'right',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...ZolType.data(14, { weight: 600, color: c.onSurface }),
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * The initials are hidden from assistive technology because the full name follows right beside
 * them. The name column has a minimum width of 0; without it a long name could not shrink to its
 * ellipsis and would push the captain badge out of the row.
 */
function MemberRow({ participant }: { participant: Participant }) {
  const c = useAppColors();
  const l10n = useAppLocalizations();
  // Null when the member has neither gender nor rating, and the second line is then left out. A
  // rating of 3.5 is shown as "3.50".
  const detail = memberDetailLine(participant, l10n);
  return (
    <div
      data-testid="entry-member"
      style={{ minHeight: 48, display: 'flex', alignItems: 'center', padding: '8px 0' }}
    >
      <span
        aria-hidden
        style={{
          width: 36,
          height: 36,
          flex: 'none',
          borderRadius: '50%',
          background: cssOf(c.surfaceContainerHigh),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...ZolType.data(12, { weight: 700, color: c.onSurface }),
        }}
      >
        {memberInitials(participant.fullName)}
      </span>
      <span style={{ width: 16, flex: 'none' }} />
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          style={{
            ...ZolType.body(14, { weight: 600, color: c.onSurface }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {participant.fullName}
        </span>
        {detail ? <span style={ZolType.body(12, { color: c.textSecondary })}>{detail}</span> : null}
      </span>
      {participant.isCaptain ? (
        <span
          style={{
            flex: 'none',
            padding: '2px 10px',
            borderRadius: 999,
            background: cssOf(withAlpha(c.brand, 0.15)),
            border: `1px solid ${cssOf(withAlpha(c.brand, 0.3))}`,
            ...ZolType.body(12, { weight: 700, color: c.accentText }),
          }}
        >
          {l10n.entryCaptain}
        </span>
      ) : null}
    </div>
  );
}
