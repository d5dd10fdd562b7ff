/*
 * Checks how entries reach the app: a player's own list, the entry actions as seen by open
 * watchers, the public entries with the team lookup, and the delegation links. Each test gets a
 * new fixture, puts documents in its store and watches a provider; `until` waits for a value that
 * meets a condition, because updates arrive asynchronously. The links are tested in three ways:
 * through the local endpoint on the fixture's HTTP handler, through the body parser alone, and
 * through a real loopback server with prepared replies.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Timestamp } from '../../platform/document_store/document_store';
import { createHttpClient } from '../../platform/http/http_client';
import { notifierOf } from '../../core/state';
import { EntryStatus } from '../../shared_models/index';
import {
  PublicEntryDelegationRepository,
  entryDelegationLinksFrom,
} from '../repositories/public_entry_delegation_repository';
import { entryActionsNotifierProvider } from '../registration/entry_actions_notifier';
import { registerLocalPublicEntriesRoute } from '../registration/local_public_entries_route';
import {
  entriesByEventProvider,
  myEntriesProvider,
  publicEntriesByEventProvider,
  teamEntryProvider,
} from './entry_providers';
import { entryDelegationsProvider } from './entry_delegation_providers';
import { type ProviderFixture, providerFixture } from './provider_test_fixture';

const E = 'events/e1';
let f: ProviderFixture;

beforeEach(() => {
  f = providerFixture();
});
afterEach(() => f.stopAll());

/**
 * Later fields win, so a test can override a default, as the public entry with `eventId: 'other'`
 * does.
 */
const entry = (fields: Record<string, unknown>) => ({
  eventId: 'e1',
  categoryId: 'c1',
  divisionId: 'default',
  ...fields,
});

describe('my entries', () => {
  it('stays loading until both queries answered, then holds each entry once', async () => {
    // The user is both captain and listed, so both queries return this document; simply joining
    // their results would list it twice.
    await f.put(`${E}/entries/e1`, entry({ captainUid: 'u1', globalUids: ['u1'] }));
    const mine = f.watch(myEntriesProvider({ eventId: 'e1', uid: 'u1' }));
    // Checked right after watching, before the queries can have answered.
    expect(mine.values.every((v) => v.state === 'loading')).toBe(true);
    const list = await mine.until(() => true, 'entries');
    expect(list.map((e) => e.id)).toEqual(['e1']);
    // A second data value would mean that the list had gone out half complete after the first
    // query.
    expect(mine.values.filter((v) => v.state === 'data')).toHaveLength(1);
  });
});

describe('entry actions', () => {
  it('approves, rejects and sends back to review, read back by the watchers', async () => {
    await f.put(`${E}/entries/x`, entry({ status: 'pending_verification' }));
    const entries = f.watch(entriesByEventProvider('e1'));
    const actions = notifierOf(f.providers, entryActionsNotifierProvider);
    await actions.reject('e1', 'x');
    // Each change is seen through the open watch before the next action starts, so every step is
    // proven by itself: pending, rejected, pending, confirmed, then paid and unpaid.
    await entries.until((l) => l[0]!.status === EntryStatus.rejected, 'rejected');
    await actions.requeue('e1', 'x');
    await entries.until((l) => l[0]!.status === EntryStatus.pendingVerification, 'in review');
    await actions.approve('e1', 'x');
    await entries.until((l) => l[0]!.status === EntryStatus.confirmed, 'approved');
    await actions.markPaid('e1', 'x');
    await entries.until((l) => l[0]!.paymentStatus === 'paid', 'paid');
    await actions.unmarkPaid('e1', 'x');
    await entries.until((l) => l[0]!.paymentStatus === 'unpaid', 'unpaid');
  });

  it('passes a failure to the caller', async () => {
    const actions = notifierOf(f.providers, entryActionsNotifierProvider);
    // Nothing was stored under this id, so the write fails, and the caller must get the store's
    // error code.
    await expect(actions.setCheckedIn('e1', 'missing', true)).rejects.toMatchObject({
      code: 'not-found',
    });
  });
});

describe('public entries', () => {
  beforeEach(async () => {
    // The stored event id deliberately contradicts the path, and the category differs from that of
    // the other two Sharks.
    await f.put(
      `${E}/public_entries/a`,
      entry({ name: 'Sharks', categoryId: 'c2', eventId: 'other' }),
    );
    await f.put(`${E}/public_entries/b`, entry({ name: 'Sharks' }));
    await f.put(`${E}/public_entries/c`, entry({ name: 'Sharks' }));
    // Time 0 is falsy, so a mere truthiness check on the timestamp would lose it.
    await f.put(
      `${E}/public_entries/d`,
      entry({ name: 'Owls', createdAt: Timestamp.fromMillis(0) }),
    );
  });

  it('reads every public entry with the event id of its path and timestamps as text', async () => {
    const list = await f
      .watch(publicEntriesByEventProvider('e1'))
      .until((l) => l.length === 4, 'list');
    expect(list.map((e) => e.eventId)).toEqual(['e1', 'e1', 'e1', 'e1']);
    expect(list[3]!.createdAt!.epochMs).toBe(0);
  });

  // An id decides alone: name and category are ignored, and a deleted id does not fall back to the
  // name. Without an id the name decides, within the category if one is given. So Sharks in c1
  // skips a, which is in c2, and gives b ahead of c, while Sharks with no category gives a.
  it.each([
    ['by id, whatever the name', { entryId: 'c', name: 'Owls', categoryId: 'zz' }, 'c'],
    [
      'by a deleted id: none, though the name exists',
      { entryId: 'gone', name: 'Sharks', categoryId: '' },
      null,
    ],
    [
      'by name in a category: the first in store order',
      { entryId: null, name: 'Sharks', categoryId: 'c1' },
      'b',
    ],
    ['by name alone', { entryId: null, name: 'Sharks', categoryId: '' }, 'a'],
    ['by a name nobody bears', { entryId: null, name: 'Eagles', categoryId: 'c1' }, null],
    ['with an empty name', { entryId: '', name: '', categoryId: 'c1' }, null],
  ])('finds one team %s', async (_what, key, expected) => {
    const team = f.watch(teamEntryProvider({ eventId: 'e1', ...key }));
    // Takes the first answer whatever it is, since null is a valid result in some rows.
    const found = await team.until(() => true, 'the team');
    expect(found?.id ?? null).toBe(expected);
  });
});

describe('entry delegation links', () => {
  it('come from the local endpoint over the public entries and delegations', async () => {
    // The provider reads only once, so the route and the documents must be in place before it is
    // watched.
    registerLocalPublicEntriesRoute(f.platform.httpHandler, f.store);
    await f.put(`${E}/delegations/hcm`, { name: 'HCM', block: 'A' });
    await f.put(`${E}/public_entries/p1`, entry({ delegationId: 'hcm' }));
    await f.put(`${E}/public_entries/p2`, entry({ delegationId: 'unknown' }));
    await f.put(`${E}/public_entries/p3`, entry({}));
    const links = await f.watch(entryDelegationsProvider('e1')).until(() => true, 'links');
    // p2 names a delegation that has no document: the id is kept while block and name are null. p3
    // names none and is still listed.
    expect(links!.map((l) => [l.entryId, l.categoryId, l.delegationId, l.block, l.name])).toEqual([
      ['p1', 'c1', 'hcm', 'A', 'HCM'],
      ['p2', 'c1', 'unknown', null, null],
      ['p3', 'c1', null, null, null],
    ]);
  });

  it('refuses an event id that is not one path segment', async () => {
    registerLocalPublicEntriesRoute(f.platform.httpHandler, f.store);
    // Encoded so that the slashes arrive as part of the parameter. Joined into a document path,
    // they would lead to a different collection.
    const reply = await f.platform.httpHandler.fetch(
      `${f.platform.platformApi.baseUrl}/api/public/entries?eventId=${encodeURIComponent('e1/delegations/x/y')}`,
    );
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ code: 'INVALID_EVENT_ID' });
  });

  // Null means that no list could be read, while an empty list means that none of its elements was
  // usable. Values are normalised on the way: id 7 becomes '7', a null category becomes '', '  dn
  // ' is trimmed to 'dn', and a blank delegation becomes null.
  it.each([
    [
      'a list of entries',
      { entries: [{ id: 7, categoryId: null, delegationId: '  dn ' }] },
      [['7', '', 'dn']],
    ],
    [
      'blank delegation texts',
      { entries: [{ id: 'x', delegationId: '   ', delegationName: 5 }] },
      [['x', '', null]],
    ],
    ['elements without an id or not maps', { entries: [{ categoryId: 'c' }, 'x', null] }, []],
    ['no list', { entries: {} }, null],
    ['a body that is not a map', [1, 2], null],
  ])('reads %s', (_what, body, expected) => {
    const links = entryDelegationLinksFrom(body);
    expect(links?.map((l) => [l.entryId, l.categoryId, l.delegationId]) ?? null).toEqual(expected);
  });

  describe('over HTTP', () => {
    let server: Server;
    // Read when a request comes in, so each test can set it after the server has started.
    let reply: { status: number; body: string };
    let seen: string[];
    let repo: PublicEntryDelegationRepository;

    beforeEach(async () => {
      seen = [];
      server = createServer((req, res) => {
        seen.push(req.url ?? '');
        res.writeHead(reply.status, { 'Content-Type': 'application/json' });
        res.end(reply.body);
      });
      // Port 0 lets the system choose a free port. The number is known only once the server
      // listens, so the client is built afterwards.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const { port } = server.address() as AddressInfo;
      repo = new PublicEntryDelegationRepository(
        createHttpClient({ baseUrl: `http://127.0.0.1:${port}`, fetch, throwHttpErrors: true }),
      );
    });
    afterEach(() => new Promise<void>((resolve) => server.close(() => resolve())));

    it('asks with the event id as a query parameter', async () => {
      reply = { status: 200, body: JSON.stringify({ entries: [{ id: 'p1' }] }) };
      expect((await repo.fetchByEvent('e 1&x'))!.map((l) => l.entryId)).toEqual(['p1']);
      // A raw ampersand would end the parameter early and ask for the event `e 1`.
      expect(seen).toEqual(['/api/public/entries?eventId=e+1%26x']);
    });

    // Failures resolve to null instead of throwing. The first row has a valid body, so its status
    // alone must cause the null; the second has a good status and fails on parsing.
    it.each([
      ['a bad status', 500, JSON.stringify({ entries: [] })],
      ['a body that is not JSON', 200, 'oops'],
    ])('gives none for %s', async (_what, status, body) => {
      reply = { status, body };
      expect(await repo.fetchByEvent('e1')).toBeNull();
    });
  });
});
