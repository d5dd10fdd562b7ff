/*
 * Tests several independent pieces: the tier chips, the navigation icons, the countdown and the
 * theme provider. Most are mounted with renderWithKit; the icons and the theme fallback use the
 * library's plain render. The countdown group swaps in fake timers and a fixed clock before each
 * test and restores the real ones afterwards, so the other groups, whose user events wait on real
 * timers, are unaffected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { render } from '@testing-library/react';
import { AppColors } from '../theme/app_colors';
import { ZolPalette } from '../theme/zol_palette';
import { cssOf } from '../theme/zol_color';
import { useAppColors, zolVar } from '../theme/zol_theme_provider';
import { countdownParts } from './zol_countdown_tiles';
import { ZolCountdownTiles } from './zol_countdown_tiles';
import {
  ZolNavHomeIcon,
  ZolNavMyTourIcon,
  ZolNavProfileIcon,
  ZolNavRegisterIcon,
  ZolNavTournamentIcon,
} from './zol_nav_icons';
import { ZolTierSelector } from './zol_tier_selector';
import { renderWithKit } from './kit_test_render';

describe('ZolTierSelector', () => {
  it('shows one chip per tier in order, marks the selected one and reports taps', async () => {
    const onSelected = vi.fn();
    renderWithKit(
      <ZolTierSelector
        tiers={['pro', 'amateur', 'open']}
        selected="amateur"
        labelOf={(t) => t.toUpperCase()}
        onSelected={onSelected}
      />,
    );
    const chips = screen.getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual(['PRO', 'AMATEUR', 'OPEN']);
    // aria-pressed holds the strings "true" and "false", not booleans.
    expect(chips.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    expect(chips[1]).toHaveStyle({ backgroundColor: cssOf(ZolPalette.dark.accent) });
    expect(chips[0]).toHaveStyle({ backgroundColor: cssOf(ZolPalette.dark.surfaceContainer) });
    await userEvent.click(chips[2]!);
    expect(onSelected).toHaveBeenCalledWith('open');
  });

  // The gap rule goes by id: "pro" is the last id, so the first chip has no gap either. No
  // `selected` is passed, which the props allow.
  it('puts an 8 px gap after every chip but those with the last id', () => {
    renderWithKit(
      <ZolTierSelector
        tiers={['pro', 'open', 'pro']}
        labelOf={(t) => t}
        onSelected={() => undefined}
      />,
    );
    const gaps = screen.getAllByRole('button').map((c) => getComputedStyle(c).marginRight);
    expect(gaps).toEqual(['0px', '8px', '0px']);
  });
});

describe('navigation glyphs', () => {
  it.each([
    ['home', ZolNavHomeIcon],
    ['tournament', ZolNavTournamentIcon],
    ['register', ZolNavRegisterIcon],
    ['myTour', ZolNavMyTourIcon],
    ['profile', ZolNavProfileIcon],
  ])('%s strokes on a 24 grid that scales with the box', (kind, Icon) => {
    // The colour is an ARGB integer; the expected stroke #57423d is its lower 24 bits, without the
    // ff alpha byte. A 48 px box over a 24-unit viewBox doubles the drawing, so stroke width 2
    // appears as 4 px.
    const { container } = render(<Icon size={48} color={0xff57423d} />);
    const svg = container.querySelector(`svg[data-nav-glyph="${kind}"]`)!;
    expect(svg).toHaveAttribute('width', '48');
    expect(svg).toHaveAttribute('viewBox', '0 0 24 24');
    expect(svg).toHaveAttribute('stroke', '#57423d');
    expect(svg).toHaveAttribute('stroke-width', '2');
    expect(svg).toHaveAttribute('fill', 'none');
    expect(svg.children.length).toBeGreaterThan(0);
  });
});

describe('ZolCountdownTiles', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // With the clock frozen, Date.now() in a test and in the component agree exactly, and time
    // moves only through advanceTimersByTime.
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  // Searches the whole document and returns the tiles in DOM order: days, hours, minutes, seconds.
  const values = () =>
    [...document.querySelectorAll('[data-countdown-value]')].map((e) => e.textContent);
  const labels = {
    daysLabel: 'NGÀY',
    hoursLabel: 'GIỜ',
    minutesLabel: 'PHÚT',
    secondsLabel: 'GIÂY',
  };

  it('counts down every second', () => {
    // Builds 1 day, 2 hours, 3 minutes and 4 seconds from the inside out: 26 hours, 1563 minutes,
    // 93784 seconds, then milliseconds.
    const target = Date.now() + (((1 * 24 + 2) * 60 + 3) * 60 + 4) * 1000;
    renderWithKit(<ZolCountdownTiles target={new Date(target)} {...labels} />);
    expect(values()).toEqual(['01', '02', '03', '04']);
    expect(screen.getByText('GIÂY')).toBeInTheDocument();
    // act flushes the state update made by the tick, so the next read sees the new render.
    act(() => vi.advanceTimersByTime(1000));
    expect(values()).toEqual(['01', '02', '03', '03']);
  });

  it('shows zeros past the target and keeps more digits when needed', () => {
    const { rerender } = renderWithKit(
      <ZolCountdownTiles target={Date.now() - 5000} {...labels} />,
    );
    expect(values()).toEqual(['00', '00', '00', '00']);
    // A target may be a number of milliseconds as well as a Date. Two digits are a minimum width,
    // so 100 days is not cut.
    rerender(<ZolCountdownTiles target={Date.now() + 100 * 86400000} {...labels} />);
    expect(values()[0]).toBe('100');
  });

  it('stops its timer when removed', () => {
    const { unmount } = renderWithKit(
      <ZolCountdownTiles target={Date.now() + 60000} {...labels} />,
    );
    // Proves that a timer was running; without this, the zero after unmounting would also pass for
    // a component that never started one.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // 90061000 ms is 86400 + 3600 + 60 + 1 seconds, one of each unit. Part seconds are dropped, so
  // 999 ms shows 0, and one millisecond short of a day is still 23:59:59. Negative time is held at
  // zero.
  it.each([
    [90061000, { days: 1, hours: 1, minutes: 1, seconds: 1 }],
    [999, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [-1, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [86399999, { days: 0, hours: 23, minutes: 59, seconds: 59 }],
  ])('%i ms left is %j', (left, parts) => {
    // With 0 as the second argument, the first is itself the time left.
    expect(countdownParts(left, 0)).toEqual(parts);
  });
});

describe('theme provider', () => {
  // Puts the hook's result into the DOM, where a test can read it.
  function Probe() {
    return <span data-testid="probe">{useAppColors().platformBrightness}</span>;
  }

  it('hands its colours to components and to CSS variables', () => {
    renderWithKit(<Probe />, 'light');
    expect(screen.getByTestId('probe')).toHaveTextContent('light');
    // The variable is read from the root element, so it must be set there and not on a wrapper.
    // The trim is needed because custom property values can keep surrounding spaces.
    expect(
      getComputedStyle(document.documentElement).getPropertyValue('--zol-surface').trim(),
    ).toBe('#f6f4ef');
    // Camel-case colour names become kebab-case variable names.
    expect(zolVar('surfaceContainerHigh')).toBe('var(--zol-surface-container-high)');
  });

  it('falls back to the global colours outside it', () => {
    // Plain render adds no provider, so the hook has to use the values of AppColors.
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent(AppColors.brightness);
  });
});
