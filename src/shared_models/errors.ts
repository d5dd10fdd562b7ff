/** A record reader refused its input: a required key is missing, or a value has the wrong kind. */
export class RecordReadError extends Error {
  /** Dotted location of the offending value, e.g. "TournamentMatch.entryA.seed". */
  readonly path: string;
  /** What is wrong there, without the location. */
  readonly problem: string;

  constructor(path: string, problem: string) {
    super(path ? `${path}: ${problem}` : problem);
    this.name = 'RecordReadError';
    this.path = path;
    this.problem = problem;
  }
}

/** An argument outside what a function accepts (also raised for a court status outside its table). */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** True for the errors a record reader raises on bad input, as opposed to a programming fault. */
export function isRecordReadFailure(error: unknown): error is RecordReadError | ArgumentError {
  return error instanceof RecordReadError || error instanceof ArgumentError;
}

/** Short name of a wire value's kind, for read errors. */
export function kindName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value) as unknown;
    if (proto === Object.prototype || proto === null) return 'a map';
    return (value as object).constructor?.name ?? 'an object';
  }
  return typeof value;
}
