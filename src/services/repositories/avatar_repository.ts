// The avatar picture in file storage, one object per user, replaced by every upload.
import type { FileStorage } from '../../platform/file_storage/file_storage';

export const AVATAR_CONTENT_TYPE = 'image/jpeg';

export const avatarPath = (uid: string) => `users/${uid}/avatar.jpg`;

export class AvatarRepository {
  constructor(private readonly storage: FileStorage) {}

  /** Replaces the user's picture and gives its download address. */
  async uploadAvatar(uid: string, bytes: Uint8Array): Promise<string> {
    const path = avatarPath(uid);
    await this.storage.upload(path, bytes, { contentType: AVATAR_CONTENT_TYPE });
    return this.storage.getDownloadUrl(path);
  }
}
