// Helpers shared by the bracket tests and benchmarks: seed lists and the count of matches that
// will really be played (a bye match, one side forever empty, is generated but never played).
import { BYE_TOKEN } from './bracket_tokens';
import { BracketSeed, type GeneratedMatch, type MatchSlot } from './generated_bracket';

/** Seeds numbered 1..n in the given order. */
export function seedList(ids: readonly string[]): BracketSeed[] {
  return ids.map(
    (entryId, i) => new BracketSeed({ seed: i + 1, entryId, name: `Team ${entryId}`, rating: 0 }),
  );
}

const holds = (slot: MatchSlot | undefined): boolean =>
  slot !== undefined && slot.entryId !== '' && slot.entryId !== BYE_TOKEN;

/** Matches whose two sides can both be filled, through winner and loser links. */
export function playableMatches(matches: readonly GeneratedMatch[]): GeneratedMatch[] {
  const byIndex = new Map(matches.map((m) => [m.matchIndex, m]));
  const winnerFeeders = new Map<string, GeneratedMatch[]>();
  const loserFeeders = new Map<string, GeneratedMatch[]>();
  const add = (map: Map<string, GeneratedMatch[]>, key: string, m: GeneratedMatch): void => {
    map.set(key, [...(map.get(key) ?? []), m]);
  };
  for (const m of matches) {
    if (m.nextMatchIndex !== undefined && m.nextSlot)
      add(winnerFeeders, `${m.nextMatchIndex}:${m.nextSlot}`, m);
    if (m.loserNextMatchIndex !== undefined && m.loserNextSlot) {
      add(loserFeeders, `${m.loserNextMatchIndex}:${m.loserNextSlot}`, m);
    }
  }
  const memo = new Map<number, boolean>();
  const sideFills = (m: GeneratedMatch, side: 'A' | 'B'): boolean =>
    holds(side === 'A' ? m.slotA : m.slotB) ||
    (winnerFeeders.get(`${m.matchIndex}:${side}`) ?? []).some(
      (f) => sideFills(f, 'A') || sideFills(f, 'B'),
    ) ||
    (loserFeeders.get(`${m.matchIndex}:${side}`) ?? []).some((f) => played(f));
  const played = (m: GeneratedMatch): boolean => {
    const known = memo.get(m.matchIndex);
    if (known !== undefined) return known;
    const result = sideFills(m, 'A') && sideFills(m, 'B');
    memo.set(m.matchIndex, result);
    return result;
  };
  return matches.filter((m) => byIndex.get(m.matchIndex) === m && played(m));
}
