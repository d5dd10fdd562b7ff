// Realistic stored documents of every record family, shared by the record tests.

class StoreTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }
}

/** A stand-in for the document store's timestamp type. */
export function storeTimestamp(ms: number): StoreTimestamp {
  return new StoreTimestamp(Math.floor(ms / 1000), (ms % 1000) * 1_000_000 + 123);
}

export const MATCH_DOC = {
  id: 'MD-40____default__m12',
  categoryId: 'MD-40',
  divisionId: 'default',
  divisionName: 'Open',
  bracketId: 'MD-40____default',
  groupId: 'B',
  roundNum: 2,
  roundName: 'Vòng bảng - Lượt 2',
  matchIndex: 12,
  entryA: {
    entryId: 'e-101',
    teamName: 'Nguyễn / Trần',
    seed: 3,
    avatarUrl: null,
    delegationId: 'hcm',
  },
  entryB: { entryId: 'e-207', teamName: 'Lê / Phạm', seed: 6, delegationId: 'hn' },
  isThirdPlace: false,
  tieId: null,
  status: 'completed',
  courtNumber: 4,
  courtName: 'Court 4',
  courtLabel: 'C4',
  venueId: 'v-main',
  venueName: 'Phú Thọ Arena',
  scheduledAt: '2025-03-01T08:00:00',
  streamUrl: 'https://example.test/live/4',
  streamProvider: 'youtube',
  liveScore: { currentGame: { scoreA: 0, scoreB: 0 }, games: [{ scoreA: 11, scoreB: 7 }] },
  scores: [
    { game: 1, scoreA: 11, scoreB: 7 },
    { game: 2, scoreA: 9, scoreB: 11 },
    { game: 3, scoreA: 11, scoreB: 5 },
  ],
  winnerId: 'e-101',
  result: '2-1',
  calledCount: 1,
  walkoverCalledCount: null,
  assignedRefereeId: 'ref-7',
  assignedRefereeName: 'Võ Minh',
  matchHistory: [
    {
      type: 'point',
      team: 'A',
      timestamp: 1740816000123,
      scoreAfter: { scoreA: 1, scoreB: 0, server: 2 },
      server: { team: 'A', number: 2 },
    },
    { type: 'sideout', team: 'B', timestamp: 1740816031000, scoreAfter: { scoreA: 1, scoreB: 0 } },
  ],
  completedAt: '2025-03-01T01:42:10.250Z',
  createdAt: 1740700000000,
  updatedAt: storeTimestamp(1740817330000),
  nextMatchId: 'MD-40____default__m20',
  nextMatchSlot: 'A',
  drawVersion: 3,
};

export const BRACKET_DOC = {
  id: 'MD-40____default',
  categoryId: 'MD-40',
  divisionId: 'default',
  divisionName: 'Open',
  format: 'group_knockout',
  drawStatus: 'drawn',
  status: 'published',
  visibility: 'public',
  groups: [
    {
      groupId: 'A',
      name: 'Bảng A',
      entryIds: ['e-101', 'e-207', 'e-311'],
      matchIds: ['MD-40____default__m0', 'MD-40____default__m1'],
      standings: [
        {
          entryId: 'e-101',
          teamName: 'Nguyễn / Trần',
          w: 2,
          l: 0,
          pointsFor: 44,
          pointsAgainst: 30,
          pointDiff: 14,
          rank: 1,
          h2h: { 'e-207': 'W', 'e-311': 'W' },
        },
      ],
    },
  ],
  rounds: [{ roundNum: 1, roundName: 'Vòng 1', matchIds: ['MD-40____default__m0'] }],
  knockoutRounds: [{ roundNum: 1, roundName: 'Tứ kết', bracket: 'main', matchIds: [] }],
  seeds: [{ seed: 1, entryId: 'e-101', teamName: 'Nguyễn / Trần', rating: 4.12 }],
  config: {
    format: 'group_knockout',
    groupCount: 4,
    advancePerGroup: 2,
    seeding: 'dupr',
    scoring: 'rally',
    hasThirdPlace: true,
    koSeed: 'cross_top',
    tiebreakOrder: ['wins', 'head_to_head', 'point_diff'],
    groupGamePoint: 11,
    groupGamesPerMatch: 1,
    koGamePoint: 11,
    koGamesPerMatch: 3,
    winByTwo: true,
  },
  createdAt: '2025-02-20T03:00:00.000Z',
  updatedAt: storeTimestamp(1740100000000),
  crossBranchRounds: [],
};
