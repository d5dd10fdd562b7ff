/*
 * Checks the status and rating badges: their texts, their colours, and how entry statuses map to
 * badge variants. The largest part follows the live dot's pulse through its life, using stubs that
 * record animations and let a test report the dot as in or out of view. Those stubs replace
 * globals, so they must be in place before the badge renders and be removed afterwards, even when
 * an assertion fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { EntryStatus } from '../../shared_models/index';
import { AppColorsData } from '../theme/app_colors';
import { ZolPalette } from '../theme/zol_palette';
import { cssOf } from '../theme/zol_color';
import { RatingBadge, ratingBadgeColor, ratingBadgeText } from './rating_badge';
import type { BadgeVariant } from './status_badge';
import { StatusBadge, entryStatusVariant } from './status_badge';
import { renderWithKit, stubReducedMotion } from './kit_test_render';

/**
 * Undo function of the reduced-motion stub, set by the tests that use it. The hook below runs it
 * after a failed test too, then clears it so that it can't run twice.
 */
let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
});

describe('StatusBadge', () => {
  it.each<[BadgeVariant, string]>([
    ['live', 'ĐANG ĐẤU'],
    ['pending', 'CHỜ XÁC NHẬN'],
    ['completed', 'HOÀN THÀNH'],
    ['empty', 'TRỐNG'],
    ['maintenance', 'BẢO TRÌ'],
    ['confirmed', 'ĐÃ XÁC NHẬN'],
    ['withdrawn', 'ĐÃ RÚT'],
    ['checkedIn', 'ĐÃ CHECK-IN'],
  ])('%s reads %s by default; only live pulses', (variant, text) => {
    const { container } = renderWithKit(<StatusBadge variant={variant} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    // Only the live variant renders a PulseDot, the element that carries data-pulse.
    expect(container.querySelector('[data-pulse]') != null).toBe(variant === 'live');
  });

  it('shows a given text in the variant colours', () => {
    renderWithKit(<StatusBadge variant="withdrawn" text="RÚT LUI" />);
    expect(screen.queryByText('ĐÃ RÚT')).toBeNull();
    // The expected colour is the dark palette's own error, so this also relies on readableTone
    // leaving that colour unchanged on its tint.
    expect(screen.getByText('RÚT LUI')).toHaveStyle({ color: cssOf(ZolPalette.dark.error) });
  });

  it('keeps the live dot steady under reduced motion', () => {
    // Stubbed before rendering, because useLivePulse picks the steady or running dot during
    // render.
    restore = stubReducedMotion(true);
    const { container } = renderWithKit(<StatusBadge variant="live" />);
    expect(container.querySelector('[data-pulse]')).toHaveAttribute('data-pulse', 'steady');
  });
});

describe("the live dot's pulse", () => {
  /** A stand-in for the Web Animations API, which the test DOM lacks. */
  function stubAnimate() {
    // Keeps every start in order, while states holds just the latest state of each element; a
    // restart therefore shows up as a longer list.
    const started: { el: Element; frames: Keyframe[]; timing: KeyframeAnimationOptions }[] = [];
    const states = new Map<Element, string>();
    // A plain function, not an arrow, so that this is the element being animated.
    const animate = vi.fn(function (
      this: Element,
      frames: Keyframe[],
      timing: KeyframeAnimationOptions,
    ) {
      started.push({ el: this, frames, timing });
      states.set(this, 'running');
      return {
        play: () => states.set(this, 'running'),
        pause: () => states.set(this, 'paused'),
        cancel: () => states.set(this, 'cancelled'),
      } as unknown as Animation;
    });
    // Being on the prototype, it passes startPulse's typeof check for any dot; configurable lets
    // restore delete it again.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    return {
      started,
      states,
      restore: () => delete (HTMLElement.prototype as Partial<HTMLElement>).animate,
    };
  }

  // The badge module creates its observer once and keeps it, so this constructor runs only for the
  // first live dot that finds an observer class. A second stub against the same loaded module
  // would never receive the callback.
  function stubObserver() {
    const observed = new Set<Element>();
    let tell: ((entries: { target: Element; isIntersecting: boolean }[]) => void) | null = null;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof tell) {
          tell = callback;
        }
        observe(el: Element) {
          observed.add(el);
        }
        unobserve(el: Element) {
          observed.delete(el);
        }
      },
    );
    return {
      observed,
      // Usable only after a live badge has rendered with animate stubbed, since that is when the
      // constructor sets the callback.
      tell: (target: Element, isIntersecting: boolean) => tell!([{ target, isIntersecting }]),
    };
  }

  it('moves only opacity and scale, forever, and fires no animation events', () => {
    // With no IntersectionObserver stubbed, startPulse takes its fallback and animates as soon as
    // the dot is attached, hence one start right after rendering.
    const anim = stubAnimate();
    try {
      const { container } = renderWithKit(<StatusBadge variant="live" />);
      const dot = container.querySelector<HTMLElement>('[data-pulse]')!;
      expect(anim.started).toHaveLength(1);
      const { el, frames, timing } = anim.started[0]!;
      expect(el).toBe(dot);
      for (const frame of frames)
        expect(Object.keys(frame).sort()).toEqual(['opacity', 'transform']);
      expect(timing).toMatchObject({ iterations: Infinity, direction: 'alternate' });
      // No CSS animation left on the dot, whose turns would be delivered as events.
      expect(dot.style.animation).toBe('');
    } finally {
      anim.restore();
    }
  });

  it('pulses only while in view, and is let go when it leaves', () => {
    const anim = stubAnimate();
    const io = stubObserver();
    try {
      const { container, unmount } = renderWithKit(<StatusBadge variant="live" />);
      const dot = container.querySelector<HTMLElement>('[data-pulse]')!;
      expect([...io.observed]).toEqual([dot]);
      // Nothing runs before the first report, nor for a dot out of view: no layer kept for it.
      expect(anim.started).toHaveLength(0);
      io.tell(dot, false);
      expect(anim.started).toHaveLength(0);
      io.tell(dot, true);
      expect(anim.started).toHaveLength(1);
      expect(anim.states.get(dot)).toBe('running');
      // A repeated in-view report finds a pulse already stored for the dot and must not start a
      // second one on top.
      io.tell(dot, true);
      expect(anim.started).toHaveLength(1);
      io.tell(dot, false);
      expect(anim.states.get(dot)).toBe('cancelled');
      // Leaving cancelled the pulse and stored null, so coming back creates a new animation
      // instead of resuming the old one.
      io.tell(dot, true);
      expect(anim.started).toHaveLength(2);
      // Unmounting runs the cleanup returned by the ref: it unobserves the dot, cancels its pulse
      // and deletes its entry. The deleted entry is what makes the late report below do nothing.
      unmount();
      expect(io.observed.size).toBe(0);
      expect(anim.states.get(dot)).toBe('cancelled');
      // A late report for a dot let go starts nothing.
      io.tell(dot, true);
      expect(anim.started).toHaveLength(2);
    } finally {
      vi.unstubAllGlobals();
      anim.restore();
    }
  });

  it('sits in a frame of its own size that clips it only past its glow', () => {
    const { container } = renderWithKit(<StatusBadge variant="live" />);
    const dot = container.querySelector<HTMLElement>('[data-pulse]')!;
    const frame = dot.parentElement!;
    // Without a clip of its own, a scaling dot's layer lifts all that is painted after it.
    expect(frame.style.overflow).toBe('clip');
    expect(frame.style).toMatchObject({ width: dot.style.width, height: dot.style.height });
    expect(frame.style.flex).toBe('0 0 auto');
    // A blur fades out over three deviations, half its radius each.
    const blur = Math.max(...(dot.style.boxShadow.match(/[\d.]+(?=px)/g) ?? []).map(Number));
    // Guards the bound below: if no px length were found, Math.max would give -Infinity and any
    // margin would pass.
    expect(blur).toBeGreaterThan(0);
    const margin = parseFloat(frame.style.getPropertyValue('overflow-clip-margin'));
    // For the 8 px blur the bound is 1.5 * 8 = 12, which the frame's clip margin of 12 just meets;
    // a larger blur needs a larger margin.
    expect(margin).toBeGreaterThanOrEqual(1.5 * blur);
  });

  it('starts no pulse under reduced motion', () => {
    // The stub gives the assertion its meaning: without animate, startPulse would start nothing
    // whatever the motion setting.
    const anim = stubAnimate();
    try {
      restore = stubReducedMotion(true);
      renderWithKit(<StatusBadge variant="live" />);
      expect(anim.started).toHaveLength(0);
    } finally {
      anim.restore();
    }
  });
});

describe('entryStatusVariant', () => {
  it.each([
    ['draft', 'pending'],
    ['inCart', 'pending'],
    ['pendingPayment', 'pending'],
    ['waitingPartner', 'pending'],
    ['pendingPayLater', 'pending'],
    ['pendingVerification', 'pending'],
    ['refundPending', 'pending'],
    ['confirmed', 'confirmed'],
    ['rejected', 'withdrawn'],
    ['cancelled', 'withdrawn'],
    ['merged', 'completed'],
  ] as const)('%s shows %s', (status, variant) => {
    expect(entryStatusVariant(status)).toBe(variant);
  });

  it('covers every entry status and shows nothing for anything else', () => {
    // A status added to EntryStatus without a mapping falls through to null and fails here, with
    // its name as the message.
    for (const status of EntryStatus.values)
      expect(entryStatusVariant(status), status).not.toBeNull();
    expect(entryStatusVariant('somethingNew' as never)).toBeNull();
    expect(entryStatusVariant(null)).toBeNull();
  });
});

describe('RatingBadge', () => {
  // Numbers are written with two decimals, so 3.456 reads 3.46. Zero reads NR, whereas null and
  // undefined give the fallback text after a middle dot.
  it.each([
    ['DUPR', 4.25, 'DUPR 4.25'],
    ['DUPR', 4, 'DUPR 4.00'],
    ['DUPR', 3.456, 'DUPR 3.46'],
    ['DUPR', 0, 'DUPR NR'],
    ['Dovra', null, 'Dovra · Chưa có'],
    ['Dovra', undefined, 'Dovra · Chưa có'],
  ])('%s with rating %s reads %s', (system, rating, text) => {
    expect(ratingBadgeText(system, rating, 'Chưa có')).toBe(text);
  });

  it('colours by status: accent, pending and unrated tokens', () => {
    const c = new AppColorsData('zol', 'light', ZolPalette.light);
    expect(ratingBadgeColor('verified', c)).toBe(c.accent);
    expect(ratingBadgeColor('pending', c)).toBe(c.ratingPending);
    expect(ratingBadgeColor('unrated', c)).toBe(c.ratingUnrated);
  });

  it('writes NR for a verified rating of 0', () => {
    // The fallback is passed but must not show, because a rating of 0 is not the same as none.
    renderWithKit(<RatingBadge system="DUPR" status="verified" rating={0} fallback="—" />);
    expect(screen.getByText('DUPR NR')).toHaveStyle({ color: cssOf(ZolPalette.dark.accent) });
  });
});
