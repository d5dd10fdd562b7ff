/*
 * Builds the English catalogue as one flat, frozen object. The class holds the shell's texts as
 * instance fields; the constant at the end spreads an instance of it, then the start-up texts and
 * the feature parts, so a key that occurs twice takes its value from the later spread. The
 * delegate reaches this module through a dynamic import, which keeps the texts in their own chunk
 * as long as start-up code doesn't import them statically. AppLocalizationsScope compares
 * catalogues by identity, so the module exports one shared object.
 */
import type { AppLocalizations, ShellTexts } from './app_localizations';
import { startupTexts } from './startup_texts';
import { scheduleTextsEn } from './features/schedule_texts_en';
import { bracketTextsEn } from './features/bracket_texts_en';
import { liveCoverageTextsEn } from './features/live_coverage_texts_en';
import { playerInboxTextsEn } from './features/player_inbox_texts_en';
import { eventPagesTextsEn } from './features/event_pages_texts_en';
import { profileTextsEn } from './features/profile_texts_en';

/**
 * Texts that take a value are arrow functions in fields, not methods: object spread copies own
 * properties, and a method would sit on the prototype and be absent from the catalogue. The
 * implements clause makes a missing key a compile error here and in the Vietnamese class, so a new
 * shell key goes into both.
 */
export class AppLocalizationsEn implements ShellTexts {
  /**
   * Tells the catalogues apart at run time: isVietnamese compares this field with 'vi', so it
   * stays a bare language code, not a tag such as 'en-US'.
   */
  readonly localeName = 'en';

  /**
   * The number is printed as passed: bracketRound(1) gives "Round 1", so a caller that counts from
   * zero has to add one first.
   */
  readonly bracketRound = (n: number) => `Round ${n}`;
  readonly matchCourtNumber = (n: number) => `Court ${n}`;
  readonly liveHomeCourtFallback = (n: number) => `Court ${n}`;
  readonly reminderStartingSoonTitle = 'Your match is starting soon';
  readonly reminderScheduleChangedTitle = 'Match schedule changed';

  readonly back = 'Back';
  readonly mainNavigation = 'Main navigation';
  readonly navHome = 'Home';
  readonly navRegister = 'Register';
  readonly navPremiumLive = 'Premium Live';
  readonly navMyTour = 'My Tour';
  readonly navProfile = 'Profile';
  readonly navMembership = 'Athletes';
  readonly tabPhaseSchedule = 'Schedule';
  readonly tabPhaseTournament = 'Tournament';
  readonly tabPhaseLive = 'Live';
  readonly tabPhaseResults = 'Results';
  /**
   * A neutral word, because cancelledNotice tells the reader that a cancelled event has no
   * schedule; a label promising one would mislead.
   */
  readonly tabPhaseCancelled = 'Info';
  readonly chooseEventTitle = 'Choose an event';
  /**
   * Names the Events tab in plain words, as chooseEventAction does, without referring to another
   * key; if the tab is renamed, both texts are edited by hand.
   */
  readonly chooseEventMessage =
    'Open a tournament from the Events tab to see its schedule, scores and bracket.';
  readonly chooseEventAction = 'Go to Events';
  readonly pagePendingMessage = 'This page is on its way.';
  readonly loading = 'Loading…';
  readonly notificationsTitle = 'Notifications';
  readonly profileSignIn = 'Log in / Sign up';
  readonly linkOpenFailed = "Couldn't open the link";
  readonly addressEventNotFound = "That event wasn't found";
  readonly addressMatchNotFound = "That match wasn't found";
  readonly addressEventUnreadable = "This event can't be shown";
  readonly addressPageNotFound = "That page wasn't found";
  readonly addressUnknown = "That link doesn't lead anywhere in the app";
  readonly backToEvents = 'All events';

  readonly updateAvailableTitle = 'Update available';
  readonly updateAvailableMessage =
    'A new version of the app is available on the store. Update to get the latest features and fixes.';
  readonly updateNow = 'Update now';
  readonly updateLater = 'Later';
  readonly updateRequiredTitle = 'Update required';
  readonly updateRequiredMessage =
    "The version you're using is out of date. Please update to the latest version to continue.";

  readonly authSubtitle = 'Sign in to follow tournaments and manage your registrations';
  readonly authOr = 'or';
  readonly authEmailLabel = 'Email';
  readonly authEmailHint = 'Enter your email address';
  readonly authEmailInvalid = 'Invalid email.';
  readonly authPasswordLabel = 'Password';
  readonly authPasswordShow = 'Show';
  readonly authPasswordHide = 'Hide';
  /**
   * The 6 is part of the sentence, not a parameter, so a change of the minimum length also needs
   * an edit here and in the Vietnamese text.
   */
  readonly authPasswordTooShort = 'Password must be at least 6 characters.';
  readonly authConfirmLabel = 'Confirm password';
  readonly authConfirmMismatch = "Passwords don't match.";
  readonly authForgotPassword = 'Forgot password?';
  readonly authLogIn = 'Log in';
  readonly authSignUp = 'Sign up';
  readonly authNoAccount = "Don't have an account?";
  readonly authHaveAccount = 'Already have an account?';
  readonly authTerms = 'By continuing, you agree to our Terms of Service and Privacy Policy.';
  readonly authGoogle = 'Google';
  readonly signInRequiredTitle = 'Sign in to continue';
  readonly signInRequiredMessage = 'Sign in to view and manage your content.';
  readonly forgotTitle = 'Forgot password';
  readonly forgotMessage = "Enter your account email. We'll send a password reset link.";
  readonly forgotSend = 'Send reset link';
  readonly forgotSentTitle = 'Check your email';
  /**
   * The "If" keeps the message true whether or not the address has an account; a plain "We've
   * sent" would reveal which addresses are registered. The address is inserted as passed, with no
   * trimming or checking here.
   */
  readonly forgotSentMessage = (address: string) =>
    `If ${address} has an account, we've sent a password reset link. Check your spam folder too.`;
  readonly forgotGotIt = 'Got it';

  readonly accountSection = 'Account';
  readonly signOut = 'Sign out';
  readonly deleteAccount = 'Delete account';
  readonly signOutConfirmTitle = 'Sign out?';
  readonly signOutConfirmMessage = 'Are you sure you want to sign out of this account?';
  readonly cancel = 'Cancel';
  readonly deleteConfirmTitle = 'Delete account?';
  readonly deleteConfirmMessage =
    'Your account and sign-in data will be permanently deleted. This action cannot be undone.';
  /**
   * A reserved word is legal as a property name, so l10n.delete works, but destructuring it needs
   * a new name, as in { delete: deleteLabel }.
   */
  readonly delete = 'Delete';
  readonly confirmPasswordTitle = 'Confirm password';
  readonly accountDeleted = 'Account deleted';
  readonly accountDeletionCancelled = 'Account deletion cancelled';
  readonly accountDeletionFailed = "Couldn't delete the account. Please try again.";
  readonly privacyPolicy = 'Privacy Policy';
  readonly termsOfService = 'Terms of Service';
  readonly settingsSection = 'Settings';
  readonly appearance = 'Appearance';
  readonly language = 'Language';
  readonly resetDemoData = 'Reset demo data';
  readonly resetDemoDataTitle = 'Reset demo data?';
  readonly resetDemoDataMessage =
    'Every change made in this browser (registrations, profile edits, sign-ins) is forgotten and the demo starts again. Open tabs reload.';
  readonly resetDemoDataConfirm = 'Reset';
  readonly resetDemoDataFailed = "Couldn't reset the demo data. Please try again.";
  readonly themeDark = 'Dark';
  readonly themeLight = 'Light';
  readonly themeSystem = 'System';
  /**
   * Each language is named in its own language and reads the same in both catalogues, so readers
   * can find theirs even when the app is showing the other one.
   */
  readonly languageVi = 'Tiếng Việt';
  readonly languageEn = 'English';
  readonly languageSystem = 'System';

  // --- Events hub, event cards, hero and landing sections ----------------------------
  readonly hubTitle = 'Events';
  readonly hubSearchOpen = 'Search events';
  readonly hubSearchClose = 'Close search';
  readonly hubSearchHint = 'Search events…';
  readonly hubErrorPrefix = 'Error: ';
  readonly hubEmptyTitle = 'No events yet';
  readonly hubEmptyMessage = 'Tournaments will appear here once announced.';
  readonly hubNoMatch = 'No matching events';
  readonly hubFeatured = 'FEATURED';
  readonly hubAllEvents = 'ALL EVENTS';
  readonly hubFilterUpcoming = 'Upcoming';
  readonly hubFilterPast = 'Finished';
  readonly hubFilterAll = 'All';
  readonly eventDatesComingSoon = 'Coming soon';
  readonly eventDaysLeft = 'days left';
  /**
   * The leading space is part of the text, since it follows a number: 24 in front gives "24
   * entries". heroDeadline and hubErrorPrefix carry a trailing space for the same reason; trimming
   * any of them would run the words together.
   */
  readonly heroEntries = ' entries';
  readonly heroConfirmed = ' confirmed';
  readonly heroRegistrationOpen = 'Registration open';
  readonly heroDeadline = 'Deadline: ';
  readonly countdownDays = 'DAYS';
  readonly countdownHours = 'HOURS';
  readonly countdownMinutes = 'MINS';
  readonly countdownSeconds = 'SECS';
  readonly eventInfoHeading = 'Event info';
  readonly eventDocumentsHeading = 'Tournament documents';
  readonly eventDayPlanError = "Couldn't load the schedule";

  // --- Tournament hub and event tab --------------------------------------------------
  readonly tournamentTitle = 'Tournament';
  readonly hubTabBracket = 'Bracket';
  readonly hubTabSchedule = 'Schedule';
  readonly hubTabStandings = 'Standings';
  readonly hubTabAthletes = 'Athletes';
  readonly hubTabDelegations = 'Delegations';
  readonly eventTabError = 'Something went wrong. Please try again.';
  readonly eventTabNotFound = 'Event not found';
  /**
   * These labels match the hubTab ones in English but not all of them do in Vietnamese, where the
   * two schedule labels differ, so the two sets of keys can't be merged.
   */
  readonly eventTabScheduleTab = 'Schedule';
  readonly eventTabLiveTab = 'Live';
  readonly eventTabStandingsTab = 'Standings';
  readonly eventTabBracketTab = 'Bracket';
  readonly trackGatewayIntro = 'Choose a category to view its schedule and draws';
  readonly trackFlagshipSubtitle = 'National teams · groups + knockout';
  readonly trackInternationalTitle = 'International';
  readonly trackInternationalSubtitle = 'Individual events · by level';
  /**
   * Categories come first, draws second: (3, 12) gives "3 categories · 12 draws". Both are
   * numbers, so swapped arguments would still compile.
   */
  readonly trackCountLine = (categories: number, draws: number) =>
    `${categories} categories · ${draws} draws`;
  readonly bannerScheduleTitle = 'Before the tournament';
  readonly bannerScheduleSubtitle = 'Event schedule & venues';
  readonly bannerLiveTitle = 'Tournament in progress';
  readonly bannerLiveSubtitle = 'Follow the live scoreboard';
  readonly bannerResultsTitle = 'Tournament finished';
  readonly bannerResultsSubtitle = 'Final results & standings';
  readonly cancelledNotice = 'This event has been cancelled — there is no schedule.';

  // --- Data that can't be shown ------------------------------------------------------
  readonly dataUnavailableMessage = "This can't be shown right now. Please try again later.";
}

/** The whole English catalogue: the shell's texts and every feature's part. */
export const appLocalizationsEn: AppLocalizations = Object.freeze({
  ...new AppLocalizationsEn(),
  ...startupTexts.en,
  ...scheduleTextsEn,
  ...bracketTextsEn,
  ...liveCoverageTextsEn,
  ...playerInboxTextsEn,
  ...eventPagesTextsEn,
  ...profileTextsEn,
});
