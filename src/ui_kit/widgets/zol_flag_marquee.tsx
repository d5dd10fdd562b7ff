import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useReducedMotion } from '../theme/zol_motion';
import { ZolCountryPoster, type ZolFlagItem } from './zol_country_poster';

export interface ZolFlagMarqueeProps {
  readonly items: readonly ZolFlagItem[];
  readonly onTap: () => void;
  /** Logical pixels per second. */
  readonly speed: number;
  readonly posterWidth: number;
  /** Space after each poster. */
  readonly gap: number;
  /** Name of the marquee for assistive technology. */
  readonly label?: string | undefined;
}

/** Length of one pass over the items, in whole milliseconds: 6 s at least, 600 s at most. */
export function marqueeCycleMs(
  count: number,
  posterWidth: number,
  gap: number,
  speed: number,
): number {
  const seconds = (count * (posterWidth + gap)) / speed;
  const clamped = Number.isNaN(seconds) ? 600 : Math.min(600, Math.max(6, seconds));
  return Math.round(clamped * 1000);
}

/** Width of one run of the items. */
export function marqueeSetWidth(count: number, posterWidth: number, gap: number): number {
  return count * (posterWidth + gap);
}

// A finger that moves this far has started a drag, not a tap.
const touchSlop = 18;

/**
 * Posters of the participants running endlessly right to left at a constant speed: one row of
 * two runs, moved on its own layer; a touch holds it, lifting the finger resumes it and
 * reports a tap. With reduced motion the posters stand in a plain scrolling row.
 */
export function ZolFlagMarquee({
  items,
  onTap,
  speed,
  posterWidth,
  gap,
  label,
}: ZolFlagMarqueeProps) {
  const still = useReducedMotion();
  const rowRef = useRef<HTMLDivElement | null>(null);
  const animationRef = useRef<Animation | null>(null);
  const pausedRef = useRef(false);
  const pressRef = useRef<{ x: number; y: number; id: number } | null>(null);
  // The cycle's length is fixed when the marquee starts, as the items are then.
  const [cycleMs] = useState(() => marqueeCycleMs(items.length, posterWidth, gap, speed));
  const setWidth = marqueeSetWidth(items.length, posterWidth, gap);
  const posterHeight = (posterWidth * 4) / 3;
  const hasItems = items.length > 0;

  useEffect(() => {
    const row = rowRef.current;
    if (!row || still || !hasItems || typeof row.animate !== 'function') return;
    const animation = row.animate(
      [{ transform: 'translate3d(0, 0, 0)' }, { transform: 'translate3d(-1px, 0, 0)' }],
      { duration: cycleMs, iterations: Infinity, easing: 'linear' },
    );
    animationRef.current = animation;
    if (pausedRef.current) animation.pause();
    return () => {
      animation.cancel();
      animationRef.current = null;
    };
  }, [still, hasItems, cycleMs]);

  // The distance of a run follows the items; the place in the cycle is kept.
  useEffect(() => {
    const effect = animationRef.current?.effect as KeyframeEffect | null | undefined;
    effect?.setKeyframes([
      { transform: 'translate3d(0, 0, 0)' },
      { transform: `translate3d(${-setWidth}px, 0, 0)` },
    ]);
  }, [setWidth, still, hasItems, cycleMs]);

  const setPaused = (paused: boolean) => {
    if (pausedRef.current === paused) return;
    pausedRef.current = paused;
    const animation = animationRef.current;
    if (!animation) return;
    if (paused) animation.pause();
    else animation.play();
  };

  if (!hasItems) return null;

  if (still) {
    return (
      <div
        data-marquee="still"
        role="group"
        aria-label={label}
        style={{
          display: 'flex',
          gap,
          padding: `0 ${gap}px`,
          overflowX: 'auto',
          height: posterHeight,
          scrollbarWidth: 'none',
        }}
      >
        {items.map((item, i) => (
          <ButtonBase
            key={i}
            onClick={onTap}
            aria-label={item.name}
            sx={{ borderRadius: '24px', flex: 'none' }}
          >
            <ZolCountryPoster item={item} width={posterWidth} />
          </ButtonBase>
        ))}
      </div>
    );
  }

  const release = (tap: boolean) => {
    pressRef.current = null;
    setPaused(false);
    if (tap) onTap();
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    pressRef.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    setPaused(true);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const press = pressRef.current;
    if (press && Math.hypot(e.clientX - press.x, e.clientY - press.y) > touchSlop) release(false);
  };
  const onPointerUp = () => {
    if (pressRef.current) release(true);
  };
  const onPointerCancel = () => {
    if (pressRef.current) release(false);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };
  const run = (copy: number) =>
    items.map((item, i) => (
      <div key={`${copy}:${i}`} style={{ marginRight: gap, flex: 'none' }}>
        <ZolCountryPoster item={item} width={posterWidth} />
      </div>
    ));
  return (
    <div
      data-marquee="running"
      role="button"
      tabIndex={0}
      aria-label={label ?? items.map((i) => i.name).join(', ')}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onPointerLeave={onPointerCancel}
      onKeyDown={onKeyDown}
      style={{
        position: 'relative',
        width: '100%',
        height: posterHeight,
        overflow: 'hidden',
        contain: 'paint',
        WebkitMaskImage:
          'linear-gradient(to right, transparent 0, #000 6%, #000 94%, transparent 100%)',
        maskImage: 'linear-gradient(to right, transparent 0, #000 6%, #000 94%, transparent 100%)',
        touchAction: 'pan-y',
        userSelect: 'none',
      }}
    >
      <div
        ref={rowRef}
        data-marquee-row
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          display: 'flex',
          width: 'max-content',
          willChange: 'transform',
        }}
      >
        {run(0)}
        <div aria-hidden style={{ display: 'contents' }}>
          {run(1)}
        </div>
      </div>
    </div>
  );
}
