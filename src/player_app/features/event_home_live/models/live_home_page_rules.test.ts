/*
 * Checks the rules that the live home draws from plain event and tenant data. Events go through
 * the model's own JSON reader, so a rule meets the shape the page hands it; the address and the
 * contacts are tested on bare values.
 */
import { describe, expect, it } from 'vitest';
import { EventData } from '../../../../shared_models/index';
import {
  heroCountryCodes,
  liveNationsPlaced,
  liveSupportContactsOf,
  ticketsUrl,
} from './live_home_page_rules';

const event = (fields: Record<string, unknown>) =>
  EventData.fromJson({ id: 'e', name: 'Cup', status: 'LIVE', ...fields });
const blocks = (n: number, enabled = true) => ({
  delegationConfig: { enabled, blocks: Array.from({ length: n }, (_, i) => `b${i}`) },
});

describe('the live home pieces', () => {
  it('places the nations only for an enabled event of 8 blocks or more', () => {
    // Both conditions must hold: too few and switched off fails, 7 falls just short, 8 is the
    // first that passes, and an event without the config counts as not enabled.
    expect(liveNationsPlaced(event(blocks(3, false)))).toBe(false);
    expect(liveNationsPlaced(event(blocks(7)))).toBe(false);
    expect(liveNationsPlaced(event(blocks(8)))).toBe(true);
    expect(liveNationsPlaced(event({}))).toBe(false);
  });

  it('flags from label codes or two-letter ids only', () => {
    const e = event({
      delegationConfig: {
        enabled: false,
        blocks: ['vn', 'north', 'south', 'thai'],
        blockLabels: { north: { countryCode: ' VN ' }, south: {}, thai: 'odd' },
      },
    });
    // The result is neither merged nor put in one case. 'south' has no code and 'thai' a label
    // that is no object, and neither id has two letters.
    expect(heroCountryCodes(e)).toEqual(['vn', 'VN']);
  });

  it('tickets live on the platform site under the event id', () => {
    // The origin's trailing slash is cut before joining, so no double slash appears.
    expect(ticketsUrl('https://trelvo.app/', 'hcm-open-2026')).toBe(
      'https://trelvo.app/hcm-open-2026/tickets',
    );
  });

  it('support contacts are trimmed; none without a phone and an e-mail', () => {
    expect(liveSupportContactsOf({ zaloPhone: ' 0905 ', email: null })).toEqual({
      phone: '0905',
      email: '',
    });
    // Blanks trim to nothing, so this phone counts as missing.
    expect(liveSupportContactsOf({ zaloPhone: '  ', email: '' })).toBeNull();
    expect(liveSupportContactsOf(null)).toBeNull();
  });
});
