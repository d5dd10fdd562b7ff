import type { CSSProperties } from 'react';
import { stripBidiControls } from '../zol_user_text';

/** A text style for canvas painting, resolved to pixels. */
export interface CanvasTextStyle {
  /** CSS font shorthand, e.g. `700 14.4px "Be Vietnam Pro", system-ui, sans-serif`. */
  readonly font: string;
  readonly size: number;
  /** Height of one line box. */
  readonly lineHeight: number;
  readonly color: string;
  /** Colour of a line through the text, or null. */
  readonly strike: string | null;
}

/** One laid-out line: the text as drawn (cut with an ellipsis when too wide) and its size. */
export interface TextLine {
  readonly text: string;
  readonly width: number;
  readonly height: number;
  readonly style: CanvasTextStyle;
}

export interface FontMetrics {
  readonly ascent: number;
  readonly descent: number;
}

/** Measures text in a font; implementations cache what they measure. */
export interface TextMeasurer {
  width(font: string, text: string): number;
  metrics(font: string, size: number): FontMetrics;
}

export const ellipsis = '…';

export interface CanvasTextStyleInput {
  readonly base: CSSProperties;
  readonly size?: number | undefined;
  readonly weight?: number | string | undefined;
  readonly color?: string | undefined;
  /** Line height as a multiple of the size; the base style's when absent. */
  readonly lineHeight?: number | undefined;
  readonly strike?: string | null | undefined;
}

function px(value: CSSProperties['fontSize'], fallback: number): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.endsWith('px'))
    return Number.parseFloat(value) || fallback;
  return fallback;
}

/** Resolves a CSS text style, with some parts replaced, for canvas painting. */
export function canvasTextStyle({
  base,
  size,
  weight,
  color,
  lineHeight,
  strike = null,
}: CanvasTextStyleInput): CanvasTextStyle {
  const fontSize = size ?? px(base.fontSize, 14);
  const factor = lineHeight ?? (typeof base.lineHeight === 'number' ? base.lineHeight : 1.2);
  const fontWeight = weight ?? base.fontWeight ?? 400;
  const family = base.fontFamily ?? 'system-ui, sans-serif';
  const fontStyle = base.fontStyle === 'italic' ? 'italic ' : '';
  return {
    font: `${fontStyle}${fontWeight} ${fontSize}px ${family}`,
    size: fontSize,
    lineHeight: fontSize * factor,
    color: color ?? (typeof base.color === 'string' ? base.color : '#000'),
    strike,
  };
}

/**
 * One line of `text` at most `maxWidth` wide (never below 0), cut at the end with "…" when it
 * does not fit.
 */
export function layoutLine(
  measurer: TextMeasurer,
  text: string,
  style: CanvasTextStyle,
  maxWidth: number,
): TextLine {
  text = stripBidiControls(text);
  const limit = Math.max(0, maxWidth);
  const full = measurer.width(style.font, text);
  if (full <= limit) return { text, width: full, height: style.lineHeight, style };
  const chars = Array.from(text);
  // The longest prefix that fits together with the ellipsis.
  let lo = 0;
  let hi = chars.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    const w = measurer.width(style.font, chars.slice(0, mid).join('') + ellipsis);
    if (w <= limit) lo = mid;
    else hi = mid - 1;
  }
  const shown = chars.slice(0, lo).join('').trimEnd() + ellipsis;
  const width = Math.min(limit, measurer.width(style.font, shown));
  return { text: shown, width, height: style.lineHeight, style };
}

/** Baseline of a line whose line box starts at `top`. */
export function baselineOf(measurer: TextMeasurer, line: TextLine, top: number): number {
  const m = measurer.metrics(line.style.font, line.style.size);
  return top + (line.height - (m.ascent + m.descent)) / 2 + m.ascent;
}

type MeasureContext = Pick<CanvasRenderingContext2D, 'font' | 'measureText'>;

/**
 * Measures with a canvas 2D context and keeps every width it measured until `clear()`, which
 * the owner calls once web fonts have loaded (widths measured with a fallback font are wrong).
 */
export class CanvasTextMeasurer implements TextMeasurer {
  private readonly widths = new Map<string, Map<string, number>>();
  private readonly fontMetrics = new Map<string, FontMetrics>();
  private context: MeasureContext | null = null;

  constructor(private readonly makeContext: () => MeasureContext | null = defaultContext) {}

  private ctx(font: string): MeasureContext | null {
    this.context ??= this.makeContext();
    if (this.context && this.context.font !== font) this.context.font = font;
    return this.context;
  }

  width(font: string, text: string): number {
    let byText = this.widths.get(font);
    if (!byText) {
      byText = new Map();
      this.widths.set(font, byText);
    }
    const known = byText.get(text);
    if (known !== undefined) return known;
    const ctx = this.ctx(font);
    const w = ctx ? ctx.measureText(text).width : text.length * 0.55 * sizeOf(font);
    byText.set(text, w);
    return w;
  }

  metrics(font: string, size: number): FontMetrics {
    const known = this.fontMetrics.get(font);
    if (known) return known;
    const ctx = this.ctx(font);
    const m = ctx?.measureText('Hg');
    const ascent = m?.fontBoundingBoxAscent ?? size * 0.92;
    const descent = m?.fontBoundingBoxDescent ?? size * 0.24;
    const out = { ascent, descent };
    this.fontMetrics.set(font, out);
    return out;
  }

  /** Number of widths held (for diagnostics and tests). */
  get size(): number {
    let n = 0;
    for (const m of this.widths.values()) n += m.size;
    return n;
  }

  clear(): void {
    this.widths.clear();
    this.fontMetrics.clear();
  }
}

function sizeOf(font: string): number {
  const m = /([\d.]+)px/.exec(font);
  return m ? Number.parseFloat(m[1] as string) : 14;
}

function defaultContext(): MeasureContext | null {
  if (typeof OffscreenCanvas !== 'undefined') {
    const ctx = new OffscreenCanvas(1, 1).getContext('2d');
    if (ctx) return ctx;
  }
  if (typeof document === 'undefined') return null;
  try {
    return document.createElement('canvas').getContext('2d');
  } catch {
    return null;
  }
}

/** The measurer every bracket tree shares, so a name is measured once per font. */
export const sharedTextMeasurer = new CanvasTextMeasurer();
