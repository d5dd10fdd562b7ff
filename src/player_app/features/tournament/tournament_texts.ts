// The player-facing texts of the tournament hub and the event tab, in both languages.
import type { AppLanguageCode, AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';

/**
 * Both language constants are declared with this type, so a key added here fails the type check
 * until Vietnamese and English each have it.
 */
export interface TournamentTexts {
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
  /**
   * A function because the numbers sit inside the sentence, and each language places its own words
   * around them.
   */
  readonly trackCountLine: (categories: number, draws: number) => string;
  readonly bannerScheduleTitle: string;
  readonly bannerScheduleSubtitle: string;
  readonly bannerLiveTitle: string;
  readonly bannerLiveSubtitle: string;
  readonly bannerResultsTitle: string;
  readonly bannerResultsSubtitle: string;
  readonly cancelledNotice: string;
}

/**
 * Hub and event tab labels have separate keys because they can differ: the schedule is "Lịch" in
 * the hub but "Lịch thi đấu" in the event tab.
 */
const vi: TournamentTexts = {
  tournamentTitle: 'Giải đấu',
  hubTabBracket: 'Nhánh đấu',
  hubTabSchedule: 'Lịch',
  hubTabStandings: 'BXH',
  hubTabAthletes: 'VĐV',
  hubTabDelegations: 'Các đoàn',
  eventTabError: 'Đã có lỗi xảy ra. Vui lòng thử lại.',
  eventTabNotFound: 'Chưa có sự kiện',
  eventTabScheduleTab: 'Lịch thi đấu',
  eventTabLiveTab: 'Trực tiếp',
  eventTabStandingsTab: 'BXH',
  eventTabBracketTab: 'Nhánh đấu',
  trackGatewayIntro: 'Chọn nội dung để xem lịch và nhánh đấu',
  trackFlagshipSubtitle: 'Đội tuyển quốc gia · vòng bảng + knockout',
  trackInternationalTitle: 'International',
  trackInternationalSubtitle: 'Thi đấu cá nhân · theo trình',
  // Counts go in as given: 3 and 5 read "3 nội dung · 5 nhánh".
  trackCountLine: (categories, draws) => `${categories} nội dung · ${draws} nhánh`,
  bannerScheduleTitle: 'Trước giải',
  bannerScheduleSubtitle: 'Lịch trình & địa điểm sự kiện',
  bannerLiveTitle: 'Giải đang diễn ra',
  bannerLiveSubtitle: 'Theo dõi bảng điểm trực tiếp',
  bannerResultsTitle: 'Đã kết thúc',
  bannerResultsSubtitle: 'Kết quả chung cuộc & bảng xếp hạng',
  cancelledNotice: 'Giải đã hủy, không có lịch thi đấu.',
};

/**
 * Some keys share a text here, such as "Schedule" for both hubTabSchedule and eventTabScheduleTab.
 * Merging them would lose the difference that the Vietnamese texts keep.
 */
const en: TournamentTexts = {
  tournamentTitle: 'Tournament',
  hubTabBracket: 'Bracket',
  hubTabSchedule: 'Schedule',
  hubTabStandings: 'Standings',
  hubTabAthletes: 'Athletes',
  hubTabDelegations: 'Delegations',
  eventTabError: 'Something went wrong. Please try again.',
  eventTabNotFound: 'Event not found',
  eventTabScheduleTab: 'Schedule',
  eventTabLiveTab: 'Live',
  eventTabStandingsTab: 'Standings',
  eventTabBracketTab: 'Bracket',
  trackGatewayIntro: 'Choose a category to view its schedule and draws',
  trackFlagshipSubtitle: 'National teams · groups + knockout',
  trackInternationalTitle: 'International',
  trackInternationalSubtitle: 'Individual events · by level',
  // The order of arguments matches the Vietnamese text, categories first: 3 and 5 read "3
  // categories · 5 draws".
  trackCountLine: (categories, draws) => `${categories} categories · ${draws} draws`,
  bannerScheduleTitle: 'Before the tournament',
  bannerScheduleSubtitle: 'Event schedule & venues',
  bannerLiveTitle: 'Tournament in progress',
  bannerLiveSubtitle: 'Follow the live scoreboard',
  bannerResultsTitle: 'Tournament finished',
  bannerResultsSubtitle: 'Final results & standings',
  cancelledNotice: 'This event has been cancelled — there is no schedule.',
};

/**
 * The shorthand makes the constants' names the language codes, so renaming one breaks the lookup
 * type. A new AppLanguageCode also fails the type check here until it has a catalogue.
 */
const byLanguage: Readonly<Record<AppLanguageCode, TournamentTexts>> = { vi, en };

/**
 * Takes only localeName from l10n; the wording comes from the constants above, even for keys that
 * ShellTexts declares under the same name. The same object is returned on each call for a
 * language, so its identity is stable between renders.
 */
export function tournamentTexts(l10n: AppLocalizations): TournamentTexts {
  return byLanguage[l10n.localeName];
}

/**
 * For components; it follows the language of the surrounding localizations scope and, being a
 * hook, must be called unconditionally during render. Code outside a component passes its own l10n
 * to tournamentTexts.
 */
export function useTournamentTexts(): TournamentTexts {
  return tournamentTexts(useAppLocalizations());
}
