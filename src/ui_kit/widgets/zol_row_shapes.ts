import type { Key } from 'react';
import type { ZolRowSizes } from './zol_paged_list_view';

/**
 * Row heights by shape, for a list whose rows of one shape are of one height at a given width: a
 * row not measured yet is placed at the height last measured for its shape. Kept apart from the
 * list, which most pages use without it.
 */
export class ZolRowShapes<T> implements ZolRowSizes<T> {
  private width = -1;
  private readonly heights = new Map<string, number>();
  private readonly keyShapes = new Map<Key, string>();
  // The item each key held when its shape was noted: the same item has the same shape.
  private readonly keyItems = new Map<Key, T>();

  /**
   * `likely` names, for a shape not measured yet, the shape such a row most often turns out to
   * have (a text that may wrap, on one line): its height is a better first place than a guess.
   */
  constructor(
    // A row's shape is its item's alone, wherever it stands.
    private readonly shapeOf: (item: T) => string,
    private readonly likely?: (shape: string) => string | undefined,
  ) {}

  estimate(item: T, _index?: number): number | undefined {
    return this.heightOf(this.shapeOf(item));
  }

  private heightOf(shape: string): number | undefined {
    const height = this.heights.get(shape);
    if (height !== undefined || !this.likely) return height;
    const other = this.likely(shape);
    return other === undefined ? undefined : this.heights.get(other);
  }

  measured(item: T, _index: number, width: number, height: number, key?: Key): boolean {
    const shape = this.shapeOf(item);
    if (key !== undefined) {
      this.keyShapes.set(key, shape);
      this.keyItems.set(key, item);
    }
    const w = Math.round(width);
    // Text wraps differently at another width: what was learned before no longer holds.
    if (w !== this.width) {
      this.width = w;
      this.heights.clear();
    }
    const before = this.heightOf(shape);
    this.heights.set(shape, height);
    return before !== height;
  }

  /**
   * A key may be handed on to another row, so its cached size may belong to a row of another
   * shape: it is replaced by the new shape's height (or its likely shape's) when that is known.
   * When it is not, the old size stays and the observer corrects it if the row's height changes.
   */
  rekey(items: readonly T[], keyOf: (index: number) => Key, sizes: Map<Key, number>): void {
    // Only a key with a cached size can be off; the others are placed by their own row's shape.
    // A list that has measured a few rows of thousands looks up no shapes for the rest.
    if (sizes.size === 0) {
      this.keyShapes.clear();
      this.keyItems.clear();
      return;
    }
    const kept = this.kept;
    kept.length = 0;
    for (let i = 0; i < items.length; i++) {
      const key = keyOf(i);
      if (!sizes.has(key)) continue;
      kept.push(key);
      // Keys that follow their rows mostly hold the same item: no shape to work out.
      const item = items[i] as T;
      if (this.keyItems.get(key) === item) continue;
      this.keyItems.set(key, item);
      const shape = this.shapeOf(item);
      if (this.keyShapes.get(key) === shape) continue;
      this.keyShapes.set(key, shape);
      const height = this.heightOf(shape);
      if (height !== undefined) sizes.set(key, height);
    }
    // Keys that left the list: a list whose keys follow its rows never hands them out again, so
    // what was cached for them would only pile up over a day of filtering. A row that comes back
    // under its old key is placed by its shape.
    if (kept.length < sizes.size || kept.length < this.keyShapes.size)
      this.forgetAllBut(kept, sizes);
    kept.length = 0;
  }

  private readonly kept: Key[] = [];

  private forgetAllBut(kept: readonly Key[], sizes: Map<Key, number>): void {
    const live = new Set(kept);
    for (const map of [sizes, this.keyShapes, this.keyItems] as Map<Key, unknown>[])
      for (const key of map.keys()) if (!live.has(key)) map.delete(key);
  }
}
