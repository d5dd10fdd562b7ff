// The local document store under a match-day load: 10,000 match documents of one event, 50
// listeners open (ordered and limited lists, filtered lists, single matches), and 1,000
// field updates arriving one after another, each awaited until every listener has heard.
import { bench, describe } from 'vitest';
import {
  collection,
  doc,
  increment,
  limit,
  orderBy,
  query,
  serverTimestamp,
  where,
} from '../src/platform/document_store/document_store';
import type { Query } from '../src/platform/document_store/document_store';
import { LocalDocumentStore } from '../src/platform/local/local_document_store';
import { mulberry32 } from './bench_random';

const DOCS = 10_000;
const WRITES = 1_000;
const MATCHES = 'events/e1/matches';
const STATUSES = ['scheduled', 'live', 'completed'];
/**
 * One generator serves both the seed documents and the later writes, so the data depends on the
 * order of calls: the store is filled first, then the bursts draw on from there.
 */
const next = mulberry32(20261221);
const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Days run from 01 to 03 and hours from 07 to 18, all zero-padded to a fixed width. That makes
 * text order the same as time order, which the range filter and orderBy on this field depend on.
 */
const scheduledAt = () =>
  `2026-03-${pad(1 + Math.floor(next() * 3))}T${pad(7 + Math.floor(next() * 12))}:${pad(Math.floor(next() * 60))}:00`;

/**
 * With 10,000 documents, i % 40 puts 250 matches in each bracket, and the courts run from 1 to 24.
 */
function newStore(): LocalDocumentStore {
  return new LocalDocumentStore({
    seed: Array.from({ length: DOCS }, (_, i) => ({
      path: `${MATCHES}/m${i}`,
      data: {
        bracketId: `b${i % 40}`,
        status: pick(STATUSES),
        scheduledAt: scheduledAt(),
        court: 1 + (i % 24),
        calledCount: 0,
        teamA: { name: `Team ${i}A`, players: [`p${i}a1`, `p${i}a2`] },
        teamB: { name: `Team ${i}B`, players: [`p${i}b1`, `p${i}b2`] },
      },
    })),
  });
}

const matches = collection(MATCHES);
/**
 * About a third of the matches are scheduled, and a little over half of those start at or after
 * noon on the second day. Some 1,760 documents therefore qualify, far more than the limit of 80,
 * so the limit really cuts the result.
 */
const upcoming: Query = query(
  matches,
  where('status', '==', 'scheduled'),
  where('scheduledAt', '>=', '2026-03-02T12:00:00'),
  orderBy('scheduledAt'),
  limit(80),
);

/**
 * Opens 20 + 10 + 5 + 5 + 10 = 50 listeners that share one counter. The count is handed out as a
 * function because a plain number would stay at its value from the time of the return.
 */
function openListeners(store: LocalDocumentStore): { notified: () => number; close: () => void } {
  let notified = 0;
  const count = () => void notified++;
  const stops = [
    ...Array.from({ length: 20 }, (_, i) =>
      store.onQuerySnapshot(query(matches, where('bracketId', '==', `b${i}`)), count),
    ),
    ...Array.from({ length: 10 }, (_, i) =>
      store.onQuerySnapshot(
        query(matches, where('court', '==', i + 1), orderBy('scheduledAt')),
        count,
      ),
    ),
    ...Array.from({ length: 5 }, () => store.onQuerySnapshot(upcoming, count)),
    ...Array.from({ length: 5 }, () =>
      store.onQuerySnapshot(query(matches, where('status', '==', 'live')), count),
    ),
    ...Array.from({ length: 10 }, (_, i) =>
      store.onDocSnapshot(doc(`${MATCHES}/m${i * 97}`), count),
    ),
  ];
  return { notified: () => notified, close: () => stops.forEach((stop) => stop()) };
}

/**
 * Takes three kinds of update in turn: a counter that no open query filters or sorts on, a status
 * that can move a match in or out of lists, and a time and court that can also change its place in
 * an ordered list. Of 1,000 writes, 334 are of the first kind and 333 of each other. Awaiting each
 * one keeps them strictly one after another.
 */
async function writeBurst(store: LocalDocumentStore): Promise<void> {
  for (let i = 0; i < WRITES; i++) {
    const ref = doc(`${MATCHES}/m${Math.floor(next() * DOCS)}`);
    if (i % 3 === 0) await store.updateDoc(ref, { calledCount: increment(1) });
    else if (i % 3 === 1)
      await store.updateDoc(ref, { status: pick(STATUSES), updatedAt: serverTimestamp() });
    else
      await store.updateDoc(ref, {
        scheduledAt: scheduledAt(),
        court: 1 + Math.floor(next() * 24),
      });
  }
}

/**
 * The store and its listeners stay open for the whole run, so the benches below work on documents
 * already changed by earlier bursts.
 */
const store = newStore();
const listeners = openListeners(store);

// A measured pass outside tinybench, so the figures land in the log in the units wanted.
{
  // Runs the query once before the clock starts, and notes the listener count so that calls made
  // before the burst are left out of the figure.
  await store.getDocs(upcoming);
  const before = listeners.notified();
  const start = performance.now();
  await writeBurst(store);
  const ms = performance.now() - start;
  const queryStart = performance.now();
  for (let i = 0; i < 50; i++) await store.getDocs(upcoming);
  const queryMs = (performance.now() - queryStart) / 50;
  // Dividing by milliseconds and multiplying by 1,000 gives writes per second, and the inverse
  // gives microseconds: 1,000 writes in 50 ms print as 20000 writes/s and 50.0 µs per write.
  console.log(
    `local document store, ${DOCS} docs, 50 listeners: ${WRITES} writes in ${ms.toFixed(1)} ms ` +
      `= ${Math.round((WRITES / ms) * 1000)} writes/s, ${((ms / WRITES) * 1000).toFixed(1)} µs per write ` +
      `(${listeners.notified() - before} listener calls); ordered filtered query ${queryMs.toFixed(2)} ms`,
  );
}

describe('local document store, 10,000 documents, 50 listeners', () => {
  bench('ordered, filtered, limited query (one-shot)', async () => {
    await store.getDocs(upcoming);
  });

  // One iteration is a whole burst of 1,000 awaited writes, so a few iterations already cover
  // thousands of updates.
  bench(
    `${WRITES} awaited writes, listeners notified`,
    async () => {
      await writeBurst(store);
    },
    { iterations: 5, warmupIterations: 1 },
  );
});
