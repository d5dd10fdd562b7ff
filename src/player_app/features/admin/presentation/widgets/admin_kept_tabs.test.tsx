// Tabs visited stay mounted behind the one on screen: they must do no work on changes, and
// show them, in the same page, as soon as they come back.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { Atom } from 'jotai/vanilla';
import {
  INTERNAL_getBuildingBlocksRev3 as buildingBlocksOf,
  INTERNAL_initializeStoreHooksRev3 as initializeStoreHooks,
} from 'jotai/vanilla/internals';
import { providerMeta } from '../../../../../core/state/provider';
import { holdsState } from '../../../../../core/state/provider';
import { doc } from '../../../../../platform/document_store/document_store';
import { rootNavigatorKey } from '../../../../shell/navigation/app_navigator_host';
import { shellHarness, type ShellHarness } from '../../../../shell/shell_test_harness';
import { AdminModeScreen } from '../../router/admin_mode_screen';

/**
 * Compares two runs of the organizer shell on a seeded live event: the live console alone, and the
 * console with one other tab visited before it. Each run builds its own harness, opens the shell,
 * changes two matches in one commit, and records DOM mutations in the hidden tab and computations
 * of derived providers. The hidden tab passes when it has no mutations and the computation counts
 * are equal. It is then brought back and must show the new data in the same DOM node.
 */
const EVENT = 'e5';
/**
 * Taken once when the module loads, so the event's range, the schedule's key and the matches all
 * use one date even if the tests run past midnight.
 */
const today = new Date().toISOString().slice(0, 10);

/**
 * Seeds the store and signs in last, so that the data is already there when the session begins.
 */
async function liveEvent(): Promise<ShellHarness> {
  const shell = await shellHarness({ navigatorKey: rootNavigatorKey });
  const { auth, documentStore } = shell.platform;
  const base = `events/${EVENT}`;
  await documentStore.setDoc(doc(base), {
    name: 'Live Cup',
    status: 'LIVE',
    tenantId: 'trelvo',
    startDate: `${today}T00:00:00`,
    endDate: `${today}T23:00:00`,
    scheduleConfig: {
      [today]: {
        startTime: '08:00',
        endTime: '20:00',
        slotMinutes: 20,
        courtsOn: [1, 2],
        published: true,
      },
    },
  });
  // The numbers match courtsOn in the schedule above and the courtNumber that the matches below
  // alternate between.
  for (const c of [1, 2]) {
    await documentStore.setDoc(doc(`${base}/courts/court-${c}`), {
      name: `Sân ${c}`,
      status: 'available',
      courtNumber: c,
    });
  }
  await documentStore.setDoc(doc(`${base}/categories/MX`), {
    name: 'Mixed Open',
    displayName: 'Đôi mở rộng',
    displayNameEn: 'Mixed Open',
    type: 'doubles',
    gender: 'mixed',
    tier: 'open',
    divisions: [{ id: 'default', name: 'Mở rộng', maxEntries: 16 }],
  });
  const bracket = 'MX____default';
  // Collected while the matches are written and then used by the bracket's group and round, which
  // have to name the same four matches.
  const ids: string[] = [];
  // Match i pairs entries 2i and 2i+1 on court 1 + i % 2. So match 0 is "Đội 0" against "Đội 1" on
  // court 1, and match 3 is "Đội 6" against "Đội 7" on court 2. Only match 0 starts live, at 3–2,
  // which is why the overview first counts one live match.
  for (let i = 0; i < 4; i++) {
    const id = `${bracket}__m${i}`;
    ids.push(id);
    await documentStore.setDoc(doc(`${base}/matches/${id}`), {
      bracketId: bracket,
      categoryId: 'MX',
      divisionId: 'default',
      groupId: 'default',
      matchIndex: i,
      roundNum: 1,
      roundName: 'Round 1',
      status: i === 0 ? 'live' : 'scheduled',
      entryA: { entryId: `x${2 * i}`, teamName: `Đội ${2 * i}` },
      entryB: { entryId: `x${2 * i + 1}`, teamName: `Đội ${2 * i + 1}` },
      scheduledAt: `${today}T0${8 + i}:00:00`,
      courtNumber: 1 + (i % 2),
      courtName: `Sân ${1 + (i % 2)}`,
      ...(i === 0 ? { liveScore: { currentGame: { scoreA: 3, scoreB: 2 }, games: [] } } : {}),
    });
  }
  await documentStore.setDoc(doc(`${base}/brackets/${bracket}`), {
    categoryId: 'MX',
    divisionId: 'default',
    divisionName: 'Đôi mở rộng',
    format: 'round_robin',
    status: 'published',
    visibility: 'public',
    groups: [{ id: 'default', name: 'Round Robin', entryIds: [], matchIds: ids }],
    rounds: [{ roundNum: 1, roundName: 'Round 1', matchIds: ids }],
    config: { format: 'round_robin' },
  });
  const uid = await auth.seedPasswordAccount({
    email: 'staff@example.com',
    password: 'secret-1',
    customClaims: { isGlobalAdmin: true },
  });
  // The user's document holds no roles, so the account's organizer rights rest on the claim set
  // above.
  await documentStore.setDoc(doc(`users/${uid}`), {});
  await auth.signInWithEmailAndPassword('staff@example.com', 'secret-1');
  return shell;
}

/** The changes: a match goes live under a new name, another is finished. */
async function changeMatches(shell: ShellHarness) {
  const base = `events/${EVENT}/matches/MX____default`;
  const store = shell.platform.documentStore;
  // The current documents are spread into the new ones below, so fields not named there, such as
  // the court and the second entry, carry over. The non-null assertions rely on liveEvent having
  // seeded both matches.
  const m1 = (await store.getDoc(doc(`${base}__m1`))).data()!;
  const m2 = (await store.getDoc(doc(`${base}__m2`))).data()!;
  // One commit, so both runs see the changes in one snapshot: two could reach the page either
  // together or apart, and the computations counted would then differ with the timing.
  const batch = store.writeBatch();
  // Entry x2 changes its name from "Đội 2" to "Đội Mới", while its opponent stays "Đội 3". Match 0
  // is still live, so the number of live matches goes from 1 to 2.
  batch.set(doc(`${base}__m1`), {
    ...m1,
    status: 'live',
    entryA: { entryId: 'x2', teamName: 'Đội Mới' },
    liveScore: { currentGame: { scoreA: 7, scoreB: 5 }, games: [] },
  });
  // The first finished match: the bracket's progress goes from 0/4 to 1/4, and the console's
  // finished group from none to one.
  batch.set(doc(`${base}__m2`), {
    ...m2,
    status: 'completed',
    winner: 'A',
    liveScore: { currentGame: { scoreA: 11, scoreB: 4 }, games: [] },
  });
  await batch.commit();
}

/** Counts the computations of derived providers (not of streams' or notifiers' own state). */
function countComputations(shell: ShellHarness) {
  // Reaches into Jotai's internals: element 6 of the building blocks is taken as the store's
  // hooks. The casts hide that position from the type checker, so a Jotai upgrade that reorders
  // the blocks would not show up as a type error here.
  const hooks = initializeStoreHooks(
    (
      buildingBlocksOf(shell.store) as unknown as [
        unknown,
        unknown,
        unknown,
        unknown,
        unknown,
        unknown,
        object,
      ]
    )[6] as never,
  ) as unknown as { r: { add(atom: undefined, fn: (atom: Atom<unknown>) => void): () => void } };
  // An object and not a bare number, so that the caller holding it sees the increments made after
  // this function has returned.
  const counted = { n: 0 };
  // Passing undefined instead of an atom subscribes to the reads of every atom. The filter then
  // keeps atoms that carry provider metadata and do not hold state themselves.
  const stop = hooks.r.add(undefined, (atom) => {
    if (providerMeta(atom) && !holdsState(atom)) counted.n += 1;
  });
  return { counted, stop };
}

/**
 * The non-null assertion is only for the types: a tab that was never visited has no branch
 * element. The helper below therefore uses optional chaining and lets waitFor retry.
 */
const branch = (tab: string) =>
  document.querySelector<HTMLElement>(`[data-admin-branch="${tab}"]`)!;
const shows = async (tab: string, text: string) =>
  waitFor(() => expect(branch(tab)?.textContent).toContain(text));

/**
 * Pushes the organizer mode over a first route, as the app does, and picks the seeded event,
 * because the shell appears only after an event is chosen.
 */
async function openOn(shell: ShellHarness, tabs: readonly string[]) {
  const mounted = shell.mount(<p>first route</p>);
  act(() => void rootNavigatorKey.current!.push(() => <AdminModeScreen />));
  fireEvent.click(await screen.findByTestId(`admin-event-${EVENT}`));
  const view = await screen.findByTestId('admin-shell');
  for (const tab of tabs) fireEvent.click(within(view).getByTestId(`admin-tab-${tab}`));
  return { view, unmount: mounted.unmount };
}

/** The console after the changes, with `behind` visited before it; computations counted. */
async function consoleAfterChanges(behind: string | null) {
  const shell = await liveEvent();
  const { view, unmount } = await openOn(shell, []);
  // The cases constant stands further down the module, which works because this function runs only
  // inside a test, after the whole module has been evaluated.
  const page = behind === null ? null : cases.find((c) => c.tab === behind)!;
  if (page) {
    // The page must have loaded its old content before it goes behind the console. Otherwise its
    // first load could be mistaken for work caused by the changes.
    fireEvent.click(within(view).getByTestId(`admin-tab-${page.tab}`));
    await shows(page.tab, page.before);
  }
  fireEvent.click(within(view).getByTestId('admin-tab-live'));
  await shows('live', 'Đội 0  vs  Đội 1');
  // Observing and counting begin only after the console is on screen, so the cost of mounting and
  // switching tabs stays out of both results.
  const mutated: MutationRecord[] = [];
  const observer = new MutationObserver((records) => mutated.push(...records));
  if (page)
    observer.observe(branch(page.tab), {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  const computations = countComputations(shell);
  await act(() => changeMatches(shell));
  // The two waits cover both changes, the renamed match and the finished one, so counting does not
  // stop before the console has shown them.
  await shows('live', 'Đội Mới  vs  Đội 3');
  await shows('live', 'Đã xong (1)');
  computations.stop();
  observer.disconnect();
  return { view, unmount, mutated, computed: computations.counted.n };
}

/**
 * The before and after texts follow from the seed and changeMatches. "1Trận live" has no space
 * because textContent joins the number and its caption, which are separate elements.
 */
const cases = [
  { tab: 'manage', pageId: 'manage-overview', before: '1Trận live', after: '2Trận live' },
  { tab: 'schedule', pageId: 'schedule-tab-page', before: 'Đội 2', after: 'Đội Mới' },
  { tab: 'brackets', pageId: 'bracket-review-page', before: '0/4 trận', after: '1/4 trận' },
] as const;

describe('a tab kept behind the live console', () => {
  it.each(cases)(
    '$tab does no work on changes and shows them at once when it comes back',
    async ({ tab, pageId, after }) => {
      // Gives the baseline, the computations that the console itself needs. It is unmounted before
      // the second run because the branch helper searches the whole document and would otherwise
      // find the first shell's element.
      const alone = await consoleAfterChanges(null);
      alone.unmount();
      const { view, mutated, computed } = await consoleAfterChanges(tab);
      expect(mutated).toHaveLength(0);
      // The same computations as with the console alone: none for the tab behind it.
      expect(computed).toBe(alone.computed);

      // Taken while the tab is still hidden. The later toBe compares identity, so a page that was
      // unmounted and built again would fail even with the same content.
      const pageNode = within(branch(tab)).getByTestId(pageId);
      fireEvent.click(within(view).getByTestId(`admin-tab-${tab}`));
      // In the first render back, in the same page (its state kept), without loading.
      expect(branch(tab).textContent).toContain(after);
      expect(within(branch(tab)).getByTestId(pageId)).toBe(pageNode);
      expect(within(branch(tab)).queryByRole('progressbar')).toBeNull();
    },
  );
});
