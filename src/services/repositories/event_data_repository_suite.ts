// The repositories' store behaviour, run over two clients of one backend (two devices): the
// local store's linked tabs, and the Firestore emulator where it runs. Every test works in an
// event of its own, so the suite can share a backend.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Timestamp,
  autoId,
  doc,
  type DocumentStore,
} from '../../platform/document_store/document_store';
import type { DocumentStoreClients } from '../../platform/document_store/document_store_conformance';
import { DayScheduleConfig, EntryStatus, MatchScore, MatchState } from '../../shared_models/index';
import type { Subscribe } from '../../core/state';
import { BracketRepository } from './bracket_repository';
import { CategoryRepository } from './category_repository';
import { CourtRefereeRepository } from './court_referee_repository';
import { CourtRepository } from './court_repository';
import { DelegationRepository } from './delegation_repository';
import { EntryRepository } from './entry_repository';
import { EventRefereeRepository } from './event_referee_repository';
import { EventRepository, timestampToLocalIso } from './event_repository';
import { PublicEntryRepository } from './public_entry_repository';
import { StateError } from './state_error';
import { record } from './stream_recorder';
import { TournamentMatchRepository } from './tournament_match_repository';
import { TournamentMatchWriteRepository } from './tournament_match_write_repository';
import { VenueRepository } from './venue_repository';

type Doc = Record<string, unknown>;

/**
 * One list-watching repository method together with documents to try it on. The two tests under
 * `describe.each` run against each case, so a new list needs just a new entry in LIST_CASES.
 */
interface ListCase {
  readonly name: string;
  /** The collection under the event. */
  readonly collection: string;
  /**
   * Gives a document the reader accepts. The tests call it with 1 and 2 and tell the results apart
   * by document id, not by content.
   */
  readonly good: (n: number) => Doc;
  /** A document that its reader refuses. */
  readonly bad: Doc;
  /**
   * Builds a new repository on each call, so no decoder is carried over from one test to the next.
   */
  readonly watch: (store: DocumentStore, eventId: string) => Subscribe<readonly { id: string }[]>;
}

/**
 * The stored `eventId` does not match the event the document is put under. The entry watches find
 * it by its path, so the difference does not matter to them.
 */
const entryDoc = (n: number, eventId = 'ignored') => ({
  eventId,
  categoryId: 'c1',
  divisionId: 'default',
  name: `Team ${n}`,
});

/**
 * The bad documents fail in different ways: a field of the wrong type (a name of 7), a required
 * field left out (no category), or a value outside the known set (a court status of 'flooded').
 */
const LIST_CASES: readonly ListCase[] = [
  {
    name: 'categories',
    collection: 'categories',
    good: (n) => ({ name: `Category ${n}` }),
    bad: { name: 7 },
    watch: (s, e) => new CategoryRepository(s).watchByEvent(e),
  },
  {
    name: 'agenda entries',
    collection: 'schedules',
    good: (n) => ({ title: `Day ${n}`, order: n }),
    bad: { title: 7, order: 99 },
    watch: (s, e) => new EventRepository(s).watchSchedules(e),
  },
  {
    name: 'entries',
    collection: 'entries',
    good: (n) => entryDoc(n),
    bad: { name: 'no category' },
    watch: (s, e) => new EntryRepository(s).watchByEvent(e),
  },
  {
    name: 'public entries',
    collection: 'public_entries',
    good: (n) => ({ categoryId: 'c1', divisionId: 'default', name: `Team ${n}` }),
    bad: { categoryId: 'c1', name: 'no division' },
    watch: (s, e) => new PublicEntryRepository(s).watchByEvent(e),
  },
  {
    name: 'delegations',
    collection: 'delegations',
    good: (n) => ({ name: `Delegation ${n}` }),
    bad: { name: ['x'] },
    watch: (s, e) => new DelegationRepository(s).watchByEvent(e),
  },
  {
    name: 'venues',
    collection: 'venues',
    good: (n) => ({ name: `Venue ${n}`, order: n }),
    bad: { name: 'Hall', isMain: 'yes' },
    watch: (s, e) => new VenueRepository(s).watchAll(e),
  },
  {
    name: 'courts',
    collection: 'courts',
    good: (n) => ({ name: `Court ${n}`, courtNumber: n }),
    bad: { name: 'Court X', status: 'flooded' },
    watch: (s, e) => new CourtRepository(s).watchByEvent(e),
  },
  {
    name: 'streaming courts',
    collection: 'courts',
    // The bad court has a streamUrl too, so a filter on that field would not be what keeps it out
    // of the list; its status has to be refused by the reader.
    good: (n) => ({ name: `Court ${n}`, courtNumber: n, streamUrl: `https://live.test/${n}` }),
    bad: { name: 'Court X', status: 'flooded', streamUrl: 'https://live.test/x' },
    watch: (s, e) => new CourtRepository(s).watchStreaming(e),
  },
  {
    name: 'referees',
    collection: 'referees',
    good: (n) => ({ fullName: `Referee ${n}` }),
    bad: { fullName: 'Referee Z', assignedMatchCount: 'many' },
    watch: (s, e) => new EventRefereeRepository(s).watchRoster(e),
  },
  {
    name: 'matches',
    collection: 'matches',
    good: (n) => ({ bracketId: 'b1', matchIndex: n, status: 'scheduled' }),
    bad: { bracketId: 'b1', courtNumber: 'three' },
    watch: (s, e) => new TournamentMatchRepository(s).watchAll(e),
  },
  {
    name: 'public brackets',
    collection: 'brackets',
    // The number is not used: both documents are the same, and the tests compare ids. The bad one
    // is also 'published', so its status does not set it apart; its `groups` value does.
    good: () => ({ categoryId: 'c1', divisionId: 'default', status: 'published' }),
    bad: { categoryId: 'c1', divisionId: 'default', status: 'published', groups: ['A'] },
    watch: (s, e) => new BracketRepository(s).watchAll(e),
  },
];

/**
 * Sorted because the tests check which documents are present, not the order the query gives them
 * in. An undefined list, as before the first value, counts as empty.
 */
const ids = (list: readonly { id: string }[] | undefined) => (list ?? []).map((r) => r.id).sort();

/**
 * Registers the whole suite for one backend. `makeClients` runs before each test and must give two
 * clients that see each other's writes, plus a cleanup. Most tests write through one client and
 * watch or read through the other, which shows that a change really crosses between devices.
 */
export function describeEventDataRepositories(
  label: string,
  makeClients: () => Promise<DocumentStoreClients>,
): void {
  describe(`event data repositories (${label})`, () => {
    let a: DocumentStore;
    let b: DocumentStore;
    let cleanup: () => Promise<void>;
    let eventId: string;
    const stops: (() => void)[] = [];
    // Reads `eventId` when called, not when defined, so this one helper writes under the event of
    // whichever test is running.
    const put = (store: DocumentStore, path: string, data: Doc) =>
      store.setDoc(doc(`events/${eventId}/${path}`), data);
    // Records a subscription and registers its stop for `afterEach`, so a test that fails halfway
    // does not leave a listener running into the next one.
    const watch = <T>(subscribe: Subscribe<T>) => {
      const recorder = record(subscribe);
      stops.push(recorder.stop);
      return recorder;
    };

    beforeEach(async () => {
      // The parentheses make this an assignment to the outer variables; a statement that starts
      // with a bare brace would be parsed as a block.
      ({ a, b, cleanup } = await makeClients());
      eventId = `ev-${autoId()}`;
    });
    afterEach(async () => {
      // Listeners are stopped before the clients are cleaned up, so none is still attached to a
      // closing store. `splice(0)` also empties the shared array for the next test.
      stops.splice(0).forEach((stop) => stop());
      await cleanup();
    });

    describe.each(LIST_CASES)('$name', (c) => {
      it("emits the stored list at once and again after the other device's write", async () => {
        await put(a, `${c.collection}/d1`, c.good(1));
        const list = watch(c.watch(a, eventId));
        // Waiting here makes sure the first list came before the other device writes. Without it
        // both documents could arrive in one list, and the update would go untested.
        await list.until((l) => ids(l).join() === 'd1', 'the first list');
        await put(b, `${c.collection}/d2`, c.good(2));
        await list.until((l) => ids(l).join() === 'd1,d2', "the other device's document");
        expect(list.errors).toEqual([]);
      });

      it('leaves out a document it cannot read, and shows it once it is mended', async () => {
        await put(a, `${c.collection}/good`, c.good(1));
        // Stored before the watch opens, so the very first list has to cope with it. One refused
        // document must not take the good one down with it.
        await put(a, `${c.collection}/bad`, c.bad);
        const list = watch(c.watch(a, eventId));
        await list.until((l) => ids(l).join() === 'good', 'the readable documents');
        // The same id now gets readable data and must show up, so a refusal may not be remembered
        // for the id once its content has changed.
        await put(b, `${c.collection}/bad`, c.good(2));
        await list.until((l) => ids(l).join() === 'bad,good', 'the mended list');
        // Leaving a document out is silent towards the subscriber: it must not arrive as a stream
        // error either.
        expect(list.errors).toEqual([]);
      });
    });

    it('reads the document id over a stored "id"', async () => {
      // Both ways of reading are covered, a list and a single event. Each stores an `id` of
      // 'stored' while its path says otherwise, and the path has to win: c9 for the category, the
      // event's own id for the event.
      await put(a, 'categories/c9', { id: 'stored', name: 'Open' });
      await a.setDoc(doc(`events/${eventId}`), { id: 'stored', name: 'Cup' });
      const categories = watch(new CategoryRepository(a).watchByEvent(eventId));
      const event = watch(new EventRepository(a).watch(eventId));
      expect((await categories.until((l) => l.length === 1, 'categories'))[0]!.id).toBe('c9');
      expect((await event.until((e) => e !== null, 'the event'))!.id).toBe(eventId);
    });

    describe('events', () => {
      it('yields none for a missing event and the event once another device writes it', async () => {
        const event = watch(new EventRepository(a).watch(eventId));
        // A missing document is a value, null, and not an error. Seeing it first proves that the
        // same subscription goes on to deliver the event after it is written.
        await event.until((e) => e === null, 'no event');
        await b.setDoc(doc(`events/${eventId}`), { name: 'Cup', startDate: '2026-03-01T08:00:00' });
        expect((await event.until((e) => e !== null, 'the event'))!.name).toBe('Cup');
      });

      it('reads store timestamps as local text, nested ones included', async () => {
        // Months count from 0 in Date.UTC, so this is 5 March 2026, 02:30:00.250 UTC.
        const at = Timestamp.fromMillis(Date.UTC(2026, 2, 5, 2, 30, 0, 250));
        await a.setDoc(doc(`events/${eventId}`), {
          name: 'Cup',
          startDate: at,
          infoSections: [{ when: { at }, count: 3 }],
        });
        const event = await watch(new EventRepository(a).watch(eventId)).until(
          (e) => e !== null,
          'the event',
        );
        // The date passes through local text without a zone and is parsed again. It must still
        // name the same instant, although the parsed value is not marked as UTC.
        expect(event!.startDate!.epochMs).toBe(at.toMillis());
        expect(event!.startDate!.isUtc).toBe(false);
        // The conversion goes down through arrays and maps: the timestamp inside `when` becomes
        // text, while the plain number beside it stays 3.
        expect(event!.infoSections[0]).toEqual({ when: { at: timestampToLocalIso(at) }, count: 3 });
        // Day and hour depend on the zone the test runs in: in zones three or more hours behind
        // UTC, 02:30 UTC still falls on 4 March. The fixed minutes presume an offset of whole
        // hours.
        expect(timestampToLocalIso(at)).toMatch(/^2026-03-0[45]T\d\d:30:00\.250$/);
      });

      it('watches events by ids, leaving out ids that do not exist', async () => {
        const other = `${eventId}-b`;
        await a.setDoc(doc(`events/${eventId}`), { name: 'One' });
        await a.setDoc(doc(`events/${other}`), { name: 'Two' });
        // The id without a document sits between two real ones, so it has to be dropped from the
        // list rather than end it or leave a gap.
        const list = watch(new EventRepository(a).watchByIds([eventId, `${eventId}-none`, other]));
        await list.until((l) => l.length === 2, 'two events');
        expect(ids(list.last)).toEqual([eventId, other].sort());
      });

      it('publishes one day and keeps the other days and unknown fields as stored', async () => {
        // Both days hold fields beyond the usual settings (`board`, `courtsOn`), and the first has
        // a `date` of 'x' that disagrees with its key. A write that rebuilt the days from the
        // model could lose or change these.
        await a.setDoc(doc(`events/${eventId}`), {
          name: 'Cup',
          scheduleConfig: {
            '2026-03-05': { startTime: '07:00', published: false, board: 'kept', date: 'x' },
            '2026-03-06': { startTime: '09:00', courtsOn: [1, 2] },
          },
        });
        const days = watch(new EventRepository(b).watchScheduleConfig(eventId));
        const before = await days.until((d) => d.size === 2, 'two days');
        // The map key decides the date, so the stored 'x' is read as 2026-03-05.
        expect(before.get('2026-03-05')!.date).toBe('2026-03-05');
        await new EventRepository(a).updateDayScheduleConfig(
          eventId,
          before.get('2026-03-05')!.copyWith({ published: true }),
        );
        const after = await days.until((d) => d.get('2026-03-05')!.published, 'the published day');
        expect(after.get('2026-03-06')).toEqual(before.get('2026-03-06'));
        // Read as raw data, because a comparison through the model would not prove that fields it
        // does not know are still stored.
        const stored = (await a.getDoc(doc(`events/${eventId}`))).data()!.scheduleConfig as Doc;
        // `date` is still 'x': the date taken from the key when reading is not written back over
        // the stored one.
        expect(stored['2026-03-05']).toMatchObject({ board: 'kept', published: true, date: 'x' });
        // An exact comparison, so not even default settings may have been filled in for the day
        // that was not published.
        expect(stored['2026-03-06']).toEqual({ startTime: '09:00', courtsOn: [1, 2] });
      });
    });

    describe('entries', () => {
      it("unites the captain's and the listed entries, each once at the captain's place", async () => {
        // u1 captains e1 and e2 and is listed in e2 and e3, so e2 comes back from both queries. e4
        // belongs to neither until device B lists u1 in it.
        await put(a, 'entries/e1', { ...entryDoc(1), captainUid: 'u1' });
        await put(a, 'entries/e2', { ...entryDoc(2), captainUid: 'u1', globalUids: ['u1'] });
        await put(a, 'entries/e3', { ...entryDoc(3), globalUids: ['u1', 'u2'] });
        await put(a, 'entries/e4', { ...entryDoc(4), captainUid: 'u2' });
        const mine = watch(new EntryRepository(a).watchMineUnion(eventId, 'u1'));
        await mine.until((l) => l.length === 3, 'three entries');
        // The captained entries e1 and e2 go into the map first. The listed e2 then replaces the
        // value without moving its place, and e3 is added at the end, which gives three entries
        // and not four.
        expect(mine.last!.map((e) => e.id)).toEqual(['e1', 'e2', 'e3']);
        await put(b, 'entries/e4', { ...entryDoc(4), captainUid: 'u2', globalUids: ['u1'] });
        await mine.until((l) => l.length === 4, 'the entry another device listed the user in');
      });

      it('approves, requeues, marks paid and checks in, keeping the payment map', async () => {
        const repo = new EntryRepository(a);
        // The payment map has a method but no amounts, which is what makes the totals below come
        // out as 0.
        await put(a, 'entries/e1', {
          ...entryDoc(1),
          payment: { method: 'bank', status: 'UNPAID' },
        });
        const entries = watch(new EntryRepository(b).watchByEvent(eventId));
        await repo.updateStatus(eventId, 'e1', EntryStatus.confirmed);
        // Each status is awaited on device B before the next write. Otherwise the later status
        // could overtake this one and the wait would never see it.
        await entries.until((l) => l[0]?.status === 'confirmed', 'confirmed');
        await repo.updateStatus(eventId, 'e1', EntryStatus.pendingVerification);
        await entries.until((l) => l[0]?.status === 'pendingVerification', 'back in review');
        await repo.markPaid(eventId, 'e1');
        await repo.setCheckedIn(eventId, 'e1', true);
        // The model's value is the lower-case 'paid', while the stored text is 'PAID', as the raw
        // check below shows.
        await entries.until(
          (l) => l[0]?.paymentStatus === 'paid' && l[0].checkInTimestamp !== null,
          'paid and checked in',
        );
        await repo.setCheckedIn(eventId, 'e1', false);
        await entries.until((l) => l[0]?.checkInTimestamp === null, 'check-in undone');
        const stored = (await a.getDoc(doc(`events/${eventId}/entries/e1`))).data()!;
        // storedFee reads the absent amounts as 0, so markPaid stores Math.max(0, 0) = 0 as paid
        // and 0 as paid before the mark. `method` survives because the dotted 'payment.' keys
        // update fields inside the map instead of replacing it.
        expect(stored.payment).toEqual({
          method: 'bank',
          status: 'PAID',
          totalPaid: 0,
          paidBeforeMark: 0,
        });
        // The watch above sees just a null in the model; this shows that the key itself is gone
        // from the document.
        expect('checkInTimestamp' in stored).toBe(false);
      });

      it('marks a part-paid fee paid as the whole fee, once, and takes the mark back', async () => {
        await put(a, 'entries/e1', {
          ...entryDoc(1),
          paymentStatus: 'PARTIAL',
          payment: { status: 'PARTIAL', totalExpected: 500000, totalPaid: 200000 },
        });
        const stale = new EntryRepository(b);
        // Device B reads the entry while 200000 of 500000 is paid, so it has seen the fee open
        // before device A marks it.
        await b.getDoc(doc(`events/${eventId}/entries/e1`));
        await new EntryRepository(a).markPaid(eventId, 'e1');
        const stored = async () => (await b.getDoc(doc(`events/${eventId}/entries/e1`))).data()!;
        // The whole fee counts as received: Math.max(500000, 200000) = 500000. The earlier 200000
        // is kept as paidBeforeMark for the undo below.
        expect(await stored()).toMatchObject({
          paymentStatus: 'PAID',
          payment: { totalExpected: 500000, totalPaid: 500000 },
        });
        // The second device still showed the fee open: its mark is refused, not doubled.
        await expect(stale.markPaid(eventId, 'e1')).rejects.toBeInstanceOf(StateError);
        // Device B can undo device A's mark because the amount to return to lies in the document.
        // It is 200000, and being above 0 it makes the fee PARTIAL, not UNPAID.
        await stale.unmarkPaid(eventId, 'e1');
        expect(await stored()).toMatchObject({
          paymentStatus: 'PARTIAL',
          payment: { status: 'PARTIAL', totalPaid: 200000 },
        });
        // The remembered amount has to go with the mark. If it stayed and a transfer of 300000
        // later completed the fee, another undo would return to 200000 and lose that money from
        // the total.
        expect('paidBeforeMark' in ((await stored()).payment as object)).toBe(false);
      });

      it("checks in a player's entries with their athlete flags, skipping one another device changed", async () => {
        const confirmed = { ...entryDoc(1), status: 'confirmed', captainUid: 'p1' };
        // p1 captains all three entries, while p2 is listed in e2 alone. That difference decides
        // whose flag may be lowered at the end.
        await put(a, 'entries/e1', confirmed);
        await put(a, 'entries/e2', { ...confirmed, globalUids: ['p1', 'p2'] });
        await put(a, 'entries/e3', confirmed);
        // Device B rejects e3 after device A listed it.
        await new EntryRepository(b).updateStatus(eventId, 'e3', EntryStatus.rejected);
        // Device A still asks for all three. checkIn reads them again inside its transaction,
        // finds e3 rejected and leaves it out without failing the other two.
        const done = await new EntryRepository(a).checkIn(eventId, ['e1', 'e2', 'e3']);
        expect(done.map((e) => e.id)).toEqual(['e1', 'e2']);
        const athlete = async (uid: string) =>
          (await b.getDoc(doc(`events/${eventId}/athletes/${uid}`))).data();
        expect((await athlete('p1'))?.checkedIn).toBe(true);
        expect((await athlete('p2'))?.checkedIn).toBe(true);
        // e1 already has its stamp, so nothing is due: a repeated check-in gives an empty list
        // instead of an error.
        expect(await new EntryRepository(b).checkIn(eventId, ['e1'])).toEqual([]);
        // The caller chooses whose flag to lower, as undoCheckIn does not look at other entries.
        // p1 is left out because e1 is still checked in for them.
        await new EntryRepository(b).undoCheckIn(eventId, 'e2', ['p2']);
        expect((await athlete('p1'))?.checkedIn).toBe(true);
        expect((await athlete('p2'))?.checkedIn).toBe(false);
        // The stamp of e2 is already gone, so a second undo is refused, even from the device that
        // did not make the first one.
        await expect(new EntryRepository(a).undoCheckIn(eventId, 'e2', [])).rejects.toBeInstanceOf(
          StateError,
        );
      });

      it('fails a write to an entry that does not exist', async () => {
        // The read inside the transaction finds no data and throws before any update is queued, so
        // marking an unknown id paid cannot create an entry.
        await expect(new EntryRepository(a).markPaid(eventId, 'missing')).rejects.toMatchObject({
          code: 'not-found',
        });
      });
    });

    describe('guarded match writes', () => {
      // A function, because `eventId` is set in `beforeEach`; a reference built while the tests
      // are being registered would have no event id yet.
      const ref = () => doc(`events/${eventId}/matches/m7`);

      it('refuses a stale device the move after another device decided the match', async () => {
        await a.setDoc(ref(), { bracketId: 'b1', status: 'live' });
        const deviceA = new TournamentMatchWriteRepository(a);
        const deviceB = new TournamentMatchWriteRepository(b);
        // Device B last saw the match live; device A finishes it.
        await deviceA.transitionStatus(eventId, 'm7', MatchState.completed, MatchState.live, 'eA');
        // Device B's own view, live to live, would look harmless. The error names completed ->
        // live, so the move is judged from the stored status and not from what the caller last
        // saw.
        await expect(
          deviceB.transitionStatus(eventId, 'm7', MatchState.live, MatchState.live),
        ).rejects.toThrow(new StateError('Invalid match transition for m7: completed -> live'));
        // The walkover goes through the same guard: device B claims to have seen the match
        // scheduled, yet the message again starts from the stored 'completed'.
        await expect(
          deviceB.markWalkover(eventId, 'm7', 'eB', 3, MatchState.scheduled),
        ).rejects.toThrow(new StateError('Invalid match transition for m7: completed -> walkover'));
        const stored = (await a.getDoc(ref())).data()!;
        expect(stored).toMatchObject({ status: 'completed', winnerId: 'eA' });
        // Nothing of the refused walkover was written, its call count included.
        expect(stored.walkoverCalledCount).toBeUndefined();
      });

      it('lets one of two devices that decide the match at once win, and refuses the other', async () => {
        await a.setDoc(ref(), { bracketId: 'b1', status: 'scheduled' });
        // One of the two calls is meant to fail. Promise.all would reject with that failure, while
        // allSettled keeps both outcomes for the checks below.
        const results = await Promise.allSettled([
          new TournamentMatchWriteRepository(a).markWalkover(
            eventId,
            'm7',
            'eA',
            3,
            MatchState.scheduled,
          ),
          new TournamentMatchWriteRepository(b).transitionStatus(
            eventId,
            'm7',
            MatchState.cancelled,
            MatchState.scheduled,
          ),
        ]);
        expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(1);
        const refused = results.find((r) => r.status === 'rejected') as PromiseRejectedResult;
        expect(refused.reason).toBeInstanceOf(StateError);
        const stored = (await b.getDoc(ref())).data()!;
        // Either device may win, so the expected status follows from the outcome: the first call
        // is the walkover, the second the cancellation.
        expect(stored.status).toBe(results[0]!.status === 'fulfilled' ? 'walkover' : 'cancelled');
      });

      it.each([
        { name: 'completes', seen: MatchState.live, target: MatchState.completed },
        { name: 'records a walkover on', seen: MatchState.scheduled, target: MatchState.walkover },
      ])(
        'refuses a stale device that $name a match another device already decided so',
        async ({ seen, target }) => {
          await a.setDoc(ref(), { bracketId: 'b1', status: MatchState.wireOf(seen) });
          // Makes the same decision from either device with a different winner. Both claim the
          // same last seen status, so the second call is out of date once the first has gone
          // through.
          const decide = (store: DocumentStore, winner: string) =>
            target === MatchState.walkover
              ? new TournamentMatchWriteRepository(store).markWalkover(
                  eventId,
                  'm7',
                  winner,
                  1,
                  seen,
                )
              : new TournamentMatchWriteRepository(store).transitionStatus(
                  eventId,
                  'm7',
                  target,
                  seen,
                  winner,
                );
          await decide(a, 'eA');
          const first = (await a.getDoc(ref())).data()!;
          // Device B asks for the status that is already stored, so the target alone does not show
          // a conflict. What gives it away is the last seen status, for example live against a
          // stored completed.
          await expect(decide(b, 'eB')).rejects.toThrow(
            new StateError(
              `Stale match state for m7: last seen ${MatchState.wireOf(seen)}, stored ${MatchState.wireOf(target)}`,
            ),
          );
          // The whole document is compared with the copy taken after the first decision, so
          // neither the winner nor any other field may have changed.
          expect((await b.getDoc(ref())).data()).toEqual(first);
          // A device that saw the decision may still write the same status again.
          await new TournamentMatchWriteRepository(b).transitionStatus(
            eventId,
            'm7',
            target,
            target,
          );
        },
      );

      it('keeps one winner when two devices that saw the match live complete it at once', async () => {
        await a.setDoc(ref(), { bracketId: 'b1', status: 'live' });
        // Unlike the race above, both devices want the same final status and differ in the winner
        // alone, so the stored status could not reveal a lost decision.
        const results = await Promise.allSettled(
          [a, b].map((store, i) =>
            new TournamentMatchWriteRepository(store).transitionStatus(
              eventId,
              'm7',
              MatchState.completed,
              MatchState.live,
              i === 0 ? 'eA' : 'eB',
            ),
          ),
        );
        expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(1);
        const refused = results.find((r) => r.status === 'rejected') as PromiseRejectedResult;
        expect(refused.reason).toBeInstanceOf(StateError);
        const stored = (await b.getDoc(ref())).data()!;
        // The winner has to come from the call that succeeded: index 0 is device A with eA, index
        // 1 is device B with eB.
        expect(stored).toMatchObject({
          status: 'completed',
          winnerId: results[0]!.status === 'fulfilled' ? 'eA' : 'eB',
        });
      });

      it('counts every call to court from both devices, and replaces the scores whole', async () => {
        await a.setDoc(ref(), {
          status: 'live',
          scores: [
            { game: 1, scoreA: 11, scoreB: 3 },
            { game: 2, scoreA: 2, scoreB: 4 },
          ],
        });
        // All three writes run at once on one document. Two calls that each read the absent count
        // as 0 and wrote 1 would leave 1, so the increments have to add up in the store.
        await Promise.all([
          new TournamentMatchWriteRepository(a).incrementCalledCount(eventId, 'm7'),
          new TournamentMatchWriteRepository(b).incrementCalledCount(eventId, 'm7'),
          new TournamentMatchWriteRepository(b).updateScore(eventId, 'm7', [
            new MatchScore({ game: 1, scoreA: 11, scoreB: 9 }),
          ]),
        ]);
        const stored = (await a.getDoc(ref())).data()!;
        expect(stored.calledCount).toBe(2);
        // The given list replaces the stored one: game 1 now ends 11 to 9, and game 2 is gone
        // because it was not in the list.
        expect(stored.scores).toEqual([{ game: 1, scoreA: 11, scoreB: 9 }]);
      });

      it('fails a move of a match that does not exist', async () => {
        // A match that is absent gives the store's 'not-found' code, which a caller can tell apart
        // from a refused move.
        await expect(
          new TournamentMatchWriteRepository(a).transitionStatus(
            eventId,
            'm7',
            MatchState.live,
            MatchState.scheduled,
          ),
        ).rejects.toMatchObject({ code: 'not-found' });
      });
    });

    describe('court referee bindings', () => {
      it('moves a binding between courts in one commit and unbinds', async () => {
        const repo = new CourtRefereeRepository(a);
        const day = watch(new CourtRefereeRepository(b).watchDay(eventId, '2026-03-05'));
        // A day without a document reads as an empty map, so the watch can be opened before the
        // first binding is made.
        await day.until((d) => d.size === 0, 'an empty day');
        await repo.assign(eventId, '2026-03-05', 2, 'r1', 'Referee One');
        await repo.assign(eventId, '2026-03-05', 3, 'r2', 'Referee Two');
        await day.until((d) => d.size === 2, 'two bindings');
        await repo.transfer(eventId, '2026-03-05', 2, 'r1', 'Referee One', 5);
        const moved = await day.until((d) => d.has(5) && !d.has(2), 'the moved binding');
        // Court 3 must come through the transfer untouched. The default sort compares as text,
        // which orders one-digit court numbers correctly.
        expect([...moved.keys()].sort()).toEqual([3, 5]);
        // The binding's own courtNumber has to move to 5 together with its key; carrying the old
        // value over would leave it at 2.
        expect(moved.get(5)).toMatchObject({ refereeId: 'r1', courtNumber: 5, date: '2026-03-05' });
        await repo.unassign(eventId, '2026-03-05', 3);
        await day.until((d) => d.size === 1, 'one binding left');
      });

      it('keeps a referee on one court when a second device binds them elsewhere', async () => {
        await new CourtRefereeRepository(b).assign(eventId, '2026-03-06', 4, 'r1', 'Referee One');
        // The first device has not seen that binding: it assigns rather than transfers.
        await new CourtRefereeRepository(a).assign(eventId, '2026-03-06', 6, 'r1', 'Referee One');
        const day = watch(new CourtRefereeRepository(b).watchDay(eventId, '2026-03-06'));
        // Device A names court 6 alone, yet r1 must also leave court 4. Assigning therefore has to
        // look for the referee on the day's other courts.
        const bound = await day.until((d) => d.has(6) && !d.has(4), 'one court for the referee');
        expect([...bound.keys()]).toEqual([6]);
      });

      it('writes nothing when unbinding on a day without a document', async () => {
        // An unbind that wrote regardless would leave a document behind for a day that has no
        // bindings.
        await new CourtRefereeRepository(a).unassign(eventId, '2026-03-07', 1);
        expect(
          (await a.getDoc(doc(`events/${eventId}/courtRefereesByDate/2026-03-07`))).exists,
        ).toBe(false);
      });
    });

    it('reopens a court, clearing its match even when it was available', async () => {
      await put(a, 'courts/c1', { name: 'Court 1', status: 'inUse', currentMatchId: 'm1' });
      const courts = watch(new CourtRepository(b).watchByEvent(eventId));
      // Called without a status, updateStatus reopens the court: 'inUse' with match m1 becomes
      // 'available' with no match.
      await new CourtRepository(a).updateStatus(eventId, 'c1');
      await courts.until(
        (l) => l[0]?.status === 'available' && l[0].currentMatchId === null,
        'reopened',
      );
      // The same call on a court that is already available must end in the same state.
      await new CourtRepository(a).updateStatus(eventId, 'c1');
      expect((await a.getDoc(doc(`events/${eventId}/courts/c1`))).data()).toMatchObject({
        status: 'available',
        currentMatchId: null,
      });
    });

    it('keeps the day settings of a stored day whose value is not a map as all defaults', async () => {
      await a.setDoc(doc(`events/${eventId}`), {
        name: 'Cup',
        scheduleConfig: { '2026-03-05': 'x' },
      });
      // The unreadable day still counts as a day, so the map has one entry and the watch does not
      // fail.
      const days = await watch(new EventRepository(a).watchScheduleConfig(eventId)).until(
        (d) => d.size === 1,
        'one day',
      );
      // The key is all that can be used here: it gives the date, and the other settings are the
      // defaults of the constructor.
      expect(days.get('2026-03-05')).toEqual(new DayScheduleConfig({ date: '2026-03-05' }));
    });
  });
}
