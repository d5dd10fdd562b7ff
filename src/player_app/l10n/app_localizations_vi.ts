/*
 * Builds the Vietnamese catalogue, with the same shape and spread order as the English one: shell
 * texts first, then start-up texts, then the feature parts, later keys replacing earlier ones. The
 * delegate imports it when a Vietnamese locale is first asked for, and the result is frozen
 * because all views share it. Until it arrives, a scope switching from English goes on showing the
 * English texts.
 */
import type { AppLocalizations, ShellTexts } from './app_localizations';
import { startupTexts } from './startup_texts';
import { scheduleTextsVi } from './features/schedule_texts_vi';
import { bracketTextsVi } from './features/bracket_texts_vi';
import { liveCoverageTextsVi } from './features/live_coverage_texts_vi';
import { playerInboxTextsVi } from './features/player_inbox_texts_vi';
import { eventPagesTextsVi } from './features/event_pages_texts_vi';
import { profileTextsVi } from './features/profile_texts_vi';

/**
 * Fields are copied into the catalogue by spreading an instance, so texts with parameters stay
 * arrow functions in fields; prototype methods would be lost. Keys are checked against ShellTexts,
 * but the wording isn't: a text left in English still compiles.
 */
export class AppLocalizationsVi implements ShellTexts {
  /**
   * isVietnamese tests for exactly this value, and views use it to choose the Vietnamese form of
   * texts they build themselves.
   */
  readonly localeName = 'vi';

  readonly bracketRound = (n: number) => `Vòng ${n}`;
  /**
   * The parameter type is written out because an implements clause checks a field without
   * supplying types to its parameters.
   */
  readonly matchCourtNumber = (n: number) => `Sân ${n}`;
  /**
   * Reads the same as matchCourtNumber in both languages, but is a key of its own, so either can
   * be reworded alone.
   */
  readonly liveHomeCourtFallback = (n: number) => `Sân ${n}`;
  readonly reminderStartingSoonTitle = 'Sắp đến trận của bạn';
  readonly reminderScheduleChangedTitle = 'Lịch thi đấu thay đổi';

  /**
   * The loading tests wait for exactly these words as the sign that the Vietnamese texts have
   * arrived; rewording them means changing the tests too.
   */
  readonly back = 'Quay lại';
  readonly mainNavigation = 'Điều hướng chính';
  readonly navHome = 'Trang chủ';
  readonly navRegister = 'Đăng ký';
  readonly navPremiumLive = 'Premium Live';
  readonly navMyTour = 'Giải của tôi';
  readonly navProfile = 'Hồ sơ';
  readonly navMembership = 'VĐV & CLB';
  readonly tabPhaseSchedule = 'Lịch trình';
  readonly tabPhaseTournament = 'Giải đấu';
  /**
   * Stays in English here, while eventTabLiveTab is translated as "Trực tiếp"; a change of term
   * has to cover both keys.
   */
  readonly tabPhaseLive = 'Live';
  readonly tabPhaseResults = 'Kết quả';
  readonly tabPhaseCancelled = 'Thông tin';
  readonly chooseEventTitle = 'Chọn một sự kiện';
  /**
   * "Sự kiện" has to stay the word the tab itself shows; chooseEventAction and hubTitle use it
   * too.
   */
  readonly chooseEventMessage = 'Mở một giải đấu ở tab Sự kiện để xem lịch, tỉ số và giải đấu.';
  readonly chooseEventAction = 'Tới Sự kiện';
  readonly pagePendingMessage = 'Trang này sắp ra mắt.';
  readonly loading = 'Đang tải…';
  readonly notificationsTitle = 'Thông báo';
  readonly profileSignIn = 'Đăng nhập / Đăng ký';
  readonly linkOpenFailed = 'Không mở được liên kết';
  readonly addressEventNotFound = 'Không tìm thấy sự kiện này';
  readonly addressMatchNotFound = 'Không tìm thấy trận đấu này';
  readonly addressEventUnreadable = 'Không hiển thị được sự kiện này';
  readonly addressPageNotFound = 'Không tìm thấy trang này';
  readonly addressUnknown = 'Liên kết này không dẫn tới trang nào trong ứng dụng';
  readonly backToEvents = 'Tất cả sự kiện';

  readonly updateAvailableTitle = 'Đã có bản mới';
  readonly updateAvailableMessage =
    'Một phiên bản mới của ứng dụng đã có trên cửa hàng. Cập nhật để nhận tính năng và sửa lỗi mới nhất.';
  readonly updateNow = 'Cập nhật ngay';
  readonly updateLater = 'Để sau';
  readonly updateRequiredTitle = 'Cần cập nhật ứng dụng';
  readonly updateRequiredMessage =
    'Phiên bản bạn đang dùng đã quá cũ. Vui lòng cập nhật lên bản mới nhất để tiếp tục sử dụng.';

  readonly authSubtitle = 'Đăng nhập để theo dõi giải đấu và quản lý đăng ký của bạn';
  readonly authOr = 'hoặc';
  readonly authEmailLabel = 'Email';
  readonly authEmailHint = 'Nhập địa chỉ email của bạn';
  readonly authEmailInvalid = 'Email không hợp lệ.';
  readonly authPasswordLabel = 'Mật khẩu';
  readonly authPasswordShow = 'Hiện';
  readonly authPasswordHide = 'Ẩn';
  /**
   * States the same minimum of 6 as the English text, again as plain words, so the two are changed
   * together.
   */
  readonly authPasswordTooShort = 'Mật khẩu tối thiểu 6 ký tự.';
  readonly authConfirmLabel = 'Nhập lại mật khẩu';
  readonly authConfirmMismatch = 'Mật khẩu nhập lại không khớp.';
  readonly authForgotPassword = 'Quên mật khẩu?';
  readonly authLogIn = 'Đăng nhập';
  readonly authSignUp = 'Đăng ký';
  readonly authNoAccount = 'Chưa có tài khoản?';
  readonly authHaveAccount = 'Đã có tài khoản?';
  readonly authTerms =
    'Bằng việc tiếp tục, bạn đồng ý với Điều khoản dịch vụ và Chính sách bảo mật.';
  readonly authGoogle = 'Google';
  readonly signInRequiredTitle = 'Đăng nhập để tiếp tục';
  readonly signInRequiredMessage = 'Đăng nhập để xem và quản lý nội dung của bạn.';
  readonly forgotTitle = 'Quên mật khẩu';
  readonly forgotMessage =
    'Nhập email tài khoản của bạn. Chúng tôi sẽ gửi liên kết đặt lại mật khẩu.';
  readonly forgotSend = 'Gửi liên kết đặt lại';
  readonly forgotSentTitle = 'Kiểm tra email của bạn';
  /**
   * The sentence is conditional ("Nếu", if), as in English, so it doesn't confirm that the address
   * has an account. A translation that drops the condition would change what the message reveals.
   */
  readonly forgotSentMessage = (address: string) =>
    `Nếu ${address} có tài khoản, chúng tôi đã gửi liên kết đặt lại mật khẩu. Kiểm tra cả hộp thư spam.`;
  readonly forgotGotIt = 'Đã hiểu';

  readonly accountSection = 'Tài khoản';
  readonly signOut = 'Đăng xuất';
  readonly deleteAccount = 'Xóa tài khoản';
  readonly signOutConfirmTitle = 'Đăng xuất?';
  readonly signOutConfirmMessage = 'Bạn có chắc muốn đăng xuất khỏi tài khoản này?';
  readonly cancel = 'Hủy';
  readonly deleteConfirmTitle = 'Xóa tài khoản?';
  readonly deleteConfirmMessage =
    'Tài khoản và dữ liệu đăng nhập của bạn sẽ bị xóa vĩnh viễn. Hành động này không thể hoàn tác.';
  readonly delete = 'Xóa';
  readonly confirmPasswordTitle = 'Xác nhận mật khẩu';
  readonly accountDeleted = 'Đã xóa tài khoản';
  readonly accountDeletionCancelled = 'Đã hủy xóa tài khoản';
  readonly accountDeletionFailed = 'Không xóa được tài khoản. Vui lòng thử lại.';
  readonly privacyPolicy = 'Chính sách bảo mật';
  readonly termsOfService = 'Điều khoản sử dụng';
  readonly settingsSection = 'Cài đặt';
  readonly appearance = 'Giao diện';
  readonly language = 'Ngôn ngữ';
  readonly resetDemoData = 'Đặt lại dữ liệu demo';
  readonly resetDemoDataTitle = 'Đặt lại dữ liệu demo?';
  /**
   * Tells the user what a reset does: changes in this browser are lost and open tabs reload. If
   * the reset's behaviour changes, this promise and its English counterpart have to follow.
   */
  readonly resetDemoDataMessage =
    'Mọi thay đổi trên trình duyệt này (đăng ký, sửa hồ sơ, đăng nhập) sẽ bị xóa và bản demo bắt đầu lại. Các tab đang mở sẽ tải lại.';
  readonly resetDemoDataConfirm = 'Đặt lại';
  readonly resetDemoDataFailed = 'Không đặt lại được dữ liệu demo. Vui lòng thử lại.';
  readonly themeDark = 'Tối';
  readonly themeLight = 'Sáng';
  /**
   * The same words as languageSystem, kept under two keys because one belongs to the theme choice
   * and the other to the language choice; in both, the device's setting decides.
   */
  readonly themeSystem = 'Theo hệ thống';
  readonly languageVi = 'Tiếng Việt';
  /**
   * Left untranslated on purpose of use: an English reader has to recognise it while the app is in
   * Vietnamese.
   */
  readonly languageEn = 'English';
  readonly languageSystem = 'Theo hệ thống';

  // --- Events hub, event cards, hero and landing sections ----------------------------
  readonly hubTitle = 'Sự kiện';
  readonly hubSearchOpen = 'Tìm sự kiện';
  readonly hubSearchClose = 'Đóng tìm kiếm';
  readonly hubSearchHint = 'Tìm sự kiện…';
  /**
   * The space at the end separates the prefix from the error text that follows it.
   */
  readonly hubErrorPrefix = 'Lỗi: ';
  readonly hubEmptyTitle = 'Chưa có sự kiện';
  readonly hubEmptyMessage = 'Các giải đấu sẽ xuất hiện ở đây khi được công bố.';
  readonly hubNoMatch = 'Không có sự kiện phù hợp';
  readonly hubFeatured = 'NỔI BẬT';
  readonly hubAllEvents = 'TẤT CẢ SỰ KIỆN';
  readonly hubFilterUpcoming = 'Sắp diễn ra';
  readonly hubFilterPast = 'Đã kết thúc';
  readonly hubFilterAll = 'Tất cả';
  readonly eventDatesComingSoon = 'Sắp công bố';
  /**
   * Vietnamese nouns don't change with number, so the same text fits after any count: "1 ngày
   * nữa", "5 ngày nữa". Unlike heroEntries, it has no leading space, so the view supplies the gap.
   */
  readonly eventDaysLeft = 'ngày nữa';
  readonly heroEntries = ' đăng ký';
  readonly heroConfirmed = ' đã xác nhận';
  readonly heroRegistrationOpen = 'Đang mở đăng ký';
  readonly heroDeadline = 'Hạn chót: ';
  readonly countdownDays = 'NGÀY';
  readonly countdownHours = 'GIỜ';
  readonly countdownMinutes = 'PHÚT';
  readonly countdownSeconds = 'GIÂY';
  readonly eventInfoHeading = 'Thông tin sự kiện';
  readonly eventDocumentsHeading = 'Tài liệu giải đấu';
  readonly eventDayPlanError = 'Không tải được lịch trình';

  // --- Tournament hub and event tab --------------------------------------------------
  readonly tournamentTitle = 'Giải đấu';
  readonly hubTabBracket = 'Nhánh đấu';
  readonly hubTabSchedule = 'Lịch';
  /**
   * Short for "bảng xếp hạng", which bannerResultsSubtitle spells out.
   */
  readonly hubTabStandings = 'BXH';
  readonly hubTabAthletes = 'VĐV';
  readonly hubTabDelegations = 'Các đoàn';
  readonly eventTabError = 'Đã có lỗi xảy ra. Vui lòng thử lại.';
  readonly eventTabNotFound = 'Chưa có sự kiện';
  /**
   * Longer than hubTabSchedule ("Lịch"), although English uses one word for both; this is why the
   * keys are separate.
   */
  readonly eventTabScheduleTab = 'Lịch thi đấu';
  readonly eventTabLiveTab = 'Trực tiếp';
  readonly eventTabStandingsTab = 'BXH';
  readonly eventTabBracketTab = 'Nhánh đấu';
  /**
   * "Nội dung" stands for a category and "nhánh" for a draw, here and in trackCountLine; keep the
   * terms alike, since both texts describe the same choice.
   */
  readonly trackGatewayIntro = 'Chọn nội dung để xem lịch và nhánh đấu';
  readonly trackFlagshipSubtitle = 'Đội tuyển quốc gia · vòng bảng + knockout';
  readonly trackInternationalTitle = 'International';
  readonly trackInternationalSubtitle = 'Thi đấu cá nhân · theo trình';
  /**
   * Takes its arguments in the same order as the English text: (3, 12) gives "3 nội dung · 12
   * nhánh".
   */
  readonly trackCountLine = (categories: number, draws: number) =>
    `${categories} nội dung · ${draws} nhánh`;
  readonly bannerScheduleTitle = 'Trước giải';
  readonly bannerScheduleSubtitle = 'Lịch trình & địa điểm sự kiện';
  readonly bannerLiveTitle = 'Giải đang diễn ra';
  readonly bannerLiveSubtitle = 'Theo dõi bảng điểm trực tiếp';
  readonly bannerResultsTitle = 'Đã kết thúc';
  readonly bannerResultsSubtitle = 'Kết quả chung cuộc & bảng xếp hạng';
  readonly cancelledNotice = 'Giải đã hủy, không có lịch thi đấu.';

  // --- Data that can't be shown ------------------------------------------------------
  readonly dataUnavailableMessage = 'Chưa thể hiển thị nội dung này. Vui lòng thử lại sau.';
}

/** The whole Vietnamese catalogue: the shell's texts and every feature's part. */
export const appLocalizationsVi: AppLocalizations = Object.freeze({
  ...new AppLocalizationsVi(),
  ...startupTexts.vi,
  ...scheduleTextsVi,
  ...bracketTextsVi,
  ...liveCoverageTextsVi,
  ...playerInboxTextsVi,
  ...eventPagesTextsVi,
  ...profileTextsVi,
});
