// The form's saves through the platform API client against a real HTTP server.
import { describe, expect, it } from 'vitest';
import { GlobalUser } from '../../../../core/models/global_user';
import { testPlatform } from '../../../../core/providers/test_platform';
import { createPlatformApiClient } from '../../../../services/platform_api/platform_api_client';
import { sharedTestHttpServer } from '../../../../services/platform_api/test_http_server';
import {
  RegistrationApiException,
  RegistrationService,
} from '../../../../services/registration/registration_service';
import { TournamentCategory, TournamentDivision } from '../../../../shared_models/index';
import { lookupAppLocalizations } from '../../../l10n/app_localizations_delegate';
import { registrationFailureMessage } from '../models/registration_error';
import { RegistrationSubmission } from './registration_submission';

/**
 * The tests count requests from index 0, so they rely on the fixture giving each test an empty
 * request list. A reply is queued before the submit that will consume it.
 */
const fixture = sharedTestHttpServer();
const en = lookupAppLocalizations('en');
const category = new TournamentCategory({ id: 'md-open', type: 'doubles', gender: 'mens' });
const division = new TournamentDivision({ id: 'md-35' });
const user = new GlobalUser({ uid: 'u1', fullName: 'An' });
const partner = { name: 'Bình', phone: '' };

/**
 * Every call builds a new form with its own platform and clock, so no entry id or busy flag
 * carries over between tests. The default base URL is evaluated at each call and not when the
 * module loads, so the server need not be up at import time.
 */
async function submission(baseUrl = fixture.server.baseUrl, signedIn = true) {
  const { platform, clock } = testPlatform();
  if (signedIn) await platform.auth.createUserWithEmailAndPassword('p@example.com', 'secret-1');
  const http = createPlatformApiClient({ baseUrl, fetch: globalThis.fetch });
  const service = new RegistrationService(http, platform.auth);
  const deps = { service, clock, random: platform.random };
  return { clock, form: new RegistrationSubmission(deps, 'ev1', category, division) };
}

/**
 * Gives the team object from the body of request i. If that request was never sent, the lookup
 * throws and the test fails there.
 */
const posted = (i: number) =>
  (JSON.parse(fixture.server.requests[i]!.body) as { team: Record<string, unknown> }).team;

describe('saving a registration', () => {
  it('posts the team once and gives the server entry id', async () => {
    fixture.server.reply({ body: { success: true, entryId: 'server-1' } });
    const { form } = await submission();
    await expect(form.submit(user, partner)).resolves.toEqual({
      kind: 'saved',
      entryId: 'server-1',
    });
    expect(fixture.server.requests).toHaveLength(1);
    // The doubles category has to be posted with mode "pair".
    expect(posted(0)).toMatchObject({ eventId: 'ev1', categoryId: 'md-open', mode: 'pair' });
  });

  it('a second press while a save runs sends nothing', async () => {
    fixture.server.reply({ body: { success: true } });
    const { form } = await submission();
    const first = form.submit(user, partner);
    expect(form.busy).toBe(true);
    // The running flag is set before submit returns its promise, so the second call sees it at
    // once and gives plain null, not a promise.
    expect(form.submit(user, partner)).toBeNull();
    await expect(first).resolves.toMatchObject({ kind: 'saved' });
    // The promise handed out is the one after finally, so the flag is already cleared when the
    // await ends.
    expect(form.busy).toBe(false);
    expect(fixture.server.requests).toHaveLength(1);
  });

  it('a retry after a refusal posts the same id with a new time', async () => {
    // The refusal comes with status 200; success false in the body is what makes the save fail.
    fixture.server.reply({ status: 200, body: { success: false, error: 'REGISTRATION_CLOSED' } });
    const { form, clock } = await submission();
    const failed = await form.submit(user, partner);
    expect(failed).toMatchObject({ kind: 'failed' });
    // The kind check narrows the union for the compiler. If the save had succeeded, the expression
    // would be false and the assertion would fail too.
    expect(failed?.kind === 'failed' && failed.error).toBeInstanceOf(RegistrationApiException);
    expect(failed?.kind === 'failed' && registrationFailureMessage(failed.error, en)).toBe(
      'Registration closed',
    );
    // Without moving the clock both attempts would read the same time and createdAt could not
    // differ.
    clock.advance(5_000);
    fixture.server.reply({ body: { success: true } });
    const saved = await form.submit(user, partner);
    expect(posted(1).id).toBe(posted(0).id);
    expect(posted(1).createdAt).not.toBe(posted(0).createdAt);
    // This reply carries no entry id, so the outcome falls back to the id the form posted. In the
    // first test the server's own "server-1" is returned.
    expect(saved).toEqual({ kind: 'saved', entryId: posted(0).id });
  });

  it.each([
    ['a server error without text', { status: 500 }],
    ['a reply that is not JSON', { status: 200, body: '<html>', contentType: 'text/html' }],
  ])('%s gives the fallback text', async (_label, reply) => {
    fixture.server.reply(reply);
    const { form } = await submission();
    const outcome = await form.submit(user, partner);
    expect(outcome?.kind === 'failed' && registrationFailureMessage(outcome.error, en)).toBe(
      en.registrationSaveFailed,
    );
  });

  it('a lost connection fails the save and leaves the form free for another try', async () => {
    // The request itself fails here, so there is no reply to read an error from. The form still
    // resolves with a failed outcome instead of rejecting.
    const { form } = await submission(fixture.closedUrl);
    const outcome = await form.submit(user, partner);
    expect(outcome?.kind).toBe('failed');
    expect(outcome?.kind === 'failed' && registrationFailureMessage(outcome.error, en)).toBe(
      en.registrationSaveFailed,
    );
    expect(form.busy).toBe(false);
  });

  it('without a signed-in user nothing is sent and the text asks for a sign-in', async () => {
    const { form } = await submission(fixture.server.baseUrl, false);
    const outcome = await form.submit(user, partner);
    expect(outcome?.kind === 'failed' && registrationFailureMessage(outcome.error, en)).toBe(
      en.registrationNeedsSignIn,
    );
    // The empty list shows that the save stops before any HTTP request when nobody is signed in.
    expect(fixture.server.requests).toEqual([]);
  });
});
