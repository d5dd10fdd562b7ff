/*
 * Pins down the schedule's rules by running hand-made matches through the functions of
 * schedule_filtering. Small cases fix exact results for placeholders, filters, court order, day
 * groups, ties and badges. Where the module has a faster route that keeps state
 * (ScheduleFilterRun, OrderOfPlayIndex, TieIndex), fast-check generates inputs and compares it
 * with the plain function, which serves as the reference. Matches are compared by id or by object,
 * and the indexes look them up by object, so a part of a list must hold the very objects the index
 * was built from.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateTime, MatchEntry, type TournamentCategory } from '../../../../shared_models/index';
import {
  EMPTY_SCHEDULE_FILTERS,
  OrderOfPlayIndex,
  ScheduleFilterRun,
  ScheduleFilterState,
  activeFilterCount,
  applyScheduleFilters,
  buildOrderOfPlay,
  categoryFormatKey,
  categoryLabel,
  collapseTies,
  TieIndex,
  courtKeyOf,
  dayLabel,
  distinctDays,
  distinctFormats,
  distinctTiers,
  groupMatchesByDay,
  hasScheduledOrderOfPlay,
  isByeEntry,
  isDisplayableMatch,
  isPlaceholderEntry,
  isTeamMatch,
  roundBadgeFor,
  tieKeyOf,
} from './schedule_filtering';
import { category, ids, match } from './tournament_test_matches';

/**
 * Both arguments may be null because the id and the team name are judged separately: either one
 * can mark the entry as a placeholder.
 */
const entry = (entryId: string | null, teamName: string | null) =>
  new MatchEntry({ entryId, teamName });

describe('placeholder and bye entries', () => {
  // A non-empty id is tested before the name, so 'tbd' with the name 'Someone' is still a
  // placeholder. A null or empty id decides nothing and leaves it to the name, which is why those
  // two rows count as real teams. Names are trimmed first: '  ' becomes blank and ' bye ' becomes
  // a bye.
  it.each([
    [null, true, false],
    [entry('e1', 'Hà / Lan'), false, false],
    [entry('SLOT_A1', 'Nhất bảng A'), true, false],
    [entry('qualifier_tbd_3', 'Q3'), true, false],
    [entry('tbd', 'Someone'), true, false],
    [entry('bye', 'Free'), true, true],
    [entry('e1', '  '), true, false],
    [entry('e1', null), true, false],
    [entry('e1', ' bye '), true, true],
    [entry(null, 'Hà / Lan'), false, false],
    [entry('', 'Hà / Lan'), false, false],
  ])('%j: placeholder %j, bye %j', (e, placeholder, bye) => {
    expect(isPlaceholderEntry(e)).toBe(placeholder);
    // A missing entry is a placeholder but not a bye. The difference matters because a bye hides
    // the whole match, while a placeholder hides it only when the other side is one too.
    expect(isByeEntry(e)).toBe(bye);
  });

  it('shows a match with one real side, never one with a bye', () => {
    const real = entry('e1', 'Hà / Lan');
    expect(isDisplayableMatch(match({ entryA: real.toJson(), entryB: null }))).toBe(true);
    expect(isDisplayableMatch(match({ entryA: null, entryB: null }))).toBe(false);
    // The bye test comes first, so the real team on side A can't keep this match on the schedule.
    // The id alone is enough to make a bye; no team name is given here.
    expect(isDisplayableMatch(match({ entryA: real.toJson(), entryB: { entryId: 'BYE' } }))).toBe(
      false,
    );
    // A start time is not enough: with no real side the match is not displayable, so the event has
    // no order of play to show yet.
    expect(
      hasScheduledOrderOfPlay([match({ at: '2026-03-05T09:00:00', entryA: null, entryB: null })]),
    ).toBe(false);
    expect(hasScheduledOrderOfPlay([match({ at: '2026-03-05T09:00:00' })])).toBe(true);
  });
});

describe('filter state', () => {
  it('tells a field left out from a field cleared; query and mine-only are only replaced', () => {
    const day = DateTime.local(2026, 3, 5);
    const state = EMPTY_SCHEDULE_FILTERS.copyWith({
      day,
      venueId: 'v1',
      tier: 'pro',
      query: 'lan',
      mineOnly: true,
    });
    expect(state.copyWith({ venueId: 'v2' }).tier).toBe('pro');
    expect(state.copyWith({ tier: null }).tier).toBeNull();
    // copyWith asks whether the key is present, not whether it has a value, so an explicit
    // undefined clears the tier just as null does. Passing an optional variable straight through
    // would therefore reset the filter.
    expect(state.copyWith({ tier: undefined }).tier).toBeNull();
    // These two fields fall back with ??, so null means "keep". They are changed by giving a real
    // value, such as '' or false.
    expect(state.copyWith({ query: null, mineOnly: null })).toMatchObject({
      query: 'lan',
      mineOnly: true,
    });
    // Day, venue, tier and mine-only make four. The query 'lan' is set too but is not counted as a
    // filter.
    expect(activeFilterCount(state)).toBe(4);
    expect(activeFilterCount(state.copyWith({ day: null, mineOnly: false }))).toBe(2);
    // The empty string is not nullish, so it does replace 'lan', and the two states differ in
    // nothing but the query.
    expect(state.copyWith({ query: '' }).equals(state)).toBe(false);
  });
});

describe('filters', () => {
  // Keyed by category id, as the filters look a match's category up. NOTYPE has neither type nor
  // gender, so its format key is null and no format filter can select it.
  const cats = new Map(
    [
      category({ id: 'MD', type: 'doubles', gender: 'male', tier: 'pro' }),
      category({ id: 'WD', type: 'doubles', gender: 'female', tier: 'kids' }),
      category({ id: 'NOTYPE', name: 'Special' }),
    ].map((c) => [c.id, c]),
  );
  const day1 = match({ categoryId: 'MD', at: '2026-03-05T09:00:00', venueId: 'v1' });
  const day2 = match({ categoryId: 'WD', at: '2026-03-06T09:00:00', venueId: 'v2' });
  // Has no start time, so it passes whatever day is chosen. Its category id is missing from the
  // map, so any format or tier filter drops it.
  const unscheduled = match({
    categoryId: 'GONE',
    entryA: { entryId: 'mine', teamName: 'Nguyễn Hà / Trần Lan' },
  });
  // The country names stand on the sides, not on the entries; the search has to cover both places
  // for 'thái' to find this match.
  const tie = match({
    categoryId: 'NOTYPE',
    at: '2026-03-06T10:00:00',
    sideA: { name: 'Việt Nam', delegationId: 'VIE' },
    sideB: { name: 'Thái Lan', delegationId: 'THA' },
  });
  const all = [day1, day2, unscheduled, tie];
  // Each call filters the same four matches with a fresh state, and the ids come back in the order
  // of the list. With the default empty set of own entries, mine-only keeps nothing.
  const run = (
    fields: ConstructorParameters<typeof ScheduleFilterState>[0],
    mine = new Set<string>(),
  ) => ids(applyScheduleFilters(all, new ScheduleFilterState(fields), mine, cats));

  // Days compare as yyyymmdd numbers, so 23:59 on 5 March still selects the 09:00 match. The
  // searched names are joined by a null character, so 'nam thái' can't match the end of 'việt nam'
  // with the start of 'thái lan'; a query that itself holds that character is tested against each
  // name on its own.
  it.each([
    ['nothing', {}, [day1, day2, unscheduled, tie]],
    [
      'a day keeps the unscheduled',
      { day: DateTime.local(2026, 3, 5, 23, 59) },
      [day1, unscheduled],
    ],
    ['another event’s day', { day: DateTime.local(2027, 1, 1) }, [unscheduled]],
    ['a venue', { venueId: 'v2' }, [day2]],
    ['a format drops unknown categories', { format: "Men's Doubles" }, [day1]],
    ['kids count as youth', { tier: 'youth' }, [day2]],
    ['tier keys keep their case', { tier: 'Pro' }, []],
    ['a team name, any case, anywhere', { query: '  TRẦN lan ' }, [unscheduled]],
    ['a side name', { query: 'thái' }, [tie]],
    ['never across two names', { query: 'nam thái' }, []],
    ['never across two names, whatever joins them', { query: 'nam\u0000thái' }, []],
    ['spaces only', { query: '   ' }, [day1, day2, unscheduled, tie]],
    ['mine without entries', { mineOnly: true }, []],
  ] as const)('%s', (_, fields, expected) => {
    expect(run(fields)).toEqual(ids(expected));
  });

  it('gives what a run over the whole list gives, whatever is typed, deleted or changed between', () => {
    // The names share short pieces such as 'an', 'nam' and 'lan' in mixed case, so queries of up
    // to four characters often hit some matches and miss others.
    const names = ['Hà Lan', 'An Nam', 'Lan Anh', 'nam', 'HAN', 'Nguyễn Lê'];
    const pool = names.map((name, i) =>
      match({
        categoryId: i % 2 === 0 ? 'MD' : 'WD',
        venueId: i % 3 === 0 ? 'v1' : 'v2',
        entryA: { entryId: `x${i}`, teamName: name },
        ...(i === 1 ? { sideB: { name: 'Lan', delegationId: 'L' } } : {}),
      }),
    );
    // Each step a new set of the user's entries or a new category map, as a store change gives.
    const mineOf = (mine: boolean) => new Set(mine ? ['x0', 'x3'] : []);
    // The alphabet includes the separator character, so some queries leave the joined texts and go
    // name by name, and the next step then starts from the hits of such a query.
    const step = fc.record({
      query: fc.string({
        unit: fc.constantFrom('a', 'n', 'l', ' ', 'h', 'à', 'ễ', 'N', '\u0000'),
        maxLength: 4,
      }),
      venueId: fc.constantFrom(null, 'v1'),
      tier: fc.constantFrom(null, 'youth'),
      mineOnly: fc.boolean(),
      newIds: fc.boolean(),
      newCategories: fc.boolean(),
      otherList: fc.boolean(),
    });
    fc.assert(
      fc.property(fc.array(step, { maxLength: 12 }), (steps) => {
        // One run lives through the whole sequence, because its kept matches and last hits are
        // what could go stale. A new one per sequence keeps generated cases independent, so a
        // failing one can be replayed and shrunk.
        const run = new ScheduleFilterRun();
        let ids0 = mineOf(false);
        let categories: ReadonlyMap<string, TournamentCategory> = cats;
        for (const { query, venueId, tier, mineOnly, newIds, newCategories, otherList } of steps) {
          // slice makes a new array each time, which the run notices by identity and answers by
          // filtering afresh; pool stays the same object, so repeated steps on it can reuse
          // earlier work.
          const list = otherList ? pool.slice(1) : pool;
          // Switches between no own entries and x0 with x3. The new Set object is the signal: the
          // run compares references, so a set changed in place would go unnoticed.
          if (newIds) ids0 = mineOf(!ids0.has('x0'));
          // Taking WD out makes the odd-numbered matches fail any tier filter, since their
          // category is no longer found; the next change puts it back.
          if (newCategories)
            categories = categories.has('WD')
              ? new Map([...cats].filter(([id]) => id !== 'WD'))
              : cats;
          const state = new ScheduleFilterState({ query, venueId, tier, mineOnly });
          // Going from 'a' to 'an' tests only the hits of 'a' again, while going back from 'an' to
          // 'a' must search all kept texts, because the shorter query can match more. Either way
          // the result must equal a full filtering.
          expect(ids(run.apply(list, state, ids0, categories))).toEqual(
            ids(applyScheduleFilters(list, state, ids0, categories)),
          );
        }
      }),
    );
  });

  it('keeps the user’s own matches', () => {
    expect(run({ mineOnly: true }, new Set(['mine', 'nobody']))).toEqual([unscheduled.id]);
  });

  it('keys formats in English whatever the language, and labels them in the interface language', () => {
    expect(categoryFormatKey(cats.get('MD')!)).toBe("Men's Doubles");
    expect(categoryFormatKey(cats.get('NOTYPE')!)).toBeNull();
    const list = [...cats.values(), category({ id: 'MD2', type: 'doubles', gender: 'male' })];
    // MD and MD2 give the same English key, so they make one option, and NOTYPE has no key and
    // makes none. The key stays English while the label follows the language, so a chosen filter
    // survives a change of language.
    expect(distinctFormats(list, 'vi')).toEqual([
      { key: "Men's Doubles", label: 'Đôi Nam' },
      { key: "Women's Doubles", label: 'Đôi Nữ' },
    ]);
    // The kids category comes out as 'youth', the same key the tier filter compares with;
    // categories without a tier add no option.
    expect(distinctTiers(list, 'en').map((o) => o.key)).toEqual(['pro', 'youth']);
    // The label needs both type and gender; otherwise it falls back to the category's name, and
    // without a name to its id.
    expect(categoryLabel(cats.get('MD')!, 'en')).toBe("Men's Doubles · Pro");
    expect(categoryLabel(cats.get('NOTYPE')!, 'en')).toBe('Special');
    expect(categoryLabel(category({ id: 'X1' }), 'en')).toBe('X1');
  });
});

describe('order of play', () => {
  it('orders days, then numbered courts, labelled courts and no court, then start, index, id', () => {
    const at = '2026-03-05T09:00:00';
    const c10 = match({ at, courtNumber: 10 });
    const c2late = match({ at: '2026-03-05T11:00:00', courtNumber: 2 });
    const c2b = match({ id: 'zz', at, courtNumber: 2, matchIndex: 4 });
    const c2a = match({ id: 'yy', at, courtNumber: 2, matchIndex: 4 });
    const c2first = match({ at, courtNumber: 2, matchIndex: 1 });
    const center = match({ at, courtLabel: 'Center' });
    const a = match({ at, courtName: 'A' });
    const none = match({ at });
    // Dated 4 March, a day before the others, but listed after them: days must sort by date and
    // not by first appearance.
    const nextDay = match({ at: '2026-03-04T20:00:00', courtNumber: 1 });
    const unscheduled = match({ courtNumber: 1 });
    const bye = match({ at, courtNumber: 1, entryB: { entryId: 'BYE', teamName: 'BYE' } });
    // No side is a bye here, but one is missing and the other is TBD, so the match is left out. It
    // and the bye are on court 1, so letting either through would add an 'n:1' group to 5 March.
    const empty = match({ at, courtNumber: 1, entryA: null, entryB: { entryId: 'TBD' } });
    const oneReal = match({ at, courtNumber: 3, entryB: null });
    const days = buildOrderOfPlay([
      c10,
      c2late,
      c2b,
      c2a,
      c2first,
      center,
      a,
      none,
      nextDay,
      unscheduled,
      bye,
      empty,
      oneReal,
    ]);
    expect(days.map((d) => dayLabel(d.day))).toEqual(['04/03', '05/03']);
    // Numbered courts compare as numbers: as text 'n:10' would come before 'n:2'. Courts without a
    // number share one large sort value, so their keys decide, and 'l:' sorts before 'none'.
    expect(days[1]!.courts.map((c) => c.courtKey)).toEqual([
      'n:2',
      'n:3',
      'n:10',
      'l:A',
      'l:Center',
      'none',
    ]);
    // Three matches start at 09:00: index 1 goes first, then the two with index 4 by id, 'yy'
    // before 'zz'. The 11:00 match comes last although it was listed second.
    expect(ids(days[1]!.courts[0]!.matches)).toEqual(ids([c2first, c2a, c2b, c2late]));
    expect(days[1]!.courts[0]!.courtNumber).toBe(2);
  });

  it('gives any part of an indexed list the order of play built from that part alone', () => {
    // Few days, courts and indexes over up to 40 matches make shared courts and tied sort values
    // common. The ' ' label trims to nothing, so without a number such a match falls in the 'none'
    // group.
    const shape = fc.record({
      day: fc.option(fc.integer({ min: 3, max: 5 })),
      hour: fc.integer({ min: 8, max: 10 }),
      courtNumber: fc.option(fc.integer({ min: 1, max: 12 })),
      court: fc.constantFrom(null, 'A', 'Center', ' '),
      matchIndex: fc.option(fc.integer({ min: 0, max: 2 })),
      bye: fc.boolean(),
      kept: fc.boolean(),
    });
    fc.assert(
      fc.property(fc.array(shape, { maxLength: 40 }), (shapes) => {
        const all = shapes.map((x) =>
          match({
            ...(x.day !== null ? { at: `2026-03-0${x.day}T${x.hour}:00:00` } : {}),
            courtNumber: x.courtNumber,
            courtLabel: x.court,
            matchIndex: x.matchIndex,
            ...(x.bye ? { entryB: { entryId: 'BYE', teamName: 'BYE' } } : {}),
          }),
        );
        // filter keeps the same match objects, which the index needs: it finds a match's rank by
        // object, and an equal copy would have no rank and drop out.
        const part = all.filter((_, i) => shapes[i]!.kept);
        // The index is sorted over the whole list, so days and courts that lost all their matches
        // must vanish rather than come back empty, and byes in the part must stay out because they
        // never got a rank.
        expect(new OrderOfPlayIndex(all).of(part)).toEqual(buildOrderOfPlay(part));
      }),
    );
  });

  // A number wins over any label. Labels are trimmed, and a blank one gives way to the court name,
  // so ' ' with 'Court B' gives 'l:Court B'.
  it.each([
    [{ courtNumber: 3, courtLabel: 'X' }, 'n:3'],
    [{ courtLabel: ' Center ' }, 'l:Center'],
    [{ courtLabel: ' ', courtName: 'Court B' }, 'l:Court B'],
    [{}, 'none'],
  ])('court key of %j is %j', (fields, key) => {
    expect(courtKeyOf(match(fields))).toBe(key);
  });
});

describe('day grouping', () => {
  it('groups by dd/MM across years, sorts by start then court, and puts the unscheduled last', () => {
    const late = match({ at: '2026-03-05T15:00:00' });
    const c9 = match({ at: '2026-03-05T09:00:00', courtNumber: 9 });
    const c1 = match({ at: '2026-03-05T09:00:00', courtNumber: 1 });
    const lastYear = match({ at: '2025-03-05T08:00:00' });
    const earlier = match({ at: '2026-03-04T18:00:00' });
    const u1 = match();
    const u2 = match();
    // The order of this list matters: were lastYear ahead of late, the 05/03 group would be dated
    // 2025 and come before 04/03.
    const groups = groupMatchesByDay([late, u1, c9, c1, earlier, lastYear, u2], 'Not scheduled');
    // The 05/03 group is dated by its first match (2026), so it follows 04/03 of 2026.
    expect(groups.map((g) => g.label)).toEqual(['04/03', '05/03', 'Not scheduled']);
    // Inside the group full start times count, so the 2025 match leads; the two at 09:00 are then
    // ordered by court number, 1 before 9.
    expect(ids(groups[1]!.matches)).toEqual(ids([lastYear, c1, c9, late]));
    expect(ids(groups[2]!.matches)).toEqual(ids([u1, u2]));
    expect(groupMatchesByDay([late], 'Not scheduled').map((g) => g.label)).toEqual(['05/03']);
  });

  it('lists the distinct local days ascending', () => {
    const days = distinctDays([
      match({ at: '2026-03-06T08:00:00' }),
      match({ at: '2026-03-05T23:00:00' }),
      match({ at: '2026-03-05T08:00:00' }),
      match(),
    ]);
    expect(days.map(dayLabel)).toEqual(['05/03', '06/03']);
    // Each day is cut to local midnight, so the 23:00 and 08:00 matches of 5 March make one entry.
    expect(days[0]!.hour).toBe(0);
  });
});

describe('team ties', () => {
  const sides = {
    sideA: { name: 'Việt Nam', delegationId: 'VIE' },
    sideB: { name: 'Thái Lan', delegationId: 'THA' },
  };
  // The spaces around T1 are trimmed off, so these rubbers share the key 'T1' with a match whose
  // own id is T1.
  const rubber = (fields: Record<string, unknown>) =>
    match({ tieId: ' T1 ', discipline: 'MD', ...sides, ...fields });
  // A first rubber is built just to obtain its entries; the second reuses them, so that winnerId
  // can name the entry id of the wanted side.
  const won = (side: 'A' | 'B', extra: Record<string, unknown> = {}) => {
    const m = rubber(extra);
    return rubber({
      ...extra,
      id: `${m.id}-${side}`,
      entryA: m.entryA!.toJson(),
      entryB: m.entryB!.toJson(),
      status: 'completed',
      winnerId: side === 'A' ? m.entryA!.entryId : m.entryB!.entryId,
    });
  };

  it('collapses a tie to its own match with a tally keyed by delegation', () => {
    const own = match({ id: 'T1', ...sides });
    const plain = match();
    // Listed the other way round: Thailand on side A.
    const swapped = won('A', {
      sideA: sides.sideB,
      sideB: sides.sideA,
    });
    const live = rubber({ status: 'live' });
    const list = [won('A'), plain, own, swapped, live, won('B')];
    const { summaries, matches } = collapseTies(list);
    // The tie goes out where its first member stood, ahead of plain, although its own match is
    // third in the list and is the one that represents it.
    expect(ids(matches)).toEqual(['T1', plain.id]);
    expect(matches[0]).toBe(own);
    // Four rubbers count; the tie's own match is not one. Việt Nam, side A of that match, has one
    // win. Thái Lan has two: one as side B and one from the swapped rubber, which it won as side
    // A. The live rubber keeps the tie undecided.
    expect(summaries.get('T1')).toEqual({
      count: 4,
      decided: false,
      live: true,
      score1: 1,
      score2: 2,
    });
    expect(tieKeyOf(plain)).toBe(plain.id);
  });

  it('counts rubbers stored with delegations only on their sides, or only on their entries', () => {
    const onEntries = won('B', {
      sideA: null,
      sideB: null,
      discipline: 'WD',
      entryA: { entryId: 'x1', teamName: 'Hà / Lan', delegationId: 'VIE' },
      entryB: { entryId: 'x2', teamName: 'Ploy / Mai', delegationId: 'THA' },
    });
    // The two won('A') rubbers go to VIE through their sides; the third goes to THA through the
    // delegation of its winning entry x2, giving 2 to 1.
    const { summaries } = collapseTies([won('A'), won('A'), onEntries]);
    expect(summaries.get('T1')).toMatchObject({ count: 3, decided: true, score1: 2, score2: 1 });
  });

  it('takes the first rubber when the tie’s own match is missing; a third delegation counts for nobody', () => {
    const stranger = won('A', { sideA: { name: 'Lào', delegationId: 'LAO' } });
    const first = won('B');
    const { summaries, matches } = collapseTies([first, stranger]);
    expect(matches).toEqual([first]);
    // The first rubber represents the tie, so the score is VIE against THA. The win of LAO is
    // added to neither, though it was won on side A.
    expect(summaries.get('T1')).toMatchObject({ score1: 0, score2: 1 });
  });

  it('counts by side when no delegation is known anywhere, and never a cancelled rubber', () => {
    const bare = { sideA: null, sideB: null };
    const cancelled = rubber({ ...bare, status: 'cancelled', winnerId: 'whoever' });
    const { summaries } = collapseTies([won('A', bare), won('A', bare), cancelled]);
    // The cancelled rubber still counts as one of three and as finished, so the tie is decided,
    // but its winnerId adds no point.
    expect(summaries.get('T1')).toMatchObject({ count: 3, decided: true, score1: 2, score2: 0 });
  });

  it('summarises only the rubbers that passed the filters, and copies a tie whose rubbers all went', () => {
    const own = match({ id: 'T1', ...sides });
    const filtered = applyScheduleFilters(
      [own, rubber({ entryA: { entryId: 'q', teamName: 'Quang / Huy' } }), rubber({}), rubber({})],
      new ScheduleFilterState({ query: 'quang' }),
      new Set(),
      new Map(),
    );
    // The query leaves one of the three rubbers, so the summary speaks for that one alone.
    expect(collapseTies(filtered).summaries.get('T1')!.count).toBe(1);
    // Without rubbers there is nothing to sum up: the tie's own match passes through and gets no
    // summary.
    const alone = collapseTies([own]);
    expect(alone.matches).toEqual([own]);
    expect(alone.summaries.size).toBe(0);
  });

  it('collapses any list as grouping every match by its tie would', () => {
    // The plain reading: every match grouped by its tie key, each group in the place of its
    // first member, a group without rubbers kept whole.
    const byGroups = (list: readonly ReturnType<typeof match>[]) => {
      const groups = new Map<string, ReturnType<typeof match>[]>();
      // Setting an existing key again leaves it at its first place in the Map, which gives each
      // group the position of its first member.
      for (const m of list) groups.set(tieKeyOf(m), [...(groups.get(tieKeyOf(m)) ?? []), m]);
      return [...groups].flatMap(([key, members]) => {
        const rubbers = members.filter((m) => (m.tieId ?? '').trim() !== '');
        // Matches that merely share an id, such as two p1 without a tie id, are all kept.
        if (rubbers.length === 0) return members;
        return [members.find((m) => (m.tieId ?? '').trim() === '' && m.id === key) ?? rubbers[0]!];
      });
    };
    // Five ids over up to 16 matches force repeats, and T1 and T2 also serve as tie ids, so a tie
    // may have its own match, several or none. A blank tie id counts as none.
    const shape = fc.record({
      id: fc.constantFrom('T1', 'T2', 'p1', 'p2', 'p3'),
      tieId: fc.constantFrom(undefined, 'T1', ' T2 ', '  '),
      status: fc.constantFrom('scheduled', 'live', 'completed'),
    });
    fc.assert(
      fc.property(fc.array(shape, { maxLength: 16 }), (shapes) => {
        const list = shapes.map((x) => match({ ...x, ...sides }));
        const { summaries, matches } = collapseTies(list);
        expect(matches).toEqual(byGroups(list));
        const counted = new Map<string, number>();
        for (const m of list)
          if ((m.tieId ?? '').trim() !== '')
            counted.set(tieKeyOf(m), (counted.get(tieKeyOf(m)) ?? 0) + 1);
        expect(new Map([...summaries].map(([k, v]) => [k, v.count]))).toEqual(counted);
      }),
    );
  });

  it('sums a tie up again when a filter keeps as many of its rubbers but other ones', () => {
    const own = match({ id: 'T1', ...sides });
    const live = rubber({ status: 'live' });
    const decided = won('A');
    // Both calls use this index, which remembers the last summary of T1. The second call also has
    // one rubber, so comparing lengths alone would return the live summary; the rubbers are
    // compared by object instead.
    const index = new TieIndex([own, live, decided]);
    expect(collapseTies([own, live], index).summaries.get('T1')).toMatchObject({
      count: 1,
      live: true,
      score1: 0,
    });
    expect(collapseTies([own, decided], index).summaries.get('T1')).toMatchObject({
      count: 1,
      live: false,
      decided: true,
      score1: 1,
    });
  });

  it('collapses parts of a list with the list’s index as it does without one, part after part', () => {
    // The three flags say whether the match passes each of three filters, so one list yields
    // several parts.
    const shape = fc.record({
      id: fc.constantFrom('T1', 'T2', 'p1', 'p2', 'p3'),
      tieId: fc.constantFrom(undefined, 'T1', ' T2 ', '  '),
      status: fc.constantFrom('scheduled', 'live', 'completed'),
      kept: fc.array(fc.boolean(), { minLength: 3, maxLength: 3 }),
      // Listed with Thailand on side A: the tally follows the representative's sides.
      swapped: fc.boolean(),
    });
    const fields = ({
      kept: _kept,
      swapped,
      ...x
    }: typeof shape extends fc.Arbitrary<infer S> ? S : never) =>
      match({
        ...x,
        ...(swapped ? { sideA: sides.sideB, sideB: sides.sideA } : sides),
        // Won by side A.
        ...(x.status === 'completed'
          ? { entryA: { entryId: 'won', teamName: 'A' }, winnerId: 'won' }
          : {}),
      });
    fc.assert(
      fc.property(
        fc.array(shape, { maxLength: 16 }),
        fc.array(shape, { maxLength: 3 }),
        (shapes, strangers) => {
          const list = shapes.map(fields);
          // Filters one after another keep other rubbers of the same ties, or the same ones again.
          const parts = [0, 1, 0, 2].map((p) => list.filter((_m, i) => shapes[i]!.kept[p]));
          // Matches the index never saw (a list changed since) may share keys it calls alone.
          const mixed = [...parts[0]!, ...strangers.map(fields)];
          // Built once and used for all the parts below, so summaries remembered for one part are
          // on hand when the next is collapsed, and a stale one would show.
          const index = new TieIndex(list);
          // Two members of a tie have bits 0 and 1. In list order the second finds nothing at or
          // above its bit; reversed, bit 1 is already set when bit 0 arrives, and collapse gives
          // up with null.
          const reversed = [...list].reverse();
          for (const shown of [...parts, mixed, list, reversed]) {
            const indexed = collapseTies(shown, index);
            // The call without an index is the reference; it works every key out from the matches
            // themselves.
            const plain = collapseTies(shown);
            expect(indexed.matches).toEqual(plain.matches);
            expect(indexed.summaries).toEqual(plain.summaries);
            // By the members' places: the same for a part in the list's order, and nothing for
            // matches it never saw; out of order it gives the same or nothing.
            const placed = index.collapse(shown);
            if (shown === mixed && strangers.length > 0) expect(placed).toBeNull();
            else if (shown !== reversed) expect(placed).not.toBeNull();
            if (placed !== null) {
              expect(placed.matches).toEqual(plain.matches);
              expect(placed.summaries).toEqual(plain.summaries);
            }
          }
        },
      ),
    );
  });

  it('collapses a key held by more matches than it indexes by place the long way', () => {
    // A mask has 32 bits, so the 33rd rubber under T1 makes the index drop its places. collapse
    // then returns null, while collapseTies still works from the keys and counts all 40.
    const list = Array.from({ length: 40 }, (_, i) => rubber({ id: `r${i}` }));
    const index = new TieIndex(list);
    expect(index.collapse(list)).toBeNull();
    expect(collapseTies(list, index).summaries.get('T1')!.count).toBe(40);
  });

  // A trimmed tie id is enough without a category. An empty teamConfig already marks a team
  // category, but teamGroupDraw must hold at least one group.
  it.each([
    [{ tieId: ' T9 ' }, null, true],
    [{}, category({ id: 'MD', teamConfig: {} }), true],
    [{}, category({ id: 'MD', teamGroupDraw: { A: ['x'] } }), true],
    [{}, category({ id: 'MD', teamGroupDraw: {} }), false],
    [{ tieId: '  ' }, null, false],
  ])('match %j in category %j is a team match: %j', (fields, cat, team) => {
    expect(isTeamMatch(match(fields), cat)).toBe(team);
  });
});

describe('round badges', () => {
  // The tests run on the lower-cased round name, and their order matters: 'quarterfinal' and
  // 'bronze final' both contain 'final', so gold comes after them. A group id other than 'default'
  // beats any round name, and a name that fits no test is shown as written.
  it.each([
    [
      { groupId: 'B', roundName: 'Final' },
      { kind: 'group', label: 'B' },
    ],
    [
      { groupId: 'default', roundName: 'Semifinal' },
      { kind: 'semiFinal', label: '' },
    ],
    [{ roundName: 'Bronze final' }, { kind: 'bronze', label: '' }],
    [
      { roundName: 'Final', isThirdPlace: true },
      { kind: 'bronze', label: '' },
    ],
    [{ roundName: 'QUARTERFINAL' }, { kind: 'quarterFinal', label: '' }],
    [{ roundName: 'Grand Final' }, { kind: 'gold', label: '' }],
    [{ roundName: 'Vòng 1/16' }, { kind: 'round', label: 'Vòng 1/16' }],
    [{}, null],
  ])('%j gives %j', (fields, badge) => {
    expect(roundBadgeFor(match(fields))).toEqual(badge);
  });
});
