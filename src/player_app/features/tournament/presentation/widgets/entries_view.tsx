// The athletes of the current event: every published entry grouped by category, the player's
// own first, with a search over team and player names and a filter sheet (tier and format, or
// delegation and content for an event played by delegations).
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useStore } from 'jotai';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  asyncData,
  currentEventIdProvider,
  invalidate,
  latestValue,
  provider,
  refresh,
  type AsyncValue,
} from '../../../../../core/state';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { currentUserProvider } from '../../../../../core/providers/auth_providers';
import {
  categoriesByEventProvider,
  eventByIdProvider,
} from '../../../../../services/providers/event_providers';
import { entryDelegationsProvider } from '../../../../../services/providers/entry_delegation_providers';
import {
  myEntriesProvider,
  publicEntriesByEventProvider,
} from '../../../../../services/providers/entry_providers';
import type { EntryDelegationLink } from '../../../../../services/repositories/public_entry_delegation_repository';
import {
  EntryStatus,
  type Entry,
  type EventDelegationConfig,
  type TournamentCategory,
} from '../../../../../shared_models/index';
import { cssOf, withAlpha } from '../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';
import {
  ZolErrorState,
  ZolGlyph,
  ZolIcon,
  ZolRefreshScrollView,
  ZolSkeleton,
  ZolSkeletonList,
  observeRectWithFallback,
  observedRowSize,
  tierLabel,
} from '../../../../../ui_kit/widgets';
import { whenPageIdle } from '../../../../../platform/browser/when_page_idle';
import { useAppNavigator } from '../../../../shell/navigation/app_navigator_host';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { blockLabel, blockMeta } from '../../models/delegation_blocks';
import {
  EntryFilterRun,
  NO_ENTRY_FILTERS,
  athleteRows,
  entryContentLabel,
  hasEntryFilter,
  presentBlocks,
  presentContents,
  presentFormats,
  prepareEntrySearch,
  presentTiers,
  type AthleteRow,
  type EntryFilters,
  type EntryFormat,
} from '../../models/entries_filtering';
import { AthleteEntryCard } from './athlete_entry_card';

// mdi "magnify", "filter-variant", "close"
const SEARCH_GLYPH = 0xf0349;
const FILTER_GLYPH = 0xf0236;
const CLOSE_GLYPH = 0xf0156;

/**
 * Constant empty results for the cases with nothing to ask for. They let EventEntries call
 * useProvider on every render, with only the provider changing, so the order of hooks stays the
 * same.
 */
const noLinksProvider = provider<AsyncValue<EntryDelegationLink[] | null>>(() => asyncData([]));
const noEntriesProvider = provider<AsyncValue<Entry[]>>(() => asyncData([]));
/**
 * One shared empty set, so the memos that depend on the player's ids don't see a new object while
 * there are none.
 */
const NO_IDS: ReadonlySet<string> = new Set();

/**
 * Draws nothing while no event is current. The split lets EventEntries take a non-null id and call
 * all its hooks unconditionally.
 */
export function EntriesView() {
  const eventId = useProvider(currentEventIdProvider);
  if (eventId === null) return null;
  return <EventEntries eventId={eventId} />;
}

/**
 * Gathers what the list needs and picks one of four bodies: error, loading, not published, or the
 * list. Only the categories and the entries decide which; the event's config, the delegation links
 * and the player's own entries refine the list when they arrive and never hold it back.
 */
function EventEntries({ eventId }: { eventId: string }) {
  const t = useAppLocalizations();
  const store = useStore();
  const categoriesValue = useProvider(categoriesByEventProvider(eventId));
  const entriesValue = useProvider(publicEntriesByEventProvider(eventId));
  const config = latestValue(useProvider(eventByIdProvider(eventId)))?.delegationConfig ?? null;
  // Delegation links are asked for only when the config says exactly true. While the event is
  // loading the config is null, so the empty provider is used first and swapped later.
  const enabled = config?.enabled === true;
  const links = latestValue(
    useProvider(enabled ? entryDelegationsProvider(eventId) : noLinksProvider),
  );
  const user = latestValue(useProvider(currentUserProvider)) ?? null;
  // The player's own entries are looked up only for a signed-in user; the key holds both the event
  // and the uid.
  const mine = latestValue(
    useProvider(user ? myEntriesProvider({ eventId, uid: user.uid }) : noEntriesProvider),
  );
  // Memoized because the set is a dependency of the row building further down: a new set on each
  // render would rebuild all rows.
  const myIds = useMemo(() => (mine ? new Set(mine.map((e) => e.id)) : NO_IDS), [mine]);
  // The fallback to an empty array sits inside the memo and the dependency is links itself.
  // Written outside, it would make a new array, and so new maps, on each render without links.
  const { blockByEntry, delegationNameByEntry } = useMemo(() => linkMaps(links ?? []), [links]);
  const categories = latestValue(categoriesValue);
  const entries = latestValue(entriesValue);

  let body: ReactNode;
  // Tested before the data, so a failure of either source shows the retry state even if the other
  // one has loaded.
  if (categoriesValue.state === 'error' || entriesValue.state === 'error') {
    body = (
      <ZolErrorState
        message={t.athletesError}
        onRetry={() => {
          // Both sources are invalidated, whichever of them failed, so one tap is enough when both
          // did.
          invalidate(store, categoriesByEventProvider(eventId));
          invalidate(store, publicEntriesByEventProvider(eventId));
        }}
      />
    );
  } else if (categories === undefined || entries === undefined) {
    // Undefined means that no value has come yet, which differs from an empty list: the skeleton
    // must not be mistaken for an event without entries.
    body = (
      <div style={{ padding: 24 }}>
        <ZolSkeletonList count={4} builder={ZolSkeleton.matchTile} />
      </div>
    );
  } else if (entries.length === 0) {
    // Reached only once both sources have loaded. It looks at the entries alone, so an event with
    // categories but no entries lands here too.
    body = <AthletesEmpty />;
  } else {
    // A pull to refresh reloads the entries and not the categories. Its failure is swallowed so
    // that the promise given to the scroll view resolves and causes no unhandled rejection.
    body = (
      <AthletesEntryList
        entries={entries}
        categories={categories}
        config={config}
        blockByEntry={blockByEntry}
        delegationNameByEntry={delegationNameByEntry}
        myEntryIds={myIds}
        onRefresh={() =>
          refresh(store, publicEntriesByEventProvider(eventId)).catch(() => undefined)
        }
      />
    );
  }
  return (
    <div
      data-testid="entries-view"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {body}
    </div>
  );
}

/**
 * Turns the links into two lookups by entry id. Block and name are taken separately: a link with a
 * name but a null block adds to the name map only. If an entry has several links, the last
 * non-null value wins for each map.
 */
function linkMaps(links: readonly EntryDelegationLink[]) {
  const blockByEntry = new Map<string, string>();
  const delegationNameByEntry = new Map<string, string>();
  for (const link of links) {
    if (link.block !== null) blockByEntry.set(link.entryId, link.block);
    if (link.name !== null) delegationNameByEntry.set(link.entryId, link.name);
  }
  return { blockByEntry, delegationNameByEntry };
}

function AthletesEmpty() {
  const c = useAppColors();
  const t = useAppLocalizations();
  return (
    <div
      data-testid="athletes-empty"
      style={{
        flex: '1 1 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 32,
        gap: 12,
        textAlign: 'center',
      }}
    >
      <span
        style={{
          width: 56,
          height: 56,
          borderRadius: 16,
          background: cssOf(c.surfaceContainer),
          border: `1px solid ${cssOf(c.border)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ZolIcon icon={<GroupsOutlined />} size={28} color={c.accent} />
      </span>
      <h2 style={{ ...ZolType.heading(17), margin: 0 }}>{t.athletesNotPublishedTitle}</h2>
      <p style={{ ...ZolType.body(14, { color: c.textSecondary }), margin: 0 }}>
        {t.athletesNotPublishedMessage}
      </p>
    </div>
  );
}

/** A small store of the list's filters, so the filter sheet (drawn elsewhere) follows them. */
class FilterStore {
  /**
   * Replaced as a whole by set and not changed in place, so two snapshots can be compared by
   * identity.
   */
  private value: EntryFilters = NO_ENTRY_FILTERS;
  private readonly listeners = new Set<() => void>();
  /**
   * An arrow property, so it works when passed around without its object and keeps one identity;
   * useSyncExternalStore subscribes again whenever it is given a different function. The returned
   * function removes the listener.
   */
  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  /**
   * Gives the same object until the next set. useSyncExternalStore compares snapshots by identity,
   * and building an object here would make it render without end.
   */
  readonly get = () => this.value;
  /**
   * Merges the given fields over the current ones: from a tier already chosen, setting only the
   * format keeps the tier. A new object is made on each call, so listeners render even if the
   * values are equal.
   */
  set(next: Partial<EntryFilters>): void {
    this.value = { ...this.value, ...next };
    // Goes through a copy, so a listener that is added or removed during the round doesn't change
    // who is called in it.
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Singles and doubles are tested by name; whatever else EntryFormat holds gets the mixed label, so
 * a new format would need its own case here.
 */
function formatLabel(format: EntryFormat, t: AppLocalizations): string {
  return format === 'singles'
    ? t.formatSingles
    : format === 'doubles'
      ? t.formatDoubles
      : t.formatMixed;
}

/**
 * Gives the block's country code with the outer spaces removed, or null when there is no block, no
 * code, a code that isn't a string, or a blank one. For example " VN " gives "VN" and "  " gives
 * null, so the card never gets an empty code.
 */
function countryCodeOf(
  block: string | undefined,
  config: EventDelegationConfig | null,
): string | null {
  if (block === undefined) return null;
  const code = blockMeta(block, config)?.countryCode;
  if (typeof code !== 'string') return null;
  const trimmed = code.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * Both maps are keyed by entry id, and an entry without a block or a name is simply absent from
 * them. The arrays, maps and set should keep their identity while their content is the same: the
 * memos in the list depend on it.
 */
export interface AthletesEntryListProps {
  readonly entries: readonly Entry[];
  readonly categories: readonly TournamentCategory[];
  readonly config: EventDelegationConfig | null;
  readonly blockByEntry: ReadonlyMap<string, string>;
  readonly delegationNameByEntry: ReadonlyMap<string, string>;
  readonly myEntryIds: ReadonlySet<string>;
  readonly onRefresh: () => Promise<unknown>;
}

/**
 * What the filter sheet can offer. delegationMode selects which pair it shows: blocks and
 * contents, or tiers and formats.
 */
interface FilterChoices {
  readonly delegationMode: boolean;
  readonly tiers: readonly string[];
  readonly formats: readonly EntryFormat[];
  readonly blocks: readonly string[];
  readonly contents: ReturnType<typeof presentContents>;
  readonly labelOfBlock: (block: string) => string;
}

/**
 * Runs the entries through two steps: the filters and the query give the entries that pass, and
 * those become the rows, headers included. It owns the query and the filter store, so both start
 * afresh if the list is unmounted, for example when the view turns to its error state.
 */
export function AthletesEntryList({
  entries,
  categories,
  config,
  blockByEntry,
  delegationNameByEntry,
  myEntryIds,
  onRefresh,
}: AthletesEntryListProps) {
  const t = useAppLocalizations();
  const c = useAppColors();
  const navigator = useAppNavigator();
  const language = t.localeName;
  // The field keeps its own text, so a keystroke paints at once; the rows follow as soon as
  // React has a moment, and a faster typist's next key replaces a list that is still being drawn.
  const [query, setQuery] = useState('');
  // Wrapped so its identity never changes: the memoized toolbar and search box get it as a prop
  // and would otherwise render at each keystroke.
  const onSearch = useCallback((text: string) => startTransition(() => setQuery(text)), []);
  // Made once by the state initializer and never replaced. The toolbar, this list and the sheet
  // all work on this same store.
  const [filterStore] = useState(() => new FilterStore());
  const filters = useSyncExternalStore(filterStore.subscribe, filterStore.get);
  // Held in state rather than in a ref: when the scroll view hands over its element, the list
  // renders again and the virtualizer can find it. A plain ref would change without telling
  // anyone.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const categoriesById = useMemo(
    () => new Map(categories.map((cat) => [cat.id, cat] as const)),
    [categories],
  );
  // Decided by the links that were found, not by the config: an event with delegations enabled but
  // no entry linked to a block still gets the tier and format filters.
  const delegationMode = blockByEntry.size > 0;
  const labelOfBlock = useCallback(
    (block: string) => blockLabel(block, config, language),
    [config, language],
  );
  // The part of the choices that doesn't depend on the chosen block, kept apart so that a tap on a
  // block recomputes only the contents.
  const baseChoices = useMemo(
    () => ({
      delegationMode,
      tiers: presentTiers(entries, categoriesById),
      formats: presentFormats(entries, categoriesById),
      blocks: presentBlocks(blockByEntry, labelOfBlock),
      labelOfBlock,
    }),
    [delegationMode, entries, categoriesById, blockByEntry, labelOfBlock],
  );
  // The contents narrow with the block filter; the sheet asks with the filters it shows.
  const choicesFor = useCallback(
    (block: string | null): FilterChoices => ({
      ...baseChoices,
      contents: presentContents(entries, block, blockByEntry, categoriesById),
    }),
    [baseChoices, entries, blockByEntry, categoriesById],
  );
  // One run for the life of the list, because it remembers earlier results between calls; a new
  // one on each render would have nothing to reuse.
  const [filterRun] = useState(() => new EntryFilterRun());
  // Prepares the search ahead of the first keystroke, but leaves it to an idle moment so it
  // doesn't delay the first paint. What whenPageIdle returns is given to React as the effect's
  // cleanup, for new entries or an unmount.
  useEffect(() => whenPageIdle(() => prepareEntrySearch(entries)), [entries]);
  const passed = useMemo(
    () => filterRun.apply(entries, filters, blockByEntry, categoriesById, query),
    [filterRun, entries, filters, blockByEntry, categoriesById, query],
  );
  // The run gives a kept result again when a search is deleted back to it: so do its rows.
  const rowsFor = useMemo(() => {
    // Keyed by the result array itself, not by its content, so it helps only because the run
    // returns the same array again. The weak keys let rows go once their result is dropped, and a
    // change of entries, categories, own ids or language starts an empty map.
    const kept = new WeakMap<readonly Entry[], AthleteRow[]>();
    return (found: readonly Entry[]) => {
      let made = kept.get(found);
      if (made === undefined) {
        made = athleteRows(entries, found, categories, myEntryIds, t.athletesMine, language);
        kept.set(found, made);
      }
      return made;
    };
  }, [entries, categories, myEntryIds, t, language]);
  const rows = rowsFor(passed);
  // Counted over all entries and not over those that passed, so neither a search nor a filter
  // changes the number.
  const confirmed = useMemo(
    () => entries.filter((e) => e.status === EntryStatus.confirmed).length,
    [entries],
  );
  // The button is left out when the sheet would have nothing to offer: no blocks, no tiers and no
  // formats.
  const showFilter =
    delegationMode || baseChoices.tiers.length > 0 || baseChoices.formats.length > 0;

  // The sheet is drawn by the navigator: it follows the filter store and asks for the latest data.
  const choicesRef = useLatest(choicesFor);
  // Reads the choices through the ref instead of depending on choicesFor. The callback therefore
  // keeps its identity when entries change, which spares the memoized toolbar, and an open sheet
  // still gets the newest choices when it renders.
  const openSheet = useCallback(
    () =>
      void navigator.showSheet(
        () => <FilterSheet store={filterStore} choicesFor={(b) => choicesRef.current(b)} />,
        { background: 'surface', dragHandle: true, label: t.athletesFilters },
      ),
    [navigator, filterStore, choicesRef, t],
  );

  // The toolbar sits outside the scroll view, so it stays in place while the rows move. The scroll
  // view takes the remaining height; its minHeight of 0 lets it shrink below its content and
  // scroll, instead of growing with the list.
  return (
    <div
      data-testid="athletes-list"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <AthletesToolbar
        confirmed={confirmed}
        showFilter={showFilter}
        filters={filters}
        filterStore={filterStore}
        labelOfBlock={labelOfBlock}
        onSearch={onSearch}
        onOpenFilters={openSheet}
      />
      <ZolRefreshScrollView
        ref={setScroller}
        onRefresh={onRefresh}
        indicatorColor={c.accent}
        indicatorBackground={c.surfaceContainer}
        style={{ flex: '1 1 auto', minHeight: 0 }}
        testId="athletes-scroller"
        focusable
      >
        {rows.length === 0 ? (
          <div
            style={{
              padding: 32,
              textAlign: 'center',
              ...ZolType.body(14, { color: c.textSecondary }),
            }}
          >
            {t.athletesNoMatch}
          </div>
        ) : (
          <VirtualAthleteRows
            rows={rows}
            scroller={scroller}
            blockByEntry={blockByEntry}
            delegationNameByEntry={delegationNameByEntry}
            config={config}
          />
        )}
      </ZolRefreshScrollView>
    </div>
  );
}

// Above the list and apart from it: a keystroke's new rows leave the count, the search row and
// the filter pills as they were, without rendering them again.
const AthletesToolbar = memo(function AthletesToolbar({
  confirmed,
  showFilter,
  filters,
  filterStore,
  labelOfBlock,
  onSearch,
  onOpenFilters,
}: {
  /**
   * The props must keep their identity for the memo to work: filters changes only through the
   * store, and the two callbacks and the label function come from useCallback.
   */
  confirmed: number;
  showFilter: boolean;
  filters: EntryFilters;
  /**
   * Used for writing only, by the pills that clear a filter. The values shown come from the
   * filters prop, which the list reads from the same store.
   */
  filterStore: FilterStore;
  labelOfBlock: (block: string) => string;
  onSearch: (text: string) => void;
  onOpenFilters: () => void;
}) {
  const t = useAppLocalizations();
  const c = useAppColors();
  const language = t.localeName;
  // One flag drives the button's fill, border, hover and glyph colours, as well as its data-active
  // attribute.
  const active = hasEntryFilter(filters);
  // One removable pill per filter that is set, in the fixed order block, content, tier, format.
  // Pills go by the filter values and not by the mode, so any value that is set can be seen and
  // cleared.
  const pills: { key: string; label: string; clear: () => void }[] = [];
  if (filters.block !== null)
    pills.push({
      key: 'block',
      label: labelOfBlock(filters.block),
      // Clears the block alone; a chosen content stays. The sheet's delegation chips differ in
      // this, as they reset the content as well.
      clear: () => filterStore.set({ block: null }),
    });
  if (filters.content !== null)
    pills.push({
      key: 'content',
      label: entryContentLabel(filters.content, language),
      clear: () => filterStore.set({ content: null }),
    });
  if (filters.tier !== null)
    pills.push({
      key: 'tier',
      label: tierLabel(filters.tier, language),
      clear: () => filterStore.set({ tier: null }),
    });
  if (filters.format !== null)
    pills.push({
      key: 'format',
      label: formatLabel(filters.format, t),
      clear: () => filterStore.set({ format: null }),
    });

  return (
    <div style={{ padding: '16px 24px 8px', flex: 'none' }}>
      <div
        data-testid="athletes-count"
        style={{ ...ZolType.data(12, { color: c.textSecondary }), marginBottom: 10 }}
      >
        {t.athletesConfirmed(confirmed)}
      </div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <SearchBox onChange={onSearch} />
        {showFilter ? (
          <Tooltip title={t.athletesFilters} disableFocusListener>
            <IconButton
              aria-label={t.athletesFilters}
              data-testid="athletes-filter-button"
              data-active={active}
              onClick={onOpenFilters}
              // The pulsing focus ripple never ends; an outline marks the focus instead.
              disableFocusRipple
              sx={{
                '&.Mui-focusVisible': {
                  outline: `2px solid ${cssOf(c.accent)}`,
                  outlineOffset: '2px',
                },
                width: 48,
                height: 48,
                borderRadius: '14px',
                background: cssOf(active ? c.accent : c.surfaceContainer),
                border: `1px solid ${cssOf(active ? c.accent : c.border)}`,
                '&:hover': { background: cssOf(active ? c.accent : c.surfaceContainerHigh) },
              }}
            >
              <ZolGlyph
                codePoint={FILTER_GLYPH}
                size={22}
                color={active ? c.onAccent : c.onSurface}
              />
            </IconButton>
          </Tooltip>
        ) : null}
      </div>
      {pills.length > 0 ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 10 }}>
          {pills.map((p) => (
            <ButtonBase
              key={p.key}
              onClick={p.clear}
              aria-label={t.athletesClearFilter(p.label)}
              data-testid={`athletes-pill-${p.key}`}
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: '6px',
                minHeight: 32,
                padding: '0 10px 0 12px',
                borderRadius: '999px',
                background: cssOf(withAlpha(c.accent, 0.16)),
                border: `1px solid ${cssOf(withAlpha(c.accent, 0.5))}`,
              }}
            >
              <span style={ZolType.body(12.5, { weight: 600, color: c.accentText })}>
                {p.label}
              </span>
              <ZolGlyph codePoint={CLOSE_GLYPH} size={14} color={c.accentText} />
            </ButtonBase>
          ))}
        </div>
      ) : null}
    </div>
  );
});

/**
 * Returns one holder for the component's whole life and puts the newest value into it at each
 * render. A callback made once can read current through it without listing the value as a
 * dependency.
 */
function useLatest<T>(value: T): { readonly current: T } {
  const [ref] = useState(() => ({ current: value }));
  ref.current = value;
  return ref;
}

/**
 * The input is uncontrolled: it is given no value, so React never writes its text, and onChange is
 * the only way out. Since onChange keeps its identity, the memo holds while the list's query
 * changes.
 */
const SearchBox = memo(function SearchBox({ onChange }: { onChange: (v: string) => void }) {
  const c = useAppColors();
  const t = useAppLocalizations();
  return (
    <label
      style={{
        flex: '1 1 auto',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: 48,
        padding: '0 14px',
        borderRadius: 14,
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(c.border)}`,
      }}
    >
      <ZolGlyph codePoint={SEARCH_GLYPH} size={20} color={c.textMuted} />
      <input
        type="search"
        // The field keeps its own text: a keystroke renders nothing before the list's update.
        onChange={(e) => onChange(e.target.value)}
        placeholder={t.athletesSearchHint}
        aria-label={t.athletesSearchHint}
        data-testid="athletes-search"
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          ...ZolType.body(15),
        }}
      />
    </label>
  );
});

/**
 * Puts only the rows near the visible part into the page, each placed absolutely inside a box as
 * tall as the whole list. The virtualizer starts from estimated heights, then takes the reported
 * ones and moves the rows.
 */
function VirtualAthleteRows({
  rows,
  scroller,
  blockByEntry,
  delegationNameByEntry,
  config,
}: {
  rows: readonly AthleteRow[];
  scroller: HTMLDivElement | null;
  blockByEntry: ReadonlyMap<string, string>;
  delegationNameByEntry: ReadonlyMap<string, string>;
  config: EventDelegationConfig | null;
}) {
  // Read once: the window's height is a layout read, and in a render it forces the page's
  // pending style and layout work at every keystroke.
  const [initialRect] = useState(() => ({
    width: 390,
    height: typeof window === 'undefined' ? 800 : window.innerHeight,
  }));
  // Gives onChange direct access to the box that holds the rows. It is null until the first
  // commit, which placeMountedRows allows for.
  const list = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count: rows.length,
    // Null on the first render, before the scroll view has handed over its element; until its size
    // is observed, initialRect provides one to choose the first rows with.
    getScrollElement: () => scroller,
    // Close estimates keep the measuring pass from moving rows after they are drawn.
    estimateSize: (i) => {
      // The height follows from the row's kind and the number of members: 44 for a header, 306 for
      // two or more, 232 for one, 96 for none. A header, a pair and a single thus start at 0, 44
      // and 350, with a total of 582. A change to the card's layout or to the row padding should
      // be matched here.
      const row = rows[i]!;
      if (row.kind === 'header') return 44;
      return row.entry.members.length >= 2 ? 306 : row.entry.members.length === 1 ? 232 : 96;
    },
    overscan: 2,
    // Known heights are stored under this key. With the index as key, a search that removes a row
    // would give its height to the row that takes its place.
    getItemKey: (i) => rows[i]!.key,
    initialRect,
    observeElementRect: observeRectWithFallback,
    // A new row is not measured in the commit (a forced style and layout pass for each batch of
    // rows): it keeps its estimate until the resize observer reports it after layout, and the
    // rows are moved to the reported heights then, before that frame is painted.
    measureElement: observedRowSize,
    // Runs on each change the virtualizer announces, scrolling and reported heights alike, and
    // updates the page's styles without waiting for React.
    onChange: (instance) => placeMountedRows(instance, list.current),
  });
  // The rows are absolute and add no height of their own, so the box has to be given the full
  // total; without it the scroll view would have nothing to scroll.
  return (
    <div
      ref={list}
      style={{ position: 'relative', height: virtualizer.getTotalSize(), margin: '0 24px 24px' }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        // The row is found by its index in the current rows, while React's key is the row's own
        // key, so an element stays with its row when a search shifts the positions.
        const row = rows[item.index]!;
        // The data-index attribute is needed by the virtualizer, which reads it from an element to
        // learn which row was measured. The ref registers the element so that its height is
        // observed.
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${item.start}px)`,
            }}
          >
            {row.kind === 'header' ? (
              <SectionHeader label={row.label} count={row.count} />
            ) : (
              <EntryRow
                entry={row.entry}
                delegationName={delegationNameByEntry.get(row.entry.id) ?? null}
                countryCode={countryCodeOf(blockByEntry.get(row.entry.id), config)}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Writes the positions React would render into the rows already in the page. A height reported
 * by the resize observer comes inside the frame, after layout: a render would only come after
 * that frame is painted, showing rows over or apart from each other for a frame. React renders
 * the same values afterwards.
 */
export function placeMountedRows(
  instance: Virtualizer<HTMLDivElement, Element>,
  list: HTMLElement | null,
): void {
  // Changes can be announced before the box is mounted; there is nothing to place then.
  if (list === null) return;
  const height = `${instance.getTotalSize()}px`;
  // Styles are compared first and written only when they differ, so a change that moves nothing,
  // such as a small scroll, leaves the page untouched.
  if (list.style.height !== height) list.style.height = height;
  for (const item of instance.getVirtualItems()) {
    // A row may be due but not rendered yet, and then has no cached element; a cached one may no
    // longer sit in this list. Both are skipped, and React's render places the new ones.
    const row = instance.elementsCache.get(item.key);
    if (!(row instanceof HTMLElement) || row.parentElement !== list) continue;
    // Must be the same text as the transform in VirtualAthleteRows, or the two would overwrite
    // each other with different positions. With heights 40 and 251 above it, a third row gets
    // translateY(291px).
    const transform = `translateY(${item.start}px)`;
    if (row.style.transform !== transform) row.style.transform = transform;
  }
}

/**
 * The memo spares the cards while rows scroll or move. It works because the name and the code
 * arrive as plain strings or null, looked up by the parent; passing the maps or the config would
 * tie each card to their identity.
 */
const EntryRow = memo(function EntryRow({
  entry,
  delegationName,
  countryCode,
}: {
  entry: Entry;
  delegationName: string | null;
  countryCode: string | null;
}) {
  // The gap between cards is padding inside the measured element. As a margin it would not be part
  // of the observed height, and the cards would be placed touching each other.
  return (
    <div style={{ paddingBottom: 8 }} data-testid="athlete-entry" data-entry-id={entry.id}>
      <AthleteEntryCard entry={entry} delegationName={delegationName} countryCode={countryCode} />
    </div>
  );
});

/**
 * The label stays on one line and is cut with an ellipsis, so a long category name can't wrap and
 * make the header much taller than its estimate of 44. The count never shrinks; minWidth 0 lets
 * the label give way instead.
 */
function SectionHeader({ label, count }: { label: string; count: number }) {
  const c = useAppColors();
  return (
    <div
      data-testid="athletes-section"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 0 8px' }}
    >
      <h2
        style={{
          ...ZolType.body(12.5, { weight: 800 }),
          textTransform: 'uppercase',
          letterSpacing: 1,
          margin: 0,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </h2>
      <span
        style={{
          ...ZolType.data(11.5, { weight: 700, color: c.accentText }),
          padding: '1px 8px',
          borderRadius: 999,
          background: cssOf(withAlpha(c.accent, 0.16)),
          flex: 'none',
        }}
      >
        {count}
      </span>
    </div>
  );
}

/**
 * Rendered by the navigator, outside the list, so it receives the store and a function rather than
 * values that would go stale. Each tap writes to the store at once and there is no apply step: the
 * list behind the sheet follows immediately.
 */
function FilterSheet({
  store,
  choicesFor,
}: {
  store: FilterStore;
  choicesFor: (block: string | null) => FilterChoices;
}) {
  const t = useAppLocalizations();
  const c = useAppColors();
  // Its own subscription: the list's renders don't reach the sheet through props, so without this
  // a tapped chip would not show as selected.
  const filters = useSyncExternalStore(store.subscribe, store.get);
  // Asked again at each render with the block now chosen, so the contents offered are those for
  // that block, or for all blocks when it is null.
  const choices = choicesFor(filters.block);
  const language = t.localeName;
  // A plain function that returns a titled group of chips, not a component, so being made anew on
  // each render doesn't remount the chips. With scroll set, the group is limited to a height of
  // 200 and scrolls by itself; the delegations use it because an event may have many.
  const group = (label: string, chips: ReactNode, scroll = false) => (
    <section style={{ marginTop: 16 }}>
      <h3
        style={{
          ...ZolType.body(11, { weight: 700, color: c.textSecondary }),
          textTransform: 'uppercase',
          letterSpacing: 1.4,
          margin: '0 0 8px',
        }}
      >
        {label}
      </h3>
      <div
        role="group"
        aria-label={label}
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: 8,
          ...(scroll ? { maxHeight: 200, overflowY: 'auto' } : {}),
        }}
      >
        {chips}
      </div>
    </section>
  );
  // Tapping a delegation, or its All chip, also resets the content, since the content chosen
  // before may not exist in the new block and would leave an empty list. Tier and format are
  // independent of each other and each sets only its own field. Clear all passes the complete
  // empty filters, so the merge in the store overwrites every field.
  return (
    <div
      data-testid="athletes-filter-sheet"
      style={{ padding: '4px 20px 28px', maxHeight: '80vh', overflowY: 'auto' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 40 }}>
        <h2 style={{ ...ZolType.heading(18), margin: 0, flex: '1 1 auto' }}>{t.athletesFilters}</h2>
        {hasEntryFilter(filters) ? (
          <ButtonBase
            onClick={() => store.set(NO_ENTRY_FILTERS)}
            data-testid="athletes-clear-all"
            sx={{ padding: '8px 10px', borderRadius: '10px' }}
          >
            <span style={ZolType.body(14, { weight: 700, color: c.accentText })}>
              {t.athletesClearAll}
            </span>
          </ButtonBase>
        ) : null}
      </div>
      {choices.delegationMode ? (
        <>
          {group(
            t.athletesDelegation,
            <>
              <Chip
                label={t.athletesAll}
                selected={filters.block === null}
                onTap={() => store.set({ block: null, content: null })}
              />
              {choices.blocks.map((b) => (
                <Chip
                  key={b}
                  label={choices.labelOfBlock(b)}
                  selected={filters.block === b}
                  onTap={() => store.set({ block: b, content: null })}
                  testId={`athletes-block-${b}`}
                />
              ))}
            </>,
            true,
          )}
          {group(
            t.athletesEvent,
            <>
              <Chip
                label={t.athletesAll}
                selected={filters.content === null}
                onTap={() => store.set({ content: null })}
              />
              {choices.contents.map((content) => (
                <Chip
                  key={content}
                  label={entryContentLabel(content, language)}
                  selected={filters.content === content}
                  onTap={() => store.set({ content })}
                  testId={`athletes-content-${content}`}
                />
              ))}
            </>,
          )}
        </>
      ) : (
        <>
          {choices.tiers.length > 0
            ? group(
                t.athletesTier,
                <>
                  <Chip
                    label={t.athletesAll}
                    selected={filters.tier === null}
                    onTap={() => store.set({ tier: null })}
                  />
                  {choices.tiers.map((tier) => (
                    <Chip
                      key={tier}
                      label={tierLabel(tier, language)}
                      selected={filters.tier === tier}
                      onTap={() => store.set({ tier })}
                      testId={`athletes-tier-${tier}`}
                    />
                  ))}
                </>,
              )
            : null}
          {choices.formats.length > 0
            ? group(
                t.athletesFormat,
                <>
                  <Chip
                    label={t.athletesAll}
                    selected={filters.format === null}
                    onTap={() => store.set({ format: null })}
                  />
                  {choices.formats.map((format) => (
                    <Chip
                      key={format}
                      label={formatLabel(format, t)}
                      selected={filters.format === format}
                      onTap={() => store.set({ format })}
                      testId={`athletes-format-${format}`}
                    />
                  ))}
                </>,
              )
            : null}
        </>
      )}
    </div>
  );
}

/**
 * A toggle-style pill that holds no state: selected comes from the store's filters, and
 * aria-pressed tells assistive technology what the fill colour shows. Tapping a selected chip sets
 * the same value again and doesn't clear it; the All chip does that.
 */
function Chip({
  label,
  selected,
  onTap,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  /**
   * Left out by the All chips; React then omits the data-testid attribute.
   */
  testId?: string;
}) {
  const c = useAppColors();
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      data-testid={testId}
      sx={{
        minHeight: 40,
        padding: '0 14px',
        borderRadius: '999px',
        background: cssOf(selected ? c.accent : c.surfaceContainer),
        border: `1px solid ${cssOf(selected ? c.accent : c.border)}`,
        '&.Mui-focusVisible': { outline: `2px solid ${cssOf(c.accent)}`, outlineOffset: '2px' },
      }}
    >
      <span style={ZolType.body(13, { weight: 600, color: selected ? c.onAccent : c.onSurface })}>
        {label}
      </span>
    </ButtonBase>
  );
}
