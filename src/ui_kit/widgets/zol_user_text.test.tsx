/*
 * Checks that invisible direction controls in user-written text are removed on each path tested
 * here: the plain string function, a rendered match card and the canvas line layout. One spoofed
 * string is fed through all three, so each must come out as the same plain letters.
 */
import { describe, expect, it } from 'vitest';
import { renderWithKit } from './kit_test_render';
import { layoutLine } from './bracket_tree/canvas_text_layout';
import { ScheduleMatchCard } from './schedule_match_card';
import { stripBidiControls } from './zol_user_text';

// "evil" behind a right-to-left override shows as "live".
const SPOOF = '\u202Eevil\u202C';

describe('user text with direction controls', () => {
  it.each([
    ['an override', SPOOF, 'evil'],
    ['embeddings and isolates', '\u202Aa\u202Bb\u2066c\u2067d\u2068e\u2069', 'abcde'],
    ['Vietnamese and Arabic letters alone', 'Sân 3 · ملعب', 'Sân 3 · ملعب'],
  ])('drops %s and nothing else', (_what, text, shown) => {
    expect(stripBidiControls(text)).toBe(shown);
  });

  it('shows names, subtitle and court of a match card isolated, without the controls', () => {
    const { container } = renderWithKit(
      <ScheduleMatchCard
        timeLabel="09:30"
        subtitle={`Final ${SPOOF}`}
        courtLabel={SPOOF}
        teamA={SPOOF}
        teamB="Cy / Dan"
        isLive={false}
        isFinished={false}
        aWon={false}
        bWon={false}
        onTap={() => {}}
      />,
    );
    // Reads the text of the whole card, so a control left outside a bdi element would fail as
    // well.
    expect(container.textContent).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
    const isolated = [...container.querySelectorAll('bdi')].map((b) => b.textContent);
    // arrayContaining ignores order and allows further bdi elements.
    expect(isolated).toEqual(expect.arrayContaining(['evil', 'Final evil', 'Cy / Dan']));
  });

  it('paints bracket names on the canvas without the controls', () => {
    const measurer = { width: (_font: string, t: string) => t.length * 10 };
    const style = { font: '14px x', lineHeight: 18 } as Parameters<typeof layoutLine>[2];
    expect(layoutLine(measurer as never, SPOOF, style, 200).text).toBe('evil');
  });
});
