import { describe, expect, it } from 'vitest';
import { DateTime, EventData } from '../../../../shared_models/index';
import {
  eventDayInfo,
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
    expect(heroCountryCodes(e)).toEqual(['vn', 'VN']);
  });

  it.each([
    ['2027-03-10', 1],
    ['2027-03-11', 2],
    ['2027-03-12', 3],
    ['2027-03-09', null],
    ['2027-03-13', null],
  ])('an event of the 10th to the 12th on %s is on day %s', (day, running) => {
    const e = event({ startDate: '2027-03-10T08:00:00', endDate: '2027-03-12T20:00:00' });
    const [y, m, d] = day.split('-').map(Number) as [number, number, number];
    const info = eventDayInfo(e, DateTime.local(y, m, d, 12));
    expect(info).toEqual(running === null ? null : [running, 3]);
  });

  it('a one-day event without an end date is day 1/1 on its date only', () => {
    const e = event({ startDate: '2027-03-10T08:00:00' });
    expect(eventDayInfo(e, DateTime.local(2027, 3, 10, 23))).toEqual([1, 1]);
    expect(eventDayInfo(e, DateTime.local(2027, 3, 11, 1))).toBeNull();
  });

  it('tickets live on the platform site under the event id', () => {
    expect(ticketsUrl('https://trelvo.app/', 'hcm-open-2026')).toBe(
      'https://trelvo.app/hcm-open-2026/tickets',
    );
  });

  it('support contacts are trimmed; none without a phone and an e-mail', () => {
    expect(liveSupportContactsOf({ zaloPhone: ' 0905 ', email: null })).toEqual({
      phone: '0905',
      email: '',
    });
    expect(liveSupportContactsOf({ zaloPhone: '  ', email: '' })).toBeNull();
    expect(liveSupportContactsOf(null)).toBeNull();
  });
});
