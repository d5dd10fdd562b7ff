import {
  def,
  defineRecord,
  flag,
  isoTextTime,
  listOf,
  opt,
  rawMap,
  recordOf,
  req,
  text,
  type WireMap,
  writeRecordFields,
} from '../../shared_models/index';

/** The organizer roles of a profile; the empty roles grant nothing. */
export class UserRoles extends defineRecord('UserRoles', {
  isSuperAdmin: def(flag, false),
  /** Ids of the events the user administers. */
  eventAdmin: def(listOf(text), []),
  /** Ids of the events the user staffs. */
  eventStaff: def(listOf(text), []),
}) {}

const EMPTY_ROLES = new UserRoles({});

/**
 * The profile fields that the app itself writes (the store's rules hold the same list); the
 * others, the grants and rating links among them, are the platform servers'.
 */
export const PROFILE_FIELDS_WRITTEN_BY_APP: ReadonlySet<string> = new Set([
  'email',
  'fullName',
  'displayName',
  'nickname',
  'phoneNumber',
  'avatarUrl',
  'avatar',
  'nationality',
  'province',
  'gender',
  'birthday',
  'cccd',
  'passportNumber',
  'preferences',
  'updatedAt',
  'lastLoginAt',
]);

/**
 * The profile of a signed-in person, users/{uid}. The reader gets the signed-in account's uid
 * under "uid" (over any stored value) from the current-user provider.
 */
export class GlobalUser extends defineRecord('GlobalUser', {
  uid: req(text),
  email: opt(text),
  fullName: opt(text),
  displayName: opt(text),
  nickname: opt(text),
  phoneNumber: opt(text),
  /** Picture from the Google account. */
  avatarUrl: opt(text),
  /** The uploaded picture. */
  avatar: opt(text),
  nationality: opt(text),
  province: opt(text),
  gender: opt(text),
  birthday: opt(text),
  /** National identity card number. */
  cccd: opt(text),
  passportNumber: opt(text),
  roles: def(recordOf(UserRoles), EMPTY_ROLES),
  /** Keyed by rating system; values not interpreted here. */
  ratings: opt(rawMap),
  /** Linked rating-federation account id. */
  dovraId: opt(text),
  /** Linked DUPR account id. */
  duprId: opt(text),
  preferredRatingSystem: opt(text),
  ratingProofs: opt(rawMap),
  /** ISO-8601 text only; kept local or UTC as the text says. */
  lastLoginAt: opt(isoTextTime),
}) {
  /** Every key, nulls included; "roles" holds the roles record itself (an encoder maps it). */
  override toJson(): WireMap {
    const json = writeRecordFields(this);
    json.roles = this.roles;
    return json;
  }
}
