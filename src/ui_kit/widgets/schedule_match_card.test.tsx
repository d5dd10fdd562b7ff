/*
 * Exercises the schedule card through its rendered DOM: flags and texts are read from data
 * attributes, colours and clipping from computed styles. A shared helper renders a default
 * unplayed match, and a test overrides just the props it is about. Later groups cover behaviour
 * that plain elements don't bring by themselves, namely keyboard taps and the lazily mounted
 * ripple. The last group compares the card's own live badge with the kit's StatusBadge, since the
 * two are separate markup that must look alike.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppColorsData } from '../theme/app_colors';
import { cssOf, withAlpha } from '../theme/zol_color';
import { ZolPalette } from '../theme/zol_palette';
import { renderWithKit, stubReducedMotion } from './kit_test_render';
import { matchSideLook, ScheduleMatchCard } from './schedule_match_card';
import { StatusBadge } from './status_badge';

const p = ZolPalette.dark;
/**
 * Built from the same role and alpha as the card's rule for empty scores and the dash, so a
 * palette change moves both together.
 */
const faded = cssOf(withAlpha(new AppColorsData('zol', 'dark', p).onSurfaceVariant, 0.5));

describe('side flags', () => {
  // Won is passed for one side, so a finished match gives its two sides opposite looks. An
  // unfinished match is bold on both sides, whoever leads.
  it.each<[string, boolean, boolean, boolean, ReturnType<typeof matchSideLook>]>([
    ['not played', false, false, false, { bold: true, dimmed: false, trophy: false }],
    ['live', true, false, false, { bold: true, dimmed: false, trophy: false }],
    ['finished, won', false, true, true, { bold: true, dimmed: false, trophy: true }],
    ['finished, lost', false, true, false, { bold: false, dimmed: true, trophy: false }],
  ])('%s', (_label, isLive, isFinished, won, look) => {
    expect(matchSideLook(isLive, isFinished, won)).toEqual(look);
  });
});

type CardProps = Parameters<typeof ScheduleMatchCard>[0];

/**
 * The overrides are spread last and replace the defaults. The onTap spy returned is the default
 * one, so a test that passes its own onTap must watch that instead.
 */
function card(props: Partial<CardProps>, brightness: 'dark' | 'light' = 'dark') {
  const onTap = vi.fn();
  const utils = renderWithKit(
    <ScheduleMatchCard
      timeLabel="09:30"
      subtitle="Men's doubles · Round 1"
      courtLabel="Court 3"
      teamA="Ann / Bea"
      teamB="Cy / Dan"
      isLive={false}
      isFinished={false}
      aWon={false}
      bWon={false}
      onTap={onTap}
      {...props}
    />,
    brightness,
  );
  const side = (s: 'A' | 'B') => utils.container.querySelector(`[data-side="${s}"]`) as HTMLElement;
  const score = (s: 'A' | 'B') =>
    utils.container.querySelector(`[data-score="${s}"]`) as HTMLElement;
  // Throws unless exactly one button is on the page, so a test that calls this helper can't have a
  // second card mounted.
  const root = screen.getByRole('button');
  return { ...utils, onTap, side, score, root };
}

describe('ScheduleMatchCard', () => {
  it('a match not yet played: both sides bold, faded dashes, a faint border, no badge', () => {
    const { side, score, root, container } = card({});
    // React writes boolean data attributes as the strings "true" and "false", hence the string
    // comparison.
    expect([side('A').dataset.bold, side('B').dataset.bold]).toEqual(['true', 'true']);
    expect([score('A').textContent, score('B').textContent]).toEqual(['-', '-']);
    expect(score('A')).toHaveStyle({ color: faded, fontWeight: '500' });
    // The card takes its border from the theme's primary role, so this also pins that the role
    // resolves to the palette's accent.
    expect(getComputedStyle(root).borderColor).toBe(cssOf(withAlpha(p.accent, 0.1)));
    expect(container.querySelector('[data-badge="live"]')).toBeNull();
  });

  it('a live match: the live badge first, a strong border, present numbers in primary', () => {
    const { score, root, container } = card({ isLive: true, scoreA: 7, scoreB: null });
    // The badge's parent is the chip column, whose first child is the topmost chip.
    const chips = container.querySelector('[data-badge="live"]')?.parentElement?.children;
    expect(chips?.[0]).toHaveAttribute('data-badge', 'live');
    expect(getComputedStyle(root).borderColor).toBe(cssOf(withAlpha(p.accent, 0.4)));
    expect(score('A')).toHaveStyle({ color: cssOf(p.accent) });
    // The live rule and the empty-score rule have equal specificity. The missing number stays
    // faded only because the empty rule comes later in the sheet.
    expect(score('B')).toHaveStyle({ color: faded });
  });

  it('a finished match won by B: B bold with the trophy and a heavy primary number', () => {
    const { side, score, container } = card({ isFinished: true, bWon: true, scoreA: 1, scoreB: 2 });
    expect(side('B').dataset.bold).toBe('true');
    expect(side('B').querySelector('[data-trophy]')).not.toBeNull();
    expect(score('B')).toHaveStyle({ color: cssOf(p.accent), fontWeight: '700' });
    expect(side('A').dataset.dimmed).toBe('true');
    // The first span in a side is the name; the trophy is an svg and can't be picked up by
    // mistake.
    expect(side('A').querySelector('span')).toHaveStyle({
      color: cssOf(p.textSecondary),
      fontWeight: '400',
    });
    expect(score('A')).toHaveStyle({ color: cssOf(p.onSurface), fontWeight: '500' });
    expect(container.querySelectorAll('[data-trophy]')).toHaveLength(1);
  });

  it('a cancelled match: both sides regular and dimmed, no trophy, no winner', () => {
    // Finished with neither side marked as winner is how a cancelled match reaches the card. A
    // score of 0 counts as present, unlike null, and would be drawn as "0".
    const { side, score, container } = card({ isFinished: true, scoreA: 0, scoreB: 0 });
    expect([side('A').dataset.dimmed, side('B').dataset.dimmed]).toEqual(['true', 'true']);
    expect([side('A').dataset.bold, side('B').dataset.bold]).toEqual(['false', 'false']);
    expect(container.querySelector('[data-trophy]')).toBeNull();
    expect([score('A').dataset.winner, score('B').dataset.winner]).toEqual(['false', 'false']);
  });

  it('shows the extra chip above the court chip and is one tap target', async () => {
    const { root, onTap, container } = card({ badgeLabel: 'Team tie', badgeColor: p.info });
    // The live badge carries data-badge rather than data-chip, so it would not appear in this
    // list.
    const chips = [...container.querySelectorAll('[data-chip]')].map((c) => c.textContent);
    expect(chips).toEqual(['Team tie', 'Court 3']);
    // A click on a name bubbles up to the card, so this and the direct click below make two taps.
    await userEvent.click(screen.getByText('Cy / Dan'));
    await userEvent.click(root);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe("the card's clipping", () => {
  // A box that hides its overflow is a scroll container, which every layout of the card updates.
  it('ends its long texts in an ellipsis and clips the rest without a scroll container', () => {
    const { root, container, side } = card({
      isFinished: true,
      aWon: true,
      badgeLabel: 'Final',
      badgeColor: p.accent,
    });
    // The root is added by hand because querySelectorAll returns descendants only.
    const all = [root, ...container.querySelectorAll('*')];
    const scrolling = all.filter((e) =>
      ['hidden', 'auto', 'scroll'].includes(getComputedStyle(e).overflow),
    );
    expect(scrolling).toEqual([]);
    expect(getComputedStyle(root).overflow).toBe('clip');
    const oneLine = [
      side('A').querySelector('span')!,
      side('B').querySelector('span')!,
      ...container.querySelectorAll('[data-chip]'),
    ];
    // Two names and two chips. Without the count, a selector that stopped matching chips would let
    // the loop pass on fewer elements.
    expect(oneLine).toHaveLength(4);
    for (const e of oneLine)
      expect(e).toHaveStyle({ overflow: 'clip', textOverflow: 'ellipsis', whiteSpace: 'nowrap' });
  });
});

describe('ScheduleMatchCard as a button', () => {
  // The keyboard helper sends key down and key up. Enter taps on the first and Space on the
  // second, so a count of 1 also shows that neither taps twice.
  it.each<[string, () => Promise<unknown>, number]>([
    ['Enter', () => userEvent.keyboard('{Enter}'), 1],
    ['Space', () => userEvent.keyboard(' '), 1],
    ['another key', () => userEvent.keyboard('a'), 0],
  ])('focused, %s taps it that many times', async (_key, press, taps) => {
    const { root, onTap } = card({});
    // The handlers ignore keys whose target isn't the card itself, so focus has to be on the root.
    root.focus();
    await press();
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('shows the press ripple once pressed', async () => {
    const { root } = card({});
    // No ripple exists before the first press; that press is what mounts it.
    expect(root.querySelector('.MuiTouchRipple-root')).toBeNull();
    fireEvent.mouseDown(root, { clientX: 10, clientY: 10 });
    await waitFor(() => expect(root.querySelector('.MuiTouchRipple-root')).not.toBeNull());
  });

  it('plays the press that mounted the ripple, and the presses after it', async () => {
    const { root } = card({});
    const ripples = () => root.querySelectorAll('.MuiTouchRipple-ripple');
    const leaving = () => root.querySelectorAll('.MuiTouchRipple-childLeaving');
    // This press arrives while no ripple is mounted, so it is queued and played in a microtask
    // after the mount. The async act waits for that microtask.
    await act(async () => fireEvent.mouseDown(root, { clientX: 10, clientY: 10 }));
    expect([ripples().length, leaving().length]).toEqual([1, 0]);
    await act(async () => fireEvent.mouseUp(root));
    // Releasing only starts the fade: the ripple is marked as leaving and stays in the DOM for a
    // while.
    expect(leaving()).toHaveLength(1);
    await act(async () => fireEvent.mouseDown(root, { clientX: 20, clientY: 10 }));
    // The new press adds a second ripple while the first is still fading, giving two in total and
    // one leaving.
    expect([ripples().length, leaving().length]).toEqual([2, 1]);
    // A press a handler has already taken plays no ripple.
    await act(async () => {
      // A native listener on the card runs before React's handler, because React listens higher up
      // at the root container. The press is therefore already prevented when the card sees it.
      root.addEventListener('mousedown', (e) => e.preventDefault(), { once: true });
      fireEvent.mouseDown(root, { clientX: 30, clientY: 10 });
    });
    expect(ripples()).toHaveLength(2);
  });

  it('takes the colours of its own theme when two themes show cards at once', () => {
    // Calls render directly because both cards must stay mounted together, which the helper's
    // lookup of a single button doesn't allow. They are told apart by test id.
    const shown = (testId: string, brightness: 'dark' | 'light') =>
      renderWithKit(
        <ScheduleMatchCard
          timeLabel="10:00"
          subtitle="Mixed"
          courtLabel="Court 1"
          teamA="Ann"
          teamB="Bea"
          isLive
          isFinished={false}
          aWon={false}
          bWon={false}
          onTap={() => {}}
          testId={testId}
        />,
        brightness,
      ).getByTestId(testId);
    const dark = shown('dark', 'dark');
    const light = shown('light', 'light');
    // If both palettes had the same accent, the two border checks would pass even with one theme's
    // colours on both cards.
    expect(ZolPalette.light.accent).not.toBe(p.accent);
    expect(getComputedStyle(dark).borderColor).toBe(cssOf(withAlpha(p.accent, 0.4)));
    expect(getComputedStyle(light).borderColor).toBe(
      cssOf(withAlpha(ZolPalette.light.accent, 0.4)),
    );
  });
});

describe("the card's live badge", () => {
  // Finds the pieces by structure, so it works on both badges: the dot's parent is the frame, and
  // the text is the badge's last child.
  const parts = (badge: Element) => {
    const dot = badge.querySelector('[data-pulse]')!;
    return { badge, frame: dot.parentElement!, dot, text: badge.lastElementChild! };
  };
  // Keyed by the result of parts, so a new part doesn't compile until it has its list of
  // properties.
  const looks: Record<keyof ReturnType<typeof parts>, string[]> = {
    badge: ['display', 'align-items', 'gap', 'padding', 'border-radius', 'background', 'border'],
    frame: ['display', 'flex', 'width', 'height', 'overflow'],
    dot: ['display', 'width', 'height', 'border-radius', 'background-color', 'box-shadow'],
    text: ['font-family', 'font-size', 'font-weight', 'color', 'letter-spacing', 'line-height'],
  };

  it.each(['dark', 'light'] as const)('looks as the kit badge in the %s theme', (brightness) => {
    const kit = renderWithKit(<StatusBadge variant="live" text="LIVE" />, brightness).container;
    const inCard = card({ isLive: true, liveLabel: 'LIVE' }, brightness).container;
    const want = parts(kit.querySelector('[data-badge="live"]')!);
    const got = parts(inCard.querySelector('[data-badge="live"]')!);
    expect(got.text.textContent).toBe('LIVE');
    // Two missing styles would compare as equal empty strings; this makes sure the card's rules
    // really apply before comparing.
    expect(getComputedStyle(got.dot).backgroundColor).not.toBe('');
    for (const part of Object.keys(looks) as (keyof typeof looks)[])
      for (const property of looks[part])
        expect(getComputedStyle(got[part]).getPropertyValue(property), `${part} ${property}`).toBe(
          getComputedStyle(want[part]).getPropertyValue(property),
        );
  });

  it.each<[string, boolean, string, number]>([
    ['pulses', false, 'running', 1],
    ['holds still under reduced motion', true, 'steady', 0],
  ])('%s', (_label, reduce, pulse, started) => {
    // Must come before the card renders, so the preference is in place when the pulse is set up.
    const restore = stubReducedMotion(reduce);
    const animate = vi.fn(() => ({ cancel: () => undefined }) as unknown as Animation);
    // Put on HTMLElement.prototype as a configurable property, so the delete below can take it off
    // again and uncover whatever is inherited.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      const { container, unmount } = card({ isLive: true });
      const dot = container.querySelector('[data-pulse]')!;
      expect(dot).toHaveAttribute('data-pulse', pulse);
      expect(animate).toHaveBeenCalledTimes(started);
      // The mock records the element each call was made on, which shows that the dot is what
      // pulses, not its frame or the badge.
      if (started) expect(animate.mock.contexts[0]).toBe(dot);
      // Unmounts while the stubs are still in place, so cleanup runs against the fake animation
      // and not after it is gone.
      unmount();
    } finally {
      // In finally, so a failed assertion can't leak the fake animate or the media query stub into
      // later tests.
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
      restore();
    }
  });
});
