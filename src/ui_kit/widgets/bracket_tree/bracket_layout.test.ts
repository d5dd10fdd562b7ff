/*
 * Checks the layout step without a real canvas: a fake measurer gives fixed character widths, so
 * cuts and widths can be worked out by hand. `round` and `lay` turn short literals into a finished
 * layout, which the cases read back directly or query with taps at canvas coordinates. One
 * `styles` object is shared across the cases, and the side style cases compare against it by
 * identity.
 */
import { describe, expect, it } from 'vitest';
import { AppColorsData } from '../../theme/app_colors';
import { cssOf } from '../../theme/zol_color';
import { ZolPalette } from '../../theme/zol_palette';
import { zolTextTheme } from '../../theme/zol_theme';
import { BracketPairing, BracketRound } from './bracket_round';
import { bracketTapAt, bracketTextStyles, layoutBracket } from './bracket_layout';
import { CanvasTextMeasurer, layoutLine, type TextMeasurer } from './canvas_text_layout';

// Every character is 10 wide, the ellipsis too.
const measurer: TextMeasurer = {
  width: (_font, text) => Array.from(text).length * 10,
  metrics: (_font, size) => ({ ascent: size * 0.8, descent: size * 0.2 }),
};

const colors = new AppColorsData('zol', 'dark', ZolPalette.dark);
const styles = bracketTextStyles(zolTextTheme(ZolPalette.dark, 'SpaceGrotesk'), colors);

/**
 * Takes plain constructor arguments, so a case writes just the fields it is about and `{}` gives a
 * pairing with nothing known.
 */
const round = (title: string, pairings: ConstructorParameters<typeof BracketPairing>[0][]) =>
  new BracketRound({ title, pairings: pairings.map((p) => new BracketPairing(p)) });

/**
 * `extra` is spread last, so a case can replace the empty highlight set or add `teamNameFor`.
 */
function lay(rounds: BracketRound[], extra: Partial<Parameters<typeof layoutBracket>[0]> = {}) {
  return layoutBracket({ rounds, styles, measurer, highlightEntryIds: new Set(), ...extra });
}

describe('text styles', () => {
  it('derive from body medium at 0.9 of its size and label small', () => {
    // 14.4 is 0.9 of a 16 pixel body size, and 21.6 is 1.5 times 14.4.
    expect(styles.base.size).toBeCloseTo(14.4);
    expect(styles.base.lineHeight).toBeCloseTo(21.6);
    expect(styles.winner).toMatchObject({ color: cssOf(colors.primary), strike: null });
    expect(styles.winner.font).toMatch(/^700 14.4/);
    expect(styles.loser).toMatchObject({
      color: cssOf(colors.onSurfaceVariant),
      strike: cssOf(colors.onSurfaceVariant),
    });
    expect(styles.highlighted.color).toBe(cssOf(colors.accent));
    expect(styles.score.font).toMatch(/^700 12px/);
    expect(styles.title.size).toBe(12);
  });
});

describe('one-line layout', () => {
  // At 10 per character, 160 holds exactly 16. The 17 letters keep 15 plus the ellipsis, again
  // 160. At 100 the cut leaves nine characters ending in a space; the space is dropped, so the
  // line is 90 wide.
  it.each<[string, number, string]>([
    ['short', 160, 'short'],
    ['exactly sixteen!', 160, 'exactly sixteen!'],
    ['seventeen letters', 160, 'seventeen lette…'],
    ['trailing space cut', 100, 'trailing…'],
    ['anything', 0, '…'],
    ['anything', -5, '…'],
  ])('%s in %d', (text, max, shown) => {
    const line = layoutLine(measurer, text, styles.base, max);
    expect(line.text).toBe(shown);
    // With no room the ellipsis is still the text, though it measures 10, so the reported width
    // has to be held down to 0.
    expect(line.width).toBeLessThanOrEqual(Math.max(0, max));
  });

  it('measures each text once per font until cleared', () => {
    let calls = 0;
    const m = new CanvasTextMeasurer(() => ({
      font: '',
      measureText: (t: string) => {
        calls++;
        return { width: t.length } as TextMetrics;
      },
    }));
    m.width('12px a', 'abc');
    m.width('12px a', 'abc');
    m.width('14px a', 'abc');
    // The repeated call is answered from the cache, while the same text in another font is a
    // separate entry: two measurements, two entries.
    expect([calls, m.size]).toEqual([2, 2]);
    m.clear();
    m.width('12px a', 'abc');
    expect([calls, m.size]).toEqual([3, 1]);
  });
});

describe('layout of the columns', () => {
  it('splits names at the first " / " and draws missing names as TBD', () => {
    const out = lay(
      [
        round('R1', [
          { teamA: 'Ann / Bea / Cy', teamB: '' },
          { teamA: null, teamB: 'Solo' },
        ]),
      ],
      { teamNameFor: (n) => (n === 'Solo' ? '' : null) },
    );
    const [first, second] = out.rounds[0]!.pairings;
    expect(first!.sideA.map((l) => l.text)).toEqual(['Ann', 'Bea / Cy']);
    // Two-line names use 1.12 times the font size, about 16.13, in place of the normal 21.6.
    expect(first!.sideA[0]!.height).toBeCloseTo(14.4 * 1.12);
    // `teamNameFor` returns null for the empty stored name, which leaves it empty, and an empty
    // name becomes the placeholder.
    expect(first!.sideB.map((l) => l.text)).toEqual(['TBD']);
    expect(second!.sideA.map((l) => l.text)).toEqual(['TBD']);
    // An empty translation is drawn as TBD too.
    expect(second!.sideB.map((l) => l.text)).toEqual(['TBD']);
  });

  it('draws the translated name but keeps the stored one for taps', () => {
    const out = lay([round('R1', [{ teamA: 'Viet Nam', entryIdA: 'e1', matchId: 'm' }])], {
      teamNameFor: (n) => (n === 'Viet Nam' ? 'Việt Nam' : null),
    });
    expect(out.rounds[0]!.pairings[0]!.sideA[0]!.text).toBe('Việt Nam');
    expect(bracketTapAt(out, 50, 60, true)).toEqual({
      kind: 'team',
      entryId: 'e1',
      teamName: 'Viet Nam',
    });
  });

  it.each<[string, string | null, string[], string, string]>([
    ['undecided', null, [], 'base', 'base'],
    ['A won', 'A', [], 'winner', 'loser'],
    ['B won, A highlighted', 'B', ['a'], 'highlighted', 'winner'],
    ['A won, B highlighted', 'A', ['b'], 'winner', 'highlighted'],
  ])('side styles: %s', (_label, winnerSide, mine, styleA, styleB) => {
    const out = lay(
      [round('F', [{ teamA: 'x', teamB: 'y', entryIdA: 'a', entryIdB: 'b', winnerSide }])],
      {
        highlightEntryIds: new Set(mine),
      },
    );
    const p = out.rounds[0]!.pairings[0]!;
    // Looks a style's key up by object identity. This works for one-line names, which carry the
    // shared style object; a name with " / " gets a copy and would find no key.
    const named = (s: unknown) => Object.entries(styles).find(([, v]) => v === s)?.[0];
    expect([named(p.sideA[0]!.style), named(p.sideB[0]!.style)]).toEqual([styleA, styleB]);
    expect(p.highlighted).toBe(mine.length > 0);
  });

  it.each<[string, number[], boolean]>([
    ['a last round of one pairing is the final', [2, 1], true],
    ['a single round of one pairing is the final', [1], true],
    ['a last round of two pairings is not', [4, 2], false],
  ])('%s', (_label, counts, final) => {
    const out = lay(
      counts.map((n, i) =>
        round(
          `R${i}`,
          Array.from({ length: n }, () => ({})),
        ),
      ),
    );
    // Expected flags, for example [false, true] for counts [2, 1] and [false, false] for [4, 2].
    expect(out.rounds.map((r) => r.final)).toEqual(
      counts.map((_, i) => final && i === counts.length - 1),
    );
  });

  it('lays out scores only where present and highlights connectors of highlighted boxes', () => {
    const out = lay(
      [
        round('R1', [{ scoreA: '2', scoreB: '0', entryIdA: 'me' }, {}]),
        round('F', [{ entryIdA: 'me' }]),
      ],
      { highlightEntryIds: new Set(['me']) },
    );
    const [p0, p1] = out.rounds[0]!.pairings;
    expect([p0!.scoreA?.text, p0!.scoreB?.text, p1!.scoreA]).toEqual(['2', '0', null]);
    // Two boxes feeding one give four segments, all highlighted here although the second
    // first-round box holds no highlighted entry.
    expect(out.connectors.map((l) => l.highlighted)).toEqual([true, true, true, true]);
  });
});

describe('taps', () => {
  const out = lay([
    round('R1', [
      { teamA: 'A', entryIdA: 'ea', teamB: 'TBD seat', matchId: 'm1' },
      { teamA: 'C', entryIdA: 'ec' },
    ]),
    round('F', [{ matchId: 'm3' }]),
  ]);
  // x 50 lies in the name area and 190 in the score area of the first column; y 60 and 90 hit
  // sides A and B of its first box, 160 and 172 its second box.
  it.each<[string, number, number, boolean, unknown]>([
    ['a team name', 50, 60, true, { kind: 'team', entryId: 'ea', teamName: 'A' }],
    ['a side without an entry id opens the match', 50, 90, true, { kind: 'match', matchId: 'm1' }],
    ['the score area opens the match', 190, 60, true, { kind: 'match', matchId: 'm1' }],
    ['names open the match without team taps', 50, 60, false, { kind: 'match', matchId: 'm1' }],
    ['a box without a match id does nothing', 190, 172, true, null],
    [
      'a team of a box without a match still opens',
      50,
      160,
      true,
      { kind: 'team', entryId: 'ec', teamName: 'C' },
    ],
    ['the final', 300, 120, true, { kind: 'match', matchId: 'm3' }],
    ['the gap', 240, 120, true, null],
  ])('%s', (_label, x, y, teams, expected) => {
    expect(bracketTapAt(out, x, y, teams)).toEqual(expected);
  });
});
