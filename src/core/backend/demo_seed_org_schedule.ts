// Demo data for the organizer's schedule board: in the event being drawn, a published round
// robin of six teams whose matches wait in the pool, two already on the first day's board and
// one written off the slot grid (by another tool), so every state of the board shows.
import {
  DEMO_ORGANIZER_DRAW_EVENT_ID,
  playerName,
  wallClock,
  type SeedDocument,
} from './demo_seed_ids';

const CATEGORY = 'VT-OPEN';
const BRACKET = `${CATEGORY}____default`;
const TEAMS = 6;

/** The circle method's pairs for an even number of teams, round by round. */
function pairs(n: number): [number, number][][] {
  const ring = Array.from({ length: n - 1 }, (_, i) => i + 1);
  const rounds: [number, number][][] = [];
  for (let r = 0; r < n - 1; r++) {
    const order = [...ring.slice(r), ...ring.slice(0, r)];
    const round: [number, number][] = [[0, order[0]!]];
    for (let i = 1; i < n / 2; i++) round.push([order[i]!, order[n - 1 - i]!]);
    rounds.push(round);
  }
  return rounds;
}

export function demoOrganizerScheduleDocuments(now: Date): SeedDocument[] {
  const base = `events/${DEMO_ORGANIZER_DRAW_EVENT_ID}`;
  const teams = Array.from({ length: TEAMS }, (_, i) => ({
    entryId: `vt-open-${i + 1}`,
    teamName: `${playerName('male', 40 + i * 2)} / ${playerName('female', 41 + i * 2)}`,
  }));
  const docs: SeedDocument[] = [
    {
      path: `${base}/categories/${CATEGORY}`,
      data: {
        name: 'Open Mixed',
        displayName: 'Đôi nam nữ mở rộng',
        displayNameEn: 'Open Mixed',
        type: 'doubles',
        gender: 'mixed',
        tier: 'open',
        divisions: [{ id: 'default', name: 'Mở rộng', maxEntries: 8 }],
      },
    },
  ];
  const matchIds: string[] = [];
  const rounds: { roundNum: number; roundName: string; matchIds: string[] }[] = [];
  let index = 0;
  pairs(TEAMS).forEach((round, r) => {
    const ids: string[] = [];
    for (const [a, b] of round) {
      const id = `${BRACKET}__m${index}`;
      ids.push(id);
      matchIds.push(id);
      // The first two matches open the first day on courts 1 and 2; the third was written at a
      // time between slot starts.
      const placed =
        index < 2
          ? {
              scheduledAt: wallClock(now, 14, 8 * 60),
              courtNumber: index + 1,
              courtName: `Sân ${index + 1}`,
              courtLabel: `Sân ${index + 1}`,
            }
          : index === 2
            ? {
                scheduledAt: wallClock(now, 14, 8 * 60 + 50),
                courtNumber: 3,
                courtName: 'Sân 3',
                courtLabel: 'Sân 3',
              }
            : {};
      docs.push({
        path: `${base}/matches/${id}`,
        data: {
          bracketId: BRACKET,
          categoryId: CATEGORY,
          divisionId: 'default',
          groupId: 'default',
          matchIndex: index,
          roundNum: r + 1,
          roundName: `Round ${r + 1}`,
          status: 'scheduled',
          entryA: teams[a],
          entryB: teams[b],
          ...placed,
        },
      });
      index += 1;
    }
    rounds.push({ roundNum: r + 1, roundName: `Round ${r + 1}`, matchIds: ids });
  });
  docs.push({
    path: `${base}/brackets/${BRACKET}`,
    data: {
      categoryId: CATEGORY,
      divisionId: 'default',
      divisionName: 'Đôi nam nữ mở rộng',
      format: 'round_robin',
      status: 'published',
      visibility: 'public',
      seeds: teams.map((t, i) => ({ entryId: t.entryId, teamName: t.teamName, seed: i + 1 })),
      groups: [
        { id: 'default', name: 'Round Robin', entryIds: teams.map((t) => t.entryId), matchIds },
      ],
      rounds,
      config: { format: 'round_robin' },
    },
  });
  return docs;
}
