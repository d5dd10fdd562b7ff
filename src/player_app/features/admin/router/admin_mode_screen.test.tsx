/*
 * Exercises the organizer mode as a user meets it: the entry row, the event picker, then the shell
 * with its tabs, locks and ways out. Each test seeds the same events and one staff account whose
 * profile and claims carry the grants, opens the mode as a route over a first page, and reads the
 * result from the rendered screen. Picker and shell are told apart by test id, so queries are
 * scoped to one of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { notifierOf } from '../../../../core/state';
import { doc } from '../../../../platform/document_store/document_store';
import { rootNavigatorKey } from '../../../shell/navigation/app_navigator_host';
import { shellHarness, type ShellHarness } from '../../../shell/shell_test_harness';
import { AdminEntrySection } from '../presentation/widgets/admin_entry_section';
import { adminActiveEventNotifierProvider } from '../providers/organizer_providers';
import { AdminModeScreen } from './admin_mode_screen';

/**
 * Where the account's grants come from. A profile of null means no user document at all, while
 * leaving it out gives an empty document, because the default value replaces undefined only.
 */
interface Organizer {
  readonly profile?: Record<string, unknown> | null;
  readonly claims?: Record<string, unknown>;
}

/**
 * Two events of the tenant the picker shows, one of another tenant and one with no tenant. The
 * last two must stay out of the picker even for users who may see everything. The statuses mix
 * upper and lower case, so the screens have to cope with both spellings.
 */
const events: Record<string, Record<string, unknown>> = {
  e1: { name: 'Draft Cup', status: 'draft', tenantId: 'trelvo' },
  e2: { name: 'Open Cup', status: 'REGISTRATION_OPEN', tenantId: 'trelvo', location: 'Huế' },
  e3: { name: 'Other Cup', status: 'live', tenantId: 'another' },
  e4: { name: 'Tenantless Cup', status: 'live' },
};

/**
 * Set only while a test has replaced matchMedia.
 */
let restoreMatchMedia: (() => void) | null = null;

// Runs after a failed test too, so a stubbed width cannot leak into the next one; without a stub
// it does nothing.
afterEach(() => {
  restoreMatchMedia?.();
  restoreMatchMedia = null;
});

/** A screen at least this wide (the rail from 840 on). */
function stubWidth(width: number) {
  const original = window.matchMedia;
  // Answers min-width queries given in whole pixels and says no to the rest. At width 839 a query
  // for 840 fails, at 840 it matches.
  window.matchMedia = ((query: string) => {
    const min = /min-width:\s*(\d+)px/.exec(query);
    return {
      matches: min ? width >= Number(min[1]) : false,
      media: query,
      onchange: null,
      // Listeners are dropped, so the width never changes during a test and must be stubbed before
      // the screen mounts.
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispatchEvent: () => false,
    };
  }) as unknown as typeof window.matchMedia;
  restoreMatchMedia = () => {
    window.matchMedia = original;
  };
}

/**
 * Everything is stored before the sign-in, so the profile, claims and events are in place when the
 * providers first ask for them. The harness takes rootNavigatorKey, the key through which openMode
 * pushes its route.
 */
async function organizer({ profile = {}, claims = {} }: Organizer): Promise<ShellHarness> {
  const shell = await shellHarness({ navigatorKey: rootNavigatorKey });
  const { auth, documentStore } = shell.platform;
  for (const [id, data] of Object.entries(events)) {
    await documentStore.setDoc(doc(`events/${id}`), data);
  }
  const uid = await auth.seedPasswordAccount({
    email: 'staff@example.com',
    password: 'secret-1',
    customClaims: claims,
  });
  if (profile) await documentStore.setDoc(doc(`users/${uid}`), profile);
  await auth.signInWithEmailAndPassword('staff@example.com', 'secret-1');
  return shell;
}

/** Opens the organizer mode over a first route, as the entry row does. */
async function openMode(shell: ShellHarness) {
  // Mounting comes first: it puts the navigator behind rootNavigatorKey in place, and current is
  // read without a null check below.
  shell.mount(<p>first route</p>);
  let closed = false;
  act(() => {
    // The push settles when the route closes, which flips the flag. The caller gets a function
    // instead of the boolean, as a copied value would stay false.
    void rootNavigatorKey.current!.push(() => <AdminModeScreen />).then(() => (closed = true));
  });
  await screen.findByTestId('admin-mode');
  return { closed: () => closed };
}

/**
 * These helpers are functions so that each call queries the screen afresh; an element kept from
 * before a switch between picker and shell could be stale.
 */
const picker = () => screen.getByTestId('admin-event-picker');
const shellView = () => screen.getByTestId('admin-shell');
const title = () => within(shellView()).getByRole('heading', { level: 1 }).textContent;
/**
 * Reads the tab labels in display order. A shell without a navigation element gives an empty list
 * instead of an error, which the tests for users with no bar rely on.
 */
const barLabels = () => {
  const nav = within(shellView()).queryByRole('navigation');
  return nav
    ? within(nav)
        .getAllByRole('button')
        .map((b) => b.textContent)
    : [];
};

describe('event picker', () => {
  it('lists the events that the claims grant to an organizer without a profile, with a way out', async () => {
    const shell = await organizer({ profile: null, claims: { eventAdmin: ['e2', 'e3'] } });
    const mode = await openMode(shell);
    expect(await within(picker()).findByText('Open Cup')).toBeInTheDocument();
    // Another tenant's event is never listed.
    expect(within(picker()).queryByText('Other Cup')).not.toBeInTheDocument();
    fireEvent.click(within(picker()).getByRole('button', { name: 'Thoát chế độ quản lý' }));
    // The exit button has to close the pushed route itself, not merely hide the picker.
    await waitFor(() => expect(mode.closed()).toBe(true));
  });

  // Each case gives the grants and the names expected in alphabetical order. The last one grants
  // e2 twice, through the profile and the claims, and e1 once, so two cards must appear, not
  // three.
  it.each<[string, Organizer, string[]]>([
    [
      'a super administrator',
      { profile: { roles: { isSuperAdmin: true } } },
      ['Draft Cup', 'Open Cup'],
    ],
    [
      'a global administrator by claims',
      { claims: { isGlobalAdmin: true } },
      ['Draft Cup', 'Open Cup'],
    ],
    [
      'per-event roles, the same event once',
      {
        profile: { roles: { eventAdmin: ['e2'] } },
        claims: { eventRoles: { e2: ['live_admin'], e1: ['court_admin'] } },
      },
      ['Draft Cup', 'Open Cup'],
    ],
  ])('%s sees the tenant events granted', async (_, who, names) => {
    const shell = await organizer(who);
    await openMode(shell);
    // Waits for the first name, since the cards arrive only after the event queries answer.
    await within(picker()).findByText(names[0]!);
    // The name pattern leaves out buttons that are not event cards, such as the exit. Sorting
    // afterwards makes the check independent of the query's order, and a repeated card would still
    // lengthen the list.
    const cards = within(picker()).getAllByRole('button', { name: /Cup/ });
    expect(cards.map((c) => within(c).getByText(/Cup$/).textContent).sort()).toEqual(names);
  });

  it('says so to a user with no events at all', async () => {
    const shell = await organizer({ profile: {} });
    await openMode(shell);
    expect(
      await within(picker()).findByText(/Chưa có giải đấu nào được phân quyền/),
    ).toBeInTheDocument();
  });

  // The stored REGISTRATION_OPEN must reach the user as its Vietnamese label; the case-insensitive
  // pattern would catch the raw word in another spelling too.
  it('names the stage on the card, never the stored word', async () => {
    const shell = await organizer({ claims: { isGlobalAdmin: true } });
    await openMode(shell);
    const card = await within(picker()).findByTestId('admin-event-e2');
    expect(card).toHaveTextContent('Mở đăng ký');
    expect(card).not.toHaveTextContent(/REGISTRATION/i);
    expect(card).toHaveTextContent('Huế');
    // No registrations are seeded, so the count is zero and is still shown.
    expect(card).toHaveTextContent('0 đăng ký đã xác nhận');
  });
});

describe('organizer shell', () => {
  it('a court admin of a draft event ends on More with the reason', async () => {
    const shell = await organizer({ claims: { eventRoles: { e1: ['court_admin'] } } });
    await openMode(shell);
    // Without an event the per-event role counts for nothing: the picker still lists it.
    fireEvent.click(await within(picker()).findByTestId('admin-event-e1'));
    // The first tab is refused to this role, and the user is told why instead of being moved
    // silently.
    expect(await screen.findByText('Bạn không có quyền truy cập "Quản lý"')).toBeInTheDocument();
    expect(title()).toBe('Thêm');
    expect(barLabels()).toEqual(['Điều phối', 'Thêm']);
    expect(within(shellView()).getByTestId('admin-role-label')).toHaveTextContent(
      'Quản lý sân thi đấu',
    );
  });

  // A lock differs from a missing tab: the schedule stays in the bar for this role, and pressing
  // it explains which stage opens it. The event is still open for registration, so the page must
  // not change.
  it('answers a locked tab with its reason and stays', async () => {
    const shell = await organizer({ profile: { roles: { eventAdmin: ['e2'] } } });
    await openMode(shell);
    fireEvent.click(await within(picker()).findByTestId('admin-event-e2'));
    await waitFor(() => expect(title()).toBe('Quản lý'));
    expect(barLabels()).toEqual(['Quản lý', 'Nhánh đấu', 'Lịch đấu', 'Điều phối', 'Thêm']);
    const schedule = within(shellView()).getByTestId('admin-tab-schedule');
    // The lock shows once the event's stage has loaded, which may come after the title.
    expect(await within(schedule).findByTestId('tab-lock')).toBeInTheDocument();
    fireEvent.click(schedule);
    expect(
      await screen.findByText('Mở khi "Đóng đăng ký" — cần chốt danh sách trước'),
    ).toBeInTheDocument();
    // The title is read after the message has appeared, so the press has been handled by then.
    expect(title()).toBe('Quản lý');
    expect(within(shellView()).getByTestId('admin-stage-pill')).toHaveTextContent('Mở đăng ký');
  });

  // With no bar there is no More tab to leave through, so the list of events and the exit must
  // both be reachable from the shell itself.
  it('a finance viewer on a phone has no bar, lands on finance and keeps the ways out', async () => {
    const shell = await organizer({ claims: { eventRoles: { e2: ['finance_viewer'] } } });
    const mode = await openMode(shell);
    fireEvent.click(await within(picker()).findByTestId('admin-event-e2'));
    await waitFor(() => expect(title()).toBe('Thu chi'));
    expect(barLabels()).toEqual([]);
    fireEvent.click(within(shellView()).getByRole('button', { name: 'Danh sách giải' }));
    expect(await screen.findByTestId('admin-event-picker')).toBeInTheDocument();
    // Picking the same event again must open the shell once more, although the active event id
    // does not change.
    fireEvent.click(within(picker()).getByTestId('admin-event-e2'));
    await waitFor(() => expect(title()).toBe('Thu chi'));
    fireEvent.click(within(shellView()).getByRole('button', { name: 'Thoát chế độ quản lý' }));
    await waitFor(() => expect(mode.closed()).toBe(true));
  });

  // The two widths sit on either side of the breakpoint: 839 is the last compact one, 840 the
  // first wide one.
  it.each([
    [839, 'compact'],
    [840, 'wide'],
  ])('at %i px the layout is %s', async (width, layout) => {
    // Has to precede the mount, as the stub never announces a change.
    stubWidth(width);
    const shell = await organizer({ profile: { roles: { eventAdmin: ['e2'] } } });
    await openMode(shell);
    fireEvent.click(await within(picker()).findByTestId('admin-event-e2'));
    await waitFor(() => expect(shellView()).toHaveAttribute('data-layout', layout));
    if (layout === 'wide') {
      expect(barLabels()).toEqual([
        'Quản lý',
        'Nhánh đấu',
        'Lịch đấu',
        'Điều phối',
        'Thu chi',
        'Cài đặt giải',
      ]);
      // The event's name arrives with its document, after the layout is chosen.
      expect(await within(shellView()).findByTestId('admin-rail-event-name')).toHaveTextContent(
        'Open Cup',
      );
      // The rail has no More tab: the app bar carries the ways out.
      expect(
        within(shellView()).getByRole('button', { name: 'Thoát chế độ quản lý' }),
      ).toBeVisible();
      expect(within(shellView()).getByRole('button', { name: 'Danh sách giải' })).toBeVisible();
    } else {
      // On the compact layout the exit lives under the More tab, so the app bar must not offer it
      // as well.
      expect(
        within(shellView()).queryByRole('button', { name: 'Thoát chế độ quản lý' }),
      ).toBeNull();
    }
  });

  // Width alone does not bring the rail: with a single tab there is nothing to switch between, and
  // the exit has to be found elsewhere in the shell.
  it('a live admin on a wide screen has one tab: no rail, but still a way out', async () => {
    stubWidth(1200);
    const shell = await organizer({ claims: { eventRoles: { e2: ['live_admin'] } } });
    const mode = await openMode(shell);
    fireEvent.click(await within(picker()).findByTestId('admin-event-e2'));
    await waitFor(() => expect(title()).toBe('Thêm'));
    expect(barLabels()).toEqual([]);
    expect(within(shellView()).queryByTestId('admin-rail-event-name')).toBeNull();
    fireEvent.click(within(shellView()).getByTestId('admin-exit'));
    await waitFor(() => expect(mode.closed()).toBe(true));
  });

  // The choice outlives the closed route because its notifier is kept alive, yet reopening shows
  // the picker and does not jump straight into the event.
  it('leaving through More and coming back starts at the picker, the event still chosen', async () => {
    const shell = await organizer({ profile: { roles: { eventAdmin: ['e2'] } } });
    const first = await openMode(shell);
    fireEvent.click(await within(picker()).findByTestId('admin-event-e2'));
    fireEvent.click(await within(shellView()).findByTestId('admin-tab-more'));
    fireEvent.click(await within(shellView()).findByTestId('admin-more-exit'));
    // The first route must be gone before the mode opens again, or two copies could be on screen
    // and the single-element queries would fail.
    await waitFor(() => expect(first.closed()).toBe(true));
    await openMode(shell);
    expect(await screen.findByTestId('admin-event-picker')).toBeInTheDocument();
    expect(shell.store.get(adminActiveEventNotifierProvider)?.eventId).toBe('e2');
  });
});

describe('entry row', () => {
  // Pairs each kind of grant with whether the row appears. An unknown role word such as owner
  // counts as no grant, whereas the event-admin id zzz counts although no such event is stored.
  it.each<[string, Organizer, boolean]>([
    [
      'a per-event role only, before any event',
      { claims: { eventRoles: { e2: ['live_admin'] } } },
      true,
    ],
    ['a per-event word that is no role', { claims: { eventRoles: { e2: ['owner'] } } }, false],
    ['no grant', {}, false],
    ['a super administrator', { profile: { roles: { isSuperAdmin: true } } }, true],
    ['a global administrator by claims', { claims: { isGlobalAdmin: true } }, true],
    ['any event-admin id', { profile: { roles: { eventAdmin: ['zzz'] } } }, true],
  ])('%s: shown %s', async (_, who, shown) => {
    const shell = await organizer(who);
    shell.mount(<AdminEntrySection />);
    // Lets the sign-in settle first; otherwise the cases that expect no row could pass before the
    // grants have been read.
    await act(async () => {});
    await waitFor(() => expect(screen.queryByTestId('admin-entry') !== null).toBe(shown));
  });

  // Choosing e1 leaves this user without a role for the active event, as the grant is for e2. The
  // row must remain, since a grant on any event is enough to offer the mode.
  it('stays for a per-event role when another event is chosen', async () => {
    const shell = await organizer({ claims: { eventRoles: { e2: ['live_admin'] } } });
    shell.mount(<AdminEntrySection />);
    expect(await screen.findByTestId('admin-entry')).toBeInTheDocument();
    act(() => notifierOf(shell.store, adminActiveEventNotifierProvider).set('e1'));
    // Gives the change time to reach the row, so that the check below does not merely see the
    // earlier render.
    await act(async () => {});
    expect(screen.getByTestId('admin-entry')).toBeInTheDocument();
  });
});
