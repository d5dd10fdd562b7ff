// The public matches of an event, carried from one snapshot to the next, must be what filtering
// the whole list again gives, whatever changed in between.
import { describe, expect, it } from 'vitest';
import { TournamentMatch } from '../../shared_models/index';
import { keepPublicMatches, publicMatchesKeeper } from './bracket_repository';

function generator(seed: number) {
  let s = seed >>> 0;
  return (n: number) => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s % n;
  };
}

const match = (id: string, bracketId: string | null, score: number) =>
  TournamentMatch.fromJson({ id, bracketId, matchIndex: score });

describe('publicMatchesKeeper', () => {
  it.each([1, 2, 3, 4, 5])(
    'keeps what a fresh filter keeps after every change (seed %i)',
    (seed) => {
      const next = generator(seed);
      const brackets = ['b1', 'b2', 'b3', null];
      const idSets = [new Set(['b1', 'b2']), new Set(['b2', 'b3']), new Set<string>()];
      let ids = idSets[0]!;
      let list = Array.from({ length: 10 }, (_, i) => match(`m${i}`, brackets[i % 4]!, 0));
      const keep = publicMatchesKeeper();
      let shown = keep(list, ids);
      for (let step = 0; step < 80; step++) {
        const i = next(list.length);
        const before = shown;
        const m = list[i]!;
        let inPlaceNotShown = false;
        switch (next(6)) {
          case 0: // another set of public brackets
            ids = idSets[next(idSets.length)]!;
            break;
          case 1: // a match moved to another bracket
            list = list.with(i, match(m.id, brackets[next(4)]!, step));
            break;
          case 2: // a match added or removed, or the list reordered
            list =
              next(3) === 0
                ? [...list].reverse()
                : next(2) === 0
                  ? [...list, match(`n${step}`, brackets[next(4)]!, 0)]
                  : list.toSpliced(i, 1);
            if (list.length === 0) list = [match('z', 'b1', 0)];
            break;
          default: // a score, in place
            list = list.with(i, match(m.id, m.bracketId, step));
            inPlaceNotShown = !ids.has(m.bracketId ?? '');
        }
        shown = keep(list, ids);
        // The very records of the list, by place: a stale record would read -1.
        const places = (ms: readonly TournamentMatch[]) => ms.map((x) => list.indexOf(x));
        expect(places(shown), `step ${step}`).toEqual(places(keepPublicMatches(list, ids)));
        // What no shown match changed leaves the same list, for its watchers to bail out on.
        if (inPlaceNotShown) expect(shown).toBe(before);
      }
    },
  );
});
