// The player's inbox: filter pills, the notifications grouped by day and loaded a page at a
// time, swipe to mark read or delete, a tap that opens what a notification is about, and the
// bulk actions mark-all-read and clear-read. Every refused write shows its error and the card
// returns to its stored state.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useStore } from 'jotai';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  currentUserProvider,
  isOnlineProvider,
} from '../../../../../core/providers/auth_providers';
import {
  awaitNext,
  invalidate,
  latestValue,
  notifierOf,
  type ProviderStore,
} from '../../../../../core/state';
import { useNotifier, useProvider } from '../../../../../core/state/provider_hooks';
import type { MyNotificationsPaged } from '../../../../../services/inbox/my_notifications_paged';
import { unreadNotificationsCountProvider } from '../../../../../services/providers/notification_providers';
import {
  myNotificationsPagedProvider,
  type PagedInboxProvider,
} from '../../../../../services/providers/paged_inbox_providers';
import type { AppNotification } from '../../../../../shared_models/index';
import { cssOf, useAppColors, withAlpha, ZolType } from '../../../../../ui_kit/theme';
import {
  ZolAppScaffold,
  ZolButton,
  ZolEmptyState,
  ZolGlyph,
  ZolLoadMoreFooter,
  ZolRefreshScrollView,
  ZolSkeleton,
  ZolSkeletonList,
  observeRectWithFallback,
  useZolSnack,
} from '../../../../../ui_kit/widgets';
import { isRealUserProvider } from '../../../../shell/is_real_user_provider';
import { useAppNavigator, useRouteIsOpen } from '../../../../shell/navigation/app_navigator_host';
import { showConfirmDialog } from '../../../../shell/navigation/confirm_dialog';
import {
  jumpToMyTour,
  navigateToNotificationTarget,
} from '../../../../shell/navigation/navigation_functions';
import { useShell } from '../../../../shell/shell_registry_context';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { useOpenOutside } from '../../../../shell/navigation/use_open_outside';
import {
  emptyLabel,
  groupNotificationsByDay,
  hasCheckInAction,
  highlightedIds,
  mapQueryFor,
  mapSearchAddress,
} from '../../domain/notification_center_logic';
import { resolveNotificationRoute } from '../../domain/notification_routing';
import {
  filteredNotificationsProvider,
  notificationFilterControllerProvider,
} from '../../providers/notification_center_providers';
import { NotificationCard } from '../notification_card';
import { NotificationFilterBar } from '../notification_filter_bar';
import { StaggeredEntry } from '../staggered_entry';
import { SwipeActions } from '../swipe_actions';
import { PlayerSignInPrompt } from '../sign_in_prompt';

const DOTS_GLYPH = 0xf01d9;
const BIN_GLYPH = 0xf0a7a;
const CLOUD_OFF_GLYPH = 0xf0164;
const ALERT_GLYPH = 0xf0028;
const BELL_OUTLINE_GLYPH = 0xf009c;

/** Within this distance of the end the next page loads. */
export const LOAD_AHEAD_PX = 400;
/** Pages loaded by themselves when the shown list does not reach the end of the view. */
export const AUTO_PAGE_BUDGET = 5;

/**
 * Picks one body for the state of the sign-in and the profile. The header actions need a uid, so
 * they are absent while the profile loads, when it fails and for visitors without an account.
 */
export function NotificationsInboxPage() {
  const l10n = useAppLocalizations();
  const realUser = useProvider(isRealUserProvider);
  const profile = useProvider(currentUserProvider);
  // Non-null only for a real user whose profile has loaded with a value; the other cases collapse
  // to null.
  const uid = realUser && profile.state === 'data' ? (profile.value?.uid ?? null) : null;
  let body: ReactNode;
  // The real-user check comes before the profile's state, so an anonymous visitor gets the sign-in
  // prompt and not a spinner or an error. A profile that loads as null ends at the same prompt.
  if (!realUser) body = <PlayerSignInPrompt />;
  else if (profile.state === 'loading')
    body = (
      <Centered>
        <Spinner />
      </Centered>
    );
  else if (profile.state === 'error') body = <Centered>{l10n.inboxError}</Centered>;
  else if (uid === null) body = <PlayerSignInPrompt />;
  else body = <InboxBody uid={uid} />;
  return (
    <div data-testid="notifications-inbox" style={{ height: '100%' }}>
      <ZolAppScaffold
        title={l10n.inboxTitle}
        showBack
        autoBack
        fillRemaining
        actions={uid === null ? null : <InboxActions uid={uid} />}
        body={body}
      />
    </div>
  );
}

function Centered({ children }: { children: ReactNode }) {
  const c = useAppColors();
  return (
    <div
      style={{
        flex: '1 1 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: 24,
        ...ZolType.body(14, { color: c.textSecondary }),
      }}
    >
      {children}
    </div>
  );
}

function Spinner() {
  return <ZolSkeleton width={32} height={32} borderRadius={16} />;
}

/** The paged inbox's notifier provider for the user (a new one when the cut-off changes). */
function usePagedInbox(uid: string): PagedInboxProvider {
  // The header actions and the body each call this with the same uid, so they work on the same
  // inbox.
  return useProvider(myNotificationsPagedProvider(uid));
}

/** A view's way to know, after a wait, that it is still on screen. */
function useStillShown(): () => boolean {
  // Two conditions must hold: the component is still mounted, and useRouteIsOpen still reports its
  // route as open. Callers ask after an await, before they show a message or a dialog.
  const routeOpen = useRouteIsOpen();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs effects, cleans them
    // up and runs them again in development; without this line the flag would stay false there.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The callback keeps its identity as long as routeOpen does, and reads the ref when called, so
  // an old copy still gives the current mounted state.
  return useCallback(() => mounted.current && routeOpen(), [routeOpen]);
}

function InboxActions({ uid }: { uid: string }) {
  return (
    <>
      <MarkAllAction uid={uid} />
      <ClearReadAction uid={uid} />
    </>
  );
}

function MarkAllAction({ uid }: { uid: string }) {
  const l10n = useAppLocalizations();
  const c = useAppColors();
  const store = useStore();
  const snack = useZolSnack();
  const stillShown = useStillShown();
  const paged = usePagedInbox(uid);
  // A count that has not arrived yet is taken as zero, so the button stays hidden until there is
  // known to be something to mark.
  const count = latestValue(useProvider(unreadNotificationsCountProvider(uid))) ?? 0;
  // This return has to stay below the hooks above, which must run in the same order on each
  // render, whatever the count.
  if (count === 0) return null;
  return (
    <Button
      data-testid="inbox-mark-all-read"
      onClick={() => {
        // markAllRead reports failure by rejecting, unlike deleteAllRead, which resolves to null,
        // and delete, which resolves to a false value. Without the catch a refused write would be
        // an unhandled rejection.
        notifierOf(store, paged)
          .markAllRead()
          .catch(() => {
            if (stillShown()) snack(l10n.inboxMarkReadFailed, 'error');
          });
      }}
      sx={{
        minHeight: 48,
        textTransform: 'none',
        whiteSpace: 'nowrap',
        ...ZolType.body(13, { weight: 700, color: c.accentText }),
      }}
    >
      {l10n.inboxMarkAllRead}
    </Button>
  );
}

/**
 * The menu is open exactly while anchor holds the button that was pressed, so clearing the anchor
 * is what closes it. The deletion itself runs in clear, behind a confirmation.
 */
function ClearReadAction({ uid }: { uid: string }) {
  const l10n = useAppLocalizations();
  const c = useAppColors();
  const store = useStore();
  const navigator = useAppNavigator();
  const snack = useZolSnack();
  const stillShown = useStillShown();
  const paged = usePagedInbox(uid);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);

  // Runs in a fixed order: close the menu, wait a frame, confirm, delete, report. After the frame
  // and after the deletion it checks that the view is still shown, since the user may have left in
  // between.
  const clear = async () => {
    setAnchor(null);
    // The menu closes first.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // Keeps the confirmation from opening over another page if the user left during the frame.
    if (!stillShown()) return;
    const yes = await showConfirmDialog(navigator, {
      title: l10n.inboxClearReadConfirmTitle,
      message: l10n.inboxClearReadConfirmMessage,
      cancelLabel: l10n.inboxCancel,
      confirmLabel: l10n.inboxClearRead,
      destructive: true,
    });
    if (!yes) return;
    // The result has three meanings: null is a failure, a positive number is how many were
    // deleted, and 0 means there was nothing read to delete. So 3 gives the success message for
    // three, and 0 gives the neutral one.
    const count = await notifierOf(store, paged).deleteAllRead();
    if (!stillShown()) return;
    if (count === null) snack(l10n.inboxDeleteFailed, 'error');
    else if (count > 0) snack(l10n.inboxDeleted(count), 'success');
    else snack(l10n.inboxNothingToClear, 'info');
  };

  return (
    <>
      <Tooltip title={l10n.inboxClearRead}>
        <IconButton
          aria-label={l10n.inboxClearRead}
          aria-haspopup="menu"
          data-testid="inbox-clear-read-menu"
          onClick={(e) => setAnchor(e.currentTarget)}
          sx={{ width: 48, height: 48 }}
        >
          <ZolGlyph codePoint={DOTS_GLYPH} size={24} color={c.onSurface} />
        </IconButton>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { style: { background: cssOf(c.surfaceContainerHigh) } } }}
      >
        <MenuItem data-testid="inbox-clear-read" onClick={() => void clear()} sx={{ gap: '12px' }}>
          <ZolGlyph codePoint={BIN_GLYPH} size={20} color={c.error} />
          <span style={ZolType.body(14, { weight: 600, color: c.error })}>
            {l10n.inboxClearReadMenu}
          </span>
        </MenuItem>
      </Menu>
    </>
  );
}

function OfflineChip() {
  const l10n = useAppLocalizations();
  const c = useAppColors();
  return (
    <div style={{ padding: '8px 24px 0' }}>
      <div
        role="status"
        data-testid="inbox-offline"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 16px',
          borderRadius: 999,
          background: cssOf(withAlpha(c.warning, 0.12)),
          border: `1px solid ${cssOf(withAlpha(c.warning, 0.3))}`,
          ...ZolType.body(13, { weight: 600, color: c.onSurface }),
        }}
      >
        <ZolGlyph codePoint={CLOUD_OFF_GLYPH} size={18} color={c.warning} />
        {l10n.inboxOffline}
      </div>
    </div>
  );
}

/**
 * The pull-to-refresh action. Its promise settles once the reloaded inbox has produced a result,
 * so the caller can tell when the refresh is over.
 */
async function reloadInbox(store: ProviderStore, paged: PagedInboxProvider): Promise<void> {
  invalidate(store, paged);
  // Looked up after the invalidation, not before, so that the wait below is not on a notifier
  // fetched ahead of the reload.
  const notifier = notifierOf(store, paged);
  await notifier.ready;
  // An error from this wait is swallowed, so it does not reject the refresh; the body draws its
  // error view from the filtered provider's own state.
  await awaitNext(store, paged).catch(() => {});
}

/**
 * Combines two sources: the filtered provider decides between skeleton, error and list, while the
 * paged state supplies the loading flags for the list's footer. The filter bar stays outside the
 * scroll view, so it remains usable in each of these cases.
 */
function InboxBody({ uid }: { uid: string }) {
  const l10n = useAppLocalizations();
  const c = useAppColors();
  const store = useStore();
  const paged = usePagedInbox(uid);
  // Watching the notifier provider keeps the inbox (and creates it).
  const [pagedState, notifier] = useNotifier(paged);
  const filtered = useProvider(filteredNotificationsProvider(uid));
  const filter = useProvider(notificationFilterControllerProvider);
  // An unknown connection state counts as online, so the offline chip does not flash while the
  // first value is on its way.
  const online = latestValue(useProvider(isOnlineProvider)) ?? true;
  // Becomes true one frame after the first data and stays so for the life of this component. It is
  // a ref because the change should not cause a render; later renders simply pass animate as
  // false.
  const entered = useRef(false);
  // Held in state rather than in a ref, so that attaching the scroll view causes a render and
  // hands the element to the list. On the first render it is still null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Null until the paged inbox has data; hasMore then falls back to false, which keeps the list
  // from asking for pages.
  const page = pagedState.state === 'data' ? pagedState.value : null;

  useEffect(() => {
    if (filtered.state === 'data' && !entered.current) {
      // The flag waits a frame so that the first rows are drawn with their entrance animation. If
      // the state changes or the component goes away before that frame, the cleanup cancels it.
      const frame = requestAnimationFrame(() => (entered.current = true));
      return () => cancelAnimationFrame(frame);
    }
    return undefined;
  }, [filtered.state]);

  const onRefresh = () => reloadInbox(store, paged);

  let content: ReactNode;
  if (filtered.state === 'loading') {
    content = (
      <div style={{ padding: '8px 24px' }}>
        <ZolSkeletonList count={6} builder={ZolSkeleton.card} />
      </div>
    );
  } else if (filtered.state === 'error') {
    content = (
      <div
        data-testid="inbox-error"
        style={{
          paddingTop: 140,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          textAlign: 'center',
          padding: '140px 24px 24px',
        }}
      >
        <ZolGlyph codePoint={ALERT_GLYPH} size={52} color={c.error} />
        <p style={{ ...ZolType.body(14, { color: c.textSecondary }), margin: 0 }}>
          {l10n.inboxError}
        </p>
      </div>
    );
  } else {
    // The filter is the list's key, so choosing another one mounts a new InboxList with its
    // automatic-page count back at zero. The rows of the new filter appear without animation once
    // the first entrance is over.
    content = (
      <InboxList
        key={filter}
        items={filtered.value}
        emptyText={emptyLabel(filter, l10n)}
        animate={!entered.current}
        hasMore={page?.hasMore ?? false}
        isLoadingMore={page?.isLoadingMore ?? false}
        loadMoreFailed={page?.loadMoreFailed ?? false}
        notifier={notifier}
        scroller={scroller}
      />
    );
  }

  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 8, flex: 'none' }} />
      <NotificationFilterBar uid={uid} />
      {online ? null : <OfflineChip />}
      <div style={{ height: 8, flex: 'none' }} />
      <ZolRefreshScrollView
        ref={setScroller}
        onRefresh={onRefresh}
        indicatorColor={c.accent}
        indicatorBackground={c.surfaceContainer}
        style={{ flex: '1 1 auto', minHeight: 0 }}
        testId="inbox-scroll"
      >
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{content}</div>
      </ZolRefreshScrollView>
    </div>
  );
}

/**
 * One flat list of headers and cards, because the virtualizer addresses rows by a single index. A
 * card's own index counts cards alone and serves the entrance delay, so it differs from its place
 * in this list.
 */
type Row =
  | { readonly kind: 'header'; readonly key: string; readonly label: string }
  | {
      readonly kind: 'card';
      readonly key: string;
      readonly notification: AppNotification;
      readonly highlighted: boolean;
      readonly divider: boolean;
      readonly index: number;
    };

/**
 * Two days with two cards and one card become header, card 0, card 1, header, card 2. Just card 1
 * has a divider, since the first card of a day follows its header directly.
 */
function rowsOf(items: readonly AppNotification[], l10n: AppLocalizations): readonly Row[] {
  const highlighted = highlightedIds(items);
  const rows: Row[] = [];
  // Declared outside the group loop so that the numbering runs on over day boundaries; restarting
  // it per day would make later days animate together with the first.
  let index = 0;
  for (const group of groupNotificationsByDay(items, l10n)) {
    // The prefix keeps header keys apart from notification ids. The keys are unique as long as no
    // two groups share a label.
    rows.push({ kind: 'header', key: `day:${group.label}`, label: group.label });
    group.items.forEach((notification, i) => {
      rows.push({
        kind: 'card',
        key: notification.id,
        notification,
        highlighted: highlighted.has(notification.id),
        divider: i > 0,
        index: index++,
      });
    });
  }
  return rows;
}

interface InboxListProps {
  readonly items: readonly AppNotification[];
  readonly emptyText: string;
  readonly animate: boolean;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly loadMoreFailed: boolean;
  readonly notifier: MyNotificationsPaged;
  readonly scroller: HTMLDivElement | null;
}

/**
 * Decides when the next page is fetched, by scrolling, by itself or by button, and leaves the
 * drawing to InboxRows. An empty list still gets the footer, so loading, a retry or the button
 * remain visible under the empty text.
 */
function InboxList(props: InboxListProps) {
  const { items, emptyText, hasMore, isLoadingMore, loadMoreFailed, notifier, scroller } = props;
  const l10n = useAppLocalizations();
  // Pages fetched by themselves for this filter, while the list does not reach the view's end.
  const autoPages = useRef(0);

  // With a scrollHeight of 2000 and a clientHeight of 700 the largest scrollTop is 1300, so this
  // turns true from 900 on. A list no taller than the view has a maximum of 0 and counts as near
  // the end at once. Without a scroller the answer is false.
  const nearEnd = useCallback(() => {
    if (!scroller) return false;
    const max = scroller.scrollHeight - scroller.clientHeight;
    return scroller.scrollTop >= max - LOAD_AHEAD_PX;
  }, [scroller]);

  // Scrolling near the end loads the next page.
  useEffect(() => {
    if (!scroller) return undefined;
    const onScroll = () => {
      // The loading check stops a burst of scroll events from asking again once a load is shown as
      // running. After a failure scrolling does not retry; that takes the footer's retry. Pages
      // loaded here do not use up the automatic budget.
      if (hasMore && !isLoadingMore && !loadMoreFailed && nearEnd()) void notifier.loadMore();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, hasMore, isLoadingMore, loadMoreFailed, nearEnd, notifier]);

  // A list that doesn't fill the view (an empty filter among them) can't be scrolled: it pulls
  // further pages by itself, a few at most, and then offers a button.
  useLayoutEffect(() => {
    // The effect has no dependency list and so runs after each render, which is how one finished
    // page leads to the next. These guards end the chain: nothing left, a page under way, a
    // failure, or five pages spent. Without the budget a filter with no matches would read the
    // whole inbox.
    if (!hasMore || isLoadingMore || loadMoreFailed || autoPages.current >= AUTO_PAGE_BUDGET)
      return;
    // An empty list skips the distance check and loads even before the scroller is known. A list
    // with items loads further only while its end is near.
    if (items.length > 0 && !nearEnd()) return;
    // Counted before the request, so a page that fails uses up budget too.
    autoPages.current += 1;
    void notifier.loadMore();
  });

  const footer = (
    <LoadMoreRow
      hasMore={hasMore}
      loading={isLoadingMore}
      failed={loadMoreFailed}
      offerButton={autoPages.current >= AUTO_PAGE_BUDGET}
      onLoad={() => {
        // A press on the button or on retry allows another five automatic pages, so under a filter
        // with few matches one press may bring in several pages.
        autoPages.current = 0;
        void notifier.loadMore();
      }}
      label={l10n.inboxLoadMore}
    />
  );

  if (items.length === 0) {
    return (
      <div data-testid="inbox-empty" style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ paddingTop: 96 }}>
          <ZolEmptyState icon={BELL_OUTLINE_GLYPH} title={emptyText} />
        </div>
        {footer}
      </div>
    );
  }
  return <InboxRows {...props} footer={footer} />;
}

function LoadMoreRow({
  hasMore,
  loading,
  failed,
  offerButton,
  onLoad,
  label,
}: {
  hasMore: boolean;
  loading: boolean;
  failed: boolean;
  offerButton: boolean;
  onLoad: () => void;
  label: string;
}) {
  // The button needs more pages, a spent budget and no load or failure in progress. In the other
  // cases the standard footer is drawn, whose retry calls the same handler as the button.
  if (hasMore && offerButton && !loading && !failed) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <ZolButton label={label} variant="ghost" onPressed={onLoad} testId="inbox-load-more" />
      </div>
    );
  }
  return (
    <div data-testid="inbox-footer" style={{ padding: '0 24px' }}>
      <ZolLoadMoreFooter loading={loading} failed={failed} onRetry={onLoad} />
    </div>
  );
}

/**
 * Draws just the rows near the visible part. Each is placed absolutely inside a box as tall as the
 * whole list, so the scrollbar and nearEnd work with the full height.
 */
function InboxRows({
  items,
  animate,
  notifier,
  scroller,
  footer,
}: InboxListProps & { footer: ReactNode }) {
  const l10n = useAppLocalizations();
  const c = useAppColors();
  // Kept while items and texts are unchanged, so a change of the loading flags alone does not
  // group the notifications again.
  const rows = useMemo(() => rowsOf(items, l10n), [items, l10n]);
  const actions = useCardActions(notifier);
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count: rows.length,
    getScrollElement: () => scroller,
    // Estimates for rows not drawn yet. Once a row is in the page, measureElement replaces its
    // estimate with the real height, finding the row through its data-index attribute.
    estimateSize: (i) => (rows[i]?.kind === 'header' ? 40 : 96),
    overscan: 6,
    // Measured heights are stored under these keys, so they stay with their notification when rows
    // are added or removed above it; by plain index they would pass to a neighbour.
    getItemKey: (i) => rows[i]!.key,
    observeElementRect: observeRectWithFallback,
  });
  return (
    <div data-testid="inbox-list" style={{ paddingTop: 8, paddingBottom: 96 }}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => {
          const row = rows[v.index]!;
          return (
            <div
              key={v.key}
              data-index={v.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${v.start}px)`,
              }}
            >
              {row.kind === 'header' ? (
                <h2
                  style={{
                    ...ZolType.data(12, { weight: 700, color: c.textSecondary }),
                    letterSpacing: 1.2,
                    textTransform: 'uppercase',
                    margin: 0,
                    padding: '16px 24px 8px',
                  }}
                >
                  {row.label}
                </h2>
              ) : (
                <>
                  {row.divider ? (
                    <div aria-hidden style={{ height: 1, background: cssOf(c.border) }} />
                  ) : null}
                  <StaggeredEntry index={row.index} animate={animate}>
                    <SwipeActions
                      deleteLabel={l10n.inboxSwipeDelete}
                      readLabel={l10n.inboxSwipeRead}
                      onDelete={() => actions.remove(row.notification)}
                      onRead={() => actions.markRead(row.notification)}
                    >
                      <NotificationCard
                        notification={row.notification}
                        highlighted={row.highlighted}
                        onTap={() => actions.open(row.notification)}
                        onCheckIn={
                          hasCheckInAction(row.notification)
                            ? () => actions.checkIn(row.notification)
                            : undefined
                        }
                        onViewMap={
                          mapQueryFor(row.notification) !== null
                            ? () => actions.viewMap(row.notification)
                            : undefined
                        }
                      />
                    </SwipeActions>
                  </StaggeredEntry>
                </>
              )}
            </div>
          );
        })}
      </div>
      {footer}
    </div>
  );
}

/** What a card's gestures and buttons do; each refused write shows its error. */
function useCardActions(notifier: MyNotificationsPaged) {
  const l10n = useAppLocalizations();
  const shell = useShell();
  const snack = useZolSnack();
  const stillShown = useStillShown();
  const openOutside = useOpenOutside(l10n.inboxMapFailed);
  // An already read notification causes no write, so the actions below can call this without
  // checking. It does not wait for the write, and so open and checkIn carry on at once.
  const markRead = (n: AppNotification) => {
    if (n.isRead) return;
    notifier.markRead(n.id).catch(() => {
      if (stillShown()) snack(l10n.inboxMarkReadFailed, 'error');
    });
  };
  return {
    markRead,
    // Refusal arrives as a false result, not as a rejection. The row is not taken out here; the
    // list changes when the notifier's state does.
    async remove(n: AppNotification) {
      const deleted = await notifier.delete(n.id);
      if (!deleted && stillShown()) snack(l10n.inboxDeleteFailed, 'error');
    },
    open(n: AppNotification) {
      markRead(n);
      const route = resolveNotificationRoute(n);
      // A notification whose target is the inbox itself has nowhere further to go; the tap has
      // still marked it as read.
      if (route.kind === 'inbox') return;
      // stillShown goes along so that the navigation can ask whether the inbox is still on screen.
      void navigateToNotificationTarget(shell, route, stillShown);
    },
    checkIn(n: AppNotification) {
      markRead(n);
      // The routes above the first are closed before the jump, so the tour is not left beneath the
      // inbox. A failed mark-read after that shows no message once the inbox is gone.
      shell.navigator.popUntilFirst();
      jumpToMyTour(shell.store);
    },
    viewMap(n: AppNotification) {
      const query = mapQueryFor(n);
      // The card offers its map button only when a query exists; the check repeats that here,
      // because the query is worked out anew from the notification.
      if (query !== null) void openOutside(mapSearchAddress(query));
    },
  };
}
