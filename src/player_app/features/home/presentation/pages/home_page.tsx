// The events hub: the tenant's events with a featured card, a rail, a filterable list and a
// search by name. Opening an event makes it the active event; the main scaffold then shows
// the event's first tab in place of the hub.
import {
  startTransition,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { preload } from 'react-dom';
import { useStore } from 'jotai';
import IconButton from '@mui/material/IconButton';
import { invalidate, latestValue, notifierOf, refresh } from '../../../../../core/state';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { allEventsProvider } from '../../../../../services/providers/event_providers';
import type { EventData } from '../../../../../shared_models/index';
import { cssOf } from '../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';
import { deferredModule } from '../../../../../ui_kit/widgets/deferred_module';
import {
  ZolAppScaffold,
  ZolEmptyState,
  ZolErrorState,
  ZolFilterPill,
  ZolGlyph,
  ZolSectionHeader,
  ZolSkeleton,
  ZolSkeletonList,
  ZolTooltip,
} from '../../../../../ui_kit/widgets';
import { activeEventIdProvider } from '../../../../shell/active_event_id_provider';
import { mainTabProvider } from '../../../../shell/main_tab_providers';
import { pageEnvironmentProvider } from '../../../../shell/page_environment_provider';
import { useShellRegistry } from '../../../../shell/shell_registry_context';
import {
  HubFilter,
  listEvents,
  normalizedQuery,
  pickFeatured,
  railEvents,
  searchEvents,
  visibleEvents,
} from '../../models/hub_events';
import {
  CALENDAR_GLYPH,
  EventListRow,
  EventRailCard,
  FeaturedEventCard,
} from '../widgets/event_cards';
import { eventCoverUrl } from '../../../../shell/event_images';
import { HubFadeIn, type PlayedRows } from '../widgets/hub_fade_in';
import type { InlineVirtualList } from '../../../../../ui_kit/widgets/inline_virtual_list';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { afterNextPaint } from '../../../../../platform/browser/next_task';

const MAGNIFY_GLYPH = 0xf0349;
const CLOSE_GLYPH = 0xf0156;
/**
 * Estimated row height in pixels. With ROW_GAP it also sizes the empty boxes that stand in for the
 * list, so the page keeps about the same length when the rows arrive: 8 events reserve 8 * (90 +
 * 10) = 800.
 */
const LIST_ROW_HEIGHT = 90;
const ROW_GAP = 10;

/**
 * The pills are drawn from HubFilter.values, so a filter added there needs an entry here too.
 */
const filterLabel = (filter: HubFilter, t: AppLocalizations) =>
  ({ upcoming: t.hubFilterUpcoming, past: t.hubFilterPast, all: t.hubFilterAll })[filter];

/**
 * Holds no state of its own: HomePage owns `open`. The label names what the next press will do,
 * and serves as both the tooltip and the accessible name.
 */
function SearchToggle({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  const c = useAppColors();
  const t = useAppLocalizations();
  const label = open ? t.hubSearchClose : t.hubSearchOpen;
  return (
    <ZolTooltip title={label}>
      <IconButton
        aria-label={label}
        aria-expanded={open}
        data-testid="hub-search-toggle"
        onClick={onToggle}
        sx={{ minWidth: 48, minHeight: 48, color: cssOf(c.onSurface) }}
      >
        <ZolGlyph codePoint={open ? CLOSE_GLYPH : MAGNIFY_GLYPH} size={24} color={c.onSurface} />
      </IconButton>
    </ZolTooltip>
  );
}

/**
 * A controlled field: the text lives in HomePage, which picks the page body from it and clears it
 * when the search closes.
 */
function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const c = useAppColors();
  const t = useAppLocalizations();
  const input = useRef<HTMLInputElement>(null);
  // Runs once per mount. The field is mounted anew each time the search opens, so opening it puts
  // the cursor straight into the input.
  useEffect(() => input.current?.focus(), []);
  return (
    <div style={{ height: 56, padding: '0 24px 8px', boxSizing: 'border-box' }}>
      <label
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '0 14px',
          borderRadius: 12,
          background: cssOf(c.surfaceContainer),
        }}
      >
        <ZolGlyph codePoint={MAGNIFY_GLYPH} size={20} color={c.textMuted} />
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          data-testid="hub-search-field"
          aria-label={t.hubSearchHint}
          placeholder={t.hubSearchHint}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          style={{
            ...ZolType.body(15, { color: c.onSurface }),
            flex: '1 1 auto',
            minWidth: 0,
            height: '100%',
            border: 'none',
            outline: 'none',
            background: 'transparent',
          }}
        />
      </label>
    </div>
  );
}

type VirtualList = typeof InlineVirtualList;

// The virtualized list's code (the virtualizer with it) is fetched once the first screen has
// painted, so its bytes don't hold up the first screen's picture.
const virtualListModule = deferredModule(
  () =>
    import('../../../../../ui_kit/widgets/inline_virtual_list').then(
      (module) => module.InlineVirtualList,
    ),
  { withOthers: false },
);

/** The virtualized list once its code is here; null before (and it is then asked for). */
function useVirtualList(): VirtualList | null {
  // A list mounted after the code has arrived gets it on its first render and skips the
  // placeholder.
  const [list, setList] = useState<VirtualList | null>(() => virtualListModule.peek());
  useEffect(() => {
    if (list) return;
    // Cleared by the cleanup, so a load that finishes after the unmount doesn't set state. A
    // failed load is swallowed: `list` stays null, the caller keeps its placeholder, and the next
    // mount asks again.
    let live = true;
    virtualListModule.load().then(
      (loaded) => {
        // The component is itself a function, so it must be wrapped: setList(loaded) would make
        // React call it as a state updater and store its result.
        if (live) startTransition(() => setList(() => loaded));
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [list]);
  return list;
}

function SectionHeader({ title }: { title: string }) {
  const c = useAppColors();
  return (
    <>
      <div style={{ height: 48 }} />
      <div style={{ padding: '8px 24px', background: cssOf(c.surfaceContainer) }}>
        <ZolSectionHeader title={title} />
      </div>
      <div style={{ height: 16 }} />
    </>
  );
}

/**
 * Serves two cases: a search without results, and a filter that leaves the hub's list empty.
 */
function NoMatch() {
  const c = useAppColors();
  const t = useAppLocalizations();
  return (
    <p style={{ ...ZolType.body(14, { color: c.textMuted }), margin: 0, padding: 24 }}>
      {t.hubNoMatch}
    </p>
  );
}

/**
 * Draws the rows for both the hub's list and the search results. Until the virtual list's code is
 * here it keeps their place with an empty box of the estimated height.
 */
function EventRows({
  events,
  onOpen,
  played,
  fade,
  testId,
}: {
  events: readonly EventData[];
  onOpen: (event: EventData) => void;
  played: PlayedRows;
  /**
   * True for the hub's list only. Search results pass false, so rows appear without an entrance as
   * the query changes, and `played` is then not used.
   */
  fade: boolean;
  testId: string;
}) {
  const InlineVirtualList = useVirtualList();
  if (!InlineVirtualList) {
    return (
      <div
        data-entrance-pending=""
        style={{ height: events.length * (LIST_ROW_HEIGHT + ROW_GAP) }}
      />
    );
  }
  return (
    <InlineVirtualList
      items={events}
      itemKey={(e) => e.id}
      estimatedRowHeight={LIST_ROW_HEIGHT}
      gap={ROW_GAP}
      testId={testId}
      // The hub's own list (the one that fades in) starts below the first screen.
      measureWhenLaidOut={fade}
      renderItem={(event, index) => {
        const row = <EventListRow event={event} onTap={() => onOpen(event)} />;
        // The `list:` prefix keeps these keys apart from the rail's `rail:` keys. Both share one
        // `played` set and an event can be in both places, so with a bare id one entrance would
        // count as the other's.
        return fade ? (
          <HubFadeIn index={index} rowKey={`list:${event.id}`} played={played}>
            {row}
          </HubFadeIn>
        ) : (
          row
        );
      }}
    />
  );
}

/**
 * Derives the featured card, the rail and the list from `visible` on each render. The filter
 * affects only the list, so changing it leaves the card and the rail as they are. It is unmounted
 * while search results are shown, which is why the filter, `played` and `drawnBefore` come from
 * HomePage.
 */
function HubProper({
  visible,
  filter,
  onFilter,
  onOpen,
  played,
  drawnBefore,
}: {
  visible: readonly EventData[];
  filter: HubFilter;
  onFilter: (filter: HubFilter) => void;
  onOpen: (event: EventData) => void;
  played: PlayedRows;
  /** Set once the hub has been drawn whole: drawn again (after a search), it comes at once. */
  drawnBefore: { current: boolean };
}) {
  const t = useAppLocalizations();
  const featured = pickFeatured(visible);
  const rail = railEvents(visible, featured);
  const list = listEvents(visible, filter);
  // The featured card, the first screen's main picture, is drawn alone; the headers and the
  // filters come once it has painted, and the rail's cards (they fade in) and the list (it
  // starts below the first screen) once those have. Each pass lays out text in faces of its own,
  // and a face not yet here costs a layout in the fallback face as well: three short tasks
  // rather than one long one, and the picture is not held up by rows nobody sees yet.
  const [drawnPasses, setDrawnPasses] = useState(() => (drawnBefore.current ? 2 : 0));
  // Each pass schedules the next after a paint: 0 to 1, then 1 to 2, where it stops. `drawnBefore`
  // is set only at 2, so a hub left for a search halfway through starts again from pass 0. The
  // value of afterNextPaint is returned as the effect's cleanup, which runs if the hub goes away
  // between passes.
  useEffect(() => {
    if (drawnPasses >= 2) {
      drawnBefore.current = true;
      return;
    }
    return afterNextPaint(() => startTransition(() => setDrawnPasses(drawnPasses + 1)));
  }, [drawnPasses, drawnBefore]);
  const headersDrawn = drawnPasses >= 1;
  // In the pass between the two flags the space is already reserved: the rail is an empty strip
  // 214 high and the list a box of its estimated height, so the content arriving last doesn't push
  // the page about.
  const restDrawn = drawnPasses >= 2;
  return (
    <div
      // Until the last pass, rows are still to come (and to fade in).
      data-entrance-pending={restDrawn ? undefined : ''}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      {featured ? (
        <div style={{ padding: '24px 24px 0' }}>
          <FeaturedEventCard event={featured} onTap={() => onOpen(featured)} />
        </div>
      ) : null}
      {headersDrawn ? (
        <>
          {rail.length > 0 ? (
            <>
              <SectionHeader title={t.hubFeatured} />
              <div
                role="list"
                data-testid="hub-rail"
                style={{
                  height: 214,
                  display: 'flex',
                  gap: 12,
                  overflowX: 'auto',
                  overflowY: 'hidden',
                  padding: '0 24px',
                  scrollbarWidth: 'none',
                }}
              >
                {(restDrawn ? rail : []).map((event, index) => (
                  <div role="listitem" key={event.id} style={{ flex: 'none', height: '100%' }}>
                    <HubFadeIn index={index} rowKey={`rail:${event.id}`} played={played}>
                      <div style={{ height: 214 }}>
                        <EventRailCard event={event} onTap={() => onOpen(event)} />
                      </div>
                    </HubFadeIn>
                  </div>
                ))}
              </div>
            </>
          ) : null}
          <SectionHeader title={t.hubAllEvents} />
          <div
            role="group"
            aria-label={t.hubAllEvents}
            style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '0 24px' }}
          >
            {HubFilter.values.map((f) => (
              <ZolFilterPill
                key={f}
                label={filterLabel(f, t)}
                selected={f === filter}
                testId={`hub-filter-${f}`}
                onTap={() => onFilter(f)}
              />
            ))}
          </div>
          <div style={{ height: 24 }} />
          {list.length > 0 ? (
            <div style={{ padding: '0 24px' }}>
              {restDrawn ? (
                <EventRows events={list} onOpen={onOpen} played={played} fade testId="hub-list" />
              ) : (
                <div style={{ height: list.length * (LIST_ROW_HEIGHT + ROW_GAP) }} />
              )}
            </div>
          ) : (
            <NoMatch />
          )}
        </>
      ) : null}
      <div style={{ height: 48 }} />
    </div>
  );
}

/**
 * Provider data passes through three stages: the latest list, its visible events, and a deferred
 * copy of those. The body is chosen from the deferred copy, while the cover preload uses the one
 * before it. State that must outlive a switch between hub and search results is kept here, since
 * that switch unmounts HubProper.
 */
export function HomePage() {
  const t = useAppLocalizations();
  const store = useStore();
  // The bell is optional: it is drawn only when the shell's registry supplies one.
  const { NotificationBell } = useShellRegistry().services;
  const events = useProvider(allEventsProvider);
  const [filter, setFilter] = useState<HubFilter>(HubFilter.upcoming);
  const [searchOpen, setSearchOpen] = useState(false);
  const [query, setQuery] = useState('');
  // A ref rather than state, because rows add to the set without needing a render. The same set
  // lasts as long as the page, so rows drawn again after a search or a filter change don't repeat
  // their entrance.
  const played = useRef<PlayedRows>(new Set()).current;
  const hubDrawnBefore = useRef(false);

  // The first list of events is drawn as a transition, in short slices, not in one long task.
  const shown = latestValue(events);
  // Null means no list has come yet; an empty array means one came with nothing to show, and each
  // gets its own body. The memo matters for the deferred value below: filtering makes a new array,
  // and a new one on each render would set off a further background render every time.
  const latest = useMemo(() => (shown ? visibleEvents(shown) : null), [shown]);
  const visible = useDeferredValue(latest);
  // Meanwhile the featured card's picture, the first screen's largest, is already on its way.
  const featuredCover = useMemo(() => {
    // Reads `latest`, not `visible`, so the picture is requested in the render before the one that
    // draws its card.
    const featured = latest ? pickFeatured(latest) : null;
    return featured ? eventCoverUrl(featured) : null;
  }, [latest]);
  // Called during render, so it repeats on later renders; React treats repeated preloads of the
  // same address as one.
  if (featuredCover) preload(featuredCover, { as: 'image', fetchPriority: 'high' });
  const { firstScreenDrawn } = useProvider(pageEnvironmentProvider);
  const drawn = visible !== null;
  // Reports the first screen once a list has been drawn, an empty one included; the skeleton and
  // the error body don't count. `drawn` is a boolean, so later lists don't trigger it again.
  useEffect(() => {
    if (drawn) firstScreenDrawn?.();
  }, [drawn, firstScreenDrawn]);

  // Tab 0 is selected on each opening, so a tab chosen earlier doesn't carry over to the newly
  // opened event.
  const openEvent = (event: EventData) => {
    store.set(activeEventIdProvider, event.id);
    notifierOf(store, mainTabProvider).select(0);
  };

  const toggleSearch = () => {
    // Closing drops the text, which brings the hub back and lets the next search start empty. Both
    // updates land in the same render.
    if (searchOpen) setQuery('');
    setSearchOpen(!searchOpen);
  };

  let body: ReactNode;
  // The order of these branches matters. The error body needs a missing list as well as the error
  // state, so an error that comes while a list is held leaves that list on screen.
  if (visible === null && events.state === 'error') {
    body = (
      <ZolErrorState
        message={`${t.hubErrorPrefix}${t.dataUnavailableMessage}`}
        onRetry={() => invalidate(store, allEventsProvider)}
      />
    );
  } else if (visible === null) {
    body = (
      <div data-entrance-pending="" style={{ padding: 24 }}>
        <ZolSkeletonList count={3} builder={ZolSkeleton.card} />
      </div>
    );
  } else if (visible.length === 0) {
    // Tested before the search, so a hub without events says so even when a query has been typed.
    // A filter without events doesn't come here: HubProper handles that itself.
    body = (
      <ZolEmptyState icon={CALENDAR_GLYPH} title={t.hubEmptyTitle} message={t.hubEmptyMessage} />
    );
  } else if (searchOpen && normalizedQuery(query) !== '') {
    // The raw query can be passed on because matchesQuery normalizes it again; the check above
    // only decides whether this is a search at all.
    const results = searchEvents(visible, query);
    body =
      results.length > 0 ? (
        <div style={{ padding: '24px 24px 48px' }}>
          <EventRows
            events={results}
            onOpen={openEvent}
            played={played}
            fade={false}
            testId="hub-search-results"
          />
        </div>
      ) : (
        <NoMatch />
      );
  } else {
    // Also reached with the search open but blank, so opening the field alone neither unmounts the
    // hub nor restarts its passes.
    body = (
      <HubProper
        visible={visible}
        filter={filter}
        onFilter={setFilter}
        onOpen={openEvent}
        played={played}
        drawnBefore={hubDrawnBefore}
      />
    );
  }

  // The search field sits in the scaffold's `bottom`, outside `body`. Typing can therefore swap
  // the hub for results without remounting the input and losing its focus.
  return (
    <ZolAppScaffold
      title={t.hubTitle}
      bottomGap
      onRefresh={() => refresh(store, allEventsProvider)}
      actions={
        <>
          <SearchToggle open={searchOpen} onToggle={toggleSearch} />
          {NotificationBell ? <NotificationBell /> : null}
        </>
      }
      bottom={searchOpen ? <SearchField value={query} onChange={setQuery} /> : null}
      body={body}
    />
  );
}
