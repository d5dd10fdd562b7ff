/*
 * Checks how an event's categories become the cards of the draw gateway. The first test covers an
 * event that runs both tracks, where the cards carry counts and logos; the table covers the cases
 * that fall back to one card per tier, or to none. Results are compared whole and in order, since
 * the order is the one on screen.
 */
import { describe, expect, it } from 'vitest';
import { EventTrackLogos, TournamentCategory } from '../../../../shared_models/index';
import { gatewayCardsOf } from './live_section_rules';

const cat = (id: string, fields: Record<string, unknown>) =>
  TournamentCategory.fromJson({ id, ...fields });

describe('gatewayCardsOf', () => {
  it('gives the two track cards, international first, with their counts and logos', () => {
    // An empty logo path comes out as null, while a site-relative one becomes a full address.
    const logos = EventTrackLogos.fromJson({ vantor: '/logos/vantor.png', international: '' });
    expect(
      gatewayCardsOf(
        [cat('a', { tier: 'open' }), cat('b', { tier: 'pro' }), cat('c', {})],
        logos,
        'en',
      ),
    ).toEqual([
      { kind: 'track', track: 'international', count: 2, logoUrl: null },
      { kind: 'track', track: 'vantor', count: 1, logoUrl: 'https://trelvo.app/logos/vantor.png' },
    ]);
  });

  // Columns are the name, the categories, the locale and the expected cards. The first row has the
  // same open and pro tiers that give track cards above, so the group alone changes the outcome.
  it.each<[string, TournamentCategory[], string, unknown[]]>([
    [
      'a category group turns tracks into tiers',
      [cat('a', { tier: 'open' }), cat('b', { tier: 'pro', categoryGroup: 'G' })],
      'en',
      [
        { kind: 'tier', tier: 'open', title: 'Open', count: 1 },
        { kind: 'tier', tier: 'pro', title: 'Pro', count: 1 },
      ],
    ],
    [
      'tiers of one track, in first-seen order',
      [cat('a', { tier: 'open' }), cat('b', { tier: ' seniors ' }), cat('c', { tier: 'open' })],
      'vi',
      [
        { kind: 'tier', tier: 'open', title: 'Mở rộng', count: 2 },
        { kind: 'tier', tier: 'seniors', title: 'Cao niên', count: 1 },
      ],
    ],
    [
      'the first stored tier label titles the card',
      [
        cat('a', { tier: 'open', tierLabel: ' ' }),
        cat('b', { tier: 'open', tierLabel: 'Mở rộng A' }),
      ],
      'en',
      [{ kind: 'tier', tier: 'open', title: 'Mở rộng A', count: 2 }],
    ],
    ['no tier, no card', [cat('a', {}), cat('b', { tier: ' ' })], 'en', []],
    ['no category, no card', [], 'en', []],
  ])('%s', (_, categories, locale, expected) => {
    // No logos are needed, as tier cards carry none. Tiers are grouped by their trimmed text, so '
    // seniors ' becomes 'seniors'; a blank stored label is passed over for the next category's,
    // and the localized tier name is used when no label is left.
    expect(gatewayCardsOf(categories, null, locale)).toEqual(expected);
  });
});
