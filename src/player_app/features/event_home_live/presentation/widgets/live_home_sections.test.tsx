/*
 * Renders the live home's sections in a shell harness and checks what a visitor would read or
 * press: the player chosen for a stream address, its fallbacks, the court switch, the digest of
 * matches, the coming matches, the champions and the section frame. The helpers mount a view and
 * then await an empty act, so pending asynchronous work settles before a test queries the page.
 * Time and outside links go through the harness: its clock is advanced by hand and its launcher
 * records the addresses it opened. Counters are handed back as functions, so a test reads the
 * value after its clicks. The list of opened ties is shared by the whole file and is not emptied
 * between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { doc } from '../../../../../platform/document_store/document_store';
import type { RecordingUrlLauncher } from '../../../../../platform/local/recording_url_launcher';
import { DateTime, TournamentCategory, TournamentMatch } from '../../../../../shared_models/index';
import { stubReducedMotion } from '../../../../../ui_kit/widgets/kit_test_render';
import { shellHarness, type ShellHarness } from '../../../../shell/shell_test_harness';
import type { RecentChampion } from '../../live_home_data';
import { LivePulseDot, LiveHomeSection } from './live_home_shell';
import { LiveMatchesDigest } from './live_matches_digest';
import { EMBED_SILENCE_MS, StreamPlayer, streamKindOf } from './live_stream_player';
import { LiveSpotlightSection } from './live_spotlight_section';
import { RecentChampionsSection } from './recent_champions_section';
import { UpcomingScheduleSection } from './upcoming_schedule_section';

// The tie page belongs to the tournament views; here it is enough that a tie asks for it.
const openedTies = vi.hoisted(() => [] as string[]);
// Vitest lifts this call above the imports, so the list it writes to has to come from vi.hoisted;
// an ordinary constant might not be initialised yet when the factory runs. The navigator is
// ignored and the two ids are joined, as in "e1/T1".
vi.mock('../../../tournament/presentation/pages/team_tie_detail_page', () => ({
  openTeamTieDetail: (_navigator: unknown, eventId: string, tieId: string) =>
    openedTies.push(`${eventId}/${tieId}`),
}));

/**
 * The given fields are spread last, so they override the default ids. Going through fromJson means
 * a test states a match in its stored form, and whatever it omits takes the model's own reading of
 * a missing field.
 */
const match = (fields: Record<string, unknown>) =>
  TournamentMatch.fromJson({ id: 'm1', categoryId: 'c1', ...fields });

/**
 * The empty act lets promises started by the first render resolve inside React's control; without
 * it a query could run before loaded data is drawn. The shell is returned for its clock, launcher
 * and store.
 */
async function mount(view: React.ReactNode, language: 'en' | 'vi' = 'en') {
  const shell = await shellHarness({ language });
  shell.mount(view);
  await act(async () => {});
  return shell;
}

/**
 * The cast gives access to openedUrls and canOpen, which belong to the recording launcher. It
 * holds only while the harness installs that one.
 */
const launcherOf = (shell: ShellHarness) => shell.platform.urlLauncher as RecordingUrlLauncher;

describe('stream addresses', () => {
  // The near misses mark the edges. A YouTube id has exactly 11 characters, so the same id with 10
  // or 12 is sent outside. A file ending is matched in either case and before the query, but only
  // over web addresses: the ftp one is external. Text that is no address must give a kind and not
  // throw.
  it.each<[string, string]>([
    ['https://youtu.be/dQw4w9WgXcQ', 'youtube'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=3', 'youtube'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'youtube'],
    ['https://youtube.com/shorts/dQw4w9WgXcQ', 'youtube'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXc', 'external'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQQ', 'external'],
    ['https://cdn.example.com/court-1.MP4', 'video'],
    ['https://cdn.example.com/court-1.mp4?token=abc', 'video'],
    ['ftp://cdn.example.com/court-1.mp4', 'external'],
    ['https://www.facebook.com/events/live', 'external'],
    ['not an address', 'external'],
  ])('%s plays as %s', (address, kind) => {
    expect(streamKindOf(address).kind).toBe(kind);
  });

  // The address is resolved against the page's origin, so the page path /x does not appear in the
  // result. An address starting with two slashes names another host and is refused here, and
  // without a page address there is nothing to resolve against.
  it('plays a video file of this site from its page address only', () => {
    expect(streamKindOf('/demo/court.mp4', 'https://app.example.com/x')).toEqual({
      kind: 'video',
      url: 'https://app.example.com/demo/court.mp4',
    });
    expect(streamKindOf('//cdn.example.com/court.mp4', 'https://app.example.com/').kind).toBe(
      'external',
    );
    expect(streamKindOf('/demo/court.mp4').kind).toBe('external');
  });
});

describe('StreamPlayer', () => {
  // A positioned box of fixed size for the player to sit in. The label given here is what the
  // outside card is later expected to show.
  const box = (url: string) => (
    <div style={{ position: 'relative', width: 320, height: 180 }}>
      <StreamPlayer url={url} label="Court 1" />
    </div>
  );

  // Follows the handshake: the frame stays in "waiting" until a message arrives that has both the
  // player's origin and the frame's own window as its source.
  it('embeds the video service with controls, muted and inline, shown once its own frame answers', async () => {
    const shell = await mount(box('https://youtu.be/dQw4w9WgXcQ'));
    const frame = document.querySelector<HTMLIFrameElement>('[data-stream-player="youtube"]')!;
    // Parsed, so the checks do not depend on the order of the parameters. toMatchObject lets the
    // player add others beyond those listed.
    const src = new URL(frame.src);
    expect(src.pathname).toBe('/embed/dQw4w9WgXcQ');
    expect(Object.fromEntries(src.searchParams)).toMatchObject({
      autoplay: '1',
      mute: '1',
      controls: '1',
      fs: '1',
      playsinline: '1',
      loop: '0',
      rel: '0',
      cc_lang_pref: 'en',
    });
    // Stands in for the embedded player by dispatching the message on the page's window. The act
    // makes any state change visible before the next expectation.
    const report = (origin: string, source: MessageEventSource | null) =>
      act(() => {
        window.dispatchEvent(
          new MessageEvent('message', { origin, source, data: '{"event":"onReady"}' }),
        );
      });
    // Each of these two has one half right: first the true frame with a foreign origin, then the
    // true origin with the wrong window. Neither may move the player out of "waiting".
    report('https://evil.example.com', frame.contentWindow);
    report('https://www.youtube-nocookie.com', window);
    expect(frame).toHaveAttribute('data-player-state', 'waiting');
    report('https://www.youtube-nocookie.com', frame.contentWindow);
    expect(frame).toHaveAttribute('data-player-state', 'ready');
    expect(frame.style.opacity).toBe('1');
    // An answer in time: silence later changes nothing.
    act(() => shell.clock.advance(EMBED_SILENCE_MS));
    expect(frame).toHaveAttribute('data-player-state', 'ready');
  });

  it('says the video cannot play when the player never answers (offline), and offers it outside', async () => {
    const shell = await mount(box('https://youtu.be/dQw4w9WgXcQ'));
    // No message was sent, so advancing by exactly the silence limit is enough to give up on the
    // embed.
    act(() => shell.clock.advance(EMBED_SILENCE_MS));
    expect(screen.getByText("The video can't be played here")).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Open the live stream' }));
    await act(async () => {});
    // The launcher gets the address as it was stored, not the embed address built for the frame.
    expect(launcherOf(shell).openedUrls).toEqual(['https://youtu.be/dQw4w9WgXcQ']);
  });

  it('plays a plain video file in the page, and falls back to the outside card when it fails', async () => {
    await mount(box('https://cdn.example.com/court-2.mp4'));
    const video = document.querySelector<HTMLVideoElement>('[data-stream-player="video"]')!;
    expect(video.muted).toBe(true);
    expect(video.controls).toBe(true);
    expect(video).toHaveAttribute('playsinline');
    // Fired by hand, so the fallback is tested without loading a file. The card keeps the court's
    // label.
    fireEvent.error(video);
    expect(screen.getByTestId('stream-external-card')).toHaveTextContent('Court 1');
  });

  // The columns are a name for the test, the address, whether opening succeeds, and what the
  // launcher recorded. Every row still shows a card to press; a refused address ends in the
  // message and an empty record, the script address included.
  it.each<[string, string, boolean, string[]]>([
    ['another page', 'https://www.facebook.com/live/1', true, ['https://www.facebook.com/live/1']],
    ['an unparsable address', 'not an address', false, []],
    ['a script address', 'javascript:alert(1)', false, []],
    ['a page nothing can open', 'https://stream.example.com/1', false, []],
  ])('opens %s outside the app, or says it could not', async (_, url, opens, opened) => {
    const shell = await mount(box(url));
    // Set after mounting but before the click, since the refusal has to come from the launcher:
    // the address itself is an ordinary web page.
    if (url === 'https://stream.example.com/1') launcherOf(shell).canOpen = false;
    fireEvent.click(screen.getByTestId('stream-external-card'));
    await act(async () => {});
    expect(launcherOf(shell).openedUrls).toEqual(opened);
    // The success case looks once, after the act has settled the opening; the failure case waits
    // for the message to appear.
    if (opens) expect(screen.queryByText("Couldn't open the live stream")).toBeNull();
    else expect(await screen.findByText("Couldn't open the live stream")).toBeInTheDocument();
  });
});

describe('LiveSpotlightSection', () => {
  // Courts are written before mounting, so the section starts with the full set. Each key becomes
  // the document id, which matters where a court has neither name nor number.
  async function spotlight(courts: Record<string, Record<string, unknown>>, language?: 'vi') {
    const shell = await shellHarness({ language: language ?? 'en' });
    let allCourts = 0;
    for (const [id, data] of Object.entries(courts)) {
      await shell.platform.documentStore.setDoc(doc(`events/e1/courts/${id}`), data);
    }
    shell.mount(<LiveSpotlightSection eventId="e1" onAllCourts={() => (allCourts += 1)} />);
    await act(async () => {});
    return { shell, allCourts: () => allCourts };
  }
  // Uses queryAll, so a missing switch gives an empty list and not an error.
  const buttons = () => screen.queryAllByTestId('spotlight-court').map((b) => b.textContent);

  // The stream address is two spaces, which must count as no stream.
  it('is absent while no court streams', async () => {
    await spotlight({ c1: { name: 'Sân 1', courtNumber: 1, streamUrl: '  ' } });
    expect(screen.queryByTestId('live-spotlight')).toBeNull();
  });

  // With one stream there is nothing to choose between, so the player is drawn and the row of
  // court buttons is not.
  it('shows one streaming court without a switch', async () => {
    await spotlight({ c1: { name: 'Sân 1', courtNumber: 1, streamUrl: 'https://x.example/1' } });
    expect(screen.getByTestId('live-stream-player')).toBeInTheDocument();
    expect(buttons()).toEqual([]);
  });

  // Five courts, three with streams. Sorted by number, c (1) precedes a (2), and b, which has no
  // number, comes last under its document id. The blank name of c becomes "Court 1". Courts d and
  // e are numbered but do not stream, so the button says 3, not 5.
  it('orders the courts by number, labels them, counts only streams, and switches court', async () => {
    const { shell, allCourts } = await spotlight({
      // A numbered court's stored name reads in the interface language.
      a: { name: 'Sân 2', courtNumber: 2, streamUrl: 'https://x.example/2' },
      b: { name: '', streamUrl: 'https://x.example/b' },
      c: { name: '  ', courtNumber: 1, streamUrl: 'https://x.example/1' },
      d: { name: 'Sân 4', courtNumber: 4 },
      e: { name: 'Sân 5', courtNumber: 5 },
    });
    expect(buttons()).toEqual(['Court 1', 'Court 2', 'b']);
    fireEvent.click(screen.getByTestId('spotlight-all-courts'));
    expect(screen.getByTestId('spotlight-all-courts')).toHaveTextContent('All 3 courts');
    expect(allCourts()).toBe(1);
    const pressed = () =>
      screen.getAllByTestId('spotlight-court').map((b) => b.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['true', 'false', 'false']);
    // Index 1 is document a, shown as "Court 2". Its address is neither a video file nor YouTube,
    // so the switch can be read from the label on the outside card.
    fireEvent.click(screen.getAllByTestId('spotlight-court')[1]!);
    expect(pressed()).toEqual(['false', 'true', 'false']);
    expect(screen.getByTestId('stream-external-card')).toHaveTextContent('Court 2');
    // The picked court stops streaming: the first plays; when it streams again it is back.
    await act(() =>
      shell.platform.documentStore.updateDoc(doc('events/e1/courts/a'), { streamUrl: '' }),
    );
    expect(screen.getByTestId('stream-external-card')).toHaveTextContent('Court 1');
    await act(() =>
      shell.platform.documentStore.updateDoc(doc('events/e1/courts/a'), {
        streamUrl: 'https://x.example/2',
      }),
    );
    expect(screen.getByTestId('stream-external-card')).toHaveTextContent('Court 2');
  });

  // Neither court has a name here, so the whole label is built from the number, in the interface
  // language.
  it('labels a court without a name by its number in Vietnamese', async () => {
    await spotlight(
      {
        a: { courtNumber: 4, streamUrl: 'https://x.example/4' },
        b: { courtNumber: 5, streamUrl: 'https://x.example/5' },
      },
      'vi',
    );
    expect(buttons()).toEqual(['Sân 4', 'Sân 5']);
    expect(screen.getByTestId('spotlight-all-courts')).toHaveTextContent('Xem cả 2 sân');
  });
});

describe('LiveMatchesDigest', () => {
  // Mounts the digest with one known category and no venue names; the count of see-all presses
  // starts at 0 for each call.
  async function digest(matches: TournamentMatch[]) {
    let seeAll = 0;
    const shell = await mount(
      <LiveMatchesDigest
        eventId="e1"
        matches={matches}
        categoryLabels={new Map([['c1', 'Men']])}
        venueNames={new Map()}
        onSeeAll={() => (seeAll += 1)}
      />,
    );
    return { shell, seeAll: () => seeAll };
  }
  // Gives ids s0, s1 and so on, on courts 1 to n. None has a tie id, so each match forms its own
  // card.
  const singles = (n: number) =>
    Array.from({ length: n }, (_, i) => match({ id: `s${i}`, courtNumber: i + 1 }));

  // Tests both sides of the limit. At 12 all cards fit and no button is drawn; at 14 the cards
  // stop at 12 while the note and the button still state 14.
  it.each<[number, number, boolean]>([
    [14, 12, true],
    [12, 12, false],
  ])('%i matches on court give %i cards (see-all shown: %s)', async (n, cards, more) => {
    const { seeAll } = await digest(singles(n));
    expect(screen.getAllByTestId('digest-card')).toHaveLength(cards);
    expect(screen.getByTestId('live-matches-digest')).toHaveTextContent(`${n} matches`);
    const button = screen.queryByTestId('digest-see-all');
    expect(button !== null).toBe(more);
    if (button) {
      expect(button).toHaveTextContent(`See all ${n} live matches`);
      fireEvent.click(button);
      expect(seeAll()).toBe(1);
    }
  });

  // Five matches make four cards: t1 and t2 share the tie T1 and merge into one with "2 lines" and
  // both courts. The tie comes last in the input and on the highest courts, so its first place is
  // due to being a tie. The note then counts 4, not 5.
  it('puts a tie first with its lines, and only a tie opens a page', async () => {
    await digest([
      ...singles(3),
      match({ id: 't1', tieId: 'T1', courtNumber: 7, sideA: { name: 'Vietnam' } }),
      match({ id: 't2', tieId: 'T1', courtNumber: 8 }),
    ]);
    const cards = screen.getAllByTestId('digest-card');
    expect(cards).toHaveLength(4);
    expect(cards[0]).toHaveAttribute('data-group-id', 'T1');
    expect(within(cards[0]!).getByTestId('digest-score')).toHaveTextContent('2 lines');
    expect(cards[0]).toHaveTextContent('Team tie');
    expect(cards[0]).toHaveTextContent('Court 7 + Court 8');
    expect(within(cards[1]!).getByTestId('digest-score')).toHaveTextContent('0 – 0');
    expect(screen.getByTestId('live-matches-digest')).toHaveTextContent('4 matches & ties');
    // A single match is a plain block, not a button. It is clicked before the tie, so the exact
    // list below also proves that this click opened nothing.
    expect(cards[1]!.tagName).toBe('DIV');
    fireEvent.click(cards[1]!);
    fireEvent.click(cards[0]!);
    await act(async () => {});
    expect(openedTies).toEqual(['e1/T1']);
  });

  it('draws nothing without a match on court', async () => {
    await digest([]);
    expect(screen.queryByTestId('live-matches-digest')).toBeNull();
  });
});

describe('UpcomingScheduleSection', () => {
  // Fixed at 08:00 local time and passed in as a prop, so "Today" does not depend on the day the
  // tests run.
  const now = DateTime.local(2026, 12, 21, 8, 0);
  const category = (id: string, tier: string) => TournamentCategory.fromJson({ id, tier });
  // Match i starts at 09:05 plus i minutes, local time, and is stored as UTC text. Showing "09:05"
  // again therefore needs the conversion back to local time, in whatever zone the tests run.
  const upcoming = (n: number, categoryId = 'c1') =>
    Array.from({ length: n }, (_, i) =>
      match({
        id: `u${i}`,
        categoryId,
        scheduledAt: DateTime.local(2026, 12, 21, 9, 5 + i)
          .toUtc()
          .toString(),
        entryA: { teamName: `A${i}` },
        entryB: { teamName: `B${i}` },
      }),
    );
  async function section(matches: TournamentMatch[], categories: TournamentCategory[]) {
    let opened = 0;
    await mount(
      <UpcomingScheduleSection
        matches={matches}
        categories={categories}
        categoryLabels={new Map()}
        venueNames={new Map()}
        onFullSchedule={() => (opened += 1)}
        now={now}
      />,
    );
    return () => opened;
  }

  // Only one tier has a category, so there is no second track to tell apart, and the block has no
  // count. Of nine matches the first six are listed.
  it('shows six rows of one untitled block and the full-schedule button', async () => {
    const opened = await section(upcoming(9), [category('c1', 'open')]);
    expect(screen.getAllByTestId('up-next-row')).toHaveLength(6);
    expect(screen.queryByTestId('up-next-count')).toBeNull();
    expect(screen.getAllByTestId('up-next-row')[0]).toHaveTextContent('Today 09:05');
    expect(screen.getAllByTestId('up-next-row')[0]).toHaveTextContent('A0 vs B0');
    fireEvent.click(screen.getByTestId('up-next-full-schedule'));
    expect(opened()).toBe(1);
  });

  // A category of each tier is enough for two blocks, even though all eight matches are in the
  // open one. The empty block comes first and keeps its place with a 0; the other counts all 8
  // while listing 6.
  it('splits both tracks, an empty block saying so and counting 0', async () => {
    await section(upcoming(8, 'open-cat'), [
      category('open-cat', 'open'),
      category('pro-cat', 'pro'),
    ]);
    const blocks = screen.getAllByTestId('up-next-block');
    expect(blocks.map((b) => within(b).getByTestId('up-next-count').textContent)).toEqual([
      '0',
      '8',
    ]);
    expect(blocks[0]).toHaveTextContent('International');
    expect(blocks[0]).toHaveTextContent('No matches scheduled yet.');
    expect(within(blocks[1]!).getAllByTestId('up-next-row')).toHaveLength(6);
  });

  // The match has no first entry, no time and no category in the list, and must still produce a
  // row.
  it('reads a missing side as a dash, and is absent without matches', async () => {
    await section([match({ entryB: { teamName: 'Lan / Mai' } })], []);
    expect(screen.getByTestId('up-next-row')).toHaveTextContent('— vs Lan / Mai');
  });

  it('draws nothing, not even its heading, without upcoming matches', async () => {
    await section([], [category('c1', 'open')]);
    expect(screen.queryByTestId('live-up-next')).toBeNull();
  });
});

describe('RecentChampionsSection', () => {
  const now = DateTime.local(2026, 12, 21, 15, 30);
  // Defaults to a champion without runner-up or finishing time, so a test adds only the detail it
  // checks.
  const champion = (fields: Partial<RecentChampion>): RecentChampion => ({
    categoryId: 'c1',
    champion: 'An / Bình',
    runnerUp: null,
    completedAt: null,
    ...fields,
  });
  async function section(champions: RecentChampion[], categoryCount: number, language?: 'vi') {
    const shell = await shellHarness({ language: language ?? 'en' });
    shell.mount(
      <RecentChampionsSection
        champions={champions}
        categoryLabels={new Map([['c1', 'Men']])}
        categoryCount={categoryCount}
        onStandings={() => {}}
        now={now}
      />,
    );
    await act(async () => {});
  }

  // The note counts entries against the category total: three champions of ten give 3/10,
  // including the one whose category is unknown. That one gets the general label. The first
  // finished 5 × 60,000 ms before now, hence five minutes; without a finishing time or runner-up
  // those parts are absent.
  it('notes champions over categories and labels an unknown category', async () => {
    await section(
      [
        champion({
          runnerUp: 'Cường / Dũng',
          completedAt: DateTime.fromEpochMs(now.epochMs - 5 * 60_000),
        }),
        champion({ categoryId: 'gone' }),
        champion({}),
      ],
      10,
      'vi',
    );
    expect(screen.getByTestId('live-champions')).toHaveTextContent('3/10 nội dung');
    const cards = screen.getAllByTestId('champion-card');
    expect(cards[0]).toHaveTextContent('Á quân: Cường / Dũng');
    expect(within(cards[0]!).getByTestId('champion-age')).toHaveTextContent('5 phút trước');
    expect(cards[1]).toHaveTextContent('Hạng mục');
    expect(within(cards[1]!).queryByTestId('champion-age')).toBeNull();
    expect(cards[1]).not.toHaveTextContent('Á quân');
  });

  // With a total of 0 the note is left out, so no "1/0" appears, but the champion and the
  // standings button stay.
  it('has no note without categories, and nothing at all without champions', async () => {
    await section([champion({})], 0);
    expect(screen.getByTestId('live-champions')).not.toHaveTextContent('categories');
    expect(screen.getByTestId('champions-standings')).toHaveTextContent('Standings & results');
  });

  it('is absent, heading and button included, without a champion', async () => {
    await section([], 10);
    expect(screen.queryByTestId('live-champions')).toBeNull();
    expect(screen.queryByTestId('champions-standings')).toBeNull();
  });
});

describe('section frame', () => {
  // Holds the undo function of the reduced-motion stub, so the setting does not leak into a later
  // test. It is null until a test sets it, hence the optional call.
  let restore: (() => void) | null = null;
  afterEach(() => restore?.());

  // textContent joins the parts without spaces, and the exact match shows that no note element
  // adds text in the plain case.
  it('shows eyebrow and title, and the note only when given', async () => {
    await mount(
      <>
        <LiveHomeSection eyebrow="Up next" title="Schedule" testId="plain" />
        <LiveHomeSection eyebrow="Up next" title="Schedule" note="3 matches" testId="noted" />
      </>,
    );
    expect(screen.getByTestId('plain').textContent).toBe('Up nextSchedule');
    expect(screen.getByTestId('noted').textContent).toBe('Up nextSchedule3 matches');
  });

  it.each<[boolean, string]>([
    [false, 'pulsing'],
    [true, 'steady'],
  ])('with reduced motion %s the dot is %s', async (reduce, look) => {
    // Stubbed before mounting, so the first render already sees the preference.
    restore = stubReducedMotion(reduce);
    await mount(<LivePulseDot diameter={8} />);
    expect(document.querySelector('[data-live-dot]')).toHaveAttribute('data-live-dot', look);
  });
});
