/*
 * Runs the live score page against a document store held by the test shell, from stored matches to
 * what the reader sees. The liveTab helper fills the store, mounts the page inside its event and
 * waits for it to settle; the tests then read the cards, tap them or change the store and the
 * connection. The rules module is wrapped so that drawings can be counted per match, which the
 * last test uses to show that one score change redraws one card.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { asyncError, override } from '../../../../../core/state';
import { CurrentEventScope } from '../../../../../core/state/provider_hooks';
import { doc } from '../../../../../platform/document_store/document_store';
import type { RecordingUrlLauncher } from '../../../../../platform/local/recording_url_launcher';
import { liveMatchesByEventProvider } from '../../../../../services/providers/match_providers';
import type { TournamentMatch } from '../../../../../shared_models/index';
import { shellHarness, type ShellHarnessOptions } from '../../../../shell/shell_test_harness';
import type * as LiveScoreRules from '../../models/live_score_rules';
import { LiveScoreView } from './live_score_view';

// Counts the cards drawn: the card computes its court line once per drawing.
const drawn = vi.hoisted(() => new Map<string, number>());
// Vitest moves this call above the imports, which is why the map it fills is made with vi.hoisted:
// an ordinary constant would not exist yet when the factory needs it.
vi.mock('../../models/live_score_rules', async (original) => {
  const actual = await original<typeof LiveScoreRules>();
  return {
    ...actual,
    // Only this function is replaced, and it still returns the real line, so the other tests see
    // the page's true text.
    liveCardCourtLine: (...args: Parameters<typeof actual.liveCardCourtLine>) => {
      const match: TournamentMatch = args[0];
      drawn.set(match.id, (drawn.get(match.id) ?? 0) + 1);
      return actual.liveCardCourtLine(...args);
    },
  };
});

/**
 * Stores the given matches under event e1, keyed by match id, and mounts the page over them. A
 * match is live unless its own fields say otherwise, because they are spread after the defaults: {
 * status: 'scheduled' } replaces 'live'. The options can replace the English language in the same
 * way.
 */
async function liveTab(
  matches: Record<string, Record<string, unknown>>,
  options: ShellHarnessOptions = {},
) {
  const shell = await shellHarness({ language: 'en', ...options });
  const store = shell.platform.documentStore;
  await store.setDoc(doc('events/e1/brackets/b1'), {
    status: 'published',
    categoryId: 'c1',
    divisionId: 'd1',
  });
  // The matches are committed together and before mounting, so the page starts from the full list
  // and is not built up match by match.
  const batch = store.writeBatch();
  for (const [id, fields] of Object.entries(matches)) {
    batch.set(doc(`events/e1/matches/${id}`), {
      bracketId: 'b1',
      categoryId: 'c1',
      status: 'live',
      ...fields,
    });
  }
  await batch.commit();
  shell.mount(
    <CurrentEventScope eventId="e1">
      <div style={{ height: 800 }}>
        <LiveScoreView />
      </div>
    </CurrentEventScope>,
  );
  // An empty async act lets pending promises and the state updates they cause finish, so the tests
  // can look at the page without waiting.
  await act(async () => {});
  return shell;
}

/**
 * score(9, 4) is a current game at 9–4 with no finished games; pairs in the third argument become
 * finished games in the same order.
 */
const score = (a: number, b: number, games: [number, number][] = []) => ({
  liveScore: {
    currentGame: { scoreA: a, scoreB: b },
    games: games.map(([scoreA, scoreB]) => ({ scoreA, scoreB })),
  },
});
/**
 * Looks the cards up afresh on each call and gives an empty array, not an error, when there are
 * none.
 */
const cards = () => screen.queryAllByTestId('live-score-card');

describe('LiveScoreView', () => {
  it('counts the live matches and draws each one in the list order, without others', async () => {
    await liveTab({
      m1: {
        entryA: { teamName: 'An / Bình' },
        entryB: { teamName: 'Cường / Dũng' },
        ...score(9, 4),
      },
      m2: { status: 'in_progress', courtNumber: 4, venueName: 'Hall A' },
      m3: { status: 'paused', roundName: 'Final' },
      m4: { status: 'scheduled' },
    });
    // Three of the four stored matches count: live, in progress and paused ones do, the scheduled
    // m4 does not.
    expect(screen.getByTestId('live-count-banner')).toHaveTextContent('3 matches live now');
    expect(cards().map((c) => c.getAttribute('data-match-id'))).toEqual(['m1', 'm2', 'm3']);
    const [first, second, third] = cards();
    expect(
      within(first!)
        .getAllByTestId('live-card-points')
        .map((p) => p.dataset.lead),
    ).toEqual(['true', 'false']);
    expect(first).toHaveTextContent('LIVE');
    expect(second).toHaveTextContent('Court 4 · Hall A');
    // m2 has no entries, so both of its sides fall back to the placeholder name.
    expect(within(second!).getAllByText('TBD')).toHaveLength(2);
    expect(third).toHaveTextContent('— · Final');
  });

  it('shows no points without a current game, but the finished games, and ties in one colour', async () => {
    await liveTab({
      m1: {
        liveScore: {
          games: [
            { scoreA: 11, scoreB: 9 },
            { scoreA: 4, scoreB: 11 },
          ],
        },
      },
      m2: score(7, 7),
    });
    const [first, second] = cards();
    expect(
      within(first!)
        .getAllByTestId('live-card-points')
        .map((p) => p.textContent),
    ).toEqual(['–', '–']);
    // The two games, 11-9 and 4-11, are separate elements with no text between them, so their
    // joined text reads 11-94-11.
    expect(within(first!).getByTestId('live-card-games')).toHaveTextContent('11-94-11');
    // At 7–7 nobody leads, so neither number carries the leader's mark.
    expect(
      within(second!)
        .getAllByTestId('live-card-points')
        .map((p) => p.dataset.lead),
    ).toEqual(['false', 'false']);
    expect(within(second!).queryByTestId('live-card-games')).toBeNull();
  });

  it('opens the match sheet on a tap, and the stream outside the app only from a web address', async () => {
    const show = vi.fn(async () => {});
    const shell = await liveTab(
      {
        m1: { streamUrl: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' },
        m2: { streamUrl: 'javascript:alert(1)' },
        m3: {},
      },
      { services: { showMatchDetailSheet: show } },
    );
    const [first, second, third] = cards();
    // The card's button is named after its two sides, and these matches have no entries.
    fireEvent.click(within(first!).getByRole('button', { name: 'TBD – TBD' }));
    expect(show).toHaveBeenCalledWith(
      expect.anything(),
      'e1',
      expect.objectContaining({ id: 'm1' }),
    );
    expect(within(third!).queryByTestId('live-card-watch')).toBeNull();

    fireEvent.click(within(first!).getByTestId('live-card-watch'));
    await act(async () => {});
    const launcher = shell.platform.urlLauncher as RecordingUrlLauncher;
    expect(launcher.openedUrls).toEqual(['https://www.youtube.com/watch?v=dQw4w9WgXcQ']);
    // Still one call, the one from the tap on the card: tapping the stream button must not open
    // the sheet as well.
    expect(show).toHaveBeenCalledTimes(1);

    fireEvent.click(within(second!).getByTestId('live-card-watch'));
    // The message comes after an asynchronous attempt, so this waits for it to appear.
    expect(await screen.findByText("Couldn't open the stream")).toBeInTheDocument();
    // The count stays at one from the first card, which shows that the javascript: address never
    // reached the launcher.
    expect(launcher.calls).toHaveLength(1);
  });

  it('warns while offline, above the empty state of the cached list, and stops when back', async () => {
    // A completed match is stored but is not live, so the page has data and still shows its empty
    // state.
    const shell = await liveTab({ m1: { status: 'completed' } });
    expect(screen.getByText('No matches are live right now')).toBeInTheDocument();
    expect(screen.queryByTestId('live-offline-banner')).toBeNull();
    act(() => shell.connectivity.set(['none']));
    await act(async () => {});
    expect(screen.getByTestId('live-offline-banner')).toHaveTextContent(
      'No connection, showing the latest data',
    );
    expect(screen.getByText('No matches are live right now')).toBeInTheDocument();
    act(() => shell.connectivity.set(['wifi']));
    await act(async () => {});
    expect(screen.queryByTestId('live-offline-banner')).toBeNull();
  });

  it('shows the failure with its text and no retry button', async () => {
    // The override must be for the same event id that liveTab mounts; for another id the page
    // would read the empty store and show no failure.
    const failing = liveMatchesByEventProvider('e1');
    await liveTab(
      {},
      { overrides: [override(failing, asyncError(new Error('permission-denied')))] },
    );
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Failed to load matches: permission-denied',
    );
    expect(screen.queryByRole('button', { name: 'Thử lại' })).toBeNull();
  });

  it('draws again only the card whose score changed, of 200 on court', async () => {
    const many: Record<string, Record<string, unknown>> = {};
    // The ids are padded to three digits so that they sort as text in number order: m002 comes
    // before m010, while m2 would come after m10.
    for (let i = 0; i < 200; i++) many[`m${String(i).padStart(3, '0')}`] = score(i % 11, 3);
    // jsdom lays nothing out: a row measures as a card's height.
    const height = vi
      .spyOn(HTMLElement.prototype, 'offsetHeight', 'get')
      .mockImplementation(function (this: HTMLElement) {
        return this.getAttribute('role') === 'listitem' ? 190 : 0;
      });
    const shell = await liveTab(many);
    expect(screen.getByTestId('live-count-banner')).toHaveTextContent('200 matches live now');
    // Only a window's worth of the 200 cards is in the page.
    expect(cards().length).toBeGreaterThan(2);
    // The upper bound fails if the list puts all 200 rows into the page, the lower one if it draws
    // next to nothing.
    expect(cards().length).toBeLessThan(30);
    const card = cards()[0]!;
    const id = card.getAttribute('data-match-id')!;
    // Forgets the drawings made while mounting, so that only those caused by the update below are
    // counted.
    drawn.clear();
    // The dotted path changes one nested number and leaves the rest of the score alone. In m000
    // the points go from 0 to 10, so the card has something new to draw.
    await act(() =>
      shell.platform.documentStore.updateDoc(doc(`events/e1/matches/${id}`), {
        'liveScore.currentGame.scoreA': 10,
      }),
    );
    await act(async () => {});
    // One entry with a count of one says two things: no other card was drawn, and this one was not
    // drawn twice.
    expect([...drawn]).toEqual([[id, 1]]);
    // Reads the element found before the update, so it also shows that the card was changed in
    // place; a replaced element would still hold the old score.
    expect(within(card).getAllByTestId('live-card-points')[0]).toHaveTextContent('10');
    // The spy sits on a prototype shared by all elements, so it would go on faking heights after
    // this test.
    height.mockRestore();
  });
});
