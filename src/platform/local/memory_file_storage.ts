import {
  checkStoragePath,
  FileStorageError,
  type FileStorage,
  type UploadOptions,
} from '../file_storage/file_storage';
import { toBase64 } from './base64';

export interface StoredObject {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

const CONTENT_TYPE = /^[\w.+-]+\/[\w.+-]+$/;

/**
 * Objects in memory. Download addresses are data: URLs, so a picture stays viewable in every
 * tab and after the object is replaced, like a download address with its own token.
 */
export class MemoryFileStorage implements FileStorage {
  private readonly objects = new Map<string, StoredObject>();

  async upload(path: string, bytes: Uint8Array, options: UploadOptions): Promise<void> {
    checkStoragePath(path);
    if (!CONTENT_TYPE.test(options.contentType)) {
      throw new FileStorageError(
        'invalid-argument',
        `Invalid content type: ${options.contentType}`,
      );
    }
    this.objects.set(path, { bytes: bytes.slice(), contentType: options.contentType });
  }

  async getDownloadUrl(path: string): Promise<string> {
    checkStoragePath(path);
    const object = this.objects.get(path);
    if (!object) throw new FileStorageError('object-not-found', `No object at ${path}`);
    return `data:${object.contentType};base64,${toBase64(object.bytes)}`;
  }

  /** The stored object, for tests. */
  get(path: string): StoredObject | undefined {
    return this.objects.get(path);
  }
}
