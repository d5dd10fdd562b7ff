/*
 * Mounts the live home in a test shell and checks which sections stand on the page, in order, as
 * its data and font faces arrive. Two lists start out loading, and a test then answers them one at
 * a time through the store the page reads. Sections are added in later turns by transitions, so
 * most checks wait for the expected list instead of reading it once.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { asyncData, asyncLoading, override, type AsyncValue } from '../../../../../core/state';
import { providerMeta } from '../../../../../core/state/provider';
import { doc } from '../../../../../platform/document_store/document_store';
import { PLATFORM_TENANT_ID } from '../../../../../services/repositories/tenant_repository';
import { categoriesByEventProvider } from '../../../../../services/providers/event_providers';
import { onCourtMatchesByEventProvider } from '../../../../../services/providers/match_providers';
import { EventData, TournamentCategory, TournamentMatch } from '../../../../../shared_models/index';
import { shellHarness, type ShellHarness } from '../../../../shell/shell_test_harness';
import { EventLiveHome } from './live_event_home_page';

/**
 * Without a tickets flag or a delegation config, the tickets and nations sections stay out of the
 * lists expected below.
 */
const event = EventData.fromJson({ id: 'e1', name: 'Cup', status: 'LIVE' });
const categories = [TournamentCategory.fromJson({ id: 'c1', name: 'Men doubles', tier: 'open' })];
const onCourt = [
  TournamentMatch.fromJson({
    id: 'm1',
    categoryId: 'c1',
    status: 'LIVE',
    courtName: 'Court 1',
    entryA: { entryId: 'a', teamName: 'Anh / Binh' },
    entryB: { entryId: 'b', teamName: 'Chi / Dung' },
  }),
];

/** The live home with its categories and matches on court held back until the test answers. */
async function liveHome() {
  const shell = await shellHarness({
    language: 'en',
    overrides: [
      override(categoriesByEventProvider('e1'), asyncLoading()),
      override(onCourtMatchesByEventProvider('e1'), asyncLoading()),
    ],
  });
  // Stored before the mount, so the contacts can be read while the event's lists are still held
  // back.
  await shell.platform.documentStore.setDoc(doc(`tenants/${PLATFORM_TENANT_ID}`), {
    support: { zaloPhone: '0905 123 456', email: 'help@example.vn' },
  });
  shell.mount(<EventLiveHome event={event} />);
  // Lets the effects and promises started by the mount run, among them the turns that open the
  // lower parts of the page.
  await act(async () => {});
  return shell;
}

async function answer<T>(shell: ShellHarness, provider: unknown, value: AsyncValue<T>) {
  // Fails at once for a value that is not a provider, as there is then no slot to read.
  const slot = providerMeta(provider as Parameters<typeof providerMeta>[0])!.overrideSlot;
  // Replaces the loading value while the page stays mounted, as when a real list arrives; `act`
  // lets the redraw finish before the test goes on.
  await act(async () => shell.store.set(slot, { value }));
}

/** The live home's sections as drawn, top to bottom. */
const drawnSections = () =>
  [...screen.getByTestId('event-live-home').querySelectorAll('section')].map((s) =>
    s.getAttribute('data-testid'),
  );

describe('EventLiveHome on its first load', () => {
  it('draws each section once its own data is there, not waiting for those above it', async () => {
    // Spaces kept for waiting sections are plain divs, so they do not show up in the list of drawn
    // sections.
    const shell = await liveHome();
    // The title at once, and the contacts, whose data needs no list of the event.
    await waitFor(() => expect(drawnSections()).toEqual(['live-hero', 'live-support']));
    expect(screen.queryByTestId('live-hero-numbers')).toBeNull();

    await answer(shell, categoriesByEventProvider('e1'), asyncData(categories));
    // Read without waiting: the hero takes the category count directly, while the gateway has to
    // pass its font check and a turn first.
    expect(within(screen.getByTestId('live-hero-numbers')).getByText('1')).toBeInTheDocument();
    await waitFor(() =>
      expect(drawnSections()).toEqual(['live-hero', 'live-tracks-gateway', 'live-support']),
    );

    // The digest needs the categories as well as this list, because it labels its matches from
    // them. It comes in between the gateway and the contacts, although the contacts were drawn
    // earlier.
    await answer(shell, onCourtMatchesByEventProvider('e1'), asyncData(onCourt));
    await waitFor(() =>
      expect(drawnSections()).toEqual([
        'live-hero',
        'live-tracks-gateway',
        'live-matches-digest',
        'live-support',
      ]),
    );
  });

  it('counts a list that failed as answered, so the sections below it still come', async () => {
    const shell = await liveHome();
    await answer(shell, categoriesByEventProvider('e1'), { state: 'error', error: new Error('x') });
    await answer(shell, onCourtMatchesByEventProvider('e1'), {
      state: 'error',
      error: new Error('down'),
    });
    // A failed list leaves no categories to count, so the hero shows no numbers.
    expect(screen.queryByTestId('live-hero-numbers')).toBeNull();
    expect(drawnSections()).toEqual(['live-hero', 'live-support']);
  });

  it('draws the sections below the hero once the faces of their texts are in', async () => {
    // A page that fetches faces: one face of the body's bold, still on its way.
    let finish!: () => void;
    // The promise runs its callback at once, so `finish` is set before anything can call it.
    const arrived = new Promise<void>((resolve) => (finish = resolve));
    const face = {
      family: 'Be Vietnam Pro',
      weight: '700',
      style: 'normal',
      unicodeRange: 'U+0000-00FF',
      load: vi.fn(() => arrived),
    };
    // The property must be configurable, or the delete at the end of the test would fail.
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: {
        // Settles at once, so the face's own `load` is the one thing still pending.
        load: () => Promise.resolve([]),
        forEach: (visit: (f: unknown) => void) => visit(face),
      },
    });
    try {
      const shell = await liveHome();
      await answer(shell, categoriesByEventProvider('e1'), asyncData(categories));
      await answer(shell, onCourtMatchesByEventProvider('e1'), asyncData(onCourt));
      // Both lists are answered by now and the face has been asked for, so what is missing below
      // is held back by the face, not by data.
      await waitFor(() => expect(face.load).toHaveBeenCalled());
      expect(screen.getByTestId('live-hero-numbers')).toBeInTheDocument();
      // The contacts need none of those faces.
      expect(drawnSections()).toEqual(['live-hero', 'live-support']);
      // The face arrives inside `act`, so the state change it causes is applied before the next
      // check.
      await act(async () => finish());
      // Two sections are still to come, one a turn, so this wait gets more than the usual second.
      await waitFor(
        () =>
          expect(drawnSections()).toEqual([
            'live-hero',
            'live-tracks-gateway',
            'live-matches-digest',
            'live-support',
          ]),
        { timeout: 5000 },
      );
    } finally {
      // Runs even when a check fails, so the fake font set does not leak into later tests.
      delete (document as { fonts?: unknown }).fonts;
    }
  });
});
