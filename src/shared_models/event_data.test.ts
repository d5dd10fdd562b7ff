/*
 * Checks that event documents read into EventData and write back as expected, and that the nested
 * settings and two-language display sections cope with sparse or odd data. Many tests start from
 * the shared EVENT_DOC and replace single top-level keys through the read helper. They then look
 * at the record's fields, its toJson output, or the display objects built from its free-form maps.
 * Reading the record throws on values of the wrong kind, while the section parsers skip entries or
 * fall back to the other language.
 */
import { describe, expect, it } from 'vitest';
import { EventLifecycleStatus } from './enums/event_lifecycle_status';
import { EventStatus } from './enums/event_status';
import { RecordReadError } from './errors';
import { EventData, EventDataLifecycle } from './event_data';
import {
  DelegationScoring,
  EventDelegationConfig,
  StandingsCriterion,
} from './event_delegation_config';
import { EventTournamentRules, EventRulesStage } from './event_tournament_rules';
import { EVENT_DOC, storeTimestamp } from './test_documents';
import { describeInEachZone } from './time/test_time_zones';

/**
 * The merge is shallow: a key in changes replaces the whole top-level value, so passing
 * tournamentRules with only groupStage drops the rest of that section. Passing null stores null
 * under the key and does not remove it.
 */
const read = (changes: Record<string, unknown>) => EventData.fromJson({ ...EVENT_DOC, ...changes });

describe('EventData', () => {
  it('reads a realistic document with its sections', () => {
    const e = EventData.fromJson(EVENT_DOC);
    expect(e.status).toBe(EventStatus.registrationOpen);
    expect(e.lifecycleStatus).toBe(EventLifecycleStatus.regOpen);
    expect(EventDataLifecycle.lifecycleStatus(e)).toBe(EventLifecycleStatus.regOpen);
    expect(e.totalEntries).toBe(128);
    expect(e.media?.images).toEqual(['a.jpg', 'b.jpg']);
    expect(e.featureFlags?.premiumLive).toBe(true);
    expect(e.featureFlags?.entries).toBe(false);
    expect(e.tournamentRules?.knockout?.winByTwo).toBe(false);
    expect(e.tournamentRules?.groupStage?.winByTwo).toBeNull();
    expect(e.delegationConfig?.scoring).toEqual(new DelegationScoring({ gold: 5 }));
    expect(e.delegationConfig?.teamPlay?.standings?.criteria).toEqual([
      new StandingsCriterion({ field: 'wins', direction: 'desc' }),
      new StandingsCriterion({ field: 'pointDiff', direction: 'asc' }),
    ]);
    expect(e.toJson()).not.toHaveProperty('scheduleConfig');
  });

  it('reads a document holding only its name with every default', () => {
    const e = EventData.fromJson({ id: 'e', name: 'Only a name' });
    expect([e.status, e.isHidden, e.totalEntries, e.confirmedEntries, e.priority]).toEqual([
      EventStatus.draft,
      false,
      0,
      0,
      0,
    ]);
    expect([e.supportedLanguages, e.infoSections, e.activities, e.documents]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect([e.startDate, e.translations, e.media, e.delegationConfig]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    const json = e.toJson();
    // One key for each declared field: unset optional fields are written as null, not left out.
    // Adding a field to EventData means raising this count.
    expect(Object.keys(json)).toHaveLength(37);
    expect(json.description).toBeNull();
    expect(json.status).toBe('draft');
  });

  // LIVE and live are separate members, so each keeps its spelling when written. Live matches
  // neither, becomes draft, and the stored word is lost on the next write.
  it.each<[unknown, EventStatus, string]>([
    ['UPCOMMING', EventStatus.upcomming, 'UPCOMMING'],
    ['UPCOMING', EventStatus.upcoming, 'UPCOMING'],
    ['LIVE', EventStatus.liveUpper, 'LIVE'],
    ['live', EventStatus.live, 'live'],
    ['Live', EventStatus.draft, 'draft'],
    [12, EventStatus.draft, 'draft'],
  ])('status %j reads as %s and is written back as %s', (status, member, written) => {
    const e = read({ status });
    expect(e.status).toBe(member);
    expect(e.toJson().status).toBe(written);
  });

  it('takes the stage from the member, not the stored spelling', () => {
    // Given the raw text Live, eventLifecycleStatusFromRaw would answer live. Here the status is
    // decoded first, Live falls back to draft, and the stage is taken from draft's wire word.
    expect(read({ status: 'Live' }).lifecycleStatus).toBe(EventLifecycleStatus.draft);
    expect(read({ status: 'UPCOMMING' }).lifecycleStatus).toBe(EventLifecycleStatus.draft);
    expect(read({ status: 'LIVE' }).lifecycleStatus).toBe(EventLifecycleStatus.live);
  });

  // Null in a required field counts as missing. The nested rows show that one bad value deep
  // inside a section fails the whole event, not just that section.
  it.each<[string, Record<string, unknown>]>([
    ['name missing', { name: null }],
    ['a date holding a store timestamp', { startDate: storeTimestamp(1740787200000) }],
    ['a date holding epoch milliseconds', { endDate: 1740787200000 }],
    ['a date that is not ISO text', { registrationDeadline: '20/02/2025' }],
    ['a counter that is text', { totalEntries: '12' }],
    ['a language that is not text', { supportedLanguages: ['vi', 1] }],
    ['an info section that is not a map', { infoSections: ['x'] }],
    ['media that is not a map', { media: 'x' }],
    [
      'a standings criterion without its field',
      { delegationConfig: { teamPlay: { standings: { criteria: [{}] } } } },
    ],
    ['a stage game point as text', { tournamentRules: { groupStage: { gamePoint: '11' } } }],
  ])('fails to read with %s', (_label, changes) => {
    expect(() => read(changes)).toThrow(RecordReadError);
  });

  it('is not equal when only the order of its languages differs', () => {
    expect(read({ supportedLanguages: ['en', 'vi'] }).equals(read({}))).toBe(false);
  });
});

describeInEachZone('EventData dates', ({ offsetMinutes }) => {
  it('keep the form of their text: local midnight stays local, Z stays UTC', () => {
    const e = read({ startDate: '2025-03-01', endDate: '2025-03-03T18:00:00Z' });
    expect(e.startDate?.isUtc).toBe(false);
    // East of Greenwich local midnight comes before UTC midnight, hence the subtraction. With an
    // offset of 420 minutes, 25,200,000 ms are taken off and the instant is 2025-02-28T17:00Z.
    // Month 2 is March, since Date.UTC counts months from zero.
    expect(e.startDate?.epochMs).toBe(Date.UTC(2025, 2, 1) - offsetMinutes * 60_000);
    expect(e.endDate?.isUtc).toBe(true);
    const json = e.toJson();
    expect(json.startDate).toBe('2025-03-01T00:00:00.000');
    expect(json.endDate).toBe('2025-03-03T18:00:00.000Z');
    expect(json.registrationStartDate).toBe('2025-01-10T01:00:00.000Z');
  });
});

describe('event settings sections', () => {
  it('read empty maps with their defaults', () => {
    expect(EventTournamentRules.fromJson({})).toEqual(
      new EventTournamentRules({ scoringType: 'rally', winByTwo: true }),
    );
    // A stage keeps winByTwo as null when unset, so that can be told from an explicit false; the
    // event-wide rules above default to true instead.
    expect(EventRulesStage.fromJson({}).toJson()).toEqual({
      gamePoint: null,
      gamesPerMatch: null,
      pointCap: null,
      winByTwo: null,
    });
    const scoring = DelegationScoring.fromJson({});
    expect([scoring.gold, scoring.silver, scoring.bronze, scoring.requireAllCategories]).toEqual([
      3,
      2,
      1,
      true,
    ]);
    expect(new DelegationScoring({}).equals(scoring)).toBe(true);
    // DelegationScoring lists only requireAllCategories for copyWith, so the medal points are not
    // among its copy fields.
    expect(scoring.copyWith({ requireAllCategories: false }).requireAllCategories).toBe(false);
  });

  it('reads a delegation config holding only "enabled"', () => {
    const c = EventDelegationConfig.fromJson({ enabled: true });
    expect([c.blocks, c.blockLabels, c.scoring, c.mode, c.teamPlay]).toEqual([
      [],
      {},
      null,
      null,
      null,
    ]);
    expect(c.toJson()).toMatchObject({ blockLabels: {}, scoring: null });
  });
});

describe('bilingual section readers', () => {
  const e = EventData.fromJson(EVENT_DOC);

  it('prize groups follow the language, fall back to the other and skip what has no name or place', () => {
    const vi = e.parsedPrizeGroups();
    expect(vi.map((g) => g.name)).toEqual(['Nam', 'Nữ']);
    expect(vi[0]?.prizes.map((p) => [p.place, p.award, p.amount])).toEqual([
      ['Nhất', 'Cup', 5000000],
      ['Nhì', null, 2500000.5],
    ]);
    expect(vi[1]?.prizes).toEqual([]);
    const en = e.parsedPrizeGroups('en');
    // The second group has no base-language name, so English falls back to its Vietnamese one;
    // localized falls back in both directions.
    expect(en.map((g) => g.name)).toEqual(['Men', 'Nữ']);
    expect(en[0]?.prizes.map((p) => p.place)).toEqual(['1st', 'Nhì']);
  });

  it('a prize amount that is text is no amount; an empty Vietnamese text counts as absent', () => {
    const groups = read({
      prizeStructure: {
        groups: [{ name: 'Men', nameVi: '', prizes: [{ place: '1', amount: '100' }] }],
      },
    }).parsedPrizeGroups('vi');
    expect(groups[0]?.name).toBe('Men');
    // Only a number counts as an amount. The text 100 is not converted: it gives null, and the
    // prize itself stays in the list.
    expect(groups[0]?.prizes[0]?.amount).toBeNull();
    expect(read({ prizeStructure: null }).parsedPrizeGroups()).toEqual([]);
    expect(read({ prizeStructure: { groups: 'x' } }).parsedPrizeGroups()).toEqual([]);
  });

  it('documents drop an empty url and show the url when there is no label', () => {
    expect(e.parsedDocuments('vi').map((d) => [d.label, d.url])).toEqual([
      ['Điều lệ', 'https://x.test/rules.pdf'],
      ['https://x.test/b', 'https://x.test/b'],
    ]);
    expect(e.parsedDocuments('en')[0]?.label).toBe('Rules');
  });

  it('info sections skip an untitled one; Vietnamese items of only empty texts fall back to the base items', () => {
    const vi = e.parsedInfoSections('vi');
    expect(vi).toHaveLength(1);
    // stringListOf gives null, not an empty list, when no usable text is left. That null is what
    // makes localized move on to the base items; an empty list would be taken as the answer.
    expect([vi[0]?.title, vi[0]?.content, vi[0]?.items]).toEqual(['Lịch', 'Daily', ['Day 1']]);
    expect(e.parsedInfoSections('en')[0]?.title).toBe('Schedule');
    expect(read({ infoSections: [{ title: 'T' }] }).parsedInfoSections('vi')[0]?.items).toEqual([]);
  });
});
