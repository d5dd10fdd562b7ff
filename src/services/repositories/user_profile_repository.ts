// The signed-in player's own profile fields in users/{uid}, written as merges so other keys stay.
import type { Clock } from '../../platform/clock/clock';
import { deleteField, doc, type DocumentStore } from '../../platform/document_store/document_store';

export const userRef = (uid: string) => doc(`users/${uid}`);

export interface ProfileUpdate {
  readonly fullName: string;
  readonly nickname: string;
  readonly phoneNumber: string;
  /** Left as stored when absent. */
  readonly nationality?: string | undefined;
  readonly province: string;
  /** Left as stored when absent. */
  readonly cccd?: string | undefined;
  /** Left as stored when absent. */
  readonly passportNumber?: string | undefined;
  /** Left as stored when absent. */
  readonly gender?: string | null;
  /** Left as stored when absent. */
  readonly birthday?: string | null;
}

/** UTC ISO-8601 text with milliseconds and "Z". */
const isoNow = (clock: Clock) => new Date(clock.nowMs()).toISOString();

export class UserProfileRepository {
  constructor(
    private readonly store: DocumentStore,
    private readonly clock: Clock,
  ) {}

  updateProfile(uid: string, update: ProfileUpdate): Promise<void> {
    const data: Record<string, string> = {
      updatedAt: isoNow(this.clock),
      fullName: update.fullName,
      nickname: update.nickname,
      phoneNumber: update.phoneNumber,
    };
    if (update.gender != null) data.gender = update.gender;
    if (update.nationality !== undefined) data.nationality = update.nationality;
    data.province = update.province;
    if (update.birthday != null) data.birthday = update.birthday;
    if (update.cccd !== undefined) data.cccd = update.cccd;
    if (update.passportNumber !== undefined) data.passportNumber = update.passportNumber;
    return this.store.setDoc(userRef(uid), data, { merge: true });
  }

  /** Removes stored fields that can't be read, so the profile reads again; others stay. */
  removeFields(uid: string, fields: readonly string[]): Promise<void> {
    return this.store.updateDoc(
      userRef(uid),
      Object.fromEntries(fields.map((field) => [field, deleteField()])),
    );
  }

  /** The uploaded picture's address; the Google picture ("avatarUrl") stays as it is. */
  setAvatar(uid: string, url: string): Promise<void> {
    return this.store.setDoc(
      userRef(uid),
      { avatar: url, updatedAt: isoNow(this.clock) },
      { merge: true },
    );
  }
}
