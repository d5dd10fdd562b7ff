/*
 * Makes the three modules that the openers import on demand fail to load, then runs each opener
 * against a fake navigator. The failure must reach the navigator as one notLoaded call, with no
 * page pushed and no sheet shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { TournamentMatch } from '../../shared_models/index';
import type { ProviderStore } from '../../core/state';
import type { AppNavigator } from '../shell/navigation/navigation_stack';
import type { AppLocalizations } from '../l10n/app_localizations';
import { shellServices } from './shell_registry';

// Offline: the chunks that the registry's openers load on a tap don't arrive.
const { offline } = vi.hoisted(() => ({
  // Vitest moves the vi.mock calls above the imports, so the factory they share has to be hoisted
  // as well; a plain const would not be initialised yet when they read it.
  offline: () => {
    throw new Error('Failed to fetch dynamically imported module');
  },
}));
vi.mock('../features/tournament/presentation/sheets/match_detail_sheet', offline);
vi.mock('../features/tournament/presentation/pages/team_tie_detail_page', offline);
vi.mock('./feature_pages', offline);

function navigator() {
  // The promise never settles, so a page or sheet opened by mistake would count as still open
  // until the test ends.
  const never = () => new Promise<never>(() => {});
  return {
    push: vi.fn(never),
    showSheet: vi.fn(never),
    showDialog: vi.fn(never),
    pop: vi.fn(),
    popUntilFirst: vi.fn(),
    canPop: false,
    notLoaded: vi.fn<() => void>(),
  } satisfies AppNavigator;
}

const match = TournamentMatch.fromJson({ id: 'm1', categoryId: 'MD', status: 'scheduled' });
const store = {} as ProviderStore;

describe('the registry’s openers when their code does not load', () => {
  it.each<[string, (n: AppNavigator) => unknown]>([
    ['the match sheet', (n) => shellServices.showMatchDetailSheet!(n, 'e1', match, {})],
    ['a tie’s page', (n) => shellServices.openTeamTieDetail!(n, 'e1', 't1')],
    [
      'an entry’s sheet from its address',
      (n) =>
        shellServices.showFeatureSheet!(
          store,
          n,
          { kind: 'entry', eventId: 'e1', entryId: 'x1' },
          {} as AppLocalizations,
        ),
    ],
  ])('%s: tells the user, and opens nothing', async (_, open) => {
    const n = navigator();
    await open(n);
    // An opener may return before its import has rejected, so this polls for the report. The
    // negative checks follow it, once the failure path has run.
    await vi.waitFor(() => expect(n.notLoaded).toHaveBeenCalledTimes(1));
    expect(n.push).not.toHaveBeenCalled();
    expect(n.showSheet).not.toHaveBeenCalled();
  });
});
