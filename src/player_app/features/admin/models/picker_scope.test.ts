/*
 * Checks how a user's grants become the picker's scope and how the id list is then prepared. A
 * global grant short-circuits to everything; otherwise the ids of profile and claims are merged,
 * and separate helpers split ids into chunks and filter events by tenant.
 */
import { describe, expect, it } from 'vitest';
import { UserRoles } from '../../../../core/models/global_user';
import { EventData } from '../../../../shared_models/index';
import { chunkIds, eventIdsForPicker, eventsForTenant, pickerScope } from './picker_scope';

const roles = (fields: Record<string, unknown>) => UserRoles.fromJson(fields);

describe('pickerScope', () => {
  // In the merged row the profile gives e1 and e2, the claims add e3 and drop the repeated e2 and
  // the number 7, and the role keys add e4.
  it.each<[string, UserRoles | null, Record<string, unknown> | null, unknown]>([
    ['a super admin', roles({ isSuperAdmin: true }), null, { kind: 'all' }],
    ['a global admin by claims', roles({}), { isGlobalAdmin: true }, { kind: 'all' }],
    ['a global admin by claims without a profile', null, { isGlobalAdmin: true }, { kind: 'all' }],
    ['the text true is no global grant', null, { isGlobalAdmin: 'true' }, { kind: 'ids', ids: [] }],
    [
      'profile ids, claim ids, then per-event role keys, each once',
      roles({ eventAdmin: ['e1', 'e2', 'e1'] }),
      { eventAdmin: ['e3', 'e2', 7], eventRoles: { e4: ['live_admin'], e1: ['court_admin'] } },
      { kind: 'ids', ids: ['e1', 'e2', 'e3', 'e4'] },
    ],
    ['claims alone, no profile', null, { eventAdmin: ['e9'] }, { kind: 'ids', ids: ['e9'] }],
    ['nobody', null, null, { kind: 'ids', ids: [] }],
  ])('%s', (_, userRoles, claims, scope) => {
    expect(pickerScope(userRoles, claims)).toEqual(scope);
  });

  // Without the map check, Object.keys on this array would offer its index '0' as an event id.
  it('ignores per-event roles that are no map', () => {
    expect(eventIdsForPicker(null, { eventRoles: ['e1'] })).toEqual([]);
  });
});

describe('chunkIds', () => {
  // The default size must be 30: 65 ids are cut at 0, 30 and 60. No ids give no chunk, not an
  // empty one.
  it.each([
    [0, []],
    [30, [30]],
    [31, [30, 1]],
    [65, [30, 30, 5]],
  ])('%i ids come in chunks of %j', (count, sizes) => {
    const ids = Array.from({ length: count }, (_, i) => `e${i}`);
    const chunks = chunkIds(ids);
    expect(chunks.map((c) => c.length)).toEqual(sizes);
    expect(chunks.flat()).toEqual(ids);
  });
});

describe('eventsForTenant', () => {
  it('keeps only events of the tenant, not those without one', () => {
    const events = ['trelvo', null, 'another', ''].map((tenantId, i) =>
      EventData.fromJson({ id: `e${i}`, name: 'E', tenantId }),
    );
    expect(eventsForTenant(events).map((e) => e.id)).toEqual(['e0']);
  });
});
