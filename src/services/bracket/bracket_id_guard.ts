// Ids from documents and routes end up as path segments: one that is empty or holds "/" would
// address another document, so the bracket writes refuse it before anything is written.
import { ArgumentError } from '../../shared_models/index';

/** An id argument that cannot stand as one document id. */
export class InvalidIdError extends ArgumentError {
  readonly argumentName: string;
  readonly invalidValue: unknown;

  constructor(argumentName: string, invalidValue: unknown) {
    super(`Invalid ${argumentName}`);
    this.argumentName = argumentName;
    this.invalidValue = invalidValue;
  }

  override toString(): string {
    return `Invalid argument (${this.argumentName}): ${this.message}: ${String(this.invalidValue)}`;
  }
}

/** The id unchanged when it is a plain document id, else an `InvalidIdError` named `name`. */
export function guardId(name: string, id: unknown): string {
  if (typeof id !== 'string' || id === '' || id === '.' || id === '..' || id.includes('/')) {
    throw new InvalidIdError(name, id);
  }
  return id;
}
