/*
 * Measures how long TournamentMatch.fromJson takes to turn stored match documents into models. All
 * the documents are built once at load, with a rally log added to those that are live or
 * completed, and each iteration decodes the same array. A single seeded generator runs through
 * every document, so the order of draws fixes the data: adding or removing one draw changes all
 * that follows.
 */
import { bench, describe } from 'vitest';
import { TournamentMatch } from '../src/shared_models/index';
import { StoreTimestamp } from '../src/shared_models/test_documents';
import { mulberry32 } from './bench_random';

// 2,000 match documents of one busy event, made from a fixed seed: half not yet played, a tenth
// live with a running score, the rest completed with three game scores and a rally history.

const DAY0 = Date.UTC(2025, 2, 1, 1);

/**
 * Builds a rally log with a running score. About six rallies in ten score a point for the drawn
 * team; a sideout repeats the score as it stands. Rallies are 31 seconds apart, so the one at
 * index 10 is stamped 310,000 ms after the start.
 */
function history(rand: () => number, rallies: number, start: number): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  let a = 0;
  let b = 0;
  for (let i = 0; i < rallies; i++) {
    const team = rand() < 0.5 ? 'A' : 'B';
    const point = rand() < 0.6;
    if (point) {
      if (team === 'A') a++;
      else b++;
    }
    out.push({
      type: point ? 'point' : 'sideout',
      team,
      timestamp: start + i * 31_000,
      scoreAfter: { scoreA: a, scoreB: b, server: 1 + (i % 2) },
      server: { team, number: 1 + (i % 2) },
    });
  }
  return out;
}

function makeMatch(rand: () => number, i: number): Record<string, unknown> {
  const cat = `MD-${30 + (i % 6) * 5}`;
  const bracketId = `${cat}____default`;
  // One draw decides the status: below 0.5 scheduled, from there to 0.6 live, and completed above
  // that. The shares are therefore close to a half, a tenth and four tenths, not exact.
  const kind = rand();
  const status = kind < 0.5 ? 'scheduled' : kind < 0.6 ? 'live' : 'completed';
  const court = 1 + (i % 24);
  // Each block of 24 matches fills the 24 courts at one time, and blocks are 20 minutes apart.
  // Match 50 is in block 2, so it starts 40 minutes after DAY0.
  const start = DAY0 + Math.floor(i / 24) * 20 * 60_000;
  // Sides 0 and 1 of match i get numbers 2i and 2i + 1, so no entry plays twice. About seven in
  // ten have no avatar.
  const entry = (side: number) => ({
    entryId: `e-${i * 2 + side}`,
    teamName: `Team ${i * 2 + side} / Partner`,
    seed: 1 + Math.floor(rand() * 32),
    avatarUrl: rand() < 0.3 ? `https://cdn.example.test/a/${i}-${side}.jpg` : null,
    delegationId: `d-${Math.floor(rand() * 20)}`,
  });
  // Mixes the forms a time can take: a number of milliseconds, a StoreTimestamp, and text with or
  // without a zone. For the local text, the start is moved on 7 hours and cut to 19 characters,
  // which drops the milliseconds and the Z: 01:00 UTC on the first day becomes
  // 2025-03-01T08:00:00.
  const doc: Record<string, unknown> = {
    id: `${bracketId}__m${i}`,
    categoryId: cat,
    divisionId: 'default',
    divisionName: 'Open',
    bracketId,
    groupId: String.fromCharCode(65 + (i % 8)),
    roundNum: 1 + (i % 5),
    roundName: `Round ${1 + (i % 5)}`,
    matchIndex: i,
    entryA: entry(0),
    entryB: entry(1),
    isThirdPlace: false,
    status,
    courtNumber: court,
    courtName: `Court ${court}`,
    courtLabel: `C${court}`,
    venueId: 'v-main',
    venueName: 'Main Arena',
    // The schedule board's local wall-clock text for half, UTC text for the rest.
    scheduledAt:
      i % 2 === 0
        ? new Date(start + 7 * 3_600_000).toISOString().slice(0, 19)
        : new Date(start).toISOString(),
    calledCount: status === 'scheduled' ? 0 : 1,
    createdAt: DAY0 - 86_400_000,
    updatedAt: new StoreTimestamp(Math.floor(start / 1000), 123_000_000),
    nextMatchId: `${bracketId}__m${i + 1000}`,
    nextMatchSlot: 'A',
  };
  if (status === 'live') {
    doc.liveScore = { currentGame: { scoreA: 5, scoreB: 3 }, games: [{ scoreA: 11, scoreB: 8 }] };
    doc.scores = [{ game: 1, scoreA: 11, scoreB: 8 }];
    doc.matchHistory = history(rand, 15, start);
  }
  // The first side wins games 1 and 3, so the winner's id is the even-numbered entry, 2i. The 40
  // rallies end about 20 minutes in, well before the completion time 45 minutes after the start.
  if (status === 'completed') {
    doc.scores = [
      { game: 1, scoreA: 11, scoreB: 7 },
      { game: 2, scoreA: 8, scoreB: 11 },
      { game: 3, scoreA: 11, scoreB: 9 },
    ];
    doc.winnerId = `e-${i * 2}`;
    doc.matchHistory = history(rand, 40, start);
    doc.completedAt = new Date(start + 45 * 60_000).toISOString();
    doc.assignedRefereeId = `ref-${i % 30}`;
    doc.assignedRefereeName = `Referee ${i % 30}`;
  }
  return doc;
}

const rand = mulberry32(20261221);
const DOCS = Array.from({ length: 2000 }, (_, i) => makeMatch(rand, i));

describe('TournamentMatch.fromJson', () => {
  // Long enough a warm-up for the readers to reach their optimised steady state.
  bench(
    'decode 2,000 match documents',
    () => {
      // The same objects are decoded in every iteration, so the passes are comparable only as long
      // as decoding leaves its input unchanged.
      for (const doc of DOCS) TournamentMatch.fromJson(doc);
    },
    { warmupTime: 2000, warmupIterations: 100, time: 3000 },
  );
});
