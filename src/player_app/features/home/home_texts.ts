// The player-facing texts of the events hub, the event cards, the hero and the landing
// sections, in both languages.
import type { AppLanguageCode, AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';

/**
 * Both catalogues are typed with this interface and no field is optional, so a text added here
 * must be given in Vietnamese and in English before the code compiles. Some texts are fragments
 * meant to stand next to a value, and carry the space that separates them.
 */
export interface HomeTexts {
  readonly hubTitle: string;
  readonly hubSearchOpen: string;
  readonly hubSearchClose: string;
  readonly hubSearchHint: string;
  /**
   * Ends with a space in both languages, so the error's text can follow directly.
   */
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
  /**
   * Has no leading space, unlike the hero's count texts below: the gap to the number has to come
   * from where it is drawn.
   */
  readonly eventDaysLeft: string;
  /**
   * Starts with a space, as does `heroConfirmed`, so that a number placed right before it reads
   * "32 entries".
   */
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
}

/**
 * Headings such as `hubFeatured` are written in capitals in the text itself, here and in the
 * English catalogue, so they don't depend on styling for their case.
 */
const vi: HomeTexts = {
  hubTitle: 'Sự kiện',
  hubSearchOpen: 'Tìm sự kiện',
  hubSearchClose: 'Đóng tìm kiếm',
  hubSearchHint: 'Tìm sự kiện…',
  hubErrorPrefix: 'Lỗi: ',
  hubEmptyTitle: 'Chưa có sự kiện',
  hubEmptyMessage: 'Các giải đấu sẽ xuất hiện ở đây khi được công bố.',
  hubNoMatch: 'Không có sự kiện phù hợp',
  hubFeatured: 'NỔI BẬT',
  hubAllEvents: 'TẤT CẢ SỰ KIỆN',
  hubFilterUpcoming: 'Sắp diễn ra',
  hubFilterPast: 'Đã kết thúc',
  hubFilterAll: 'Tất cả',
  eventDatesComingSoon: 'Sắp công bố',
  eventDaysLeft: 'ngày nữa',
  heroEntries: ' đăng ký',
  heroConfirmed: ' đã xác nhận',
  heroRegistrationOpen: 'Đang mở đăng ký',
  heroDeadline: 'Hạn chót: ',
  countdownDays: 'NGÀY',
  countdownHours: 'GIỜ',
  countdownMinutes: 'PHÚT',
  countdownSeconds: 'GIÂY',
  eventInfoHeading: 'Thông tin sự kiện',
  eventDocumentsHeading: 'Tài liệu giải đấu',
  eventDayPlanError: 'Không tải được lịch trình',
};

const en: HomeTexts = {
  hubTitle: 'Events',
  hubSearchOpen: 'Search events',
  hubSearchClose: 'Close search',
  hubSearchHint: 'Search events…',
  hubErrorPrefix: 'Error: ',
  hubEmptyTitle: 'No events yet',
  hubEmptyMessage: 'Tournaments will appear here once announced.',
  hubNoMatch: 'No matching events',
  hubFeatured: 'FEATURED',
  hubAllEvents: 'ALL EVENTS',
  hubFilterUpcoming: 'Upcoming',
  hubFilterPast: 'Finished',
  hubFilterAll: 'All',
  eventDatesComingSoon: 'Coming soon',
  eventDaysLeft: 'days left',
  heroEntries: ' entries',
  heroConfirmed: ' confirmed',
  heroRegistrationOpen: 'Registration open',
  heroDeadline: 'Deadline: ',
  countdownDays: 'DAYS',
  countdownHours: 'HOURS',
  countdownMinutes: 'MINS',
  countdownSeconds: 'SECS',
  eventInfoHeading: 'Event info',
  eventDocumentsHeading: 'Tournament documents',
  eventDayPlanError: "Couldn't load the schedule",
};

/**
 * The `Record` over `AppLanguageCode` makes a language code without a catalogue a compile error,
 * which is why the lookup below needs no fallback.
 */
const byLanguage: Readonly<Record<AppLanguageCode, HomeTexts>> = { vi, en };

/**
 * A plain lookup without hooks, so code outside components can use it too. Calls for the same
 * language return the same object.
 */
export function homeTexts(l10n: AppLocalizations): HomeTexts {
  return byLanguage[l10n.localeName];
}

/** The texts and the active catalogue (its language and shared texts). */
export function useHomeTexts(): HomeTexts & { readonly l10n: AppLocalizations } {
  // The spread below builds a new object at each call, so the result as a whole shouldn't serve as
  // an effect or memo dependency; the single texts in it compare equal as long as the language
  // stays.
  const l10n = useAppLocalizations();
  return { ...homeTexts(l10n), l10n };
}
