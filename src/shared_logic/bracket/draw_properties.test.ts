/*
 * Runs the three generators on random input and checks rules that hold for a whole class of draws
 * instead of fixed brackets. The first part checks that no entrant is lost or seated twice, the
 * second that round robin opponents meet exactly once. The last compares the playable matches of a
 * generated draw with previewMatchCount, so the preview and the generators have to change
 * together.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BracketFormat, KoSeedMode } from '../../shared_models/index';
import { koSlotToken } from './bracket_tokens';
import { playableMatches, seedList } from './bracket_test_support';
import { previewMatchCount } from './draw_preview';
import { BracketSeed, type BracketResult, type GeneratedMatch } from './generated_bracket';
import { generateGroupKnockout } from './group_knockout';
import { computeKoSlotLabels } from './knockout_slot_labels';
import { generateRoundRobin } from './round_robin';
import { generateSingleElimination } from './single_elimination';

/**
 * The ids e1, e2 and so on are distinct, so a repeated id in a result means somebody was seated
 * twice.
 */
const entrantIds = (max: number): fc.Arbitrary<string[]> =>
  fc.integer({ min: 0, max }).map((n) => Array.from({ length: n }, (_, i) => `e${i + 1}`));

/**
 * An empty side adds nothing, so a bye match yields one id and an unfilled match yields none.
 */
const sideIds = (m: GeneratedMatch): string[] =>
  [m.slotA?.entryId, m.slotB?.entryId].filter((id): id is string => id !== undefined);

/**
 * Looks matches up by array position, which works only while a match's index equals its place in
 * the result.
 */
const idsIn = (result: BracketResult, indexes: readonly number[]): string[] =>
  indexes.flatMap((i) => sideIds(result.matches[i]!));

/**
 * Copies before sorting because the result lists are frozen. Comparing sorted lists ignores seat
 * order but still catches a missing or doubled id.
 */
const sorted = (list: readonly string[]): string[] => [...list].sort();

/** Seed lists as organizers hand them over, "BYE" seeds and odd numbering included. */
const messySeeds = fc
  .array(
    fc.record({
      bye: fc.integer({ min: 0, max: 4 }).map((n) => n === 0),
      seed: fc.oneof(fc.integer({ min: 1, max: 40 }), fc.integer({ min: -3, max: 80 })),
    }),
    { maxLength: 40 },
  )
  .map((rows) =>
    rows.map(
      (row, i) =>
        new BracketSeed({
          seed: row.seed,
          entryId: row.bye ? 'BYE' : `e${i}`,
          name: row.bye ? 'BYE' : `T${i}`,
        }),
    ),
  );

/**
 * Custom mode is left out: it leaves the knockout seats empty, so there would be no labels to
 * trace.
 */
const koMode = fc.constantFrom(KoSeedMode.crossTop, KoSeedMode.crossBottom);

describe('every entrant is seated exactly once', () => {
  it('single elimination, whatever the numbering of the seed list', () => {
    fc.assert(
      fc.property(messySeeds, fc.boolean(), (seeds, third) => {
        const result = generateSingleElimination(seeds, third);
        const entrants = seeds.filter((s) => s.entryId !== 'BYE').map((s) => s.entryId);
        // BYE seeds do not count as entrants, so a list of one team and several byes must give no
        // matches.
        if (entrants.length < 2) {
          expect(result.matches).toEqual([]);
          return;
        }
        // Only the first round is compared, because an entrant with a bye is also written into the
        // next round and would show up twice.
        expect(sorted(idsIn(result, result.rounds[0]!.matchIndexes))).toEqual(sorted(entrants));
      }),
    );
  });

  it('round robin: once in every round', () => {
    fc.assert(
      fc.property(entrantIds(24), (ids) => {
        const result = generateRoundRobin(seedList(ids));
        // With an odd number of entrants the one sitting out still has a one-sided match, so the
        // full list is expected in every round.
        for (const round of result.rounds)
          expect(sorted(idsIn(result, round.matchIndexes))).toEqual(sorted(ids));
      }),
    );
  });

  it('groups plus knockout: in one group, once per group round; each label once in the knockout', () => {
    fc.assert(
      fc.property(
        entrantIds(40),
        fc.integer({ min: 1, max: 9 }),
        fc.integer({ min: 1, max: 4 }),
        koMode,
        (ids, groups, advancing, mode) => {
          const result = generateGroupKnockout(seedList(ids), groups, advancing, mode, true);
          if (ids.length === 0) return;
          expect(sorted(result.groups!.flatMap((g) => g.entryIds))).toEqual(sorted(ids));
          for (const group of result.groups!) {
            const matches = group.matchIndexes.map((i) => result.matches[i]!);
            // Rounds are rebuilt from the group's own matches, since result.rounds merges the
            // matches of all groups that share a round number.
            for (const roundNum of new Set(matches.map((m) => m.roundNum))) {
              const seated = matches.filter((m) => m.roundNum === roundNum).flatMap(sideIds);
              expect(sorted(seated)).toEqual(sorted(group.entryIds));
            }
          }
          // A missing first knockout round is accepted only when fewer than two seats advance,
          // which in these ranges means one group with one advancing.
          const firstKo = result.knockoutRounds![0];
          if (!firstKo) {
            expect(groups * advancing).toBeLessThan(2);
            return;
          }
          // Undefined labels stand for seats left empty, so they have no token to look for.
          const labels = computeKoSlotLabels(groups, advancing, mode).filter(
            (l) => l !== undefined,
          );
          expect(sorted(idsIn(result, firstKo.matchIndexes))).toEqual(
            sorted(labels.map(koSlotToken)),
          );
        },
      ),
    );
  });
});

describe('round robin pairs', () => {
  it('every pair of a group meets exactly once', () => {
    fc.assert(
      fc.property(entrantIds(30), (ids) => {
        const result = generateRoundRobin(seedList(ids));
        const meetings = new Map<string, number>();
        for (const m of result.matches) {
          // One-sided matches are not meetings and would spoil the pair count.
          if (!m.slotA || !m.slotB) continue;
          // Sorting the two ids gives e1 against e2 the same key as e2 against e1, so a rematch
          // with sides swapped is caught.
          const key = sorted([m.slotA.entryId, m.slotB.entryId]).join('|');
          meetings.set(key, (meetings.get(key) ?? 0) + 1);
        }
        // Five entrants must give 5 * 4 / 2 = 10 different pairs. The size shows that no pair is
        // missing, the next check that none repeats.
        expect(meetings.size).toBe(ids.length < 2 ? 0 : (ids.length * (ids.length - 1)) / 2);
        expect([...meetings.values()].every((n) => n === 1)).toBe(true);
      }),
    );
  });
});

describe('played matches equal the draw preview', () => {
  const count = (result: BracketResult): { total: number; third: number } => {
    const played = playableMatches(result.matches);
    return { total: played.length, third: played.filter((m) => m.isThirdPlace).length };
  };

  it('single elimination', () => {
    fc.assert(
      fc.property(entrantIds(140), fc.boolean(), (ids, third) => {
        const preview = previewMatchCount(2, ids.length, BracketFormat.singleElimination, 2, third);
        const result = generateSingleElimination(seedList(ids), third);
        expect(count(result)).toEqual({ total: preview.total, third: preview.third });
        // Counts the unfiltered matches too, so a third-place match that could never be played is
        // not generated at all.
        expect(result.matches.filter((m) => m.isThirdPlace)).toHaveLength(preview.third);
      }),
    );
  });

  it('round robin', () => {
    fc.assert(
      fc.property(entrantIds(30), (ids) => {
        const preview = previewMatchCount(2, ids.length, BracketFormat.roundRobin, 2, false);
        expect(count(generateRoundRobin(seedList(ids))).total).toBe(preview.total);
      }),
    );
  });

  it('groups plus knockout with at least one team per group', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 10 }),
        fc.integer({ min: 0, max: 30 }),
        fc.integer({ min: 0, max: 4 }),
        koMode,
        fc.boolean(),
        (groups, extra, advancing, mode, third) => {
          // Starting from one team per group matters: with fewer teams the preview lowers the
          // group count, while the generator keeps the empty groups and their knockout seats. Two
          // teams in 4 groups with 2 advancing preview 3 knockout matches, but the generator lays
          // out 8 seats.
          const ids = Array.from({ length: groups + extra }, (_, i) => `e${i + 1}`);
          const preview = previewMatchCount(
            advancing,
            ids.length,
            BracketFormat.groupKnockout,
            groups,
            third,
          );
          const result = generateGroupKnockout(seedList(ids), groups, advancing, mode, third);
          expect(count(result)).toEqual({ total: preview.total, third: preview.third });
          // Knockout matches carry no groupId, so this keeps the group stage alone.
          const groupMatches = result.matches.filter((m) => m.groupId !== undefined);
          expect(playableMatches(groupMatches)).toHaveLength(preview.group);
        },
      ),
    );
  });
});
