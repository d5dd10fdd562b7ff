// The whole draw write of a round robin of 64 (2,016 matches): generate, map to documents,
// validate the graph, check and write to the local store, as the organizer's draw does in a
// tab that is alone (a tab link, no other tab). A fresh store each round, so each round writes
// a new bracket; its lock is granted at once, as a browser grants a free one (the in-process
// test network grants it a timer later, a millisecond or more of waiting that is no part of a
// draw, whose store is ready long before). Budget: no slower than brackets-manager's create on its in-memory store over
// the same 64 teams; where that peer is installed (`.cache/bench-peers`, which `npm run bench`
// tries to fill) it runs beside it, else its last figure is printed.
import { bench, describe } from 'vitest';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { LocalDocumentStore } from '../src/platform/local/local_document_store';
import type { TabLink } from '../src/platform/local/local_document_store_link';
import { BracketWriteRepository } from '../src/services/bracket/bracket_write_repository';
import { BracketWriteMode } from '../src/services/bracket/bracket_write_check';
import { BracketConfig, BracketFormat, DateTime } from '../src/shared_models';
import {
  BracketDrawFailed,
  BracketDrawRequest,
  prepareBracketDraw,
} from '../src/player_app/features/admin/features/brackets/providers/bracket_draw_launcher';
import { loadBracketWorkload } from './bracket_workload';

/** brackets-manager's create of a 64-team round robin on its memory store, last measured. */
const PEER_LAST_MS = 29;

const { seeds } = loadBracketWorkload('rr_64');
const request = new BracketDrawRequest(
  'bench-event',
  'bench-category',
  'Open',
  new BracketConfig({ format: BracketFormat.roundRobin }),
  seeds,
);
const now = DateTime.fromEpochMs(Date.UTC(2026, 2, 1), { isUtc: true });

function aloneTab(): TabLink {
  return {
    post: () => undefined,
    onMessage: () => undefined,
    requestLead: (onLead) => queueMicrotask(onLead),
    close: () => undefined,
  };
}

async function drawWrite(): Promise<number> {
  const store = new LocalDocumentStore({ link: aloneTab() });
  await store.whenReady();
  const prepared = prepareBracketDraw(request);
  if (prepared instanceof BracketDrawFailed) throw new Error(prepared.message);
  const repository = new BracketWriteRepository(
    store,
    () => 'v1',
    () => now,
  );
  const written = await repository.writeBracket(
    request.eventId,
    [],
    prepared.payload,
    prepared.warnings,
    { mode: BracketWriteMode.draw, structuralErrors: prepared.structuralErrors },
  );
  store.close();
  return written.matchesWritten;
}

interface PeerManager {
  create: { stage: (stage: Record<string, unknown>) => Promise<unknown> };
}

/** brackets-manager over its memory store, when the bench has it at hand. */
function loadPeer(): (() => Promise<void>) | null {
  const root = path.resolve(import.meta.dirname, '../.cache/bench-peers');
  if (!existsSync(path.join(root, 'node_modules/brackets-manager'))) return null;
  try {
    const require = createRequire(path.join(root, 'package.json'));
    const { BracketsManager } = require('brackets-manager') as {
      BracketsManager: new (storage: unknown) => PeerManager;
    };
    const { InMemoryDatabase } = require('brackets-memory-db') as {
      InMemoryDatabase: new () => unknown;
    };
    const names = seeds.map((s) => s.name);
    return async () => {
      const manager = new BracketsManager(new InMemoryDatabase());
      await manager.create.stage({
        tournamentId: 0,
        name: 'Open',
        type: 'round_robin',
        seeding: names,
        settings: { groupCount: 1 },
      });
    };
  } catch {
    return null;
  }
}

let peer = loadPeer();

describe('whole draw write', async () => {
  const matches = await drawWrite();
  if (matches !== 2016) throw new Error(`rr_64 wrote ${matches} matches`);
  try {
    await peer?.();
  } catch (error) {
    console.warn('brackets-manager did not run; its last figure stands in', error);
    peer = null;
  }
  const budget = peer
    ? 'budget: no slower than brackets-manager beside it'
    : `budget: brackets-manager's create, ${PEER_LAST_MS} ms at its last figure`;
  bench(
    `round robin of 64: generate, map, validate, write ${matches} matches (${budget})`,
    async () => void (await drawWrite()),
    {
      time: 3000,
    },
  );
  if (peer) {
    bench('brackets-manager: create the same round robin on its memory store', peer, {
      time: 3000,
    });
  }
});
