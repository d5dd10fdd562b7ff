// The file storage port over Cloud Storage for Firebase. The SDK is loaded on the first upload or
// address asked for, so the start route carries none of it.
import type { FirebaseStorage } from 'firebase/storage';
import {
  type FileStorage,
  FileStorageError,
  type FileStorageErrorCode,
  type UploadOptions,
  checkStoragePath,
} from '../file_storage/file_storage';

/**
 * SDK codes to port codes. Several may share one: a missing sign-in and a missing right both
 * become 'unauthorized'. A code without an entry ends as 'unknown'.
 */
const CODES: Readonly<Record<string, FileStorageErrorCode>> = {
  'storage/object-not-found': 'object-not-found',
  'storage/unauthorized': 'unauthorized',
  'storage/unauthenticated': 'unauthorized',
  'storage/invalid-argument': 'invalid-argument',
  'storage/invalid-format': 'invalid-argument',
  'storage/quota-exceeded': 'quota-exceeded',
};

export function toFileStorageError(error: unknown): FileStorageError {
  // An error that is already the port's passes unchanged, so its code is not looked up among the
  // SDK's and lost as 'unknown'.
  if (error instanceof FileStorageError) return error;
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const message = error instanceof Error ? error.message : String(error);
  return new FileStorageError((typeof code === 'string' && CODES[code]) || 'unknown', message);
}

async function mapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await matters: a bare return would let a rejection leave the function without passing
    // the catch.
    return await run();
  } catch (error) {
    throw toFileStorageError(error);
  }
}

/** The Storage instance, or how to get it (called on first use). */
export type StorageSource =
  FirebaseStorage | Promise<FirebaseStorage> | (() => Promise<FirebaseStorage>);

export class FirebaseFileStorage implements FileStorage {
  constructor(private readonly source: StorageSource) {}

  upload(path: string, bytes: Uint8Array, options: UploadOptions): Promise<void> {
    return mapped(async () => {
      // The path is checked before open, so a refused one neither loads the SDK nor calls the
      // source. Inside mapped, the throw reaches the caller as a rejection.
      checkStoragePath(path);
      const [{ ref, uploadBytes }, storage] = await this.open();
      await uploadBytes(ref(storage, path), bytes, { contentType: options.contentType });
    });
  }

  getDownloadUrl(path: string): Promise<string> {
    return mapped(async () => {
      checkStoragePath(path);
      const [{ getDownloadURL, ref }, storage] = await this.open();
      return getDownloadURL(ref(storage, path));
    });
  }

  /**
   * Loads the SDK module and gets the instance side by side; either failure rejects the pair. A
   * function source is called for each operation, while a repeated import gives the same module.
   */
  private open() {
    const source = this.source;
    return Promise.all([
      import('firebase/storage'),
      typeof source === 'function' ? source() : source,
    ]);
  }
}
