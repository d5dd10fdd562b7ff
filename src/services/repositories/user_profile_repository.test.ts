/*
 * Checks what the profile, avatar and theme repositories leave in one user document that they
 * share. Each test builds its own in-memory platform, gets the repositories through their
 * providers, and then reads users/u1 straight from the store, so the expectations cover the stored
 * form and not a repository's view of it. The recurring concern is that a write touches its own
 * keys and leaves the others alone.
 */
import { describe, expect, it } from 'vitest';
import { doc } from '../../platform/document_store/document_store';
import { testPlatform, TEST_START_MS } from '../../core/providers/test_platform';
import { awaitNext, listenProvider, streamProvider } from '../../core/state/index';
import {
  avatarRepositoryProvider,
  userPrefsRepositoryProvider,
  userProfileRepositoryProvider,
} from '../providers/user_profile_providers';

/**
 * Has no gender or birthday, so the first update can show that absent fields leave the stored
 * values in place.
 */
const profile = {
  fullName: 'Nguyễn Văn An',
  nickname: 'An',
  phoneNumber: '0901234567',
  nationality: 'VN',
  province: 'Hà Nội',
  cccd: '',
  passportNumber: '',
};

function fixture() {
  const test = testPlatform();
  const store = test.providerStore();
  // Reads the document afresh on each call, so a test can compare its contents after every write.
  const user = async () => (await test.platform.documentStore.getDoc(doc('users/u1'))).data();
  return { ...test, store, user };
}

describe('profile writes', () => {
  it('merges the fields in order, with the write time, leaving unknown keys and absent gender and birthday', async () => {
    const { store, platform, user } = fixture();
    await platform.documentStore.setDoc(doc('users/u1'), {
      gender: 'female',
      birthday: '1990-01-02',
      avatarUrl: 'https://google/pic',
      roles: { isSuperAdmin: true },
    });
    await store.get(userProfileRepositoryProvider).updateProfile('u1', profile);
    const stored = await user();
    // Compares the whole document: gender, birthday, the picture and the roles come from the seed,
    // the rest from the update. The write time equals the test clock's start value because the
    // repository asks the injected clock.
    expect(stored).toEqual({
      gender: 'female',
      birthday: '1990-01-02',
      avatarUrl: 'https://google/pic',
      roles: { isSuperAdmin: true },
      updatedAt: new Date(TEST_START_MS).toISOString(),
      ...profile,
    });
    expect(stored?.updatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

    await store
      .get(userProfileRepositoryProvider)
      .updateProfile('u1', { ...profile, gender: 'male', birthday: '1991-03-04' });
    // With both fields given, the same call replaces the stored female and 1990-01-02, so being
    // left alone depends on absence and not on the field.
    expect(await user()).toMatchObject({ gender: 'male', birthday: '1991-03-04' });
  });

  it('uploads the avatar to one path as JPEG and stores its address beside the Google picture', async () => {
    const { store, platform, user } = fixture();
    await platform.documentStore.setDoc(doc('users/u1'), { avatarUrl: 'https://google/pic' });
    const avatars = store.get(avatarRepositoryProvider);
    const first = await avatars.uploadAvatar('u1', new Uint8Array([1, 2, 3]));
    const second = await avatars.uploadAvatar('u1', new Uint8Array([4, 5]));
    // Both uploads went to the same path, so the file holds the two bytes of the second one and
    // none of the first.
    expect(platform.fileStorage.get('users/u1/avatar.jpg')).toEqual({
      bytes: new Uint8Array([4, 5]),
      contentType: 'image/jpeg',
    });
    // The address changes with the upload although the path does not, so the user document has to
    // be given the new address each time.
    expect(first).not.toBe(second);
    await store.get(userProfileRepositoryProvider).setAvatar('u1', second);
    expect(await user()).toMatchObject({ avatar: second, avatarUrl: 'https://google/pic' });
  });
});

describe('theme preference', () => {
  it('sets one nested key and reads it back live; no document or no preferences give none', async () => {
    const { store, platform } = fixture();
    const prefs = store.get(userPrefsRepositoryProvider);
    const mode = streamProvider((get) => get(userPrefsRepositoryProvider).watchThemeMode('u1'));
    // Collects each state the provider passes to its listener; the last one is compared after the
    // writes.
    const seen: unknown[] = [];
    listenProvider(store, mode, (v) => seen.push(v));
    // There is no user document yet, so the first value is null and not an error.
    await expect(awaitNext(store, mode)).resolves.toBeNull();
    // Preferences without a theme mode; the locale is there to show that setting the mode keeps
    // its neighbours.
    await platform.documentStore.setDoc(doc('users/u1'), { preferences: { locale: 'vi' } });
    await prefs.setThemeMode('u1', 'dark');
    expect((await platform.documentStore.getDoc(doc('users/u1'))).data()).toEqual({
      preferences: { locale: 'vi', themeMode: 'dark' },
    });
    // The listener may hear of the write after it has resolved, so the last state is polled for.
    await expect.poll(() => seen.at(-1)).toEqual({ state: 'data', value: 'dark' });
  });

  // Each inner array is the argument list of one case. The first fails because "preferences" is
  // text and not a map, even though the text is a valid mode; the second gets past that check and
  // fails on the number inside.
  it.each([[{ preferences: 'dark' }], [{ preferences: { themeMode: 2 } }]])(
    'a stored %j is a type error',
    async (data) => {
      const { store, platform } = fixture();
      await platform.documentStore.setDoc(doc('users/u1'), data);
      const mode = streamProvider((get) => get(userPrefsRepositoryProvider).watchThemeMode('u1'));
      await expect(awaitNext(store, mode)).rejects.toBeInstanceOf(TypeError);
    },
  );
});
