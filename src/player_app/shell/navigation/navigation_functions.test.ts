/*
 * Checks where notification taps and in-app links lead: which event becomes active, which tab is
 * selected, which pages are pushed and whether the match sheet opens. Each test builds its own
 * fixture, a navigation stack and a state store over a test platform, then calls a navigation
 * function and reads the effect from the stack, the providers or the sheet spy. The fixture seeds
 * event e1 with match m1, so a match id of 'gone' stands for one that no longer exists.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { doc } from '../../../platform/document_store/document_store';
import { testPlatform } from '../../../core/providers/test_platform';
import { listenProvider, notifierOf } from '../../../core/state';
import { activeEventIdProvider } from '../active_event_id_provider';
import { currentTabsProvider, mainTabProvider } from '../main_tab_providers';
import { emptyShellRegistry, type Shell } from '../shell_registry_context';
import { emptyPagesForTests } from './navigation_test_pages';
import {
  jumpToDynamicTab,
  lookupMatch,
  navigateToNotificationTarget,
  openEvent,
  routeNotificationTap,
  showMatch,
} from './navigation_functions';
import { NavigationStack, type AppNavigator } from './navigation_stack';
import type { NotificationTapIntent, PushData } from './notification_targets';
import type { MatchSheetContext } from '../shell_services';

// A stand-in for the player account's decision: enough of it to drive every intent.
function decide(data: PushData): NotificationTapIntent {
  const { eventId, matchId, link } = data as Record<string, string | undefined>;
  // The link is tested first because it changes the outcome for the same ids: e1 and 'gone' give a
  // deep link with it, but a match lookup without it.
  if (link === 'match')
    return {
      kind: 'deepLink',
      deepLink: { kind: 'matchDetail', eventId: eventId!, matchId: matchId! },
    };
  // Both ids must be checked before either alone, or a match with its event would end up at My
  // Tour or at the bare event.
  if (matchId && eventId) return { kind: 'matchLookup', eventId, matchId };
  if (matchId) return { kind: 'myTour' };
  if (eventId) return { kind: 'event', eventId };
  return { kind: 'inbox' };
}

async function fixture() {
  const test = testPlatform();
  const store = test.providerStore();
  const navigator = new NavigationStack();
  // The spy opens nothing, so the stack holds no match sheet unless a test shows one itself.
  const showMatchDetailSheet = vi.fn(async () => {});
  // What a list would have handed the sheet, read by the tournament views from the streams.
  const matchSheetContext = vi.fn(async (): Promise<MatchSheetContext> => ({
    options: { categoryLabel: "Men's Doubles", isMine: true },
    tieKey: null,
  }));
  const shell: Shell = {
    navigator,
    store,
    registry: {
      pages: emptyPagesForTests,
      services: {
        ...emptyShellRegistry.services,
        decideNotificationTapIntent: decide,
        showMatchDetailSheet,
        matchSheetContext,
      },
    },
  };
  // The scaffold keeps the tab list and the tab state alive while it is shown.
  listenProvider(store, currentTabsProvider, () => {});
  listenProvider(store, mainTabProvider, () => {});
  await test.platform.documentStore.setDoc(doc('events/e1'), { name: 'E1', status: 'LIVE' });
  await test.platform.documentStore.setDoc(doc('events/e1/matches/m1'), {
    categoryId: 'c1',
    status: 'scheduled',
  });
  // Gives the tab's name instead of its index, because the list gains an event tab once an event
  // is open and the same index may then mean another tab.
  const tab = () => {
    const tabs = store.get(currentTabsProvider);
    return tabs[store.get(mainTabProvider).index];
  };
  // Calls each entry's render with a close that does nothing and returns the result without
  // mounting it. For entries pushed as plain text that is a string, despite the cast.
  const pushed = () => navigator.snapshot().map((e) => e.render(() => {}) as ReactElement);
  return { ...test, store, navigator, shell, showMatchDetailSheet, matchSheetContext, tab, pushed };
}

/** The hub page element inside the pushed event scope. */
function hubOf(element: ReactElement) {
  // Reads the props of unmounted elements: the event id sits on the outer scope, the page name on
  // its child, and the tab one level deeper in that child's own props.
  const scope = element as ReactElement<{ eventId: string; children: ReactElement }>;
  const page = scope.props.children as ReactElement<{ page: string; props: { tab: string } }>;
  return { eventId: scope.props.eventId, page: page.props.page, tab: page.props.props.tab };
}

describe('notification taps and in-app links', () => {
  it('a push for a match that no longer exists selects My Tour', async () => {
    const f = await fixture();
    openEvent(f.shell, 'e1');
    await routeNotificationTap(f.shell, { eventId: 'e1', matchId: 'gone' }, () => true);
    expect(f.tab()).toBe('myTour');
    expect(f.showMatchDetailSheet).not.toHaveBeenCalled();
  });

  it('the same match as an in-app link opens its event instead', async () => {
    const f = await fixture();
    // Something has to be on the stack for the final canPop check to show that the link cleared
    // it.
    void f.navigator.push(() => 'some page');
    await routeNotificationTap(
      f.shell,
      { eventId: 'e1', matchId: 'gone', link: 'match' },
      () => true,
    );
    expect(f.store.get(activeEventIdProvider)).toBe('e1');
    expect(f.tab()).toBe('home');
    expect(f.navigator.canPop).toBe(false);
  });

  it("a match that exists opens its detail sheet, whose first sheet carries the match's address", async () => {
    const f = await fixture();
    await routeNotificationTap(f.shell, { eventId: 'e1', matchId: 'm1' }, () => true);
    expect(f.showMatchDetailSheet).toHaveBeenCalledWith(
      expect.anything(),
      'e1',
      expect.objectContaining({ id: 'm1' }),
      { categoryLabel: "Men's Doubles", isMine: true },
    );
    // The sheet receives a navigator as its first argument. The first sheet shown through it takes
    // the match's address, a second one gets null, and both land on the fixture's stack.
    const given = (f.showMatchDetailSheet.mock.calls[0] as unknown as [AppNavigator])[0];
    void given.showSheet(() => 'detail');
    void given.showSheet(() => 'team');
    expect(f.navigator.snapshot().map((e) => e.address)).toEqual(['/events/e1/matches/m1', null]);
  });

  it('the sheet still opens, with nothing beside the match, when its context cannot be read', async () => {
    const f = await fixture();
    // Only this one read fails. The error must not escape the navigation call, and the sheet then
    // gets empty options in place of the category label and the isMine mark.
    f.matchSheetContext.mockRejectedValueOnce(new Error('categories unreadable'));
    await navigateToNotificationTarget(f.shell, {
      kind: 'matchDetail',
      eventId: 'e1',
      matchId: 'm1',
    });
    expect(f.showMatchDetailSheet).toHaveBeenCalledWith(
      expect.anything(),
      'e1',
      expect.objectContaining({ id: 'm1' }),
      {},
    );
  });

  // A null tie key puts only the schedule page under the sheet. With 't1' the tie's page goes on
  // top of the schedule, so going back passes through both.
  it.each([
    ['a match', null, ['/events/e1/hub/schedule']],
    ['a rubber', 't1', ['/events/e1/hub/schedule', '/events/e1/ties/t1']],
  ])(
    'a link with no history behind it puts the pages %s is opened from under its sheet',
    async (_, tieKey, pages) => {
      const f = await fixture();
      f.matchSheetContext.mockResolvedValueOnce({ options: {}, tieKey });
      // The lookup can be asserted as found because the fixture wrote m1.
      const match = (await lookupMatch(f.store, 'e1', 'm1'))!;
      await showMatch(f.shell, 'e1', match, { withParent: true });
      expect(f.navigator.snapshot().map((e) => e.address)).toEqual(pages);
      expect(f.showMatchDetailSheet).toHaveBeenCalledTimes(1);
    },
  );

  it('a push with only an event id opens it, clears the pushed pages and selects Home', async () => {
    const f = await fixture();
    void f.navigator.push(() => 'a');
    void f.navigator.showSheet(() => 'b');
    // Moves off the first tab beforehand, so that index 0 at the end proves a selection was made.
    // The stack likewise starts with a page and a sheet, so both kinds have to be cleared.
    notifierOf(f.store, mainTabProvider).select(2);
    await routeNotificationTap(f.shell, { eventId: 'e1' }, () => true);
    expect(f.store.get(activeEventIdProvider)).toBe('e1');
    expect(f.store.get(mainTabProvider)).toMatchObject({ index: 0, userPicked: true });
    expect(f.navigator.canPop).toBe(false);
  });

  it('a push with nothing to go by opens the inbox', async () => {
    const f = await fixture();
    await routeNotificationTap(f.shell, {}, () => true);
    const [page] = f.pushed();
    expect((page!.props as { page: string }).page).toBe('notificationsInbox');
  });

  it('a tap that arrives after the scaffold left is dropped; so is a lookup that ends after', async () => {
    const f = await fixture();
    // The last argument tells whether the scaffold is still shown. When it is false from the
    // start, not even the active event may change.
    await routeNotificationTap(f.shell, { eventId: 'e1' }, () => false);
    expect(f.store.get(activeEventIdProvider)).toBeNull();
    let shown = true;
    // The routing is left unawaited so that the flag can turn false while the match lookup is
    // pending. Match m1 exists, so only a second check after the lookup keeps its sheet from
    // opening.
    const routing = routeNotificationTap(f.shell, { eventId: 'e1', matchId: 'm1' }, () => shown);
    shown = false;
    await routing;
    expect(f.showMatchDetailSheet).not.toHaveBeenCalled();
  });

  it.each([
    ['bracket', 'bracket'],
    ['schedule', 'schedule'],
    ['standings', 'standings'],
  ] as const)('a %s section link opens the tournament hub on its %s tab', async (section, tab) => {
    const f = await fixture();
    await navigateToNotificationTarget(f.shell, {
      kind: 'tournamentSection',
      eventId: 'e1',
      section,
    });
    // The hub must also sit inside the scope of the linked event, so the event id is compared
    // along with the page and the tab.
    expect(hubOf(f.pushed()[0]!)).toEqual({ eventId: 'e1', page: 'tournamentHub', tab });
  });

  it('a My Tour link closes the pushed pages and selects My Tour', async () => {
    const f = await fixture();
    void f.navigator.push(() => 'a');
    await navigateToNotificationTarget(f.shell, { kind: 'myTour' });
    expect(f.navigator.canPop).toBe(false);
    expect(f.tab()).toBe('myTour');
  });

  it('the event tab is selected only where the tab list has one', async () => {
    const f = await fixture();
    // No event is open yet, so the list has no such tab and the call must change nothing:
    // userPicked stays false. After openEvent the same call selects it.
    jumpToDynamicTab(f.store);
    expect(f.store.get(mainTabProvider).userPicked).toBe(false);
    openEvent(f.shell, 'e1');
    jumpToDynamicTab(f.store);
    expect(f.tab()).toBe('dynamic');
    // Selecting a tab pushes no page. With an empty stack the first entry is undefined, which is
    // not a valid element.
    expect(isValidElement(f.pushed()[0])).toBe(false);
  });
});
