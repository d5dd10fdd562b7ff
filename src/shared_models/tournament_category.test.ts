/*
 * Checks that a category document is read with its nested divisions, that wrong kinds of value are
 * refused, and that the resulting lists and maps cannot be changed. The tests start from
 * CATEGORY_DOC or a document with only an id, and `read` swaps in the keys a case is about.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './errors';
import { CATEGORY_DOC } from './test_documents';
import { TournamentCategory, TournamentDivision } from './tournament_category';

/**
 * The spread is shallow: a changed key replaces its whole value, so passing `divisions` drops the
 * divisions of the base document.
 */
const read = (changes: Record<string, unknown>) =>
  TournamentCategory.fromJson({ ...CATEGORY_DOC, ...changes });

describe('TournamentCategory', () => {
  it('reads its divisions, fees as reals and the group draw', () => {
    const c = TournamentCategory.fromJson(CATEGORY_DOC);
    expect(c.divisions.map((d) => d.id)).toEqual(['default', 'u50']);
    expect(c.divisions[0]?.maxAge).toBe(49);
    expect(c.divisions[0]?.maxDUPR).toBe(4);
    expect(c.teamGroupDraw).toEqual({ A: ['north'], B: [] });
    const text = c.toString();
    expect(text.startsWith("TournamentCategory(id: MD-40, name: Men's doubles 4.0")).toBe(true);
    // Real fields show a decimal part in `toString` even when whole, while `toJson` gives the
    // plain number 1000000.
    expect(text).toContain('feeUSD: 40.0, feeVND: 1000000.0');
    expect(text).toContain('maxDUPR: 4.0');
    expect(c.toJson().feeVND).toBe(1000000);
  });

  it('reads a document holding only its id', () => {
    const c = TournamentCategory.fromJson({ id: 'c' });
    expect([c.name, c.tier, c.feeVND, c.teamConfig, c.teamGroupDraw]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(c.divisions).toEqual([]);
    // Unset optional fields still get a key, so these counts equal the declared fields: 16 for a
    // category and 14 for a division.
    expect(Object.keys(c.toJson())).toHaveLength(16);
    expect(Object.keys(new TournamentDivision({ id: 'd' }).toJson())).toHaveLength(14);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a division without its id', { divisions: [{ name: 'x' }] }],
    ['divisions not a list', { divisions: { id: 'd' } }],
    ['a division that is not a map', { divisions: ['d'] }],
    ['a fee as text', { feeVND: '250000' }],
    ['a rating limit as text', { divisions: [{ id: 'd', minDUPR: '3.5' }] }],
    ['a draw group holding null', { teamGroupDraw: { A: null } }],
    ['a draw group holding a number', { teamGroupDraw: { A: ['north', 2] } }],
  ])('fails to read with %s', (_label, changes) => {
    expect(() => read(changes)).toThrow(RecordReadError);
  });

  it('is not equal when only the order of its divisions differs', () => {
    const [a, b] = CATEGORY_DOC.divisions;
    expect(read({ divisions: [b, a] }).equals(read({}))).toBe(false);
  });

  it('hands out read-only divisions and team settings', () => {
    const c = TournamentCategory.fromJson(CATEGORY_DOC);
    expect(() => (c.divisions as TournamentDivision[]).pop()).toThrow(TypeError);
    // Group B is empty but present. Were it missing, the push would go to the fresh fallback list,
    // nothing would throw and the test would fail.
    expect(() => ((c.teamGroupDraw?.B ?? []) as string[]).push('x')).toThrow(TypeError);
    expect(() => {
      (c.teamConfig as Record<string, unknown>).size = 3;
    }).toThrow(TypeError);
  });
});
