// Every player-facing text, in Vietnamese and English. One typed catalogue made of the shell's
// texts (`ShellTexts`, here), the start-up screen's (`startup_texts.ts`) and one part per feature
// (`features/<feature>_texts.ts` for the interface, `_en.ts` and `_vi.ts` beside it for the
// texts), so features add their texts without touching each other's files. A text must exist in
// both languages or the build fails. Each language's texts are a chunk of their own that the app
// loads when it speaks that language (`app_localizations_delegate.ts`). Organizer screens and the
// kit's own defaults are Vietnamese only and don't use it.
import type { ScheduleTexts } from './features/schedule_texts';
import type { BracketTexts } from './features/bracket_texts';
import type { LiveCoverageTexts } from './features/live_coverage_texts';
import type { PlayerInboxTexts } from './features/player_inbox_texts';
import type { EventPagesTexts } from './features/event_pages_texts';
import type { ProfileTexts } from './features/profile_texts';
import type { StartupTexts } from './startup_texts';

export type AppLanguageCode = 'en' | 'vi';

/** A text that takes one number, such as "Round 3". */
export type NumberText = (n: number) => string;

export interface AppLocalizations
  extends
    ShellTexts,
    StartupTexts,
    ScheduleTexts,
    BracketTexts,
    LiveCoverageTexts,
    PlayerInboxTexts,
    EventPagesTexts,
    ProfileTexts {}

/** The shell's own texts and those read across features. */
export interface ShellTexts {
  /** The canonical name of the catalogue's locale. */
  readonly localeName: AppLanguageCode;

  // --- Texts read outside their own screens -----------------------------------------------
  readonly bracketRound: NumberText;
  readonly matchCourtNumber: NumberText;
  readonly liveHomeCourtFallback: NumberText;
  readonly reminderStartingSoonTitle: string;
  readonly reminderScheduleChangedTitle: string;

  // --- Shell: start-up, navigation, main tabs ---------------------------------------------
  readonly back: string;
  readonly mainNavigation: string;
  readonly navHome: string;
  readonly navRegister: string;
  readonly navPremiumLive: string;
  readonly navMyTour: string;
  readonly navProfile: string;
  readonly navMembership: string;
  readonly tabPhaseSchedule: string;
  readonly tabPhaseTournament: string;
  readonly tabPhaseLive: string;
  readonly tabPhaseResults: string;
  readonly tabPhaseCancelled: string;
  readonly chooseEventTitle: string;
  readonly chooseEventMessage: string;
  readonly chooseEventAction: string;
  readonly pagePendingMessage: string;
  readonly loading: string;
  readonly notificationsTitle: string;
  readonly profileSignIn: string;
  readonly linkOpenFailed: string;
  /** An address whose event doesn't exist (a reload, a pasted link, a tapped link). */
  readonly addressEventNotFound: string;
  readonly addressMatchNotFound: string;
  /** The event is there but can't be read (a corrupt document, a failed read). */
  readonly addressEventUnreadable: string;
  /** An address whose ids under the event name nothing (a tie, a division, a delegation...). */
  readonly addressPageNotFound: string;
  /** An address the app doesn't have, or one whose id is malformed. */
  readonly addressUnknown: string;
  /** The way back from an opened event to the events hub. */
  readonly backToEvents: string;

  // --- App update gate ----------------------------------------------------------------------
  readonly updateAvailableTitle: string;
  readonly updateAvailableMessage: string;
  readonly updateNow: string;
  readonly updateLater: string;
  readonly updateRequiredTitle: string;
  readonly updateRequiredMessage: string;

  // --- Sign-in screen, sign-in-required view, password reset ---------------------------------
  readonly authSubtitle: string;
  readonly authOr: string;
  readonly authEmailLabel: string;
  readonly authEmailHint: string;
  readonly authEmailInvalid: string;
  readonly authPasswordLabel: string;
  readonly authPasswordShow: string;
  readonly authPasswordHide: string;
  readonly authPasswordTooShort: string;
  readonly authConfirmLabel: string;
  readonly authConfirmMismatch: string;
  readonly authForgotPassword: string;
  readonly authLogIn: string;
  readonly authSignUp: string;
  readonly authNoAccount: string;
  readonly authHaveAccount: string;
  readonly authTerms: string;
  readonly authGoogle: string;
  readonly signInRequiredTitle: string;
  readonly signInRequiredMessage: string;
  readonly forgotTitle: string;
  readonly forgotMessage: string;
  readonly forgotSend: string;
  readonly forgotSentTitle: string;
  readonly forgotSentMessage: (address: string) => string;
  readonly forgotGotIt: string;

  // --- Settings: account section, legal footer, preferences ---------------------------------
  readonly accountSection: string;
  readonly signOut: string;
  readonly deleteAccount: string;
  readonly signOutConfirmTitle: string;
  readonly signOutConfirmMessage: string;
  readonly cancel: string;
  readonly deleteConfirmTitle: string;
  readonly deleteConfirmMessage: string;
  readonly delete: string;
  readonly confirmPasswordTitle: string;
  readonly accountDeleted: string;
  readonly accountDeletionCancelled: string;
  readonly accountDeletionFailed: string;
  readonly privacyPolicy: string;
  readonly termsOfService: string;
  readonly settingsSection: string;
  readonly appearance: string;
  readonly language: string;
  /** The local mode's row that puts the demo data back. */
  readonly resetDemoData: string;
  readonly resetDemoDataTitle: string;
  readonly resetDemoDataMessage: string;
  readonly resetDemoDataConfirm: string;
  readonly resetDemoDataFailed: string;
  readonly themeDark: string;
  readonly themeLight: string;
  readonly themeSystem: string;
  readonly languageVi: string;
  readonly languageEn: string;
  readonly languageSystem: string;

  // --- Events hub, event cards, hero and landing sections ----------------------------
  readonly hubTitle: string;
  readonly hubSearchOpen: string;
  readonly hubSearchClose: string;
  readonly hubSearchHint: string;
  readonly hubErrorPrefix: string;
  readonly hubEmptyTitle: string;
  readonly hubEmptyMessage: string;
  readonly hubNoMatch: string;
  readonly hubFeatured: string;
  readonly hubAllEvents: string;
  readonly hubFilterUpcoming: string;
  readonly hubFilterPast: string;
  readonly hubFilterAll: string;
  readonly eventDatesComingSoon: string;
  readonly eventDaysLeft: string;
  readonly heroEntries: string;
  readonly heroConfirmed: string;
  readonly heroRegistrationOpen: string;
  readonly heroDeadline: string;
  readonly countdownDays: string;
  readonly countdownHours: string;
  readonly countdownMinutes: string;
  readonly countdownSeconds: string;
  readonly eventInfoHeading: string;
  readonly eventDocumentsHeading: string;
  readonly eventDayPlanError: string;

  // --- Tournament hub and event tab --------------------------------------------------
  readonly tournamentTitle: string;
  readonly hubTabBracket: string;
  readonly hubTabSchedule: string;
  readonly hubTabStandings: string;
  readonly hubTabAthletes: string;
  readonly hubTabDelegations: string;
  readonly eventTabError: string;
  readonly eventTabNotFound: string;
  readonly eventTabScheduleTab: string;
  readonly eventTabLiveTab: string;
  readonly eventTabStandingsTab: string;
  readonly eventTabBracketTab: string;
  readonly trackGatewayIntro: string;
  readonly trackFlagshipSubtitle: string;
  readonly trackInternationalTitle: string;
  readonly trackInternationalSubtitle: string;
  readonly trackCountLine: (categories: number, draws: number) => string;
  readonly bannerScheduleTitle: string;
  readonly bannerScheduleSubtitle: string;
  readonly bannerLiveTitle: string;
  readonly bannerLiveSubtitle: string;
  readonly bannerResultsTitle: string;
  readonly bannerResultsSubtitle: string;
  readonly cancelledNotice: string;

  // --- Data that can't be shown ------------------------------------------------------
  /** In place of a failure's own text, which may be a reader's or the store's wording. */
  readonly dataUnavailableMessage: string;
}
