/*
 * Checks how the match sheet opens through its deferred chunk. The first open has to wait for the
 * code, a second one puts its sheet on the stack inside the call, and a view that uses the
 * preparation hook gets the code without a tap. The first case loads a fresh copy of the module
 * and the second uses the one imported here, so neither sees the other's loaded state.
 */
import { describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { TournamentMatch } from '../../../../../shared_models/index';
import { NavigationStack } from '../../../../shell/navigation/navigation_stack';
import { shellHarness } from '../../../../shell/shell_test_harness';
import { usePreparedMatchSheetFaces } from './match_detail_sheet_faces';
import { matchDetailSheetModule } from './match_detail_sheet_module';

/** A copy of the module whose code has not arrived, whatever other cases loaded. */
async function freshModule() {
  // Emptying the module registry makes the next import evaluate the file again, with a new
  // deferred module inside.
  vi.resetModules();
  return import('./match_detail_sheet_module');
}

const match = TournamentMatch.fromJson({ id: 'm1', categoryId: 'MD', status: 'scheduled' });
const sheetAddresses = (stack: NavigationStack) =>
  stack
    .snapshot()
    .filter((e) => e.kind === 'sheet')
    .map((e) => e.address);

describe('the match sheet opened through its own chunk', () => {
  it('opens once its code arrives, and within the tap once it is there', async () => {
    const { matchDetailSheetModule: fresh, openMatchDetailSheet } = await freshModule();
    expect(fresh.peek()).toBeNull();
    const stack = new NavigationStack();

    void openMatchDetailSheet(stack, 'e1', match);
    // Even a load that settles quickly runs its callback after this synchronous line.
    expect(sheetAddresses(stack)).toEqual([]);
    await waitFor(() => expect(sheetAddresses(stack)).toHaveLength(1));

    void openMatchDetailSheet(stack, 'e1', match);
    // No wait here: with the code present the sheet is pushed before the call returns. Both sheets
    // share one address, so the set of two has size 1.
    expect(sheetAddresses(stack)).toHaveLength(2);
    expect(new Set(sheetAddresses(stack)).size).toBe(1);
    expect(sheetAddresses(stack)[0]).toContain('m1');
  });

  it('a view that opens it has its code loaded once the page is idle', async () => {
    expect(matchDetailSheetModule.peek()).toBeNull();
    function View() {
      usePreparedMatchSheetFaces();
      return null;
    }
    const h = await shellHarness({ language: 'en' });
    h.mount(<View />);
    await waitFor(() => expect(matchDetailSheetModule.peek()).not.toBeNull());
  });
});
