import { memo, type CSSProperties } from 'react';
import type { EntryStatus } from '../../shared_models/index';
import type { AppColorsData } from '../theme/app_colors';
import { useAppColors } from '../theme/zol_theme_provider';
import { useReducedMotion } from '../theme/zol_motion';
import { compositeOver, cssOf, withAlpha, type Argb } from '../theme/zol_color';
import { readableTone } from '../theme/zol_readable_tone';
import { ZolType } from '../theme/zol_type';

export const BadgeVariant = {
  live: 'live',
  pending: 'pending',
  completed: 'completed',
  empty: 'empty',
  maintenance: 'maintenance',
  confirmed: 'confirmed',
  withdrawn: 'withdrawn',
  checkedIn: 'checkedIn',
} as const;
export type BadgeVariant = (typeof BadgeVariant)[keyof typeof BadgeVariant];

export const badgeDefaultText: Readonly<Record<BadgeVariant, string>> = {
  live: 'ĐANG ĐẤU',
  pending: 'CHỜ XÁC NHẬN',
  completed: 'HOÀN THÀNH',
  empty: 'TRỐNG',
  maintenance: 'BẢO TRÌ',
  confirmed: 'ĐÃ XÁC NHẬN',
  withdrawn: 'ĐÃ RÚT',
  checkedIn: 'ĐÃ CHECK-IN',
};

export function badgeColors(variant: BadgeVariant, c: AppColorsData): { fill: Argb; text: Argb } {
  switch (variant) {
    case 'live':
      // The accent's text shade: the accent itself is too pale for small text on its tint.
      return { fill: withAlpha(c.primary, 0.15), text: c.accentText };
    case 'pending':
      return { fill: withAlpha(c.secondary, 0.15), text: c.secondary };
    case 'completed':
    case 'empty':
      return { fill: c.surfaceContainerHigh, text: c.onSurfaceVariant };
    case 'maintenance':
      return { fill: withAlpha(c.warning, 0.15), text: c.warning };
    case 'confirmed':
      return { fill: withAlpha(c.success, 0.15), text: c.success };
    case 'withdrawn':
      return { fill: c.errorSurface, text: c.error };
    case 'checkedIn':
      return { fill: withAlpha(c.brand, 0.15), text: c.brand };
  }
}

const pendingStatuses = new Set<EntryStatus>([
  'draft',
  'inCart',
  'pendingPayment',
  'waitingPartner',
  'pendingPayLater',
  'pendingVerification',
  'refundPending',
]);

// The badge of a registration entry's status; null for a status that shows no badge.
export function entryStatusVariant(status: EntryStatus | null | undefined): BadgeVariant | null {
  if (status == null) return null;
  if (pendingStatuses.has(status)) return 'pending';
  switch (status) {
    case 'confirmed':
      return 'confirmed';
    case 'rejected':
    case 'cancelled':
      return 'withdrawn';
    case 'merged':
      return 'completed';
    default:
      return null;
  }
}

export const livePulseMs = 1500;

// Opacity and scale only, which the compositor moves without repainting. Run through the Web
// Animations API, the pulse fires no animation events: React listens for those at its root, so
// a CSS pulse would wake the main thread at every turn of every dot.
const pulseFrames: Keyframe[] = [
  { opacity: 0.5, transform: 'scale(0.8)' },
  { opacity: 1, transform: 'scale(1)' },
];
const pulseTiming: KeyframeAnimationOptions = {
  duration: livePulseMs,
  iterations: Infinity,
  direction: 'alternate',
  easing: 'linear',
};

// One observer for every live dot. A dot has its pulse only while in view: a paused animation
// would still keep a compositor layer for each dot of a long list of live matches.
let pulseObserver: IntersectionObserver | null = null;
/** The pulse of each watched dot; null while it is out of view. */
const pulses = new WeakMap<Element, Animation | null>();

function pulseWhileInView(dot: Element, inView: boolean): void {
  const pulse = pulses.get(dot);
  if (pulse === undefined) return;
  if (inView && pulse === null) pulses.set(dot, dot.animate(pulseFrames, pulseTiming));
  if (!inView && pulse) {
    pulse.cancel();
    pulses.set(dot, null);
  }
}

function startPulse(dot: HTMLElement): () => void {
  // Pages without the Web Animations API (and test DOMs) show the dot steady.
  if (typeof dot.animate !== 'function') return () => undefined;
  if (typeof IntersectionObserver === 'undefined') {
    const pulse = dot.animate(pulseFrames, pulseTiming);
    return () => pulse.cancel();
  }
  pulseObserver ??= new IntersectionObserver((entries) => {
    for (const e of entries) pulseWhileInView(e.target, e.isIntersecting);
  });
  const observer = pulseObserver;
  pulses.set(dot, null);
  // Its first report, in view or not, comes once the dot is laid out.
  observer.observe(dot);
  return () => {
    observer.unobserve(dot);
    pulses.get(dot)?.cancel();
    pulses.delete(dot);
  };
}

/** The glow's blur reaches three of its deviations (half the 8 px radius) past the dot. */
const pulseFrame: CSSProperties = {
  display: 'block',
  flex: 'none',
  width: 6,
  height: 6,
  overflow: 'clip',
  overflowClipMargin: 12,
};

/** A badge's four parts: the pill, the live dot's frame, the dot and the text. */
export interface BadgeStyles {
  readonly badge: CSSProperties;
  readonly frame: CSSProperties;
  readonly dot: CSSProperties;
  readonly text: CSSProperties;
}

/** How a badge of a variant is drawn in a theme; the schedule card writes these as class rules. */
export function badgeStyles(variant: BadgeVariant, c: AppColorsData): BadgeStyles {
  const tint = badgeColors(variant, c);
  // The tint's text, darkened or lightened just enough to read on page and card alike.
  const onPage = readableTone(tint.text, compositeOver(tint.fill, c.surface));
  const text = readableTone(onPage, compositeOver(tint.fill, c.surfaceCard));
  return {
    badge: {
      display: 'inline-flex',
      alignItems: 'center',
      gap: 4,
      padding: '4px 8px',
      borderRadius: 999,
      background: cssOf(tint.fill),
      border: `1px solid ${cssOf(withAlpha(text, 0.2))}`,
      width: 'max-content',
      maxWidth: '100%',
    },
    frame: pulseFrame,
    dot: {
      display: 'block',
      width: 6,
      height: 6,
      borderRadius: '50%',
      backgroundColor: cssOf(text),
      boxShadow: `0 0 8px ${cssOf(withAlpha(text, 0.3))}`,
    },
    text: {
      ...ZolType.data(11, { weight: 700, color: text }),
      letterSpacing: 1.2,
      lineHeight: 1.3,
    },
  };
}

// Attached to a live dot, it pulses until detached.
const pulseRef = (dot: HTMLSpanElement) => startPulse(dot);

/**
 * The live dot's pulse, unless the user asked for less motion: the ref to give the dot (none when
 * it holds still) and the dot's `data-pulse`.
 */
export function useLivePulse(): {
  ref: ((dot: HTMLSpanElement) => () => void) | undefined;
  pulse: 'steady' | 'running';
} {
  const still = useReducedMotion();
  return still ? { ref: undefined, pulse: 'steady' } : { ref: pulseRef, pulse: 'running' };
}

/** The live dot: it pulses while in view, unless the user asked for less motion. */
function PulseDot({ styles }: { styles: BadgeStyles }) {
  const { ref, pulse } = useLivePulse();
  return (
    // A scaling dot gets its own layer, and the compositor can't tell where a running scale
    // will take it, so anything painted after it within its nearest clip (the whole card) is
    // lifted onto layers above it, down the rest of the list. The frame clips it just outside
    // its glow: only the badge's own text then needs lifting.
    <span style={styles.frame}>
      <span ref={ref} aria-hidden data-pulse={pulse} style={styles.dot} />
    </span>
  );
}

export interface StatusBadgeProps {
  readonly variant: BadgeVariant;
  readonly text?: string | undefined;
}

/** Redrawn only when its variant or text changed: a card that redraws for a score keeps it. */
export const StatusBadge = memo(function StatusBadge({ variant, text }: StatusBadgeProps) {
  const styles = badgeStyles(variant, useAppColors());
  return (
    <span data-badge={variant} style={styles.badge}>
      {variant === 'live' ? <PulseDot styles={styles} /> : null}
      <span style={styles.text}>{text ?? badgeDefaultText[variant]}</span>
    </span>
  );
});
