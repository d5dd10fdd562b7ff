/*
 * Pins down which referee a match ends up with after a move, and that the result behaves as a
 * plain value. A table feeds resolveRefereeOnMove an override id, an override name and a court
 * binding, and compares the outcome with an expected ResolvedReferee. A second test covers
 * equality, hash code and text form.
 */
import { describe, expect, it } from 'vitest';
import { CourtRefereeBinding, RefereeBindingSource } from '../../shared_models/index';
import { ResolvedReferee, resolveRefereeOnMove } from './resolved_referee';

/**
 * The source defaults to courtDefault, so a row passes a second argument only where it checks that
 * the binding's own source is carried over.
 */
const binding = (
  refereeId: string | null,
  source: RefereeBindingSource = RefereeBindingSource.courtDefault,
) =>
  new CourtRefereeBinding({
    date: '2026-03-05',
    courtNumber: 3,
    refereeId,
    refereeName: 'Bình',
    source,
  });

describe('resolveRefereeOnMove', () => {
  // Blankness is judged on the trimmed id, yet the id itself is passed on untouched, so ' r1 '
  // keeps its spaces. A blank override also drops its name: '   ' with 'An' gives 'Bình' from the
  // binding.
  it.each([
    [
      'a hand-picked referee over the binding',
      'r1',
      'An',
      binding('r2'),
      ['r1', 'An', 'handPicked'],
    ],
    ['a hand-picked referee without a name', ' r1 ', null, null, [' r1 ', null, 'handPicked']],
    [
      'the bound referee for a blank override',
      '   ',
      'An',
      binding('r2'),
      ['r2', 'Bình', 'courtDefault'],
    ],
    [
      'a hand-picked binding as it is',
      null,
      null,
      binding('r2', RefereeBindingSource.handPicked),
      ['r2', 'Bình', 'handPicked'],
    ],
    [
      'an Ovrel binding as it is',
      undefined,
      undefined,
      binding('r2', RefereeBindingSource.ovrelGroup),
      ['r2', 'Bình', 'ovrelGroup'],
    ],
    ['nobody for blanks and no binding', '  ', 'An', null, [null, null, 'courtDefault']],
    [
      'nobody for a binding without a referee',
      null,
      null,
      binding(null, RefereeBindingSource.handPicked),
      [null, null, 'courtDefault'],
    ],
    [
      'nobody for a binding with a blank referee',
      null,
      null,
      binding(' '),
      [null, null, 'courtDefault'],
    ],
  ] as const)('gives %s', (_, id, name, b, [refereeId, refereeName, source]) => {
    expect(
      resolveRefereeOnMove(id, name, b).equals(
        new ResolvedReferee({ refereeId, refereeName, source }),
      ),
    ).toBe(true);
  });

  it('is a value with a text form', () => {
    const a = resolveRefereeOnMove('r1', 'An');
    expect(
      a.equals(new ResolvedReferee({ refereeId: 'r1', refereeName: 'An', source: 'handPicked' })),
    ).toBe(true);
    expect(a.hashCode).toBe(
      new ResolvedReferee({ refereeId: 'r1', refereeName: 'An', source: 'handPicked' }).hashCode,
    );
    // The name counts towards equality even when the ids match.
    expect(a.equals(resolveRefereeOnMove('r1', 'Bình'))).toBe(false);
    expect(a.toString()).toBe(
      'ResolvedReferee(refereeId: r1, refereeName: An, source: RefereeBindingSource.handPicked)',
    );
    // Without arguments the absent id and name print as null.
    expect(resolveRefereeOnMove().toString()).toBe(
      'ResolvedReferee(refereeId: null, refereeName: null, source: RefereeBindingSource.courtDefault)',
    );
  });
});
