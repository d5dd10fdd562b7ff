/*
 * Drives one ProviderPartWatch over a writable atom, counting mounts of the source and logging
 * which watchers wake after each new word.
 */
import { atom, createStore } from 'jotai/vanilla';
import { describe, expect, it } from 'vitest';
import { ProviderPartWatch } from './provider_part_watch';

/**
 * Null past the end, so shortening 'xyd' to 'x' changes part 2 from 'd' to null and wakes its
 * watcher.
 */
const letterOf = (word: string, i: number) => word[i] ?? null;

describe('a watch of parts of one provider', () => {
  it('wakes each watcher of a changed part, and lets go of the source after the last one', () => {
    const store = createStore();
    const word = atom('abc');
    let mounted = 0;
    word.onMount = () => {
      mounted++;
      return () => void mounted--;
    };
    const parts = new ProviderPartWatch(store, word, letterOf);
    const woken: string[] = [];
    const stops = [
      parts.watch(0, () => woken.push(`first ${parts.get(0)}`)),
      parts.watch(0, () => woken.push(`first again ${parts.get(0)}`)),
      parts.watch(2, () => woken.push(`third ${parts.get(2)}`)),
    ];
    // Three watchers on two keys share one subscription to the source.
    expect(mounted).toBe(1);

    // [the new word, who wakes]
    const steps: [string, string[]][] = [
      ['abd', ['third d']],
      ['xbd', ['first x', 'first again x']],
      ['xyd', []],
      ['x', ['third null']],
    ];
    for (const [next, want] of steps) {
      woken.length = 0;
      store.set(word, next);
      expect(woken, next).toEqual(want);
    }
    stops[0]!();
    stops[2]!();
    // The second watcher of part 0 is left, and it alone keeps the source mounted.
    expect(mounted).toBe(1);
    stops[1]!();
    expect(mounted).toBe(0);
    // Unwatched, a part is read from the source as it is.
    store.set(word, 'qrs');
    expect(parts.get(1)).toBe('r');
  });
});
