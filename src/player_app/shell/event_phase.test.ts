/*
 * Pins how a stored status word turns into the two phases, and how the tab phase turns into a
 * label. Each word goes through EventData.fromJson, so the parsing and both lookup tables are
 * checked together. The last tests cover the hidden flag and the labels in English and Vietnamese.
 */
import { describe, expect, it } from 'vitest';
import { EventData } from '../../shared_models/index';
import { dynamicTabLabel, eventPhaseOf, eventTabPhase, EventTabPhase } from './event_phase';
import { lookupAppLocalizations } from '../l10n/app_localizations_delegate';

/**
 * An undefined status leaves the key out altogether, which is how the missing-word row is made.
 */
const event = (status: string | undefined, isHidden?: boolean) =>
  EventData.fromJson({
    id: 'e1',
    name: 'E',
    ...(status === undefined ? {} : { status }),
    isHidden,
  });

describe('event phases from the stored status word', () => {
  // Case matters: "live" and "LIVE" are known words, but "Live" is not and falls back to draft,
  // giving schedule and hidden. "active" shows the tables differing, with schedule for the tab and
  // live for the lists.
  it.each([
    // word, event tab phase, list phase
    ['CANCELLED', 'cancelled', 'cancelled'],
    ['ONGOING', 'live', 'live'],
    ['live', 'live', 'live'],
    ['LIVE', 'live', 'live'],
    ['COMPLETED', 'results', 'completed'],
    ['REGISTRATION_CLOSED', 'tournament', 'upcoming'],
    ['TOURNAMENT_READY', 'tournament', 'upcoming'],
    ['UPCOMING', 'schedule', 'upcoming'],
    ['UPCOMMING', 'schedule', 'upcoming'],
    ['setup', 'schedule', 'upcoming'],
    ['PUBLISHED', 'schedule', 'upcoming'],
    ['REGISTRATION_OPEN', 'schedule', 'open'],
    ['active', 'schedule', 'live'],
    ['draft', 'schedule', 'hidden'],
    ['DRAFT', 'schedule', 'hidden'],
    // Unknown and missing words read as draft.
    ['Live', 'schedule', 'hidden'],
    ['archived', 'schedule', 'hidden'],
    [undefined, 'schedule', 'hidden'],
  ] as const)('%s: tab phase %s, list phase %s', (word, tabPhase, listPhase) => {
    expect(eventTabPhase(event(word))).toBe(tabPhase);
    expect(eventPhaseOf(event(word))).toBe(listPhase);
  });

  // The flag affects the list phase only: a hidden "LIVE" event still has the live tab.
  it('a hidden event is hidden from the lists whatever its status; its tab phase stays', () => {
    expect(eventPhaseOf(event('LIVE', true))).toBe('hidden');
    expect(eventTabPhase(event('LIVE', true))).toBe('live');
  });

  it.each([
    ['schedule', 'Schedule', 'Lịch trình'],
    ['tournament', 'Tournament', 'Giải đấu'],
    ['live', 'Live', 'Live'],
    ['results', 'Results', 'Kết quả'],
    ['cancelled', 'Info', 'Thông tin'],
  ] as const)('the event tab of phase %s is labelled %s / %s', (phase, en, vi) => {
    expect(dynamicTabLabel(phase, lookupAppLocalizations('en'))).toBe(en);
    expect(dynamicTabLabel(phase, lookupAppLocalizations('vi'))).toBe(vi);
  });

  it('every phase has a label', () => {
    // Takes the phases from the enum itself, so one added later is tried here as well.
    for (const phase of EventTabPhase.values) {
      expect(dynamicTabLabel(phase, lookupAppLocalizations('en'))).not.toBe('');
    }
  });
});
