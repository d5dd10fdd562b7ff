/*
 * Runs the match detail sheet inside the shell harness, against a document store and a URL
 * launcher that records what it is given. Each test goes through openSheet, which fills the store
 * first, then mounts a button that opens the sheet, presses it and hands back the harness and the
 * sheet's element. Stored fields and the caller's fields are separate inputs, so a test can make
 * them differ and see which one is on screen. The tests then write to the store, press the stream
 * button or unfold the timeline.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { doc } from '../../../../../platform/document_store/document_store';
import type { RecordingUrlLauncher } from '../../../../../platform/local/recording_url_launcher';
import { TournamentMatch } from '../../../../../shared_models/index';
import { useAppNavigator } from '../../../../shell/navigation/app_navigator_host';
import { shellHarness } from '../../../../shell/shell_test_harness';
import { showMatchDetailSheet, type MatchDetailSheetOptions } from './match_detail_sheet';

/**
 * Has to agree with the 'e1' that Opener passes and the 'm1' that openSheet sets, or the sheet
 * would look up a different document.
 */
const MATCH_PATH = 'events/e1/matches/m1';

/**
 * A live match with one finished game, 11-8, and one running at 4-2. Only entry A has a seed, so
 * only its name is expected with a number in front.
 */
const stored = {
  categoryId: 'MD',
  status: 'live',
  entryA: { entryId: 'a', teamName: 'Hà / Lan', seed: 2 },
  entryB: { entryId: 'b', teamName: 'Mai / Vy' },
  liveScore: { currentGame: { scoreA: 4, scoreB: 2 }, games: [{ scoreA: 11, scoreB: 8 }] },
  courtNumber: 3,
  venueName: 'Nhà thi đấu Phú Thọ',
  roundName: 'semi final',
  scheduledAt: '2026-03-03T09:05:00',
};

/**
 * The navigator comes from a hook, so opening the sheet needs a component. The promise is dropped
 * because it settles only on dismissal.
 */
function Opener({ match, options }: { match: TournamentMatch; options?: MatchDetailSheetOptions }) {
  const navigator = useAppNavigator();
  return (
    <button
      type="button"
      onClick={() => void showMatchDetailSheet(navigator, 'e1', match, options)}
    >
      open
    </button>
  );
}

/**
 * Passing null for storedFields leaves the document unwritten; callerFields becomes the copy
 * handed to the sheet and defaults to the full fixture.
 */
async function openSheet(
  storedFields: Record<string, unknown> | null,
  callerFields: Record<string, unknown> = stored,
  options?: MatchDetailSheetOptions,
) {
  const h = await shellHarness({ language: 'en' });
  // Written before the mount, so the sheet's first read can already find the document.
  if (storedFields) await h.platform.documentStore.setDoc(doc(MATCH_PATH), storedFields);
  const match = TournamentMatch.fromJson({ id: 'm1', ...callerFields });
  h.mount(<Opener match={match} options={options} />);
  await userEvent.click(screen.getByRole('button', { name: 'open' }));
  const sheet = await screen.findByTestId('match-detail-sheet');
  return { h, sheet };
}

describe('match detail sheet', () => {
  it('shows the stored match and follows a score written while it is open', async () => {
    // The caller says 'scheduled' and the store says 'live', so a live status can only have come
    // from the store.
    const { h, sheet } = await openSheet(
      stored,
      { ...stored, status: 'scheduled' },
      {
        isMine: true,
        categoryLabel: "Men's Doubles",
      },
    );
    await waitFor(() => expect(sheet).toHaveAttribute('data-status', 'live'));
    const view = within(sheet);
    expect(view.getByText('LIVE')).toBeInTheDocument();
    expect(view.getByText('Your match')).toBeInTheDocument();
    expect(view.getByText("Men's Doubles")).toBeInTheDocument();
    expect(view.getByText('#2 Hà / Lan')).toBeInTheDocument();
    expect(view.getByText('11-8')).toBeInTheDocument();
    expect(view.getByText('4-2')).toBeInTheDocument();
    expect(view.getByText('03/03 09:05')).toBeInTheDocument();
    expect(view.getByText('Court 3')).toBeInTheDocument();
    expect(view.getByText('Semifinal')).toBeInTheDocument();

    // The update does not touch liveScore, yet the 4-2 chip must go once the match is completed
    // and the final scores take over.
    await act(() =>
      h.platform.documentStore.updateDoc(doc(MATCH_PATH), {
        status: 'completed',
        winnerId: 'b',
        scores: [
          { game: 1, scoreA: 11, scoreB: 8 },
          { game: 2, scoreA: 6, scoreB: 11 },
        ],
      }),
    );
    await waitFor(() => expect(view.getByText('COMPLETED')).toBeInTheDocument());
    expect(view.getByText('6-11')).toBeInTheDocument();
    expect(view.queryByText('4-2')).toBeNull();
    // The winnerId 'b' is entry B's entryId, which is what marks that side.
    expect(sheet.querySelector('[data-side="B"]')).toHaveAttribute('data-winner', 'true');
  });

  it('keeps the caller’s copy when the document does not exist', async () => {
    const { sheet } = await openSheet(null, { ...stored, status: 'scheduled', courtNumber: null });
    const view = within(sheet);
    expect(await view.findByText('SCHEDULED')).toBeInTheDocument();
    // The dash stands for the null court. getByText fails on a second match, so no other row may
    // show one.
    expect(view.getByText('—')).toBeInTheDocument();
  });

  // Columns: case name, stored address, addresses expected to open, and whether the failure
  // message is expected.
  it.each([
    [
      'an https address',
      'https://youtube.com/watch?v=court-1',
      ['https://youtube.com/watch?v=court-1'],
      false,
    ],
    ['a script address', 'javascript:alert(1)', [], true],
    ['an app scheme', 'intent://court#Intent;end', [], true],
  ])('opens %s only when it is a web address', async (_, streamUrl, opened, failed) => {
    const { h, sheet } = await openSheet({ ...stored, streamUrl });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Watch stream' }));
    const launcher = h.platform.urlLauncher as RecordingUrlLauncher;
    // For a refused address the empty list matches at once; the wait for the message below is what
    // lets the press finish.
    await waitFor(() => expect(launcher.openedUrls).toEqual(opened));
    if (failed) expect(await screen.findByText("Couldn't open the stream")).toBeInTheDocument();
    else expect(screen.queryByText("Couldn't open the stream")).toBeNull();
    // Refused addresses never reach the launcher at all.
    if (failed) expect(launcher.calls).toEqual([]);
  });

  it('shows the last 14 timeline rows and the earlier ones on demand', async () => {
    // One start, 13 points and one end make 15 rows, one more than the window, so only the start
    // is hidden. The last point has i = 12, giving ceil(13 / 2) = 7 and floor(13 / 2) = 6, the
    // score expected in the end row although GAME_END carries none.
    const history = [
      { type: 'GAME_START' },
      ...Array.from({ length: 13 }, (_, i) => ({
        type: 'SCORE_POINT',
        team: i % 2 === 0 ? 'A' : 'B',
        scoreAfter: { scoreA: Math.ceil((i + 1) / 2), scoreB: Math.floor((i + 1) / 2) },
      })),
      { type: 'GAME_END' },
    ];
    const { sheet } = await openSheet({ ...stored, matchHistory: history });
    const timeline = within(await within(sheet).findByTestId('match-timeline'));
    expect(timeline.queryByText('Game 1 start')).toBeNull();
    expect(timeline.getByText('Game 1 end · 7 - 6')).toBeInTheDocument();
    await userEvent.click(timeline.getByRole('button', { name: 'Show earlier' }));
    expect(timeline.getByText('Game 1 start')).toBeInTheDocument();
    await userEvent.click(timeline.getByRole('button', { name: 'Collapse' }));
    expect(timeline.queryByText('Game 1 start')).toBeNull();
  });
});
