// A query stream's list must stay what a fresh read of the snapshot gives, whatever mix of
// changes its documents go through, and whatever its listeners do with the lists they get.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { collection, doc, orderBy, query } from '../../platform/document_store/document_store';
import { LocalDocumentStore } from '../../platform/local/local_document_store';
import {
  readReadable,
  readerMemo,
  setUnreadableDocumentLogger,
  watchQuery,
} from './snapshot_decoder';

interface Item {
  readonly id: string;
  readonly n: number;
  readonly label: string;
}

function readItem(map: Readonly<Record<string, unknown>>): Item {
  if (typeof map.n !== 'number') throw new Error('n is not a number');
  return { id: String(map.id), n: map.n, label: String(map.label ?? '') };
}

let store: LocalDocumentStore;
beforeEach(() => {
  store = new LocalDocumentStore();
  setUnreadableDocumentLogger(null);
});
afterEach(() => store.close());

/** A small deterministic generator, so a failing sequence can be run again. */
function generator(seed: number) {
  let s = seed >>> 0;
  return (n: number) => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s % n;
  };
}

const items = query(collection('items'), orderBy('n'));

describe('a query stream over changing documents', () => {
  it.each([1, 2, 3, 4, 5, 6])(
    'lists what a fresh read lists after every change (seed %i)',
    async (seed) => {
      const next = generator(seed);
      const ids = Array.from({ length: 12 }, (_, i) => `d${i}`);
      for (const id of ids.slice(0, 8)) {
        await store.setDoc(doc(`items/${id}`), { n: next(100), label: 'a' });
      }
      const delivered: Item[][] = [];
      const stop = watchQuery(
        store,
        () => items,
        readerMemo(readItem),
      )(
        (list) => {
          delivered.push([...list]);
          // A listener that sorts the list it got in place must not change the next one.
          list.reverse();
        },
        (error) => {
          throw error;
        },
      );
      try {
        const memo = readerMemo(readItem);
        for (let step = 0; step < 60; step++) {
          const id = ids[next(ids.length)]!;
          const ref = doc(`items/${id}`);
          const exists = (await store.getDoc(ref)).exists;
          switch (exists ? next(5) : 0) {
            case 0: // added (or written again over a missing one)
              await store.setDoc(ref, { n: next(100), label: 'new' });
              break;
            case 1: // changed where it stands: the common case of a score
            case 2:
              await store.updateDoc(ref, { label: `l${step}` });
              break;
            case 3: // moved in the order, or made unreadable and back
              await store.updateDoc(ref, { n: next(3) === 0 ? 'bad' : next(100) });
              break;
            case 4:
              await store.deleteDoc(ref);
              break;
          }
          const fresh = readReadable((await store.getDocs(items)).docs, (s) => {
            const outcome = memo.outcome(s.data()!, s.id);
            if (!outcome.ok) throw outcome.error;
            return outcome.value;
          });
          expect(delivered.at(-1), `step ${step}`).toEqual(fresh);
        }
      } finally {
        stop();
      }
    },
  );
});
