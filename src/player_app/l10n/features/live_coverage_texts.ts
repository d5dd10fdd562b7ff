// Texts of the live scores tab, the live home sections and the court livestreams.
import type { NumberText } from '../app_localizations';

/**
 * Sets the shape of the wording for live scores, the live home sections and court streams, and
 * holds no text itself. Entries that need a count, a name or an error are functions returning the
 * finished phrase, so each language can choose its own word order.
 */
export interface LiveCoverageTexts {
  // Live scores tab
  readonly liveScoreOffline: string;
  /**
   * Receives the error as a string, so a caught error object must be turned into text first.
   */
  readonly liveScoreLoadFailed: (error: string) => string;
  readonly liveScoreEmptyTitle: string;
  readonly liveScoreEmptyMessage: string;
  readonly liveScoreCount: NumberText;
  readonly liveScoreTbd: string;
  readonly liveScoreLiveBadge: string;
  readonly liveScoreWatch: string;
  readonly liveScoreStreamFailed: string;
  readonly liveScoreList: string;

  // Live home sections
  readonly liveHomeLiveNow: string;
  readonly liveHomeAllCourts: NumberText;
  readonly liveHomeCourtPicker: string;
  readonly liveStreamOpenFailed: string;
  readonly liveStreamOpenOutside: string;
  readonly liveStreamUnavailable: string;
  readonly liveStreamPlayerTitle: (label: string) => string;
  readonly tracksEyebrow: string;
  readonly tracksTitle: string;
  readonly tracksCategoryCount: NumberText;
  readonly tracksInternationalCard: string;
  readonly tracksFlagshipCard: string;
  readonly digestEyebrow: string;
  readonly digestTitle: string;
  /**
   * Pairs with digestNote. Both take one number, so the choice between them depends on whether
   * ties are to be mentioned.
   */
  readonly digestNoteWithTies: NumberText;
  readonly digestNote: NumberText;
  readonly digestSeeAll: NumberText;
  readonly digestTieLines: NumberText;
  readonly digestTieMarker: string;
  readonly upNextEyebrow: string;
  readonly upNextTitle: string;
  readonly upNextInternational: string;
  readonly upNextFlagship: string;
  readonly upNextEmptyBlock: string;
  readonly upNextFullSchedule: string;
  readonly championsEyebrow: string;
  readonly championsTitle: string;
  /**
   * Champions come first, categories second. Both are numbers, so swapped arguments still compile.
   */
  readonly championsNote: (champions: number, categories: number) => string;
  readonly championsStandings: string;
  readonly championsCategoryFallback: string;
  readonly championsRunnerUp: (name: string) => string;

  // Court livestreams
  readonly premiumTitle: string;
  readonly premiumDisabledTitle: string;
  readonly premiumDisabledLine: string;
  readonly premiumNoCourts: string;
  readonly premiumNotAvailable: string;
  readonly premiumServerError: string;
  readonly premiumLoadError: string;
  readonly premiumRetry: string;
  readonly premiumCourtsHeading: string;
  readonly premiumCourtTitle: NumberText;
  readonly premiumLiveBadge: string;
  /**
   * Covers a court that is not live, a different case from premiumUnplayable.
   */
  readonly premiumNotLiveTitle: string;
  readonly premiumNotLiveLine: string;
  readonly premiumUnplayable: string;
}
