// The sign-in flows against Firebase Auth's emulator (and the Firestore emulator for the
// profile document when this machine has it; the local store otherwise).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { AuthError } from '../../platform/auth/auth';
import { setEmulatorRules } from '../../platform/firebase/testing/firebase_emulator_context';
import { doc, type DocumentStore } from '../../platform/document_store/document_store';
import { openFirebase } from '../../platform/firebase/firebase_app';
import { FirebaseAuthAdapter } from '../../platform/firebase/firebase_auth';
import { FirestoreDocumentStore } from '../../platform/firebase/firestore_document_store';
import type { Platform } from '../../platform/platform';
import { authErrorMessageVi } from '../firebase/auth_error_message_vi';
import { createProviderStore, listenProvider, notifierOf, override } from '../state';
import { authClaimsProvider } from './auth_providers';
import { authNotifierProvider } from './auth_notifier';
import { platformProvider } from './platform_provider';
import { testPlatform } from './test_platform';

interface Address {
  readonly host: string;
  readonly port: number;
}
/**
 * An address is null when that emulator is not running, and the suites below skip themselves on
 * it. The casts are needed because the injected key is not among the declared ones.
 */
const emulators = inject('firebaseEmulators' as never) as {
  projectId: string;
  firestore: Address | null;
  auth: Address | null;
};

/**
 * Shared by the app names and the e-mail addresses; only its growth matters, not its value.
 */
let apps = 0;

/**
 * Builds a platform whose sign-in service is the emulator while the rest stays local, and a
 * provider store on top of it. Each call opens a Firebase app under a new name, so a fixture does
 * not inherit the signed-in user of an earlier one. Call it only inside a suite that skips without
 * the auth emulator, because the auth address is read without a null check.
 */
function cloudFixture(projectId = emulators.projectId) {
  const local = testPlatform();
  const connection = openFirebase(
    {
      options: {
        apiKey: 'demo-key',
        projectId,
        appId: '1:000000000000:web:identity',
        messagingSenderId: '000000000000',
        authDomain: `${projectId}.firebaseapp.com`,
        storageBucket: `${projectId}.appspot.com`,
      },
      emulators: {
        host: emulators.auth!.host,
        authPort: emulators.auth!.port,
        firestorePort: emulators.firestore?.port ?? 1,
        storagePort: 1,
      },
      vapidKey: null,
    },
    { appName: `identity-${process.pid}-${++apps}`, cache: 'memory' },
  );
  // Without a Firestore address the local store takes over and connection.firestore() is not
  // called, so the fallback port 1 given above is not used for documents.
  const documentStore: DocumentStore = emulators.firestore
    ? new FirestoreDocumentStore(connection.firestore())
    : local.platform.documentStore;
  // The local platform is spread first; auth and documentStore must follow it to take its place.
  const platform: Platform = {
    ...local.platform,
    auth: new FirebaseAuthAdapter(connection.auth()),
    documentStore,
  };
  const store = createProviderStore([override(platformProvider, platform)]);
  listenProvider(store, authNotifierProvider, () => {});
  const notifier = notifierOf(store, authNotifierProvider);
  // The tracked actions resolve even when they fail, so a test has to read the failure from the
  // notifier's state. Null means the last state was no error.
  const errorText = () => {
    const state = store.get(authNotifierProvider);
    return state.state === 'error' ? authErrorMessageVi(state.error) : null;
  };
  return { platform, store, notifier, errorText };
}

/**
 * Accounts stay in the emulator between tests, so an address must not repeat: the time separates
 * runs and the counter separates calls within one millisecond.
 */
const email = (tag: string) => `${tag}-${Date.now()}-${++apps}@example.com`;

describe.skipIf(!emulators.auth)('sign-in on the auth emulator', () => {
  it('signs up with a trimmed e-mail, seeds the profile, signs out and in again', async () => {
    const { platform, notifier, errorText } = cloudFixture();
    const address = email('player');
    await notifier.signUp(`  ${address} `, 'secret-1');
    expect(errorText()).toBeNull();
    const uid = platform.auth.currentUser!.uid;
    const profile = await platform.documentStore.getDoc(doc(`users/${uid}`));
    // A password account has no display name or picture yet, so the seed holds the e-mail alone,
    // in its trimmed form.
    expect(profile.data()).toEqual({ email: address });
    await notifier.signOut();
    expect(platform.auth.currentUser).toBeNull();
    await notifier.signIn(address, 'secret-1');
    expect(platform.auth.currentUser?.uid).toBe(uid);
  });

  it('turns the service failures into the Vietnamese texts', async () => {
    const { notifier, errorText } = cloudFixture();
    const address = email('taken');
    await notifier.signUp(address, 'secret-1');
    await notifier.signOut();
    // The account from the first sign-up still exists after signing out, which is what makes this
    // second one fail.
    await notifier.signUp(address, 'secret-1');
    expect(errorText()).toBe('Email này đã được đăng ký. Hãy đăng nhập.');
    await notifier.signIn(address, 'wrong-password');
    expect(errorText()).toBe('Email hoặc mật khẩu không đúng.');
    await notifier.signUp(email('weak'), '123');
    expect(errorText()).toBe('Mật khẩu quá yếu (tối thiểu 6 ký tự).');
    await notifier.signIn('not an address', 'secret-1');
    expect(errorText()).toBe('Email không hợp lệ.');
  });

  it('password reset of an unknown address completes', async () => {
    const { notifier } = cloudFixture();
    // The notifier swallows "user-not-found", so this holds whether the service reports an unknown
    // address or stays silent about it.
    await expect(notifier.sendPasswordReset(email('nobody'))).resolves.toBeUndefined();
  });

  it('anonymous sign-in, its claims, and deleting a password account', async () => {
    const { platform, store, notifier } = cloudFixture();
    listenProvider(store, authClaimsProvider, () => {});
    await notifier.signInAnonymously();
    expect(platform.auth.currentUser?.isAnonymous).toBe(true);
    // The claims reach their provider some time after the sign-in has resolved, so the test polls
    // until they carry the uid.
    await expect
      .poll(() => {
        const claims = store.get(authClaimsProvider);
        return claims.state === 'data' ? claims.value?.user_id : undefined;
      })
      .toBe(platform.auth.currentUser!.uid);
    // Leaves the anonymous account first, so the deletion below concerns the password account
    // alone.
    await notifier.signOut();

    await notifier.signUp(email('leaving'), 'secret-1');
    // This refusal must leave the account signed in, since the next call deletes that same
    // account.
    await expect(notifier.deleteAccount('')).rejects.toMatchObject({ code: 'missing-password' });
    await expect(notifier.deleteAccount('secret-1')).resolves.toBe(true);
    expect(platform.auth.currentUser).toBeNull();
  });
});

// A project of its own, under the repository's rules, so that they bind no other suite.
const RULED_PROJECT = 'demo-account-deletion';

/** Writes a document past the rules ("Bearer owner"), as the platform's servers do. */
async function serverWrite(path: string, data: Record<string, unknown>): Promise<void> {
  const { host, port } = emulators.firestore!;
  // Wraps a plain value in the typed form of Firestore's REST interface and calls fields for
  // nested maps: { eventAdmin: ['e1'] } becomes a mapValue whose eventAdmin is an arrayValue
  // holding one stringValue. Arrays must be tested before the map case, as they are objects too.
  // Every number becomes a double. Null is not supported: it would reach the map case and throw in
  // Object.entries.
  const value = (v: unknown): unknown =>
    typeof v === 'string'
      ? { stringValue: v }
      : typeof v === 'number'
        ? { doubleValue: v }
        : typeof v === 'boolean'
          ? { booleanValue: v }
          : Array.isArray(v)
            ? { arrayValue: { values: v.map(value) } }
            : { mapValue: { fields: fields(v as Record<string, unknown>) } };
  // Mutually recursive with value; naming it above its definition works because value is first
  // called after both constants are set.
  const fields = (m: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(m).map(([k, v]) => [k, value(v)]));
  // A PATCH without an update mask creates the document or replaces it whole, so the seed written
  // by the sign-up does not linger beside the new data.
  const res = await fetch(
    `http://${host}:${port}/v1/projects/${RULED_PROJECT}/databases/(default)/documents/${path}`,
    {
      method: 'PATCH',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ fields: fields(data) }),
    },
  );
  // The response text serves as the assertion's message, so a refused write shows the emulator's
  // own explanation.
  expect(res.ok, await res.text()).toBe(true);
}

describe.skipIf(!emulators.auth || !emulators.firestore)(
  'account deletion under the security rules',
  () => {
    beforeAll(async () => {
      // Resolved from this file's folder, so the working directory of the test run does not
      // matter.
      const rules = readFileSync(
        path.resolve(import.meta.dirname, '../../../firestore.rules'),
        'utf8',
      );
      await setEmulatorRules(emulators.firestore!, RULED_PROJECT, rules);
    });

    const PLAYER = { email: 'set below', fullName: 'Phạm An', phoneNumber: '0900000000' };
    // Adds three keys that are not in PROFILE_FIELDS_WRITTEN_BY_APP. They steer the deletion to
    // its second branch, which removes only the app's own fields and keeps the document.
    const ORGANIZER = {
      ...PLAYER,
      roles: { isSuperAdmin: false, eventAdmin: ['e1'] },
      duprId: 'D-77',
      ratings: { dupr: 4.1 },
    };

    // "left" is what remains after the successful deletion: null for a document that is gone,
    // otherwise the fields that only the servers write.
    it.each([
      { who: 'a player', stored: PLAYER, left: null },
      {
        who: 'an organizer',
        stored: ORGANIZER,
        left: { roles: ORGANIZER.roles, duprId: 'D-77', ratings: ORGANIZER.ratings },
      },
    ])('a failed deletion of $who keeps the profile whole; a later one clears it', async (c) => {
      const { platform, notifier } = cloudFixture(RULED_PROJECT);
      const address = email('deleting');
      await notifier.signUp(address, 'secret-1');
      const uid = platform.auth.currentUser!.uid;
      const stored = { ...c.stored, email: address };
      await serverWrite(`users/${uid}`, stored);
      // Reads as the signed-in user through the rules, so it serves only until the account is
      // deleted.
      const profile = async () =>
        (await platform.documentStore.getDoc(doc(`users/${uid}`))).data() ?? null;

      // Only the first call is rejected; the second deletion reaches the real emulator.
      vi.spyOn(platform.auth, 'deleteUser').mockRejectedValueOnce(
        new AuthError('network-request-failed'),
      );
      await expect(notifier.deleteAccount('secret-1')).rejects.toMatchObject({
        code: 'network-request-failed',
      });
      // The profile had already been deleted or stripped when the account deletion failed, so
      // equality here proves the write-back. It also proves that the rules accept it: a full write
      // for the player, a merge of the app's fields for the organizer.
      expect(await profile()).toEqual(stored);

      await expect(notifier.deleteAccount('secret-1')).resolves.toBe(true);
      // Signed out now: the rules let nobody read it, so look past them.
      const { host, port } = emulators.firestore!;
      const res = await fetch(
        `http://${host}:${port}/v1/projects/${RULED_PROJECT}/databases/(default)/documents/users/${uid}`,
        { headers: { Authorization: 'Bearer owner' } },
      );
      if (c.left === null) expect(res.status).toBe(404);
      else {
        const left = (await res.json()) as { fields: Record<string, unknown> };
        // Compares key names only, because the REST answer wraps each value in its type, for
        // example a doubleValue around 4.1.
        expect(Object.keys(left.fields).sort()).toEqual(Object.keys(c.left).sort());
      }
    });
  },
);
