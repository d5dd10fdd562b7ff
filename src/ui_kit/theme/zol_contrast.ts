/*
 * Lists which colour tokens are painted on which, and computes the contrast a reader gets for one
 * such pair in a given theme. Translucent layers are flattened from the bottom up, first the
 * background over its base and then the text over that, before the ratio is taken. The computation
 * only reports the ratio beside the required one. Pairs known to fall short are recorded by name
 * for each brightness, which ties those lists to the names and order of the pairs.
 */
import type { AppColorsData, AppColorToken, ZolBrightness } from './app_colors';
import { compositeOver, contrastRatio, withAlpha, type Argb } from './zol_color';

// A text colour on a background as the kit paints them; `fillAlpha` makes the background a tint
// of the text colour's token over the page surface, as the badges do.
export interface ZolTextPair {
  /**
   * Also the key by which zolContrastExceptions refers to the pair, so renaming a pair means
   * renaming it there too, and two pairs must not share a name.
   */
  readonly name: string;
  /**
   * A token, not a colour, so the same pair can be resolved in the dark and the light theme.
   */
  readonly text: AppColorToken;
  readonly background: AppColorToken;
  /**
   * Opacity from 0 to 1 that replaces the background token's alpha. When it is absent the token is
   * used with the alpha it has.
   */
  readonly backgroundAlpha?: number;
  // Large text (24 px, or 18.66 px bold) needs 3:1 instead of 4.5:1.
  readonly large?: boolean;
  // What the background lies on when it is not the page surface (a card, say).
  readonly over?: AppColorToken;
}

/**
 * The same tokens may appear twice under different names where a component relies on them, so that
 * a failure names the component. A new pair that falls short in a theme also needs an entry in
 * that theme's exceptions, at the matching position.
 */
export const zolTextPairs: readonly ZolTextPair[] = [
  // Palette roles.
  { name: 'text on surface', text: 'onSurface', background: 'surface' },
  { name: 'secondary text on surface', text: 'textSecondary', background: 'surface' },
  { name: 'muted text on surface', text: 'textMuted', background: 'surface' },
  { name: 'text on container', text: 'onSurface', background: 'surfaceContainer' },
  { name: 'secondary text on container', text: 'textSecondary', background: 'surfaceContainer' },
  { name: 'text on raised container', text: 'onSurface', background: 'surfaceContainerHigh' },
  {
    name: 'secondary text on raised container',
    text: 'textSecondary',
    background: 'surfaceContainerHigh',
  },
  { name: 'text on card', text: 'onSurface', background: 'surfaceCard' },
  { name: 'secondary text on card', text: 'textSecondary', background: 'surfaceCard' },
  { name: 'accent text on surface', text: 'accentText', background: 'surface' },
  { name: 'text on accent', text: 'onAccent', background: 'accent' },
  { name: 'error text on surface', text: 'error', background: 'surface' },
  { name: 'error text on error surface', text: 'error', background: 'errorSurface' },
  { name: 'success text on surface', text: 'success', background: 'surface' },
  { name: 'warning text on surface', text: 'warning', background: 'surface' },
  { name: 'info text on surface', text: 'info', background: 'surface' },
  // Components.
  { name: 'eyebrow', text: 'primary', background: 'surface' },
  { name: 'stat value', text: 'accent', background: 'surfaceContainer', large: true },
  { name: 'stat label, offline chip', text: 'textMuted', background: 'surfaceContainer' },
  { name: 'stat line', text: 'onSurfaceVariant', background: 'surface' },
  { name: 'alert banner', text: 'onSecondaryContainer', background: 'secondaryContainer' },
  { name: 'selected filter pill', text: 'textOnAccent', background: 'primary' },
  {
    name: 'filter pill',
    text: 'onSurfaceVariant',
    background: 'surfaceContainer',
    backgroundAlpha: 0.66,
  },
  { name: 'selected pill count', text: 'primary', background: 'textOnAccent' },
  { name: 'pill count', text: 'onError', background: 'error' },
  { name: 'badge live', text: 'primary', background: 'primary', backgroundAlpha: 0.15 },
  { name: 'badge pending', text: 'secondary', background: 'secondary', backgroundAlpha: 0.15 },
  { name: 'badge completed, empty', text: 'onSurfaceVariant', background: 'surfaceContainerHigh' },
  { name: 'badge maintenance', text: 'warning', background: 'warning', backgroundAlpha: 0.15 },
  { name: 'badge confirmed', text: 'success', background: 'success', backgroundAlpha: 0.15 },
  { name: 'badge withdrawn', text: 'error', background: 'errorSurface' },
  { name: 'badge checked in', text: 'brand', background: 'brand', backgroundAlpha: 0.15 },
  { name: 'rating verified', text: 'accent', background: 'accent', backgroundAlpha: 0.14 },
  {
    name: 'rating pending',
    text: 'ratingPending',
    background: 'ratingPending',
    backgroundAlpha: 0.14,
  },
  {
    name: 'rating unrated',
    text: 'ratingUnrated',
    background: 'ratingUnrated',
    backgroundAlpha: 0.14,
  },
  { name: 'tier chip', text: 'onSurface', background: 'surfaceContainer' },
  { name: 'countdown value', text: 'primary', background: 'surfaceContainer', large: true },
  { name: 'countdown label', text: 'onSurfaceVariant', background: 'surfaceContainer' },
  {
    name: 'standings numbers on an advancing row',
    text: 'textSecondary',
    background: 'accent',
    backgroundAlpha: 0.13,
    over: 'surfaceContainer',
  },
  {
    name: 'badge live on a match card',
    text: 'primary',
    background: 'primary',
    backgroundAlpha: 0.15,
    over: 'surfaceCard',
  },
];

/**
 * The outcome for one pair in one theme. It carries the flattened colours as well as the ratio, so
 * a failed check can show what was really compared.
 */
export interface ZolPairContrast {
  readonly pair: ZolTextPair;
  /**
   * Opaque after flattening, so it can differ from the token's own colour.
   */
  readonly text: Argb;
  readonly background: Argb;
  readonly ratio: number;
  /**
   * The least ratio the pair needs: 3 for large text, otherwise 4.5.
   */
  readonly required: number;
}

/**
 * Flattening has to come before contrastRatio, because luminance ignores alpha: a 15% tint would
 * otherwise be measured as the full colour, and text on a tint of its own token would score 1:1.
 */
export function zolPairContrast(pair: ZolTextPair, colors: AppColorsData): ZolPairContrast {
  const rawBackground = colors[pair.background];
  // For a background of FFF0C040 at 0.15, the alpha becomes 38; laid over FF131313 it then
  // flattens to FF342D1A.
  const tinted =
    pair.backgroundAlpha == null ? rawBackground : withAlpha(rawBackground, pair.backgroundAlpha);
  // An opaque background passes through unchanged, so `over` matters only for translucent ones.
  // The base is taken as opaque whatever its alpha.
  const background = compositeOver(tinted, colors[pair.over ?? 'surface']);
  // Uses the flattened background, so translucent text picks up the tint beneath it and not the
  // bare surface.
  const text = compositeOver(colors[pair.text], background);
  return {
    pair,
    text,
    background,
    ratio: contrastRatio(text, background),
    required: pair.large ? 3 : 4.5,
  };
}

// Pairs whose colours are fixed as they are and fall short of WCAG AA: muted text on containers,
// the secondary numbers of a tinted standings row,
// and in the light palette the tinted badges and the secondary text on containers.
export const zolContrastExceptions: Readonly<Record<ZolBrightness, readonly string[]>> = {
  dark: ['stat label, offline chip', 'standings numbers on an advancing row'],
  light: [
    'muted text on surface',
    'secondary text on container',
    'secondary text on raised container',
    'info text on surface',
    'eyebrow',
    'stat label, offline chip',
    'badge live',
    'badge maintenance',
    'badge confirmed',
    'badge checked in',
    'rating verified',
    'rating pending',
    'rating unrated',
    'standings numbers on an advancing row',
    'badge live on a match card',
  ],
};
