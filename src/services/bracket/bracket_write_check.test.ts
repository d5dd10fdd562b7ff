/*
 * Feeds small hand-built payloads to the pre-write check and the write plan, and compares the
 * findings by code, order and exact message. The helpers `match` and `payload` build sound input
 * by default, so a test spells out only the fault it is about. Nothing here touches a store: the
 * functions under test work on plain maps and id lists.
 */
import { describe, expect, it } from 'vitest';
import {
  BracketRefusedError,
  BracketWriteMode,
  BracketWriteRejection,
  BracketWriteRejectionCode,
  checkBracketWrite,
  planBracketWrite,
  referencedMatchIds,
} from './bracket_write_check';
import { BracketWritePayload } from './bracket_write_payload';

const P = 'c12____default';
/**
 * An undefined id or a null bracket id leaves the key out of the map altogether. Null is used for
 * the bracket id because passing undefined would bring back the default P.
 */
const match = (id: string | undefined, bracketId: string | null = P) => {
  const m: Record<string, unknown> = { status: 'scheduled' };
  if (id !== undefined) m.id = id;
  if (bracketId !== null) m.bracketId = bracketId;
  return m;
};
/**
 * The spread comes last, so a test's own `rounds` replaces the empty default. With that default
 * the bracket lists no matches and cannot cause an unbacked reference.
 */
const payload = (matches: Record<string, unknown>[], bracket: Record<string, unknown> = {}) =>
  BracketWritePayload.raw({ rounds: [{ matchIds: [] }], ...bracket }, P, matches);
/**
 * Reduces the findings to their wire codes, in the order found.
 */
const wire = (found: BracketWriteRejection[]) =>
  found.map((r) => BracketWriteRejectionCode.wireOf(r.code));

describe('checkBracketWrite', () => {
  it('accepts a sound payload', () => {
    const ok = payload([match(`${P}__m0`), match(`${P}__m1`)], {
      rounds: [{ matchIds: [`${P}__m0`, `${P}__m1`] }],
    });
    expect(checkBracketWrite(ok, BracketWriteMode.draw, [])).toEqual([]);
  });

  // Each row breaks a single rule and expects a single code. The slash case carries the right
  // prefix, so only the separate test for "/" catches it.
  it.each([
    [
      'a match claiming another bracket',
      match(`${P}__m3`, 'c99____default'),
      ['FOREIGN_BRACKET_ID'],
      "Match 'c12____default__m3' claims bracket 'c99____default', but this is a write to 'c12____default'.",
    ],
    [
      'a match without a bracket id',
      match(`${P}__m3`, null),
      ['FOREIGN_BRACKET_ID'],
      "Match 'c12____default__m3' claims bracket 'null', but this is a write to 'c12____default'.",
    ],
    [
      'an id that leaves the namespace by a slash',
      match(`${P}__m3/x`),
      ['FOREIGN_MATCH_ID'],
      "Match id 'c12____default__m3/x' is not a plain id namespaced under 'c12____default__'. Writing it could overwrite another bracket's match or land at an unintended path.",
    ],
    [
      "another bracket's id",
      match('c13____default__m3'),
      ['FOREIGN_MATCH_ID'],
      "Match id 'c13____default__m3' is not a plain id namespaced under 'c12____default__'. Writing it could overwrite another bracket's match or land at an unintended path.",
    ],
    [
      'a match without an id',
      match(undefined),
      ['FOREIGN_MATCH_ID'],
      "Match id '' is not a plain id namespaced under 'c12____default__'. Writing it could overwrite another bracket's match or land at an unintended path.",
    ],
  ])('refuses %s', (_, m, codes, message) => {
    const found = checkBracketWrite(payload([m]), BracketWriteMode.draw, []);
    expect(wire(found)).toEqual(codes);
    // A missing bracket id appears in the message as the text 'null', a missing match id as an
    // empty text.
    expect(found[0]!.message).toBe(message);
  });

  it('reports a repeated id once, and its first occurrence backs references', () => {
    // The finding is added when an id is met again, so two copies give one rejection. The id still
    // counts as present, which is why the round listing it adds no unbacked reference.
    const found = checkBracketWrite(
      payload([match(`${P}__m0`), match(`${P}__m0`)], { rounds: [{ matchIds: [`${P}__m0`] }] }),
      BracketWriteMode.draw,
      [],
    );
    expect(found.map(String)).toEqual([
      "DUPLICATE_MATCH_ID: Match id 'c12____default__m0' appears twice in this payload.",
    ]);
  });

  it('refuses a listed match that the payload lacks, once per id', () => {
    // m9 is listed by a round and by a group. The listed ids are gathered into a set, so the gap
    // is reported once.
    const found = checkBracketWrite(
      payload([match(`${P}__m0`)], {
        rounds: [{ matchIds: [`${P}__m0`, `${P}__m9`] }],
        groups: [{ matchIds: [`${P}__m9`] }],
      }),
      BracketWriteMode.draw,
      [],
    );
    expect(found.map(String)).toEqual([
      "UNBACKED_MATCH_REF: Bracket 'c12____default' lists match 'c12____default__m9', which this payload does not contain. Committing it would leave a group waiting on a document that will never exist.",
    ]);
  });

  it('counts an empty listed id as backed by a match without an id', () => {
    // A missing match id is read as an empty text and remembered like any other, so the empty id
    // listed in the round finds its match. What remains is the complaint about the id itself.
    const found = checkBracketWrite(
      payload([match(undefined)], { rounds: [{ matchIds: [''] }] }),
      BracketWriteMode.draw,
      [],
    );
    expect(wire(found)).toEqual(['FOREIGN_MATCH_ID']);
  });

  it('refuses structural faults of a draw only, after the other findings', () => {
    // The match id is sound but its bracket id is not, and 'gone' has no match, so two findings
    // exist before the structural messages are looked at.
    const bad = payload([match(`${P}__m0`, 'other')], { rounds: [{ matchIds: ['gone'] }] });
    const messages = ['Match feeds into itself.', 'Match is part of a feeder cycle.'];
    const draw = checkBracketWrite(bad, BracketWriteMode.draw, messages);
    expect(wire(draw)).toEqual(['FOREIGN_BRACKET_ID', 'UNBACKED_MATCH_REF', 'INVALID_BRACKET']);
    // Both structural messages end up in one rejection, with their number in front and "; "
    // between them.
    expect(draw[2]!.message).toBe(
      "Bracket 'c12____default' violates 2 structural invariant(s) and would be dead on arrival: Match feeds into itself.; Match is part of a feeder cycle.",
    );
    // The same messages are passed again, but restore mode ignores them and keeps the two id
    // findings.
    expect(wire(checkBracketWrite(bad, BracketWriteMode.restore, messages))).toEqual([
      'FOREIGN_BRACKET_ID',
      'UNBACKED_MATCH_REF',
    ]);
  });

  it('fails on an id or bracket id that is not text', () => {
    // A value of the wrong type throws instead of becoming a rejection, so the caller gets no list
    // of findings in this case.
    expect(() =>
      checkBracketWrite(payload([{ id: 7, bracketId: P }]), BracketWriteMode.draw, []),
    ).toThrow(TypeError);
    expect(() =>
      checkBracketWrite(payload([{ id: `${P}__m0`, bracketId: 1 }]), BracketWriteMode.draw, []),
    ).toThrow(TypeError);
  });
});

describe('BracketRefusedError', () => {
  it('joins the messages of its rejections', () => {
    const error = new BracketRefusedError([
      new BracketWriteRejection(BracketWriteRejectionCode.foreignMatchId, 'One.'),
      new BracketWriteRejection(BracketWriteRejectionCode.invalidBracket, 'Two.'),
    ]);
    expect(error.message).toBe('One. Two.');
    expect(String(error)).toBe('BracketRefusedError: One. Two.');
    expect(error.rejections).toHaveLength(2);
  });
});

describe('referencedMatchIds', () => {
  it('keeps empty ids and reads tier rounds before cross-branch rounds', () => {
    // The input puts `crossBranchRounds` before `tierRounds`, yet t1 comes out ahead of x1: the
    // order follows the reading code, not the map. The second r1 is dropped, as are 'junk' and 5,
    // which are not a map and not a text. An empty `branchFinalMatchId` is not taken as a
    // reference, unlike an empty text inside a list.
    expect(
      referencedMatchIds({
        rounds: [{ matchIds: ['r1', ''] }],
        knockoutRounds: [{ matchIds: ['k1', 'r1'] }],
        groups: [{ matchIds: ['g1'] }, 'junk'],
        crossBranchRounds: [{ matchIds: ['x1'] }],
        tierRounds: [{ rounds: [{ matchIds: ['t1'] }] }],
        branches: [
          {
            mainRounds: [{ matchIds: ['b1'] }],
            consolationRounds: [{ matchIds: ['b2'] }],
            miniRRRounds: [{ matchIds: ['b3'] }],
            miniSlotMatchIds: ['b4', '', 5],
            branchFinalMatchId: 'b5',
          },
          { branchFinalMatchId: '' },
        ],
      }),
    ).toEqual(['r1', '', 'k1', 'g1', 't1', 'x1', 'b1', 'b2', 'b3', 'b4', 'b5']);
  });
});

describe('planBracketWrite', () => {
  it('marks stored matches that the payload no longer holds as stale', () => {
    const p = payload([match(`${P}__m0`), match(`${P}__m1`)]);
    // With nothing stored, nothing can be stale, whatever the payload holds.
    expect(planBracketWrite(p, []).staleMatchIds).toEqual([]);
    // m1 is in the payload and stays, while m5 and m2 are stale and keep the order in which they
    // were passed. m0 is new and plays no part.
    const plan = planBracketWrite(p, [`${P}__m1`, `${P}__m5`, `${P}__m2`]);
    expect(plan.staleMatchIds).toEqual([`${P}__m5`, `${P}__m2`]);
    // The payload's bracket has only `rounds`, which is therefore not among the fields to clear.
    expect(plan.clearBracketFields).toEqual([
      'groups',
      'knockoutRounds',
      'tierRounds',
      'branches',
      'crossBranchRounds',
      'manualStandingsOrder',
    ]);
  });
});
