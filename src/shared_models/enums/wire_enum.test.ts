/*
 * Pins down how stored strings become enumeration members and how members turn back into strings.
 * The tests go in layers: decodeWireEnum against a table, then the reading rules that add a member
 * for missing values, then the tables themselves. The last block follows event statuses into
 * lifecycle stages by way of their wire strings. A failing expectation here can mean that stored
 * documents would read differently.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../errors';
import { BracketFormat, KoSeedMode, TiebreakCriterion } from './bracket_format';
import { CourtStatus, courtStatusRule } from './court_status';
import { entryStatusRule } from './entry_status';
import { EventLifecycleStatus, eventLifecycleStatusFromRaw } from './event_lifecycle_status';
import { EventStatus, eventStatusRule, EventStatusWireValue } from './event_status';
import { federationClubStatusRule } from './federation_club_status';
import { federationMemberStatusRule } from './federation_member_status';
import { MatchState, matchStateRule } from './match_state';
import { notificationTypeRule } from './notification_type';
import { paymentStatusRule } from './payment_status';
import { refereeBindingSourceRule } from './referee_binding_source';
import { decodeWireEnum } from './wire_enum';
import type { WireEnumRule } from './wire_enum_rule';

describe('decodeWireEnum', () => {
  it('matches wire strings exactly and case-sensitively', () => {
    expect(decodeWireEnum(MatchState, 'in_progress')).toBe(MatchState.inProgress);
    expect(decodeWireEnum(MatchState, 'LIVE', MatchState.unknown)).toBe(MatchState.unknown);
    // Lookup goes by wire string, not by member name: the member inProgress is stored as
    // in_progress, so its own name is unrecognised.
    expect(decodeWireEnum(MatchState, 'inProgress', MatchState.unknown)).toBe(MatchState.unknown);
    expect(decodeWireEnum(MatchState, 3, MatchState.unknown)).toBe(MatchState.unknown);
    // Null returns before the fallback is looked at, so the caller can tell a missing value from
    // an unrecognised one; a rule's decode then turns that null into its missing member.
    expect(decodeWireEnum(MatchState, null, MatchState.unknown)).toBeNull();
  });

  it.each<[unknown, string]>([
    ['busy', '`busy` is not one of the supported values: available, inUse, maintenance'],
    ['in_use', '`in_use` is not one of the supported values: available, inUse, maintenance'],
    [7, '`7` is not one of the supported values: available, inUse, maintenance'],
    [true, '`true` is not one of the supported values: available, inUse, maintenance'],
  ])('without a fallback, %s fails with the argument error', (value, message) => {
    let caught: unknown;
    try {
      decodeWireEnum(CourtStatus, value);
    } catch (error) {
      // Keeping the error lets both its class and its exact text be checked. If nothing is thrown,
      // caught stays undefined and the instance check fails.
      caught = error;
    }
    expect(caught).toBeInstanceOf(ArgumentError);
    expect((caught as Error).message).toBe(message);
  });
});

describe('reading rules', () => {
  it.each<[string, WireEnumRule<string>, string, string, string, string]>([
    // enumeration, rule, missing, a wire word, its member, unrecognised
    ['MatchState', matchStateRule, 'scheduled', 'in_progress', 'inProgress', 'unknown'],
    ['EventStatus', eventStatusRule, 'draft', 'UPCOMMING', 'upcomming', 'draft'],
    ['EntryStatus', entryStatusRule, 'draft', 'pending_pay_later', 'pendingPayLater', 'draft'],
    ['PaymentStatus', paymentStatusRule, 'pending', 'UNPAID', 'unpaid', 'pending'],
    [
      'NotificationType',
      notificationTypeRule,
      'unknown',
      'MATCH_REMINDER',
      'matchReminder',
      'unknown',
    ],
    [
      'RefereeBindingSource',
      refereeBindingSourceRule,
      'courtDefault',
      'handPicked',
      'handPicked',
      'courtDefault',
    ],
    [
      'FederationClubStatus',
      federationClubStatusRule,
      'unknown',
      'verified',
      'verified',
      'unknown',
    ],
    [
      'FederationMemberStatus',
      federationMemberStatusRule,
      'unknown',
      'expired',
      'expired',
      'unknown',
    ],
  ])('%s', (_name, rule, missing, wire, member, unrecognised) => {
    expect(rule.decode(undefined)).toBe(missing);
    expect(rule.decode(null)).toBe(missing);
    expect(rule.decode(wire)).toBe(member);
    expect(rule.table.wireOf(member)).toBe(wire);
    // Flips the case of the wire word: in_progress becomes IN_PROGRESS, while UPCOMMING and
    // handPicked become upcomming and handpicked. A row needs a word whose flipped form is not
    // itself in the table; LIVE would not do for EventStatus, because live is another member's
    // word.
    expect(rule.decode(wire.toLowerCase() === wire ? wire.toUpperCase() : wire.toLowerCase())).toBe(
      unrecognised,
    );
    expect(rule.decode(42)).toBe(unrecognised);
  });

  it('court statuses have no fallback', () => {
    expect(courtStatusRule.decode(null)).toBe(CourtStatus.available);
    expect(courtStatusRule.decode('inUse')).toBe(CourtStatus.inUse);
    // The court rule has no unrecognised member, so decodeWireEnum has no fallback to return and
    // throws. Null still reads as available because it returns before that point.
    expect(() => courtStatusRule.decode('busy')).toThrow(ArgumentError);
  });

  it('federation clubs do not know the member word expired', () => {
    expect(federationClubStatusRule.decode('expired')).toBe('unknown');
  });
});

describe('tables', () => {
  it('keep declaration order and give text forms', () => {
    expect(MatchState.values).toEqual([
      'scheduled',
      'warmup',
      'live',
      'paused',
      'inProgress',
      'completed',
      'cancelled',
      'walkover',
      'unknown',
    ]);
    expect(EventStatus.values).toHaveLength(15);
    expect(MatchState.textOf(MatchState.inProgress)).toBe('MatchState.inProgress');
    expect(EventStatus.textOf(EventStatus.liveUpper)).toBe('EventStatus.liveUpper');
    expect(EventLifecycleStatus.indexOf(EventLifecycleStatus.regClosed)).toBe(2);
    // A member whose table entry is null has no stored form: it is left out of wireStrings, and no
    // stored string can decode to it except through a fallback.
    expect(BracketFormat.wireOf(BracketFormat.unknown)).toBeNull();
    expect(BracketFormat.wireStrings).toEqual([
      'group_knockout',
      'round_robin',
      'single_elimination',
    ]);
    expect(KoSeedMode.wireOf(KoSeedMode.crossBottom)).toBe('cross_bottom');
    expect(TiebreakCriterion.wireOf(TiebreakCriterion.headToHead)).toBe('head_to_head');
  });

  it('members are frozen', () => {
    expect(() => {
      // The cast gets past the readonly type so that the run-time freeze is tested; modules run in
      // strict mode, where assigning to a frozen property throws instead of being ignored.
      (MatchState as unknown as Record<string, string>).live = 'x';
    }).toThrow(TypeError);
  });
});

describe('eventLifecycleStatusFromRaw', () => {
  // Unlike decodeWireEnum, this reader ignores surrounding blanks and letter case, as the padded
  // upper-case row and Live show. Text it does not know gives draft instead of an error.
  it.each<[string, EventLifecycleStatus]>([
    ['draft', 'draft'],
    ['reg_open', 'regOpen'],
    ['reg_closed', 'regClosed'],
    ['finished', 'finished'],
    [' REGISTRATION_CLOSED ', 'regClosed'],
    ['Live', 'live'],
    ['tournament_ready', 'regClosed'],
    ['', 'draft'],
    ['whatever', 'draft'],
  ])('%j gives %s', (raw, stage) => {
    expect(eventLifecycleStatusFromRaw(raw)).toBe(stage);
  });

  it('maps every event status through its wire word', () => {
    // Going over EventStatus.values puts each member in the result, so a newly added status fails
    // the comparison until its stage is written down below.
    const stages = Object.fromEntries(
      EventStatus.values.map((s) => [
        s,
        eventLifecycleStatusFromRaw(EventStatusWireValue.toWire(s)),
      ]),
    );
    expect(stages).toEqual({
      upcoming: 'draft',
      upcomming: 'draft',
      ongoing: 'live',
      completed: 'finished',
      cancelled: 'finished',
      draft: 'draft',
      active: 'draft',
      setup: 'draft',
      live: 'live',
      draftUpper: 'draft',
      published: 'draft',
      registrationOpen: 'regOpen',
      registrationClosed: 'regClosed',
      tournamentReady: 'regClosed',
      liveUpper: 'live',
    });
  });
});
