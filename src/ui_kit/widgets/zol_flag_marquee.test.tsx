/*
 * Checks the flag widgets together: the marquee's timing and gestures, country code validation and
 * flag addresses, the strip's cut-off, and what a poster shows when it has no flag or its logo
 * fails. Pure helpers are called directly, while rendered widgets are found through their data
 * attributes, roles and texts. Two settings outlive a single render, the flag service and the
 * reduced-motion stub, so the tests that touch them put them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithKit, stubReducedMotion } from './kit_test_render';
import { configureZolFlags, countryCodeOf, preloadZolFlags, zolFlagUrl } from './zol_country_flag';
import { posterFillOf, posterInitialOf, ZolCountryPoster, ZolFlagItem } from './zol_country_poster';
import { marqueeCycleMs, marqueeSetWidth, ZolFlagMarquee } from './zol_flag_marquee';
import { flagStripParts, ZolFlagStrip } from './zol_flag_strip';

describe('marquee timing', () => {
  it.each<[number, number]>([
    [1, 6000],
    [2, Math.round((2 * 192 * 1000) / 55)],
    [171, Math.round((171 * 192 * 1000) / 55)],
    [200, 600000],
    [0, 6000],
  ])('%d items run %d ms per cycle', (n, ms) => {
    // An item takes 178 + 14 = 192 px. One item would need 192 / 55 = 3.49 s and is raised to 6 s;
    // two need 6.98 s and 171 need 596.9 s, both within the limits; 200 would need 698 s and are
    // cut to 600 s.
    expect(marqueeCycleMs(n, 178, 14, 55)).toBe(ms);
  });

  it('survives a zero speed and measures one run of the items', () => {
    // 576 px at speed 0 gives Infinity, which the upper limit turns into 600 s.
    expect(marqueeCycleMs(3, 178, 14, 0)).toBe(600000);
    expect(marqueeSetWidth(3, 178, 14)).toBe(576);
  });
});

describe('flags', () => {
  // The configured base would otherwise carry over into later tests and replace the bundled
  // addresses.
  afterEach(() => configureZolFlags({ imageServiceBase: null }));

  it.each<[string, string | null]>([
    ['vn', 'vn'],
    [' VN ', 'VN'],
    ['usa', null],
    ['1A', null],
    [' ', null],
  ])('code %j', (code, valid) => {
    // Surrounding spaces are trimmed but the case is kept; a wrong length, a digit or a blank
    // gives null.
    expect(countryCodeOf(code)).toBe(valid);
  });

  // The first load of the table transforms every bundled flag picture; a loaded machine takes a
  // while over that.
  it('takes flags from the bundle, or from a configured service', async () => {
    // The lookups below are synchronous, so the on-demand table has to be loaded first.
    await preloadZolFlags();
    expect(zolFlagUrl('VN')).toMatch(/vn\.svg/);
    expect(zolFlagUrl('qq')).toBeNull();
    configureZolFlags({ imageServiceBase: 'https://flags.example/' });
    // The lookup trims and lower-cases the code, and the base's trailing slash is not doubled.
    expect(zolFlagUrl(' VN')).toBe('https://flags.example/w80/vn.png');
  }, 90_000);

  it('keeps the first valid codes and counts the rest', () => {
    // The letters repeat every 10 and every 3 steps, so the 30 generated codes are all different:
    // ax, by, cz, dx and so on. The three entries after them are invalid and must not enter the
    // count, which leaves 30 - 22 = 8.
    const codes = [
      ...Array.from({ length: 30 }, (_, i) => `${'abcdefghij'[i % 10]}${'xyz'[i % 3]}`),
      'usa',
      '1A',
      ' ',
    ];
    const { shown, more } = flagStripParts(codes, 22);
    expect([shown.length, more]).toEqual([22, 8]);
    const { container } = renderWithKit(<ZolFlagStrip codes={['vn', 'usa', 'th']} maxFlags={1} />);
    expect(container.querySelectorAll('[data-flag]')).toHaveLength(1);
    expect(screen.getByText('+1')).toBeInTheDocument();
  });

  it('draws nothing for a strip without a valid code', () => {
    const { container } = renderWithKit(<ZolFlagStrip codes={['usa', '']} maxFlags={22} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('ZolCountryPoster', () => {
  it.each<[ZolFlagItem, 'flag' | 'logo' | 'initial']>([
    [new ZolFlagItem({ name: 'Viet Nam', code: 'vn' }), 'flag'],
    [new ZolFlagItem({ name: 'Club', code: 'VNM', logoUrl: '/logo.png' }), 'logo'],
    [new ZolFlagItem({ name: 'Club', code: '', logoUrl: '  ' }), 'initial'],
  ])('fills the ball of %s with its %s', (item, fill) => {
    // A three-letter code does not count as a flag, so the logo is used; a logo address of spaces
    // counts as none, which leaves the initial.
    expect(posterFillOf(item)).toBe(fill);
  });

  it('shows the initial, or "?" without a name, and falls back to it when a logo fails', () => {
    expect([posterInitialOf('  ha noi'), posterInitialOf('')]).toEqual(['H', '?']);
    const { container } = renderWithKit(
      <ZolCountryPoster
        item={new ZolFlagItem({ name: 'club', code: '', logoUrl: '/l.png' })}
        width={120}
      />,
    );
    expect(container.querySelector('[data-poster-initial]')).toBeNull();
    // The initial appears only once the picture reports an error, so the event is fired by hand.
    fireEvent.error(container.querySelector('img[src="/l.png"]') as HTMLImageElement);
    expect(container.querySelector('[data-poster-initial]')).toHaveTextContent('C');
  });
});

describe('ZolFlagMarquee', () => {
  const items = [
    new ZolFlagItem({ name: 'A', code: 'vn' }),
    new ZolFlagItem({ name: 'B', code: 'th' }),
  ];

  it('lays out the posters twice and reports a tap on release, not after a drag', () => {
    const onTap = vi.fn();
    const { container } = renderWithKit(
      <ZolFlagMarquee items={items} onTap={onTap} speed={55} posterWidth={100} gap={10} />,
    );
    // Two items in two runs make four posters.
    expect(container.querySelectorAll('[data-poster]')).toHaveLength(4);
    const box = container.querySelector('[data-marquee="running"]') as HTMLElement;
    fireEvent.pointerDown(box, { button: 0, clientX: 10, clientY: 10, pointerId: 1 });
    fireEvent.pointerUp(box, { clientX: 10, clientY: 10, pointerId: 1 });
    expect(onTap).toHaveBeenCalledTimes(1);
    // The 50 px move is beyond the 18 px slop and ends the press, so the pointerUp after it finds
    // nothing to report. The cancelled press below ends without a tap as well, and the count stays
    // at 1.
    fireEvent.pointerDown(box, { button: 0, clientX: 10, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(box, { clientX: 10, clientY: 60, pointerId: 1 });
    fireEvent.pointerUp(box, { clientX: 10, clientY: 60, pointerId: 1 });
    fireEvent.pointerDown(box, { button: 0, clientX: 10, clientY: 10, pointerId: 1 });
    fireEvent.pointerCancel(box, { pointerId: 1 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('stands still as a scrolling row of tappable posters under reduced motion', async () => {
    const restore = stubReducedMotion(true);
    // The finally block restores the setting even when an assertion fails, so later tests do not
    // inherit reduced motion.
    try {
      const onTap = vi.fn();
      const { container } = renderWithKit(
        <ZolFlagMarquee items={items} onTap={onTap} speed={55} posterWidth={100} gap={10} />,
      );
      expect(container.querySelector('[data-marquee="still"]')).not.toBeNull();
      expect(container.querySelectorAll('[data-poster]')).toHaveLength(2);
      // Here each poster is a button of its own, named after its item; the running marquee is a
      // single button.
      await userEvent.click(screen.getByRole('button', { name: 'B' }));
      expect(onTap).toHaveBeenCalledTimes(1);
    } finally {
      restore();
    }
  });

  it('is empty without items', () => {
    const { container } = renderWithKit(
      <ZolFlagMarquee items={[]} onTap={() => undefined} speed={55} posterWidth={100} gap={10} />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});
