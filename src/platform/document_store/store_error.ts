// Failures of the document store carry one of the store's own codes.

export type StoreErrorCode =
  | 'permission-denied'
  | 'not-found'
  | 'failed-precondition'
  | 'unavailable'
  | 'invalid-argument'
  | 'aborted'
  | 'already-exists'
  | 'unauthenticated'
  | 'resource-exhausted'
  | 'deadline-exceeded'
  | 'cancelled'
  | 'internal'
  | 'unknown';

export class StoreError extends Error {
  readonly code: StoreErrorCode;

  constructor(code: StoreErrorCode, message: string) {
    super(message);
    this.name = 'StoreError';
    this.code = code;
  }
}

export function isStoreError(error: unknown, code?: StoreErrorCode): error is StoreError {
  return error instanceof StoreError && (code === undefined || error.code === code);
}
