/*
 * Checks the schedule at two levels: the mounted view fed from the harness's document store, and
 * the row builder, row keys and row shapes called directly. In the mounted tests a typed text goes
 * from the search box to scheduleFiltersProvider and from there to the list, whose data-list-query
 * attribute tells which query its rows were made for. Several tests compare DOM nodes by identity
 * or watch them with a MutationObserver, because the point is which cards survive a change, not
 * only what they say. The key tests feed one ScheduleRowKeys with list after list, since its keys
 * are judged against the list before.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CurrentEventScope } from '../../../../../core/state/provider_hooks';
import { notifierOf } from '../../../../../core/state';
import { doc } from '../../../../../platform/document_store/document_store';
import { afterNextPaint } from '../../../../../platform/browser/next_task';
import { shellHarness } from '../../../../shell/shell_test_harness';
import { scheduleFiltersProvider } from '../../providers/schedule_filters_provider';
import {
  likelyScheduleRowShape,
  ScheduleRowKeys,
  ScheduleRowMaker,
  type ScheduleRow,
  ScheduleView,
  scheduleRowShape,
  todayRowIndex,
} from './schedule_view';
import { TournamentMatch } from '../../../../../shared_models/index';
import { lookupAppLocalizations } from '../../../../l10n/app_localizations_delegate';
import { courtVenueLabel } from '../../../../l10n/tournament_label_l10n';
import {
  collapseTies,
  dayLabel,
  OrderOfPlayIndex,
  TieIndex,
  tieKeyOf,
} from '../../models/schedule_filtering';
import { match } from '../../models/tournament_test_matches';

const E = 'e1';

/**
 * Stores a live event with one bracket and one category, then the given matches. Each match gets
 * that bracket and category by default; its own fields are spread last and can override them.
 */
async function harness(matches: Record<string, Record<string, unknown>>) {
  const h = await shellHarness({ language: 'en' });
  const store = h.platform.documentStore;
  await store.setDoc(doc(`events/${E}`), { name: 'E1', status: 'LIVE' });
  await store.setDoc(doc(`events/${E}/brackets/b1`), {
    categoryId: 'MD',
    divisionId: 'default',
    status: 'published',
  });
  await store.setDoc(doc(`events/${E}/categories/MD`), { type: 'doubles', gender: 'male' });
  for (const [id, data] of Object.entries(matches)) {
    await store.setDoc(doc(`events/${E}/matches/${id}`), {
      bracketId: 'b1',
      categoryId: 'MD',
      ...data,
    });
  }
  return h;
}

/**
 * The entryId is what a match's winnerId names, as in 'va2' for side A of the second rubber.
 */
const team = (id: string, name: string) => ({ entryId: id, teamName: name });

/**
 * Returns the mount's result, so a test can unmount the view and mount it again on the same
 * harness, which keeps the app's state between the two.
 */
function mountSchedule(h: Awaited<ReturnType<typeof harness>>) {
  return h.mount(
    <CurrentEventScope eventId={E}>
      <div style={{ height: 800 }}>
        <ScheduleView />
      </div>
    </CurrentEventScope>,
  );
}

describe('schedule view', () => {
  // One match has a slot placeholder for a side and the other lacks its second side, so none has
  // two known teams. The notice then replaces the search box as well.
  it('announces the schedule for later when every match still waits for a side', async () => {
    const h = await harness({
      m1: { entryA: team('SLOT_A1', 'Winner A'), entryB: team('e2', 'Hà / Lan') },
      m2: { entryA: team('e3', 'Mai / Vy') },
    });
    mountSchedule(h);
    expect(
      await screen.findByText('The match schedule will be announced later.'),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('schedule-search')).toBeNull();
  });

  // The filters live in the harness's store, outside the view, so unmounting does not reset them
  // and a second mount has to start its box from the stored query.
  it('keeps one filter state for the app: the query survives the view and Clear filters empties it', async () => {
    const h = await harness({
      m1: { entryA: team('e1', 'Hà / Lan'), entryB: team('e2', 'Mai / Vy') },
      m2: { entryA: team('e3', 'Khoa / Nam'), entryB: team('e4', 'Phúc / An') },
    });
    const view = mountSchedule(h);
    const search = await screen.findByTestId('schedule-search');
    await userEvent.type(search, 'khoa');
    // The typed text is lower case and the team is 'Khoa / Nam', so the search has to ignore case
    // to keep m2.
    await waitFor(() => expect(screen.queryByTestId('schedule-card-m1')).toBeNull());
    expect(screen.getByTestId('schedule-card-m2')).toBeInTheDocument();
    view.unmount();

    const again = mountSchedule(h);
    expect(await screen.findByTestId('schedule-search')).toHaveValue('khoa');
    // A change from elsewhere (a team's link in the draws) reaches the box.
    act(() => notifierOf(h.store, scheduleFiltersProvider).setQuery('zzz'));
    expect(await screen.findByText('No matches fit the filters')).toBeInTheDocument();
    expect(screen.getByTestId('schedule-search')).toHaveValue('zzz');
    await userEvent.click(screen.getByRole('button', { name: 'Clear filters' }));
    expect(screen.getByTestId('schedule-search')).toHaveValue('');
    expect(await screen.findByTestId('schedule-card-m1')).toBeInTheDocument();
    again.unmount();
  });

  describe('the search box, whose text reaches the list at most once a frame', () => {
    const twoTeams = {
      m1: { entryA: team('e1', 'Hà / Lan'), entryB: team('e2', 'Mai / Vy') },
      m2: { entryA: team('e3', 'Khoa / Nam'), entryB: team('e4', 'Phúc / An') },
    };
    // Queued behind the frame callback the box asked for on its keystroke: its hand-over has run.
    const afterTheBox = () => act(() => new Promise<void>((resolve) => afterNextPaint(resolve)));
    // Reads the stored query, not the field, so a test can tell what has been handed over from
    // what has only been typed.
    const query = (h: Awaited<ReturnType<typeof harness>>) =>
      notifierOf(h.store, scheduleFiltersProvider).state.query;

    it('hands a first key over at once, and only the last of the keys before the next frame', async () => {
      const h = await harness(twoTeams);
      mountSchedule(h);
      const search = await screen.findByTestId('schedule-search');
      // fireEvent sends each input synchronously, which keeps all of them ahead of the next frame.
      // userEvent.type waits between keys by default and could let a frame in.
      fireEvent.input(search, { target: { value: 'kh' } });
      expect(query(h)).toBe('kh');
      expect(screen.queryByTestId('schedule-card-m1')).toBeNull();
      expect(screen.getByTestId('schedule-card-m2')).toBeInTheDocument();
      fireEvent.input(search, { target: { value: 'kho' } });
      fireEvent.input(search, { target: { value: 'khoa' } });
      expect(search).toHaveValue('khoa');
      // The first text went over at once and used up this frame, so 'kho' and 'khoa' wait: the
      // field shows 'khoa' while the store still has 'kh'. After the frame the latest text goes
      // over.
      expect(query(h)).toBe('kh');
      await afterTheBox();
      expect(query(h)).toBe('khoa');
      expect(document.querySelector('[data-list-query]')).toHaveAttribute(
        'data-list-query',
        'khoa',
      );
      // The frame has come: the next key is handed over at once again.
      fireEvent.input(search, { target: { value: 'mai' } });
      expect(query(h)).toBe('mai');
      expect(screen.getByTestId('schedule-card-m1')).toBeInTheDocument();
      expect(screen.queryByTestId('schedule-card-m2')).toBeNull();
    });

    it('writes nothing back to the field while it is typed in', async () => {
      const h = await harness(twoTeams);
      mountSchedule(h);
      const search = await screen.findByTestId('schedule-search');
      // Typing changes the field's value property, not an attribute. React mirrors a controlled
      // value into the value attribute, so a write-back while typing would leave a record here;
      // the list must stay empty.
      const written: string[] = [];
      const observer = new MutationObserver((records) =>
        records.forEach((r) => written.push(r.attributeName!)),
      );
      observer.observe(search, { attributes: true });
      await userEvent.type(search, 'khoa');
      await afterTheBox();
      observer.disconnect();
      expect(query(h)).toBe('khoa');
      expect(written).toEqual([]);
    });

    it('gives way to a query set elsewhere before its text was handed over', async () => {
      const h = await harness(twoTeams);
      mountSchedule(h);
      const search = await screen.findByTestId('schedule-search');
      fireEvent.input(search, { target: { value: 'kh' } });
      fireEvent.input(search, { target: { value: 'khoa' } });
      // At this point 'kh' is stored and 'khoa' still waits for its frame. The outside query has
      // to show in the field at once and also cancel the waiting text, or the frame would put
      // 'khoa' over 'mai'.
      act(() => notifierOf(h.store, scheduleFiltersProvider).setQuery('mai'));
      expect(search).toHaveValue('mai');
      await afterTheBox();
      expect(query(h)).toBe('mai');
      expect(screen.getByTestId('schedule-card-m1')).toBeInTheDocument();
      expect(screen.queryByTestId('schedule-card-m2')).toBeNull();
    });

    // Steps: text typed in the box (handed over after its frame), or a query set elsewhere.
    it.each([
      ['back to the text the box handed over', ['box:kh', 'set:mai', 'set:kh']],
      ['back to the query set before the box typed on', ['set:mai', 'box:maiz', 'set:mai']],
      ['cleared, then the same text typed again', ['box:kh', 'set:', 'box:kh']],
    ])('shows each query set elsewhere, %s', async (_, steps) => {
      // Each case returns to a text that was there earlier. A box that only compared a new query
      // with the last one it sent or received could take such a return for old news and keep
      // showing the wrong text.
      const h = await harness(twoTeams);
      mountSchedule(h);
      const search = await screen.findByTestId('schedule-search');
      for (const step of steps) {
        // A step is cut at its colon, so texts here must not contain one. 'set:' gives an empty
        // text, which clears the query.
        const [where, text] = step.split(':') as [string, string];
        if (where === 'box') {
          fireEvent.input(search, { target: { value: text } });
          await afterTheBox();
        } else act(() => notifierOf(h.store, scheduleFiltersProvider).setQuery(text));
        // After each step the field, the stored query and the list have to agree; checking only at
        // the end would hide a passing mismatch.
        expect(search).toHaveValue(text);
        expect(query(h)).toBe(text);
        expect(document.querySelector('[data-list-query]')).toHaveAttribute(
          'data-list-query',
          text,
        );
      }
    });

    it('keeps a text typed just before the filters open when they are applied', async () => {
      const h = await harness(twoTeams);
      mountSchedule(h);
      const search = await screen.findByTestId('schedule-search');
      fireEvent.input(search, { target: { value: 'khoa' } });
      fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
      const sheet = await screen.findByTestId('schedule-filter-sheet');
      // Nothing is changed in the sheet, so applying it must write back filters that still hold
      // 'khoa', not a copy taken before the key.
      await userEvent.click(within(sheet).getByRole('button', { name: 'Apply' }));
      await waitFor(() => expect(screen.queryByTestId('schedule-filter-sheet')).toBeNull());
      expect(query(h)).toBe('khoa');
      expect(search).toHaveValue('khoa');
      expect(screen.queryByTestId('schedule-card-m1')).toBeNull();
    });
  });

  it('keeps each card on screen in step with its match: a tie’s tally, a score, another match in its place', async () => {
    const at = '2026-03-05T09:00:00';
    const sides = {
      sideA: { name: 'Việt Nam', delegationId: 'VIE' },
      sideB: { name: 'Thái Lan', delegationId: 'THA' },
    };
    // A rubber belongs to the tie through tieId and repeats its sides, time and court. The two
    // rubbers and the document T1 are expected to show as the one card T1.
    const rubber = (n: number) => ({
      scheduledAt: at,
      courtNumber: 1,
      tieId: 'T1',
      ...sides,
      entryA: team(`va${n}`, `Việt ${n}`),
      entryB: team(`tb${n}`, `Thái ${n}`),
    });
    const h = await harness({
      T1: {
        scheduledAt: at,
        courtNumber: 1,
        ...sides,
        entryA: team('VIE', 'Việt Nam'),
        entryB: team('THA', 'Thái Lan'),
      },
      r1: rubber(1),
      r2: rubber(2),
      m1: {
        scheduledAt: at,
        courtNumber: 2,
        entryA: team('e1', 'Hà / Lan'),
        entryB: team('e2', 'Mai / Vy'),
      },
      m2: {
        scheduledAt: at,
        courtNumber: 2,
        entryA: team('e3', 'Khoa / Nam'),
        entryB: team('e4', 'Phúc / An'),
      },
    });
    mountSchedule(h);
    const scores = (id: string) =>
      [...screen.getByTestId(`schedule-card-${id}`).querySelectorAll('[data-score]')].map(
        (s) => s.textContent,
      );
    await screen.findByTestId('schedule-card-T1');
    expect(scores('T1')).toEqual(['-', '-']);
    const store = h.platform.documentStore;
    // The write goes to rubber r2, not to T1. Its winner va2 is on side A, so the tie's card has
    // to go from no score to 1 and 0 although its own document did not change.
    await act(() =>
      store.updateDoc(doc(`events/${E}/matches/r2`), { status: 'completed', winnerId: 'va2' }),
    );
    await waitFor(() => expect(scores('T1')).toEqual(['1', '0']));
    await act(() =>
      store.updateDoc(doc(`events/${E}/matches/m1`), {
        status: 'live',
        liveScore: { currentGame: { scoreA: 7, scoreB: 4 }, games: [] },
      }),
    );
    await waitFor(() => expect(scores('m1')).toEqual(['7', '4']));
    await userEvent.type(screen.getByTestId('schedule-search'), 'khoa');
    // The list follows the search box once it has painted.
    await waitFor(() => expect(screen.queryByTestId('schedule-card-m1')).toBeNull());
    // m2 may now stand where m1 stood, on a card that showed a live 7 and 4. Nothing of that may
    // remain: it is not live and has no score.
    const card = await screen.findByTestId('schedule-card-m2');
    expect(within(card).getByText('Khoa / Nam')).toBeInTheDocument();
    expect(card.getAttribute('data-live')).toBe('false');
    expect(scores('m2')).toEqual(['-', '-']);
  });

  it('keeps the card of a match the filter keeps, and moves it, however many cards before it leave', async () => {
    const matches: Record<string, Record<string, unknown>> = {};
    // Even numbers play at 08:00 and odd ones at 09:00, so in time order the cards run m0, m2, m4,
    // m1, m3, m5. Searching 'vy' keeps m3 to m5, which takes three cards away from in front of m3
    // and m5.
    for (let i = 0; i < 6; i++) {
      matches[`m${i}`] = {
        scheduledAt: `2026-03-05T0${8 + (i % 2)}:00:00`,
        courtNumber: 1,
        entryA: team(`a${i}`, i < 3 ? `Bo ${i}` : `Vy ${i}`),
        entryB: team(`b${i}`, `Mai ${i}`),
      };
    }
    const h = await harness(matches);
    mountSchedule(h);
    const cards = async () =>
      Promise.all(['m3', 'm5'].map((id) => screen.findByTestId(`schedule-card-${id}`)));
    const shown = await cards();
    // The position sits on the row element around the card, so a card can move without being
    // touched itself.
    const offsets = () => shown.map((c) => c.closest('[data-index]')!.getAttribute('data-index'));
    const at = offsets();
    const changed: Node[] = [];
    const observer = new MutationObserver((records) =>
      records.forEach((r) => changed.push(r.target)),
    );
    // Watches nodes and text inside the cards but not attributes: a moved card may be restyled,
    // yet nothing in it may be rebuilt or rewritten.
    shown.forEach((c) =>
      observer.observe(c, { subtree: true, childList: true, characterData: true }),
    );
    await userEvent.type(screen.getByTestId('schedule-search'), 'vy');
    await waitFor(() => expect(screen.queryByTestId('schedule-card-m0')).toBeNull());
    observer.disconnect();
    // Compares by identity: the same DOM node must still be there, not an equal new one.
    (await cards()).forEach((card, i) => expect(card).toBe(shown[i]));
    expect(changed).toEqual([]);
    expect(offsets()).not.toEqual(at);
  });

  it('paints a new filter with the cards on screen first and the ones kept ready below once idle; a score keeps them', async () => {
    const matches: Record<string, Record<string, unknown>> = {};
    // Four matches an hour on courts 1 to 4: m0 to m3 start at 08:00 and m36 to m39 at 17:00. The
    // hour is padded to two digits to keep the date string valid.
    for (let i = 0; i < 40; i++) {
      // The last match, far below the screen, is the one the search for "/" leaves out.
      const pair = i === 39 ? '&' : '/';
      matches[`m${i}`] = {
        scheduledAt: `2026-03-05T${String(8 + Math.floor(i / 4)).padStart(2, '0')}:00:00`,
        courtNumber: 1 + (i % 4),
        entryA: team(`a${i}`, `Hà ${i} ${pair} Lan`),
        entryB: team(`b${i}`, `Mai ${i} ${pair} Vy`),
      };
    }
    const h = await harness(matches);
    const { container } = mountSchedule(h);
    // Counts the rows now in the DOM, headers included. The list mounts only some of its rows, so
    // this is not the number of matches.
    const rows = () => container.querySelectorAll('[data-index]').length;
    const listQuery = () =>
      container.querySelector('[data-list-query]')!.getAttribute('data-list-query');
    await screen.findByTestId('schedule-card-m0');
    await waitFor(() => expect(rows()).toBeGreaterThan(6));
    const atRest = rows();

    // Each commit that brings rows below the screen brings one more: all of them in one frame
    // would hold up a key typed meanwhile.
    const added: number[] = [];
    // An observer callback gets the changes of one commit together, so each entry in added is the
    // growth of one commit. last follows the count down as well, so the drop after a new filter is
    // not recorded but becomes the base for the next growth.
    let last = atRest;
    const growth = new MutationObserver(() => {
      if (rows() > last) added.push(rows() - last);
      last = rows();
    });
    growth.observe(container, { childList: true, subtree: true });
    await userEvent.type(screen.getByTestId('schedule-search'), '/');
    await waitFor(() => expect(listQuery()).toBe('/'));
    // The new filter is first painted without the five rows kept ready below the screen; they are
    // left for idle time.
    expect(rows()).toBe(atRest - 5);
    // A key typed while they come puts them off; they follow the list it brings.
    await userEvent
      .setup({ delay: null })
      .type(screen.getByTestId('schedule-search'), 'x{Backspace}');
    await waitFor(() => expect(rows()).toBe(atRest));
    growth.disconnect();
    // The five missing rows came back one per commit. A single 5 would mean they had all been
    // built in one frame.
    expect(added).toEqual([1, 1, 1, 1, 1]);
    expect(listQuery()).toBe('/');

    const removed: Node[] = [];
    const observer = new MutationObserver((records) =>
      records.forEach((r) => removed.push(...r.removedNodes)),
    );
    observer.observe(container, { childList: true, subtree: true });
    // A score makes new match data without changing which rows there are, so no row element may be
    // taken out, not even to be put back.
    await act(() =>
      h.platform.documentStore.updateDoc(doc(`events/${E}/matches/m0`), {
        status: 'live',
        liveScore: { currentGame: { scoreA: 3, scoreB: 1 }, games: [] },
      }),
    );
    await waitFor(() =>
      expect(screen.getByTestId('schedule-card-m0').getAttribute('data-live')).toBe('true'),
    );
    observer.disconnect();
    // Keeps only whole rows. Nodes inside a card may well be replaced when its score or badge
    // changes, and that is allowed.
    const removedRows = () =>
      removed.filter((n) => n instanceof Element && n.hasAttribute('data-index'));
    expect(removedRows()).toEqual([]);
    expect(rows()).toBe(atRest);

    // A key that keeps the same matches leaves the rows below as they are.
    observer.observe(container, { childList: true, subtree: true });
    // The added space makes the query '/ ', a new text that still keeps the same matches.
    await userEvent.type(screen.getByTestId('schedule-search'), ' ');
    // The rows below would go in the same commit as the list's new query.
    await waitFor(() => expect(listQuery()).toBe('/ '));
    observer.disconnect();
    expect(removedRows()).toEqual([]);
    expect(rows()).toBe(atRest);
  });

  it('lists unscheduled matches under "Not scheduled", without an order of play to switch to', async () => {
    // Without a time or a court the card shows a dash for the time, and the filters have neither a
    // day to choose nor an order of play to offer.
    const h = await harness({
      m1: { entryA: team('e1', 'Hà / Lan'), entryB: team('e2', 'Mai / Vy') },
    });
    mountSchedule(h);
    const card = await screen.findByTestId('schedule-card-m1');
    expect(within(card).getByText('Not scheduled')).toBeInTheDocument();
    expect(within(card).getByText('—')).toBeInTheDocument();
    expect(document.querySelector('[data-day-header="Not scheduled"]')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Filters' }));
    const sheet = await screen.findByTestId('schedule-filter-sheet');
    expect(within(sheet).queryByText('Order of Play')).toBeNull();
    expect(within(sheet).queryByText('Day')).toBeNull();
  });
});

describe('the row the schedule opens on', () => {
  const at = (day: number) =>
    TournamentMatch.fromJson({ id: `m${day}`, scheduledAt: `2026-08-${day}T09:00:00` });
  // The match of the 24th is at index 4 with a court header at 3 and its day header at 2. The
  // expected answer is 2, so the search has to go back from the match past the court header.
  const rows = [
    { kind: 'day' },
    { kind: 'match', match: at(23) },
    { kind: 'day' },
    { kind: 'court' },
    { kind: 'match', match: at(24) },
  ];
  it.each([
    ['today, at its day header', 24, 2],
    ['the top on a day without matches', 25, undefined],
  ])('is %s', (_, day, expected) => {
    // Months count from 0 in the Date constructor, so 7 is August, the month of the matches above.
    expect(todayRowIndex(rows, new Date(2026, 7, day, 12).getTime())).toBe(expected);
  });
});

describe('the schedule rows of a filtered list', () => {
  const en = lookupAppLocalizations('en');

  // What the rows are, made afresh from the part: headers by day and court, a tie as one row.
  function expected(part: readonly TournamentMatch[], ties: TieIndex, order: OrderOfPlayIndex) {
    // Ties are collapsed before the grouping, so a tie counts as one match when days and courts
    // are laid out.
    const { summaries, matches } = collapseTies(part, ties);
    const rows: unknown[] = [];
    for (const day of order.of(matches)) {
      rows.push({ kind: 'day', label: dayLabel(day.day) });
      for (const court of day.courts) {
        // A court's header takes its text from the court's first match; an empty text gets the
        // wording for no court.
        const text = courtVenueLabel(court.matches[0]!, en);
        rows.push({ kind: 'court', label: text === '' ? en.scheduleNoCourt : text });
        for (const m of court.matches)
          rows.push({ kind: 'match', match: m, summary: summaries.get(tieKeyOf(m)) ?? null });
      }
    }
    return rows;
  }

  // What a row stands for from one list to the next: its match, its tie, its day or court.
  function identities(rows: readonly ScheduleRow[], ties: TieIndex): string[] {
    // Remembers the last day header passed. A court's identity includes that day, so the same
    // court on two days is two headers.
    let day = '';
    const copies = new Map<string, number>();
    return rows.map((r) => {
      let id: string;
      // A tie is known by its tie key, not by the match that stands for it, because filtering can
      // bring another of its rubbers to the front.
      if (r.kind === 'match') id = r.summary ? `tie ${ties.keyOf(r.match)}` : r.match.id;
      else if (r.kind === 'day') id = `day ${(day = r.label)}`;
      else id = `court ${day} ${r.label}`;
      // Two documents of one id: each copy is its own row.
      const copy = copies.get(id) ?? 0;
      copies.set(id, copy + 1);
      return copy === 0 ? id : `${id} #${copy}`;
    });
  }

  // Checks each list's keys against the list before (kept across calls, per keyer).
  const keyed = {
    previous: null as {
      /**
       * The three arrays run in parallel: index i is the same row in each.
       */
      ids: string[];
      rows: readonly ScheduleRow[];
      keys: readonly string[];
    } | null,
    given: new Set<string>(),
  };
  // Reads through a function because the test assigns null to keyed.previous, after which the type
  // checker would take a direct read in the same body to be null still.
  const previousKeys = () => keyed.previous?.keys;
  function expectKeysFollowRows(
    rows: readonly ScheduleRow[],
    keys: readonly string[],
    ties: TieIndex,
  ) {
    const ids = identities(rows, ties);
    expect(keys).toHaveLength(rows.length);
    // A key may occur only once in a list, otherwise two cards would claim the same place in the
    // DOM.
    expect(new Set(keys).size).toBe(keys.length);
    if (keyed.previous !== null) {
      const was = keyed.previous;
      // Both lead to an index in the previous list, one from the key and one from what the row
      // stands for.
      const oldAt = new Map(was.keys.map((k, i) => [k, i]));
      const idAt = new Map(was.ids.map((id, i) => [id, i]));
      // A tie shown by another of its rubbers may move past a header; otherwise what stays keeps
      // its order.
      const stayed = ids.map((id) => idAt.get(id)).filter((i) => i !== undefined);
      // True when the staying rows have rising old positions. From a, b, c to a, x, c they are 0
      // and 2, in order; from a, b, c to c, a they are 2 and 0, and then keeping every key is not
      // required.
      const inOrder = stayed.every((at, i) => i === 0 || at > stayed[i - 1]!);
      let lastOld = -1;
      keys.forEach((key, i) => {
        const at = idAt.get(ids[i]!);
        // A row that stays keeps its key: its card stays and only moves.
        if (at !== undefined && inOrder) expect(key).toBe(was.keys[at]);
        const old = oldAt.get(key);
        // A key missing from the previous list has to be brand new. One that was given earlier and
        // then dropped may not come back, as its card is gone.
        if (old === undefined) {
          expect(keyed.given.has(key)).toBe(false);
          return;
        }
        // A key handed on goes to a row of the same kind, and no card moves past another.
        expect(rows[i]!.kind).toBe(was.rows[old]!.kind);
        expect(old).toBeGreaterThan(lastOld);
        lastOld = old;
      });
    }
    // Recorded only after the checks; done earlier, every new key would count as already given.
    keys.forEach((k) => keyed.given.add(k));
    keyed.previous = { ids, rows, keys };
  }

  it('picks the same rows a fresh build would, keyed by what they show, reusing a row that shows the same and the whole rows for the same matches', () => {
    // The ranges are narrow on purpose: two days, two hours and few courts make shared headers,
    // ties and equal labels common in the generated lists.
    const shape = fc.record({
      day: fc.integer({ min: 5, max: 6 }),
      hour: fc.integer({ min: 8, max: 9 }),
      courtNumber: fc.option(fc.integer({ min: 1, max: 3 })),
      venue: fc.constantFrom(null, 'North', 'South'),
      tie: fc.constantFrom(null, 'own', 'T1', 'T2'),
      status: fc.constantFrom('scheduled', 'live', 'completed'),
      won: fc.boolean(),
    });
    fc.assert(
      fc.property(
        fc.array(shape, { maxLength: 30 }),
        fc.array(fc.array(fc.boolean(), { minLength: 30, maxLength: 30 }), { maxLength: 4 }),
        (shapes, masks) => {
          // Builds the same matches each time, with the one at index live forced to 'live'; -1
          // forces none. With 'own' the id is T1 for an even index and T2 for an odd one, so
          // indexes 0 and 2 can give two documents of one id, and such a match can also stand for
          // the tie its rubbers name.
          const make = (live: number) =>
            shapes.map((x, i) =>
              match({
                id: x.tie === 'own' ? `T${1 + (i % 2)}` : `x${i}`,
                at: `2026-03-0${x.day}T0${x.hour}:00:00`,
                courtNumber: x.courtNumber,
                venueName: x.venue,
                ...(x.tie === 'T1' || x.tie === 'T2' ? { tieId: x.tie } : {}),
                status: i === live ? 'live' : x.status,
                ...(x.status === 'completed' ? { winnerId: x.won ? `a${i}` : `b${i}` } : {}),
              }),
            );
          const all = make(-1);
          const ties = new TieIndex(all);
          const order = new OrderOfPlayIndex(all);
          const keyer = new ScheduleRowKeys();
          const maker = new ScheduleRowMaker(ties, order, en, keyer);
          // The property runs many times with a new keyer each time, and the record of given keys
          // only makes sense for one keyer.
          keyed.previous = null;
          keyed.given.clear();
          let last = new Map<unknown, unknown>();
          for (const mask of masks) {
            // A mask has 30 entries whatever the number of matches; those past the end are not
            // read.
            const part = all.filter((_, i) => mask[i]);
            const made = maker.rowsOf(part);
            const { rows, keys } = made;
            expect(rows).toEqual(expected(part, ties, order));
            // The same matches again (a key that drops none): the same rows, nothing to redo.
            expect(maker.rowsOf([...part])).toBe(made);
            expectKeysFollowRows(rows, keys, ties);
            const seen = new Map<unknown, unknown>();
            for (const r of rows) {
              // A header's id here leaves out the day, unlike in identities. Two days with a court
              // of the same label therefore expect one shared row object, which is why rows cannot
              // serve as keys themselves.
              const id = r.kind === 'match' ? r.match : `${r.kind}:${r.label}`;
              const before = last.get(id) as typeof r | undefined;
              if (before && JSON.stringify(before) === JSON.stringify(r)) expect(r).toBe(before);
              seen.set(id, r);
            }
            last = seen;
          }
          // A new list of matches (a score on one) and a new maker: every row keeps its key.
          const kept = previousKeys();
          // Without a mask no list was keyed, and without matches there is none to score, so there
          // is nothing to compare.
          if (kept === undefined || shapes.length === 0) return;
          // Every match object is new here and only the status of the first may differ. The keys
          // must come out the same, so they have to follow ids and labels and not object identity.
          const scored = make(0);
          const part = scored.filter((_, i) => masks[masks.length - 1]![i]);
          const again = new ScheduleRowMaker(
            new TieIndex(scored),
            new OrderOfPlayIndex(scored),
            en,
            keyer,
          ).rowsOf(part);
          expectKeysFollowRows(again.rows, again.keys, ties);
          expect(again.keys).toEqual(kept);
        },
      ),
    );
  });

  describe('a row new to the list', () => {
    // Turns 'm:a' into a match with id a, 'd:Mon' into a day header and anything else, like 'c:1',
    // into a court header.
    const row = (text: string): ScheduleRow => {
      const [kind, label] = text.split(':') as [string, string];
      if (kind === 'm') return { kind: 'match', match: match({ id: label }), summary: null };
      return kind === 'd' ? { kind: 'day', label } : { kind: 'court', label };
    };
    // Each new row's key: the old row's whose key it takes, or `new`.
    it.each([
      [
        'takes the card of a match that left from the same place',
        'd:Mon c:1 m:a m:b m:c',
        'd:Mon c:1 m:a m:x m:c',
        ['d:Mon', 'c:1', 'm:a', 'm:b', 'm:c'],
      ],
      [
        'gets a new card when none left beside it',
        'd:Mon c:1 m:a m:b',
        'd:Mon c:1 m:a m:x m:b',
        ['d:Mon', 'c:1', 'm:a', 'new', 'm:b'],
      ],
      [
        'does not take a card that leaves past a staying one (it would move)',
        'd:Mon c:1 m:a m:b',
        'd:Mon c:1 m:x m:a',
        ['d:Mon', 'c:1', 'new', 'm:a'],
      ],
      [
        'of another kind takes no card of a match',
        'd:Mon c:1 m:a m:b',
        'd:Mon c:1 m:a c:2 m:x',
        ['d:Mon', 'c:1', 'm:a', 'new', 'm:b'],
      ],
      [
        'a court of the same name on another day is another header',
        'd:Mon c:1 m:a d:Tue c:2 m:b',
        'd:Tue c:1 m:b',
        ['d:Tue', 'c:2', 'm:b'],
      ],
    ])('%s', (_, from, to, expectedKeys) => {
      // The same keyer gets both lists, so the second is keyed against the first, as when a filter
      // changes.
      const keyer = new ScheduleRowKeys();
      const oldRows = from.split(' ');
      const oldKeys = keyer.keysOf(oldRows.map(row));
      const keys = keyer.keysOf(to.split(' ').map(row));
      expect(
        keys.map((k) => {
          // Translates each key back to the old row that had it. In the last case Tuesday's court
          // 1 is not Monday's court 1, so it takes the key of c:2, the header that left from
          // between d:Tue and m:b.
          const i = oldKeys.indexOf(k);
          return i < 0 ? 'new' : oldRows[i];
        }),
      ).toEqual(expectedKeys);
    });
  });
});

describe('scheduleRowShape', () => {
  const en = lookupAppLocalizations('en');
  // LONG is the label that may need a second line and NONE leaves the subtitle out; the other two
  // are short enough to count as one line.
  const labels = new Map([
    ['MD', "Men's Doubles · Open"],
    ['WD', "Women's Doubles · Open"],
    ['LONG', 'Mixed Doubles · Masters 55+ Invitational'],
    ['NONE', ''],
  ]);
  const card = (fields: Record<string, unknown>) => ({
    kind: 'match' as const,
    match: match(fields),
    summary: null,
  });
  const shape = (row: Parameters<typeof scheduleRowShape>[0], orderOfPlay = true) =>
    scheduleRowShape(row, orderOfPlay, labels, en);
  // The card the others are measured against: a short category and no badge, in the order of play.
  const plain = shape(card({ categoryId: 'MD' }));

  // Cards of one height share a shape; a line or chip more makes another.
  it.each([
    ['another short category', card({ categoryId: 'WD' }), true],
    ['a court header', { kind: 'court' as const, label: 'Court 9' }, false],
    ['a live badge', card({ categoryId: 'MD', status: 'live' }), false],
    ['a round badge', card({ categoryId: 'MD', roundName: 'Semifinal' }), false],
    ['a subtitle that may wrap', card({ categoryId: 'LONG' }), false],
    ['no subtitle', card({ categoryId: 'NONE' }), false],
  ])('a card with %s', (_, row, same) => {
    // Shapes are compared with ===, so equal shapes have to be equal as plain values or be the
    // same object.
    expect(shape(row) === plain).toBe(same);
  });

  it.each([
    ['a subtitle that may wrap', card({ categoryId: 'LONG' }), plain],
    [
      'a live one that may wrap',
      card({ categoryId: 'LONG', status: 'live' }),
      shape(card({ categoryId: 'MD', status: 'live' })),
    ],
    ['a short subtitle', card({ categoryId: 'MD' }), undefined],
    ['no subtitle', card({ categoryId: 'NONE' }), undefined],
    ['a court header', { kind: 'court' as const, label: 'Court 9' }, undefined],
    ['a day header', { kind: 'day' as const, label: 'Thu 5/3' }, undefined],
  ])('places a card with %s, before it is measured, as its likely shape', (_, row, likely) => {
    // Only a subtitle that may wrap gets a guess: the shape of the same card with a one-line
    // subtitle, keeping its live badge. For the other rows undefined says there is no second shape
    // to fall back on.
    expect(likelyScheduleRowShape(shape(row))).toBe(likely);
  });

  it('gives a round badge no weight outside the order of play', () => {
    // In the order of play the same round badge makes a different shape, as the first table
    // expects; with orderOfPlay false it must make no difference.
    const badged = card({ categoryId: 'MD', roundName: 'Semifinal' });
    expect(shape(badged, false)).toBe(shape(card({ categoryId: 'MD' }), false));
  });
});
