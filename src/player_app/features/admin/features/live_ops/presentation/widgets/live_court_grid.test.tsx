/*
 * Checks the court cards by the text they show, once from matches passed in directly and twice
 * from documents written to a fixture store. The direct case covers which card a court's state
 * leads to. The store cases write a match, wait for the card to follow, and check that a paused
 * grid holds its old score until it resumes. A last case checks the head counts of the quick
 * notify audiences. The store cases are sequences: each step builds on the documents left by the
 * one before.
 */
import { render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { testPlatform } from '../../../../../../../core/providers/test_platform';
import { listenProvider } from '../../../../../../../core/state';
import { PauseProviders, ProviderRoot } from '../../../../../../../core/state/provider_hooks';
import { matchesByEventProvider } from '../../../../../../../services/providers/match_providers';
import { Court, TournamentMatch } from '../../../../../../../shared_models/index';
import { ZolThemeProvider } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolSnackMessengerProvider } from '../../../../../../../ui_kit/widgets';
import { waitFor } from '../../../../../../../platform/document_store/document_store_conformance';
import { providerFixture } from '../../../../../../../services/providers/provider_test_fixture';
import { currentBigScore } from '../../models/live_console_rules';
import { EventCourtGrid, LiveCourtGrid } from './live_court_grid';
import { quickNotifyAudiences } from './quick_notify_panel';

/**
 * Builds a new store on each call, so nothing selected or opened in one test reaches another. The
 * cards read the theme, the snack messenger and the store through hooks, hence the three wrappers.
 */
function wrap(children: ReactNode) {
  const store = testPlatform().providerStore();
  return (
    <ProviderRoot store={store}>
      <ZolThemeProvider brightness="light">
        <ZolSnackMessengerProvider>{children}</ZolSnackMessengerProvider>
      </ZolThemeProvider>
    </ProviderRoot>
  );
}

const court = (id: string, fields: Record<string, unknown>) => Court.fromJson({ id, ...fields });
/**
 * The given fields are spread last, so a test can replace the default entries as well as add a
 * status or a court.
 */
const match = (id: string, fields: Record<string, unknown>) =>
  TournamentMatch.fromJson({
    id,
    entryA: { entryId: 'a', teamName: 'An' },
    entryB: { entryId: 'b', teamName: 'Bình' },
    ...fields,
  });

describe('court grid', () => {
  it('draws each court as the kind its state calls for', () => {
    // The last court has neither name nor number: its label becomes "Sân —" and its card is found
    // by the court's id, cx. Courts 2 and 4 have an empty name and take their label from the
    // number.
    const courts = [
      court('c1', { name: 'Sân 1', courtNumber: 1, status: 'maintenance' }),
      court('c2', { name: '', courtNumber: 2 }),
      court('c3', { name: 'Sân 3', courtNumber: 3 }),
      court('c4', { name: '', courtNumber: 4 }),
      court('cx', { name: '' }),
    ];
    // Court 1 pairs a live match with maintenance, court 2 has a paused match and a scheduled one,
    // court 3 only a scheduled one, and court 4 only a completed one.
    const matches = [
      match('live1', {
        status: 'live',
        courtNumber: 1,
        scores: [{ game: 1, scoreA: 4, scoreB: 2 }],
      }),
      match('p2', { status: 'paused', courtNumber: 2 }),
      match('n2', { status: 'scheduled', courtNumber: 2, scheduledAt: '2026-03-05T09:05:00' }),
      match('s3', { status: 'scheduled', courtNumber: 3, calledCount: 3 }),
      match('d4', { status: 'completed', courtNumber: 4 }),
    ];
    // No day is passed, so a scheduled match can be a court's next whatever its date. That is why
    // the March match counts for court 2 on any day the test runs.
    render(
      wrap(
        <LiveCourtGrid
          eventId="ev"
          courts={courts}
          matches={matches}
          bindings={new Map()}
          columns={2}
        />,
      ),
    );
    // Cards are looked up by court number, falling back to the court's id when there is none.
    const card = (id: string) => within(screen.getByTestId(`live-court-${id}`));
    // Maintenance wins over the live match still on it.
    expect(card('1').getByText('Mở lại sân')).toBeTruthy();
    // The maintenance card is returned before the score is drawn, so the 4 – 2 of the live match
    // must be absent.
    expect(card('1').queryByText('4 – 2')).toBeNull();
    // Paused on court with a later match: resume, and the next match's line.
    expect(card('2').getByText('Sân 2')).toBeTruthy();
    expect(card('2').getByText('▶ Tiếp tục trận')).toBeTruthy();
    expect(card('2').getByText('Kế tiếp 09:05 · An vs Bình')).toBeTruthy();
    // Scheduled next, called three times.
    expect(card('3').getByText('📢 đã gọi 3 lần')).toBeTruthy();
    expect(card('3').getByText('▶ Bắt đầu')).toBeTruthy();
    // Only finished matches: free.
    expect(card('4').getByText('Hết trận theo lịch')).toBeTruthy();
    expect(card('cx').getByText('Sân —')).toBeTruthy();
    // The bindings are empty, so even a free court offers the line for picking a referee.
    expect(card('4').getByText('👤 Chưa gán TT — chạm để gán')).toBeTruthy();
  });

  it('shows the empty state while there are no courts', () => {
    render(
      wrap(
        <LiveCourtGrid eventId="ev" courts={[]} matches={[]} bindings={new Map()} columns={2} />,
      ),
    );
    expect(screen.getByText('Chưa có sân nào')).toBeTruthy();
  });
});

describe("the event's court grid", () => {
  it("redraws a court's card from the store as its matches change", async () => {
    const f = providerFixture();
    const E = 'events/ev';
    // Both matches below point to this bracket through their bracketId, so it is written before
    // them.
    await f.put(`${E}/brackets/pub`, {
      categoryId: 'c1',
      divisionId: 'default',
      status: 'published',
      visibility: 'public',
    });
    const onCourt = (court: number, fields: Record<string, unknown>) => ({
      bracketId: 'pub',
      courtNumber: court,
      entryA: { entryId: 'a', teamName: 'An' },
      entryB: { entryId: 'b', teamName: 'Bình' },
      ...fields,
    });
    await f.put(
      `${E}/matches/m1`,
      onCourt(1, { status: 'live', scores: [{ game: 1, scoreA: 4, scoreB: 2 }] }),
    );
    await f.put(
      `${E}/matches/m2`,
      onCourt(2, { status: 'scheduled', scheduledAt: '2026-12-27T09:05:00' }),
    );
    const courts = [
      court('c1', { name: '', courtNumber: 1 }),
      court('c2', { name: '', courtNumber: 2 }),
    ];
    // This grid is given no matches, so whatever the cards show has to come from the store. The
    // day passed equals the date of m2, which makes m2 the next match of court 2 and not a later
    // day's.
    render(
      <ProviderRoot store={f.providers}>
        <ZolThemeProvider brightness="light">
          <ZolSnackMessengerProvider>
            <EventCourtGrid
              eventId="ev"
              courts={courts}
              bindings={new Map()}
              columns={2}
              today="2026-12-27"
            />
          </ZolSnackMessengerProvider>
        </ZolThemeProvider>
      </ProviderRoot>,
    );
    const card = (id: string) => within(screen.getByTestId(`live-court-${id}`));
    // This waitFor is the document store's helper, which takes a condition and a name for what is
    // awaited. The first render may come before the matches have loaded.
    await waitFor(() => card('1').queryByText('4 – 2') !== null, 'the live score');
    expect(card('2').getByText('📢 Gọi')).toBeTruthy();

    // [what is written, to which match, what its court's card then shows]
    const steps: [string, string, Record<string, unknown>, string, string][] = [
      ['a live score', 'm1', { scores: [{ game: 1, scoreA: 5, scoreB: 2 }] }, '1', '5 – 2'],
      ['a call of the next match', 'm2', { calledCount: 2 }, '2', '📢 đã gọi 2 lần'],
      ['the next match started', 'm2', { status: 'live' }, '2', '0 – 0'],
      ['the live match finished', 'm1', { status: 'completed' }, '1', 'Hết trận theo lịch'],
    ];
    // The order matters. m2 is called while still scheduled, then goes live and shows 0 – 0
    // because it has no scores. m1 finishes last, and with no other match on court 1 the card
    // turns free.
    for (const [what, id, fields, shownOn, text] of steps) {
      // Only the changed fields are sent, and the steps count on the rest staying: after the first
      // one, m1 has to be still live for 5 – 2 to be drawn.
      await f.update(`${E}/matches/${id}`, fields);
      await waitFor(() => card(shownOn).queryByText(text) !== null, what);
    }
    f.stopAll();
  });
});

describe('a court grid kept behind another tab', () => {
  it('holds its cards while paused and shows the latest score once it resumes', async () => {
    const f = providerFixture();
    const E = 'events/ev';
    await f.put(`${E}/brackets/pub`, {
      categoryId: 'c1',
      divisionId: 'default',
      status: 'published',
      visibility: 'public',
    });
    const live = (scoreA: number) => ({
      bracketId: 'pub',
      courtNumber: 1,
      status: 'live',
      entryA: { entryId: 'a', teamName: 'An' },
      entryB: { entryId: 'b', teamName: 'Bình' },
      scores: [{ game: 1, scoreA, scoreB: 2 }],
    });
    await f.put(`${E}/matches/m1`, live(4));
    // Both calls return the same tree and differ only in the paused flag, so rerender keeps the
    // mounted card. The court is built anew each time, which the card's comparison handles through
    // equals.
    const grid = (paused: boolean) => (
      <ProviderRoot store={f.providers}>
        <ZolThemeProvider brightness="light">
          <ZolSnackMessengerProvider>
            <PauseProviders paused={paused}>
              <EventCourtGrid
                eventId="ev"
                courts={[court('c1', { name: '', courtNumber: 1 })]}
                bindings={new Map()}
                columns={1}
                today="2026-12-27"
              />
            </PauseProviders>
          </ZolSnackMessengerProvider>
        </ZolThemeProvider>
      </ProviderRoot>
    );
    const { rerender } = render(grid(false));
    const card = () => within(screen.getByTestId('live-court-1'));
    await waitFor(() => card().queryByText('4 – 2') !== null, 'the live score');
    // The page's own watch of the matches, which stays open behind the tab.
    const seen: number[] = [];
    // This listener sits on the store itself, outside the paused part of the tree, so it reports
    // new scores while the grid is held. The event has a single match, so index 0 is m1.
    const stop = listenProvider(f.providers, matchesByEventProvider('ev'), (v) => {
      if (v.state === 'data') seen.push(currentBigScore(v.value[0]!).scoreA);
    });

    rerender(grid(true));
    await f.update(`${E}/matches/m1`, live(5));
    // Waiting for the listener proves that the score 5 has reached the store. Without it, the next
    // check could pass merely because the write was still on its way.
    await waitFor(() => seen.at(-1) === 5, 'the new score in the store');
    expect(card().queryByText('4 – 2')).not.toBeNull();
    // Nothing is written after resuming, so the card has to pick up the value it missed and not
    // wait for another change.
    rerender(grid(false));
    await waitFor(() => card().queryByText('5 – 2') !== null, 'the new score once resumed');
    stop();
    f.stopAll();
  });
});

describe('quick notify audiences', () => {
  it('counts upcoming players twice, entries without a check-in and every entry', () => {
    // Three entries have a check-in and seven have none, ten in all.
    const entries = [
      ...Array.from({ length: 3 }, () => ({ checkInTimestamp: 'x' })),
      ...Array.from({ length: 7 }, () => ({ checkInTimestamp: null })),
    ];
    // Four upcoming matches count two players each, 4 × 2 = 8. The seven null timestamps give the
    // second count, and all ten entries the third.
    expect(quickNotifyAudiences(4, entries)).toEqual([
      { label: 'VĐV có trận sắp diễn ra', count: 8 },
      { label: 'VĐV chưa check-in', count: 7 },
      { label: 'toàn bộ VĐV', count: 10 },
    ]);
  });
});
