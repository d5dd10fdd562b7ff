/*
 * Renders filled placeholder shapes that pulse, or keep a fixed opacity under reduced motion. One
 * base component takes size and corner radius; the factories attached to it call it with preset
 * sizes, and two of them combine the results into larger layouts. The list repeats such a factory
 * or a caller's builder. All of it is hidden from assistive technology, so nothing here announces
 * that content is loading.
 */
import type { ReactNode } from 'react';
import { keyframes } from '@mui/material/styles';
import Box from '@mui/material/Box';
import { useAppColors } from '../theme/zol_theme_provider';
import { useReducedMotion } from '../theme/zol_motion';
import { cssOf } from '../theme/zol_color';

// The fill swings between these alphas and back every 1.8 s; it holds still under reduced motion.
export const skeletonAlpha = { low: 0.4, high: 0.7, steady: 0.6 } as const;
/**
 * One sweep in milliseconds; the animation alternates, so this is half of a full swing.
 */
export const skeletonPulseMs = 900;

const pulse = keyframes`
  from { opacity: ${skeletonAlpha.low}; }
  to { opacity: ${skeletonAlpha.high}; }
`;

export interface ZolSkeletonProps {
  /**
   * Left out, the shape fills its parent's width.
   */
  readonly width?: number | undefined;
  readonly height: number;
  readonly borderRadius: number;
}

/**
 * The radius goes in as a px string because sx multiplies a bare number by the theme's corner
 * radius. Width and height are bare numbers, which sx takes as pixels above 1 but as a fraction of
 * the parent from there down.
 */
export function ZolSkeleton({ width, height, borderRadius }: ZolSkeletonProps) {
  const c = useAppColors();
  const still = useReducedMotion();
  return (
    <Box
      aria-hidden
      data-skeleton={still ? 'steady' : 'pulse'}
      sx={{
        width: width ?? '100%',
        maxWidth: '100%',
        height,
        flex: 'none',
        borderRadius: `${borderRadius}px`,
        backgroundColor: cssOf(c.surfaceContainerHigh),
        opacity: still ? skeletonAlpha.steady : skeletonAlpha.low,
        animation: still ? 'none' : `${pulse} ${skeletonPulseMs}ms linear infinite alternate`,
      }}
    />
  );
}

ZolSkeleton.line = (width?: number, height = 14) => (
  <ZolSkeleton width={width} height={height} borderRadius={4} />
);
ZolSkeleton.box = (height = 80) => <ZolSkeleton height={height} borderRadius={16} />;
// A radius of 20, half of the 40 px side, makes the square a circle.
ZolSkeleton.circle = () => <ZolSkeleton width={40} height={40} borderRadius={20} />;

ZolSkeleton.card = () => (
  <div
    aria-hidden
    style={{ padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
  >
    {ZolSkeleton.line(140, 16)}
    <div style={{ height: 8 }} />
    {ZolSkeleton.line(200)}
    <div style={{ height: 16 }} />
    {ZolSkeleton.box(96)}
  </div>
);

// The text column's minWidth of 0 lets it shrink in a tight row, and the 160 px line then narrows
// with it through its own maxWidth.
ZolSkeleton.matchTile = () => (
  <div aria-hidden style={{ padding: '8px 0', display: 'flex', alignItems: 'center' }}>
    {ZolSkeleton.circle()}
    <div style={{ width: 16, flex: 'none' }} />
    <div
      style={{
        flex: '1 1 auto',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      {ZolSkeleton.line(160)}
      <div style={{ height: 8 }} />
      {ZolSkeleton.line(100, 11)}
    </div>
  </div>
);

export interface ZolSkeletonListProps {
  readonly count: number;
  readonly builder?: ((index: number) => ReactNode) | undefined;
}

// Placeholders stacked from the top; in a box too short for them they are clipped at its bottom.
export function ZolSkeletonList({ count, builder = ZolSkeleton.matchTile }: ZolSkeletonListProps) {
  // A count of zero or below leaves an empty container. The maxHeight percentage takes effect only
  // where the parent has a definite height; elsewhere the list grows to fit its rows.
  return (
    <div
      aria-hidden
      data-skeleton-list
      style={{ width: '100%', maxHeight: '100%', overflow: 'hidden' }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <div key={i}>{builder(i)}</div>
      ))}
    </div>
  );
}
