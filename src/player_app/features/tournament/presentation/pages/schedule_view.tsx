// The match schedule of the event in scope: a search box and a filter button over one long,
// virtualized list of match cards, as an order of play (day, then court) or by day. A tap opens
// the match sheet, or the tie's page for a team match.
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import ButtonBase from '@mui/material/ButtonBase';
import Search from '@mui/icons-material/Search';
import { useStore } from 'jotai';
import {
  asyncData,
  currentEventIdProvider,
  invalidate,
  latestValue,
  notifierOf,
  provider,
  refresh,
  type AsyncValue,
} from '../../../../../core/state';
import { useNotifier, useProvider } from '../../../../../core/state/provider_hooks';
import { currentUserProvider } from '../../../../../core/providers/auth_providers';
import { platformProvider } from '../../../../../core/providers/platform_provider';
import { venuesByEventProvider } from '../../../../../services/providers/court_providers';
import {
  categoriesByEventProvider,
  eventByIdProvider,
} from '../../../../../services/providers/event_providers';
import {
  bracketsByEventProvider,
  matchesByEventProvider,
} from '../../../../../services/providers/match_providers';
import { myEntryIdsProvider } from '../../../../../services/providers/my_match_providers';
import { isTierInTrack, type TournamentTrack } from '../../../../../shared_logic/index';
import {
  DateTime,
  type EventDelegationConfig,
  type TournamentCategory,
  type TournamentMatch,
} from '../../../../../shared_models/index';
import { cssOf, useAppColors, ZolType, type Argb } from '../../../../../ui_kit/theme';
import {
  ScheduleMatchCard,
  ZolEmptyState,
  ZolErrorState,
  ZolGlyph,
  ZolPagedListView,
  ZolRowShapes,
  ZolSectionHeader,
  ZolSkeletonList,
} from '../../../../../ui_kit/widgets';
import { atNextFrame } from '../../../../../platform/browser/next_task';
import { whenPageIdle } from '../../../../../platform/browser/when_page_idle';
import { useAppNavigator } from '../../../../shell/navigation/app_navigator_host';
import { usePreparedSheets } from '../../../../shell/navigation/modal_surface_module';
import { usePreparedMatchSheetFaces } from '../sheets/match_detail_sheet_faces';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { delegationDisplayName } from '../../models/delegation_blocks';
import { matchEntryName } from '../../models/match_detail_rules';
import {
  activeFilterCount,
  categoryLabel,
  collapseTies,
  dayLabel,
  distinctDays,
  distinctFormats,
  distinctTiers,
  groupMatchesByDay,
  hasScheduledOrderOfPlay,
  isLiveState,
  isMineMatch,
  isPlaceholderEntry,
  localDayOf,
  localTimeText,
  OrderOfPlayIndex,
  roundBadgeFor,
  ScheduleFilterRun,
  TieIndex,
  tieKeyOf,
  trackTierOf,
  type TieSummary,
} from '../../models/schedule_filtering';
import { gamesWon } from '../../models/team_tie_rules';
import { courtVenueLabel, localizeRoundLabel } from '../../../../l10n/tournament_label_l10n';
import { scheduleFiltersProvider } from '../../providers/schedule_filters_provider';
import { openTournamentMatch } from '../open_tournament_match';
import { openScheduleFilterSheet } from '../widgets/schedule_filter_sheet';

/** Rows a settled list keeps ready past each end of the screen; 1 while a key is typed. */
const READY_ROWS = 6;
const EMPTY_GLYPH = 0xf00f5;
const NO_MATCH_GLYPH = 0xf14ef;
const FILTER_GLYPH = 0xf1542;
const COURT_GLYPH = 0xf1b03;

const noEntryIds = provider<AsyncValue<ReadonlySet<string>>>(() => asyncData(new Set()), {
  debugLabel: 'noEntryIdsProvider',
});
const none: readonly never[] = [];

export function ScheduleView({ track = null }: { track?: TournamentTrack | null }) {
  const eventId = useProvider(currentEventIdProvider);
  if (eventId === null) return <EmptySchedule />;
  return <EventSchedule eventId={eventId} track={track} />;
}

function EmptySchedule() {
  const t = useAppLocalizations();
  return (
    <div data-testid="schedule-empty" style={{ height: '100%' }}>
      <ZolEmptyState icon={EMPTY_GLYPH} title={t.scheduleAnnouncedLater} />
    </div>
  );
}

function tiersById(
  categories: readonly TournamentCategory[],
  brackets: readonly { id: string; categoryId: string }[],
) {
  const categoryTiers = new Map<string, string>();
  for (const c of categories) if (c.tier != null) categoryTiers.set(c.id, c.tier);
  const bracketTiers = new Map<string, string>();
  for (const b of brackets) {
    const tier = categoryTiers.get(b.categoryId);
    if (tier !== undefined) bracketTiers.set(b.id, tier);
  }
  return { categoryTiers, bracketTiers };
}

function EventSchedule({ eventId, track }: { eventId: string; track: TournamentTrack | null }) {
  const t = useAppLocalizations();
  const store = useStore();
  const matches = useProvider(matchesByEventProvider(eventId));
  const categories = latestValue(useProvider(categoriesByEventProvider(eventId))) ?? none;
  const brackets = latestValue(useProvider(bracketsByEventProvider(eventId))) ?? none;
  const list = latestValue(matches);
  // Track and placeholder steps: what the body shows and filters.
  const displayable = useMemo(() => {
    if (list === undefined) return undefined;
    let kept: readonly TournamentMatch[] = list;
    if (track !== null) {
      const { categoryTiers, bracketTiers } = tiersById(categories, brackets);
      kept = kept.filter((m) => isTierInTrack(trackTierOf(m, bracketTiers, categoryTiers), track));
    }
    return kept.filter((m) => !isPlaceholderEntry(m.entryA) && !isPlaceholderEntry(m.entryB));
  }, [list, track, categories, brackets]);

  let content;
  if (displayable !== undefined) {
    content =
      displayable.length === 0 ? (
        <EmptySchedule />
      ) : (
        <ScheduleBody
          eventId={eventId}
          matches={displayable}
          track={track}
          categories={categories}
        />
      );
  } else if (matches.state === 'error') {
    content = (
      <ZolErrorState
        message={t.scheduleLoadError}
        onRetry={() => invalidate(store, matchesByEventProvider(eventId))}
      />
    );
  } else {
    content = (
      <div data-testid="schedule-loading" style={{ padding: 24 }}>
        <ZolSkeletonList count={4} />
      </div>
    );
  }
  return (
    <div
      data-testid="schedule-view"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      {content}
    </div>
  );
}

type ViewChoice = 'orderOfPlay' | 'byDay' | null;

export type ScheduleRow =
  | { readonly kind: 'day'; readonly label: string }
  | { readonly kind: 'court'; readonly label: string }
  | {
      readonly kind: 'match';
      readonly match: TournamentMatch;
      readonly summary: TieSummary | null;
    };

function useEntryIds(eventId: string): { ids: ReadonlySet<string>; hasProfile: boolean } {
  const user = latestValue(useProvider(currentUserProvider)) ?? null;
  const ids = useProvider(user ? myEntryIdsProvider({ eventId, uid: user.uid }) : noEntryIds);
  return { ids: latestValue(ids) ?? emptyIds, hasProfile: user !== null };
}

const emptyIds: ReadonlySet<string> = new Set();

function ScheduleBody({
  eventId,
  matches,
  track,
  categories,
}: {
  eventId: string;
  matches: readonly TournamentMatch[];
  track: TournamentTrack | null;
  categories: readonly TournamentCategory[];
}) {
  const t = useAppLocalizations();
  const store = useStore();
  const navigator = useAppNavigator();
  const lang = t.localeName;
  // The search box hands its text over at most once a frame, so this renders at most once a
  // frame while typing, in the same frame as the box shows the key.
  const [filters, notifier] = useNotifier(scheduleFiltersProvider);
  // A new filter paints the cards on screen first, and the ones kept ready below them once the
  // page is idle and no keystroke waits for the list: the frame that shows the change lays out
  // only what it shows, and the rows below never delay the next key.
  const [settledFilters, setSettledFilters] = useState(filters);
  // How many rows the settled list keeps ready past each end of the screen. They come one more
  // per idle period: all at once, their layout would make one frame long enough to hold up a key
  // typed meanwhile.
  const [readyRows, setReadyRows] = useState(READY_ROWS);
  const settling = useRef<{ cancel: () => void; step: () => void } | null>(null);
  // A key typed waits for no rows below the screen: they follow the list it brings. Put off,
  // not dropped: a key that leaves the filters as they were renders nothing to start them again.
  const onTyping = useCallback(() => {
    const pending = settling.current;
    if (pending === null) return;
    pending.cancel();
    pending.cancel = whenPageIdle(pending.step);
  }, []);
  const venues = latestValue(useProvider(venuesByEventProvider(eventId))) ?? none;
  const event = latestValue(useProvider(eventByIdProvider(eventId)));
  const config = event?.delegationConfig ?? null;
  const { ids: entryIds, hasProfile } = useEntryIds(eventId);
  const [choice, setChoice] = useState<ViewChoice>(null);
  // A sheet that closes after the body left the screen changes nothing.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const categoriesById = useMemo(() => new Map(categories.map((c) => [c.id, c])), [categories]);
  const labels = useMemo(
    () => new Map(categories.map((c) => [c.id, categoryLabel(c, lang)])),
    [categories, lang],
  );
  const hasOrderOfPlay = useMemo(() => hasScheduledOrderOfPlay(matches), [matches]);
  const orderOfPlay = hasOrderOfPlay && choice !== 'byDay';

  // Sorted once per list, not once per keystroke.
  const playOrder = useMemo(
    () => (orderOfPlay ? new OrderOfPlayIndex(matches) : null),
    [matches, orderOfPlay],
  );
  const ties = useMemo(() => new TieIndex(matches), [matches]);
  const [rowKeys] = useState(() => new ScheduleRowKeys());
  const rowMaker = useMemo(
    () => new ScheduleRowMaker(ties, playOrder, t, rowKeys),
    [ties, playOrder, t, rowKeys],
  );
  const [filterRun] = useState(() => new ScheduleFilterRun());
  const { rows, keys } = useMemo(
    () => rowMaker.rowsOf(filterRun.apply(matches, filters, entryIds, categoriesById)),
    [rowMaker, filterRun, matches, filters, entryIds, categoriesById],
  );
  // A key that keeps the rows the settled list shows has nothing below the screen to fill
  // again: dropping those rows would only remove them and mount them again once idle.
  const settledRows = useRef<readonly ScheduleRow[] | null>(null);
  const keepsRows = settledRows.current === rows;
  const settled = settledFilters === filters || keepsRows;
  useLayoutEffect(() => {
    if (settledFilters === filters) settledRows.current = rows;
  }, [settledFilters, filters, rows]);
  useEffect(() => {
    if (settledFilters === filters && readyRows >= READY_ROWS) return;
    // In slices: a scroll or a key that comes meanwhile goes first.
    const step = () =>
      startTransition(() => {
        if (settledFilters === filters) {
          setReadyRows(readyRows + 1);
          return;
        }
        setSettledFilters(filters);
        if (!keepsRows) setReadyRows(2);
      });
    const pending = { cancel: whenPageIdle(step), step };
    settling.current = pending;
    return () => {
      pending.cancel();
      if (settling.current === pending) settling.current = null;
    };
  }, [filters, settledFilters, readyRows, keepsRows]);

  // During the event the list opens on today's first row: the day people came for.
  const [openingIndex] = useState(() =>
    todayRowIndex(rows, store.get(platformProvider).clock.nowMs()),
  );

  usePreparedSheets();
  usePreparedMatchSheetFaces();
  // The tap handler stays the same function, so cards that did not change don't render again.
  const context = useRef({ categoriesById, labels, entryIds, config });
  context.current = { categoriesById, labels, entryIds, config };
  const onOpen = useCallback(
    (match: TournamentMatch) => {
      const ctx = context.current;
      void openTournamentMatch(navigator, {
        eventId,
        match,
        category: ctx.categoriesById.get(match.categoryId) ?? null,
        isMine: isMineMatch(match, ctx.entryIds),
        categoryLabel: ctx.labels.get(match.categoryId) ?? null,
        delegationConfig: ctx.config,
      });
    },
    [navigator, eventId],
  );

  const openFilters = async () => {
    const offered =
      track === null ? categories : categories.filter((c) => isTierInTrack(c.tier, track));
    const result = await openScheduleFilterSheet(
      navigator,
      {
        filters,
        options: {
          days: distinctDays(matches),
          venues,
          formats: distinctFormats(offered, lang),
          tiers: distinctTiers(offered, lang),
        },
        hasProfile,
        hasOrderOfPlay,
        orderOfPlay,
        today: DateTime.fromEpochMs(store.get(platformProvider).clock.nowMs()),
      },
      t.scheduleFilters,
    );
    if (!result || !shown.current) return;
    const current = notifierOf(store, scheduleFiltersProvider);
    // The sheet leaves the query alone: the one typed last, even if it reached the store late.
    current.replace(result.filters.copyWith({ query: current.state.query }));
    if (hasOrderOfPlay) setChoice(result.orderOfPlay ? 'orderOfPlay' : 'byDay');
  };

  const itemBuilder = useCallback(
    (row: ScheduleRow) => (
      <RowView
        row={row}
        orderOfPlay={orderOfPlay}
        labels={labels}
        config={config}
        onOpen={onOpen}
      />
    ),
    [orderOfPlay, labels, config, onOpen],
  );
  // Rows are the same objects while they show the same: each one's shape is worked out once.
  const rowSizes = useMemo(() => {
    const known = new WeakMap<ScheduleRow, string>();
    return new ZolRowShapes<ScheduleRow>((row) => {
      let shape = known.get(row);
      if (shape === undefined) {
        shape = scheduleRowShape(row, orderOfPlay, labels, t);
        known.set(row, shape);
      }
      return shape;
    }, likelyScheduleRowShape);
  }, [orderOfPlay, labels, t]);
  const onRefresh = useCallback(
    () => refresh(store, matchesByEventProvider(eventId)).catch(() => undefined),
    [store, eventId],
  );
  const onClear = useCallback(() => notifier.clear(), [notifier]);
  // The box's own text coming back as the query needs no render of the box: it is told only of
  // a query set elsewhere (cleared filters, a team's schedule link), as a new object each time.
  const handed = useRef<string | null>(null);
  const onQuery = useCallback(
    (q: string) => {
      handed.current = q;
      notifier.setQuery(q);
    },
    [notifier],
  );
  const seenQuery = useRef(filters.query);
  const [firstQuery] = useState(() => ({ text: filters.query }));
  const setElsewhere = useRef(firstQuery);
  if (filters.query !== seenQuery.current) {
    seenQuery.current = filters.query;
    if (filters.query !== handed.current) {
      handed.current = null;
      setElsewhere.current = { text: filters.query };
    }
  }
  // The button keeps one handler, so the list's render after a keystroke leaves it alone.
  const opener = useRef(openFilters);
  opener.current = openFilters;
  const onFilters = useCallback(() => void opener.current(), []);

  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 24px' }}>
        <SearchBox query={setElsewhere.current} onTyping={onTyping} onChanged={onQuery} />
        <FilterButton count={activeFilterCount(filters)} onTap={onFilters} />
      </div>
      <ScheduleList
        rows={rows}
        keys={keys}
        initialIndex={openingIndex}
        query={filters.query}
        overscan={settled ? readyRows : 1}
        itemBuilder={itemBuilder}
        rowSizes={rowSizes}
        onRefresh={onRefresh}
        onClear={onClear}
      />
    </div>
  );
}

/** The list alone, so renders of the box and the filter button leave it alone. */
const ScheduleList = memo(function ScheduleList({
  rows,
  keys,
  initialIndex,
  query,
  overscan,
  itemBuilder,
  rowSizes,
  onRefresh,
  onClear,
}: {
  rows: readonly ScheduleRow[];
  keys: readonly string[];
  initialIndex: number | undefined;
  query: string;
  overscan: number;
  itemBuilder: (row: ScheduleRow) => ReactNode;
  rowSizes: ZolRowShapes<ScheduleRow>;
  onRefresh: () => Promise<unknown>;
  onClear: () => void;
}) {
  const t = useAppLocalizations();
  const rowKey = useCallback((_row: ScheduleRow, index: number) => keys[index]!, [keys]);
  return (
    <div
      data-list-query={query}
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <ZolPagedListView<ScheduleRow>
        items={rows}
        itemKey={rowKey}
        itemBuilder={itemBuilder}
        estimatedRowHeight={190}
        rowSizes={rowSizes}
        initialIndex={initialIndex}
        overscan={overscan}
        onRefresh={onRefresh}
        errorMessage={t.scheduleLoadError}
        empty={
          <ZolEmptyState
            icon={NO_MATCH_GLYPH}
            title={t.scheduleNoMatchFilters}
            actionLabel={t.scheduleClearFilters}
            onAction={onClear}
          />
        }
      />
    </div>
  );
});

/** The header row of today's first match, when the schedule has one today. */
export function todayRowIndex(
  rows: readonly { readonly kind: string; readonly match?: TournamentMatch }[],
  nowMs: number,
): number | undefined {
  const today = DateTime.fromEpochMs(nowMs).toLocal();
  const isToday = (m: TournamentMatch) => {
    const t = m.scheduledAt?.toLocal();
    return (
      t !== undefined && t.year === today.year && t.month === today.month && t.day === today.day
    );
  };
  const first = rows.findIndex(
    (r) => r.kind === 'match' && r.match !== undefined && isToday(r.match),
  );
  if (first < 0) return undefined;
  for (let i = first; i >= 0; i--) if (rows[i]!.kind === 'day') return i;
  return first;
}

/** The list's rows, and each row's key (see `ScheduleRowKeys`). */
interface ScheduleRows {
  readonly rows: readonly ScheduleRow[];
  readonly keys: readonly string[];
}

type MatchRow = Extract<ScheduleRow, { kind: 'match' }>;
type HeaderRow = Exclude<ScheduleRow, MatchRow>;

// A match's place in the order of play when it can't be placed straight away (see `placeOf`).
const IN_TIE = -1;
const ALONE_UNPLACED = -2;
// What a place kept for a filter holds: a match that stands for itself, or a tie's row.
const ALONE = 1;
const TIED = 2;

const KIND_DAY = 0;
const KIND_COURT = 1;
const KIND_MATCH = 2;
// How far past a gap's first leaving row a new row looks for one of its kind.
const PAIR_REACH = 8;

interface RowEntry {
  // The list it was last in, and its place there.
  list: number;
  at: number;
  copy?: RowEntry;
}

const newEntry = (): RowEntry => ({ list: 0, at: -1 });

function entryIn(entries: Map<string, RowEntry>, id: string): RowEntry {
  let entry = entries.get(id);
  if (entry === undefined) entries.set(id, (entry = newEntry()));
  return entry;
}

/**
 * Row keys that follow what a row shows. A filter keeps the list's order, so a match (a tie, a
 * header) that stays keeps its key and its card: only its offset changes. A row new to the list
 * takes the key of a row of its kind that leaves from between the same two staying rows, in
 * order, so no card is moved in the page and that card is filled with the new match instead of
 * a new one mounted; with none, it gets a key never given before. Kept across row makers, so a
 * new match list (a score) keeps the keys too.
 */
export class ScheduleRowKeys {
  private minted = 0;
  // One entry per thing a row has stood for, kept across lists: a keystroke looks each row up
  // once and builds no map of its own.
  private readonly matches = new Map<string, RowEntry>();
  private readonly tieRows = new Map<string, RowEntry>();
  private readonly days = new Map<string, RowEntry>();
  private readonly courts = new Map<string, Map<string, RowEntry>>();
  // A match row stands for the same match or tie as long as it lives: looked up once.
  private readonly matchEntries = new WeakMap<ScheduleRow, RowEntry>();
  private list = 0;
  private last: {
    readonly rows: readonly ScheduleRow[];
    readonly keys: readonly string[];
    readonly kinds: Uint8Array;
  } | null = null;

  keysOf(rows: readonly ScheduleRow[], ties: TieIndex | null = null): readonly string[] {
    const prev = this.last;
    if (prev !== null && prev.rows === rows) return prev.keys;
    const was = this.list;
    const now = ++this.list;
    const n = rows.length;
    const kinds = new Uint8Array(n);
    // Where each row stood in the list before (-1: not in it), taken in that list's order.
    const from = new Int32Array(n).fill(-1);
    let lastOld = -1;
    let day: Map<string, RowEntry> | undefined;
    for (let i = 0; i < n; i++) {
      const row = rows[i]!;
      let entry: RowEntry;
      if (row.kind === 'match') {
        kinds[i] = KIND_MATCH;
        let known = this.matchEntries.get(row);
        if (known === undefined) {
          // A tie's row may stand on another of its rubbers after a filter: it is the tie's.
          known = row.summary
            ? entryIn(this.tieRows, ties?.keyOf(row.match) ?? tieKeyOf(row.match))
            : entryIn(this.matches, row.match.id);
          this.matchEntries.set(row, known);
        }
        entry = known;
      } else if (row.kind === 'day') {
        kinds[i] = KIND_DAY;
        entry = entryIn(this.days, row.label);
        day = this.courts.get(row.label);
        if (day === undefined) this.courts.set(row.label, (day = new Map()));
      } else {
        kinds[i] = KIND_COURT;
        if (day === undefined) this.courts.set('', (day = new Map()));
        entry = entryIn(day, row.label);
      }
      // The same thing twice in one list (two documents of one id): each copy is its own row.
      while (entry.list === now) entry = entry.copy ??= newEntry();
      if (entry.list === was && entry.at > lastOld) {
        from[i] = entry.at;
        lastOld = entry.at;
      }
      entry.list = now;
      entry.at = i;
    }
    const keys: string[] = new Array<string>(n);
    if (prev === null) {
      for (let i = 0; i < n; i++) keys[i] = this.mint();
    } else {
      // Each gap between staying rows: where the next staying row was.
      const bound = new Int32Array(n);
      let next = prev.keys.length;
      for (let i = n - 1; i >= 0; i--) {
        if (from[i]! >= 0) next = from[i]!;
        bound[i] = next;
      }
      let cursor = 0;
      for (let i = 0; i < n; i++) {
        const old = from[i]!;
        if (old >= 0) {
          keys[i] = prev.keys[old]!;
          cursor = old + 1;
          continue;
        }
        let key: string | undefined;
        const end = Math.min(bound[i]!, cursor + PAIR_REACH);
        for (let l = cursor; l < end; l++) {
          if (prev.kinds[l] === kinds[i]) {
            key = prev.keys[l];
            cursor = l + 1;
            break;
          }
        }
        keys[i] = key ?? this.mint();
      }
    }
    this.last = { rows, keys, kinds };
    return keys;
  }

  private mint(): string {
    return `r${this.minted++}`;
  }
}

/**
 * The rows of one match list: headers and one row per match, a tie's rubbers collapsed into one.
 * A row is made once per match or header and handed out again while it shows the same, so a
 * keystroke only picks rows and the list's rows that did not change stay the same objects.
 */
export class ScheduleRowMaker {
  private readonly matchRows = new Map<TournamentMatch, MatchRow>();
  private readonly headerRows = new Map<string, HeaderRow>();
  // The header a match opens when it comes first on its day or court, worked out once.
  private readonly dayHeads = new Map<TournamentMatch, string>();
  private readonly courtHeads = new Map<TournamentMatch, string>();
  // In the order of play, most matches are in no tie: each one's place (or `ALONE_UNPLACED`, or
  // `IN_TIE` for one that may share its tie key) is worked out once, and such a match's row is
  // kept by its place, so a keystroke does one lookup per hit and no tie work for it.
  private readonly places = new Map<TournamentMatch, number>();
  private readonly placedRows: (MatchRow | undefined)[] = [];
  private readonly kept: Uint8Array;
  private last: {
    readonly filtered: readonly TournamentMatch[];
    readonly rows: ScheduleRows;
  } | null = null;

  constructor(
    private readonly ties: TieIndex,
    private readonly playOrder: OrderOfPlayIndex | null,
    private readonly t: AppLocalizations,
    // Shared by the makers of one list, so its keys outlive a new match list.
    private readonly keyer = new ScheduleRowKeys(),
  ) {
    this.kept = new Uint8Array(playOrder?.size ?? 0);
  }

  rowsOf(filtered: readonly TournamentMatch[]): ScheduleRows {
    // A key that keeps the same matches (a letter more that drops none of them) hands back the
    // same rows: the list below has nothing to work out again.
    const last = this.last;
    if (last !== null && sameMatches(last.filtered, filtered)) return last.rows;
    const built = this.build(filtered);
    const rows = { rows: built, keys: this.keyer.keysOf(built, this.ties) };
    this.last = { filtered, rows };
    return rows;
  }

  /** Where a match of the indexed list goes in the order of play; undefined for one from elsewhere. */
  private placeOf(m: TournamentMatch, playOrder: OrderOfPlayIndex): number | undefined {
    let place = this.places.get(m);
    if (place === undefined) {
      const key = this.ties.keyOf(m);
      if (key === undefined) return undefined;
      if (this.ties.mayShare(key)) place = IN_TIE;
      else {
        const rank = playOrder.rankOf(m);
        place = rank < 0 ? ALONE_UNPLACED : rank;
      }
      this.places.set(m, place);
    }
    return place;
  }

  /**
   * The order of play's rows, with only the matches that may share a tie collapsed: the others
   * stand for themselves, and collapsing keeps each match's place, so they go straight to it.
   * Null when a match is not from the indexed list (collapsing then works on all of them).
   */
  private buildPlaced(
    filtered: readonly TournamentMatch[],
    playOrder: OrderOfPlayIndex,
  ): ScheduleRow[] | null {
    const kept = this.kept;
    kept.fill(0);
    const inTies: TournamentMatch[] = [];
    for (const m of filtered) {
      const place = this.placeOf(m, playOrder);
      if (place === undefined) return null;
      if (place >= 0) kept[place] = ALONE;
      else if (place === IN_TIE) inTies.push(m);
    }
    const { summaries, matches: collapsed } =
      this.ties.collapse(inTies) ?? collapseTies(inTies, this.ties);
    for (const m of collapsed) {
      const rank = playOrder.rankOf(m);
      if (rank >= 0) kept[rank] = TIED;
    }
    const rows: ScheduleRow[] = [];
    let day = -1;
    let court = -1;
    playOrder.walkRanks(kept, (m, d, c, rank) => {
      if (d !== day) {
        day = d;
        rows.push(this.headerRow('day', this.dayHead(m)));
      }
      if (c !== court) {
        court = c;
        rows.push(this.headerRow('court', this.courtHead(m)));
      }
      let row: MatchRow | undefined;
      if (kept[rank] === TIED) {
        row = this.matchRow(m, summaries.get(this.ties.keyOf(m)!) ?? null);
      } else {
        row = this.placedRows[rank];
        if (row === undefined) {
          row = this.matchRow(m, null);
          this.placedRows[rank] = row;
        }
      }
      rows.push(row);
    });
    return rows;
  }

  private matchRow(m: TournamentMatch, summary: TieSummary | null): MatchRow {
    let row = this.matchRows.get(m);
    if (row === undefined || !sameSummary(row.summary, summary)) {
      row = { kind: 'match', match: m, summary };
      this.matchRows.set(m, row);
    }
    return row;
  }

  private headerRow(kind: 'day' | 'court', label: string): HeaderRow {
    const id = `${kind}\u0000${label}`;
    let row = this.headerRows.get(id);
    if (row === undefined) {
      row = kind === 'day' ? { kind: 'day', label } : { kind: 'court', label };
      this.headerRows.set(id, row);
    }
    return row;
  }

  private dayHead(m: TournamentMatch): string {
    let label = this.dayHeads.get(m);
    if (label === undefined) {
      label = dayLabel(localDayOf(m.scheduledAt!));
      this.dayHeads.set(m, label);
    }
    return label;
  }

  private courtHead(m: TournamentMatch): string {
    let label = this.courtHeads.get(m);
    if (label === undefined) {
      const text = courtText(m, this.t);
      label = text === '—' ? this.t.scheduleNoCourt : text;
      this.courtHeads.set(m, label);
    }
    return label;
  }

  private build(filtered: readonly TournamentMatch[]): ScheduleRow[] {
    if (this.playOrder) {
      const placed = this.buildPlaced(filtered, this.playOrder);
      if (placed !== null) return placed;
    }
    const { summaries, matches } =
      this.ties.collapse(filtered) ?? collapseTies(filtered, this.ties);
    const rows: ScheduleRow[] = [];
    const pushMatch = (m: TournamentMatch) => {
      const summary =
        summaries.size > 0 ? (summaries.get(this.ties.keyOf(m) ?? tieKeyOf(m)) ?? null) : null;
      rows.push(this.matchRow(m, summary));
    };
    const pushHeader = (kind: 'day' | 'court', label: string) => {
      rows.push(this.headerRow(kind, label));
    };
    if (this.playOrder) {
      let day = -1;
      let court = -1;
      this.playOrder.walk(matches, (m, d, c) => {
        if (d !== day) {
          day = d;
          pushHeader('day', this.dayHead(m));
        }
        if (c !== court) {
          court = c;
          pushHeader('court', this.courtHead(m));
        }
        pushMatch(m);
      });
      return rows;
    }
    for (const group of groupMatchesByDay(matches, this.t.scheduleNotScheduled)) {
      pushHeader('day', group.label);
      for (const m of group.matches) pushMatch(m);
    }
    return rows;
  }
}

function sameMatches(a: readonly TournamentMatch[], b: readonly TournamentMatch[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function courtText(match: TournamentMatch, t: AppLocalizations): string {
  const label = courtVenueLabel(match, t);
  return label !== '' ? label : '—';
}

/** A team's name: its delegation's label, else its team name, else the tie side's, else TBD. */
function teamName(
  match: TournamentMatch,
  side: 'A' | 'B',
  config: EventDelegationConfig | null,
  t: AppLocalizations,
): string {
  const entry = side === 'A' ? match.entryA : match.entryB;
  const byEntry = matchEntryName(entry, config, t.localeName);
  if (byEntry !== null) return byEntry;
  const tieSide = side === 'A' ? match.sideA : match.sideB;
  if (tieSide) {
    const delegation = delegationDisplayName(tieSide.delegationId, config, t.localeName);
    if (delegation !== null) return delegation;
    if (tieSide.name.trim() !== '') return tieSide.name.trim();
  }
  return t.scheduleTbd;
}

interface CardFields {
  readonly timeLabel: string;
  readonly subtitle: string;
  readonly courtLabel: string;
  readonly teamA: string;
  readonly teamB: string;
  readonly scoreA: number | null;
  readonly scoreB: number | null;
  readonly isLive: boolean;
  readonly isFinished: boolean;
  readonly aWon: boolean;
  readonly bWon: boolean;
  readonly badgeLabel: string | null;
  readonly badgeColor: Argb | null;
  readonly liveLabel: string;
}

function plainScore(match: TournamentMatch, live: boolean): readonly [number, number] | null {
  if (live) {
    const game = match.liveScore?.currentGame;
    return game ? [game.scoreA, game.scoreB] : null;
  }
  return match.scores.length > 0 ? gamesWon(match.scores) : null;
}

function roundBadge(
  match: TournamentMatch,
  t: AppLocalizations,
  c: { primary: Argb; warning: Argb },
): { label: string; color: Argb | null } | null {
  const badge = roundBadgeFor(match);
  if (!badge) return null;
  switch (badge.kind) {
    case 'group':
      return { label: t.roundBadgeGroup(badge.label), color: null };
    case 'gold':
      return { label: t.roundBadgeFinal, color: c.primary };
    case 'bronze':
      return { label: t.roundBadgeBronze, color: c.warning };
    case 'semiFinal':
      return { label: t.roundBadgeSemiFinal, color: null };
    case 'quarterFinal':
      return { label: t.roundBadgeQuarterFinal, color: null };
    case 'round':
      return { label: localizeRoundLabel(badge.label, t), color: null };
  }
}

function cardSubtitle(
  match: TournamentMatch,
  summary: TieSummary | null,
  labels: ReadonlyMap<string, string>,
  t: AppLocalizations,
): string {
  const label = labels.get(match.categoryId) ?? match.categoryId;
  if (!summary) return label;
  const count = t.scheduleTieCount(summary.count);
  return label !== '' ? `${label} · ${count}` : count;
}

const shortSubtitle = 24;

/**
 * What a row's height depends on at a given width. A card's lines are of fixed heights and only
 * its subtitle wraps; its chips column grows with the live badge and the round badge.
 */
export function scheduleRowShape(
  row: ScheduleRow,
  orderOfPlay: boolean,
  labels: ReadonlyMap<string, string>,
  t: AppLocalizations,
): string {
  switch (row.kind) {
    case 'day':
      return `d\u0000${row.label}`;
    case 'court':
      return 'c';
    case 'match': {
      const { match, summary } = row;
      const live = summary ? summary.live : isLiveState(match.status);
      const badge = orderOfPlay && roundBadgeFor(match) !== null;
      // A short subtitle fits one line even on the narrowest phone; an empty one takes none.
      const text = cardSubtitle(match, summary, labels, t);
      const line = text === '' ? 'none' : text.length <= shortSubtitle ? 'one' : `\u0000${text}`;
      return `m${live ? 1 : 0}${badge ? 1 : 0}${line}`;
    }
  }
}

/**
 * A card whose subtitle may wrap, before one with that text is measured: most such subtitles
 * still fit one line, so it is placed as the same card with a one-line subtitle. Otherwise each
 * new text would be placed at a guess and moved again once measured, a layout more per card.
 */
export function likelyScheduleRowShape(shape: string): string | undefined {
  return shape[0] === 'm' && shape[3] === '\u0000' ? `${shape.slice(0, 3)}one` : undefined;
}

function cardFields(
  match: TournamentMatch,
  summary: TieSummary | null,
  orderOfPlay: boolean,
  labels: ReadonlyMap<string, string>,
  config: EventDelegationConfig | null,
  t: AppLocalizations,
  c: { primary: Argb; warning: Argb },
): CardFields {
  const subtitle = cardSubtitle(match, summary, labels, t);
  let isLive: boolean;
  let isFinished: boolean;
  let aWon: boolean;
  let bWon: boolean;
  let score: readonly [number, number] | null;
  if (summary) {
    isLive = summary.live;
    isFinished = summary.decided;
    aWon = summary.decided && summary.score1 > summary.score2;
    bWon = summary.decided && summary.score2 > summary.score1;
    score =
      summary.live || summary.score1 >= 1 || summary.score2 >= 1
        ? [summary.score1, summary.score2]
        : null;
  } else {
    isLive = isLiveState(match.status);
    isFinished =
      match.status === 'completed' || match.status === 'walkover' || match.status === 'cancelled';
    const winner = match.winnerId ?? null;
    aWon = winner !== null && winner === (match.entryA?.entryId ?? null);
    bWon = winner !== null && winner === (match.entryB?.entryId ?? null);
    score = plainScore(match, isLive);
  }
  const badge = orderOfPlay ? roundBadge(match, t, c) : null;
  return {
    timeLabel: localTimeText(match) ?? t.scheduleNotScheduled,
    subtitle,
    courtLabel: courtText(match, t),
    teamA: teamName(match, 'A', config, t),
    teamB: teamName(match, 'B', config, t),
    scoreA: score?.[0] ?? null,
    scoreB: score?.[1] ?? null,
    isLive,
    isFinished,
    aWon,
    bWon,
    badgeLabel: badge?.label ?? null,
    badgeColor: badge?.color ?? null,
    liveLabel: t.matchStatusLive,
  };
}

const sameSummary = (a: TieSummary | null, b: TieSummary | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.count === b.count &&
    a.decided === b.decided &&
    a.live === b.live &&
    a.score1 === b.score1 &&
    a.score2 === b.score2);

/** Rows are built again on every filter: one that shows the same thing needs no render. */
function sameRow(a: ScheduleRow, b: ScheduleRow): boolean {
  if (a === b) return true;
  if (a.kind === 'match')
    return b.kind === 'match' && a.match === b.match && sameSummary(a.summary, b.summary);
  return b.kind !== 'match' && a.kind === b.kind && a.label === b.label;
}

type RowProps = {
  row: ScheduleRow;
  orderOfPlay: boolean;
  labels: ReadonlyMap<string, string>;
  config: EventDelegationConfig | null;
  onOpen: (match: TournamentMatch) => void;
};

const sameRowProps = (a: RowProps, b: RowProps) =>
  sameRow(a.row, b.row) &&
  a.orderOfPlay === b.orderOfPlay &&
  a.labels === b.labels &&
  a.config === b.config &&
  a.onOpen === b.onOpen;

/** One row; a row that stays in range renders again only when it or the list's look changes. */
const RowView = memo(function RowView({ row, orderOfPlay, labels, config, onOpen }: RowProps) {
  const c = useAppColors();
  const t = useAppLocalizations();
  switch (row.kind) {
    case 'day':
      return (
        <div style={{ paddingBottom: 8 }} data-day-header={row.label}>
          <ZolSectionHeader eyebrow={row.label} />
        </div>
      );
    case 'court':
      return (
        <div
          data-court-header={row.label}
          style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '8px 0 16px' }}
        >
          <ZolGlyph codePoint={COURT_GLYPH} size={16} color={c.textSecondary} />
          <span
            style={{
              ...ZolType.body(15, { weight: 700, color: c.onSurface }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {row.label}
          </span>
        </div>
      );
    case 'match': {
      // The row renders again only when its match, its tie's tally or the list's look changes,
      // and then its card's texts change too: the card needs no memo of its own.
      const match = row.match;
      return (
        <div style={matchRowStyle}>
          <ScheduleMatchCard
            {...cardFields(match, row.summary, orderOfPlay, labels, config, t, c)}
            onTap={() => onOpen(match)}
            testId={`schedule-card-${match.id}`}
          />
        </div>
      );
    }
  }
}, sameRowProps);

const matchRowStyle = { paddingBottom: 8 } as const;

const SearchBox = memo(function SearchBox({
  query: elsewhere,
  onTyping,
  onChanged,
}: {
  /** The query as last set elsewhere than in the box; the first one is the box's first text. */
  query: { readonly text: string };
  onTyping: () => void;
  onChanged: (query: string) => void;
}) {
  const c = useAppColors();
  const t = useAppLocalizations();
  const input = useRef<HTMLInputElement>(null);
  const cancelPending = useRef<(() => void) | null>(null);
  // The query changed elsewhere (cleared filters, a team's schedule link): take it over.
  useLayoutEffect(() => {
    const el = input.current;
    const query = elsewhere.text;
    if (el === null || el.value === query) return;
    cancelPending.current?.();
    el.value = query;
    el.setSelectionRange(query.length, query.length);
  }, [elsewhere]);
  // The first key since the last frame hands its text to the store (and the list) in its own
  // task, so the box and the list paint in one frame. Keys that come before that frame wait for
  // it and hand over only the last text: fast typing queues no renders. A listener of its own:
  // through React's change event each key would also write the input's attributes back.
  const handlers = useRef({ onTyping, onChanged });
  handlers.current = { onTyping, onChanged };
  useEffect(() => {
    const el = input.current;
    if (el === null) return;
    let frameDue = false;
    let waiting = false;
    let cancelFrame = () => {};
    const handOver = () => flushSync(() => handlers.current.onChanged(el.value));
    const onFrame = () => {
      frameDue = false;
      if (!waiting) return;
      waiting = false;
      handOver();
    };
    const onInput = (event: Event) => {
      // React's root listener would still see the key, and restore the field's type and name.
      event.stopPropagation();
      handlers.current.onTyping();
      if (frameDue) {
        waiting = true;
        return;
      }
      handOver();
      frameDue = true;
      cancelFrame = atNextFrame(onFrame);
    };
    cancelPending.current = () => {
      waiting = false;
    };
    el.addEventListener('input', onInput);
    return () => {
      el.removeEventListener('input', onInput);
      cancelFrame();
      cancelPending.current = null;
      // Keys typed just before the view goes still reach the filters it leaves behind.
      if (waiting) handlers.current.onChanged(el.value);
    };
  }, []);
  const [focused, setFocused] = useState(false);
  // The same element on every render: the icon's styles are not worked out again.
  const icon = useMemo(
    () => <Search aria-hidden sx={{ fontSize: 18, color: cssOf(c.textMuted) }} />,
    [c.textMuted],
  );
  // The same element while the theme and language stay: the box's own text coming back as the
  // query leaves the field alone (a render of it would write its attributes again).
  const [initial] = useState(elsewhere.text);
  const field = useMemo(
    () => (
      <input
        ref={input}
        type="search"
        defaultValue={initial}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={t.scheduleSearchHint}
        aria-label={t.scheduleSearchHint}
        data-testid="schedule-search"
        style={{
          ...ZolType.body(14, { color: c.onSurface }),
          flex: '1 1 auto',
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: '12px 0',
        }}
      />
    ),
    [c.onSurface, t.scheduleSearchHint, initial],
  );
  return (
    <label
      style={{
        flex: '1 1 auto',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 48,
        boxSizing: 'border-box',
        padding: '0 12px',
        borderRadius: 12,
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(focused ? c.accent : c.border)}`,
      }}
    >
      {icon}
      {field}
    </label>
  );
});

const FilterButton = memo(function FilterButton({
  count,
  onTap,
}: {
  count: number;
  onTap: () => void;
}) {
  const c = useAppColors();
  const t = useAppLocalizations();
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={t.scheduleFilters}
      data-testid="schedule-filter-button"
      data-count={count}
      sx={{
        position: 'relative',
        width: 48,
        height: 48,
        flex: 'none',
        borderRadius: '12px',
        background: cssOf(c.accent),
        '&.Mui-focusVisible': { outline: `2px solid ${cssOf(c.onSurface)}`, outlineOffset: '2px' },
      }}
    >
      <ZolGlyph codePoint={FILTER_GLYPH} size={22} color={c.onAccent} />
      {count > 0 ? (
        <span
          aria-hidden
          data-filter-count
          style={{
            position: 'absolute',
            top: -4,
            right: -4,
            minWidth: 18,
            minHeight: 18,
            boxSizing: 'border-box',
            padding: '0 4px',
            borderRadius: 999,
            background: '#E24B4A',
            border: `2px solid ${cssOf(c.surfaceContainer)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...ZolType.body(10, { weight: 800, color: '#FFFFFF' }),
            lineHeight: 1,
          }}
        >
          {count}
        </span>
      ) : null}
    </ButtonBase>
  );
});
