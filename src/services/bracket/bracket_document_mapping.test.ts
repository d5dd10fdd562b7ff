/*
 * Checks how a generated draw becomes the documents to be stored, from the smallest pieces up.
 * Ids, draw versions and format words are tested alone, then a hand-built knockout, a generated
 * round robin and a small grouped draw go through bracketPayloadFromDraw. The expected maps spell
 * out ids in full, so a change to the id scheme shows up in the mapping tests as well. Key order
 * and missing keys are asserted apart from the values, because toMatchObject looks at neither. The
 * last block covers payloads built from raw maps.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandomSource } from '../../platform/local/seeded_random_source';
import { BracketConfig, BracketFormat } from '../../shared_models/index';
import {
  BracketResult,
  BracketSeed,
  GeneratedGroup,
  GeneratedMatch,
  GeneratedRound,
  MatchSlot,
  generateRoundRobin,
} from '../../shared_logic/index';
import {
  bracketFormatWire,
  bracketPayloadFromDraw,
  MatchSlotSide,
} from './bracket_document_mapping';
import { buildBracketKey, drawVersionAt, matchDocId, matchIdPrefix } from './bracket_id_scheme';
import { BracketWritePayload } from './bracket_write_payload';

/**
 * Each call makes a new slot object, and the mapping caches entries by slot identity, so two calls
 * with the same id do not share an entry. The avatar is set so that a test can see it reach the
 * stored entry.
 */
const slot = (entryId: string, seed = 1) =>
  new MatchSlot({ entryId, name: `Team ${entryId}`, seed, avatarUrl: 'https://img/x.png' });

describe('id scheme', () => {
  it('derives the bracket id from the category and match ids from the index', () => {
    expect(buildBracketKey('c12')).toBe('c12____default');
    expect(matchIdPrefix('c12____default')).toBe('c12____default__');
    expect(matchDocId('c12____default', 0)).toBe('c12____default__m0');
    expect(matchDocId('c12____default', 17)).toBe('c12____default__m17');
  });

  // The id cache holds indexes from 0 up to 65,535, so the first row is the last one kept and
  // 65,536 is the first one built afresh. Negative and fractional indexes skip the cache too, yet
  // still come out as plain text.
  it.each([
    [65_535, 'c12____default__m65535'],
    [65_536, 'c12____default__m65536'],
    [1_000_000, 'c12____default__m1000000'],
    [-1, 'c12____default__m-1'],
    [2.5, 'c12____default__m2.5'],
  ])('names index %d as its text, the second time too', (index, id) => {
    // The first call may fill the cache and the second may read from it; both have to give the
    // same text.
    expect([matchDocId('c12____default', index), matchDocId('c12____default', index)]).toEqual([
      id,
      id,
    ]);
  });

  it('names the same index of two brackets asked for in turn apart', () => {
    // The cache remembers one bracket at a time, so each call here makes it start over. If it
    // compared only the index, c2 would be handed the text kept for c1.
    const asked = ['c1____default', 'c2____default', 'c1____default', 'c2____default'].map((b) =>
      matchDocId(b, 3),
    );
    expect(asked).toEqual([
      'c1____default__m3',
      'c2____default__m3',
      'c1____default__m3',
      'c2____default__m3',
    ]);
  });

  it('stamps a draw version of microseconds and two padded random words', () => {
    // Milliseconds times 1000 give microseconds. The product is about 1.77e15, below 2 to the
    // power 53, so it is still an exact integer and its hexadecimal text can be compared digit by
    // digit.
    const version = drawVersionAt(Date.UTC(2026, 0, 1) * 1000, new SeededRandomSource(7));
    expect(version).toMatch(/^[0-9a-f]+-[0-9a-f]{16}$/);
    expect(version.split('-')[0]).toBe((Date.UTC(2026, 0, 1) * 1000).toString(16));
    // A stub with just the one method that is called. Both words are 10, which is "a" in
    // hexadecimal, padded to 0000000a twice; without the padding the two words would run together
    // as "aa".
    const small = drawVersionAt(1, { nextUint32: () => 10 } as never);
    expect(small).toBe('1-0000000a0000000a');
  });

  it('names the sides by their link words', () => {
    expect(MatchSlotSide.wireOf(MatchSlotSide.a)).toBe('A');
    expect(MatchSlotSide.textOf(MatchSlotSide.b)).toBe('MatchSlotSide.b');
  });
});

describe('bracketFormatWire', () => {
  // The raw text counts only for the unknown format: "x" is ignored beside roundRobin, "ladder" is
  // kept, and null falls back to group_knockout.
  it.each([
    [BracketFormat.groupKnockout, null, 'group_knockout'],
    [BracketFormat.roundRobin, 'x', 'round_robin'],
    [BracketFormat.singleElimination, null, 'single_elimination'],
    [BracketFormat.unknown, 'ladder', 'ladder'],
    [BracketFormat.unknown, null, 'group_knockout'],
  ])('%s with raw %s gives %s', (format, raw, word) => {
    expect(bracketFormatWire(format, raw)).toBe(word);
  });
});

describe('bracketPayloadFromDraw', () => {
  // The draw is made to hit the optional branches. Match 0 has both links and a BYE opponent,
  // match 1 has a slot without an entry id and a link word that is no side, and matches 2 and 3
  // have neither slots nor links. The second seed has no rating and the second round no bracket
  // side.
  const knockout = new BracketResult({
    seeds: [
      new BracketSeed({ seed: 1, entryId: 'e1', name: 'One', rating: 4.25 }),
      new BracketSeed({ seed: 2, entryId: 'e2', name: 'Two' }),
    ],
    matches: [
      new GeneratedMatch({
        matchIndex: 0,
        roundNum: 1,
        roundName: 'Semi',
        bracket: 'main',
        slotA: slot('e1'),
        slotB: new MatchSlot({ entryId: 'BYE', name: 'BYE', seed: 0 }),
        nextMatchIndex: 2,
        nextSlot: 'A',
        loserNextMatchIndex: 3,
        loserNextSlot: 'B',
      }),
      new GeneratedMatch({
        matchIndex: 1,
        roundNum: 1,
        roundName: 'Semi',
        slotA: new MatchSlot({ entryId: '', name: '', seed: 0 }),
        nextMatchIndex: 2,
        nextSlot: 'C' as never,
      }),
      new GeneratedMatch({ matchIndex: 2, roundNum: 2, roundName: 'Final' }),
      new GeneratedMatch({ matchIndex: 3, roundNum: 2, roundName: 'Third', isThirdPlace: true }),
    ],
    rounds: [
      new GeneratedRound({ number: 1, name: 'Semi', bracket: 'main', matchIndexes: [0, 1] }),
      new GeneratedRound({ number: 2, name: 'Final', matchIndexes: [2, 3] }),
    ],
  });
  const config = new BracketConfig({
    format: BracketFormat.singleElimination,
    hasThirdPlace: true,
  });

  it('writes the bracket document in its key order, draft and in division default', () => {
    const payload = bracketPayloadFromDraw('c12', config, 'Open', knockout);
    expect(payload.id).toBe('c12____default');
    // Object.keys returns these names in the order they were inserted, so this pins the order in
    // which toJson builds the map.
    expect(Object.keys(payload.bracket)).toEqual([
      'id',
      'categoryId',
      'divisionId',
      'divisionName',
      'format',
      'status',
      'seeds',
      'rounds',
      'config',
    ]);
    // A partial match: further keys would pass here. The seed made without a rating is expected to
    // be written with 0.
    expect(payload.bracket).toMatchObject({
      id: 'c12____default',
      categoryId: 'c12',
      divisionId: 'default',
      divisionName: 'Open',
      format: 'single_elimination',
      status: 'draft',
      seeds: [
        { seed: 1, entryId: 'e1', teamName: 'One', rating: 4.25 },
        { seed: 2, entryId: 'e2', teamName: 'Two', rating: 0 },
      ],
      rounds: [
        {
          roundNum: 1,
          roundName: 'Semi',
          bracket: 'main',
          matchIds: ['c12____default__m0', 'c12____default__m1'],
        },
        { roundNum: 2, roundName: 'Final', matchIds: ['c12____default__m2', 'c12____default__m3'] },
      ],
      config: config.toConfigMap(),
    });
    // The partial match above would accept an extra key, so its absence is asserted separately.
    // Testing with "in" also rejects a key that is present but undefined.
    expect(payload.bracket.rounds).toSatisfy((r: unknown[]) => !('bracket' in (r[1] as object)));
  });

  it('writes each match with its links by id and its slots as entries', () => {
    const [m0, m1, m2, m3] = bracketPayloadFromDraw('c12', config, null, knockout).matches;
    // No groupId appears because this match belongs to no group, while divisionName is listed even
    // though null was passed for it.
    expect(Object.keys(m0!)).toEqual([
      'id',
      'bracketId',
      'categoryId',
      'divisionId',
      'divisionName',
      'matchIndex',
      'roundNum',
      'roundName',
      'bracket',
      'entryA',
      'entryB',
      'status',
      'nextMatchId',
      'nextMatchSlot',
      'loserNextMatchId',
      'loserNextMatchSlot',
      'isThirdPlace',
    ]);
    // Links are given as indexes and stored as ids: 2 becomes c12____default__m2 and 3 becomes
    // c12____default__m3.
    expect(m0).toMatchObject({
      id: 'c12____default__m0',
      divisionName: null,
      entryA: { entryId: 'e1', teamName: 'Team e1', seed: 1, avatarUrl: 'https://img/x.png' },
      entryB: { entryId: 'BYE', teamName: 'BYE', seed: 0 },
      status: 'scheduled',
      nextMatchId: 'c12____default__m2',
      nextMatchSlot: 'A',
      loserNextMatchId: 'c12____default__m3',
      loserNextMatchSlot: 'B',
      isThirdPlace: false,
    });
    // An empty entry id gives no entry; an unknown slot word keeps the link but not the slot.
    expect(m1).not.toHaveProperty('entryA');
    expect(m1).toHaveProperty('nextMatchId', 'c12____default__m2');
    expect(m1).not.toHaveProperty('nextMatchSlot');
    expect(Object.keys(m2!)).not.toContain('nextMatchId');
    expect(m3).toMatchObject({ isThirdPlace: true });
    // The index form of a link is for building ids and must not reach a document. None of these
    // matches is written with a winner or a time either.
    for (const m of [m0, m1, m2, m3]) {
      expect(m).not.toHaveProperty('nextMatchIndex');
      expect(m).not.toHaveProperty('winnerId');
      expect(m).not.toHaveProperty('scheduledAt');
    }
  });

  it('writes groups and knockout rounds only when the draw has them, and clears the rest', () => {
    const seeds = ['a', 'b', 'c', 'd'].map(
      (id, i) => new BracketSeed({ seed: i + 1, entryId: id, name: id }),
    );
    // A round robin is drawn as its one group "default", without a knockout stage.
    const rr = bracketPayloadFromDraw('c1', config, null, generateRoundRobin(seeds));
    expect(rr.bracket.groups).toMatchObject([{ groupId: 'default', name: 'Round Robin' }]);
    expect(rr.bracket).not.toHaveProperty('knockoutRounds');
    // The optional fields this draw does not write. The field groups is missing from the list
    // because the round robin does write it.
    expect(rr.clearBracketFields).toEqual([
      'knockoutRounds',
      'tierRounds',
      'branches',
      'crossBranchRounds',
      'manualStandingsOrder',
    ]);
    // One group match and a knockout round without matches, so that both optional stages are
    // present at once.
    const grouped = new BracketResult({
      seeds,
      matches: [new GeneratedMatch({ matchIndex: 0, roundNum: 1, roundName: 'R1', groupId: 'A' })],
      rounds: [new GeneratedRound({ number: 1, name: 'R1', matchIndexes: [0] })],
      groups: [
        new GeneratedGroup({ id: 'A', name: 'Bảng A', entryIds: ['a', 'b'], matchIndexes: [0] }),
      ],
      knockoutRounds: [new GeneratedRound({ number: 2, name: 'Final', matchIndexes: [] })],
    });
    const payload = bracketPayloadFromDraw('c1', config, null, grouped);
    // The generated group carries no standings, so the empty list comes from the default in
    // BracketGroupWrite.
    expect(payload.bracket.groups).toEqual([
      {
        groupId: 'A',
        name: 'Bảng A',
        entryIds: ['a', 'b'],
        matchIds: ['c1____default__m0'],
        standings: [],
      },
    ]);
    // A round without matches keeps an empty matchIds list instead of losing the key.
    expect(payload.bracket.knockoutRounds).toEqual([
      { roundNum: 2, roundName: 'Final', matchIds: [] },
    ]);
    expect(payload.matches[0]).toMatchObject({ groupId: 'A' });
    // With knockoutRounds written as well, it drops out of the list of fields to clear.
    expect(payload.clearBracketFields).toEqual([
      'tierRounds',
      'branches',
      'crossBranchRounds',
      'manualStandingsOrder',
    ]);
  });
});

describe('BracketWritePayload.raw', () => {
  it('sets the bracket id over the stored one and keeps the match maps as they are', () => {
    // The second match has no id on purpose; its place in matchIds is held by an empty string, so
    // the list stays in step with the matches.
    const payload = BracketWritePayload.raw({ id: 'old', rounds: null }, 'b1', [
      { id: 'b1__m0', status: 'completed' },
      { status: 'scheduled' },
    ]);
    // The null for rounds stays in the map and the field is also named among those to clear.
    expect(payload.bracket).toEqual({ id: 'b1', rounds: null });
    expect(payload.matchIds).toEqual(['b1__m0', '']);
    expect(payload.clearBracketFields).toContain('rounds');
    // An id of another type is not turned into text: the number 3 ends in a TypeError by the time
    // matchIds is read.
    expect(() => BracketWritePayload.raw({}, 'b1', [{ id: 3 }]).matchIds).toThrow(TypeError);
  });
});
