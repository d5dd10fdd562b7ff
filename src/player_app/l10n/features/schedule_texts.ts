// Texts of the schedule view, the match detail sheet, the team-tie page and the athlete card.
import type { NumberText } from '../app_localizations';

/**
 * A text with a word put into it. The function returns the whole text, so each implementation
 * decides where the word stands, and two languages can place it differently.
 */
type TextOf = (value: string) => string;

/**
 * No member is optional, so an object checked against this interface does not compile while one is
 * missing: a text added here has to be added to each such object too. Members typed string are
 * shown as they are, while a TextOf member has to be called first.
 */
export interface ScheduleTexts {
  // --- Schedule view ---------------------------------------------------------------------
  readonly scheduleLoadError: string;
  readonly scheduleAnnouncedLater: string;
  readonly scheduleNoMatchFilters: string;
  readonly scheduleClearFilters: string;
  readonly scheduleNotScheduled: string;
  readonly scheduleNoCourt: string;
  /**
   * Kept apart from tieLineupTbd of the tie page, so one can be reworded without changing the
   * other.
   */
  readonly scheduleTbd: string;
  /** "3 matches" under a tie's card. */
  readonly scheduleTieCount: NumberText;
  readonly scheduleSearchHint: string;
  readonly scheduleFilters: string;
  readonly scheduleClose: string;
  readonly scheduleViewSection: string;
  readonly scheduleOrderOfPlay: string;
  readonly scheduleByDay: string;
  readonly scheduleDaySection: string;
  readonly scheduleAll: string;
  readonly scheduleToday: string;
  readonly scheduleVenueSection: string;
  readonly scheduleCategorySection: string;
  readonly scheduleTierSection: string;
  readonly scheduleMyMatches: string;
  readonly scheduleReset: string;
  readonly scheduleApply: string;
  /**
   * The only round badge that takes a value. The four after it are fixed texts.
   */
  readonly roundBadgeGroup: TextOf;
  readonly roundBadgeFinal: string;
  readonly roundBadgeBronze: string;
  readonly roundBadgeSemiFinal: string;
  readonly roundBadgeQuarterFinal: string;

  // --- Match detail sheet ----------------------------------------------------------------
  readonly matchDetailTitle: string;
  readonly matchStatusLive: string;
  readonly matchStatusScheduled: string;
  readonly matchStatusCompleted: string;
  readonly matchStatusWalkover: string;
  readonly matchStatusCancelled: string;
  readonly matchYourMatch: string;
  readonly matchTimeline: string;
  readonly matchShowEarlier: string;
  readonly matchCollapse: string;
  readonly matchTeamA: string;
  readonly matchTeamB: string;
  /**
   * Start and end of a game depend on a number, unlike the timeout, side switch and challenge
   * texts below, which are the same each time.
   */
  readonly matchGameStart: NumberText;
  readonly matchGameEnd: NumberText;
  readonly matchTimeout: string;
  readonly matchMedicalTimeout: string;
  readonly matchSideSwitch: string;
  readonly matchChallenge: string;
  readonly matchTimeRow: string;
  readonly matchCourtRow: string;
  readonly matchVenueRow: string;
  readonly matchRoundRow: string;
  readonly matchWatchStream: string;
  readonly matchStreamFailed: string;

  // --- Team tie page ---------------------------------------------------------------------
  readonly tieLineupTbd: string;
  readonly tieMatchesHeading: string;
  readonly tieTapHint: string;
  /** "5 matches" in the tie header. */
  readonly tieMatchCount: NumberText;
  readonly tieVersus: string;
  readonly disciplineMenDoubles: string;
  readonly disciplineWomenDoubles: string;
  readonly disciplineMenSingles: string;
  readonly disciplineWomenSingles: string;
  readonly disciplineMixedDoubles: string;
  /**
   * This and the next are fixed texts beside the unnumbered one, not a function of a number, so
   * the code that shows a label has to pick one of the three members itself.
   */
  readonly disciplineMixedDoubles1: string;
  readonly disciplineMixedDoubles2: string;

  // --- Athlete entry card ----------------------------------------------------------------
  readonly entryNoDupr: string;
  readonly entryConfirmed: string;
  readonly entryPending: string;
}
