/*
 * Renders the hub's cards, badges and fade-in wrapper and checks what reaches the DOM. The card
 * and badge tests mount inside a shell harness, which supplies the clock, the language and a
 * document store holding the branding setting; that setting is stored before anything is mounted.
 * The fade-in tests need no shell: they render the wrapper directly, with fake timers or a stubbed
 * motion preference.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { doc } from '../../../../../platform/document_store/document_store';
import { DateTime, EventData } from '../../../../../shared_models/index';
import { stubReducedMotion } from '../../../../../ui_kit/widgets/kit_test_render';
import { HIDDEN_BRANDING_TITLE } from '../../../../shell/flavor_brand';
import { shellHarness, type ShellHarness } from '../../../../shell/shell_test_harness';
import { EventListRow, FeaturedEventCard } from './event_cards';
import { EventStatusChip, EventStatusPill } from './event_status_badges';
import { HubFadeIn, hubFadeDelayMs } from './hub_fade_in';

/**
 * By default the event is upcoming, with no start date, place or picture; a test adds just the
 * fields it is about.
 */
const event = (fields: Record<string, unknown>) =>
  EventData.fromJson({ id: 'e1', name: 'Hanoi Open', status: 'UPCOMING', ...fields });

/**
 * English is fixed because the tests match literal texts. With `branding` false nothing is stored,
 * and the cards then show the fixed title instead of the event's name, so tests that look for
 * "Hanoi Open" need the default.
 */
async function harness(branding = true): Promise<ShellHarness> {
  const shell = await shellHarness({ language: 'en' });
  if (branding) {
    await shell.platform.documentStore.setDoc(doc('app_config/player_trelvo'), {
      hideVantor: false,
    });
  }
  return shell;
}

/**
 * Counts from the shell's clock rather than the machine's, so the days-left results don't depend
 * on when the test runs.
 */
const hoursFromNow = (shell: ShellHarness, hours: number) =>
  DateTime.fromEpochMs(shell.clock.nowMs() + hours * 3_600_000).toIso8601String();

describe('event cards', () => {
  // 30 hours are 1.25 days, cut to 1, so the stat is drawn. 23 hours are cut to 0, for which
  // daysUntilStart gives null, and the stat is left out.
  it('shows the days left only from a day before the start', async () => {
    const shell = await harness();
    const view = shell.mount(
      <FeaturedEventCard event={event({ startDate: hoursFromNow(shell, 30) })} onTap={() => {}} />,
    );
    const stat = await screen.findByTestId('featuredDaysLeftStat');
    // The number and its label are matched as joined text, hence no space between them.
    expect(stat).toHaveTextContent('1days left');
    view.unmount();
    shell.mount(
      <FeaturedEventCard event={event({ startDate: hoursFromNow(shell, 23) })} onTap={() => {}} />,
    );
    // Lets pending updates settle first; otherwise the stat could be missing merely because the
    // card wasn't finished yet.
    await act(async () => {});
    expect(screen.queryByTestId('featuredDaysLeftStat')).not.toBeInTheDocument();
  });

  it('writes "—" over "·" in the date box of an undated event, and the coming-soon text', async () => {
    const shell = await harness();
    const onTap = vi.fn();
    shell.mount(<EventListRow event={event({ location: 'Hà Nội' })} onTap={onTap} />);
    const row = await screen.findByRole('button', { name: 'Hanoi Open' });
    expect(within(row).getByText('—')).toBeInTheDocument();
    expect(within(row).getByText('·')).toBeInTheDocument();
    expect(within(row).getByText('Hà Nội')).toBeInTheDocument();
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows the fixed title while the flagship branding is hidden', async () => {
    const shell = await harness(false);
    shell.mount(<EventListRow event={event({})} onTap={() => {}} />);
    expect(await screen.findByRole('button', { name: HIDDEN_BRANDING_TITLE })).toBeInTheDocument();
  });

  it('loads the cover lazily and falls back to the branded picture when it fails', async () => {
    const shell = await harness();
    shell.mount(
      <EventListRow
        event={event({ media: { images: ['https://cdn.example.com/cover.jpg'] } })}
        onTap={() => {}}
      />,
    );
    const img = document.querySelector('img[src="https://cdn.example.com/cover.jpg"]')!;
    expect(img).toHaveAttribute('loading', 'lazy');
    // The failure is fired by hand, so the test doesn't wait for a real image request.
    fireEvent.error(img);
    expect(document.querySelector('[data-event-image-fallback]')).toBeInTheDocument();
  });

  it("fetches the featured card's cover at once and first, the hub's main picture", async () => {
    const shell = await harness();
    shell.mount(
      <FeaturedEventCard
        event={event({ media: { images: ['https://cdn.example.com/cover.jpg'] } })}
        onTap={() => {}}
      />,
    );
    const img = document.querySelector('img[src="https://cdn.example.com/cover.jpg"]')!;
    // The featured card's image has no loading attribute at all, which leaves the browser's
    // default of fetching at once, unlike the lazy list row above.
    expect(img).not.toHaveAttribute('loading');
    expect(img).toHaveAttribute('fetchpriority', 'high');
  });

  it('a hidden phase draws neither pill nor chip', async () => {
    const shell = await harness();
    shell.mount(
      <div data-testid="badges">
        <EventStatusPill phase="hidden" />
        <EventStatusChip phase="hidden" />
      </div>,
    );
    // The wrapper exists so that emptiness can be checked: it stays without children only if both
    // badges render nothing.
    expect(screen.getByTestId('badges')).toBeEmptyDOMElement();
  });
});

describe('HubFadeIn', () => {
  // Runs even when a test fails, so fake timers can't leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('caps the delay at 270 ms', () => {
    // Each index adds 45 ms: 5 gives 225 and 6 gives 270, the cap, so 40 gives 270 rather than
    // 1800. A negative index counts as 0.
    expect([0, 1, 5, 6, 40, -1].map(hubFadeDelayMs)).toEqual([0, 45, 225, 270, 270, 0]);
  });

  it('comes in after its delay, once per row', () => {
    vi.useFakeTimers();
    // One set is shared by both renders, as the hub page shares its own across remounts. Index 2
    // means 2 * 45 = 90 ms, so the row is still hidden at 89 and visible one millisecond later.
    const played = new Set<string>();
    const view = render(
      <HubFadeIn index={2} rowKey="r" played={played}>
        row
      </HubFadeIn>,
    );
    const box = () => view.container.firstElementChild!;
    expect(box()).toHaveAttribute('data-fade-visible', 'false');
    act(() => vi.advanceTimersByTime(89));
    expect(box()).toHaveAttribute('data-fade-visible', 'false');
    act(() => vi.advanceTimersByTime(1));
    expect(box()).toHaveAttribute('data-fade-visible', 'true');
    view.unmount();
    // Drawn again (scrolled back into view): no second entrance.
    const again = render(
      <HubFadeIn index={2} rowKey="r" played={played}>
        row
      </HubFadeIn>,
    );
    expect(again.container.firstElementChild).toHaveAttribute('data-fade-visible', 'true');
  });

  it('is there at once when motion is reduced', () => {
    // Index 5 would otherwise wait 225 ms and the `played` set is empty, so being visible at once
    // can only come from the reduced-motion setting. It is stubbed before the render and restored
    // in `finally`, so a failed check doesn't leave it on for other tests.
    const restore = stubReducedMotion(true);
    try {
      const view = render(
        <HubFadeIn index={5} rowKey="r" played={new Set()}>
          row
        </HubFadeIn>,
      );
      expect(view.container.firstElementChild).toHaveAttribute('data-fade-visible', 'true');
    } finally {
      restore();
    }
  });
});
