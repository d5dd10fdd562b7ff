// A document store for tests that passes everything to another store, records what each
// committed batch held, and can fail chosen batch commits as the store would on a lost
// connection.
import {
  type DocumentReference,
  type DocumentStore,
  StoreError,
  type StoreErrorCode,
  type SetOptions,
  type UpdateData,
  type WriteBatch,
  type WriteData,
} from '../../platform/document_store/document_store';

export interface RecordedBatch {
  /** "set", "merge", "update" or "delete", then a space and the document path. */
  readonly ops: readonly string[];
  readonly committed: boolean;
}

export interface BatchFault {
  readonly code?: StoreErrorCode;
  readonly afterCommit?: boolean;
}

export class FaultInjectingDocumentStore implements DocumentStore {
  readonly batches: RecordedBatch[] = [];
  /** 1-based numbers of the batch commits that fail, with how. */
  private readonly failing = new Map<number, BatchFault>();
  private commits = 0;

  constructor(private readonly inner: DocumentStore) {}

  /**
   * Fails the n-th commit, by default before it is applied with "unavailable"; `afterCommit`
   * applies the batch and then loses its answer.
   */
  failBatch(n: number, fault: BatchFault = {}): this {
    this.failing.set(n, fault);
    return this;
  }

  getDoc: DocumentStore['getDoc'] = (ref) => this.inner.getDoc(ref);
  getDocs: DocumentStore['getDocs'] = (q) => this.inner.getDocs(q);
  onDocSnapshot: DocumentStore['onDocSnapshot'] = (ref, next, error) =>
    this.inner.onDocSnapshot(ref, next, error);
  onQuerySnapshot: DocumentStore['onQuerySnapshot'] = (q, next, error) =>
    this.inner.onQuerySnapshot(q, next, error);
  setDoc: DocumentStore['setDoc'] = (ref, data, options) => this.inner.setDoc(ref, data, options);
  updateDoc: DocumentStore['updateDoc'] = (ref, data) => this.inner.updateDoc(ref, data);
  deleteDoc: DocumentStore['deleteDoc'] = (ref) => this.inner.deleteDoc(ref);
  addDoc: DocumentStore['addDoc'] = (c, data) => this.inner.addDoc(c, data);
  runTransaction: DocumentStore['runTransaction'] = (fn, options) =>
    this.inner.runTransaction(fn, options);

  writeBatch(): WriteBatch {
    const inner = this.inner.writeBatch();
    const ops: string[] = [];
    const outer: WriteBatch = {
      set: (ref: DocumentReference, data: WriteData, options?: SetOptions) => {
        ops.push(`${options?.merge ? 'merge' : 'set'} ${ref.path}`);
        inner.set(ref, data, options);
        return outer;
      },
      update: (ref: DocumentReference, data: UpdateData) => {
        ops.push(`update ${ref.path}`);
        inner.update(ref, data);
        return outer;
      },
      delete: (ref: DocumentReference) => {
        ops.push(`delete ${ref.path}`);
        inner.delete(ref);
        return outer;
      },
      commit: async () => {
        this.commits += 1;
        const fault = this.failing.get(this.commits);
        if (fault) {
          if (fault.afterCommit) await inner.commit();
          this.batches.push({ ops, committed: fault.afterCommit ?? false });
          throw new StoreError(
            fault.code ?? 'unavailable',
            `Batch ${this.commits} lost its connection`,
          );
        }
        await inner.commit();
        this.batches.push({ ops, committed: true });
      },
    };
    return outer;
  }

  /** The number of operations of each committed batch. */
  get committedSizes(): number[] {
    return this.batches.filter((b) => b.committed).map((b) => b.ops.length);
  }
}
