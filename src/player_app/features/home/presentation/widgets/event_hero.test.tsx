/*
 * Mounts EventHero in the shell harness and checks what it draws for a single event, first its
 * background video, then its texts. The rendering cases go through hero(), which builds the event
 * from raw fields, mounts it and lets pending work settle before anything is expected. Cases that
 * need a date in the future create the harness themselves and pass it in, because the date must be
 * computed from that harness's clock before mounting. The origin check calls youTubeEmbedUrl
 * directly and mounts nothing.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { DateTime, EventData } from '../../../../../shared_models/index';
import { shellHarness, type ShellHarness } from '../../../../shell/shell_test_harness';
import { EventHero } from './event_hero';
import { youTubeEmbedUrl } from './hero_video_background';

/**
 * The fields come last in the spread, so a test can replace a default: a status of
 * REGISTRATION_OPEN overrides UPCOMING.
 */
const event = (fields: Record<string, unknown>) =>
  EventData.fromJson({ id: 'e1', name: 'Hanoi Open', status: 'UPCOMING', ...fields });

/**
 * Pass shellIn when the fields were computed from a harness's clock; a second harness would bring
 * a clock of its own.
 */
async function hero(fields: Record<string, unknown>, shellIn?: ShellHarness) {
  const shell = shellIn ?? (await shellHarness({ language: 'en' }));
  shell.mount(<EventHero event={event(fields)} />);
  // An empty async act lets promises already under way finish and their state updates render, so
  // the expectations see the settled page.
  await act(async () => {});
  return shell;
}

describe('hero background', () => {
  it('plays an .mp4 address muted and inline, and fades it in once it plays with a size', async () => {
    // The upper-case ending shows that the file type is recognised whatever its case.
    await hero({ media: { videoUrl: 'https://cdn.example.com/HERO.MP4' } });
    const video = document.querySelector<HTMLVideoElement>('[data-hero-video="plain"]')!;
    expect(video.muted).toBe(true);
    expect(video).toHaveAttribute('playsinline');
    expect(video.loop).toBe(true);
    expect(video.style.opacity).toBe('0');
    // Taps pass through the video to whatever lies around it.
    expect(video.style.pointerEvents).toBe('none');
    // Playing without a picture size yet: still hidden.
    fireEvent.playing(video);
    expect(video.style.opacity).toBe('0');
    // No real video is decoded here, so the size is defined by hand on this one element; the next
    // playing event then finds 1280 by 720 and reveals it.
    Object.defineProperty(video, 'videoWidth', { value: 1280 });
    Object.defineProperty(video, 'videoHeight', { value: 720 });
    fireEvent.playing(video);
    expect(video.style.opacity).toBe('1');
  });

  it('embeds a YouTube address muted, without controls, shown only once it plays', async () => {
    await hero({ media: { videoUrl: 'https://youtu.be/dQw4w9WgXcQ' } });
    const frame = document.querySelector<HTMLIFrameElement>('[data-hero-video="youtube"]')!;
    const src = new URL(frame.src);
    expect(src.pathname).toBe('/embed/dQw4w9WgXcQ');
    expect(Object.fromEntries(src.searchParams)).toMatchObject({
      autoplay: '1',
      mute: '1',
      controls: '0',
      loop: '1',
      playsinline: '1',
    });
    expect(frame.style.opacity).toBe('0');
    // Imitates the player's state message. The source is always the frame's own window, so between
    // the two calls below only the origin differs, and it alone decides whether the frame appears.
    // State 1 means playing in YouTube's player API.
    const report = (origin: string, playerState: number) =>
      act(() => {
        window.dispatchEvent(
          new MessageEvent('message', {
            origin,
            source: frame.contentWindow,
            data: JSON.stringify({ event: 'onStateChange', info: { playerState } }),
          }),
        );
      });
    report('https://evil.example.com', 1);
    expect(frame.style.opacity).toBe('0');
    report('https://www.youtube-nocookie.com', 1);
    expect(frame.style.opacity).toBe('1');
  });

  // A web page address of another video site is neither a file to play nor a YouTube address, so
  // no video element is made.
  it('leaves the picture alone for any other address', async () => {
    await hero({ media: { videoUrl: 'https://vimeo.com/123' } });
    expect(document.querySelector('[data-hero-video]')).not.toBeInTheDocument();
  });

  it('keeps the page origin in the embed address', () => {
    expect(youTubeEmbedUrl('abcdefghijk', 'https://app.example.com')).toContain(
      'origin=https%3A%2F%2Fapp.example.com',
    );
  });
});

describe('hero content', () => {
  it('shows the registration pill for the status word only, with its deadline line', async () => {
    // The pill's two lines are separate spans, so their text content joins without a space. The
    // deadline is written day first and unpadded: 5 March gives 5/3/2026.
    await hero({ status: 'REGISTRATION_OPEN', registrationEndDate: '2026-03-05T23:00:00' });
    expect(screen.getByTestId('hero-registration-pill')).toHaveTextContent(
      'Registration openDeadline: 5/3/2026',
    );
  });

  it('an open window under another status word gets no pill', async () => {
    const shell = await shellHarness({ language: 'en' });
    // One day, 86,400,000 ms, after the harness's now: the deadline is still open, yet the status
    // stays UPCOMING, and the pill goes by the status.
    const later = DateTime.fromEpochMs(shell.clock.nowMs() + 86_400_000).toIso8601String();
    await hero({ registrationEndDate: later }, shell);
    expect(screen.queryByTestId('hero-registration-pill')).not.toBeInTheDocument();
  });

  it('counts down to a future start only, and shows counts above zero only', async () => {
    const shell = await shellHarness({ language: 'en' });
    // Three days ahead of the harness's clock, so the start counts as future whatever the real
    // date is.
    const start = DateTime.fromEpochMs(shell.clock.nowMs() + 3 * 86_400_000).toIso8601String();
    // 12 passes the above-zero test and 0 does not, so one count is shown and the other is dropped
    // instead of reading as zero.
    await hero({ startDate: start, totalEntries: 12, confirmedEntries: 0 }, shell);
    expect(screen.getByText('DAYS')).toBeInTheDocument();
    expect(screen.getByText('12 entries')).toBeInTheDocument();
    expect(screen.queryByText(/confirmed/)).not.toBeInTheDocument();
  });

  it('without a future start or counts: no countdown, no stat line; the summary instead', async () => {
    // A start long past removes the countdown but not the badge, which still shows 1/1/2020. With
    // no subtitle given, the rules summary takes its place, and the game point of 11 turns up in
    // its group part.
    await hero({
      startDate: '2020-01-01T08:00:00',
      tournamentRules: { groupStage: { gamePoint: 11 } },
    });
    expect(screen.queryByText('DAYS')).not.toBeInTheDocument();
    expect(screen.queryByText(/entries/)).not.toBeInTheDocument();
    expect(screen.getByText('Rally · win by 2 · Group 11/BO1')).toBeInTheDocument();
    expect(screen.getByTestId('hero-badge')).toHaveTextContent('1/1/2020');
  });
});
