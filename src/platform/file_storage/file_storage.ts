// Cloud file storage: objects by path (e.g. "users/{uid}/avatar.jpg") with a download address.

export interface UploadOptions {
  readonly contentType: string;
}

export interface FileStorage {
  /** Stores the bytes at the path, replacing any object there. */
  upload(path: string, bytes: Uint8Array, options: UploadOptions): Promise<void>;
  /** An address that serves the stored object; fails with "object-not-found" when there is none. */
  getDownloadUrl(path: string): Promise<string>;
}

export type FileStorageErrorCode =
  'object-not-found' | 'unauthorized' | 'invalid-argument' | 'quota-exceeded' | 'unknown';

export class FileStorageError extends Error {
  constructor(
    readonly code: FileStorageErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'FileStorageError';
  }
}

/**
 * Rejects paths that could escape their place: empty, absolute, with empty, "." or ".."
 * segments, or with control characters.
 */
export function checkStoragePath(path: string): void {
  const segments = path.split('/');
  const bad =
    path === '' ||
    segments.some((s) => s === '' || s === '.' || s === '..') ||
    // eslint-disable-next-line no-control-regex
    /[\u0000-\u001f\u007f]/.test(path);
  if (bad)
    throw new FileStorageError('invalid-argument', `Invalid storage path: ${JSON.stringify(path)}`);
}
