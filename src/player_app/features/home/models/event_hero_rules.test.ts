/*
 * Checks the text and link rules behind an event's hero, the day headings of its timetable and the
 * choice of its pictures. Most cases are table rows of input and expected result, run through
 * events built from JSON, so the defaults that `EventData.fromJson` fills in are part of what is
 * tested. The expected picture addresses are built from `platformWebOrigin`, so they follow that
 * setting.
 */
import { describe, expect, it } from 'vitest';
import { EventData } from '../../../../shared_models/index';
import {
  heroBadgeText,
  heroRulesSummary,
  heroSubtitle,
  isPlainVideoUrl,
  youTubeVideoId,
} from './event_hero_rules';
import { formatPlanDay } from './event_day_plan_rules';
import { eventCoverUrl, eventHeroImageUrl } from '../../../shell/event_images';
import { platformWebOrigin } from '../../../shell/resolve_media_url';

/**
 * The case's fields are spread last, so a row can add to the minimal event or replace its id, name
 * or status.
 */
const ev = (fields: Record<string, unknown>) =>
  EventData.fromJson({ id: 'e', name: 'E', status: 'UPCOMING', ...fields });

describe('youTubeVideoId', () => {
  // The id has to be 11 characters long: "short12345" has 10 and gives null. The host counts as
  // well, since the same valid id on another video site is refused, while spaces around the link
  // are tolerated.
  it.each<[string | null, string | null]>([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?t=3', 'dQw4w9WgXcQ'],
    ['  https://m.youtube.com/shorts/dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=short12345', null],
    ['https://www.youtube.com/channel/abc', null],
    ['https://vimeo.com/dQw4w9WgXcQ', null],
    ['https://youtu.be/', null],
    ['not a url', null],
    ['', null],
    [null, null],
  ])('%s → %s', (url, id) => {
    expect(youTubeVideoId(url)).toBe(id);
  });

  it('plays .mp4 in any case with the plain player', () => {
    expect(isPlainVideoUrl('https://cdn.example.com/HERO.MP4')).toBe(true);
    expect(isPlainVideoUrl('https://cdn.example.com/hero.webm')).toBe(false);
  });
});

describe('hero texts', () => {
  // An event that starts and ends on the same day still shows both dates, because the badge
  // doesn't merge equal ones. A lone end date stands without a dash, and a location of spaces
  // counts as no place, so that row has no parts left and gives null.
  it.each<[Record<string, unknown>, string | null]>([
    [
      { startDate: '2026-03-05T08:00:00', endDate: '2026-03-05T20:00:00', location: 'Hà Nội' },
      '5/3/2026 – 5/3/2026 · HÀ NỘI',
    ],
    [{ endDate: '2026-12-31T08:00:00' }, '31/12/2026'],
    [{ location: '  ' }, null],
    [{}, null],
  ])('badge of %j', (fields, text) => {
    expect(heroBadgeText(ev(fields))).toBe(text);
  });

  // The second row asks for English and falls back to the Vietnamese text. In the third, the
  // English text is blank and the Vietnamese entry is a string instead of a map, so both lookups
  // fail without throwing.
  it.each<[Record<string, unknown> | null, 'vi' | 'en', string | null]>([
    [{ vi: { heroSubtitle: '  Xin chào ' }, en: { heroSubtitle: 'Hello' } }, 'vi', 'Xin chào'],
    [{ vi: { heroSubtitle: 'Xin chào' } }, 'en', 'Xin chào'],
    [{ en: { heroSubtitle: '   ' }, vi: 'not a map' }, 'en', null],
    [null, 'vi', null],
  ])('subtitle of %j in %s', (translations, language, text) => {
    expect(heroSubtitle(ev({ translations }), language)).toBe(text);
  });

  // No rules give null, yet an empty rules object gives "Rally · win by 2", the values that apply
  // when the fields are absent. A stage shows only if it has a game point: the knockout in the
  // last row has just a number of games and is skipped, while a group stage with 11 points and no
  // number of games reads "11/BO1".
  it.each<[Record<string, unknown> | null, 'vi' | 'en', string | null]>([
    [null, 'en', null],
    [{}, 'en', 'Rally · win by 2'],
    [
      { scoringType: 'sideout', winByTwo: false, groupStage: { gamePoint: 11 } },
      'en',
      'Sideout · Group 11/BO1',
    ],
    [
      {
        groupStage: { gamePoint: 11, gamesPerMatch: 3 },
        knockout: { gamesPerMatch: 3 },
        finals: { gamePoint: 15, gamesPerMatch: 3 },
      },
      'vi',
      'Rally · thắng cách biệt 2 · Bảng 11/BO3 · CK 15/BO3',
    ],
  ])('rules summary of %j in %s', (tournamentRules, language, text) => {
    expect(heroRulesSummary(ev({ tournamentRules }), language)).toBe(text);
  });
});

describe('formatPlanDay', () => {
  // Weekdays run from Monday as 1 to Sunday as 7, so 7 March 2026, a Saturday, takes index 5 of
  // the names and the day after it index 6, "CN". Text that doesn't parse as a date comes back
  // unchanged.
  it.each<[string | null, string, string | null]>([
    ['2026-03-07', 'en', 'Sat 07/03'],
    ['2026-03-07', 'vi', 'Th 7 07/03'],
    ['2026-03-08', 'vi', 'CN 08/03'],
    ['Day 1', 'en', 'Day 1'],
    [null, 'en', null],
  ])('%s in %s', (date, locale, heading) => {
    expect(formatPlanDay(date, locale)).toBe(heading);
  });
});

describe('event pictures', () => {
  // The event's own hero image wins over poster and logo, and an empty string counts as missing,
  // so the second row moves on to the logo. Relative paths get the web origin in front, with a
  // slash added where the path has none.
  it.each<[Record<string, unknown>, string | null]>([
    [
      {
        heroImageUrl: 'https://x/hero.jpg',
        posterUrl: 'https://x/p.jpg',
        logoUrl: 'https://x/l.png',
      },
      'https://x/hero.jpg',
    ],
    [{ heroImageUrl: '', logoUrl: '/logo.png' }, `${platformWebOrigin}/logo.png`],
    [
      { media: { images: ['gallery/1.jpg', 'gallery/2.jpg'] } },
      `${platformWebOrigin}/gallery/1.jpg`,
    ],
    [{}, null],
  ])('hero picture of %j', (fields, url) => {
    expect(eventHeroImageUrl(ev(fields))).toBe(url);
  });

  // Here the gallery comes before the banner, and the banner before the logo. An empty banner
  // differs from an absent one: with "" the result is null even though a logo exists, while
  // without the field the logo is used.
  it.each<[Record<string, unknown>, string | null]>([
    [{ media: { images: ['https://x/g.jpg'] }, bannerUrl: 'https://x/b.jpg' }, 'https://x/g.jpg'],
    [{ bannerUrl: 'https://x/b.jpg', logoUrl: 'https://x/l.png' }, 'https://x/b.jpg'],
    [{ bannerUrl: '', logoUrl: 'https://x/l.png' }, null],
    [{ logoUrl: 'https://x/l.png' }, 'https://x/l.png'],
    [{}, null],
  ])('cover of %j', (fields, url) => {
    expect(eventCoverUrl(ev(fields))).toBe(url);
  });
});
