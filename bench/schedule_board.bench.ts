// The schedule board on a day of 500 matches, 20 courts and 39 slots: the staged overlay with
// its signature, the short-rest check, and a save of 40 moves on the local store (each match
// and the cells it moves into read again in a transaction).
import { bench, describe } from 'vitest';
import { DayScheduleConfig, TournamentMatch } from '../src/shared_models';
import {
  EffectiveMatches,
  foldStagedSchedule,
  matchesForDay,
} from '../src/player_app/features/admin/features/schedule/models/effective_schedule';
import {
  gridCellOfTime,
  shortRestConflictIds,
} from '../src/player_app/features/admin/features/schedule/models/schedule_grid_logic';
import { doc } from '../src/platform/document_store/document_store';
import { LocalDocumentStore } from '../src/platform/local/local_document_store';
import { writeStagedDay } from '../src/services/scheduling/schedule_commit';

const DAY = '2026-08-24';
const COURTS = 20;
const SLOTS = 39;
const pad = (n: number) => String(n).padStart(2, '0');
const matches: TournamentMatch[] = [];
for (let i = 0; i < 500; i++) {
  const slot = Math.floor(i / COURTS) % SLOTS;
  const minutes = 8 * 60 + slot * 20;
  matches.push(
    TournamentMatch.fromJson({
      id: `m${i}`,
      status: 'scheduled',
      courtNumber: (i % COURTS) + 1,
      scheduledAt: `${DAY}T${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`,
      roundName: `Round ${1 + (i % 5)}`,
      entryA: { entryId: `e${i % 300}`, teamName: `Team ${i % 300}` },
      entryB: { entryId: `e${(i * 7 + 3) % 300}`, teamName: `Team ${(i * 7 + 3) % 300}` },
    }),
  );
}
const pending = new Map(
  matches
    .slice(0, 40)
    .map((m, i) => [
      m.id,
      { scheduledAt: `${DAY}T09:${pad(i % 60)}:00`, courtNumber: 1 + (i % COURTS) },
    ]),
);
const keys = new Map(
  Array.from({ length: 300 }, (_, i) => [`e${i}`, new Set([`uid:p${i}`, `uid:p${(i + 1) % 300}`])]),
);
const config = new DayScheduleConfig({ date: DAY, slotMinutes: 20 });

describe('schedule board, 500 matches', () => {
  bench('fold the staged schedule and build the day with its signature', () => {
    const folded = foldStagedSchedule(matches, pending);
    new EffectiveMatches(matchesForDay(folded, DAY), new Set(pending.keys()));
  });
  bench('short-rest conflicts', () => {
    shortRestConflictIds(keys, matches, config.slotMinutes);
  });
});

// The 40 moves go back and forth between two free areas of the day (from 19:00, past the
// matches), so every save moves all 40 into free cells.
const store = new LocalDocumentStore({
  seed: matches.map((m) => ({
    path: `events/ev/matches/${m.id}`,
    data: {
      status: 'scheduled',
      courtNumber: m.courtNumber,
      scheduledAt: `${DAY}T${pad(m.scheduledAt!.toLocal().hour)}:${pad(m.scheduledAt!.toLocal().minute)}:00`,
    },
  })) as never,
});
await store.setDoc(doc('events/ev'), { name: 'Bench' });
const moves = (hour: number) =>
  new Map(
    matches.slice(0, 40).map((m, i) => [
      m.id,
      {
        scheduledAt: `${DAY}T${pad(hour + Math.floor(i / COURTS))}:00:00`,
        courtNumber: 1 + (i % COURTS),
      },
    ]),
  );
const there = [moves(19), moves(20)];
const cellOf = gridCellOfTime(DAY, config);
let turn = 0;

describe('schedule board save, 40 moves on the local store', () => {
  bench('save 40 staged moves with their checks', async () => {
    turn = 1 - turn;
    const result = await writeStagedDay(store, 'ev', there[turn]!, null, {
      bases: new Map(),
      cellOf,
    });
    if (result.savedMatchIds.length !== 40) throw new Error(`saved ${result.savedMatchIds.length}`);
  });
});
