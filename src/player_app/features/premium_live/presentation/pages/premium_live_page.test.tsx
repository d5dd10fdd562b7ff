/*
 * Mounts the livestream page in a shell harness with a scripted stream service and checks what a
 * user would see: messages, court order, focus, player kind, match labels and layout. Each test
 * hands `page` a list of answers, one per request; `page` stubs the service and the element width,
 * mounts the page for event e1 and flushes it before the test looks at the screen. Failures are
 * scripted as Error values, and a `HOLD` entry keeps a request open until the test calls
 * `release`. The width stub sits on a shared prototype, so it is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { override } from '../../../../../core/state';
import { CurrentEventScope } from '../../../../../core/state/provider_hooks';
import { doc } from '../../../../../platform/document_store/document_store';
import { premiumLiveServiceProvider } from '../../../../../services/platform_api/platform_api_providers';
import {
  PremiumLiveApiException,
  type PremiumLiveService,
} from '../../../../../services/premium_live/premium_live_service';
import { PremiumStreamsResponse } from '../../../../../shared_models/index';
import { shellHarness } from '../../../../shell/shell_test_harness';
import { PremiumLivePage } from './premium_live_page';

type Answer = Record<string, unknown> | Error;

/**
 * `calls` records the event id of each request, so a test can count fetches. `answers` must not be
 * empty, because the stub indexes into it on the first call.
 */
async function page(answers: Answer[], options: { width?: number } = {}) {
  const calls: string[] = [];
  let resolveHeld: (() => void) | null = null;
  const service = {
    getStreams: async (eventId: string) => {
      calls.push(eventId);
      // Calls beyond the script repeat its last entry: with one answer, calls 1, 2 and 3 read
      // index 0. With [error, HOLD, reply], call 1 reads index 0 and call 2 reads index 1.
      const at = Math.min(calls.length - 1, answers.length - 1);
      let answer = answers[at]!;
      // A held request answers with the next answer once released.
      if (answer === HOLD) {
        // The resolver is kept in one variable, so one held request at a time can be released.
        await new Promise<void>((r) => (resolveHeld = r));
        // `HOLD` needs an entry after it, since the released request takes the answer at the next
        // index.
        answer = answers[at + 1]!;
      }
      // Has to follow the `HOLD` check: `HOLD` is an Error too and would be thrown instead of
      // waiting.
      if (answer instanceof Error) throw answer;
      return PremiumStreamsResponse.fromJson(answer);
    },
  } as unknown as PremiumLiveService;
  // The page picks its layout from `clientWidth`, so the getter is fixed on the prototype before
  // mounting. The default of 390 is below 720 and gives the single column.
  const widthSpy = vi
    .spyOn(HTMLElement.prototype, 'clientWidth', 'get')
    .mockReturnValue(options.width ?? 390);
  const shell = await shellHarness({
    language: 'en',
    overrides: [override(premiumLiveServiceProvider, service)],
  });
  shell.mount(
    <CurrentEventScope eventId="e1">
      <PremiumLivePage />
    </CurrentEventScope>,
  );
  // Empty async acts let the stub's promise and the resulting updates run before a test asserts.
  // The courts show first, and an effect sets the default focus after that.
  await act(async () => {});
  await act(async () => {});
  // `release` reads `resolveHeld` when it is called, so it also works for a request that is held
  // only after `page` has returned.
  return { shell, calls, widthSpy, release: () => resolveHeld?.() };
}

/**
 * A marker compared by identity. It may stand below `page` because it is read only when a test
 * runs, after the module has been evaluated.
 */
const HOLD = new Error('held');
const reply = (streams: Record<string, unknown>[], enabled = true) => ({
  enabled,
  eventStatus: 'LIVE',
  streams,
});
/**
 * Without extra fields a court has neither `isLive` nor `watchUrl`. The spread comes last, so
 * `fields` can also replace the defaults.
 */
const court = (n: number, fields: Record<string, unknown> = {}) => ({
  courtId: `c${n}`,
  courtNumber: n,
  courtName: `Sân ${n}`,
  ...fields,
});
const rows = () => screen.queryAllByTestId('premium-court-row');
/**
 * Returns a list instead of one id, so comparing it with ['c2'] also proves that no second row is
 * pressed.
 */
const focused = () =>
  rows()
    .filter((r) => r.getAttribute('aria-pressed') === 'true')
    .map((r) => r.getAttribute('data-court-id'));

// Without this the fixed width would stay on `HTMLElement.prototype` for the next test.
afterEach(() => vi.restoreAllMocks());

describe('PremiumLivePage', () => {
  // The court is live and has an address, so the list alone would give a player; `enabled: false`
  // has to win over it.
  it('says the feature is off whatever the list holds', async () => {
    await page([
      reply([court(1, { isLive: true, watchUrl: 'https://youtu.be/dQw4w9WgXcQ' })], false),
    ]);
    // Title and line are neighbouring elements with no space between them, so their text runs
    // together here.
    expect(screen.getByTestId('premium-message')).toHaveTextContent(
      "Premium Livestream unavailableThis feature isn't enabled for this event.",
    );
    expect(rows()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('says there are no courts yet for an empty list', async () => {
    await page([reply([])]);
    expect(screen.getByTestId('premium-message')).toHaveTextContent('No premium courts yet');
  });

  // The expected text follows the status: 404 has its own, 500 and 503 share one even when the
  // code is 'x', and 403 and a plain TypeError get the general one.
  it.each<[string, Error, string]>([
    [
      '404',
      new PremiumLiveApiException('', 'HTTP_404', 404),
      "Premium Livestream isn't available for this event.",
    ],
    [
      '500',
      new PremiumLiveApiException('', 'HTTP_500', 500),
      'Something went wrong on our end. Please try again shortly.',
    ],
    [
      '503',
      new PremiumLiveApiException('x', 'x', 503),
      'Something went wrong on our end. Please try again shortly.',
    ],
    [
      '403',
      new PremiumLiveApiException('', 'HTTP_403', 403),
      "Couldn't load courts. Please try again.",
    ],
    [
      'a lost connection',
      new TypeError('Failed to fetch'),
      "Couldn't load courts. Please try again.",
    ],
  ])(
    'tells a failure (%s) and retries, keeping the message until the answer',
    async (_, error, text) => {
      // The first load fails, the retry is held, and its release delivers one court.
      const { calls, release } = await page([error, HOLD, reply([court(1)])]);
      expect(screen.getByTestId('premium-message')).toHaveTextContent(text);
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await act(async () => {});
      // The second request is open now, so the next check sees the page while it waits: the old
      // message, not a spinner.
      expect(calls).toHaveLength(2);
      expect(screen.getByTestId('premium-message')).toHaveTextContent(text);
      release();
      await act(async () => {});
      await act(async () => {});
      expect(screen.queryByTestId('premium-message')).toBeNull();
      expect(rows()).toHaveLength(1);
    },
  );

  it('orders courts by number and settles the focus on the first live one', async () => {
    await page([
      reply([
        court(3),
        court(1),
        court(2, { isLive: true, watchUrl: 'https://youtu.be/dQw4w9WgXcQ' }),
      ]),
    ]);
    // The titles are built from `courtNumber`; the `courtName` values start with "Sân" and would
    // not match the pattern.
    expect(rows().map((r) => within(r).getByText(/^Court/).textContent)).toEqual([
      'Court 1',
      'Court 2',
      'Court 3',
    ]);
    // Court 2 wins over court 1, which sorts before it, because it is live.
    expect(focused()).toEqual(['c2']);
    expect(screen.getByTestId('premium-player-area')).toHaveAttribute('data-focus', 'playing');
    expect(document.querySelector('[data-stream-player="youtube"]')).toBeInTheDocument();

    // A tap on a court that isn't live focuses it and says so.
    fireEvent.click(rows()[2]!);
    expect(focused()).toEqual(['c3']);
    expect(screen.getByTestId('premium-player-area')).toHaveTextContent(
      'Not live yetStreams go live once the tournament starts.',
    );
  });

  // The fallback is the first court after sorting: c2 comes first in the reply, but c1 gets the
  // focus.
  it('stays on the first court when none is live', async () => {
    await page([reply([court(2), court(1)])]);
    expect(focused()).toEqual(['c1']);
  });

  it('marks a live court without an address unplayable, and plays other addresses as they can be', async () => {
    await page([
      reply([
        court(1, { isLive: true }),
        court(2, { isLive: true, watchUrl: 'https://www.facebook.com/live/2' }),
        court(3, { isLive: true, watchUrl: 'https://cdn.example.com/court-3.mp4' }),
      ]),
    ]);
    expect(within(rows()[0]!).getByRole('img', { name: 'Stream not playable here' })).toBeTruthy();
    expect(within(rows()[1]!).queryByRole('img', { name: 'Stream not playable here' })).toBeNull();
    // Focus is on court 1 here. It is live, but without an address the player area treats it like
    // a court that hasn't started.
    expect(screen.getByTestId('premium-player-area')).toHaveTextContent('Not live yet');
    // Live on another site: opened outside the app, never "not live".
    fireEvent.click(rows()[1]!);
    expect(screen.getByTestId('stream-external-card')).toHaveTextContent('Court 2');
    expect(screen.getByTestId('premium-player-area')).not.toHaveTextContent('Not live yet');
    fireEvent.click(rows()[2]!);
    expect(document.querySelector('[data-stream-player="video"]')).toBeInTheDocument();
  });

  it('shows on each court the first live match played there', async () => {
    const { shell } = await page([reply([court(1), court(2), court(3)])]);
    // This is the shell's own document store, so writes after mounting reach the rows through
    // their match provider.
    const store = shell.platform.documentStore;
    await act(async () => {
      await store.setDoc(doc('events/e1/brackets/b1'), {
        status: 'published',
        categoryId: 'c',
        divisionId: 'd',
      });
      const put = (id: string, fields: Record<string, unknown>) =>
        store.setDoc(doc(`events/e1/matches/${id}`), {
          bracketId: 'b1',
          status: 'live',
          ...fields,
        });
      await put('m1', {
        courtNumber: 1,
        entryA: { teamName: 'An / Bình' },
        entryB: { teamName: 'Cường / Dũng' },
        liveScore: { currentGame: { scoreA: 6, scoreB: 4 } },
      });
      // A second live match on court 1, there to lose against m1.
      await put('m2', { courtNumber: 1, entryA: { teamName: 'Later' } });
      await put('m3', { courtNumber: 2, entryA: { teamName: 'Lan / Mai' } });
      // A live match without team names, which must leave the court's label out.
      await put('m4', { courtNumber: 3 });
    });
    const labels = rows().map(
      (r) => within(r).queryByTestId('premium-court-match')?.textContent ?? null,
    );
    // The score is its own element right after the names, hence "Dũng6-4". One name stands without
    // "vs", and a match without names gives null.
    expect(labels).toEqual(['An / Bình vs Cường / Dũng6-4', 'Lan / Mai', null]);
  });

  // Tests both sides of the boundary: 719 is still narrow, 720 is already wide. The visible
  // heading exists only in the narrow layout; the wide one keeps it as the group's label.
  it.each<[number, string, boolean]>([
    [719, 'narrow', true],
    [720, 'wide', false],
  ])('at %i px the courts stand %s', async (width, layout, heading) => {
    await page([reply([court(1)])], { width });
    expect(screen.getByTestId('premium-court-view')).toHaveAttribute('data-layout', layout);
    expect(screen.queryByRole('heading', { name: 'Courts' }) !== null).toBe(heading);
  });
});
