// The sign-in flows against Firebase Auth's emulator (and the Firestore emulator for the
// profile document when this machine has it; the local store otherwise).
import { describe, expect, inject, it } from 'vitest';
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
const emulators = inject('firebaseEmulators' as never) as {
  projectId: string;
  firestore: Address | null;
  auth: Address | null;
};

let apps = 0;

function cloudFixture() {
  const local = testPlatform();
  const connection = openFirebase(
    {
      options: {
        apiKey: 'demo-key',
        projectId: emulators.projectId,
        appId: '1:000000000000:web:identity',
        messagingSenderId: '000000000000',
        authDomain: `${emulators.projectId}.firebaseapp.com`,
        storageBucket: `${emulators.projectId}.appspot.com`,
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
  const documentStore: DocumentStore = emulators.firestore
    ? new FirestoreDocumentStore(connection.firestore())
    : local.platform.documentStore;
  const platform: Platform = {
    ...local.platform,
    auth: new FirebaseAuthAdapter(connection.auth()),
    documentStore,
  };
  const store = createProviderStore([override(platformProvider, platform)]);
  listenProvider(store, authNotifierProvider, () => {});
  const notifier = notifierOf(store, authNotifierProvider);
  const errorText = () => {
    const state = store.get(authNotifierProvider);
    return state.state === 'error' ? authErrorMessageVi(state.error) : null;
  };
  return { platform, store, notifier, errorText };
}

const email = (tag: string) => `${tag}-${Date.now()}-${++apps}@example.com`;

describe.skipIf(!emulators.auth)('sign-in on the auth emulator', () => {
  it('signs up with a trimmed e-mail, seeds the profile, signs out and in again', async () => {
    const { platform, notifier, errorText } = cloudFixture();
    const address = email('player');
    await notifier.signUp(`  ${address} `, 'secret-1');
    expect(errorText()).toBeNull();
    const uid = platform.auth.currentUser!.uid;
    const profile = await platform.documentStore.getDoc(doc(`users/${uid}`));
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
    await expect(notifier.sendPasswordReset(email('nobody'))).resolves.toBeUndefined();
  });

  it('anonymous sign-in, its claims, and deleting a password account', async () => {
    const { platform, store, notifier } = cloudFixture();
    listenProvider(store, authClaimsProvider, () => {});
    await notifier.signInAnonymously();
    expect(platform.auth.currentUser?.isAnonymous).toBe(true);
    await expect
      .poll(() => {
        const claims = store.get(authClaimsProvider);
        return claims.state === 'data' ? claims.value?.user_id : undefined;
      })
      .toBe(platform.auth.currentUser!.uid);
    await notifier.signOut();

    await notifier.signUp(email('leaving'), 'secret-1');
    await expect(notifier.deleteAccount('')).rejects.toMatchObject({ code: 'missing-password' });
    await expect(notifier.deleteAccount('secret-1')).resolves.toBe(true);
    expect(platform.auth.currentUser).toBeNull();
  });
});
