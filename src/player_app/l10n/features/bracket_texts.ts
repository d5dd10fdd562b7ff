// Texts of the bracket view, standings, medal tables, athletes and the team info sheet.
export interface BracketTexts {
  // --- Bracket view ---------------------------------------------------------------------
  readonly bracketModeMine: string;
  readonly bracketModeAll: string;
  readonly bracketModeLabel: string;
  readonly bracketError: string;
  readonly bracketNone: string;
  readonly bracketGroupStage: string;
  readonly bracketKnockout: string;
  readonly bracketAdvanceNote: string;
  readonly bracketGroupWord: string;
  readonly bracketColTeam: string;
  readonly bracketColPlayed: string;
  readonly bracketColWinLoss: string;
  readonly bracketColDiff: string;
  readonly bracketNotPlayed: string;
  readonly bracketViewMatches: string;
  readonly bracketMineEmptyTitle: string;
  readonly bracketMineEmptyMessage: string;
  readonly bracketChooseDraw: string;

  // --- Draw filter sheet -----------------------------------------------------------------
  readonly drawFilterTitle: string;
  readonly drawFilterTier: string;
  readonly drawFilterContent: string;
  readonly drawFilterAge: string;
  readonly drawFilterAllAges: string;
  readonly drawFilterBand: string;
  readonly drawFilterApply: string;
  readonly sheetClose: string;

  // --- Group matches sheet ---------------------------------------------------------------
  readonly groupMatchesTitle: (title: string) => string;
  readonly groupMatchesEmpty: string;
  readonly matchNotScheduled: string;
  readonly matchTeamTbd: string;

  // --- Team info sheet -------------------------------------------------------------------
  readonly teamMembers: string;
  readonly teamNoMembers: string;
  readonly teamInTournament: string;
  readonly teamGroupStage: string;
  readonly teamGroupWithRank: (group: string, rank: number) => string;
  readonly teamKnockout: string;
  readonly teamOpponent: string;
  readonly teamViewMatches: string;
  readonly teamDupr: (rating: string) => string;
  readonly teamNoDupr: string;

  // --- Standings --------------------------------------------------------------------------
  readonly standingsTitle: string;
  readonly standingsError: string;
  readonly standingsNoneTitle: string;
  readonly standingsNoneMessage: string;
  readonly standingsHeadToHead: string;
  readonly standingsMedals: string;
  readonly standingsTeam: string;
  readonly standingsRank: string;
  readonly standingsWins: string;
  readonly standingsLosses: string;
  readonly standingsDiff: string;
  readonly standingsPoints: string;
  readonly standingsGold: string;
  readonly standingsSilver: string;
  readonly standingsBronze: string;
  readonly standingsAllBlocks: string;
  readonly standingsCoverage: (covered: number, total: number) => string;
  readonly standingsPreDrawEmpty: string;
  readonly standingsPreDrawEyebrow: string;
  readonly standingsPreDrawTitle: string;

  // --- Athletes ---------------------------------------------------------------------------
  readonly athletesError: string;
  readonly athletesNotPublishedTitle: string;
  readonly athletesNotPublishedMessage: string;
  readonly athletesConfirmed: (count: number) => string;
  readonly athletesSearchHint: string;
  readonly athletesFilters: string;
  readonly athletesClearAll: string;
  readonly athletesClearFilter: (label: string) => string;
  readonly athletesMine: string;
  readonly athletesNoMatch: string;
  readonly athletesAll: string;
  readonly athletesTier: string;
  readonly athletesFormat: string;
  readonly athletesDelegation: string;
  readonly athletesEvent: string;
  readonly formatSingles: string;
  readonly formatDoubles: string;
  readonly formatMixed: string;
}

export const bracketTextsEn: BracketTexts = {
  bracketModeMine: 'MINE',
  bracketModeAll: 'ALL',
  bracketModeLabel: 'Which draws',
  bracketError: 'Something went wrong. Please try again.',
  bracketNone: 'No brackets yet',
  bracketGroupStage: 'Group stage',
  bracketKnockout: 'Knockout bracket',
  bracketAdvanceNote: 'Top 2 teams advance to the knockout',
  bracketGroupWord: 'Group',
  bracketColTeam: 'Team',
  bracketColPlayed: 'P',
  bracketColWinLoss: 'W-L',
  bracketColDiff: 'Diff',
  bracketNotPlayed: 'Not played',
  bracketViewMatches: 'View matches',
  bracketMineEmptyTitle: 'You have no brackets yet',
  bracketMineEmptyMessage:
    'Your brackets will appear once the organizers publish the draw for the categories you entered.',
  bracketChooseDraw: 'Choose a draw',

  drawFilterTitle: 'Select draw',
  drawFilterTier: 'Tier',
  drawFilterContent: 'Content',
  drawFilterAge: 'Age group',
  drawFilterAllAges: 'All',
  drawFilterBand: 'Skill band',
  drawFilterApply: 'Apply',
  sheetClose: 'Close',

  groupMatchesTitle: (title) => `Matches — ${title}`,
  groupMatchesEmpty: 'No matches for this group yet',
  matchNotScheduled: 'Not scheduled',
  matchTeamTbd: 'TBD',

  teamMembers: 'Members',
  teamNoMembers: 'Player details coming soon',
  teamInTournament: 'In this tournament',
  teamGroupStage: 'Group stage',
  teamGroupWithRank: (group, rank) => `Group ${group} · Rank ${rank}`,
  teamKnockout: 'Knockout',
  teamOpponent: 'Opponent',
  teamViewMatches: "View team's matches",
  teamDupr: (rating) => `DUPR ${rating}`,
  teamNoDupr: 'No DUPR yet',

  standingsTitle: 'Standings',
  standingsError: 'Something went wrong. Please try again.',
  standingsNoneTitle: 'No standings table',
  standingsNoneMessage:
    'This event is not scored by delegation, so there is no overall table. Results appear in each bracket.',
  standingsHeadToHead: 'Head-to-head',
  standingsMedals: 'Medals',
  standingsTeam: 'Team',
  standingsRank: 'Rank',
  standingsWins: 'W',
  standingsLosses: 'L',
  standingsDiff: '+/-',
  standingsPoints: 'Pts',
  standingsGold: 'G',
  standingsSilver: 'S',
  standingsBronze: 'B',
  standingsAllBlocks: 'All',
  standingsCoverage: (covered, total) => `${covered}/${total} contents`,
  standingsPreDrawEmpty: 'Standings will appear once play begins.',
  standingsPreDrawEyebrow: 'The draw has not been made',
  standingsPreDrawTitle: 'Delegations taking part in this event:',

  athletesError: 'Something went wrong. Please try again.',
  athletesNotPublishedTitle: 'Not published yet',
  athletesNotPublishedMessage: 'The athlete list will appear once the tournament is published.',
  athletesConfirmed: (count) => `${count} confirmed`,
  athletesSearchHint: 'Search athlete…',
  athletesFilters: 'Filters',
  athletesClearAll: 'Clear all',
  athletesClearFilter: (label) => `Clear filter: ${label}`,
  athletesMine: 'My registrations',
  athletesNoMatch: 'No matching athletes',
  athletesAll: 'All',
  athletesTier: 'Tier',
  athletesFormat: 'Format',
  athletesDelegation: 'Delegation',
  athletesEvent: 'Event',
  formatSingles: 'Singles',
  formatDoubles: 'Doubles',
  formatMixed: 'Mixed',
};

export const bracketTextsVi: BracketTexts = {
  bracketModeMine: 'CỦA TÔI',
  bracketModeAll: 'TẤT CẢ',
  bracketModeLabel: 'Nhánh đấu hiển thị',
  bracketError: 'Đã có lỗi xảy ra. Vui lòng thử lại.',
  bracketNone: 'Chưa có nhánh đấu',
  bracketGroupStage: 'Vòng bảng',
  bracketKnockout: 'Vòng loại trực tiếp',
  bracketAdvanceNote: '2 đội đầu bảng đi tiếp vào nhánh loại trực tiếp',
  bracketGroupWord: 'Bảng',
  bracketColTeam: 'Đội',
  bracketColPlayed: 'Tr',
  bracketColWinLoss: 'T-B',
  bracketColDiff: 'HS',
  bracketNotPlayed: 'Chưa đấu',
  bracketViewMatches: 'Xem trận',
  bracketMineEmptyTitle: 'Bạn chưa có bảng đấu nào',
  bracketMineEmptyMessage:
    'Bảng đấu sẽ xuất hiện khi BTC công bố nhánh đấu của nội dung bạn đăng ký.',
  bracketChooseDraw: 'Chọn nhánh đấu',

  drawFilterTitle: 'Chọn nhánh đấu',
  drawFilterTier: 'Trình độ',
  drawFilterContent: 'Nội dung',
  drawFilterAge: 'Nhóm tuổi',
  drawFilterAllAges: 'Tất cả',
  drawFilterBand: 'Hạng',
  drawFilterApply: 'Áp dụng',
  sheetClose: 'Đóng',

  groupMatchesTitle: (title) => `Trận đấu — ${title}`,
  groupMatchesEmpty: 'Chưa có trận cho bảng này',
  matchNotScheduled: 'Chưa xếp lịch',
  matchTeamTbd: 'Chưa xác định',

  teamMembers: 'Thành viên',
  teamNoMembers: 'Thông tin vận động viên sẽ được cập nhật',
  teamInTournament: 'Trong giải',
  teamGroupStage: 'Vòng bảng',
  teamGroupWithRank: (group, rank) => `Bảng ${group} · Hạng ${rank}`,
  teamKnockout: 'Vòng loại',
  teamOpponent: 'Đối thủ',
  teamViewMatches: 'Xem các trận của đội',
  teamDupr: (rating) => `DUPR ${rating}`,
  teamNoDupr: 'Chưa có DUPR',

  standingsTitle: 'Bảng xếp hạng',
  standingsError: 'Đã có lỗi xảy ra. Vui lòng thử lại.',
  standingsNoneTitle: 'Không có bảng tổng sắp',
  standingsNoneMessage:
    'Giải này không tính điểm theo đoàn nên không có bảng tổng sắp. Kết quả xem ở từng nhánh đấu.',
  standingsHeadToHead: 'Đối kháng',
  standingsMedals: 'Huy chương',
  standingsTeam: 'Đội',
  standingsRank: 'Hạng',
  standingsWins: 'T',
  standingsLosses: 'B',
  standingsDiff: '+/-',
  standingsPoints: 'Điểm',
  standingsGold: 'V',
  standingsSilver: 'B',
  standingsBronze: 'Đ',
  standingsAllBlocks: 'Tất cả',
  standingsCoverage: (covered, total) => `${covered}/${total} nội dung`,
  standingsPreDrawEmpty: 'BXH sẽ xuất hiện khi giải khởi tranh.',
  standingsPreDrawEyebrow: 'Chưa bốc thăm',
  standingsPreDrawTitle: 'Các đoàn tham dự giải:',

  athletesError: 'Đã có lỗi xảy ra. Vui lòng thử lại.',
  athletesNotPublishedTitle: 'Chưa công bố danh sách',
  athletesNotPublishedMessage: 'Danh sách vận động viên sẽ hiển thị khi giải được công bố.',
  athletesConfirmed: (count) => `${count} đã xác nhận`,
  athletesSearchHint: 'Tìm vận động viên…',
  athletesFilters: 'Bộ lọc',
  athletesClearAll: 'Xoá lọc',
  athletesClearFilter: (label) => `Bỏ lọc: ${label}`,
  athletesMine: 'Đăng ký của tôi',
  athletesNoMatch: 'Không tìm thấy vận động viên phù hợp',
  athletesAll: 'Tất cả',
  athletesTier: 'Trình độ',
  athletesFormat: 'Nội dung',
  athletesDelegation: 'Đoàn',
  athletesEvent: 'Nội dung',
  formatSingles: 'Đơn',
  formatDoubles: 'Đôi',
  formatMixed: 'Đôi nam nữ',
};
