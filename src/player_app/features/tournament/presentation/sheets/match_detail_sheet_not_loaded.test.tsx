/*
 * Follows taps on a match while the sheet's chunk fails to load, then once it loads. A small view
 * asks for the code when idle, as real callers do, and offers a button that opens the sheet. The
 * hoisted network object steers the mocked chunk and counts its loads, so the steps depend on
 * their order: idle failure, two failed taps, then a successful one.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { TournamentMatch } from '../../../../../shared_models/index';
import { useAppNavigator, useNavigationStack } from '../../../../shell/navigation/app_navigator_host';
import { useNotLoadedReport } from '../../../../shell/navigation/not_loaded_report';
import { shellHarness } from '../../../../shell/shell_test_harness';
import { ZolSnackMessenger } from '../../../../../ui_kit/widgets/zol_snack';
import { usePreparedMatchSheetFaces } from './match_detail_sheet_faces';
import { matchDetailSheetModule, openMatchDetailSheet } from './match_detail_sheet_module';

// The sheet's chunk as the network serves it: `offline` loads fail until the network is back.
const network = vi.hoisted(() => ({ offline: true, loads: 0 }));
// The factory runs again on the import after a failure, so the counter tells how many times the
// chunk was really asked for.
vi.mock('./match_detail_sheet', async (importOriginal) => {
  network.loads += 1;
  if (network.offline) throw new Error('Failed to fetch dynamically imported module');
  return importOriginal();
});

const match = TournamentMatch.fromJson({ id: 'm1', categoryId: 'MD', status: 'scheduled' });

describe('a tap on a match whose sheet code does not load', () => {
  it('says so in the app’s words each time, and a tap once the network is back opens the sheet', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Replaced on render by a reader of the live navigation stack, which is only reachable through
    // a hook.
    let sheets = () => 0;
    function Schedule() {
      useNotLoadedReport();
      // As the schedule does: the code is asked for once the page is idle, and that fails too.
      usePreparedMatchSheetFaces();
      const navigator = useAppNavigator();
      const stack = useNavigationStack();
      sheets = () => stack.snapshot().filter((e) => e.kind === 'sheet').length;
      return (
        <button type="button" onClick={() => void openMatchDetailSheet(navigator, 'e1', match)}>
          m1
        </button>
      );
    }
    const h = await shellHarness({ language: 'en' });
    h.mount(<Schedule />);
    // The idle attempt has to be over before the taps, or it could mix with theirs and blur the
    // count.
    await waitFor(() => expect(network.loads).toBe(1));

    const shown = vi.spyOn(ZolSnackMessenger.prototype, 'show');
    const failed = ['Check your connection, then try again.', 'error'];
    fireEvent.click(screen.getByRole('button', { name: 'm1' }));
    expect(await screen.findByText(failed[0]!)).toBeInTheDocument();
    // The second tap tries the load again and says so again, over the first message.
    fireEvent.click(screen.getByRole('button', { name: 'm1' }));
    await waitFor(() => expect(shown.mock.calls).toEqual([failed, failed]));
    // One idle attempt and one for each of the two taps: 1 + 2 = 3.
    expect(network.loads).toBe(3);
    expect(sheets()).toBe(0);
    expect(matchDetailSheetModule.peek()).toBeNull();

    network.offline = false;
    await act(async () => {
      // The load awaited after this click joins the tap's own attempt instead of starting another,
      // which the final count of 4 confirms.
      fireEvent.click(screen.getByRole('button', { name: 'm1' }));
      await matchDetailSheetModule.load();
    });
    await waitFor(() => expect(sheets()).toBe(1));
    expect(network.loads).toBe(4);
  });
});
