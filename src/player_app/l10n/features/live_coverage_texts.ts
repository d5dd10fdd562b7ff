// Texts of the live scores tab, the live home sections and the court livestreams.
import type { NumberText } from '../app_localizations';

export interface LiveCoverageTexts {
  // Live scores tab
  readonly liveScoreOffline: string;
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
  readonly premiumNotLiveTitle: string;
  readonly premiumNotLiveLine: string;
  readonly premiumUnplayable: string;
}

export const liveCoverageTextsEn: LiveCoverageTexts = {
  liveScoreOffline: 'No connection, showing the latest data',
  liveScoreLoadFailed: (error) => `Failed to load matches: ${error}`,
  liveScoreEmptyTitle: 'No matches are live right now',
  liveScoreEmptyMessage: 'Check back during match hours',
  liveScoreCount: (n) => `${n} matches live now`,
  liveScoreTbd: 'TBD',
  liveScoreLiveBadge: 'LIVE',
  liveScoreWatch: 'Watch live',
  liveScoreStreamFailed: "Couldn't open the stream",
  liveScoreList: 'Live matches',

  liveHomeLiveNow: 'Live now',
  liveHomeAllCourts: (n) => `All ${n} courts`,
  liveHomeCourtPicker: 'Courts',
  liveStreamOpenFailed: "Couldn't open the live stream",
  liveStreamOpenOutside: 'Open the live stream',
  liveStreamUnavailable: "The video can't be played here",
  liveStreamPlayerTitle: (label) => `Live stream: ${label}`,
  tracksEyebrow: 'Competition',
  tracksTitle: 'Browse the draw',
  tracksCategoryCount: (n) => `${n} categories`,
  tracksInternationalCard: 'International tournament',
  tracksFlagshipCard: 'Vantor — national teams',
  digestEyebrow: 'On court now',
  digestTitle: 'Live matches',
  digestNoteWithTies: (n) => `${n} matches & ties`,
  digestNote: (n) => `${n} matches`,
  digestSeeAll: (n) => `See all ${n} live matches`,
  digestTieLines: (n) => `${n} lines`,
  digestTieMarker: 'Team tie',
  upNextEyebrow: 'Up next',
  upNextTitle: 'Schedule',
  upNextInternational: 'International',
  upNextFlagship: 'Vantor',
  upNextEmptyBlock: 'No matches scheduled yet.',
  upNextFullSchedule: 'Full schedule',
  championsEyebrow: 'Just crowned',
  championsTitle: 'Latest champions',
  championsNote: (champions, categories) => `${champions}/${categories} categories`,
  championsStandings: 'Standings & results',
  championsCategoryFallback: 'Category',
  championsRunnerUp: (name) => `Runner-up: ${name}`,

  premiumTitle: 'Premium Livestream',
  premiumDisabledTitle: 'Premium Livestream unavailable',
  premiumDisabledLine: "This feature isn't enabled for this event.",
  premiumNoCourts: 'No premium courts yet',
  premiumNotAvailable: "Premium Livestream isn't available for this event.",
  premiumServerError: 'Something went wrong on our end. Please try again shortly.',
  premiumLoadError: "Couldn't load courts. Please try again.",
  premiumRetry: 'Retry',
  premiumCourtsHeading: 'Courts',
  premiumCourtTitle: (n) => `Court ${n}`,
  premiumLiveBadge: 'LIVE',
  premiumNotLiveTitle: 'Not live yet',
  premiumNotLiveLine: 'Streams go live once the tournament starts.',
  premiumUnplayable: 'Stream not playable here',
};

export const liveCoverageTextsVi: LiveCoverageTexts = {
  liveScoreOffline: 'Không có kết nối, đang hiển thị dữ liệu gần nhất',
  liveScoreLoadFailed: (error) => `Lỗi tải trận đấu: ${error}`,
  liveScoreEmptyTitle: 'Chưa có trận nào đang diễn ra',
  liveScoreEmptyMessage: 'Quay lại trong thời gian thi đấu',
  liveScoreCount: (n) => `${n} trận đang LIVE`,
  liveScoreTbd: 'Chưa xác định',
  liveScoreLiveBadge: 'ĐANG ĐẤU',
  liveScoreWatch: 'Xem trực tiếp',
  liveScoreStreamFailed: 'Không mở được stream',
  liveScoreList: 'Trận đang diễn ra',

  liveHomeLiveNow: 'Đang thi đấu',
  liveHomeAllCourts: (n) => `Xem cả ${n} sân`,
  liveHomeCourtPicker: 'Các sân',
  liveStreamOpenFailed: 'Không mở được luồng trực tiếp',
  liveStreamOpenOutside: 'Mở luồng trực tiếp',
  liveStreamUnavailable: 'Không phát được video tại đây',
  liveStreamPlayerTitle: (label) => `Phát trực tiếp: ${label}`,
  tracksEyebrow: 'Nội dung thi đấu',
  tracksTitle: 'Xem theo nội dung',
  tracksCategoryCount: (n) => `${n} hạng mục`,
  tracksInternationalCard: 'Giải quốc tế cá nhân',
  tracksFlagshipCard: 'Vantor — đội tuyển quốc gia',
  digestEyebrow: 'Đang thi đấu',
  digestTitle: 'Trận đang diễn ra',
  digestNoteWithTies: (n) => `${n} trận & tie`,
  digestNote: (n) => `${n} trận`,
  digestSeeAll: (n) => `Xem tất cả ${n} trận đang đấu`,
  digestTieLines: (n) => `${n} trận`,
  digestTieMarker: 'Đồng đội',
  upNextEyebrow: 'Sắp thi đấu',
  upNextTitle: 'Lịch thi đấu',
  upNextInternational: 'Giải quốc tế',
  upNextFlagship: 'Vantor',
  upNextEmptyBlock: 'Chưa có trận nào được xếp lịch.',
  upNextFullSchedule: 'Xem lịch thi đấu đầy đủ',
  championsEyebrow: 'Vừa đăng quang',
  championsTitle: 'Nhà vô địch mới nhất',
  championsNote: (champions, categories) => `${champions}/${categories} nội dung`,
  championsStandings: 'Xem bảng xếp hạng & kết quả',
  championsCategoryFallback: 'Hạng mục',
  championsRunnerUp: (name) => `Á quân: ${name}`,

  premiumTitle: 'Trực tiếp Premium',
  premiumDisabledTitle: 'Trực tiếp Premium chưa khả dụng',
  premiumDisabledLine: 'Tính năng này chưa được bật cho giải đấu này.',
  premiumNoCourts: 'Chưa có sân Premium',
  premiumNotAvailable: 'Trực tiếp Premium không khả dụng cho giải đấu này.',
  premiumServerError: 'Đã có lỗi xảy ra. Vui lòng thử lại sau ít phút.',
  premiumLoadError: 'Không tải được danh sách sân. Vui lòng thử lại.',
  premiumRetry: 'Thử lại',
  premiumCourtsHeading: 'Danh sách sân',
  premiumCourtTitle: (n) => `Sân ${n}`,
  premiumLiveBadge: 'ĐANG ĐẤU',
  premiumNotLiveTitle: 'Chưa phát trực tiếp',
  premiumNotLiveLine: 'Trận đấu sẽ được phát trực tiếp khi giải đấu bắt đầu.',
  premiumUnplayable: 'Không phát được luồng tại đây',
};
