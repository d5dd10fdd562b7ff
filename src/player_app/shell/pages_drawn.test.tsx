/*
 * Draws two lazy pages through ShellPage and releases their code one at a time, to check that
 * whenPagesDrawn() resolves with the last of them. Each page's fallback raises a module-level
 * count while it is mounted and lowers it on cleanup, so the wait follows real mounts.
 */
import { describe, expect, it } from 'vitest';
import { lazy, type ComponentType } from 'react';
import { act, render, screen } from '@testing-library/react';
import { ShellPage } from './pending_page';
import { whenPagesDrawn } from './pages_drawn';
import { emptyShellRegistry, ShellRegistryContext } from './shell_registry_context';
import type { ShellPages } from './shell_pages';

/** A lazy page whose code arrives when the test says so. */
function deferredPage(text: string) {
  // The promise runs its executor synchronously, so arrive is assigned before the function
  // returns.
  let arrive!: () => void;
  const code = new Promise<{ default: ComponentType }>((resolve) => {
    arrive = () => resolve({ default: () => <p>{text}</p> });
  });
  // Awaiting act lets React swap the fallback for the page and run its effect cleanup before the
  // test looks.
  return { Page: lazy(() => code), arrive: () => act(async () => arrive()) };
}

describe('a sheet from an address waits for the pages under it to be drawn', () => {
  it('waits while any page still shows its stand-in, and not once all are drawn', async () => {
    const hub = deferredPage('schedule');
    const inbox = deferredPage('inbox');
    const pages = {
      ...emptyShellRegistry.pages,
      tournamentHub: hub.Page,
      notificationsInbox: inbox.Page,
    } as ShellPages;
    render(
      <ShellRegistryContext.Provider value={{ ...emptyShellRegistry, pages }}>
        <ShellPage page="tournamentHub" props={{ tab: 'schedule' }} pushed />
        <ShellPage page="notificationsInbox" props={{}} pushed />
      </ShellRegistryContext.Provider>,
    );
    let drawn = false;
    // Must come after render: the count is then 2, whereas at 0 the promise would resolve at once.
    void whenPagesDrawn().then(() => (drawn = true));
    await hub.arrive();
    expect(screen.getByText('schedule')).toBeTruthy();
    expect(drawn).toBe(false);
    await inbox.arrive();
    expect(drawn).toBe(true);
    // Nothing is loading any more: the next sheet goes at once.
    await expect(whenPagesDrawn()).resolves.toBeUndefined();
  });
});
