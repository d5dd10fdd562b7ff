/*
 * Pins how token claims and profile fields become one organizer role, and which tabs that role
 * then opens. The groups widen step by step: a single claim word, a whole claims object for an
 * event, claims combined with a profile, and last the tabs. Every case is a table row of inputs
 * and the expected result, so a changed rule shows up as the row that fails.
 */
import { describe, expect, it } from 'vitest';
import { GlobalUser } from '../../../../core/models/global_user';
import type { OrganizerRole } from './organizer_role';
import {
  organizerRoleFromClaim,
  roleCanSee,
  roleFromClaims,
  roleFromUser,
  type OrganizerClaims,
} from './organizer_role';

/**
 * Rows that leave eventAdmin out count on fromJson to supply a list, because roleFromUser calls
 * includes on it.
 */
const profile = (roles: Record<string, unknown> = {}) => GlobalUser.fromJson({ uid: 'u1', roles });

describe('organizerRoleFromClaim', () => {
  // The word is trimmed and lowercased before the lookup, so ' Live_Admin' matches live_admin;
  // unknown words and values that are not text give none instead of throwing.
  it.each([
    ['event_manager', 'eventManager'],
    [' Live_Admin', 'liveAdmin'],
    ['FINANCE_VIEWER ', 'financeViewer'],
    ['registration_admin', 'registrationAdmin'],
    ['court_admin', 'courtAdmin'],
    ['owner', 'none'],
    ['', 'none'],
    [3, 'none'],
    [null, 'none'],
  ])('%j gives %s', (claim, role) => {
    expect(organizerRoleFromClaim(claim)).toBe(role);
  });
});

describe('roleFromClaims', () => {
  // The weaker role stands first on purpose: courtAdmin ranks before liveAdmin, so taking the
  // first grant instead of the strongest would fail.
  const perEvent = { eventRoles: { e1: [' Live_Admin', 'court_admin'] } };
  // With an event id the eventAdmin list must contain it; with null a list of any other event is
  // enough, while per-event roles then count for nothing.
  it.each<[string, OrganizerClaims | null, string | null, OrganizerRole]>([
    ['no claims', null, 'e1', 'none'],
    ['global admin with an event', { isGlobalAdmin: true }, 'e1', 'eventManager'],
    ['global admin without an event', { isGlobalAdmin: true }, null, 'eventManager'],
    ['the text true is no grant', { isGlobalAdmin: 'true' }, 'e1', 'none'],
    ['event admin of the event', { eventAdmin: ['e1'] }, 'e1', 'eventManager'],
    ['event admin of another event', { eventAdmin: ['e2'] }, 'e1', 'none'],
    ['any event admin id without an event', { eventAdmin: ['e2'] }, null, 'eventManager'],
    ['an empty event admin list without an event', { eventAdmin: [] }, null, 'none'],
    ['the strongest per-event role', perEvent, 'e1', 'courtAdmin'],
    ['per-event roles of another event', perEvent, 'e2', 'none'],
    ['per-event roles need an event', perEvent, null, 'none'],
    ['an unknown role word', { eventRoles: { e1: ['owner'] } }, 'e1', 'none'],
    ['a single text instead of a list', { eventRoles: { e1: 'court_admin' } }, 'e1', 'none'],
    ['per-event roles that are no map', { eventRoles: ['e1'] }, 'e1', 'none'],
    ['an inherited key is no grant', { eventRoles: {} }, 'toString', 'none'],
  ])('%s', (_, claims, eventId, role) => {
    expect(roleFromClaims(claims, eventId)).toBe(role);
  });
});

describe('roleFromUser', () => {
  // The profile is asked only when the claims give none for this very event. Claims for e1 say
  // nothing about e2, so there the profile's eventAdmin decides. The two sources are not compared
  // by strength.
  it.each<[string, GlobalUser | null, OrganizerClaims | null, string | null, OrganizerRole]>([
    ['signed out', null, null, 'e1', 'none'],
    ['super admin with empty claims', profile({ isSuperAdmin: true }), {}, 'e1', 'eventManager'],
    [
      'profile event admin of the event',
      profile({ eventAdmin: ['e1'] }),
      null,
      'e1',
      'eventManager',
    ],
    ['profile event admin of another event', profile({ eventAdmin: ['e2'] }), null, 'e1', 'none'],
    [
      'profile event admin without an event',
      profile({ eventAdmin: ['e2'] }),
      null,
      null,
      'eventManager',
    ],
    [
      'claims win over the profile',
      profile(),
      { eventRoles: { e1: ['live_admin'] } },
      'e1',
      'liveAdmin',
    ],
    [
      'a claim that grants nothing lets the profile decide',
      profile({ eventAdmin: ['e2'] }),
      { eventRoles: { e1: ['live_admin'] } },
      'e2',
      'eventManager',
    ],
    ['a profile without grants', profile(), { eventRoles: { e1: ['owner'] } }, 'e1', 'none'],
  ])('%s', (_, user, claims, eventId, role) => {
    expect(roleFromUser(user, claims, eventId)).toBe(role);
  });
});

describe('roleCanSee', () => {
  // The filter keeps this order, so the expected strings must follow it. 'other' is no tab: only
  // eventManager, who bypasses the tab sets, sees it.
  const keys = ['manage', 'brackets', 'schedule', 'live', 'more', 'finance', 'settings', 'other'];
  it.each<[OrganizerRole, string]>([
    ['eventManager', 'manage brackets schedule live more finance settings other'],
    ['registrationAdmin', 'manage more'],
    ['courtAdmin', 'live more'],
    ['liveAdmin', 'live more'],
    ['financeViewer', 'more finance'],
    ['none', 'more'],
  ])('%s sees %s', (role, visible) => {
    expect(keys.filter((key) => roleCanSee(role, key)).join(' ')).toBe(visible);
  });
});
