/*
 * Shows a rating as a pill with a trophy glyph. The status picks one colour, which fills the glyph
 * and, at 0.14 alpha, the background. The text is built separately from the number, so status and
 * rating don't check each other: the caller has to pass a pair that agrees.
 */
import type { RatingStatus } from '../../shared_models/index';
import type { AppColorsData } from '../theme/app_colors';
import { useAppColors } from '../theme/zol_theme_provider';
import { cssOf, withAlpha, type Argb } from '../theme/zol_color';
import { ZolType } from '../theme/zol_type';
import { ZolGlyph, ZolGlyphs } from './zol_glyph';

export function ratingBadgeColor(status: RatingStatus, c: AppColorsData): Argb {
  // There is no default branch, so a status added to RatingStatus needs its own case here.
  switch (status) {
    case 'verified':
      return c.accent;
    case 'pending':
      return c.ratingPending;
    case 'unrated':
      return c.ratingUnrated;
  }
}

// "X 4.25", "X NR" for a rating of 0, "X · fallback" without a rating.
export function ratingBadgeText(
  system: string,
  rating: number | null | undefined,
  fallback: string,
): string {
  // The loose comparison takes null and undefined together but lets 0 through to the NR case
  // below.
  if (rating == null) return `${system} · ${fallback}`;
  // Only an exact 0 reads NR; 4 becomes "4.00", and 0.001 becomes "0.00".
  return `${system} ${rating === 0 ? 'NR' : rating.toFixed(2)}`;
}

export interface RatingBadgeProps {
  readonly system: string;
  readonly status: RatingStatus;
  readonly rating?: number | null | undefined;
  readonly fallback: string;
}

export function RatingBadge({ system, status, rating, fallback }: RatingBadgeProps) {
  const c = useAppColors();
  // The raw colour is kept in a variable because the tint and the glyph use it at different
  // strengths.
  const color = ratingBadgeColor(status, c);
  return (
    <span
      data-rating-status={status}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 12px',
        borderRadius: 999,
        background: cssOf(withAlpha(color, 0.14)),
        maxWidth: '100%',
        boxSizing: 'border-box',
      }}
    >
      <ZolGlyph codePoint={ZolGlyphs.trophy} size={15} color={color} />
      <span
        style={{
          // The tint and glyph carry the status colour; the text stays readable on the tint.
          ...ZolType.data(13, {
            weight: 700,
            color: status === 'verified' ? c.accentText : c.onSurface,
          }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
          lineHeight: 1.3,
        }}
      >
        {ratingBadgeText(system, rating, fallback)}
      </span>
    </span>
  );
}
