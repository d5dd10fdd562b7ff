// Who may do what in the organizer mode: the role of the signed-in user for the event being
// managed, from the ID token's custom claims first and the profile's role fields second.
import type { GlobalUser } from '../../../../core/models/global_user';
import { defineEnum, type EnumMember } from '../../../../shared_models/index';

/** In order of strength, strongest first. */
export const OrganizerRole = defineEnum('OrganizerRole', [
  'eventManager',
  'registrationAdmin',
  'courtAdmin',
  'liveAdmin',
  'financeViewer',
  'none',
] as const);
export type OrganizerRole = EnumMember<typeof OrganizerRole>;

/** The custom claims of an ID token as the auth providers deliver them. */
export type OrganizerClaims = Readonly<Record<string, unknown>>;

const roleByClaim: ReadonlyMap<string, OrganizerRole> = new Map([
  ['event_manager', OrganizerRole.eventManager],
  ['registration_admin', OrganizerRole.registrationAdmin],
  ['court_admin', OrganizerRole.courtAdmin],
  ['live_admin', OrganizerRole.liveAdmin],
  ['finance_viewer', OrganizerRole.financeViewer],
]);

/** One claim string's role; anything that is not a known role word grants nothing. */
export function organizerRoleFromClaim(value: unknown): OrganizerRole {
  if (typeof value !== 'string') return OrganizerRole.none;
  return roleByClaim.get(value.trim().toLowerCase()) ?? OrganizerRole.none;
}

function strongest(roles: Iterable<OrganizerRole>): OrganizerRole {
  let best: OrganizerRole = OrganizerRole.none;
  for (const role of roles) {
    if (OrganizerRole.indexOf(role) < OrganizerRole.indexOf(best)) best = role;
  }
  return best;
}

function isPlainMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The role that the claims grant for the event; `none` when they grant nothing. Without an
 * event only the global grants count: per-event roles need an event to apply to.
 */
export function roleFromClaims(
  claims: OrganizerClaims | null | undefined,
  eventId: string | null | undefined,
): OrganizerRole {
  if (!claims) return OrganizerRole.none;
  if (claims.isGlobalAdmin === true) return OrganizerRole.eventManager;
  const eventAdmin = claims.eventAdmin;
  if (Array.isArray(eventAdmin)) {
    if (eventId != null ? eventAdmin.includes(eventId) : eventAdmin.length > 0) {
      return OrganizerRole.eventManager;
    }
  }
  if (eventId == null) return OrganizerRole.none;
  const eventRoles = claims.eventRoles;
  if (!isPlainMap(eventRoles) || !Object.hasOwn(eventRoles, eventId)) return OrganizerRole.none;
  const grants = eventRoles[eventId];
  if (!Array.isArray(grants)) return OrganizerRole.none;
  return strongest(grants.map(organizerRoleFromClaim));
}

function grantedRole(
  profile: GlobalUser | null | undefined,
  claims: OrganizerClaims | null | undefined,
  eventId: string | null | undefined,
): OrganizerRole {
  const fromClaims = roleFromClaims(claims, eventId);
  if (fromClaims !== OrganizerRole.none) return fromClaims;
  if (!profile) return OrganizerRole.none;
  const { isSuperAdmin, eventAdmin } = profile.roles;
  if (isSuperAdmin) return OrganizerRole.eventManager;
  const administers = eventId != null ? eventAdmin.includes(eventId) : eventAdmin.length > 0;
  return administers ? OrganizerRole.eventManager : OrganizerRole.none;
}

/** The user's effective role for the event (or, without one, for the organizer mode at all). */
export function roleFromUser(
  profile: GlobalUser | null | undefined,
  claims: OrganizerClaims | null | undefined,
  eventId: string | null | undefined,
): OrganizerRole {
  return grantedRole(profile, claims, eventId);
}

/**
 * Whether the user holds any organizer role anywhere: a global or event grant, or a per-event
 * role on some event. Per-event staff have no role until an event is active, yet they too need
 * the way in.
 */
export function holdsOrganizerGrant(
  profile: GlobalUser | null | undefined,
  claims: OrganizerClaims | null | undefined,
): boolean {
  if (grantedRole(profile, claims, null) !== OrganizerRole.none) return true;
  const eventRoles = claims?.eventRoles;
  if (!isPlainMap(eventRoles)) return false;
  return Object.keys(eventRoles).some((eventId) => roleFromClaims(claims, eventId) !== 'none');
}

const visibleTabs: Readonly<Record<OrganizerRole, ReadonlySet<string>>> = {
  eventManager: new Set(['manage', 'brackets', 'schedule', 'live', 'more', 'finance', 'settings']),
  registrationAdmin: new Set(['manage', 'more']),
  courtAdmin: new Set(['live', 'more']),
  liveAdmin: new Set(['live', 'more']),
  financeViewer: new Set(['more', 'finance']),
  none: new Set(['more']),
};

/** Whether the role may see the organizer tab; an unknown tab is for event managers only. */
export function roleCanSee(role: OrganizerRole, tabKey: string): boolean {
  if (role === OrganizerRole.eventManager) return true;
  return visibleTabs[role].has(tabKey);
}

/** Whether the role may change finance data (fees, transfers): managers and registration admins. */
export function roleMayChangeFinance(role: OrganizerRole): boolean {
  return role === OrganizerRole.eventManager || role === OrganizerRole.registrationAdmin;
}

/** The role's name on the More page. */
export const organizerRoleLabel: Readonly<Record<OrganizerRole, string>> = {
  eventManager: 'Quản lý toàn quyền',
  registrationAdmin: 'Quản lý đăng ký',
  courtAdmin: 'Quản lý sân thi đấu',
  liveAdmin: 'Điều phối thi đấu',
  financeViewer: 'Xem thu chi',
  none: 'Không có quyền',
};
