/*
 * Pins how loosely typed match documents become graph nodes: a value of the wrong type reads as
 * absent instead of raising an error, and a document without a usable id is left out. Times and
 * the bracket's list of referenced ids have their own cases, since each has rules of its own.
 */
import { describe, expect, it } from 'vitest';
import type { BracketMatchNode } from '../../../../../../shared_logic/index';
import { DateTime, TournamentBracket } from '../../../../../../shared_models/index';
import {
  bracketMatchDateFromDoc,
  bracketMatchNodeFromDoc,
  bracketMatchNodesFromDocs,
  bracketReferencedMatchIds,
} from './bracket_match_doc';

describe('match documents as graph nodes', () => {
  it('keeps only documents with a non-empty text id', () => {
    expect(
      bracketMatchNodesFromDocs([{ id: 'm1' }, { id: '' }, {}, { id: 7 }]).map((n) => n.id),
    ).toEqual(['m1']);
  });

  // Each row sets one or two fields on a minimal document and picks out what the node makes of
  // them. A side needs just its entry id: the name falls back to that id and the seed to 0.
  it.each([
    [
      'a side with only an entry id',
      { entryA: { entryId: 'e1' } },
      (n) => [n.entryA?.name, n.entryA?.seed, n.entryA?.avatarUrl],
      ['e1', 0, undefined],
    ],
    [
      'an empty entry id is no side',
      { entryA: { entryId: '', teamName: 'T' } },
      (n) => n.entryA,
      null,
    ],
    ['a token text is no side', { entryB: 'BYE' }, (n) => n.entryB, null],
    ['a fractional index is truncated', { matchIndex: 3.9 }, (n) => n.matchIndex, 3],
    ['numeric text is no number', { matchIndex: '3' }, (n) => n.matchIndex, null],
    ['the slot must be A or B', { nextMatchSlot: 'a' }, (n) => n.nextMatchSlot, null],
    ['third place only as a boolean', { isThirdPlace: 'true' }, (n) => n.isThirdPlace, false],
    ['empty scores are none', { scores: [] }, (n) => n.hasScores, false],
    ['one game is scores', { scores: [{ a: 1 }] }, (n) => n.hasScores, true],
    ['a scores map is none', { scores: { a: 1 } }, (n) => n.hasScores, false],
  ] as [string, Record<string, unknown>, (n: BracketMatchNode) => unknown, unknown][])(
    '%s',
    (_name, doc, pick, expected) => {
      expect(pick(bracketMatchNodeFromDoc({ id: 'm', ...doc }))).toEqual(expected);
    },
  );

  // The local time cases build their expected value in the machine's own zone, so they hold
  // wherever the tests run.
  it.each([
    [
      'integer epoch ms is local time',
      1_700_000_000_000,
      DateTime.fromEpochMs(1_700_000_000_000, { isUtc: false }),
    ],
    ['a floating number is no time', 1_700_000_000_000.5, null],
    [
      'ISO text without a zone is local wall-clock time',
      '2026-12-26T09:30:00',
      DateTime.local(2026, 12, 26, 9, 30),
    ],
    ['text that is no date', 'soon', null],
    ['a store timestamp', { toDate: () => new Date(5) }, DateTime.fromEpochMs(5)],
    ['an object without toDate', { seconds: 5 }, null],
  ])('%s', (_name, value, expected) => {
    // Times are compared with their own equals, as they are separate objects. Null needs its own
    // branch because there is nothing to call equals on.
    const time = bracketMatchDateFromDoc(value);
    if (expected === null) expect(time).toBeNull();
    else expect(time?.equals(expected)).toBe(true);
  });

  // The id m2 stands in both a round and a group. Rounds are read first, so it keeps its place
  // before m3.
  it('lists a referenced id once, at its first place', () => {
    const bracket = TournamentBracket.fromJson({
      id: 'b',
      categoryId: 'c',
      divisionId: 'default',
      rounds: [{ roundNum: 1, matchIds: ['m1', 'm2'] }],
      groups: [{ id: 'A', matchIds: ['m2', 'm3'] }],
    });
    expect(bracketReferencedMatchIds(bracket)).toEqual(['m1', 'm2', 'm3']);
  });
});
