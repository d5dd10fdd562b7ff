/*
 * Renders the schedule board in both themes and checks the computed styles of its cards and cells,
 * so the assertions follow the rules that win in the cascade and not class names. Three matches on
 * two courts give a live, a finished and a plain card and leave one known cell empty. renderBoard
 * mounts the board and returns the theme colours it was drawn with; the tests derive the expected
 * values from those and pass them to expectLook. The captured colours are module state,
 * overwritten by each render.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DayScheduleConfig, TournamentMatch } from '../../../../../../../shared_models/index';
import type { CourtRow } from '../../../../../../../shared_logic/scheduling/index';
import type { AppColorsData } from '../../../../../../../ui_kit/theme/app_colors';
import { cssOf, withAlpha } from '../../../../../../../ui_kit/theme/zol_color';
import { readableTone } from '../../../../../../../ui_kit/theme/zol_readable_tone';
import {
  useAppColors,
  ZolThemeProvider,
} from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { DayGridCells } from '../../models/day_grid_cells';
import { dayGridSlots } from '../../models/schedule_grid_logic';
import { BoardDragProvider } from './schedule_drag';
import { ScheduleGrid } from './schedule_grid';

/**
 * The config and the match times are both built from this day, so they have to move together; the
 * clock given to the board lies in 2020, on another day.
 */
const DAY = '2026-08-24';
const config = new DayScheduleConfig({ date: DAY, courtsOn: [1, 2], slotMinutes: 20 });
const rows: CourtRow[] = [1, 2].map((n) => ({
  venueId: 'default',
  venueName: '',
  courtNumber: n,
  courtName: '',
  label: `Sân ${n}`,
}));
/**
 * Entry ids come from the match id, so two matches never share a side even though the team names
 * repeat.
 */
const at = (id: string, court: number, time: string, status: string) =>
  TournamentMatch.fromJson({
    id,
    status,
    scheduledAt: `${DAY}T${time}:00`,
    courtNumber: court,
    entryA: { entryId: `${id}a`, teamName: 'An / Bình' },
    entryB: { entryId: `${id}b`, teamName: 'Chi / Dũng' },
  });
/**
 * Court 2 at 08:20 has to stay free, because empty() reads that cell; a match placed there would
 * put a card under the empty-cell checks.
 */
const matches = [
  at('live', 1, '08:00', 'live'),
  at('done', 2, '08:00', 'completed'),
  at('plain', 1, '08:20', 'scheduled'),
];

let colors: AppColorsData | null = null;
/**
 * Has to sit inside the theme provider, since it takes the colours from the hook while rendering;
 * it draws nothing.
 */
function Colors() {
  colors = useAppColors();
  return null;
}

/**
 * Each drop target accepts, so a hovered target shows its accepting look at once, and a drop
 * changes nothing. Ids in pendingIds get the staged frame.
 */
function renderBoard(brightness: 'light' | 'dark', pendingIds: ReadonlySet<string> = new Set()) {
  const slots = dayGridSlots(config);
  render(
    <ZolThemeProvider brightness={brightness}>
      <Colors />
      <BoardDragProvider onDrop={() => {}} accepts={() => true}>
        <ScheduleGrid
          config={config}
          rows={rows}
          slots={slots}
          cells={new DayGridCells().build(matches, slots, config)}
          shortRest={new Set()}
          bindings={new Map()}
          pendingIds={pendingIds}
          onOpenSettings={() => {}}
          onCourtHeader={() => {}}
          now={new Date(2020, 0, 1)}
        />
      </BoardDragProvider>
    </ZolThemeProvider>,
  );
  return colors!;
}

const card = (id: string) => document.querySelector<HTMLElement>(`[data-match-id="${id}"]`)!;
/**
 * The first child is the box that carries the colours; its parent is the gridcell, which takes the
 * focus and the drop.
 */
const empty = () => screen.getByTestId('cell-2-08:20').firstElementChild as HTMLElement;

/** What an element shows, compared with an element given the same look as an inline style. */
function looksAs(element: HTMLElement, style: Partial<CSSStyleDeclaration>) {
  // The expected values go through a real element so both sides are serialised the same way: a
  // colour string is compared in its computed form, not as it was written.
  const probe = document.createElement('div');
  Object.assign(probe.style, style);
  document.body.appendChild(probe);
  const want = getComputedStyle(probe);
  const got = getComputedStyle(element);
  const keys = Object.keys(style) as (keyof CSSStyleDeclaration)[];
  const out = Object.fromEntries(keys.map((k) => [k, [got[k], want[k]]]));
  // Removed only after the values are copied out, since a computed style is live and stops
  // describing the probe once it is detached.
  probe.remove();
  return out;
}

function expectLook(element: HTMLElement, style: Partial<CSSStyleDeclaration>) {
  // The property name goes along as the message, so a failure tells which style differed.
  for (const [key, [got, want]] of Object.entries(looksAs(element, style)))
    expect(got, String(key)).toBe(want);
}

describe.each(['light', 'dark'] as const)('the board in the %s theme', (brightness) => {
  // The helpers search the whole document, so a board left from an earlier test would give
  // duplicate matches.
  afterEach(cleanup);

  it('colours each card and cell by its state, and the hover over a live card', () => {
    const c = renderBoard(brightness);
    const liveFill = withAlpha(c.error, 0.14);
    const fill = c.surfaceContainerHigh;
    expectLook(card('plain'), {
      backgroundColor: cssOf(fill),
      borderTopColor: 'transparent',
      borderTopWidth: '2px',
      opacity: '1',
      cursor: 'grab',
    });
    expectLook(card('live'), {
      backgroundColor: cssOf(liveFill),
      borderTopColor: cssOf(c.error),
      cursor: 'default',
    });
    expectLook(card('done'), { opacity: '0.55', cursor: 'default' });
    // The third child is the round line, after the two team lines; on a live card its tone is
    // worked out against the live fill instead of the plain one.
    expectLook(card('live').children[2] as HTMLElement, {
      color: cssOf(readableTone(c.textMuted, liveFill)),
      whiteSpace: 'nowrap',
    });
    expectLook(card('plain').children[2] as HTMLElement, {
      color: cssOf(readableTone(c.textMuted, fill)),
    });
    expectLook(empty(), {
      backgroundColor: cssOf(withAlpha(c.surfaceContainer, 0.5)),
      borderTopColor: 'transparent',
      color: cssOf(readableTone(c.textMuted, c.surface)),
      display: 'flex',
    });

    // Picked up by the keyboard, the card fades; the focused target shows the hover.
    act(() => card('plain').focus());
    // The cells attach their focus handler only during a keyboard drag, so this key press has to
    // come before the focus steps below.
    fireEvent.keyDown(card('plain'), { key: 'Enter' });
    expectLook(card('plain'), { opacity: '0.35' });
    act(() => empty().parentElement!.focus());
    expectLook(empty(), {
      backgroundColor: cssOf(withAlpha(c.primary, 0.12)),
      borderTopColor: cssOf(c.primary),
    });
    // React's focus event bubbles from the card to its cell, which moves the hover there and
    // clears the empty cell. The accepting rule sets only the border colour, so the live fill
    // remains.
    act(() => card('live').focus());
    expectLook(empty(), { borderTopColor: 'transparent' });
    expectLook(card('live'), {
      borderTopColor: cssOf(c.primary),
      backgroundColor: cssOf(liveFill),
    });
  });

  it('frames a staged card with the dashed mark over it', () => {
    const c = renderBoard(brightness, new Set(['plain']));
    // A staged card's parent is the frame, with the mark as its last child; an unstaged card sits
    // directly in its gridcell, which lacks the attribute.
    const frame = card('plain').parentElement!;
    expect(frame.hasAttribute('data-pending-change')).toBe(true);
    expectLook(frame, { position: 'relative', height: '100%' });
    expectLook(frame.lastElementChild as HTMLElement, {
      position: 'absolute',
      borderTopStyle: 'dashed',
      borderTopWidth: '2px',
      borderTopColor: cssOf(c.primary),
      pointerEvents: 'none',
    });
    expect(card('live').parentElement!.hasAttribute('data-pending-change')).toBe(false);
  });
});
