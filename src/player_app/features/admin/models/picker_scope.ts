// Which events the organizer's event picker lists.
import type { UserRoles } from '../../../../core/models/global_user';
import { MAX_IN_VALUES } from '../../../../platform/document_store/document_store';
import type { EventData } from '../../../../shared_models/index';
import { PLATFORM_TENANT_ID } from '../../../../services/repositories/tenant_repository';
import type { OrganizerClaims } from './organizer_role';

/** Every event of the tenant, or the events of these ids. */
export type PickerScope =
  { readonly kind: 'all' } | { readonly kind: 'ids'; readonly ids: readonly string[] };

function isPlainMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The ids that a user who is no administrator of everything may pick, once each, in this
 * order: the profile's event-admin ids, the claims' event-admin ids, then the events of the
 * claims' per-event roles. The claims' ids count because the role rules make their holder an
 * event manager.
 */
export function eventIdsForPicker(
  roles: UserRoles | null | undefined,
  claims: OrganizerClaims | null | undefined,
): string[] {
  const ids = new Set<string>();
  const add = (id: unknown) => {
    if (typeof id === 'string' && id !== '') ids.add(id);
  };
  roles?.eventAdmin.forEach(add);
  if (Array.isArray(claims?.eventAdmin)) claims.eventAdmin.forEach(add);
  if (isPlainMap(claims?.eventRoles)) Object.keys(claims.eventRoles).forEach(add);
  return [...ids];
}

export function pickerScope(
  roles: UserRoles | null | undefined,
  claims: OrganizerClaims | null | undefined,
): PickerScope {
  if (roles?.isSuperAdmin === true || claims?.isGlobalAdmin === true) return { kind: 'all' };
  return { kind: 'ids', ids: eventIdsForPicker(roles, claims) };
}

/** Lists of at most `size` ids, in order: one membership query each. */
export function chunkIds(ids: readonly string[], size: number = MAX_IN_VALUES): string[][] {
  const chunks: string[][] = [];
  for (let i = 0; i < ids.length; i += size) chunks.push(ids.slice(i, i + size));
  return chunks;
}

/** The platform tenant's events, in their order; an event without a tenant is left out. */
export function eventsForTenant(events: readonly EventData[]): EventData[] {
  return events.filter((e) => e.tenantId === PLATFORM_TENANT_ID);
}
