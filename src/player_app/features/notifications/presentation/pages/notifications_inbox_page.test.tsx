/*
 * Runs the inbox page and the bell against a signed-in test shell with notifications written to
 * its document store. The inbox helper signs a user up and stores the rows before anything is
 * mounted, so a test's first load already finds them. The tests then press filters and buttons by
 * test id and wait for the result, since paging and counts arrive asynchronously. They cover
 * loading under a filter, the cleaning of displayed texts, the badge limits and the anonymous
 * visitor.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { awaitNext } from '../../../../../core/state';
import { doc } from '../../../../../platform/document_store/document_store';
import { unreadNotificationsCountProvider } from '../../../../../services/providers/notification_providers';
import { shellHarness } from '../../../../shell/shell_test_harness';
import { NotificationBell } from '../notification_bell';
import { AUTO_PAGE_BUDGET, NotificationsInboxPage } from './notifications_inbox_page';

const HOUR = 3_600_000;
const START = Date.UTC(2026, 9, 1, 12);

/**
 * Signs up a user, stores the rows as that user's notifications and returns the shell unmounted,
 * so that a test can still add spies first.
 */
async function inbox(
  rows: readonly { id: string; type: string; isRead?: boolean; title?: string; message?: string }[],
) {
  const shell = await shellHarness({ language: 'en' });
  const { auth, documentStore } = shell.platform;
  const { user } = await auth.createUserWithEmailAndPassword('lan@example.com', 'secret-1');
  await documentStore.setDoc(doc(`users/${user.uid}`), { email: 'lan@example.com' });
  // Newest first: the first row is the newest.
  for (const [i, row] of rows.entries()) {
    // A row without a message gets no message field at all, rather than one set to undefined. Rows
    // are unread unless they say otherwise, which the badge test relies on.
    await documentStore.setDoc(doc(`notifications/${row.id}`), {
      userId: user.uid,
      tenantId: 'trelvo',
      type: row.type,
      title: row.title ?? `Title ${row.id}`,
      ...(row.message !== undefined ? { message: row.message } : {}),
      isRead: row.isRead ?? false,
      createdAt: START - i * HOUR,
    });
  }
  return shell;
}

/**
 * Ids run on from the second argument: general(2, 5) gives g5 and g6.
 */
const general = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: `g${from + i}`, type: 'GENERAL_INFO' }));

describe('inbox filters over a paged list', () => {
  it('an empty filter goes on loading pages until it finds its notifications', async () => {
    // With 20 rows to a page, the first two pages hold g0 to g39 and the third holds g40 to g44
    // and the match.
    const shell = await inbox([...general(45), { id: 'match', type: 'COURT_CALL' }]);
    // The spy goes in after the rows are stored and before the mount, so it sees the page's own
    // reads.
    const getDocs = vi.spyOn(shell.platform.documentStore, 'getDocs');
    shell.mount(<NotificationsInboxPage />);
    await screen.findByTestId('inbox-list');
    fireEvent.click(screen.getByTestId('inbox-filter-myMatches'));
    // Page two has none either; page three holds the match notification.
    expect(await screen.findByTestId('notification-match', {}, { timeout: 3000 })).toBeTruthy();
    expect(getDocs.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it('stops after a few pages and offers to load more under the empty text', async () => {
    // More than two filters' worth of automatic pages.
    const pages = 2 * AUTO_PAGE_BUDGET + 3;
    // With a budget of 5, pages is 13 and the inbox gets 13 * 20 + 1 = 261 rows, too many for two
    // filters to use up by themselves.
    const shell = await inbox(general(pages * 20 + 1));
    shell.mount(<NotificationsInboxPage />);
    await screen.findByTestId('inbox-list');
    fireEvent.click(screen.getByTestId('inbox-filter-system'));
    fireEvent.click(screen.getByTestId('inbox-filter-myMatches'));
    const more = await screen.findByTestId('inbox-load-more', {}, { timeout: 3000 });
    expect(screen.getByTestId('inbox-empty')).toHaveTextContent('No match notifications yet');
    fireEvent.click(more);
    // The button goes away while a page is loading as well as when no page is left.
    await waitFor(() => expect(screen.queryByTestId('inbox-load-more')).toBeNull());
  });
});

describe('untrusted texts', () => {
  it('shows titles and messages isolated, without their direction controls', async () => {
    const shell = await inbox([
      {
        id: 'x',
        type: 'GENERAL_INFO',
        title: 'photo\u202Egnp.exe',
        message: 'see \u2067file\u2069',
      },
    ]);
    shell.mount(<NotificationsInboxPage />);
    const card = await screen.findByTestId('notification-x');
    const isolated = [...card.querySelectorAll('bdi')].map((b) => b.textContent);
    // The override character between "photo" and "gnp.exe" would make the rest draw backwards and
    // read as "photoexe.png"; removed, the letters show in their stored order.
    expect(isolated).toEqual(['photognp.exe', 'see file']);
    expect(card.textContent).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
  });
});

describe('the bell', () => {
  // The cases sit on the edges of the badge: nothing at zero, the last exact number, and the first
  // one that is capped.
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('%i unread: badge %j', async (count, badge) => {
    const shell = await inbox(general(count));
    shell.mount(<NotificationBell />);
    const bell = await screen.findByTestId('notification-bell');
    if (badge === null) {
      // The count the bell reads has arrived, and drew no badge.
      const uid = shell.platform.auth.currentUser!.uid;
      // Straight after mounting there is no badge for any count, so the absence means something
      // only after this wait.
      await act(() => awaitNext(shell.store, unreadNotificationsCountProvider(uid)));
      expect(screen.queryByTestId('notification-bell-badge')).toBeNull();
    } else {
      await waitFor(() =>
        expect(screen.getByTestId('notification-bell-badge')).toHaveTextContent(badge),
      );
    }
    expect(bell).toBeVisible();
  });

  it('takes no space for an anonymous user, whose inbox asks to sign in', async () => {
    const shell = await shellHarness({ language: 'en' });
    await shell.platform.auth.signInAnonymously();
    shell.mount(
      <>
        <NotificationBell />
        <NotificationsInboxPage />
      </>,
    );
    // Waiting for the prompt first lets the page settle before the absence checks below.
    expect(await screen.findByText('Sign in to continue')).toBeVisible();
    expect(screen.queryByTestId('notification-bell')).toBeNull();
    expect(screen.queryByTestId('inbox-mark-all-read')).toBeNull();
    expect(screen.queryByTestId('inbox-clear-read-menu')).toBeNull();
  });
});
