/*
 * Checks how match documents become `TournamentMatch` records and return to plain maps, including
 * entries, scores and history nested inside. MATCH_DOC is the common starting point, and `read`
 * overlays the keys a case changes. Absent optional parts, unknown status words and unreadable
 * times are tolerated, while other values of the wrong kind fail the whole read with
 * RecordReadError. The remaining cases cover text form, equality, copying and read-only lists.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './errors';
import { MatchState } from './enums/match_state';
import { MATCH_DOC } from './test_documents';
import { DateTime } from './time/date_time';
import { GameScore, MatchEntry, MatchScore, TournamentMatch } from './tournament_match';

/**
 * Changed keys replace top-level values whole, and MATCH_DOC itself stays as it is for the other
 * tests.
 */
const read = (changes: Record<string, unknown>) =>
  TournamentMatch.fromJson({ ...MATCH_DOC, ...changes });

describe('TournamentMatch', () => {
  it('reads a realistic document, writes it back and reads equal', () => {
    const m = TournamentMatch.fromJson(MATCH_DOC);
    expect(m.status).toBe(MatchState.completed);
    expect(m.entryA).toEqual(
      new MatchEntry({ entryId: 'e-101', teamName: 'Nguyễn / Trần', seed: 3, delegationId: 'hcm' }),
    );
    expect(m.scores.map((s) => [s.game, s.scoreA, s.scoreB])).toEqual([
      [1, 11, 7],
      [2, 9, 11],
      [3, 11, 5],
    ]);
    expect(m.matchHistory[0]?.scoreAfter?.server).toBe(2);
    expect(m.updatedAt?.equals(DateTime.fromEpochMs(1740817330000, { isUtc: true }))).toBe(true);
    expect(m.createdAt?.toIso8601String()).toBe('2025-02-27T23:46:40.000Z');
    const json = m.toJson();
    expect(Object.keys(json)).toHaveLength(38);
    // Only declared fields are written, so the output of `toJson` is not a full copy of the stored
    // document: links to other matches are left out.
    expect(json).not.toHaveProperty('nextMatchId');
    expect(json.updatedAt).toBe('2025-03-01T08:22:10.000Z');
    expect(TournamentMatch.fromJson(json).equals(m)).toBe(true);
    expect(TournamentMatch.fromJson(json).hashCode).toBe(m.hashCode);
  });

  it('takes the defaults of a document holding only its id', () => {
    // A required id must be present and be text, but empty text is accepted.
    const m = TournamentMatch.fromJson({ id: '' });
    expect([m.categoryId, m.divisionId, m.status, m.calledCount, m.isThirdPlace]).toEqual([
      '',
      '',
      MatchState.scheduled,
      0,
      false,
    ]);
    expect(m.scores).toEqual([]);
    const json = m.toJson();
    expect(json.walkoverCalledCount).toBeNull();
    expect(json.scores).toEqual([]);
    expect(json.status).toBe('scheduled');
  });

  // The columns are the stored value, the member it reads as and the word written back. Reading is
  // by wire word, so the member name "inProgress" is not recognised. Writing an unknown status
  // gives "unknown", which means the stored word "LIVE" does not survive a round trip through the
  // record.
  it.each<[string, unknown, MatchState, string]>([
    ['in_progress', 'in_progress', MatchState.inProgress, 'in_progress'],
    ['the member name instead of the wire word', 'inProgress', MatchState.unknown, 'unknown'],
    ['a word outside the table', 'LIVE', MatchState.unknown, 'unknown'],
    ['a number', 3, MatchState.unknown, 'unknown'],
  ])('status %s', (_label, status, member, written) => {
    const m = read({ status });
    expect(m.status).toBe(member);
    expect(m.toJson().status).toBe(written);
  });

  it('reads nested parts leniently where they are optional', () => {
    const m = read({
      entryA: {},
      entryB: null,
      sideA: { delegationId: 'hcm' },
      liveScore: { currentGame: { scoreA: 5 } },
    });
    // An empty map still makes an entry, with its fields null, whereas null means there is no
    // entry at all.
    expect(m.entryA).toEqual(new MatchEntry({}));
    expect(m.entryB).toBeNull();
    expect(m.sideA?.name).toBe('');
    expect(m.liveScore?.currentGame).toEqual(new GameScore({ scoreA: 5, scoreB: 0 }));
    expect(m.liveScore?.games).toEqual([]);
    expect(read({ courtNumber: 3.0, scores: null }).courtNumber).toBe(3);
    // Null counts as absent for a field with a default, so the list comes out empty and is written
    // as an empty list.
    expect(read({ scores: null }).toJson().scores).toEqual([]);
  });

  // A fault in a nested record or list element fails the whole match, not just that part. The
  // first scores element is valid, so the error has to come from the second.
  it.each<[string, Record<string, unknown>]>([
    ['id missing', { id: undefined }],
    ['id a number', { id: 12 }],
    ['courtNumber as text', { courtNumber: '3' }],
    ['a scores element that is not a map', { scores: [{ game: 1 }, 'x'] }],
    ['isThirdPlace as a number', { isThirdPlace: 1 }],
    ['a nested entry of the wrong kind', { entryA: { seed: '1' } }],
    ['history entry with a text timestamp', { matchHistory: [{ timestamp: '1' }] }],
  ])('fails to read with %s', (_label, changes) => {
    expect(() => read(changes)).toThrow(RecordReadError);
  });

  it('reads every stored time form and a time of no form as none', () => {
    const at = DateTime.utc(2025, 3, 1, 1);
    // One instant in four forms: ISO text, epoch milliseconds as a number (1740790800000), the
    // same digits as text, and a Date.
    for (const scheduledAt of [
      '2025-03-01T01:00:00Z',
      at.epochMs,
      String(at.epochMs),
      new Date(at.epochMs),
    ]) {
      expect(read({ scheduledAt }).scheduledAt?.equals(at)).toBe(true);
    }
    // Times are the lenient exception: text, a flag or a map that gives no time reads as null,
    // where a number field would throw.
    const m = read({ scheduledAt: 'soon', completedAt: true, createdAt: { a: 1 } });
    expect([m.scheduledAt, m.completedAt, m.createdAt]).toEqual([null, null, null]);
  });

  it('shows its 38 fields, nested records in their own form', () => {
    const s = TournamentMatch.fromJson(MATCH_DOC).toString();
    expect(s.startsWith('TournamentMatch(id: MD-40____default__m12, categoryId: MD-40')).toBe(true);
    expect(s).toContain(
      'entryA: MatchEntry(entryId: e-101, teamName: Nguyễn / Trần, seed: 3, avatarUrl: null',
    );
    expect(s).toContain('status: MatchState.completed');
    expect(s).toContain('completedAt: 2025-03-01 01:42:10.250Z');
    // 38 fields have 37 separators between them. Nested records add matches of their own, so the
    // count is a lower bound.
    expect(s.match(/, [a-zA-Z]+: /g)?.length).toBeGreaterThanOrEqual(37);
  });

  it('is not equal when only the order of its scores differs', () => {
    const scores = [...MATCH_DOC.scores];
    expect(read({ scores: [scores[1], scores[0], scores[2]] }).equals(read({}))).toBe(false);
  });

  it('copies with the schedule fields replaced or cleared', () => {
    const m = TournamentMatch.fromJson(MATCH_DOC);
    const at = DateTime.utc(2025, 3, 2, 2);
    // These are among the six schedule and venue fields this record's `copyWith` accepts. Null
    // clears `courtName`, while `courtLabel` is not mentioned and keeps its value.
    const staged = m.copyWith({ scheduledAt: at, courtNumber: 7, courtName: null });
    expect(staged.scheduledAt).toBe(at);
    expect(staged.courtNumber).toBe(7);
    expect(staged.courtName).toBeNull();
    expect(staged.courtLabel).toBe('C4');
    // The copy shares the score list with the original instead of duplicating it, which works
    // because the list is read-only.
    expect(staged.scores).toBe(m.scores);
  });

  it('hands out read-only score lists', () => {
    const m = TournamentMatch.fromJson(MATCH_DOC);
    expect(() => (m.scores as MatchScore[]).push(new MatchScore({}))).toThrow(TypeError);
    expect(() => (m.liveScore?.games as GameScore[]).pop()).toThrow(TypeError);
  });
});

describe('MatchScore', () => {
  it('copies with new scores and writes the score update form', () => {
    const s = new MatchScore({ game: 2, scoreA: 9, scoreB: 10 });
    // Only the two scores can be replaced in a copy; `game` is carried over as 2.
    expect(s.copyWith({ scoreB: 11 }).toJson()).toEqual({ game: 2, scoreA: 9, scoreB: 11 });
  });
});
