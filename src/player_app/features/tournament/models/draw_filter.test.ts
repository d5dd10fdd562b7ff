/*
 * Checks the draw sheet's filter on one fixed set of draws and categories. It first covers the
 * lists offered and how a draw is read as an age and a band, then chains moves from a starting
 * state and looks at which draw the final state resolves to. The filter holds no selection of its
 * own: each move takes a state and returns a new one, so one instance serves all the cases.
 */
import { describe, expect, it } from 'vitest';
import { TournamentBracket } from '../../../../shared_models/index';
import { DrawFilter } from './draw_filter';
import { category } from './tournament_test_matches';

/**
 * Leaves the divisionName key out when no name is passed, so a missing name and an empty one stay
 * separate cases.
 */
const draw = (id: string, categoryId: string, divisionId: string, divisionName?: string) =>
  TournamentBracket.fromJson({
    id,
    categoryId,
    divisionId,
    ...(divisionName !== undefined ? { divisionName } : {}),
  });

// Two youth categories of one content (kids and juniors), an open one in two contents, and
// divisions with and without age groups.
const cats = [
  category({
    id: 'kids-xd',
    tier: 'kids',
    type: 'mixed',
    gender: 'mixed',
    divisions: [{ id: 'k1', name: 'Beginner' }],
  }),
  category({
    id: 'jr-xd',
    tier: 'juniors',
    type: 'mixed',
    gender: 'mixed',
    divisions: [{ id: 'j1' }],
  }),
  category({
    id: 'open-xd',
    tier: 'open',
    type: 'mixed',
    gender: 'mixed',
    divisions: [
      { id: 'u35a', age: 'U35', skill: 'Int', maxDUPR: 3.5 },
      { id: 'u35b', age: 'U35', skill: 'Adv' },
      { id: 'o50', age: '50+', skill: 'Adv' },
      { id: 'all', skill: 'Open' },
    ],
  }),
  category({
    id: 'open-md',
    tier: 'open',
    type: 'doubles',
    gender: 'male',
    divisions: [{ id: 'm1', age: '50+', skill: 'Adv' }],
  }),
];
/**
 * Order matters here: the lists of tiers, contents, ages and bands follow first appearance among
 * these draws, and the fallbacks take the first item. The divisions 'zz' and 'zz2' are not in
 * 'open-md', so those draws must get their band from their own fields.
 */
const draws = [
  draw('kids', 'kids-xd', 'k1'),
  draw('jr', 'jr-xd', 'j1', '  Main  '),
  draw('u35a', 'open-xd', 'u35a'),
  draw('u35b', 'open-xd', 'u35b'),
  draw('o50', 'open-xd', 'o50'),
  draw('all', 'open-xd', 'all'),
  draw('md50', 'open-md', 'm1'),
  draw('nameless', 'open-md', 'zz'),
  draw('blank', 'open-md', 'zz2', ''),
];
const filter = new DrawFilter(draws, new Map(cats.map((c) => [c.id, c])));
const byId = (id: string) => draws.find((d) => d.id === id)!;

describe('DrawFilter', () => {
  it('offers one tier key for kids and juniors, and one content pill per content', () => {
    expect(filter.tiers).toEqual(['youth', 'open']);
    // 'kids-xd' and 'jr-xd' share the tier key and the content key, so the first one stands for
    // both.
    expect(filter.contentCats('youth')).toEqual(['kids-xd']);
    expect(filter.contentCats('open')).toEqual(['open-xd', 'open-md']);
  });

  it.each<[string, string, string]>([
    ['kids', '', 'Beginner'],
    ['jr', '', 'Main'],
    ['u35a', 'U35', 'Int · DUPR ≤ 3.5'],
    ['all', '', 'Open'],
    ['nameless', '', 'zz'],
    // An empty division name is none, not a blank chip.
    ['blank', '', 'zz2'],
  ])('reads draw %s as age %j and band %j', (id, age, band) => {
    // 'jr' shows the second source of a band: its division gives no label, so the draw's own name
    // is used, trimmed from '  Main  '.
    expect([filter.ageOf(byId(id)), filter.bandOf(byId(id))]).toEqual([age, band]);
  });

  it('resolves the draw it starts from, so Apply is enabled at once', () => {
    // 'u35a' and 'u35b' share category and age, so the band alone tells them apart.
    for (const d of draws) expect(filter.resolved(filter.start(d))?.id).toBe(d.id);
  });

  it('lists the empty age for draws without one beside the others', () => {
    expect(filter.ages('open-xd')).toEqual(['U35', '50+', '']);
    expect(filter.bands('open-xd', 'U35')).toEqual(['Int · DUPR ≤ 3.5', 'Adv']);
  });

  it.each<
    [
      string,
      (f: DrawFilter, s: ReturnType<DrawFilter['start']>) => ReturnType<DrawFilter['start']>,
      string | null,
    ]
  >([
    // Switching the tier keeps the type of play and gender when the new tier has them, and the
    // age group (here none) when the new category offers it.
    ['youth to open keeps mixed and no age', (f, s) => f.pickTier(s, 'open'), 'all'],
    // ... and the age group and band when the new category offers them.
    ['open men back to youth', (f, s) => f.pickTier(f.pickContent(s, 'open-md'), 'youth'), 'kids'],
    [
      'content keeps age and band it offers',
      (f, s) => f.pickContent(f.pickAge(f.pickTier(s, 'open'), '50+'), 'open-md'),
      'md50',
    ],
    [
      'an age without the band falls back to its first band',
      (f, s) => f.pickAge(f.pickBand(f.pickTier(s, 'open'), 'Int · DUPR ≤ 3.5'), '50+'),
      'o50',
    ],
    [
      'a band of the age',
      (f, s) => f.pickBand(f.pickAge(f.pickTier(s, 'open'), 'U35'), 'Adv'),
      'u35b',
    ],
    [
      'a band the age lacks resolves nothing',
      (f, s) => f.pickBand(f.pickTier(s, 'open'), 'Adv'),
      null,
    ],
  ])('%s', (_, move, expected) => {
    // Traced for the first case: 'kids' starts with no age and band 'Beginner'. The open tier has
    // the same content in 'open-xd', which offers the empty age, but the one band there is 'Open',
    // so the state lands on draw 'all'.
    const state = move(filter, filter.start(byId('kids')));
    // The last case gives null because pickBand does not adjust the other choices: the age is
    // still empty, and 'Adv' exists just under 'U35' and '50+'.
    expect(filter.resolved(state)?.id ?? null).toBe(expected);
  });

  it('keeps the category when a tier has no categories at all', () => {
    // No draw's category has the tier 'pro', so both searches in pickTier come up empty and the
    // current category is the last resort.
    const s = filter.pickTier(filter.start(byId('u35a')), 'pro');
    expect(s.cat).toBe('open-xd');
  });
});
