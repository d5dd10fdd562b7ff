import type { CSSProperties } from 'react';

const unitless = new Set(['fontWeight', 'lineHeight', 'flex', 'opacity']);

/** A style object as CSS declarations, as React would write it inline (for class rules). */
export function cssDeclarations(style: CSSProperties): string {
  return Object.entries(style)
    .map(([key, value]) => {
      const name = key.replace(/^(Webkit|Moz)/, '-$1').replace(/[A-Z]/g, (ch) => `-${ch}`);
      const text = typeof value === 'number' && !unitless.has(key) ? `${value}px` : String(value);
      return `${name.toLowerCase()}:${text}`;
    })
    .join(';');
}

/**
 * Class rules per set of theme colours: one class and one style sheet for each distinct set, so a
 * theme's rules are written once and a change of theme is a change of class.
 */
export class ThemeRuleSheets<C> {
  private readonly classes = new Map<string, string>();
  private readonly rulesByClass = new Map<string, string>();
  private readonly inserted = new Set<string>();

  constructor(
    private readonly prefix: string,
    /** The attribute that marks its style sheets in the page. */
    private readonly marker: string,
    private readonly keyOf: (colors: C) => string,
    private readonly rulesOf: (className: string, colors: C) => string,
  ) {}

  // Every card of a list asks with the same colours: their key is worked out once.
  private last: { readonly colors: C; readonly className: string } | null = null;

  classOf(colors: C): string {
    const last = this.last;
    if (last !== null && last.colors === colors) return last.className;
    const className = this.classFor(colors);
    this.last = { colors, className };
    return className;
  }

  private classFor(colors: C): string {
    const key = this.keyOf(colors);
    let k = this.classes.get(key);
    if (k === undefined) {
      k = `${this.prefix}${this.classes.size}`;
      this.classes.set(key, k);
      this.rulesByClass.set(k, this.rulesOf(k, colors));
    }
    return k;
  }

  /** Puts the class's rules in the page once. */
  insert(className: string): void {
    if (this.inserted.has(className) || typeof document === 'undefined') return;
    this.inserted.add(className);
    const style = document.createElement('style');
    style.setAttribute(this.marker, className);
    style.textContent = this.rulesByClass.get(className) ?? '';
    document.head.appendChild(style);
  }
}
