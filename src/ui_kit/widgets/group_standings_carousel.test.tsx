/*
 * Pins down the standings carousel from its small helpers up to the drawn cards. Tables of cases
 * cover how loosely typed group data becomes keys, titles, numbers and cells. The later tests
 * render two sample groups through one helper and check the card height, the tinted places and
 * what can be tapped.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { cssOf, withAlpha } from '../theme/zol_color';
import { ZolPalette } from '../theme/zol_palette';
import { renderWithKit } from './kit_test_render';
import {
  groupCardsHeight,
  GroupStandingsCarousel,
  groupStandingsKey,
  GroupStandingsLabels,
  groupStandingsTitle,
  lenientInt,
  standingCells,
} from './group_standings_carousel';

/**
 * Here the group word equals the prefix found in the data, so "Group B" comes out unchanged.
 */
const en = new GroupStandingsLabels({
  group: 'Group',
  team: 'Team',
  played: 'P',
  winLoss: 'W-L',
  diff: 'Diff',
  notPlayed: 'Not played',
  viewMatches: 'View matches',
});
/**
 * A different group word shows that the prefix is really replaced: "Group A" becomes "Bảng A".
 */
const viLabels = new GroupStandingsLabels({
  group: 'Bảng',
  team: 'Đội',
  played: 'Tr',
  winLoss: 'T-B',
  diff: 'HS',
  notPlayed: 'Chưa đấu',
  viewMatches: 'Xem trận',
});

describe('group keys and titles', () => {
  // The order of precedence is id, then code, then name. Values are trimmed, a number is turned
  // into text, and the prefix may be followed by several spaces or none.
  it.each<[string, Record<string, unknown>, string]>([
    ['the id', { id: ' A1 ', code: 'x', name: 'Group A' }, 'A1'],
    ['the code without an id', { code: 'B', name: 'Group B' }, 'B'],
    ['a number id as text', { id: 7 }, '7'],
    ['the name without its prefix', { groupId: 'g1', name: ' Group  C ' }, 'C'],
    ['any case of the prefix', { name: 'GROUPD' }, 'D'],
    ['a name without the prefix', { name: 'Pool 2' }, 'Pool 2'],
    ['the bare word', { name: 'Group' }, 'Group'],
    ['an empty id falls to the name', { id: '  ', name: 'Group E' }, 'E'],
    ['nothing', {}, ''],
  ])('key from %s', (_label, group, key) => {
    expect(groupStandingsKey(group)).toBe(key);
  });

  // Only the prefix is replaced; the rest keeps its case, as "group   a" shows with "Bảng a".
  it.each<[Record<string, unknown>, GroupStandingsLabels, string]>([
    [{ name: 'Group B' }, en, 'Group B'],
    [{ name: 'Group A' }, viLabels, 'Bảng A'],
    [{ name: 'group   a' }, viLabels, 'Bảng a'],
    [{ name: 'B' }, en, 'B'],
    [{ name: 'Group' }, en, 'Group'],
    [{}, viLabels, 'Bảng'],
    [{ name: '  ' }, en, 'Group'],
  ])('title of %j', (group, labels, title) => {
    expect(groupStandingsTitle(group, labels)).toBe(title);
  });
});

describe('numbers', () => {
  // Numbers and text differ on purpose here: the number -2.7 is truncated to -2, while the text
  // "3.5" is not a whole number and gives the fallback.
  it.each<[unknown, number, number]>([
    [3, 0, 3],
    [-2.7, 0, -2],
    ['12', 0, 12],
    [' -4 ', 0, -4],
    ['+5', 0, 5],
    ['3.5', 0, 0],
    ['x', 9, 9],
    [null, 1, 1],
    [Number.NaN, 2, 2],
    [true, 0, 0],
  ])('%j with fallback %d reads as %d', (value, fallback, expected) => {
    expect(lenientInt(value, fallback)).toBe(expected);
  });

  it.each<[number, string]>([
    [0, '0'],
    [5, '+5'],
    [-3, '-3'],
  ])('a difference of %d shows %s', (d, shown) => {
    expect(standingCells({ pointDiff: d }).diff).toBe(shown);
  });

  it('plays w + l, shows w-l, and empty names and ranks as empty and 0', () => {
    // The text "2" and the number 1 are added as numbers, giving "3" and not "21".
    expect(standingCells({ w: '2', l: 1 })).toEqual({
      rank: 0,
      storedName: '',
      played: '3',
      winLoss: '2-1',
      diff: '0',
    });
  });
});

/**
 * Group A has ranks and four rows. Group B has no id, so its key "B" comes from its name; its
 * first two rows lack a rank and its last lacks a name.
 */
const groups = [
  {
    id: 'A',
    name: 'Group A',
    standings: [
      { rank: 1, teamName: 'Ann', w: 3, l: 0, pointDiff: 9 },
      { rank: 2, teamName: 'Bea', w: 2, l: 1 },
      { rank: 3, teamName: 'Cy', w: 1, l: 2 },
      { rank: 4, teamName: 'Dan', w: 0, l: 3 },
    ],
  },
  {
    name: 'Group B',
    standings: [{ teamName: 'Eve', w: 1 }, { teamName: 'Fay' }, { rank: 3 }],
  },
];

/**
 * Renders both groups with matches for A alone and two advancing places. The overrides are spread
 * last, so a test can replace any of these props.
 */
function renderCarousel(overrides: Partial<Parameters<typeof GroupStandingsCarousel>[0]> = {}) {
  const onTeamTap = vi.fn();
  const onViewMatches = vi.fn();
  const utils = renderWithKit(
    <GroupStandingsCarousel
      groups={groups}
      labels={en}
      groupsWithMatches={new Set(['A'])}
      advanceCount={2}
      onTeamTap={onTeamTap}
      onViewMatches={onViewMatches}
      {...overrides}
    />,
  );
  return { ...utils, onTeamTap, onViewMatches };
}

describe('GroupStandingsCarousel', () => {
  it('is empty without groups and has no dots with one group', () => {
    const { container, unmount } = renderCarousel({ groups: [] });
    expect(container).toBeEmptyDOMElement();
    // The empty carousel is removed first, so the second render stands alone in the document.
    unmount();
    const one = renderCarousel({ groups: groups.slice(1) });
    expect(one.container.querySelector('[data-carousel-dots]')).toBeNull();
  });

  it('reserves room for the largest group in every card', () => {
    const { container } = renderCarousel();
    const row = container.querySelector('[data-carousel-pages]') as HTMLElement;
    // Group A has 4 rows and B has 3, so the shared height follows A.
    expect(row.style.height).toBe(`${groupCardsHeight(4)}px`);
    expect(container.querySelectorAll('[data-carousel-dots] span')).toHaveLength(2);
  });

  it('tints the advancing places, by position when a rank is missing', () => {
    const { container } = renderCarousel();
    // The expected colour is built with the same helpers and strength as the component uses, from
    // the dark palette.
    const tint = cssOf(withAlpha(ZolPalette.dark.accent, 0.13));
    const tinted = [...container.querySelectorAll('[data-standing-row]')].map(
      (r) => (r as HTMLElement).style.background === tint,
    );
    // The first four entries are group A, where ranks 1 and 2 advance. The last three are group B:
    // Eve and Fay count as places 1 and 2, and the third row has rank 3.
    expect(tinted).toEqual([true, true, false, false, true, true, false]);
    // Eve has no rank: her badge shows 0 though she is tinted.
    expect(screen.getByText('Eve').previousSibling).toHaveTextContent('0');
  });

  it('opens a group with matches from its header and a team from its row', async () => {
    // The added "!" separates the shown name from the stored one: the tap is made on "Bea!" but
    // must report "Bea".
    const { onTeamTap, onViewMatches } = renderCarousel({ teamNameFor: (n) => `${n}!` });
    await userEvent.click(screen.getByText('View matches'));
    expect(onViewMatches).toHaveBeenCalledWith('A');
    await userEvent.click(screen.getByText('Bea!'));
    expect(onTeamTap).toHaveBeenCalledWith('Bea');
  });

  it('marks a group without matches as not played and leaves it and nameless rows inert', () => {
    const { container } = renderCarousel();
    const cardB = container.querySelector('[data-group-card="B"]') as HTMLElement;
    expect(cardB).toHaveTextContent('Not played');
    expect(cardB.querySelector('[data-group-header]')).toBeNull();
    const rows = [...cardB.querySelectorAll('[data-standing-row]')];
    // Eve and Fay have a stored name and are buttons; the nameless row is a plain `div`.
    expect(rows.map((r) => r.tagName)).toEqual(['BUTTON', 'BUTTON', 'DIV']);
  });
});
