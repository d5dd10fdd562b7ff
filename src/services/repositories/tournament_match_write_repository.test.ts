/*
 * Exercises the match writes against an in-memory document store, reading the document back after
 * a write to see exactly which fields changed. A single match document is seeded by each test that
 * needs one, and the repository then acts on it. The first group runs the status guard over the
 * full table of moves; the second checks the written fields and the refusals. Store and repository
 * are rebuilt before every test and share one fixed clock, so timestamps can be compared exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Timestamp, doc } from '../../platform/document_store/document_store';
import { LocalDocumentStore } from '../../platform/local/local_document_store';
import { MatchState } from '../../shared_models/index';
import { StateError } from './state_error';
import {
  TournamentMatchWriteRepository,
  isValidMatchTransition,
} from './tournament_match_write_repository';

/**
 * Months count from zero here, so 2 is March: the instant is 2026-03-05T02:30:00.000Z, the
 * completion text expected below.
 */
const NOW = Date.UTC(2026, 2, 5, 2, 30, 0, 0);
const ALL = MatchState.values;

// The targets each status may move to, written out in full.
const ALLOWED: Record<MatchState, readonly MatchState[]> = {
  scheduled: ['scheduled', 'warmup', 'live', 'inProgress', 'walkover', 'cancelled'],
  warmup: ['warmup', 'live', 'inProgress', 'walkover', 'cancelled'],
  live: ['live', 'inProgress', 'paused', 'completed', 'cancelled'],
  inProgress: ['inProgress', 'live', 'paused', 'completed', 'cancelled'],
  paused: ['paused', 'live', 'inProgress', 'completed', 'cancelled'],
  completed: ['completed'],
  cancelled: ['cancelled'],
  walkover: ['walkover'],
  unknown: ALL,
};

/**
 * Pairs every status with every target, itself included, so a status added to MatchState is tested
 * without touching this line.
 */
const MOVES = ALL.flatMap((from) =>
  ALL.map((to) => ({ from, to, allowed: ALLOWED[from].includes(to) })),
);

let store: LocalDocumentStore;
let repo: TournamentMatchWriteRepository;
const ref = doc('events/e1/matches/m7');
const stored = async () => (await store.getDoc(ref)).data()!;

beforeEach(async () => {
  // The store's clock fills server timestamps such as updatedAt, while the repository's own clock
  // gives completedAt; both need fixing.
  store = new LocalDocumentStore({ now: () => NOW });
  repo = new TournamentMatchWriteRepository(store, () => NOW);
});

describe('the guard', () => {
  it.each(MOVES)('$from -> $to: allowed $allowed', async ({ from, to, allowed }) => {
    expect(isValidMatchTransition(from, to)).toBe(allowed);
    // The old winner is there to show that a refused move leaves the whole document as it was.
    await store.setDoc(ref, { status: MatchState.wireOf(from), winnerId: 'old' });
    // The last seen status equals the stored one, so the stale-state check never fires and only
    // the transition rule decides.
    const move = repo.transitionStatus('e1', 'm7', to, from);
    if (allowed) {
      await move;
      expect((await stored()).status).toBe(MatchState.wireOf(to));
    } else {
      await expect(move).rejects.toThrow(
        new StateError(
          `Invalid match transition for m7: ${MatchState.wireOf(from)} -> ${MatchState.wireOf(to)}`,
        ),
      );
      // An exact match also proves that no updatedAt was added.
      expect(await stored()).toEqual({ status: MatchState.wireOf(from), winnerId: 'old' });
    }
  });

  it('judges an unrecognised stored word as unknown, so any move passes', async () => {
    await store.setDoc(ref, { status: 'postponed' });
    await repo.transitionStatus('e1', 'm7', MatchState.completed, MatchState.unknown);
    expect((await stored()).status).toBe('completed');
  });

  it('judges a document without a status as scheduled', async () => {
    await store.setDoc(ref, {});
    // Passing unknown as last seen gets through the first check, so the refusal must come from the
    // stored status, as the "scheduled" in the message confirms.
    await expect(
      repo.transitionStatus('e1', 'm7', MatchState.paused, MatchState.unknown),
    ).rejects.toThrow('Invalid match transition for m7: scheduled -> paused');
  });
});

describe('the fields written', () => {
  it('writes the status and a fresh update time for a move to the same status', async () => {
    await store.setDoc(ref, { status: 'live', updatedAt: Timestamp.fromMillis(0) });
    await repo.transitionStatus('e1', 'm7', MatchState.live, MatchState.live);
    expect(await stored()).toEqual({ status: 'live', updatedAt: Timestamp.fromMillis(NOW) });
  });

  it('finishes without a winner: no winner written, the completion time in UTC text', async () => {
    await store.setDoc(ref, { status: 'in_progress', winnerId: 'kept' });
    // A null winner is left out of the update rather than written as null, which is why 'kept'
    // survives.
    await repo.transitionStatus('e1', 'm7', MatchState.completed, MatchState.inProgress, null);
    expect(await stored()).toMatchObject({
      status: 'completed',
      winnerId: 'kept',
      completedAt: '2026-03-05T02:30:00.000Z',
    });
  });

  it('leaves a stored completion time alone on a move to a status that is not final', async () => {
    // Starts from unknown because that status may move anywhere; completedAt is written only when
    // the target is final, and live is not.
    await store.setDoc(ref, { status: 'unknown', completedAt: 'earlier' });
    await repo.transitionStatus('e1', 'm7', MatchState.live, MatchState.unknown, 'eA');
    expect(await stored()).toMatchObject({
      status: 'live',
      winnerId: 'eA',
      completedAt: 'earlier',
    });
  });

  it('records a walkover with the calls made so far', async () => {
    await store.setDoc(ref, { status: 'scheduled' });
    // A count of 0 must still be stored, so the field cannot depend on the number being truthy.
    await repo.markWalkover('e1', 'm7', 'eB', 0, MatchState.scheduled);
    expect(await stored()).toEqual({
      status: 'walkover',
      updatedAt: Timestamp.fromMillis(NOW),
      winnerId: 'eB',
      completedAt: '2026-03-05T02:30:00.000Z',
      walkoverCalledCount: 0,
    });
  });

  it('refuses on what this device saw without asking the store', async () => {
    await store.setDoc(ref, { status: 'live' });
    // Judged by the stored status, live to live would pass; the refusal comes from the last seen
    // status, completed, which is checked before the transaction starts.
    await expect(
      repo.transitionStatus('e1', 'm7', MatchState.live, MatchState.completed),
    ).rejects.toThrow('Invalid match transition for m7: completed -> live');
  });

  it('clears the referee with explicit nulls', async () => {
    await store.setDoc(ref, { assignedRefereeId: 'r1', assignedRefereeName: 'Ref' });
    // Nulls overwrite the old values, whereas leaving the fields out of the update would keep the
    // previous referee.
    await repo.setMatchReferee('e1', 'm7', null, null);
    expect(await stored()).toMatchObject({ assignedRefereeId: null, assignedRefereeName: null });
  });

  it('refuses a match id that is not one path segment', async () => {
    await expect(repo.updateScore('e1', 'x/../m7', [])).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});
