/*
 * Builds whole local platforms and uses them as a caller would: requests go through the ky client
 * to the in-process handler, which checks tokens with the same bundle's auth. The cases cover how
 * these parts are joined, what two bundles share through one document store, and a permission
 * source passed in from outside.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient } from '../http/http_client';
import { createLocalPlatform } from './create_local_platform';
import { LocalDocumentStore } from './local_document_store';
import { CapturingLogSink } from './sink_logger_factory';

/**
 * A function, so each platform gets a log sink of its own; the low iteration count keeps account
 * creation quick.
 */
const quiet = () => ({ logSink: new CapturingLogSink(), passwordIterations: 1_000 });

describe('createLocalPlatform', () => {
  it('answers the platform API in process, proving callers by their local ID token', async () => {
    const platform = createLocalPlatform(quiet());
    platform.httpHandler.route(
      'POST',
      '/api/entry/save',
      ({ caller }) => ({ success: true, uid: caller?.uid }),
      {
        auth: 'required',
      },
    );
    const client = createHttpClient(platform.platformApi);
    expect((await client.get('api/health')).status).toBe(200);
    // The route needs a caller and no token is sent. The client returns the 401 instead of
    // throwing because throwHttpErrors defaults to false.
    expect((await client.post('api/entry/save', { json: {} })).status).toBe(401);

    const { user } = await platform.auth.createUserWithEmailAndPassword(
      'player@example.com',
      'secret-1',
    );
    const token = (await platform.auth.getIdTokenResult())!.token;
    const reply = await client.post('api/entry/save', {
      json: {},
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(await reply.json()).toEqual({ success: true, uid: user.uid });
  });

  it('gives each bundle its own push token but lets bundles share one store', async () => {
    const store = new LocalDocumentStore();
    const a = createLocalPlatform({ ...quiet(), documentStore: store });
    const b = createLocalPlatform({ ...quiet(), documentStore: store });
    a.pushMessaging.promptAnswer = 'granted';
    b.pushMessaging.promptAnswer = 'granted';
    await a.pushMessaging.requestPermission();
    await b.pushMessaging.requestPermission();
    // Tokens are null until permission is given, so both prompts are answered first; two nulls
    // would be equal and fail here.
    expect(await a.pushMessaging.getToken()).not.toBe(await b.pushMessaging.getToken());

    await a.auth.createUserWithEmailAndPassword('shared@example.com', 'secret-1');
    await b.auth.authStateReady();
    // The account is in the shared store, but the sign-in is in each bundle's own session
    // preferences.
    expect(b.auth.currentUser).toBeNull();
    expect(
      (await b.auth.signInWithEmailAndPassword('shared@example.com', 'secret-1')).user.email,
    ).toBe('shared@example.com');
  });

  it('asks the given permission source for the push permission', async () => {
    let asked = 0;
    const platform = createLocalPlatform({
      ...quiet(),
      pushPermissions: { current: async () => 'denied', request: async () => (asked++, 'denied') },
    });
    expect(await platform.pushMessaging.requestPermission()).toBe('denied');
    expect(await platform.pushMessaging.getToken()).toBeNull();
    // One request reached the source; getToken reads current(), which doesn't count as asking.
    expect(asked).toBe(1);
  });
});
