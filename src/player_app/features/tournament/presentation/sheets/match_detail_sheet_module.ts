// The match sheet's code is a chunk of its own, which the build compiles whole when it loads:
// views whose cards open it load it while the page is idle, so the first tap doesn't pay the
// compile of its functions inside its frame.
import type { TournamentMatch } from '../../../../../shared_models/index';
import { deferredModule } from '../../../../../ui_kit/widgets/deferred_module';
import type { AppNavigator } from '../../../../shell/navigation/navigation_stack';
import type { MatchDetailSheetOptions } from './match_detail_sheet';

export const matchDetailSheetModule = deferredModule(() => import('./match_detail_sheet'), {
  withOthers: false,
});

/**
 * Opens the match's sheet at once when its code is there, else once it has arrived; code that
 * can't be loaded (offline) is reported to the user, and the next tap loads it again.
 */
export function openMatchDetailSheet(
  navigator: AppNavigator,
  eventId: string,
  match: TournamentMatch,
  options?: MatchDetailSheetOptions,
): Promise<void> {
  const loaded = matchDetailSheetModule.peek();
  if (loaded) return loaded.showMatchDetailSheet(navigator, eventId, match, options);
  return matchDetailSheetModule.load().then(
    (m) => m.showMatchDetailSheet(navigator, eventId, match, options),
    () => navigator.notLoaded(),
  );
}
