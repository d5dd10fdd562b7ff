// Texts of the profile, its editor, rating links and the membership directory.
export interface ProfileTexts {
  readonly profTitle: string;
  readonly profLoading: string;
  /**
   * For someone who is not signed in. profUserFallback is the neutral word for an account without
   * a name to show.
   */
  readonly profGuest: string;
  readonly profUserFallback: string;
  readonly profEdit: string;
  readonly profSignInSignUp: string;
  /**
   * Names both rating services in one row; the wording for linking each of them follows under the
   * rating keys.
   */
  readonly profRatingLinkRow: string;
  readonly profDirectoryRow: string;

  readonly editProfileTitle: string;
  readonly editProfileChangePhoto: string;
  /**
   * The label itself says that this address is the one used to sign in, which prepares the reader
   * for the note that follows.
   */
  readonly editProfileEmailLabel: string;
  /**
   * Explains why the address cannot be edited here: it belongs to the sign-in provider. If the
   * field ever becomes editable, this text would be wrong.
   */
  readonly editProfileEmailNote: string;
  readonly editProfileFullName: string;
  readonly editProfileNickname: string;
  readonly editProfilePhone: string;
  readonly editProfileGender: string;
  readonly editProfileMale: string;
  readonly editProfileFemale: string;
  /**
   * Shown for a missing gender, so an empty value is not mistaken for one of the two choices.
   */
  readonly editProfileGenderNotSet: string;
  /**
   * Sends the user to the web app for this change, so the text assumes that gender cannot be
   * edited on this screen.
   */
  readonly editProfileGenderNote: string;
  readonly editProfileNationality: string;
  readonly editProfileSelect: string;
  readonly editProfileProvince: string;
  readonly editProfileBirthday: string;
  /**
   * CCCD is the Vietnamese citizen identity card. The English label explains the abbreviation,
   * while the Vietnamese one uses it alone.
   */
  readonly editProfileCccd: string;
  readonly editProfilePassport: string;
  readonly editProfileSave: string;
  /**
   * Search hint for the country list; editProfileNoCountries answers a search without results.
   */
  readonly editProfileCountrySearch: string;
  readonly editProfileNoCountries: string;
  /**
   * Ends in a colon and a space so that the labels of the missing fields can follow, for example
   * "Please fill: Full name".
   */
  readonly editProfilePleaseFill: string;
  /**
   * States the rule to the user as exactly 12 digits. The number is written into the text of both
   * languages, so a change to the check has to be repeated there.
   */
  readonly editProfileBadCccd: string;
  /**
   * Gives no exact format, unlike the CCCD message, so the passport check can change without
   * touching this text.
   */
  readonly editProfileBadPassport: string;
  readonly editProfileSaved: string;
  readonly editProfileSaveFailed: string;
  /**
   * The photo has its own success and failure texts, separate from editProfileSaved and
   * editProfileSaveFailed, so each outcome can be reported by itself.
   */
  readonly editProfilePhotoStored: string;
  readonly editProfilePhotoFailed: string;
  /**
   * Titles of the pickers are separate from the field labels because they are phrased as an
   * instruction: "Choose a province" against "Province / City".
   */
  readonly editProfileProvinceSheet: string;
  readonly editProfileCountrySheet: string;
  readonly editProfileBirthdayDialog: string;
  readonly editProfileCancel: string;
  readonly editProfileOk: string;

  readonly ratingLinkTitle: string;
  readonly ratingSignInToLink: string;
  readonly ratingLinked: string;
  /**
   * Lies between linked and not linked: the link was requested but is still waiting for
   * verification.
   */
  readonly ratingPending: string;
  readonly ratingNotLinked: string;
  readonly ratingLinkDupr: string;
  readonly ratingDoubles: string;
  readonly ratingSingles: string;
  readonly ratingDuprAccount: string;
  readonly ratingDovraAccount: string;
  readonly ratingUnlink: string;
  /**
   * Refreshes an existing link, whereas ratingUnlink removes it.
   */
  readonly ratingResync: string;
  /**
   * DOVRA is linked through a phone number, which is why it has an input label and a validation
   * message while DUPR has sign-in texts instead.
   */
  readonly ratingDovraPhone: string;
  readonly ratingInvalidPhone: string;
  readonly ratingLinkDovra: string;
  /**
   * Runs up to and including the words for the doubles rating and a final space, so the value
   * completes it: 4.25 gives "DOVRA linked successfully · Doubles rating 4.25". Without a value
   * the sentence would be left hanging.
   */
  readonly ratingDovraLinkedPrefix: string;
  readonly ratingDovraFailed: string;
  /**
   * The complete sentence for a DUPR link when there is no doubles rating to show.
   */
  readonly ratingDuprLinked: string;
  /**
   * Used when a doubles rating is known, because the value must follow. It starts with the same
   * words as ratingDuprLinked, so edit both together.
   */
  readonly ratingDuprLinkedPrefix: string;
  /**
   * Phrased as a question for the confirmation step. ratingUnlinkText reassures the user that
   * linking again is possible, and ratingCancel backs out.
   */
  readonly ratingUnlinkTitle: string;
  readonly ratingUnlinkText: string;
  readonly ratingCancel: string;
  readonly ratingDuprUnlinked: string;
  /**
   * Means that the link is still in place, so it must not appear together with ratingDuprUnlinked.
   */
  readonly ratingUnlinkFailed: string;

  readonly duprSsoLinking: string;
  readonly duprSsoErrorTitle: string;
  readonly duprSsoFailed: string;
  /**
   * Names the embedded sign-in page. A frame needs a title so that screen readers can announce
   * what it contains.
   */
  readonly duprSsoFrameTitle: string;
  /**
   * A way out when the embedded page stays blank: the same sign-in opened in a new window. The
   * question and the offer are one string, so the whole of it is the link text.
   */
  readonly duprSsoOpenWindow: string;

  readonly membershipTitle: string;
  readonly membershipSubtitle: string;
  readonly membershipAthletes: string;
  readonly membershipClubs: string;
  /**
   * A failed load, not an empty result; membershipNoAthletes covers a search that ran and matched
   * nothing.
   */
  readonly membershipLoadFailed: string;
  /**
   * Lists what can be searched: name, member code, club and phone. Keep it in line with the fields
   * the search really covers.
   */
  readonly membershipSearchHint: string;
  readonly membershipAll: string;
  readonly membershipMen: string;
  readonly membershipWomen: string;
  /**
   * Ends with a space so that the phone number can follow it.
   */
  readonly membershipMatchedByPhone: string;
  readonly membershipNoAthletes: string;
  /**
   * Advice to go under membershipNoAthletes; it mentions both the keyword and the filter because
   * either can empty the list.
   */
  readonly membershipTryDifferent: string;
  /**
   * A caption that stands apart from its figure, so it has no leading space. clubMembers is the
   * form that follows a number.
   */
  readonly membershipMembersStat: string;
  readonly membershipClubsStat: string;
  readonly membershipVerifiedStat: string;
  /**
   * Begins with a space and follows the count: 24 gives "24 results".
   */
  readonly membershipResults: string;
  readonly clubSearchHint: string;
  readonly clubAllRegions: string;
  readonly clubNoClubs: string;
  /**
   * Joined after a club's member count, as in "30 members". Vietnamese uses the short form HV
   * here, while the caption in membershipMembersStat is written out.
   */
  readonly clubMembers: string;
  /**
   * First of the four club states: pending, verified, rejected and unknown.
   */
  readonly clubPending: string;
  readonly clubVerified: string;
  readonly clubRejected: string;
  /**
   * Catches a state that is none of the other three, so a club still gets a readable label.
   */
  readonly clubUnknown: string;
  readonly clubRegionLabel: string;
}

/**
 * English values for the interface above. The type annotation makes the compiler demand each key,
 * and edge spaces in the prefixes and suffixes are part of the text. Strings containing an
 * apostrophe use double quotes so that it needs no escaping.
 */
export const profileTextsEn: ProfileTexts = {
  profTitle: 'Profile',
  profLoading: 'Loading…',
  profGuest: 'Guest',
  profUserFallback: 'User',
  profEdit: 'Edit',
  profSignInSignUp: 'Log in / Sign up',
  profRatingLinkRow: 'Link rating (DUPR/DOVRA)',
  profDirectoryRow: 'Athletes & Clubs',

  editProfileTitle: 'Edit profile',
  editProfileChangePhoto: 'Change photo',
  editProfileEmailLabel: 'Email (sign-in)',
  editProfileEmailNote: "Managed by your sign-in provider — can't be changed here.",
  editProfileFullName: 'Full name',
  editProfileNickname: 'Nickname',
  editProfilePhone: 'Phone number',
  editProfileGender: 'Gender',
  editProfileMale: 'Male',
  editProfileFemale: 'Female',
  editProfileGenderNotSet: 'Not set',
  editProfileGenderNote: 'To change your gender, use the web app.',
  editProfileNationality: 'Nationality',
  editProfileSelect: 'Select',
  editProfileProvince: 'Province / City',
  editProfileBirthday: 'Date of birth',
  editProfileCccd: 'ID card (CCCD)',
  editProfilePassport: 'Passport number',
  editProfileSave: 'Save',
  editProfileCountrySearch: 'Search country',
  editProfileNoCountries: 'No countries found',
  editProfilePleaseFill: 'Please fill: ',
  editProfileBadCccd: 'The CCCD must be exactly 12 digits.',
  editProfileBadPassport: 'That passport number looks invalid.',
  editProfileSaved: 'Profile updated',
  editProfileSaveFailed: "Couldn't save your profile. Please try again.",
  editProfilePhotoStored: 'Photo updated',
  editProfilePhotoFailed: "Couldn't upload the photo. Please try again.",
  editProfileProvinceSheet: 'Choose a province',
  editProfileCountrySheet: 'Choose a country',
  editProfileBirthdayDialog: 'Date of birth',
  editProfileCancel: 'Cancel',
  editProfileOk: 'OK',

  ratingLinkTitle: 'Link rating',
  ratingSignInToLink: 'Sign in to link a rating.',
  ratingLinked: 'Linked',
  ratingPending: 'Verification pending',
  ratingNotLinked: 'Not linked',
  ratingLinkDupr: 'Link DUPR',
  ratingDoubles: 'Doubles rating',
  ratingSingles: 'Singles rating',
  ratingDuprAccount: 'DUPR account ID',
  ratingDovraAccount: 'DOVRA account ID',
  ratingUnlink: 'Unlink',
  ratingResync: 'Re-sync',
  ratingDovraPhone: 'DOVRA phone number',
  ratingInvalidPhone: 'Enter a valid phone number',
  ratingLinkDovra: 'Link DOVRA',
  ratingDovraLinkedPrefix: 'DOVRA linked successfully · Doubles rating ',
  ratingDovraFailed: "Couldn't verify DOVRA right now. Please try again later.",
  ratingDuprLinked: 'DUPR linked successfully',
  ratingDuprLinkedPrefix: 'DUPR linked successfully · Doubles rating ',
  ratingUnlinkTitle: 'Unlink DUPR?',
  ratingUnlinkText: 'You can link your DUPR account again anytime.',
  ratingCancel: 'Cancel',
  ratingDuprUnlinked: 'DUPR unlinked',
  ratingUnlinkFailed: "Couldn't unlink DUPR right now. Please try again later.",

  duprSsoLinking: 'Linking…',
  duprSsoErrorTitle: 'DUPR link error',
  duprSsoFailed: "Couldn't link DUPR right now. Please try again later.",
  duprSsoFrameTitle: 'DUPR sign-in',
  duprSsoOpenWindow: 'Sign-in page not showing? Open it in a new window',

  membershipTitle: 'Athletes & Clubs',
  membershipSubtitle: 'Federation directory',
  membershipAthletes: 'Athletes',
  membershipClubs: 'Clubs',
  membershipLoadFailed: "Couldn't load the directory",
  membershipSearchHint: 'Name, member code, club, phone…',
  membershipAll: 'All',
  membershipMen: 'Men',
  membershipWomen: 'Women',
  membershipMatchedByPhone: 'Matched by phone ',
  membershipNoAthletes: 'No matching athletes',
  membershipTryDifferent: 'Try a different keyword or filter',
  membershipMembersStat: 'Members',
  membershipClubsStat: 'Clubs',
  membershipVerifiedStat: 'Verified',
  membershipResults: ' results',
  clubSearchHint: 'Club name or code…',
  clubAllRegions: 'All regions',
  clubNoClubs: 'No matching clubs',
  clubMembers: ' members',
  clubPending: 'Pending',
  clubVerified: 'Verified',
  clubRejected: 'Rejected',
  clubUnknown: 'Unknown',
  clubRegionLabel: 'Region',
};

/**
 * Vietnamese values under the same keys. HV stands for member, SĐT for phone number and CLB for
 * club. Prefixes and suffixes keep the spaces of their English counterparts, so one way of joining
 * them works for both languages; for example 24 followed by " kết quả" reads "24 kết quả".
 */
export const profileTextsVi: ProfileTexts = {
  profTitle: 'Hồ sơ',
  profLoading: 'Đang tải…',
  profGuest: 'Khách',
  profUserFallback: 'Người dùng',
  profEdit: 'Sửa',
  profSignInSignUp: 'Đăng nhập / Đăng ký',
  profRatingLinkRow: 'Liên kết rating (DUPR/DOVRA)',
  profDirectoryRow: 'Vận động viên & CLB',

  editProfileTitle: 'Chỉnh sửa hồ sơ',
  editProfileChangePhoto: 'Đổi ảnh',
  editProfileEmailLabel: 'Email (đăng nhập)',
  editProfileEmailNote: 'Do nhà cung cấp đăng nhập quản lý — không đổi được ở đây.',
  editProfileFullName: 'Họ và tên',
  editProfileNickname: 'Biệt danh',
  editProfilePhone: 'Số điện thoại',
  editProfileGender: 'Giới tính',
  editProfileMale: 'Nam',
  editProfileFemale: 'Nữ',
  editProfileGenderNotSet: 'Chưa đặt',
  editProfileGenderNote: 'Để đổi giới tính, vui lòng dùng bản web.',
  editProfileNationality: 'Quốc tịch',
  editProfileSelect: 'Chọn',
  editProfileProvince: 'Tỉnh / Thành phố',
  editProfileBirthday: 'Ngày sinh',
  editProfileCccd: 'CCCD',
  editProfilePassport: 'Số hộ chiếu',
  editProfileSave: 'Lưu',
  editProfileCountrySearch: 'Tìm quốc gia',
  editProfileNoCountries: 'Không tìm thấy quốc gia',
  editProfilePleaseFill: 'Vui lòng nhập: ',
  editProfileBadCccd: 'CCCD phải gồm đúng 12 chữ số.',
  editProfileBadPassport: 'Số hộ chiếu không hợp lệ.',
  editProfileSaved: 'Đã cập nhật hồ sơ',
  editProfileSaveFailed: 'Không lưu được hồ sơ. Vui lòng thử lại.',
  editProfilePhotoStored: 'Đã cập nhật ảnh',
  editProfilePhotoFailed: 'Không tải được ảnh lên. Vui lòng thử lại.',
  editProfileProvinceSheet: 'Chọn tỉnh / thành phố',
  editProfileCountrySheet: 'Chọn quốc gia',
  editProfileBirthdayDialog: 'Ngày sinh',
  editProfileCancel: 'Hủy',
  editProfileOk: 'OK',

  ratingLinkTitle: 'Liên kết rating',
  ratingSignInToLink: 'Vui lòng đăng nhập để liên kết rating.',
  ratingLinked: 'Đã liên kết',
  ratingPending: 'Đang chờ xác minh',
  ratingNotLinked: 'Chưa liên kết',
  ratingLinkDupr: 'Liên kết DUPR',
  ratingDoubles: 'Điểm đôi',
  ratingSingles: 'Điểm đơn',
  ratingDuprAccount: 'Mã tài khoản DUPR',
  ratingDovraAccount: 'Mã tài khoản DOVRA',
  ratingUnlink: 'Hủy liên kết',
  ratingResync: 'Đồng bộ lại',
  ratingDovraPhone: 'Số điện thoại DOVRA',
  ratingInvalidPhone: 'Vui lòng nhập số điện thoại hợp lệ',
  ratingLinkDovra: 'Liên kết DOVRA',
  ratingDovraLinkedPrefix: 'Đã liên kết DOVRA thành công · Điểm đôi ',
  ratingDovraFailed: 'Không thể xác minh DOVRA lúc này. Vui lòng thử lại sau.',
  ratingDuprLinked: 'Đã liên kết DUPR thành công',
  ratingDuprLinkedPrefix: 'Đã liên kết DUPR thành công · Điểm đôi ',
  ratingUnlinkTitle: 'Hủy liên kết DUPR?',
  ratingUnlinkText: 'Bạn có thể liên kết lại tài khoản DUPR bất cứ lúc nào.',
  ratingCancel: 'Hủy',
  ratingDuprUnlinked: 'Đã hủy liên kết DUPR',
  ratingUnlinkFailed: 'Không thể hủy liên kết DUPR lúc này. Vui lòng thử lại sau.',

  duprSsoLinking: 'Đang liên kết…',
  duprSsoErrorTitle: 'Lỗi liên kết DUPR',
  duprSsoFailed: 'Không thể liên kết DUPR lúc này. Vui lòng thử lại sau.',
  duprSsoFrameTitle: 'Đăng nhập DUPR',
  duprSsoOpenWindow: 'Không thấy trang đăng nhập? Mở trong cửa sổ mới',

  membershipTitle: 'Vận động viên & CLB',
  membershipSubtitle: 'Danh bạ liên đoàn',
  membershipAthletes: 'Vận động viên',
  membershipClubs: 'Câu lạc bộ',
  membershipLoadFailed: 'Không tải được danh sách',
  membershipSearchHint: 'Tên, mã HV, câu lạc bộ, SĐT…',
  membershipAll: 'Tất cả',
  membershipMen: 'Nam',
  membershipWomen: 'Nữ',
  membershipMatchedByPhone: 'Kết quả tra cứu theo SĐT ',
  membershipNoAthletes: 'Không tìm thấy vận động viên phù hợp',
  membershipTryDifferent: 'Thử thay đổi từ khóa hoặc bộ lọc',
  membershipMembersStat: 'Hội viên',
  membershipClubsStat: 'Câu lạc bộ',
  membershipVerifiedStat: 'Đã xác minh',
  membershipResults: ' kết quả',
  clubSearchHint: 'Tên CLB, mã CLB…',
  clubAllRegions: 'Tất cả khu vực',
  clubNoClubs: 'Không tìm thấy câu lạc bộ phù hợp',
  clubMembers: ' HV',
  clubPending: 'Chờ xét duyệt',
  clubVerified: 'Đã xác minh',
  clubRejected: 'Từ chối',
  clubUnknown: 'Chưa rõ',
  clubRegionLabel: 'Khu vực',
};
