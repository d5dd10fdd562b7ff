/*
 * Mounts the scaffold in a test shell over a document store and checks which tabs it lists, which
 * one is selected and which page shows. Most cases go through the scaffold helper: they write
 * event documents, open or leave an event through the store, tap the bar, then read the bar back
 * by its accessible names. Event documents reach the tabs asynchronously, so a case waits for the
 * expected labels before it taps or judges the selection. Cases about the launch tap, the
 * automatic My Tour and the opened address build the shell themselves, because they must prepare
 * services, data or mounting first.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { doc } from '../../platform/document_store/document_store';
import { notifierOf, oneShotProvider } from '../../core/state';
import type { PushData } from './navigation/notification_targets';
import { useAtomValue } from 'jotai';
import { currentEventIdProvider } from '../../core/state';
import { activeEventIdProvider } from './active_event_id_provider';
import { mainTabProvider } from './main_tab_providers';
import { MainScaffold } from './main_scaffold';
import { shellHarness, type ShellHarnessOptions } from './shell_test_harness';
import type { ShellPages } from './shell_pages';

/**
 * Prints the event id it reads from its scope, so a text such as "event home of e1" proves both
 * which page is drawn and that it sits under the right event.
 */
function EventPage({ name }: { name: string }) {
  const eventId = useAtomValue(currentEventIdProvider);
  return (
    <p>
      {name} of {eventId}
    </p>
  );
}

/**
 * The register page gets its event id as a prop, unlike the other event pages, which read it from
 * the scope.
 */
const pages: Partial<ShellPages> = {
  eventsHub: () => <p>events hub</p>,
  eventHome: () => <EventPage name="event home" />,
  eventDynamic: () => <EventPage name="event tab" />,
  premiumLive: () => <EventPage name="livestream" />,
  register: ({ eventId }) => <p>register for {eventId}</p>,
};

/**
 * The options are spread after the stub pages, so a caller's own pages replace the whole set
 * rather than add to it.
 */
async function scaffold(options: ShellHarnessOptions & { activeEventId?: string } = {}) {
  const shell = await shellHarness({ pages, ...options });
  const { documentStore } = shell.platform;
  // Leaving out premiumLive writes the flag as false, so a second call for the same id sets both
  // the status and the flag.
  const putEvent = (id: string, status: string, premiumLive = false) =>
    act(() =>
      documentStore.setDoc(doc(`events/${id}`), {
        name: id,
        status,
        featureFlags: { premiumLive },
      }),
    );
  if (options.activeEventId) shell.store.set(activeEventIdProvider, options.activeEventId);
  shell.mount(<MainScaffold />);
  const nav = () => screen.getByRole('navigation', { name: 'Điều hướng chính' });
  // Glyphs of the icon font are private-use characters; the label is the rest.
  const text = (b: HTMLElement) => (b.textContent ?? '').replace(/[\u{F0000}-\u{FFFFD}]/gu, '');
  const labels = () => within(nav()).getAllByRole('button').map(text);
  // Reads the selection the bar has drawn, not the stored index; the two differ when the index
  // lies past the end of the list.
  const selected = () =>
    within(nav())
      .getAllByRole('button')
      .find((b) => b.getAttribute('aria-current') === 'page');
  const selectedLabel = () => {
    const button = selected();
    return button ? text(button) : undefined;
  };
  const tap = (label: string) =>
    fireEvent.click(within(nav()).getByRole('button', { name: label }));
  // act also flushes the deferred render that swaps the pages when an event opens or closes, so
  // the bar can be checked right after leaving an event.
  const openEvent = (id: string | null) => act(() => shell.store.set(activeEventIdProvider, id));
  return { ...shell, putEvent, labels, selected: selectedLabel, tap, openEvent };
}

describe('main scaffold', () => {
  it('routes the tap that launched the app once in the run, however often it mounts', async () => {
    // This yields the same tap to both mounts, so only the scaffold's record of routed runs, kept
    // per store, stops the second one from opening the inbox again.
    const launchTap = oneShotProvider<PushData | null>(async () => ({ type: 'GENERAL_INFO' }), {
      keepAlive: true,
    });
    const shell = await shellHarness({
      pages: { ...pages, notificationsInbox: () => <p>the inbox</p> },
      services: { initialNotificationTapProvider: launchTap },
    });
    const first = shell.mount(<MainScaffold />);
    expect(await screen.findByText('the inbox')).toBeTruthy();
    // Signing out mounts the scaffold anew.
    first.unmount();
    shell.mount(<MainScaffold />);
    expect(await screen.findByText('events hub')).toBeVisible();
    // Lets the pending launch tap settle first; checked too early, the inbox would be absent
    // whether or not the tap was routed again.
    await act(() => Promise.resolve());
    expect(screen.queryByText('the inbox')).toBeNull();
  });

  it('without an event: Home, My Tour and Profile; My Tour asks for an event', async () => {
    const s = await scaffold();
    expect(s.labels()).toEqual(['Trang chủ', 'Giải của tôi', 'Hồ sơ']);
    expect(s.selected()).toBe('Trang chủ');
    s.tap('Giải của tôi');
    expect(screen.getByText('Chọn một sự kiện')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Tới Sự kiện' }));
    expect(s.selected()).toBe('Trang chủ');
    expect(screen.getByText('events hub')).toBeVisible();
  });

  it('an event in the schedule phase with a livestream gets every event tab, in its scope', async () => {
    const s = await scaffold();
    await s.putEvent('e1', 'REGISTRATION_OPEN', true);
    s.openEvent('e1');
    await waitFor(() =>
      expect(s.labels()).toEqual([
        'Trang chủ',
        'Đăng ký',
        'Lịch trình',
        'Premium Live',
        'Giải của tôi',
        'Hồ sơ',
      ]),
    );
    expect(screen.getByText('event home of e1')).toBeVisible();
    s.tap('Đăng ký');
    expect(screen.getByText('register for e1')).toBeVisible();
    // The pages stay alive side by side; only the selected one is shown.
    expect(screen.getByText('event home of e1')).not.toBeVisible();
  });

  // The schedule list is Home, register, event tab, My Tour, Profile; the tournament list drops
  // register. The event tab therefore moves from index 2 to 1, where an unchanged 2 would select
  // My Tour. Register sat at 1, which now belongs to the event tab, so the selection must go to 0
  // instead of staying.
  it.each([
    ['the event tab moves one to the left', 'Lịch trình', 'Giải đấu'],
    ['the register tab, now gone, falls back to Home', 'Đăng ký', 'Trang chủ'],
  ])('schedule to tournament: %s', async (_what, from, to) => {
    const s = await scaffold();
    await s.putEvent('e1', 'REGISTRATION_OPEN');
    s.openEvent('e1');
    await waitFor(() => expect(s.labels()).toContain('Lịch trình'));
    s.tap(from);
    await s.putEvent('e1', 'TOURNAMENT_READY');
    await waitFor(() =>
      expect(s.labels()).toEqual(['Trang chủ', 'Giải đấu', 'Giải của tôi', 'Hồ sơ']),
    );
    expect(s.selected()).toBe(to);
  });

  // My Tour moves from index 2 to 3 as the livestream tab is inserted before it; an unchanged
  // index would select Premium Live.
  it('My Tour stays selected when the livestream tab comes in front of it', async () => {
    const s = await scaffold();
    await s.putEvent('e1', 'LIVE');
    s.openEvent('e1');
    await waitFor(() => expect(s.labels()).toEqual(['Trang chủ', 'Live', 'Giải của tôi', 'Hồ sơ']));
    s.tap('Giải của tôi');
    await s.putEvent('e1', 'LIVE', true);
    await waitFor(() => expect(s.labels()).toContain('Premium Live'));
    expect(s.selected()).toBe('Giải của tôi');
  });

  it('another event keeps the position; leaving the event goes back home', async () => {
    const s = await scaffold();
    await s.putEvent('e1', 'LIVE');
    await s.putEvent('e2', 'LIVE');
    s.openEvent('e1');
    await waitFor(() => expect(s.labels()).toContain('Live'));
    s.tap('Live');
    // The open event goes from one id to another, never through null, so the selection is not
    // reset. While the register tab is back in the list, the event tab sits at index 2, and it
    // returns to 1 with e2's own phase.
    s.openEvent('e2');
    // Until e2's phase is read the tabs are the schedule phase's; wait for e2's own.
    await waitFor(() => expect(s.labels()).toEqual(['Trang chủ', 'Live', 'Giải của tôi', 'Hồ sơ']));
    expect(screen.getByText('event tab of e2')).toBeVisible();
    expect(s.selected()).toBe('Live');
    s.openEvent(null);
    expect(s.selected()).toBe('Trang chủ');
    expect(s.labels()).toEqual(['Trang chủ', 'Giải của tôi', 'Hồ sơ']);
  });

  it('a stored index past the end of the list shows the last tab', async () => {
    const s = await scaffold();
    // Without an event there are three tabs, so 9 is clamped to 2, Profile.
    act(() => notifierOf(s.store, mainTabProvider).moveTo(9));
    expect(s.selected()).toBe('Hồ sơ');
  });

  it('selects My Tour once by itself for a player with entries, and marks it seen', async () => {
    const markMyTourSeen = vi.fn();
    const shell = await shellHarness({ pages, services: { markMyTourSeen } });
    const { auth, documentStore } = shell.platform;
    const { user } = await auth.createUserWithEmailAndPassword('lan@example.com', 'secret-1');
    await documentStore.setDoc(doc(`users/${user.uid}`), { email: 'lan@example.com' });
    await documentStore.setDoc(doc('events/e1'), { name: 'E1', status: 'LIVE' });
    await documentStore.setDoc(doc('events/e1/entries/x1'), {
      eventId: 'e1',
      categoryId: 'c1',
      divisionId: 'd1',
      captainUid: user.uid,
    });
    // An event already open when the scaffold appears, as after signing in again: the first
    // scaffold (signed out) has taken the opened address already.
    let setShown: (shown: boolean) => void = () => {};
    function SignedInAgain() {
      const [shown, show] = useState(true);
      setShown = show;
      return shown ? <MainScaffold /> : null;
    }
    shell.mount(<SignedInAgain />);
    await act(async () => setShown(false));
    // Set while no scaffold is mounted, so none sees a change from no event to e1, which would
    // reset the selection to Home. The next scaffold starts with the event already open.
    shell.store.set(activeEventIdProvider, 'e1');
    act(() => setShown(true));
    const nav = screen.getByRole('navigation', { name: 'Điều hướng chính' });
    await waitFor(() =>
      expect(within(nav).getByRole('button', { name: 'Giải của tôi' })).toHaveAttribute(
        'aria-current',
        'page',
      ),
    );
    // Later remaps, as the tab list settles, may change the index but keep My Tour selected, and
    // that must not count as another visit.
    expect(markMyTourSeen).toHaveBeenCalledTimes(1);
  });

  // The scaffold mounts with the navigator when the sign-in is known at the first draw, or
  // later, behind the sign-in gate's splash; the opened address must hold either way.
  it.each([
    { address: '/my-tour', tab: 'Giải của tôi', later: false },
    { address: '/my-tour', tab: 'Giải của tôi', later: true },
    { address: '/profile', tab: 'Hồ sơ', later: false },
    { address: '/events/e1/tournament', tab: 'Live', later: false },
    { address: '/events/e1/tournament', tab: 'Live', later: true },
  ])('opened at $address (after the navigator: $later), shows its tab there', async (c) => {
    const shell = await shellHarness({ pages, address: c.address });
    await shell.platform.documentStore.setDoc(doc('events/e1'), { name: 'E1', status: 'LIVE' });
    let show = () => {};
    function Gate() {
      // With later set, the navigator is mounted first and the scaffold only when show runs;
      // otherwise the scaffold is there from the first draw and show changes nothing.
      const [shown, setShown] = useState(!c.later);
      show = () => setShown(true);
      return shown ? <MainScaffold /> : <p>splash</p>;
    }
    shell.mount(<Gate />);
    // Behind the splash the history is bound, and the address still reads the link.
    expect(shell.address()).toBe(c.address);
    act(() => show());
    const nav = await screen.findByRole('navigation', { name: 'Điều hướng chính' });
    await waitFor(() =>
      expect(within(nav).getByRole('button', { name: c.tab })).toHaveAttribute(
        'aria-current',
        'page',
      ),
    );
    // Selecting the tab must not rewrite the link that led to it.
    expect(shell.address()).toBe(c.address);
  });

  it('an opened event counts as a choice: no automatic My Tour afterwards', async () => {
    const s = await scaffold();
    // Selecting Home counts as a choice even though index 0 is already selected. The automatic
    // selection of index 1, My Tour while no event is open, is then ignored.
    act(() => notifierOf(s.store, mainTabProvider).select(0));
    act(() => notifierOf(s.store, mainTabProvider).autoSelect(1));
    expect(s.selected()).toBe('Trang chủ');
  });
});
