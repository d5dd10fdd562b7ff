/*
 * Runs readMatchSheetContext against a store built on a test platform and checks the options and
 * tie key it returns. Each case calls world for a fresh store with one event and two categories,
 * signs in if ownership matters, then passes a match built by hand. The match itself is never
 * stored, so the results come from its fields combined with the stored event, category and entry,
 * the signed-in account and the language.
 */
import { describe, expect, it } from 'vitest';
import { testPlatform } from '../../../../core/providers/test_platform';
import { notifierOf, override } from '../../../../core/state';
import { doc } from '../../../../platform/document_store/document_store';
import { pageEnvironmentProvider } from '../../../shell/page_environment_provider';
import { localeControllerProvider } from '../../../shell/preferences/display_settings';
import { SharedPrefs, sharedPrefsProvider } from '../../../shell/preferences/shared_prefs';
import { match } from '../models/tournament_test_matches';
import { readMatchSheetContext } from './match_sheet_context';

const delegationConfig = {
  enabled: true,
  blocks: ['vn'],
  blockLabels: { vn: { vi: 'Việt Nam', en: 'Vietnam' } },
};

/** An event with one men's doubles and an entry of the account that `signIn` makes. */
async function world({ device = ['en-US'] }: { device?: string[] } = {}) {
  const test = testPlatform();
  // The device languages default to English, so a case that sets neither device nor choice expects
  // the English heading "Men's Doubles · Pro".
  const store = test.providerStore([
    override(sharedPrefsProvider, await SharedPrefs.open(test.preferences)),
    override(pageEnvironmentProvider, { reload: () => {}, preferredLanguages: device }),
  ]);
  const put = (path: string, fields: Record<string, unknown>) =>
    test.platform.documentStore.setDoc(doc(path), fields);
  await put('events/e1', { name: 'E1', status: 'LIVE', delegationConfig });
  await put('events/e1/categories/MD', { type: 'doubles', gender: 'male', tier: 'pro' });
  // No case here gives a TEAM match a tieId, so its teamConfig is what marks it as a team match;
  // MD has none and stays an ordinary category.
  await put('events/e1/categories/TEAM', { name: 'Team', teamConfig: {} });
  // Kept apart from the setup so a case can stay signed out. The entry is written after the
  // account because it needs the new uid, and its id "mine" must equal the entryId in the matches
  // below.
  const signIn = async () => {
    const { user } = await test.platform.auth.createUserWithEmailAndPassword('a@b.vn', 'secret-1');
    await put('events/e1/entries/mine', {
      eventId: 'e1',
      categoryId: 'MD',
      divisionId: 'default',
      captainUid: user.uid,
      globalUids: [user.uid],
    });
  };
  return { store, signIn };
}

const ours = match({ id: 'm1', categoryId: 'MD', entryA: { entryId: 'mine', teamName: 'Us' } });

describe('what a match sheet opened from its address shows beside the match', () => {
  it('the heading, "Your match" and the delegations, as the schedule hands them over', async () => {
    const w = await world();
    await w.signIn();
    const { options, tieKey } = await readMatchSheetContext(w.store, 'e1', ours);
    expect(options.categoryLabel).toBe("Men's Doubles · Pro");
    expect(options.isMine).toBe(true);
    expect(options.delegationConfig?.blocks).toEqual(['vn']);
    expect(tieKey).toBeNull();
  });

  // A null choice leaves the locale controller untouched, so the device list decides; in the
  // second row the device speaks Vietnamese and the chosen "en" still wins.
  it.each([
    ['the device language', ['vi-VN'], null, 'Đôi Nam · Chuyên nghiệp'],
    ['the chosen language over the device', ['vi-VN'], 'en', "Men's Doubles · Pro"],
  ] as const)('the heading is in %s', async (_, device, choice, heading) => {
    const w = await world({ device: [...device] });
    if (choice) await notifierOf(w.store, localeControllerProvider).setLocale(choice);
    expect((await readMatchSheetContext(w.store, 'e1', ours)).options.categoryLabel).toBe(heading);
  });

  it('signed out nothing is the user’s; a category the event lacks gives no heading', async () => {
    const w = await world();
    // The unknown category id finds no category, so the label is null rather than an error, and
    // without an account the set of own entries is empty.
    const { options } = await readMatchSheetContext(w.store, 'e1', { ...ours, categoryId: 'GONE' });
    expect(options).toMatchObject({ isMine: false, categoryLabel: null });
  });

  // The padded tieId " t1 " must come back trimmed as "t1"; without a tieId the match's own id
  // "m1" serves as the key.
  it.each([
    ['a rubber names its tie', { tieId: ' t1 ' }, 'MD', 't1'],
    ['a match of a team category is its own tie', {}, 'TEAM', 'm1'],
  ])(
    '%s, and opens with the delegations alone, as the tie page opens it',
    async (_, tie, categoryId, tieKey) => {
      const w = await world();
      await w.signIn();
      const rubber = match({ ...tie, id: 'm1', categoryId, entryA: { entryId: 'mine' } });
      // The user is signed in and owns the entry, yet toEqual fails if isMine or categoryLabel
      // comes back with a value, even false or null.
      expect(await readMatchSheetContext(w.store, 'e1', rubber)).toEqual({
        options: { delegationConfig: expect.objectContaining({ blocks: ['vn'] }) },
        tieKey,
      });
    },
  );
});
