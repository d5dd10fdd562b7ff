// The event's matches of one status group, with a count per group; a row selects its match.
import { useStore } from 'jotai';
import { memo, useCallback } from 'react';
import { notifierOf } from '../../../../../../../core/state';
import { useProvider } from '../../../../../../../core/state/provider_hooks';
import { MatchState, type TournamentMatch } from '../../../../../../../shared_models/index';
import { cssOf } from '../../../../../../../ui_kit/theme/zol_color';
import { readableTone } from '../../../../../../../ui_kit/theme/zol_readable_tone';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { type BadgeVariant, StatusBadge, ZolFilterPill } from '../../../../../../../ui_kit/widgets';
import { InlineVirtualList } from '../../../../../../../ui_kit/widgets/inline_virtual_list';
import {
  currentBigScore,
  formatHm,
  type LiveOpsStatusFilter,
  liveOpsStatusFilters,
  matchScoresForResult,
  sideName,
} from '../../models/live_console_rules';
import {
  liveOpsSelectedMatchNotifierProvider,
  liveOpsStatusFilterNotifierProvider,
} from '../../providers/live_console_state';
import {
  liveOpsStatusCountProvider,
  liveOpsStatusGroupIdsProvider,
  liveOpsStatusGroupProvider,
  liveOpsStatusRowOf,
} from '../../providers/live_console_views';
import { useProviderPart } from '../../providers/provider_part_watch';

/**
 * Keyed by the filter type, so a new filter does not compile until it has a label here. The pill
 * adds the count behind the label, as in "Đã xong (3)".
 */
const FILTER_LABELS: Readonly<Record<LiveOpsStatusFilter, string>> = {
  inProgress: 'Đang diễn ra',
  upcoming: 'Sắp diễn ra',
  done: 'Đã xong',
};

/** The one label of a match status in the console, on the court cards and in the list alike. */
export function statusBadgeOf(status: MatchState): { variant: BadgeVariant; text: string } {
  // The label and the colour variant are chosen together, so the two cannot drift apart between
  // the court cards and this list. Several states may share a variant and differ only in text, as
  // paused and warmup do.
  switch (status) {
    // Both running states fall through to the same badge, so a viewer sees no difference between
    // them.
    case MatchState.live:
    case MatchState.inProgress:
      return { variant: 'live', text: 'Live' };
    case MatchState.paused:
      return { variant: 'pending', text: 'Tạm dừng' };
    case MatchState.warmup:
      return { variant: 'pending', text: 'Khởi động' };
    case MatchState.walkover:
      return { variant: 'withdrawn', text: '⚑ W.O' };
    case MatchState.completed:
      return { variant: 'completed', text: 'Xong' };
    case MatchState.cancelled:
      return { variant: 'empty', text: 'Đã huỷ' };
    case MatchState.scheduled:
      return { variant: 'empty', text: 'Đã xếp' };
    // The default also takes a state added to the enum later: it shows as "Chưa rõ" and raises no
    // type error, so a new state needs its own case above.
    default:
      return { variant: 'empty', text: 'Chưa rõ' };
  }
}

/**
 * A tap writes the chosen id to the selected match notifier, but the highlighted row comes from
 * the `selectedMatchId` prop. The row therefore lights up only when the parent passes the new id
 * back down.
 */
export function LiveStatusList({
  eventId,
  selectedMatchId,
}: {
  eventId: string;
  selectedMatchId: string | null;
}) {
  const c = useAppColors();
  const store = useStore();
  const filter = useProvider(liveOpsStatusFilterNotifierProvider);
  // Counts only: this part redraws when a group grows or shrinks, not on a score.
  const inProgress = useProvider(liveOpsStatusCountProvider({ eventId, filter: 'inProgress' }));
  // All three counts are watched whichever filter is shown, because each pill carries its own
  // number. They are separate hook calls in a fixed order, as React needs.
  const upcoming = useProvider(liveOpsStatusCountProvider({ eventId, filter: 'upcoming' }));
  const done = useProvider(liveOpsStatusCountProvider({ eventId, filter: 'done' }));
  // One handler for every row, so a row redraws only when its own match or selection changes.
  const select = useCallback(
    (id: string) => notifierOf(store, liveOpsSelectedMatchNotifierProvider).select(id),
    [store],
  );
  // Kept stable for the memoised pills: a new function on each render would count as a changed
  // prop and redraw them every time.
  const pick = useCallback(
    (f: LiveOpsStatusFilter) => notifierOf(store, liveOpsStatusFilterNotifierProvider).set(f),
    [store],
  );
  return (
    <section
      data-testid="live-status-list"
      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <h2
        style={{
          ...ZolType.body(12, { color: readableTone(c.textMuted, c.surface), weight: 700 }),
          margin: 0,
        }}
      >
        Trận theo trạng thái — chạm để chỉnh điểm / TT
      </h2>
      <StatusFilterPills
        filter={filter}
        inProgress={inProgress}
        upcoming={upcoming}
        done={done}
        onPick={pick}
      />
      <StatusGroupRows
        eventId={eventId}
        filter={filter}
        selectedMatchId={selectedMatchId}
        onSelect={select}
      />
    </section>
  );
}

/** Redrawn only when a count or the filter changed. */
const StatusFilterPills = memo(function StatusFilterPills({
  filter,
  onPick,
  ...counts
}: Readonly<Record<LiveOpsStatusFilter, number>> & {
  filter: LiveOpsStatusFilter;
  onPick: (filter: LiveOpsStatusFilter) => void;
}) {
  // The rest props form `counts`, so the count props must be named exactly like the filters. With
  // `inProgress` 2, `upcoming` 5 and `done` 1, the filter `upcoming` reads `counts.upcoming` and
  // its pill says "Sắp diễn ra (5)".
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 8 }}>
      {liveOpsStatusFilters.map((f) => (
        <ZolFilterPill
          key={f}
          label={`${FILTER_LABELS[f]} (${counts[f]})`}
          selected={f === filter}
          testId={`live-status-filter-${f}`}
          onTap={() => onPick(f)}
        />
      ))}
    </div>
  );
});

/** Redrawn only when the shown group's matches join, leave or move, or the selection changed. */
const StatusGroupRows = memo(function StatusGroupRows({
  eventId,
  filter,
  selectedMatchId,
  onSelect,
}: {
  eventId: string;
  filter: LiveOpsStatusFilter;
  selectedMatchId: string | null;
  onSelect: (matchId: string) => void;
}) {
  const c = useAppColors();
  // Only ids are read here, and each row looks up its own match. Watching the full matches instead
  // would redraw this whole list on every score. A change of filter picks another provider through
  // the key.
  const ids = useProvider(liveOpsStatusGroupIdsProvider({ eventId, filter }));
  // The views give an empty list until the event's matches are in the `data` state, so this text
  // covers that case as well as a group that really has no matches.
  if (ids.length === 0) {
    return (
      <p
        style={{
          ...ZolType.body(14, { color: readableTone(c.textMuted, c.surface) }),
          textAlign: 'center',
          margin: 16,
        }}
      >
        Không có trận ở trạng thái này
      </p>
    );
  }
  // A day of hundreds of matches: only the rows near the screen are in the page. The list
  // leaves a gap below its last row too; the margin takes it back.
  return (
    <div style={{ marginBottom: -ROW_GAP }}>
      <InlineVirtualList
        items={ids}
        itemKey={(id) => id}
        estimatedRowHeight={ROW_HEIGHT + ROW_GAP}
        gap={ROW_GAP}
        measureWhenLaidOut
        renderItem={(id) => (
          <WatchedStatusRow
            eventId={eventId}
            filter={filter}
            matchId={id}
            selected={id === selectedMatchId}
            onSelect={onSelect}
          />
        )}
      />
    </div>
  );
});

/** A row that watches its own match: a score redraws this row alone. */
const WatchedStatusRow = memo(function WatchedStatusRow({
  eventId,
  filter,
  matchId,
  selected,
  onSelect,
}: {
  eventId: string;
  filter: LiveOpsStatusFilter;
  matchId: string;
  /**
   * A boolean rather than the selected id, so the memo can skip unaffected rows: moving the
   * selection from m1 to m2 changes this prop on those two rows and on no other.
   */
  selected: boolean;
  onSelect: (matchId: string) => void;
}) {
  // Looks the match up in the same group the ids came from, so a match that moves to another group
  // is no longer found here, even though it still exists in the event.
  const match = useProviderPart(
    liveOpsStatusGroupProvider({ eventId, filter }),
    liveOpsStatusRowOf,
    matchId,
  );
  // The match can be gone from the group while this row is still mounted, for example when a live
  // match finishes. The row then draws nothing until the id list drops it.
  return match === null ? null : (
    <StatusRow match={match} selected={selected} onSelect={onSelect} />
  );
});

interface RowProps {
  match: TournamentMatch;
  selected: boolean;
  onSelect: (matchId: string) => void;
}

/**
 * True means the redraw is skipped. The identity check comes first because it is cheap; `equals`
 * then catches a new object with the same content. A prop added to `RowProps` must be compared
 * here too, or a change in it alone will not reach the screen.
 */
function sameRow(a: RowProps, b: RowProps): boolean {
  return (
    a.selected === b.selected &&
    a.onSelect === b.onSelect &&
    (a.match === b.match || a.match.equals(b.match))
  );
}

/**
 * In pixels: the 44 px time circle plus 8 px of padding above and below, 44 + 8 + 8 = 60. As the
 * row contains its size, its content cannot stretch it, so a taller text or circle needs a new
 * value here.
 */
const ROW_HEIGHT = 60;
/**
 * Used for the list's gap, for the estimated height (60 + 8 = 68 per row) and for the negative
 * margin that takes back the last gap, so the three stay in step.
 */
const ROW_GAP = 8;

const StatusRow = memo(function StatusRow({ match, selected, onSelect }: RowProps) {
  const c = useAppColors();
  const badge = statusBadgeOf(match.status);
  // Held in a variable because the court text's tone is worked out against it. Selecting the row
  // changes the background, and the tone has to follow to stay readable.
  const background = selected ? c.surfaceContainerHigh : c.surfaceContainer;
  // Null when the match has no scores to show, and the title then holds the two names alone. The
  // check below is on the object, not on its numbers, so a score of 0–0 is still shown.
  const score = matchScoresForResult(match).length > 0 ? currentBigScore(match) : null;
  return (
    <button
      type="button"
      onClick={() => onSelect(match.id)}
      aria-pressed={selected}
      data-testid={`live-status-row-${match.id}`}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 8,
        // Its one-line texts and the 44 px time fill exactly this height. Containing its size
        // keeps a score change's layout in the row instead of the whole page.
        height: ROW_HEIGHT,
        contain: 'size layout',
        borderRadius: 12,
        border: 'none',
        cursor: 'pointer',
        textAlign: 'left',
        background: cssOf(background),
      }}
    >
      <span
        style={{
          ...ZolType.data(12, { color: c.onSurface, weight: 700 }),
          width: 44,
          height: 44,
          flex: '0 0 44px',
          borderRadius: 22,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: `1px solid ${cssOf(c.border)}`,
        }}
      >
        {match.scheduledAt ? formatHm(match.scheduledAt) : '—'}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          style={{
            ...ZolType.body(14, { color: c.onSurface, weight: 700 }),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {`${sideName(match, 0)} vs ${sideName(match, 1)}${score ? `  ${score.scoreA}–${score.scoreB}` : ''}`}
        </span>
        <span style={ZolType.body(12, { color: readableTone(c.textMuted, background) })}>
          {match.courtNumber === null ? '—' : `Sân ${match.courtNumber}`}
        </span>
      </span>
      <StatusBadge variant={badge.variant} text={badge.text} />
    </button>
  );
}, sameRow);
