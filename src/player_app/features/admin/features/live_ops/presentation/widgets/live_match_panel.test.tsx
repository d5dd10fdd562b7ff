/*
 * Drives the panel through real clicks against a local document store, so each test can compare
 * what is on screen with what has been written. The setup helper seeds one match document, renders
 * the panel from the same fields and hands back a reader for the stored copy. The match prop is
 * built once and not refreshed from the store, so the effect of a write is checked through that
 * reader or through the snack text.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testPlatform } from '../../../../../../../core/providers/test_platform';
import { override } from '../../../../../../../core/state';
import { ProviderRoot } from '../../../../../../../core/state/provider_hooks';
import { doc } from '../../../../../../../platform/document_store/document_store';
import { LocalDocumentStore } from '../../../../../../../platform/local/local_document_store';
import { ovrelSyncClientProvider } from '../../../../../../../services/ovrel/ovrel_providers';
import { TournamentMatch } from '../../../../../../../shared_models/index';
import { ZolThemeProvider } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolSnackMessengerProvider } from '../../../../../../../ui_kit/widgets';
import { OrganizerRole } from '../../../../models/organizer_role';
import { organizerRoleProvider } from '../../../../providers/organizer_providers';
import { LiveMatchPanel } from './live_match_panel';

/**
 * Must agree with the event id "ev" and match id "m1" given to the panel, since the tests look for
 * its writes at this path.
 */
const REF = doc('events/ev/matches/m1');

/**
 * Awaits the seeding before rendering, so the document exists by the time a click reads or changes
 * it.
 */
async function setup(fields: Record<string, unknown>) {
  // The given fields are spread last and win over the defaults. Entry B is left out here, so a
  // test without it gets a match with only one side filled.
  const json = { id: 'm1', bracketId: 'b', entryA: { entryId: 'A', teamName: 'An' }, ...fields };
  const documents = new LocalDocumentStore();
  await documents.setDoc(REF, json);
  const store = testPlatform({ documentStore: documents }).providerStore([
    override(organizerRoleProvider, OrganizerRole.eventManager),
    override(ovrelSyncClientProvider, {
      // Every sync answers "not ok", which steers a saved edit to the warning text about the retry
      // queue while the store write itself still succeeds.
      matchUpdate: async () => ({ ok: false, data: null }),
    } as never),
  ]);
  render(
    <ProviderRoot store={store}>
      <ZolThemeProvider brightness="dark">
        <ZolSnackMessengerProvider>
          <LiveMatchPanel
            eventId="ev"
            match={TournamentMatch.fromJson(json)}
            courtRefereeName="Hà"
          />
        </ZolSnackMessengerProvider>
      </ZolThemeProvider>
    </ProviderRoot>,
  );
  // Reads the document afresh on each call, so a test can look before and after a write.
  return { stored: async () => (await documents.getDoc(REF)).data()! };
}

describe('live match panel', () => {
  it('edits a finished result only when asked, on screen only until it is saved', async () => {
    const { stored } = await setup({
      status: 'completed',
      winnerId: 'A',
      entryB: { entryId: 'B', teamName: 'Bình' },
      scores: [{ game: 1, scoreA: 11, scoreB: 0 }],
    });
    // A finished match shows its result; nothing is being edited until "Sửa kết quả".
    expect(screen.queryByTestId('live-match-plus-b')).toBeNull();
    expect(screen.queryByText(/nhớ Lưu|CHƯA lưu/)).toBeNull();
    fireEvent.click(screen.getByTestId('live-match-edit'));
    // The score of B is already 0, so this press checks the lower bound: 0 - 1 is held at 0.
    fireEvent.click(screen.getByTestId('live-match-minus-b'));
    expect(screen.getByTestId('live-match-score-b').textContent).toBe('0');
    // Twelve presses take B from 0 to 12, past the 11 of A, so saving has to change the winner
    // from A to B.
    for (let i = 0; i < 12; i++) fireEvent.click(screen.getByTestId('live-match-plus-b'));
    expect(screen.getByText('Sửa đổi CHƯA lưu — bấm 💾 Lưu kết quả đã sửa')).toBeTruthy();
    // The presses have changed only the draft; the stored score is still 11–0.
    expect((await stored()).scores).toEqual([{ game: 1, scoreA: 11, scoreB: 0 }]);

    fireEvent.click(screen.getByTestId('live-match-save'));
    // The write finishes after the click returns, so the stored document is polled until it
    // matches.
    await waitFor(async () =>
      expect(await stored()).toMatchObject({
        winnerId: 'B',
        scores: [{ game: 1, scoreA: 11, scoreB: 12 }],
      }),
    );
    expect(
      await screen.findByText(
        '✏ Đã lưu 11–12 — đội thắng đã đổi, nhánh đấu cập nhật theo — Ovrel chưa nhận, đã đưa vào hàng đợi thử lại',
      ),
    ).toBeTruthy();
  });

  it('asks before finishing, with the final score and the winner it names', async () => {
    const { stored } = await setup({
      status: 'live',
      entryB: { entryId: 'B', teamName: 'Bình' },
      liveScore: {
        currentGame: { scoreA: 4, scoreB: 11 },
        games: [
          { scoreA: 11, scoreB: 8 },
          { scoreA: 9, scoreB: 11 },
        ],
      },
    });
    // Only the two finished games are listed; the current 4-11 is left out.
    expect(screen.getByTestId('live-match-games').textContent).toBe('Các ván trước: 11-8 · 9-11');
    fireEvent.click(screen.getByTestId('live-match-finish'));
    // The question adds the current game to the finished ones: A took 11-8, B took 9-11 and 4-11,
    // so B is named with two games to one.
    expect(screen.getByRole('alert').textContent).toBe(
      'Kết thúc trận với tỉ số 11-8, 9-11, 4-11 — Bình thắng?',
    );
    // Asking has written nothing yet; the status changes only after the confirming click.
    expect((await stored()).status).toBe('live');
    fireEvent.click(screen.getByTestId('live-match-finish-ok'));
    await waitFor(async () =>
      expect(await stored()).toMatchObject({ status: 'completed', winnerId: 'B' }),
    );
  });

  it('offers a walkover only to a side with an entry, after three calls', async () => {
    // Three calls bring up the walkover choice, and the missing entry B leaves that side with no
    // id to award the win to.
    await setup({ status: 'scheduled', calledCount: 3 });
    expect(screen.getByTestId('live-match-call').textContent).toContain('(3)');
    expect(screen.getByTestId('live-match-walkover-a').hasAttribute('disabled')).toBe(false);
    const b = screen.getByTestId('live-match-walkover-b');
    expect(b.textContent).toBe('Đội B');
    expect(b.hasAttribute('disabled')).toBe(true);
    expect(screen.getByText('Hà · TT sân')).toBeTruthy();
  });
});
