// Turns a scheduling day of bench/workloads.json into the solver's input, shaped as the
// organizer's board would build it from the stored brackets: one bracket per category, bye
// matches of the first round kept (they decide the positions of the next round), knockout
// rounds numbered after the group rounds, knockout seats fed by groups as SLOT_ tokens.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { athleteKeysFromEntry } from '../src/shared_logic/scheduling/schedule_conflict';
import { parseTimeToMinutes } from '../src/shared_logic/scheduling/schedule_solver_rules';
import type {
  CourtRow,
  SolverInput,
  SolverMatch,
} from '../src/shared_logic/scheduling/solver_input';

/**
 * A side is a named team, the winner of another match, or a rank in a group.
 */
type WorkloadSide = {
  team?: string;
  winnerOf?: string;
  groupRank?: { group: string; rank: number };
};
type WorkloadMatch = {
  id: string;
  category: string;
  stage: 'main' | 'group' | 'knockout';
  group?: string;
  round: number;
  position: number;
  sides: WorkloadSide[];
};
type WorkloadCategory = {
  id: string;
  format: 'single_elimination' | 'groups_knockout';
  drawSize?: number;
  seats?: (string | null)[];
  groups?: { id: string }[];
  knockout?: { drawSize: number };
};
export type WorkloadDay = {
  date: string;
  dayStart: string;
  dayEnd: string;
  slotMinutes: number;
  slots: string[];
  courts: { id: string; name: string }[];
  teams: { id: string; playerIds: string[] }[];
  categories: WorkloadCategory[];
  matches: WorkloadMatch[];
};

/**
 * Tries the copy beside this module first and falls back to the shared one if it can't be read.
 * Parsing happens outside the try, so a malformed local copy throws instead of falling back. The
 * key must exist in the file, as the assertion does not check it.
 */
export function loadSchedulingDay(key: 'W1' | 'W2'): WorkloadDay {
  const file = path.resolve(import.meta.dirname, '../../shared/bench/workloads.json');
  const local = path.resolve(import.meta.dirname, 'workloads.json');
  let text: string;
  try {
    text = readFileSync(local, 'utf8');
  } catch {
    text = readFileSync(file, 'utf8');
  }
  return (JSON.parse(text) as { scheduling: Record<string, WorkloadDay> }).scheduling[key]!;
}

/**
 * Counts halvings, rounding down: 16 gives 4 rounds, and 1 gives 0.
 */
function log2(n: number): number {
  let r = 0;
  for (let v = n; v > 1; v = Math.floor(v / 2)) r++;
  return r;
}

function ordinal(n: number): string {
  return n === 1 ? '1st' : n === 2 ? '2nd' : n === 3 ? '3rd' : `${n}th`;
}

/**
 * Names are counted back from the last round. With 4 rounds they are Round 1, Quarterfinal,
 * Semifinal and Final.
 */
function eliminationRoundName(j: number, total: number): string {
  if (j === total) return 'Final';
  if (total - j === 1) return 'Semifinal';
  if (total - j === 2) return 'Quarterfinal';
  return `Round ${j}`;
}

const VENUE = { id: 'V1', name: 'Main hall' };

/**
 * Converts the matches category by category into a map keyed by id, then lists them in the day's
 * own order with the byes at the end.
 */
export function solverInputFromWorkload(day: WorkloadDay): SolverInput {
  const byCategory = new Map<string, WorkloadMatch[]>();
  for (const m of day.matches) {
    const list = byCategory.get(m.category) ?? [];
    list.push(m);
    byCategory.set(m.category, list);
  }

  const converted = new Map<string, SolverMatch>();
  const byes: SolverMatch[] = [];
  for (const category of day.categories) {
    const bracketId = `${category.id}____default`;
    const own = byCategory.get(category.id) ?? [];
    // Groups are lettered by their place in the category's list, the first being A. The same
    // letters appear in the seat tokens, the group ids and the sort below, so they must come from
    // this one map.
    const letters = new Map(
      (category.groups ?? []).map((g, i) => [g.id, String.fromCharCode(65 + i)]),
    );
    // The second-ranked team of the second group becomes SLOT_2nd_B. A side known only as the
    // winner of another match becomes null.
    const side = (s: WorkloadSide | undefined) => {
      if (s?.team) return { entryId: s.team };
      if (s?.groupRank)
        return { entryId: `SLOT_${ordinal(s.groupRank.rank)}_${letters.get(s.groupRank.group)}` };
      return null;
    };

    if (category.format === 'single_elimination') {
      const draw = category.drawSize ?? 2;
      const total = log2(draw);
      // Number of matches in all earlier rounds. For a draw of 16 the rounds start at 0, 8, 12 and
      // 14, so each match gets its own index within the bracket.
      const firstOfRound = (round: number) => draw - draw / 2 ** (round - 1);
      const present = new Set(own.filter((m) => m.round === 1).map((m) => m.position));
      // A first-round position with no match in the workload is a bye. Position 3 takes seats 4
      // and 5 of the zero-based list, and an empty seat becomes a null side. Its index p - 1 fits
      // the numbering that firstOfRound gives round 1.
      for (let p = 1; p <= draw / 2; p++) {
        if (present.has(p)) continue;
        const seatA = category.seats?.[2 * p - 2];
        const seatB = category.seats?.[2 * p - 1];
        byes.push({
          id: `${category.id}-R1-${p}-bye`,
          bracketId,
          roundNum: 1,
          roundName: eliminationRoundName(1, total),
          matchIndex: p - 1,
          sideA: seatA ? { entryId: seatA } : null,
          sideB: seatB ? { entryId: seatB } : null,
        });
      }
      for (const m of own) {
        converted.set(m.id, {
          id: m.id,
          bracketId,
          roundNum: m.round,
          roundName: eliminationRoundName(m.round, total),
          matchIndex: firstOfRound(m.round) + m.position - 1,
          sideA: side(m.sides[0]),
          sideB: side(m.sides[1]),
        });
      }
      // The rest of the loop is for categories with groups followed by a knockout.
      continue;
    }

    const group = own.filter((m) => m.stage === 'group');
    // The leading 0 keeps the result at 0 when there are no group matches, where Math.max of
    // nothing would be -Infinity.
    const groupRounds = Math.max(0, ...group.map((m) => m.round));
    const inCreationOrder = [...group].sort(
      (a, b) =>
        (letters.get(a.group!) ?? '').localeCompare(letters.get(b.group!) ?? '') ||
        a.round - b.round ||
        a.position - b.position,
    );
    // Runs on from the last group match into the knockout, so no two matches of the bracket share
    // an index. The sort above fixes which match gets which number.
    let index = 0;
    for (const m of inCreationOrder) {
      converted.set(m.id, {
        id: m.id,
        bracketId,
        groupId: letters.get(m.group!) ?? '',
        roundNum: m.round,
        roundName: `Round ${m.round}`,
        matchIndex: index++,
        sideA: side(m.sides[0]),
        sideB: side(m.sides[1]),
      });
    }
    const total = log2(category.knockout?.drawSize ?? 2);
    const knockout = own
      .filter((m) => m.stage === 'knockout')
      .sort((a, b) => a.round - b.round || a.position - b.position);
    // The round number continues after the groups while the name counts knockout rounds alone:
    // after 3 group rounds, the first of 2 knockout rounds is number 4 and is named Semifinal.
    for (const m of knockout) {
      converted.set(m.id, {
        id: m.id,
        bracketId,
        roundNum: groupRounds + m.round,
        roundName: eliminationRoundName(m.round, total),
        matchIndex: index++,
        sideA: side(m.sides[0]),
        sideB: side(m.sides[1]),
      });
    }
  }

  // Each match must belong to a category listed in the day; otherwise the lookup finds nothing and
  // the assertion lets undefined into the list.
  const matches = [...day.matches.map((m) => converted.get(m.id)!), ...byes];
  // Keeps only the hour, so a day starting at 07:30 gives 7. The slot offsets below are worked out
  // with this same hour.
  const startHour = Number.parseInt(day.dayStart.split(':')[0]!, 10);
  const courts: CourtRow[] = day.courts.map((c, i) => ({
    venueId: VENUE.id,
    venueName: VENUE.name,
    courtNumber: i + 1,
    courtName: c.name,
    label: `Sân ${i + 1} · ${c.name}`,
  }));
  // Byes are among the matches but not among the selected ids, which hold only the day's own
  // matches. A slot length of zero or less falls back to 20 minutes.
  return {
    matches,
    selectedIds: day.matches.map((m) => m.id),
    placed: [],
    date: day.date,
    dayStart: day.dayStart,
    dayEnd: day.dayEnd,
    courts,
    slots: day.slots.map((label) => ({ label, offset: parseTimeToMinutes(label, startHour) })),
    venues: [VENUE],
    startHour,
    defaultDurationMin: day.slotMinutes > 0 ? day.slotMinutes : 20,
    athleteKeysByEntry: new Map(
      day.teams.map((t) => [t.id, athleteKeysFromEntry(t.playerIds, [])]),
    ),
  };
}
