/*
 * Runs the eligibility check on a category, a division and a player, with the current date passed
 * in so that ages stay fixed. The gender table leaves the age limit off and the age table uses a
 * mixed category, so each rule is seen alone before the last case sets both against each other.
 */
import { describe, expect, it } from 'vitest';
import { TournamentCategory, TournamentDivision } from '../shared_models/index';
import { checkRegistrationEligibility, RegistrationEligibility } from './registration_eligibility';

const E = RegistrationEligibility;
const category = (gender: string | null) => new TournamentCategory({ id: 'c', gender });
const division = (maxAge: number | null) => new TournamentDivision({ id: 'd', maxAge });
// A fixed local date: 15 June 2026.
const now = new Date(2026, 5, 15, 12, 0, 0);

describe('checkRegistrationEligibility', () => {
  // Words are trimmed and lower-cased first; "Nam 50+" is no listed word and is matched by its
  // beginning, while "other" stays unknown and so never mismatches.
  it.each([
    ['womens', 'Nam', E.genderMismatch],
    ['mens', 'Nữ ', E.genderMismatch],
    ["Men's", 'female', E.genderMismatch],
    ['Nam 50+', 'F', E.genderMismatch],
    ['Nữ trẻ', 'Male', E.genderMismatch],
    ['Mixed', 'male', E.eligible],
    ['open', 'female', E.eligible],
    ['mens', 'other', E.eligible],
    ['mens', null, E.eligible],
    [null, 'male', E.eligible],
    ['GIRLS', 'girl', E.eligible],
  ])('category %j, player %j: %s', (categoryGender, playerGender, expected) => {
    expect(
      checkRegistrationEligibility(
        category(categoryGender),
        division(null),
        null,
        playerGender,
        now,
      ),
    ).toBe(expected);
  });

  // Only an age above the limit fails: 1976-06-15 gives 50 and passes, 1975-06-14 gives 51 and
  // does not. The years 1800 and 2030 give 226 and -4, outside 0 to 130, so they count as unknown.
  it.each([
    ['exactly 50 today', '1976-06-15', 50, E.eligible],
    ['50 tomorrow', '1976-06-16', 49, E.eligible],
    ['51 and a day', '1975-06-14', 50, E.ageMismatch],
    ['date-time text', '1975-06-14T23:30:00+07:00', 50, E.ageMismatch],
    ['not ISO-8601', '14/06/1975', 50, E.eligible],
    ['no birthday', null, 50, E.eligible],
    ['implausible age', '1800-01-01', 50, E.eligible],
    ['born in the future', '2030-01-01', 10, E.eligible],
    ['no age limit', '1900-01-01', null, E.eligible],
    ['blanks around it', ' 1975-06-14 ', 50, E.ageMismatch],
  ])('%s', (_, birthday, maxAge, expected) => {
    expect(
      checkRegistrationEligibility(category('Mixed'), division(maxAge), birthday, 'male', now),
    ).toBe(expected);
  });

  it('checks gender before age', () => {
    // Both rules fail here, as the player is 76 against a limit of 10, so the result shows which
    // is tested first.
    expect(
      checkRegistrationEligibility(category('women'), division(10), '1950-01-01', 'men', now),
    ).toBe(E.genderMismatch);
  });
});
