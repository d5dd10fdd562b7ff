// Texts of the notification inbox, reminders and My Tour.
export interface PlayerInboxTexts {
  // --- Inbox ------------------------------------------------------------------------------
  readonly inboxTitle: string;
  readonly inboxError: string;
  readonly inboxToday: string;
  readonly inboxYesterday: string;
  /**
   * The four empty texts match the four filters below: all, my matches, tournament and system. A
   * new filter needs a text in both groups.
   */
  readonly inboxEmptyAll: string;
  readonly inboxEmptyMyMatches: string;
  readonly inboxEmptyTournament: string;
  readonly inboxEmptySystem: string;
  readonly inboxFilterAll: string;
  readonly inboxFilterMyMatches: string;
  readonly inboxFilterTournament: string;
  readonly inboxFilterSystem: string;
  readonly inboxFilters: string;
  readonly inboxMarkAllRead: string;
  /**
   * Has a separate menu wording in inboxClearReadMenu, so the two can differ in length.
   */
  readonly inboxClearRead: string;
  readonly inboxClearReadMenu: string;
  /**
   * Clearing has its own confirmation title and message, with inboxCancel as the way out.
   */
  readonly inboxClearReadConfirmTitle: string;
  readonly inboxClearReadConfirmMessage: string;
  readonly inboxCancel: string;
  readonly inboxDeleteFailed: string;
  readonly inboxMarkReadFailed: string;
  /**
   * Spells out its function type instead of using NumberText, so this file needs no import. The
   * count goes inside the phrase.
   */
  readonly inboxDeleted: (n: number) => string;
  /**
   * Covers the case where there are no read items to remove, so inboxDeleted need not be shown
   * with zero.
   */
  readonly inboxNothingToClear: string;
  readonly inboxOffline: string;
  readonly inboxSwipeDelete: string;
  readonly inboxSwipeRead: string;
  readonly inboxCheckInNow: string;
  readonly inboxViewMap: string;
  readonly inboxMapFailed: string;
  readonly inboxLoadMore: string;
  readonly inboxUnread: string;
  readonly bellTooltip: string;
  /**
   * Takes the unread count, while bellTooltip is fixed text.
   */
  readonly bellUnread: (n: number) => string;

  // --- Reminders --------------------------------------------------------------------------
  readonly reminderNoCourt: string;

  // --- My Tour ----------------------------------------------------------------------------
  readonly myTourTitle: string;
  readonly myTourQrTooltip: string;
  readonly myTourEntriesTab: string;
  readonly myTourScheduleTab: string;
  readonly myTourCourtTab: string;
  readonly myTourError: string;
  readonly myTourEntriesEmpty: string;
  /**
   * Concerns an entry whose payment is not complete, which is different from having no entries at
   * all.
   */
  readonly myTourPaymentIncomplete: string;
  readonly myTourScheduleEmpty: string;
  readonly myTourNextMatch: string;
  /**
   * Live and finished matches have both a group heading and a badge; upcoming ones have just the
   * heading.
   */
  readonly myTourLiveGroup: string;
  readonly myTourLiveBadge: string;
  readonly myTourUpcomingGroup: string;
  readonly myTourFinishedGroup: string;
  readonly myTourFinishedBadge: string;
  readonly myTourJustUpdated: string;
  readonly myTourCourtEmpty: string;

  // --- Entry sheet and check-in QR -----------------------------------------------------------
  readonly entryStatusProcessing: string;
  /**
   * Part of a run of seven status texts, from processing to merged. A new status needs its own key
   * here and a text in each language.
   */
  readonly entryStatusUnderReview: string;
  readonly entryStatusConfirmed: string;
  readonly entryStatusRejected: string;
  readonly entryStatusCancelled: string;
  readonly entryStatusRefundPending: string;
  readonly entryStatusMerged: string;
  /**
   * Sits outside the entryStatus names, so being checked in can be worded alongside a status
   * instead of replacing it.
   */
  readonly entryCheckedIn: string;
  readonly entryCategory: string;
  readonly entryDivision: string;
  readonly entrySeedRating: string;
  readonly entryRegistrationDate: string;
  readonly entryMembers: string;
  readonly entryCaptain: string;
  readonly entrySheetLabel: string;
  readonly checkinQrTitle: string;
  readonly checkinQrLabel: string;
  readonly checkinQrHint: string;
  readonly sheetClose: string;
}
