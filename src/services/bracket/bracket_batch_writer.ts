// Commits a bracket operation's writes: in one atomic batch when they fit, otherwise in
// sequential batches. Sequential batches cannot be rolled back, so a failure after the first
// batch is reported as a partial write that names the batch that failed.
import {
  type DocumentStore,
  MAX_BATCH_OPERATIONS,
  type StoreErrorCode,
  type WriteBatch,
  isStoreError,
} from '../../platform/document_store/document_store';

/** Failures after which a commit may have been applied: the answer, not the write, was lost. */
const OUTCOME_UNKNOWN_CODES: ReadonlySet<StoreErrorCode> = new Set([
  'unavailable',
  'deadline-exceeded',
  'unknown',
  'internal',
]);

function outcomeUnknown(cause: unknown): boolean {
  return isStoreError(cause) && OUTCOME_UNKNOWN_CODES.has(cause.code);
}

/** Items per batch when an operation does not fit into one. */
export const BRACKET_CHUNK_SIZE = 450;

export type BatchOp = (batch: WriteBatch) => void;

/** One batch of a sequential write, with what it holds in words ("match documents 1-450"). */
export interface BatchStep {
  readonly label: string;
  readonly ops: readonly BatchOp[];
}

/** A sequential write that stopped after some of its batches were committed. */
export class BracketPartialWriteError extends Error {
  readonly operation: string;
  /** The bracket (or event) the operation wrote. */
  readonly target: string;
  /** 1-based number of the batch that failed. */
  readonly failedBatch: number;
  readonly batchCount: number;
  readonly failedLabel: string;
  /** What the committed batches held, in order. */
  readonly committedLabels: readonly string[];
  /**
   * The failed batch got no answer, so it may be in the store too (and, for the first batch,
   * something may be written although no batch is known to be).
   */
  readonly outcomeUnknown: boolean;

  constructor(fields: {
    operation: string;
    target: string;
    failedBatch: number;
    batchCount: number;
    failedLabel: string;
    committedLabels: readonly string[];
    cause: unknown;
    outcomeUnknown?: boolean;
  }) {
    const reason = fields.cause instanceof Error ? fields.cause.message : String(fields.cause);
    const unknown = fields.outcomeUnknown ?? false;
    const batch = `batch ${fields.failedBatch} of ${fields.batchCount} (${fields.failedLabel})`;
    const committed =
      fields.committedLabels.length > 0
        ? ` after ${fields.committedLabels.join(', ')} had been committed`
        : '';
    super(
      unknown
        ? `${fields.operation} of ${fields.target} has an unknown outcome: ${batch} got no ` +
            `answer${committed}, so it may or may not be stored; a repair scan or a restore ` +
            `from a backup settles it: ${reason}`
        : `${fields.operation} of ${fields.target} was only partly written: ${batch} failed` +
            `${committed}: ${reason}`,
      { cause: fields.cause },
    );
    this.outcomeUnknown = unknown;
    this.name = 'BracketPartialWriteError';
    this.operation = fields.operation;
    this.target = fields.target;
    this.failedBatch = fields.failedBatch;
    this.batchCount = fields.batchCount;
    this.failedLabel = fields.failedLabel;
    this.committedLabels = Object.freeze([...fields.committedLabels]);
  }

  /** The number of batches that are in the store. */
  get committedBatches(): number {
    return this.failedBatch - 1;
  }
}

/** Runs of `size` items, labelled "<what> 1-450", "<what> 451-900", ... */
export function labelledChunks<T>(
  what: string,
  items: readonly T[],
  size = BRACKET_CHUNK_SIZE,
): { readonly label: string; readonly items: T[] }[] {
  const out: { label: string; items: T[] }[] = [];
  for (let i = 0; i < items.length; i += size) {
    const chunk = items.slice(i, i + size);
    out.push({ label: `${what} ${i + 1}-${i + chunk.length}`, items: chunk });
  }
  return out;
}

/** One batch per run of `size` items. */
export function chunkSteps<T>(
  what: string,
  items: readonly T[],
  op: (item: T) => BatchOp,
  size = BRACKET_CHUNK_SIZE,
): BatchStep[] {
  return labelledChunks(what, items, size).map(({ label, items: chunk }) => ({
    label,
    ops: chunk.map(op),
  }));
}

export async function commitOneBatch(store: DocumentStore, ops: readonly BatchOp[]): Promise<void> {
  if (ops.length > MAX_BATCH_OPERATIONS) {
    throw new RangeError(`${ops.length} operations do not fit into one batch`);
  }
  const batch = store.writeBatch();
  for (const op of ops) op(batch);
  await batch.commit();
}

/**
 * Runs the steps one after another, each committed before the next is built. A refusal of the
 * first step leaves nothing written and is passed on as it is; a later failure, or one of the
 * first step whose answer was lost (its batch may have been applied), becomes a
 * `BracketPartialWriteError` around it.
 */
export async function runSequentialSteps(
  operation: string,
  target: string,
  steps: readonly { readonly label: string; run(): Promise<unknown> }[],
): Promise<void> {
  for (let i = 0; i < steps.length; i += 1) {
    const step = steps[i]!;
    try {
      await step.run();
    } catch (cause) {
      const unknown = outcomeUnknown(cause);
      if (i === 0 && (!unknown || steps.length === 1)) throw cause;
      throw new BracketPartialWriteError({
        outcomeUnknown: unknown,
        operation,
        target,
        failedBatch: i + 1,
        batchCount: steps.length,
        failedLabel: step.label,
        committedLabels: steps.slice(0, i).map((s) => s.label),
        cause,
      });
    }
  }
}

export function commitSequentialBatches(
  store: DocumentStore,
  operation: string,
  target: string,
  steps: readonly BatchStep[],
): Promise<void> {
  return runSequentialSteps(
    operation,
    target,
    steps.map((s) => ({ label: s.label, run: () => commitOneBatch(store, s.ops) })),
  );
}
