// Texts of the notification inbox, reminders and My Tour.
export interface PlayerInboxTexts {
  // --- Inbox ------------------------------------------------------------------------------
  readonly inboxTitle: string;
  readonly inboxError: string;
  readonly inboxToday: string;
  readonly inboxYesterday: string;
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
  readonly inboxClearRead: string;
  readonly inboxClearReadMenu: string;
  readonly inboxClearReadConfirmTitle: string;
  readonly inboxClearReadConfirmMessage: string;
  readonly inboxCancel: string;
  readonly inboxDeleteFailed: string;
  readonly inboxMarkReadFailed: string;
  readonly inboxDeleted: (n: number) => string;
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
  readonly myTourPaymentIncomplete: string;
  readonly myTourScheduleEmpty: string;
  readonly myTourNextMatch: string;
  readonly myTourLiveGroup: string;
  readonly myTourLiveBadge: string;
  readonly myTourUpcomingGroup: string;
  readonly myTourFinishedGroup: string;
  readonly myTourFinishedBadge: string;
  readonly myTourJustUpdated: string;
  readonly myTourCourtEmpty: string;

  // --- Entry sheet and check-in QR -----------------------------------------------------------
  readonly entryStatusProcessing: string;
  readonly entryStatusUnderReview: string;
  readonly entryStatusConfirmed: string;
  readonly entryStatusRejected: string;
  readonly entryStatusCancelled: string;
  readonly entryStatusRefundPending: string;
  readonly entryStatusMerged: string;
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

export const playerInboxTextsEn: PlayerInboxTexts = {
  inboxTitle: 'NOTIFICATIONS',
  inboxError: 'Something went wrong. Please try again.',
  inboxToday: 'Today',
  inboxYesterday: 'Yesterday',
  inboxEmptyAll: 'No notifications yet',
  inboxEmptyMyMatches: 'No match notifications yet',
  inboxEmptyTournament: 'No tournament notifications yet',
  inboxEmptySystem: 'No system notifications yet',
  inboxFilterAll: 'All',
  inboxFilterMyMatches: 'My matches',
  inboxFilterTournament: 'Tournament',
  inboxFilterSystem: 'System',
  inboxFilters: 'Filter notifications',
  inboxMarkAllRead: 'Mark all read',
  inboxClearRead: 'Clear read notifications',
  inboxClearReadMenu: 'Clear read notifications',
  inboxClearReadConfirmTitle: 'Clear read notifications?',
  inboxClearReadConfirmMessage:
    'Only notifications you have already read are deleted. Unread ones are kept. This cannot be undone.',
  inboxCancel: 'Cancel',
  inboxDeleteFailed: 'Could not delete notification',
  inboxMarkReadFailed: 'Could not mark as read',
  inboxDeleted: (n) => `Deleted ${n} notifications`,
  inboxNothingToClear: 'No read notifications to clear',
  inboxOffline: 'No connection, showing the latest data',
  inboxSwipeDelete: 'Delete',
  inboxSwipeRead: 'Read',
  inboxCheckInNow: 'Check in now',
  inboxViewMap: 'View map',
  inboxMapFailed: "Couldn't open the map",
  inboxLoadMore: 'Load more',
  inboxUnread: 'Unread',
  bellTooltip: 'Notifications',
  bellUnread: (n) => `Notifications, ${n > 99 ? 'more than 99' : n} unread`,

  reminderNoCourt: 'No court',

  myTourTitle: 'My Tour',
  myTourQrTooltip: 'Check-in QR code',
  myTourEntriesTab: 'My entries',
  myTourScheduleTab: 'My schedule',
  myTourCourtTab: 'My court',
  myTourError: 'Something went wrong. Please try again.',
  myTourEntriesEmpty: "You haven't entered any categories yet",
  myTourPaymentIncomplete: 'PAYMENT INCOMPLETE',
  myTourScheduleEmpty: 'No matches yet',
  myTourNextMatch: 'Next match',
  myTourLiveGroup: 'Live',
  myTourLiveBadge: 'LIVE',
  myTourUpcomingGroup: 'Upcoming',
  myTourFinishedGroup: 'Finished',
  myTourFinishedBadge: 'COMPLETED',
  myTourJustUpdated: 'Just updated',
  myTourCourtEmpty: 'No court assigned yet',

  entryStatusProcessing: 'PROCESSING',
  entryStatusUnderReview: 'UNDER REVIEW',
  entryStatusConfirmed: 'CONFIRMED',
  entryStatusRejected: 'REJECTED',
  entryStatusCancelled: 'CANCELLED',
  entryStatusRefundPending: 'REFUND PENDING',
  entryStatusMerged: 'MERGED',
  entryCheckedIn: 'CHECKED IN',
  entryCategory: 'Category',
  entryDivision: 'Division',
  entrySeedRating: 'Seed rating',
  entryRegistrationDate: 'Registration date',
  entryMembers: 'Members',
  entryCaptain: 'Captain',
  entrySheetLabel: 'Entry details',
  checkinQrTitle: 'QR check-in',
  checkinQrLabel: 'Check-in QR code',
  checkinQrHint: 'Show this code to staff to check in',
  sheetClose: 'Close',
};

export const playerInboxTextsVi: PlayerInboxTexts = {
  inboxTitle: 'TRUNG TÂM THÔNG BÁO',
  inboxError: 'Đã có lỗi xảy ra. Vui lòng thử lại.',
  inboxToday: 'Hôm nay',
  inboxYesterday: 'Hôm qua',
  inboxEmptyAll: 'Chưa có thông báo',
  inboxEmptyMyMatches: 'Chưa có thông báo trận đấu',
  inboxEmptyTournament: 'Chưa có thông báo giải đấu',
  inboxEmptySystem: 'Chưa có thông báo hệ thống',
  inboxFilterAll: 'Tất cả',
  inboxFilterMyMatches: 'Trận đấu của tôi',
  inboxFilterTournament: 'Giải đấu',
  inboxFilterSystem: 'Hệ thống',
  inboxFilters: 'Lọc thông báo',
  inboxMarkAllRead: 'Đọc tất cả',
  inboxClearRead: 'Xoá thông báo đã đọc',
  inboxClearReadMenu: 'Xoá thông báo đã đọc',
  inboxClearReadConfirmTitle: 'Xoá thông báo đã đọc?',
  inboxClearReadConfirmMessage:
    'Chỉ những thông báo bạn đã đọc bị xoá. Thông báo chưa đọc vẫn được giữ lại. Thao tác này không hoàn tác được.',
  inboxCancel: 'Hủy',
  inboxDeleteFailed: 'Không xoá được thông báo',
  inboxMarkReadFailed: 'Không đánh dấu đã đọc được',
  inboxDeleted: (n) => `Đã xoá ${n} thông báo`,
  inboxNothingToClear: 'Không có thông báo đã đọc nào để xoá',
  inboxOffline: 'Không có kết nối, đang hiển thị dữ liệu gần nhất',
  inboxSwipeDelete: 'Xoá',
  inboxSwipeRead: 'Đã đọc',
  inboxCheckInNow: 'Check-in ngay',
  inboxViewMap: 'Xem bản đồ',
  inboxMapFailed: 'Không mở được bản đồ',
  inboxLoadMore: 'Tải thêm',
  inboxUnread: 'Chưa đọc',
  bellTooltip: 'Thông báo',
  bellUnread: (n) => `Thông báo, ${n > 99 ? 'hơn 99' : n} chưa đọc`,

  reminderNoCourt: 'Chưa xếp sân',

  myTourTitle: 'Giải của tôi',
  myTourQrTooltip: 'Mã QR check-in',
  myTourEntriesTab: 'Nội dung của tôi',
  myTourScheduleTab: 'Lịch của tôi',
  myTourCourtTab: 'Sân của tôi',
  myTourError: 'Đã có lỗi xảy ra. Vui lòng thử lại.',
  myTourEntriesEmpty: 'Bạn chưa đăng ký nội dung nào',
  myTourPaymentIncomplete: 'CHƯA THANH TOÁN ĐỦ',
  myTourScheduleEmpty: 'Chưa có trận đấu nào',
  myTourNextMatch: 'Trận kế tiếp',
  myTourLiveGroup: 'Đang diễn ra',
  myTourLiveBadge: 'ĐANG ĐẤU',
  myTourUpcomingGroup: 'Sắp diễn ra',
  myTourFinishedGroup: 'Đã kết thúc',
  myTourFinishedBadge: 'HOÀN THÀNH',
  myTourJustUpdated: 'Mới cập nhật',
  myTourCourtEmpty: 'Chưa có sân được phân',

  entryStatusProcessing: 'CHỜ XỬ LÝ',
  entryStatusUnderReview: 'CHỜ DUYỆT',
  entryStatusConfirmed: 'ĐÃ XÁC NHẬN',
  entryStatusRejected: 'TỪ CHỐI',
  entryStatusCancelled: 'ĐÃ HỦY',
  entryStatusRefundPending: 'CHỜ HOÀN TIỀN',
  entryStatusMerged: 'ĐÃ GỘP',
  entryCheckedIn: 'ĐÃ CHECK-IN',
  entryCategory: 'Hạng mục',
  entryDivision: 'Bảng đấu',
  entrySeedRating: 'Điểm hạt giống',
  entryRegistrationDate: 'Ngày đăng ký',
  entryMembers: 'Thành viên',
  entryCaptain: 'Đội trưởng',
  entrySheetLabel: 'Chi tiết đăng ký',
  checkinQrTitle: 'QR check-in',
  checkinQrLabel: 'Mã QR check-in',
  checkinQrHint: 'Đưa mã này cho ban tổ chức để check-in',
  sheetClose: 'Đóng',
};
