// The matches without a time: drag one onto the board, or open it and send it to a court's
// next free slot; a match dragged back here leaves the board.
import { useStore } from 'jotai';
import { memo, useMemo } from 'react';
import { notifierOf } from '../../../../../../../core/state';
import { useProvider } from '../../../../../../../core/state/provider_hooks';
import type {
  Court,
  DayScheduleConfig,
  TournamentMatch,
} from '../../../../../../../shared_models/index';
import { cssOf } from '../../../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { readableTone } from '../../../../../../../ui_kit/theme/zol_readable_tone';
import { ZolButton } from '../../../../../../../ui_kit/widgets/zol_button';
import { nextFreeSlotLabel } from '../../models/schedule_day_logic';
import { scheduleSelectedPoolMatchNotifierProvider } from '../../providers/schedule_board_providers';
import type { DropTarget } from '../../models/schedule_grid_logic';
import {
  dropTargetAttributes,
  useBoardDrag,
  useDragSource,
  useIsHovered,
  useIsPicked,
  useKeyboardDragActive,
} from './schedule_drag';
import { boardRoundLabel, PendingChangeBorder, teamLine } from './schedule_grid';

/**
 * One constant object for the list and its cards, so the drag hooks get the same target on every
 * render. The cards pass it as their own target, as a grid card passes its cell.
 */
const POOL_TARGET: DropTarget = { kind: 'pool' };
/**
 * A shared constant because a new empty array on each render would count as a changed prop and
 * defeat the cards' memo.
 */
const NO_MATCHES: readonly TournamentMatch[] = Object.freeze([]);

/** One card; memoized, so a drop on the grid leaves the pool's cards alone. */
const PoolCard = memo(function PoolCard({
  match,
  expanded,
  pending,
  courts,
  dayMatches,
  config,
  day,
  onCourtChip,
  onOpenSettings,
}: {
  match: TournamentMatch;
  /**
   * Comes from comparing the one selected id with this card's, so opening a card closes the one
   * that was open.
   */
  expanded: boolean;
  pending: boolean;
  courts: readonly Court[];
  /**
   * Read only while the card is expanded, to work out each court's next free slot. A closed card
   * gets the shared empty list, so a change to the day's matches does not reach it.
   */
  dayMatches: readonly TournamentMatch[];
  config: DayScheduleConfig;
  day: string;
  /**
   * Its identity counts: a new function on each render of the parent would render all the cards
   * again.
   */
  onCourtChip: (match: TournamentMatch, court: Court) => void;
  onOpenSettings: () => void;
}) {
  const c = useAppColors();
  // The card writes the selection through the store without subscribing to it. The list subscribes
  // and passes the result down, so a new selection renders only the cards whose props change.
  const store = useStore();
  const picked = useIsPicked(match.id);
  // The null court marks a match that comes from no court. Dragging is always enabled here, while
  // a grid card turns it off when its match is locked.
  const source = useDragSource(
    { matchId: match.id, sourceCourtNumber: null },
    teamLine(match),
    true,
    POOL_TARGET,
  );
  // A null side changes three things: the note below the names, that note's tone, and the border,
  // which turns visible. The border is 1px either way, so the card keeps its size.
  const waiting = match.entryA === null || match.entryB === null;
  const bg = c.surfaceContainer;
  // Empty parts are dropped before joining, so no stray separator appears: an empty round label on
  // a waiting match leaves just the waiting note, and with both parts empty the line is not
  // rendered.
  const sub = [boardRoundLabel(match), waiting ? 'Chờ đối thủ' : '']
    .filter((s) => s !== '')
    .join(' · ');
  // The fade is on the outermost element, so a picked card dims together with its staged frame and
  // its open court buttons.
  return (
    <div data-testid={`pool-card-${match.id}`} style={{ opacity: picked ? 0.35 : 1 }}>
      <PendingChangeBorder pending={pending} radius={12}>
        <div
          {...source}
          role="button"
          tabIndex={0}
          aria-expanded={expanded}
          aria-label={`${teamLine(match)} — Enter để nhấc lên, chạm để chọn sân`}
          onClick={() =>
            notifierOf(store, scheduleSelectedPoolMatchNotifierProvider).select(match.id)
          }
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '8px 12px',
            minHeight: 48,
            borderRadius: 12,
            background: cssOf(bg),
            border: waiting ? `1px solid ${cssOf(c.outlineVariant)}` : '1px solid transparent',
            cursor: 'grab',
            userSelect: 'none',
          }}
        >
          <span aria-hidden style={ZolType.body(14, { color: readableTone(c.textMuted, bg) })}>
            ⠿
          </span>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              style={{
                ...ZolType.body(12.5, { weight: 700, color: c.onSurface }),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              <bdi>{teamLine(match)}</bdi>
            </div>
            {sub ? (
              <div
                style={ZolType.body(11, {
                  color: readableTone(waiting ? c.warning : c.textMuted, bg),
                })}
              >
                {sub}
              </div>
            ) : null}
          </div>
          <span aria-hidden style={ZolType.body(14, { color: c.onSurface })}>
            {expanded ? '⌃' : '›'}
          </span>
        </div>
      </PendingChangeBorder>
      {expanded ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: '6px 4px' }}>
          {courts.length === 0 ? (
            <>
              <span style={ZolType.body(12, { color: readableTone(c.textMuted, c.surface) })}>
                Ngày này chưa bật sân nào — chưa có chỗ để xếp.
              </span>
              <ZolButton
                variant="ghost"
                label={'⚙ Bật sân trong "Ngày & sân"'}
                onPressed={onOpenSettings}
              />
            </>
          ) : (
            courts.map((court) => (
              <ZolButton
                key={court.courtNumber}
                variant="secondary"
                testId={`pool-court-chip-${match.id}-${court.courtNumber}`}
                label={`${court.name || `Sân ${court.courtNumber}`} · ${nextFreeSlotLabel(dayMatches, config, court.courtNumber!, day)}`}
                onPressed={() => onCourtChip(match, court)}
              />
            ))
          )}
        </div>
      ) : null}
    </div>
  );
});

/** Memoized: give it stable handlers, and it renders again only when the pool or its day does. */
export const SchedulePoolList = memo(function SchedulePoolList({
  pool,
  courts,
  day,
  config,
  dayMatches,
  pendingIds,
  onCourtChip,
  onAutoSchedule,
  onOpenSettings,
}: {
  pool: readonly TournamentMatch[];
  /**
   * When empty, an open card shows a note and a button to the settings instead of court buttons.
   */
  courts: readonly Court[];
  day: string;
  config: DayScheduleConfig;
  dayMatches: readonly TournamentMatch[];
  /**
   * Each card gets a boolean taken from this set, so a new set renders the list again but only the
   * cards whose own flag changed.
   */
  pendingIds: ReadonlySet<string>;
  onCourtChip: (match: TournamentMatch, court: Court) => void;
  onAutoSchedule: () => void;
  onOpenSettings: () => void;
}) {
  const c = useAppColors();
  const drag = useBoardDrag();
  const keyboardDrag = useKeyboardDragActive();
  // Both must hold: the pool is the hovered target and the current drag may land on it. The frame
  // then takes the error colour, where the grid's cells use the primary one; otherwise it stays
  // transparent at the same 2px, so nothing shifts.
  const accepting = useIsHovered(POOL_TARGET) && drag.accepts(POOL_TARGET);
  // Holds a match id, or something that equals none; an id that is not in the pool simply leaves
  // all the cards closed.
  const selected = useProvider(scheduleSelectedPoolMatchNotifierProvider);
  const count = pool.length;
  // Keyed on the count, not the array, so React can skip the button while the element stays the
  // same. Replacing five matches with another five keeps it, going from five to four rebuilds the
  // label, and zero removes the button.
  const autoButton = useMemo(
    () =>
      count > 0 ? (
        <ZolButton
          expand
          testId="schedule-auto"
          label={`⚡ Tự động xếp ${count} trận còn lại`}
          onPressed={onAutoSchedule}
        />
      ) : null,
    [count, onAutoSchedule],
  );
  // The drop area is rendered even when the pool is empty, so there is still a place to drag a
  // scheduled match back to.
  return (
    <section style={{ display: 'grid', gap: 8 }}>
      <h3 style={{ ...ZolType.body(14, { weight: 800, color: c.onSurface }), margin: 0 }}>
        Chưa xếp lịch ({pool.length})
      </h3>
      <div
        data-testid="schedule-pool-drop"
        {...dropTargetAttributes(POOL_TARGET)}
        tabIndex={keyboardDrag ? 0 : -1}
        onFocus={keyboardDrag ? () => drag.hover(POOL_TARGET) : undefined}
        onKeyDown={(e) => {
          // Asks the store at the moment of the key press instead of using the rendered flag.
          // Without an active keyboard drag the keys pass through untouched, and a drag made with
          // the pointer is not dropped by them.
          if (drag.store.active?.keyboard && (e.key === 'Enter' || e.key === ' ')) {
            // Without this, Space would also scroll the list, which has a height limit and its own
            // scrolling.
            e.preventDefault();
            drag.dropOn(POOL_TARGET);
          }
        }}
        style={{
          display: 'grid',
          gap: 6,
          maxHeight: 360,
          overflowY: 'auto',
          padding: 4,
          borderRadius: 14,
          border: `2px solid ${accepting ? cssOf(c.error) : 'transparent'}`,
        }}
      >
        {pool.length === 0 ? (
          <p
            style={{
              ...ZolType.body(12.5, { color: readableTone(c.textMuted, c.surface) }),
              textAlign: 'center',
              whiteSpace: 'pre-line',
              margin: 12,
            }}
          >
            {'Tất cả trận đã có lịch 🎉\nKéo một trận "Đã xếp" thả vào đây để gỡ lịch'}
          </p>
        ) : (
          pool.map((m) => (
            <PoolCard
              key={m.id}
              match={m}
              expanded={selected === m.id}
              pending={pendingIds.has(m.id)}
              courts={courts}
              // Only an open card shows the courts' next free slots.
              dayMatches={selected === m.id ? dayMatches : NO_MATCHES}
              config={config}
              day={day}
              onCourtChip={onCourtChip}
              onOpenSettings={onOpenSettings}
            />
          ))
        )}
      </div>
      {autoButton}
    </section>
  );
});
