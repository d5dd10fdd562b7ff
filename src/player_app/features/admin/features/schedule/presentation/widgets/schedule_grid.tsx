// The court-by-time board of one day. Nothing is written here: every drop is a staged change.
import {
  memo,
  useInsertionEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import {
  localizeRoundLabel,
  localizeSeatLabel,
} from '../../../../../../l10n/tournament_label_l10n';
import { TBD_TOKEN } from '../../../../../../../shared_logic/bracket/bracket_tokens';
import {
  MatchState,
  type CourtRefereeBinding,
  type DayScheduleConfig,
  type TournamentMatch,
} from '../../../../../../../shared_models/index';
import type { CourtRow } from '../../../../../../../shared_logic/scheduling/index';
import { cssOf, withAlpha, type Argb } from '../../../../../../../ui_kit/theme/zol_color';
import type { AppColorsData } from '../../../../../../../ui_kit/theme/app_colors';
import {
  cssDeclarations,
  ThemeRuleSheets,
} from '../../../../../../../ui_kit/theme/css_declarations';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { ZolButton } from '../../../../../../../ui_kit/widgets/zol_button';
import { readableTone } from '../../../../../../../ui_kit/theme/zol_readable_tone';
import {
  isCellLocked,
  nowMarkerSlot,
  refereeShortName,
  type DropTarget,
  type GridCellMap,
  type GridSlot,
} from '../../models/schedule_grid_logic';
import {
  nextRowCells,
  type GridRowCells,
  type RowCell,
  type RowCellsInput,
} from '../../models/day_grid_cells';
import {
  dropTargetAttributes,
  useBoardDrag,
  useDragSource,
  useIsHovered,
  useIsPicked,
  useKeyboardDragActive,
} from './schedule_drag';
import { boardLineFit, type LineFont } from './board_line_fit';
import { useFontsVersion } from '../../../../../../../ui_kit/widgets/bracket_tree/use_fonts_version';

export const TIME_COLUMN = 52;
export const CELL_WIDTH = 132;
export const ROW_HEIGHT = 76;
const CELL_GAP = 4;

const IN_PLAY: ReadonlySet<MatchState> = new Set([
  MatchState.live,
  MatchState.inProgress,
  MatchState.paused,
]);
const DONE: ReadonlySet<MatchState> = new Set([
  MatchState.completed,
  MatchState.cancelled,
  MatchState.walkover,
]);

export function PendingChangeBorder({
  pending,
  radius,
  children,
}: {
  pending: boolean;
  radius: number;
  children: ReactNode;
}) {
  const c = useAppColors();
  if (!pending) return <>{children}</>;
  return (
    <div style={{ position: 'relative', height: '100%' }} data-pending-change>
      {children}
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 2,
          borderRadius: radius,
          border: `2px dashed ${cssOf(c.primary)}`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}

/** The round as the board's screens say it (they are in Vietnamese), never the stored word. */
export const boardRoundLabel = (m: TournamentMatch) =>
  localizeRoundLabel(m.roundName, { localeName: 'vi' }, m.roundNum);

/** A side as the board says it: a seat still waiting reads as such, never its stored token. */
export function boardSideName(side: TournamentMatch['entryA']): string {
  const name = side?.teamName?.trim() ?? '';
  if (name === '') return '—';
  if (side?.entryId === TBD_TOKEN || name === TBD_TOKEN) return 'Chờ đối thủ';
  return localizeSeatLabel(name, { localeName: 'vi' }) ?? name;
}

export const teamLine = (m: TournamentMatch) =>
  `${boardSideName(m.entryA)} vs ${boardSideName(m.entryB)}`;

const NAME_TYPE = (color: Argb) => ZolType.body(11.5, { weight: 700, color });
const SECOND_NAME_TYPE = (color: Argb) => ZolType.body(11, { color });
const ROUND_TYPE = (color: Argb) => ZolType.body(10.5, { color });
/** The lines' fonts, for measuring; their colours don't change a width. */
const NAME_LINE = NAME_TYPE(0xff000000 as Argb);
const SECOND_LINE = SECOND_NAME_TYPE(0xff000000 as Argb);
const ROUND_LINE = ROUND_TYPE(0xff000000 as Argb);
/** The width a card's lines have: the cell less the card's border and padding. */
const LINE_WIDTH = CELL_WIDTH - 2 * (2 + 6);

const fontOf = (type: CSSProperties): LineFont => {
  const stack = String(type.fontFamily);
  return {
    family: stack.split(',')[0]!.trim().replace(/["']/g, ''),
    weight: Number(type.fontWeight),
    css: `${type.fontWeight} ${type.fontSize}px ${stack}`,
  };
};

/** Whether a card's line may not fit: only then is it clipped (with an ellipsis). */
function mayOverflow(type: CSSProperties, text: string): boolean {
  return !boardLineFit.fits(fontOf(type), text, LINE_WIDTH);
}

/**
 * The board's rules for one theme, under the class `k`. A drop or a hover makes or changes a
 * card or an empty cell; with class names and flags, that writes a few attributes instead of
 * every element's dozen inline properties, and cells in the same state share their styles.
 */
function boardRules(k: string, c: AppColorsData): string {
  const fill = c.surfaceContainerHigh;
  const liveFill = withAlpha(c.error, 0.14);
  const colorOf = (tone: Argb) => ZolType.body(10.5, { color: tone }).color;
  const rules: [string, CSSProperties][] = [
    [
      ' .zb-card',
      {
        height: '100%',
        boxSizing: 'border-box',
        padding: 6,
        borderRadius: 8,
        background: cssOf(fill),
        border: '2px solid transparent',
        cursor: 'grab',
        userSelect: 'none',
        touchAction: 'pan-x pan-y',
      },
    ],
    // No clip of its own: the cell around it clips already, and each clip is one more node
    // for the compositor to walk on every drop.
    [' .zb-card[data-live]', { background: cssOf(liveFill), borderColor: cssOf(c.error) }],
    // The hover's colour wins over a live card's; a finished match stays faded while dragged.
    [' .zb-card[data-accepting]', { borderColor: cssOf(c.primary) }],
    [' .zb-card[data-picked]', { opacity: 0.35 }],
    [' .zb-card[data-done]', { opacity: 0.55 }],
    [' .zb-card[data-locked]', { cursor: 'default' }],
    [' .zb-name', { ...NAME_TYPE(c.onSurface), whiteSpace: 'nowrap' }],
    [' .zb-vs', { ...SECOND_NAME_TYPE(c.onSurface), whiteSpace: 'nowrap' }],
    [' .zb-round', { ...ROUND_TYPE(readableTone(c.textMuted, fill)), whiteSpace: 'nowrap' }],
    [' .zb-card[data-live] .zb-round', { color: colorOf(readableTone(c.textMuted, liveFill)) }],
    [' .zb-clip', { overflow: 'hidden', textOverflow: 'ellipsis' }],
    [' .zb-short', ZolType.body(10.5, { weight: 700, color: readableTone(c.warning, fill) })],
    [' .zb-card[data-live] .zb-short', { color: colorOf(readableTone(c.warning, liveFill)) }],
    [
      ' .zb-empty',
      {
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssOf(withAlpha(c.surfaceContainer, 0.5)),
        border: '2px solid transparent',
        color: cssOf(readableTone(c.textMuted, c.surface)),
      },
    ],
    [
      ' .zb-empty[data-accepting]',
      { background: cssOf(withAlpha(c.primary, 0.12)), borderColor: cssOf(c.primary) },
    ],
    // A staged change's frame, as `PendingChangeBorder` draws it for the pool's cards.
    [' .zb-pending', { position: 'relative', height: '100%' }],
    [
      ' .zb-pending-mark',
      {
        position: 'absolute',
        inset: 2,
        borderRadius: 8,
        border: `2px dashed ${cssOf(c.primary)}`,
        pointerEvents: 'none',
      },
    ],
  ];
  return rules.map(([selector, style]) => `.${k}${selector}{${cssDeclarations(style)}}`).join('\n');
}

// One style element per set of theme colours, shared by every board and never removed.
const boardSheets = new ThemeRuleSheets<AppColorsData>(
  'zb-t',
  'data-zol-board',
  (c) =>
    [
      c.surfaceContainerHigh,
      c.surfaceContainer,
      c.surface,
      c.error,
      c.primary,
      c.onSurface,
      c.textMuted,
      c.warning,
    ].join(','),
  boardRules,
);

function MatchCell({
  match,
  target,
  short,
  offGrid,
  accepting,
}: {
  match: TournamentMatch;
  target: DropTarget;
  short: boolean;
  offGrid: boolean;
  accepting: boolean;
}) {
  const locked = isCellLocked(match);
  const keyboardDrag = useKeyboardDragActive();
  const picked = useIsPicked(match.id);
  const source = useDragSource(
    { matchId: match.id, sourceCourtNumber: match.courtNumber },
    teamLine(match),
    !locked,
    target,
  );
  // A line measured before its faces loaded is clipped; once they load, it is measured again.
  useFontsVersion();
  const live = IN_PLAY.has(match.status);
  const nameA = boardSideName(match.entryA);
  const nameB = boardSideName(match.entryB);
  const round = `${boardRoundLabel(match)}${offGrid ? ' · lệch lưới' : ''}`;
  const lineClass = (name: string, type: CSSProperties, text: string) =>
    mayOverflow(type, text) ? `${name} zb-clip` : name;
  return (
    <div
      {...source}
      className="zb-card"
      data-match-id={match.id}
      data-live={live || undefined}
      data-accepting={accepting || undefined}
      data-done={DONE.has(match.status) || undefined}
      data-picked={picked || undefined}
      data-locked={locked || undefined}
      tabIndex={locked && !keyboardDrag ? -1 : 0}
      role="button"
      aria-label={`${teamLine(match)}${
        locked ? ' (đã khoá)' : keyboardDrag ? ' — Enter để đổi chỗ' : ' — Enter để nhấc lên'
      }`}
    >
      <div className={lineClass('zb-name', NAME_LINE, nameA)}>
        <bdi>{nameA}</bdi>
      </div>
      <div className={lineClass('zb-vs', SECOND_LINE, `vs ${nameB}`)}>
        vs <bdi>{nameB}</bdi>
      </div>
      <div className={lineClass('zb-round', ROUND_LINE, round)}>{round}</div>
      {short ? <div className="zb-short">⚠ nghỉ ngắn</div> : null}
    </div>
  );
}

// Cells are placed by their own offsets rather than as flex items: a flex item is never a layout
// boundary, so a card moving in or out of a cell would lay the whole page out again.
const CELL_STYLE = {
  position: 'absolute',
  top: 0,
  width: CELL_WIDTH,
  height: ROW_HEIGHT,
  contain: 'strict',
} as const;

const cellStyles: (typeof CELL_STYLE & { readonly left: number })[] = [];

/** A cell's style by its place in its group, one object per place so cells keep their style. */
function cellStyleAt(place: number) {
  return (cellStyles[place] ??= { ...CELL_STYLE, left: place * (CELL_WIDTH + CELL_GAP) });
}

/**
 * A row's cells go in groups of this many columns, and a group scrolled out of the board's view
 * is not painted: the compositor's update after a drop walks the cells on screen rather than
 * every row's twenty, and the browser checks each frame whether a group came into view, which
 * for one box per cell cost more than the rest of a drop's frame.
 */
const GROUP_COLUMNS = 5;

const groupStyles = new Map<string, CSSProperties>();

function groupStyleAt(group: number, columns: number): CSSProperties {
  const key = `${group}|${columns}`;
  let style = groupStyles.get(key);
  if (!style) {
    style = {
      position: 'absolute',
      top: 0,
      left: TIME_COLUMN + CELL_GAP + group * GROUP_COLUMNS * (CELL_WIDTH + CELL_GAP),
      width: columns * (CELL_WIDTH + CELL_GAP) - CELL_GAP,
      height: ROW_HEIGHT,
      contain: 'strict',
      contentVisibility: 'auto',
    };
    groupStyles.set(key, style);
  }
  return style;
}

/** One cell; memoized, so a hover or a move elsewhere leaves it alone. */
const GridCell = memo(function GridCell({
  column,
  courtNumber,
  slot,
  match,
  offGrid,
  short,
  pending,
}: {
  column: number;
  courtNumber: number;
  slot: string;
  match: TournamentMatch | null;
  offGrid: boolean;
  short: boolean;
  pending: boolean;
}) {
  const api = useBoardDrag();
  const target = useMemo<DropTarget>(
    () => ({ kind: 'cell', courtNumber, slot }),
    [courtNumber, slot],
  );
  const hovered = useIsHovered(target);
  const keyboardDrag = useKeyboardDragActive();
  const accepting = hovered && api.accepts(target);
  const card = match ? (
    <MatchCell
      match={match}
      target={target}
      offGrid={offGrid}
      short={short}
      accepting={accepting}
    />
  ) : null;
  return (
    <div
      role="gridcell"
      {...dropTargetAttributes(target)}
      data-testid={`cell-${courtNumber}-${slot}`}
      tabIndex={keyboardDrag && !match ? 0 : -1}
      onFocus={keyboardDrag ? () => api.hover(target) : undefined}
      onKeyDown={(e) => {
        if (!match && api.store.active?.keyboard && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          api.dropOn(target);
        }
      }}
      aria-label={match ? undefined : `Sân ${courtNumber}, ${slot}, trống`}
      // A cell's own layout and paint stay inside it, so a drop repaints two cells, not the board.
      style={cellStyleAt(column % GROUP_COLUMNS)}
    >
      {match ? (
        pending ? (
          <div className="zb-pending" data-pending-change>
            {card}
            <div aria-hidden className="zb-pending-mark" />
          </div>
        ) : (
          card
        )
      ) : (
        <div className="zb-empty" data-accepting={accepting || undefined}>
          ＋
        </div>
      )}
    </div>
  );
});

/**
 * Each slot's cells, court by court. A row none of whose cells changed keeps its array, so a
 * drop renders the rows it touches instead of all of the day's cells.
 */
function useRowCells(input: RowCellsInput): ReadonlyMap<string, readonly RowCell[]> {
  const previous = useRef<GridRowCells | null>(null);
  const { slots, rows, cells, shortRest, pendingIds } = input;
  return useMemo(() => {
    previous.current = nextRowCells(previous.current, input);
    return previous.current.rows;
    // The input is read whole; its parts are what changes it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slots, rows, cells, shortRest, pendingIds]);
}

/** One time slot across the courts; memoized, so a drop elsewhere leaves it alone. */
const SlotRow = memo(function SlotRow({
  slot,
  rows,
  cells,
  isNow,
}: {
  slot: GridSlot;
  rows: readonly CourtRow[];
  cells: readonly RowCell[];
  isNow: boolean;
}) {
  const c = useAppColors();
  const muted = readableTone(c.textMuted, c.surface);
  return (
    <div
      role="row"
      // Rows out of view are neither laid out nor painted.
      style={{
        position: 'relative',
        height: ROW_HEIGHT,
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${ROW_HEIGHT}px`,
      }}
    >
      <div role="rowheader" style={{ width: TIME_COLUMN, flex: 'none', paddingTop: 4 }}>
        <div style={ZolType.data(11, { color: muted })}>{slot.label}</div>
        {isNow ? (
          <div
            data-testid="schedule-now-marker"
            style={ZolType.body(10, { weight: 800, color: readableTone(c.error, c.surface) })}
          >
            ▸ bây giờ
          </div>
        ) : null}
      </div>
      {Array.from({ length: Math.ceil(rows.length / GROUP_COLUMNS) }, (_, group) => {
        const first = group * GROUP_COLUMNS;
        const courts = rows.slice(first, first + GROUP_COLUMNS);
        return (
          <div key={group} style={groupStyleAt(group, courts.length)}>
            {courts.map((row, k) => {
              const cell = cells[first + k]!;
              return (
                <GridCell
                  key={row.courtNumber}
                  column={first + k}
                  courtNumber={row.courtNumber}
                  slot={slot.label}
                  match={cell.match}
                  offGrid={cell.offGrid}
                  short={cell.short}
                  pending={cell.pending}
                />
              );
            })}
          </div>
        );
      })}
    </div>
  );
});

/** The courts' header row; memoized, so a drop leaves its buttons alone. */
const CourtHeaders = memo(function CourtHeaders({
  rows,
  bindings,
  onCourtHeader,
}: {
  rows: readonly CourtRow[];
  bindings: ReadonlyMap<number, CourtRefereeBinding>;
  onCourtHeader: (court: number) => void;
}) {
  const c = useAppColors();
  return (
    <div role="row" style={{ display: 'flex', gap: 4 }}>
      <div style={{ width: TIME_COLUMN, flex: 'none' }} />
      {rows.map((row) => {
        const ref = refereeShortName(bindings.get(row.courtNumber));
        return (
          <div
            key={row.courtNumber}
            role="columnheader"
            style={{ width: CELL_WIDTH, flex: 'none' }}
          >
            <button
              type="button"
              data-testid={`court-header-${row.courtNumber}`}
              onClick={() => onCourtHeader(row.courtNumber)}
              style={{
                width: CELL_WIDTH,
                minHeight: 48,
                flex: 'none',
                border: 'none',
                borderRadius: 8,
                background: cssOf(c.surfaceContainer),
                textAlign: 'left',
                padding: '4px 8px',
                cursor: 'pointer',
              }}
            >
              <div
                style={{
                  ...ZolType.body(12, { weight: 700, color: c.onSurface }),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {row.label || `Sân ${row.courtNumber}`}
              </div>
              <div
                style={ZolType.body(11, {
                  color: ref
                    ? readableTone(c.textMuted, c.surfaceContainer)
                    : readableTone(c.error, c.surfaceContainer),
                })}
              >
                {ref ?? 'chưa gán TT'}
              </div>
            </button>
          </div>
        );
      })}
    </div>
  );
});

export function ScheduleGrid({
  config,
  rows,
  slots,
  cells,
  shortRest,
  bindings,
  pendingIds,
  onOpenSettings,
  onCourtHeader,
  now,
}: {
  config: DayScheduleConfig;
  rows: readonly CourtRow[];
  slots: readonly GridSlot[];
  cells: GridCellMap;
  shortRest: ReadonlySet<string>;
  bindings: ReadonlyMap<number, CourtRefereeBinding>;
  pendingIds: ReadonlySet<string>;
  onOpenSettings: () => void;
  onCourtHeader: (court: number) => void;
  now: Date;
}) {
  const c = useAppColors();
  const theme = boardSheets.classOf(c);
  useInsertionEffect(() => boardSheets.insert(theme), [theme]);
  const rowCells = useRowCells({ slots, rows, cells, shortRest, pendingIds });
  if (rows.length === 0) {
    return (
      <div
        data-testid="schedule-grid-no-courts"
        style={{ padding: 24, textAlign: 'center', display: 'grid', gap: 12 }}
      >
        <span style={ZolType.body(13, { color: readableTone(c.textMuted, c.surface) })}>
          Chưa có sân hoạt động cho ngày này.
        </span>
        <ZolButton
          variant="ghost"
          label={'⚙ Bật sân trong "Ngày & sân"'}
          onPressed={onOpenSettings}
        />
      </div>
    );
  }
  const marker = nowMarkerSlot(config.date, slots, now);
  const width = TIME_COLUMN + rows.length * (CELL_WIDTH + CELL_GAP);
  return (
    <div
      data-testid="schedule-grid"
      className={theme}
      role="grid"
      aria-label="Lịch theo sân"
      tabIndex={0}
      style={{ overflowX: 'auto', maxWidth: '100%' }}
    >
      <div style={{ width, display: 'grid', gap: 4 }}>
        <CourtHeaders rows={rows} bindings={bindings} onCourtHeader={onCourtHeader} />
        {slots.map((slot) => (
          <SlotRow
            key={slot.key}
            slot={slot}
            rows={rows}
            cells={rowCells.get(slot.key)!}
            isNow={marker === slot.label}
          />
        ))}
      </div>
    </div>
  );
}
