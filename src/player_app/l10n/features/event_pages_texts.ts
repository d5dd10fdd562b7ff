// Texts of the event landing page, the live event home, delegations and team registration.
import type { NumberText } from '../app_localizations';

/**
 * Fixes the set of wordings for the event screens and supplies it twice, in English and in
 * Vietnamese. Both objects are annotated with this interface, so a key missing from one of them,
 * or misspelt there, stops compilation; a new text therefore needs an entry here and in both
 * objects. Fixed wording is a plain string, while wording with a number inside the sentence is a
 * function. Several strings are fragments to be joined to a value, and they carry their own
 * leading or trailing space. The fields are readonly, so screens read the texts but cannot
 * reassign them through this type.
 */
export interface EventPagesTexts {
  readonly delegationsTitle: string;
  readonly delegationsTabList: string;
  readonly delegationsTabGroups: string;
  /**
   * A complete message that asks the user to try again. Unlike landingErrorPrefix, it leaves no
   * room for error details.
   */
  readonly delegationsError: string;
  readonly delegationsEmptyTitle: string;
  readonly delegationsEmptyMessage: string;
  readonly delegationsSearchHint: string;
  /**
   * Answers a search that found nothing, whereas delegationsEmptyTitle and its message cover the
   * case where no delegations are published yet.
   */
  readonly delegationsNoMatch: string;
  /**
   * Zero, one and many entries have separate texts. This one is a whole phrase without a digit, so
   * no count belongs in front of it.
   */
  readonly delegationsNoEntries: string;
  /**
   * The digit is already part of the text. Putting the count in front as well would give "11
   * entry".
   */
  readonly delegationsOneEntry: string;
  /**
   * Goes after a count and brings its own leading space: 5 followed by " entries" reads "5
   * entries". In Vietnamese the noun is the same for one and many, so the split between singular
   * and plural matters for English.
   */
  readonly delegationsEntriesSuffix: string;
  readonly groupDrawEmptyTitle: string;
  readonly groupDrawEmptyMessage: string;
  /**
   * Ends with a dot separator and a space because the team count comes next. With 4 groups and 16
   * teams the pieces join as 4, " groups · ", 16, " teams", giving "4 groups · 16 teams". Trimming
   * the string would glue the parts together.
   */
  readonly groupDrawGroupsSuffix: string;
  /**
   * Closes the line begun by groupDrawGroupsSuffix. The Vietnamese word here differs from the one
   * in landingNationsTeamsSuffix, although both read " teams" in English, so the two keys cannot
   * be merged.
   */
  readonly groupDrawTeamsSuffix: string;
  /**
   * The trailing space separates the word from the group's own label, so "A" becomes "Group A".
   * Both languages put the word first, which is why a prefix is enough.
   */
  readonly groupDrawGroupPrefix: string;
  readonly rosterEmptyTitle: string;
  /**
   * Speaks of a single delegation that has no published entries, not of an empty delegation list.
   */
  readonly rosterEmptyMessage: string;
  readonly rosterCaptain: string;
  readonly rosterClose: string;
  readonly landingEventTitle: string;
  /**
   * Holds a colon and a trailing space so that the error detail can follow directly.
   */
  readonly landingErrorPrefix: string;
  readonly landingEventNotFound: string;
  readonly landingBackToEvents: string;
  readonly landingRegister: string;
  readonly landingCancelledTitle: string;
  /**
   * Tells players that refund details arrive by notification and email.
   * registrationLockedCancelledMessage repeats this wording in both languages, so change the two
   * together or the pages will give different answers.
   */
  readonly landingCancelledMessage: string;
  readonly landingTournament: string;
  /**
   * Closed and finished are separate states: here registration has ended, while
   * landingFinishedTitle says the tournament itself is over and its subtitle points to results and
   * standings.
   */
  readonly landingClosedTitle: string;
  readonly landingClosedSubtitle: string;
  readonly landingFinishedTitle: string;
  readonly landingFinishedSubtitle: string;
  /**
   * The version without a number, for when no count of days can be given. landingSoonInDays says
   * the same with the days filled in.
   */
  readonly landingSoonNote: string;
  /**
   * A function because the number sits in the middle of the sentence, where a prefix or suffix
   * string could not place it.
   */
  readonly landingSoonInDays: NumberText;
  readonly landingRulesEyebrow: string;
  readonly landingRulesTitle: string;
  readonly landingRulesEquipment: string;
  /**
   * Ends in a colon and a space; the names of whatever the rules cover come straight after it.
   */
  readonly landingRulesAppliesTo: string;
  readonly landingRulesGroupStage: string;
  readonly landingRulesKnockout: string;
  readonly landingRulesFinals: string;
  readonly landingVenueEyebrow: string;
  readonly landingVenueTitle: string;
  readonly landingNoVenues: string;
  /**
   * Follows a court count, so 8 gives "8 courts". The leading space belongs to the text.
   */
  readonly landingCourtsSuffix: string;
  readonly landingDirections: string;
  readonly landingMapFailed: string;
  readonly landingStatCategories: string;
  readonly landingStatEntryFee: string;
  /**
   * A complete value to show in place of an amount, so it needs no number or currency.
   */
  readonly landingStatFree: string;
  /**
   * Precedes the lowest amount when fees differ, which is why it ends with a space.
   * landingStatFree, in contrast, stands alone.
   */
  readonly landingStatFromPrefix: string;
  readonly landingStatPrizePool: string;
  readonly landingCounterRegistrations: string;
  readonly landingCounterMatches: string;
  readonly landingPrizesEyebrow: string;
  readonly landingPrizesTitle: string;
  readonly landingNationsEyebrow: string;
  /**
   * Reads as one phrase with landingNationsCompete: "Countries" then "Compete". The Vietnamese
   * pair keeps the same order, so the halves can be placed one after the other in both languages.
   * Neither half has a space at its edge.
   */
  readonly landingNationsCountries: string;
  readonly landingNationsCompete: string;
  readonly landingNationsTeamsSuffix: string;
  readonly landingSeeAll: string;
  readonly landingHeadToHead: string;
  /**
   * Needs a match count before it: 12 gives "12 matches played".
   */
  readonly landingMatchesPlayedSuffix: string;
  readonly landingViewFullStandings: string;
  readonly landingCategoriesEyebrow: string;
  readonly landingCategoriesTitle: string;
  /**
   * Name for a division that has none of its own. registrationDefaultDivision has the same wording
   * in both languages, so keep them equal if the same division is to read alike on both pages.
   */
  readonly landingDivisionDefault: string;
  /**
   * Ends the phrase after the count, as in "3 levels". Use landingLevelsDuprSep when more text
   * follows.
   */
  readonly landingLevelsSuffix: string;
  /**
   * Like landingLevelsSuffix but ending in a separator, so 3 gives "3 levels · " with room for
   * another piece. The Vietnamese version also uses a shorter noun than landingLevelsSuffix, so it
   * cannot be built by adding a dot to that string.
   */
  readonly landingLevelsDuprSep: string;
  readonly landingNoDivisions: string;
  readonly landingShowLess: string;
  readonly liveNow: string;
  /**
   * Takes the current day first and the total second, so (2, 5) gives "Day 2/5". Both are plain
   * numbers, and the compiler will not notice if they are swapped.
   */
  readonly liveDayLabel: (day: number, days: number) => string;
  /**
   * The three words ending in Number are captions without a leading space, unlike the Suffix
   * texts. Joined directly to a figure they would read "12nations", so the gap has to come from
   * the layout.
   */
  readonly liveNationsNumber: string;
  readonly liveCategoriesNumber: string;
  /**
   * English has just "day", while the Vietnamese caption says competition day. Neither includes
   * the figure, which liveDayLabel does.
   */
  readonly liveDayNumber: string;
  readonly liveTicketsTitle: string;
  readonly liveTicketsLine: string;
  readonly liveSupportEyebrow: string;
  readonly liveSupportTitle: string;
  readonly liveSupportBody: string;
  /**
   * The caption for a contact channel, not the phone number itself. It names Zalo too, since the
   * text covers both ways to reach the organizers.
   */
  readonly liveSupportPhone: string;
  readonly liveSupportEmail: string;
  readonly registrationTitle: string;
  readonly registrationErrorPrefix: string;
  readonly registrationNoCategoriesTitle: string;
  readonly registrationNoCategoriesMessage: string;
  readonly registrationIntro: string;
  /**
   * Explains that the organizers collect fees outside the app and that a new entry waits for fee
   * confirmation in My Tour. registrationPaymentNotice repeats the payment part after sign-up, so
   * a change to how fees are paid affects both.
   */
  readonly registrationOfflineFee: string;
  readonly registrationNoDivisions: string;
  /**
   * Receives how many further items can be revealed. Vietnamese adds a noun after the number, so
   * the whole phrase has to come from a function.
   */
  readonly registrationShowMore: NumberText;
  readonly registrationShowLess: string;
  readonly registrationRegistered: string;
  /**
   * The general verdict; registrationGenderMismatch and registrationAgeMismatch give the specific
   * reason.
   */
  readonly registrationNotSuitable: string;
  readonly registrationGenderMismatch: string;
  readonly registrationAgeMismatch: string;
  /**
   * Begins four pairs of title and message, one for each reason registration is locked: finished,
   * cancelled, not open yet and closed. A title only makes sense with the message of the same
   * state.
   */
  readonly registrationLockedFinishedTitle: string;
  /**
   * Refers to the Results tab by name in both languages, so renaming that tab means editing this
   * sentence too.
   */
  readonly registrationLockedFinishedMessage: string;
  readonly registrationLockedCancelledTitle: string;
  readonly registrationLockedCancelledMessage: string;
  readonly registrationLockedSoonTitle: string;
  /**
   * Same sentence as landingSoonNote in both languages, without a day count.
   */
  readonly registrationLockedSoonMessage: string;
  readonly registrationLockedClosedTitle: string;
  /**
   * Sends the reader to the schedule and bracket in the tabs below, which ties the wording to
   * where it sits on the screen.
   */
  readonly registrationLockedClosedMessage: string;
  readonly registrationDefaultDivision: string;
  /**
   * Words that take the place of a single amount when the fee depends on the registration tier.
   */
  readonly registrationFeeByTier: string;
  readonly registrationFeeLabel: string;
  /**
   * The capitals are stored in the text itself, so this is a heading. registrationCaptainFallback
   * is the same word in normal case, for use where a name would stand.
   */
  readonly registrationCaptainLabel: string;
  readonly registrationCaptainFallback: string;
  readonly registrationYou: string;
  readonly registrationPartnerLabel: string;
  readonly registrationPartnerNameHint: string;
  /**
   * Tells the player that the partner's phone may be left out. This agrees with
   * registrationPartnerRequired, which asks for the name alone.
   */
  readonly registrationPartnerPhoneHint: string;
  readonly registrationContinue: string;
  readonly registrationSubmitting: string;
  readonly registrationPartnerRequired: string;
  readonly registrationNeedsSignIn: string;
  /**
   * The error form of a closed registration. It shares its wording with landingClosedTitle and
   * registrationLockedClosedTitle in both languages.
   */
  readonly registrationClosedError: string;
  /**
   * Reports that no registration was created and invites another try, unlike
   * registrationClosedError, where trying again would not help.
   */
  readonly registrationSaveFailed: string;
  readonly registrationSuccessTitle: string;
  readonly registrationSuccessHeading: string;
  /**
   * Directs the player to My Tour by a quoted name. The quotation marks are part of the string, so
   * nothing should add them again.
   */
  readonly registrationSuccessMessage: string;
  /**
   * Says who takes the money and that confirmation follows payment, so a successful registration
   * is not read as a paid one.
   */
  readonly registrationPaymentNotice: string;
  readonly registrationContactTitle: string;
  readonly registrationDone: string;
}

/**
 * English wording, in the key order of the interface so that it can be compared with the
 * Vietnamese object side by side. Spaces at the start or end of a value are deliberate joints, and
 * an editor that trims strings would break the joined phrases.
 */
export const eventPagesTextsEn: EventPagesTexts = {
  delegationsTitle: 'Delegations',
  delegationsTabList: 'List',
  delegationsTabGroups: 'Group stage',
  delegationsError: 'Something went wrong. Please try again.',
  delegationsEmptyTitle: 'No delegations yet',
  delegationsEmptyMessage:
    'The taking-part delegations appear here once the organizer publishes them.',
  delegationsSearchHint: 'Find a delegation',
  delegationsNoMatch: 'No delegation matches that search.',
  delegationsNoEntries: 'No entries',
  delegationsOneEntry: '1 entry',
  delegationsEntriesSuffix: ' entries',
  groupDrawEmptyTitle: 'No group draw yet',
  groupDrawEmptyMessage: 'Groups appear once the organizer completes the draw.',
  groupDrawGroupsSuffix: ' groups · ',
  groupDrawTeamsSuffix: ' teams',
  groupDrawGroupPrefix: 'Group ',
  rosterEmptyTitle: 'No published athletes',
  rosterEmptyMessage: 'This delegation has no published entries yet.',
  rosterCaptain: 'Captain',
  rosterClose: 'Close',
  landingEventTitle: 'Event',
  landingErrorPrefix: 'Error: ',
  landingEventNotFound: 'Event not found',
  landingBackToEvents: 'Back to Events',
  landingRegister: 'Register',
  landingCancelledTitle: 'Event cancelled',
  landingCancelledMessage:
    'This event has been cancelled by the organizers. Any refund details will be sent via notifications and email.',
  landingTournament: 'Tournament',
  landingClosedTitle: 'Registration closed',
  landingClosedSubtitle: 'Registration for this event has ended',
  landingFinishedTitle: 'Tournament finished',
  landingFinishedSubtitle: 'Final results & standings',
  landingSoonNote: "Registration opens soon — turn on notifications so you don't miss it.",
  // The number is inserted exactly as given, with no rounding, so it should arrive as a whole
  // count of days: 3 gives "Registration opens in 3 days", followed by the reminder about
  // notifications.
  landingSoonInDays: (n: number) =>
    `Registration opens in ${n} days — turn on notifications so you don't miss it.`,
  landingRulesEyebrow: 'RULES',
  landingRulesTitle: 'Rules & Format',
  landingRulesEquipment: 'Rules & Equipment',
  landingRulesAppliesTo: 'Applies to: ',
  landingRulesGroupStage: 'Group stage',
  landingRulesKnockout: 'Knockout stage',
  landingRulesFinals: 'Finals',
  landingVenueEyebrow: 'VENUE',
  landingVenueTitle: 'Venues',
  landingNoVenues: 'No venues yet',
  landingCourtsSuffix: ' courts',
  landingDirections: 'Directions',
  landingMapFailed: "Couldn't open the map",
  landingStatCategories: 'Categories',
  landingStatEntryFee: 'Entry fee',
  landingStatFree: 'Free',
  landingStatFromPrefix: 'From ',
  landingStatPrizePool: 'Prize pool',
  landingCounterRegistrations: 'Registrations',
  landingCounterMatches: 'Matches',
  landingPrizesEyebrow: 'PRIZE STRUCTURE',
  landingPrizesTitle: 'AMAZING PRIZES',
  landingNationsEyebrow: 'The nations',
  landingNationsCountries: 'Countries',
  landingNationsCompete: 'Compete',
  landingNationsTeamsSuffix: ' teams',
  landingSeeAll: 'See all',
  landingHeadToHead: 'Team head-to-head',
  landingMatchesPlayedSuffix: ' matches played',
  landingViewFullStandings: 'View full standings',
  landingCategoriesEyebrow: 'TOURNAMENT',
  landingCategoriesTitle: 'CATEGORIES',
  landingDivisionDefault: 'Default',
  landingLevelsSuffix: ' levels',
  landingLevelsDuprSep: ' levels · ',
  landingNoDivisions: 'No divisions open yet',
  landingShowLess: 'Show less',
  liveNow: 'Live now',
  // The short names map by position to day and days in the interface: d is the current day and n
  // the total.
  liveDayLabel: (d: number, n: number) => `Day ${d}/${n}`,
  liveNationsNumber: 'nations',
  liveCategoriesNumber: 'categories',
  liveDayNumber: 'day',
  liveTicketsTitle: 'Get Tickets',
  liveTicketsLine: 'Spectator tickets are on sale now',
  liveSupportEyebrow: 'Support',
  liveSupportTitle: 'Contact support',
  liveSupportBody:
    'Questions about registration, payment or the competition? Reach the organizers.',
  liveSupportPhone: 'Phone / Zalo',
  liveSupportEmail: 'Email',
  registrationTitle: 'Register',
  registrationErrorPrefix: 'Error: ',
  registrationNoCategoriesTitle: 'No categories yet',
  registrationNoCategoriesMessage: 'Categories will open once the tournament is announced.',
  registrationIntro: 'Pick the category and division that match your DUPR level.',
  registrationOfflineFee:
    'Fees are collected directly by the organizers — no in-app payment. After you register, the entry appears in My Tour marked as awaiting fee confirmation.',
  registrationNoDivisions: 'No divisions open yet',
  // Pass the number of hidden items, not the total. With 7 items and 3 already visible, 4 gives
  // "Show 4 more".
  registrationShowMore: (n: number) => `Show ${n} more`,
  registrationShowLess: 'Show less',
  registrationRegistered: 'Registered',
  registrationNotSuitable: 'Not suitable',
  registrationGenderMismatch: "Doesn't match your gender",
  registrationAgeMismatch: "Doesn't match your age",
  registrationLockedFinishedTitle: 'Event finished',
  registrationLockedFinishedMessage:
    'Thanks for your interest. See the results in the Results tab.',
  registrationLockedCancelledTitle: 'Event cancelled',
  registrationLockedCancelledMessage:
    'This event has been cancelled by the organizers. Any refund details will be sent via notifications and email.',
  registrationLockedSoonTitle: 'Registration not open',
  registrationLockedSoonMessage:
    "Registration opens soon — turn on notifications so you don't miss it.",
  registrationLockedClosedTitle: 'Registration closed',
  registrationLockedClosedMessage:
    'The athlete list is final — see the schedule and bracket in the tabs below.',
  registrationDefaultDivision: 'Default',
  registrationFeeByTier: 'Per registration tier',
  registrationFeeLabel: 'Registration fee',
  registrationCaptainLabel: 'CAPTAIN',
  registrationCaptainFallback: 'Captain',
  registrationYou: 'You',
  registrationPartnerLabel: 'PARTNER',
  registrationPartnerNameHint: 'Full name',
  registrationPartnerPhoneHint: 'Phone number (optional)',
  registrationContinue: 'Continue',
  registrationSubmitting: 'Loading…',
  registrationPartnerRequired: "Enter your partner's name",
  registrationNeedsSignIn: 'You need to sign in to register.',
  registrationClosedError: 'Registration closed',
  registrationSaveFailed: "Couldn't create the registration. Please try again.",
  registrationSuccessTitle: 'Registration complete',
  registrationSuccessHeading: 'Registration received!',
  registrationSuccessMessage: 'Your entry has been recorded. See it under "My Tour".',
  registrationPaymentNotice:
    'Fees are paid directly to the organizing committee. They will contact you and confirm once payment is received.',
  registrationContactTitle: 'Contact the organizers',
  registrationDone: 'Done',
};

/**
 * Vietnamese wording for the same keys. BTC is short for Ban Tổ Chức, the organizers, and VĐV
 * means athlete; both the short and the long form of the first appear below. Fragments keep the
 * same edge spaces as in English, because the code that joins them does not know which language it
 * holds.
 */
export const eventPagesTextsVi: EventPagesTexts = {
  delegationsTitle: 'Các đoàn',
  delegationsTabList: 'Danh sách',
  delegationsTabGroups: 'Bảng đấu',
  delegationsError: 'Đã có lỗi xảy ra. Vui lòng thử lại.',
  delegationsEmptyTitle: 'Chưa có đoàn nào',
  delegationsEmptyMessage: 'Các đoàn tham dự sẽ hiện ở đây khi BTC công bố.',
  delegationsSearchHint: 'Tìm đoàn',
  delegationsNoMatch: 'Không tìm thấy đoàn phù hợp.',
  delegationsNoEntries: 'Chưa có nội dung',
  delegationsOneEntry: '1 nội dung',
  delegationsEntriesSuffix: ' nội dung',
  groupDrawEmptyTitle: 'Chưa có bảng đấu',
  groupDrawEmptyMessage: 'Bảng đấu sẽ hiển thị khi ban tổ chức bốc thăm xong.',
  groupDrawGroupsSuffix: ' bảng · ',
  groupDrawTeamsSuffix: ' đội tuyển',
  groupDrawGroupPrefix: 'Bảng ',
  rosterEmptyTitle: 'Chưa công bố VĐV',
  rosterEmptyMessage: 'Đoàn này chưa có nội dung nào được công bố.',
  rosterCaptain: 'Đội trưởng',
  rosterClose: 'Đóng',
  landingEventTitle: 'Sự kiện',
  landingErrorPrefix: 'Lỗi: ',
  landingEventNotFound: 'Chưa có sự kiện',
  landingBackToEvents: 'Về danh sách sự kiện',
  landingRegister: 'Đăng ký thi đấu',
  landingCancelledTitle: 'Giải đã hủy',
  landingCancelledMessage:
    'Sự kiện đã bị Ban Tổ Chức hủy. Thông tin hoàn phí (nếu có) sẽ được gửi qua thông báo và email.',
  landingTournament: 'Giải đấu',
  landingClosedTitle: 'Đã đóng đăng ký',
  landingClosedSubtitle: 'Sự kiện đã kết thúc đăng ký',
  landingFinishedTitle: 'Đã kết thúc',
  landingFinishedSubtitle: 'Kết quả chung cuộc & bảng xếp hạng',
  landingSoonNote: 'Sắp mở đăng ký — bật thông báo để không bỏ lỡ.',
  // The noun after the number does not change in Vietnamese, so the sentence reads correctly for 1
  // as well as for 5.
  landingSoonInDays: (n: number) => `Mở đăng ký sau ${n} ngày — bật thông báo để không bỏ lỡ.`,
  landingRulesEyebrow: 'LUẬT & THỂ THỨC',
  landingRulesTitle: 'Luật thi đấu & Thể thức',
  landingRulesEquipment: 'Luật & Trang bị',
  landingRulesAppliesTo: 'Áp dụng cho: ',
  landingRulesGroupStage: 'Vòng bảng',
  landingRulesKnockout: 'Vòng loại trực tiếp',
  landingRulesFinals: 'Chung kết',
  landingVenueEyebrow: 'ĐỊA ĐIỂM',
  landingVenueTitle: 'Nhà thi đấu',
  landingNoVenues: 'Chưa có địa điểm',
  landingCourtsSuffix: ' sân thi đấu',
  landingDirections: 'Chỉ đường',
  landingMapFailed: 'Không mở được bản đồ',
  landingStatCategories: 'Số hạng mục',
  landingStatEntryFee: 'Lệ phí',
  landingStatFree: 'Miễn phí',
  landingStatFromPrefix: 'Từ ',
  landingStatPrizePool: 'Giải thưởng',
  landingCounterRegistrations: 'Lượt đăng ký',
  landingCounterMatches: 'Số trận',
  landingPrizesEyebrow: 'CƠ CẤU GIẢI THƯỞNG',
  landingPrizesTitle: 'GIẢI THƯỞNG HẤP DẪN',
  landingNationsEyebrow: 'Các đội tuyển',
  landingNationsCountries: 'Quốc Gia',
  landingNationsCompete: 'Tranh Tài',
  landingNationsTeamsSuffix: ' đội',
  landingSeeAll: 'Xem tất cả',
  landingHeadToHead: 'Đối kháng đồng đội',
  landingMatchesPlayedSuffix: ' trận đã đấu',
  landingViewFullStandings: 'Xem bảng xếp hạng đầy đủ',
  landingCategoriesEyebrow: 'NỘI DUNG THI ĐẤU',
  landingCategoriesTitle: 'CÁC NỘI DUNG',
  landingDivisionDefault: 'Mặc định',
  landingLevelsSuffix: ' mức trình',
  landingLevelsDuprSep: ' mức · ',
  landingNoDivisions: 'Chưa mở hạng đăng ký',
  landingShowLess: 'Thu gọn',
  liveNow: 'Đang thi đấu',
  // Keeps the English order of arguments and the slash, so (2, 5) gives "Ngày 2/5".
  liveDayLabel: (d: number, n: number) => `Ngày ${d}/${n}`,
  liveNationsNumber: 'quốc gia',
  liveCategoriesNumber: 'hạng mục',
  liveDayNumber: 'ngày thi đấu',
  liveTicketsTitle: 'Mua vé',
  liveTicketsLine: 'Vé vào sân đang được mở bán',
  liveSupportEyebrow: 'Hỗ trợ',
  liveSupportTitle: 'Liên hệ hỗ trợ',
  liveSupportBody: 'Câu hỏi về đăng ký, thanh toán hay chuyên môn? Liên hệ ban tổ chức.',
  liveSupportPhone: 'Điện thoại / Zalo',
  liveSupportEmail: 'Email',
  registrationTitle: 'Đăng ký thi đấu',
  registrationErrorPrefix: 'Lỗi: ',
  registrationNoCategoriesTitle: 'Chưa có nội dung',
  registrationNoCategoriesMessage: 'Nội dung thi đấu sẽ mở khi giải công bố.',
  registrationIntro: 'Chọn nội dung và hạng thi đấu phù hợp với trình độ DUPR của bạn.',
  registrationOfflineFee:
    'Lệ phí thu trực tiếp bởi Ban Tổ Chức — không thanh toán trong app. Sau khi đăng ký, nội dung sẽ hiện ở My Tour ở trạng thái chờ BTC xác nhận phí.',
  registrationNoDivisions: 'Chưa mở hạng đăng ký',
  // Names what is being revealed, the levels, where English leaves it out: 4 gives "Xem thêm 4
  // mức".
  registrationShowMore: (n: number) => `Xem thêm ${n} mức`,
  registrationShowLess: 'Thu gọn',
  registrationRegistered: 'Đã đăng ký',
  registrationNotSuitable: 'Không phù hợp',
  registrationGenderMismatch: 'Không phù hợp với giới tính của bạn',
  registrationAgeMismatch: 'Không phù hợp với độ tuổi của bạn',
  registrationLockedFinishedTitle: 'Giải đã kết thúc',
  registrationLockedFinishedMessage: 'Cảm ơn bạn đã quan tâm. Xem kết quả ở tab Kết quả.',
  registrationLockedCancelledTitle: 'Giải đã hủy',
  registrationLockedCancelledMessage:
    'Sự kiện đã bị Ban Tổ Chức hủy. Thông tin hoàn phí (nếu có) sẽ được gửi qua thông báo và email.',
  registrationLockedSoonTitle: 'Chưa mở đăng ký',
  registrationLockedSoonMessage: 'Sắp mở đăng ký — bật thông báo để không bỏ lỡ.',
  registrationLockedClosedTitle: 'Đã đóng đăng ký',
  registrationLockedClosedMessage:
    'Danh sách VĐV đã chốt — xem lịch thi đấu & bảng đấu ở các tab bên dưới.',
  registrationDefaultDivision: 'Mặc định',
  registrationFeeByTier: 'Theo mốc đăng ký',
  registrationFeeLabel: 'Phí đăng ký',
  registrationCaptainLabel: 'ĐỘI TRƯỞNG',
  registrationCaptainFallback: 'Đội trưởng',
  registrationYou: 'Bạn',
  registrationPartnerLabel: 'NGƯỜI ĐÁNH CẶP',
  registrationPartnerNameHint: 'Họ và tên',
  registrationPartnerPhoneHint: 'Số điện thoại (không bắt buộc)',
  registrationContinue: 'Tiếp tục',
  registrationSubmitting: 'Đang tải…',
  registrationPartnerRequired: 'Nhập tên người đánh cặp',
  registrationNeedsSignIn: 'Bạn cần đăng nhập để đăng ký.',
  registrationClosedError: 'Đã đóng đăng ký',
  registrationSaveFailed: 'Không tạo được đăng ký. Vui lòng thử lại.',
  registrationSuccessTitle: 'Đăng ký thành công',
  registrationSuccessHeading: 'Đã ghi nhận đăng ký!',
  registrationSuccessMessage:
    'Nội dung của bạn đã được ghi nhận. Xem lại trong mục "Giải của tôi".',
  registrationPaymentNotice:
    'Thanh toán lệ phí sẽ được thực hiện trực tiếp với Ban Tổ Chức. BTC sẽ liên hệ và xác nhận sau khi nhận thanh toán.',
  registrationContactTitle: 'Liên hệ Ban Tổ Chức',
  registrationDone: 'Hoàn tất',
};
