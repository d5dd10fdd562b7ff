/*
 * Checks what the user sees when a lazily loaded page's code fails to arrive, and which errors
 * count as such a failure. The page tests put a `lazy` component that rejects into the harness's
 * pages, mount a small home with one button, and open the page through the real navigation
 * functions. The last test calls the classifier directly with sample errors.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazy } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { useAppNavigator } from './navigation/app_navigator_host';
import { openFeaturePage, openNotifications } from './navigation/navigation_functions';
import type { FeaturePage } from './navigation/feature_page';
import { isCodeLoadFailure } from './pending_page';
import { shellHarness } from './shell_test_harness';
import { useShell } from './shell_registry_context';

const notLoaded = () =>
  new TypeError('Failed to fetch dynamically imported module: /assets/inbox-x1.js');

describe('a page whose code does not load', () => {
  it('says so under its title with a retry that reloads the app, and the app stays', async () => {
    // React logs an error that a boundary catches; the mock keeps this expected one out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reload = vi.fn();
    const h = await shellHarness({
      language: 'en',
      reload,
      pages: { notificationsInbox: lazy(() => Promise.reject(notLoaded())) },
    });
    function Home() {
      const shell = useShell();
      useAppNavigator();
      return (
        <button type="button" onClick={() => openNotifications(shell)}>
          Inbox
        </button>
      );
    }
    h.mount(<Home />);
    // `findByRole` waits, as the home may not be rendered as soon as `mount` returns.
    fireEvent.click(await screen.findByRole('button', { name: 'Inbox' }));
    expect(await screen.findByText('Check your connection, then try again.')).toBeInTheDocument();
    // The title has to come from outside the lazy component, which never renders.
    expect(screen.getByRole('heading', { name: 'Notifications' })).toBeInTheDocument();
    // The page under it is still there, not the whole app gone.
    expect(screen.getByText('Inbox')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Thử lại' })));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Each row pairs a page with its English title. All of them go through the one `featurePage`
  // slot, so the title must be chosen from the page's `kind`, not from the component that failed.
  it.each<[FeaturePage, string]>([
    [{ kind: 'teamTie', eventId: 'e1', tieKey: 't1' }, 'Match detail'],
    [{ kind: 'directory' }, 'Athletes & Clubs'],
    [{ kind: 'delegation', eventId: 'e1', delegationId: 'd1' }, 'Delegations'],
  ])('names a feature page by what it shows: %o', async (page, title) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = await shellHarness({
      language: 'en',
      pages: { featurePage: lazy(() => Promise.reject(notLoaded())) },
    });
    function Home() {
      const navigator = useAppNavigator();
      return (
        <button type="button" onClick={() => void openFeaturePage(navigator, page)}>
          Open
        </button>
      );
    }
    h.mount(<Home />);
    fireEvent.click(await screen.findByRole('button', { name: 'Open' }));
    expect(await screen.findByText('Check your connection, then try again.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });

  // The wording of a failed import differs between browsers, hence three that count. The last two
  // rows show that both parts matter: a `TypeError` with another message is an ordinary bug, and
  // the right message on a plain `Error` does not count either.
  it.each([
    [notLoaded(), true],
    [new TypeError('error loading dynamically imported module: /a.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new TypeError("Cannot read properties of undefined (reading 'id')"), false],
    [new Error('Failed to fetch dynamically imported module'), false],
  ])('tells a failed load from other errors: %s', (error, failed) => {
    expect(isCodeLoadFailure(error)).toBe(failed);
  });
});
