// Texts of the schedule view, the match detail sheet, the team-tie page and the athlete card.
import type { NumberText } from '../app_localizations';

type TextOf = (value: string) => string;

export interface ScheduleTexts {
  // --- Schedule view ---------------------------------------------------------------------
  readonly scheduleLoadError: string;
  readonly scheduleAnnouncedLater: string;
  readonly scheduleNoMatchFilters: string;
  readonly scheduleClearFilters: string;
  readonly scheduleNotScheduled: string;
  readonly scheduleNoCourt: string;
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
  readonly disciplineMixedDoubles1: string;
  readonly disciplineMixedDoubles2: string;

  // --- Athlete entry card ----------------------------------------------------------------
  readonly entryNoDupr: string;
  readonly entryConfirmed: string;
  readonly entryPending: string;
}

const matchesEn = (n: number) => (n === 1 ? '1 match' : `${n} matches`);

export const scheduleTextsEn: ScheduleTexts = {
  scheduleLoadError: 'Something went wrong. Please try again.',
  scheduleAnnouncedLater: 'The match schedule will be announced later.',
  scheduleNoMatchFilters: 'No matches fit the filters',
  scheduleClearFilters: 'Clear filters',
  scheduleNotScheduled: 'Not scheduled',
  scheduleNoCourt: 'No court',
  scheduleTbd: 'TBD',
  scheduleTieCount: matchesEn,
  scheduleSearchHint: 'Search player or team',
  scheduleFilters: 'Filters',
  scheduleClose: 'Close',
  scheduleViewSection: 'View',
  scheduleOrderOfPlay: 'Order of Play',
  scheduleByDay: 'By day',
  scheduleDaySection: 'Day',
  scheduleAll: 'All',
  scheduleToday: 'Today',
  scheduleVenueSection: 'Venue',
  scheduleCategorySection: 'Category',
  scheduleTierSection: 'Tier',
  scheduleMyMatches: 'My matches',
  scheduleReset: 'Reset',
  scheduleApply: 'Apply',
  roundBadgeGroup: (id) => `Group ${id}`,
  roundBadgeFinal: 'Final',
  roundBadgeBronze: 'Bronze',
  roundBadgeSemiFinal: 'Semifinal',
  roundBadgeQuarterFinal: 'Quarterfinal',

  matchDetailTitle: 'Match detail',
  matchStatusLive: 'LIVE',
  matchStatusScheduled: 'SCHEDULED',
  matchStatusCompleted: 'COMPLETED',
  matchStatusWalkover: 'WALKOVER',
  matchStatusCancelled: 'CANCELLED',
  matchYourMatch: 'Your match',
  matchTimeline: 'Match timeline',
  matchShowEarlier: 'Show earlier',
  matchCollapse: 'Collapse',
  matchTeamA: 'Team A',
  matchTeamB: 'Team B',
  matchGameStart: (n) => `Game ${n} start`,
  matchGameEnd: (n) => `Game ${n} end`,
  matchTimeout: 'Timeout',
  matchMedicalTimeout: 'Medical timeout',
  matchSideSwitch: 'Side switch',
  matchChallenge: 'Challenge',
  matchTimeRow: 'Time',
  matchCourtRow: 'Court',
  matchVenueRow: 'Venue',
  matchRoundRow: 'Round',
  matchWatchStream: 'Watch stream',
  matchStreamFailed: "Couldn't open the stream",

  tieLineupTbd: 'Lineup TBD',
  tieMatchesHeading: 'Matches',
  tieTapHint: 'Tap a line to view the match',
  tieMatchCount: matchesEn,
  tieVersus: 'vs',
  disciplineMenDoubles: "Men's Doubles",
  disciplineWomenDoubles: "Women's Doubles",
  disciplineMenSingles: "Men's Singles",
  disciplineWomenSingles: "Women's Singles",
  disciplineMixedDoubles: 'Mixed Doubles',
  disciplineMixedDoubles1: 'Mixed Doubles 1',
  disciplineMixedDoubles2: 'Mixed Doubles 2',

  entryNoDupr: 'No DUPR yet',
  entryConfirmed: 'Confirmed',
  entryPending: 'Pending',
};

export const scheduleTextsVi: ScheduleTexts = {
  scheduleLoadError: 'Đã có lỗi xảy ra. Vui lòng thử lại.',
  scheduleAnnouncedLater: 'Lịch thi đấu sẽ được công bố sau.',
  scheduleNoMatchFilters: 'Không có trận nào khớp bộ lọc',
  scheduleClearFilters: 'Xóa bộ lọc',
  scheduleNotScheduled: 'Chưa xếp lịch',
  scheduleNoCourt: 'Chưa xếp sân',
  scheduleTbd: 'Chưa xác định',
  scheduleTieCount: (n) => `${n} nội dung`,
  scheduleSearchHint: 'Tìm vận động viên / đội',
  scheduleFilters: 'Bộ lọc',
  scheduleClose: 'Đóng',
  scheduleViewSection: 'Cách xem',
  scheduleOrderOfPlay: 'Lịch theo sân',
  scheduleByDay: 'Theo ngày',
  scheduleDaySection: 'Ngày',
  scheduleAll: 'Tất cả',
  scheduleToday: 'Hôm nay',
  scheduleVenueSection: 'Sân',
  scheduleCategorySection: 'Nội dung',
  scheduleTierSection: 'Hạng',
  scheduleMyMatches: 'Trận của tôi',
  scheduleReset: 'Đặt lại',
  scheduleApply: 'Áp dụng',
  roundBadgeGroup: (id) => `Bảng ${id}`,
  roundBadgeFinal: 'Chung kết',
  roundBadgeBronze: 'Tranh HCĐ',
  roundBadgeSemiFinal: 'Bán kết',
  roundBadgeQuarterFinal: 'Tứ kết',

  matchDetailTitle: 'Chi tiết trận',
  matchStatusLive: 'ĐANG ĐẤU',
  matchStatusScheduled: 'ĐÃ XẾP LỊCH',
  matchStatusCompleted: 'HOÀN THÀNH',
  matchStatusWalkover: 'XỬ THẮNG',
  matchStatusCancelled: 'ĐÃ HỦY',
  matchYourMatch: 'Trận của bạn',
  matchTimeline: 'Diễn biến trận đấu',
  matchShowEarlier: 'Xem thêm',
  matchCollapse: 'Thu gọn',
  matchTeamA: 'Đội A',
  matchTeamB: 'Đội B',
  matchGameStart: (n) => `Bắt đầu ván ${n}`,
  matchGameEnd: (n) => `Kết thúc ván ${n}`,
  matchTimeout: 'Hội ý',
  matchMedicalTimeout: 'Hội ý y tế',
  matchSideSwitch: 'Đổi sân',
  matchChallenge: 'Khiếu nại',
  matchTimeRow: 'Giờ',
  matchCourtRow: 'Sân',
  matchVenueRow: 'Địa điểm',
  matchRoundRow: 'Vòng',
  matchWatchStream: 'Xem stream',
  matchStreamFailed: 'Không mở được stream',

  tieLineupTbd: 'Chưa xếp đội hình',
  tieMatchesHeading: 'Nội dung',
  tieTapHint: 'Chạm để xem trận',
  tieMatchCount: (n) => `${n} trận`,
  tieVersus: 'vs',
  disciplineMenDoubles: 'Đôi Nam',
  disciplineWomenDoubles: 'Đôi Nữ',
  disciplineMenSingles: 'Đơn Nam',
  disciplineWomenSingles: 'Đơn Nữ',
  disciplineMixedDoubles: 'Đôi Nam Nữ',
  disciplineMixedDoubles1: 'Đôi Nam Nữ 1',
  disciplineMixedDoubles2: 'Đôi Nam Nữ 2',

  entryNoDupr: 'Chưa có DUPR',
  entryConfirmed: 'Đã xác nhận',
  entryPending: 'Chờ duyệt',
};
