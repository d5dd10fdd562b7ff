/*
 * Drives the sign-on page through the window messages its frame would send, with the linking
 * service replaced by a mock. The helper signs a user in, stores a profile, mounts the page and
 * hands back ways to post a message and to settle the pending link. The tests check the frame's
 * address and sandbox, that one link runs at a time, and that messages from other windows do
 * nothing. Posting must come before answering, since the promise to settle is created when the
 * page calls the service.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { currentUserProvider } from '../../../../../core/providers/auth_providers';
import { awaitNext, override } from '../../../../../core/state';
import { doc } from '../../../../../platform/document_store/document_store';
import { ratingServiceProvider } from '../../../../../services/platform_api/platform_api_providers';
import type { DuprLinkResult, RatingService } from '../../../../../services/rating/rating_service';
import { shellHarness } from '../../../../shell/shell_test_harness';
import type { DuprSignOnSettings } from '../../models/dupr_sign_on';
import { DuprSsoPage } from './dupr_sso_page';

/**
 * Passed to the page as a prop, so the test does not depend on the app's configured settings.
 */
const settings: DuprSignOnSettings = {
  signOnOrigin: 'https://sso.rating.test',
  domains: ['rating.test'],
  clientKey: 'AB-1',
  localStandIn: false,
};

async function openPage() {
  // Does nothing until the page calls linkDupr, whose promise then puts its own resolve function
  // here.
  let answer: (result: DuprLinkResult) => void = () => {};
  // The promise stays open until the test answers, which holds the page in its linking state for
  // as long as needed.
  const linkDupr = vi.fn(() => new Promise<DuprLinkResult>((resolve) => (answer = resolve)));
  const shell = await shellHarness({
    language: 'en',
    overrides: [override(ratingServiceProvider, { linkDupr } as unknown as RatingService)],
  });
  const { user } = await shell.platform.auth.createUserWithEmailAndPassword('p@x.vn', 'secret-1');
  // The profile document is written before mounting, so the current user has something to load.
  await shell.platform.documentStore.setDoc(doc(`users/${user.uid}`), { fullName: 'An' });
  shell.mount(<DuprSsoPage settings={settings} />);
  // Waits for the current user to arrive before a test posts anything.
  await act(async () => {
    await awaitNext(shell.store, currentUserProvider);
  });
  const frame = screen.getByTestId('dupr-sso-frame') as HTMLIFrameElement;
  // A default applies to undefined alone, so passing null really sends a message without a source.
  const post = (data: unknown, source: MessageEventSource | null = frame.contentWindow) =>
    act(async () => {
      // Building the event by hand lets the test set origin and source freely, which a real
      // postMessage would not allow.
      window.dispatchEvent(
        new MessageEvent('message', { origin: 'https://sso.rating.test', data, source }),
      );
    });
  // The arrow reads "answer" when it is called. Returning the variable itself would hand out the
  // empty function it held at the start.
  return { linkDupr, post, answer: (r: DuprLinkResult) => act(async () => answer(r)) };
}

describe('DuprSsoPage', () => {
  it('frames the sign-on page in a sandbox that cannot navigate the app', async () => {
    await openPage();
    const frame = screen.getByTestId('dupr-sso-frame');
    // The client key is the last part of the path, in base64.
    expect(frame.getAttribute('src')).toBe(
      `https://sso.rating.test/login-external-app/${btoa('AB-1')}`,
    );
    // Without that permission the framed page cannot replace the app's own page.
    expect(frame.getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);
  });

  it('links once for two quick token messages and shows a refusal without text as the fallback', async () => {
    const page = await openPage();
    await page.post({ userToken: 't1', duprId: 'D1' });
    // Sent while the first link is still open, so it has to be dropped, not queued.
    await page.post({ userToken: 't2' });
    expect(page.linkDupr).toHaveBeenCalledTimes(1);
    expect(page.linkDupr).toHaveBeenCalledWith({ userToken: 't1', duprId: 'D1' });
    expect(screen.getByTestId('dupr-sso-linking')).toHaveTextContent('Linking…');
    // A refusal with a null error makes the page use its own translated text.
    await page.answer({ success: false, error: null, doublesRating: null });
    expect(screen.getByTestId('dupr-sso-error')).toHaveTextContent(
      "Couldn't link DUPR right now. Please try again later.",
    );
    // The frame stays usable: a new sign-on starts a new link.
    await page.post({ userToken: 't3' });
    // Proves that the guard is released after a refusal; left set, the third token would be
    // ignored.
    expect(page.linkDupr).toHaveBeenCalledTimes(2);
  });

  it('ignores a token posted by any other window', async () => {
    const page = await openPage();
    // The origin is the right one in both posts, so it is the source alone that gets them
    // rejected.
    await page.post({ userToken: 'forged' }, window);
    await page.post({ userToken: 'forged' }, null);
    expect(page.linkDupr).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dupr-sso-linking')).toBeNull();
  });
});
