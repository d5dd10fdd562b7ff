// The knockout stage of a bracket as columns of match cells, one column per round.
import { isKoSlotToken, isQualifierToken, koSlotLabel } from '../../../../../../shared_logic/index';
import type {
  MatchState,
  TournamentBracket,
  TournamentMatch,
} from '../../../../../../shared_models/index';

/**
 * One side of a match, frozen once built. The entry id alone decides whether the side is a slot, a
 * qualifier or a real team; the team name only feeds the label.
 */
export class KoTreeSide {
  constructor(
    readonly entryId: string | null,
    readonly teamName: string | null,
    /** Absent when the match has no scores. */
    readonly gamesWon: number | null,
    readonly isWinner: boolean,
  ) {
    Object.freeze(this);
  }

  get isSlot(): boolean {
    return isKoSlotToken(this.entryId);
  }

  get isQualifier(): boolean {
    return isQualifierToken(this.entryId);
  }

  /** "BYE" and "TBD" count as teams here. */
  get isRealTeam(): boolean {
    return this.entryId !== null && this.entryId !== '' && !this.isSlot && !this.isQualifier;
  }

  /**
   * The token tests come before the team name, so a slot that also carries a name still shows its
   * slot label. Underscores in that label become spaces, and a token with no label gives an empty
   * string. A side with neither token nor name reads as waiting for an opponent.
   */
  get label(): string {
    if (this.isSlot) return (koSlotLabel(this.entryId) ?? '').replaceAll('_', ' ');
    if (this.isQualifier) return 'Vé vớt';
    if (this.teamName !== null && this.teamName !== '') return this.teamName;
    return 'Chờ đối thủ';
  }
}

export class KoTreeCell {
  constructor(
    readonly matchId: string,
    readonly sideA: KoTreeSide,
    readonly sideB: KoTreeSide,
    readonly status: MatchState,
  ) {
    Object.freeze(this);
  }

  get hasSlot(): boolean {
    return this.sideA.isSlot || this.sideB.isSlot;
  }

  /**
   * False for a slot, a qualifier or an absent entry on either side. hasSlot tells the slot case
   * apart from the others, which the review page uses to pick its message.
   */
  get isInteractive(): boolean {
    return this.sideA.isRealTeam && this.sideB.isRealTeam;
  }
}

export class KoTreeColumn {
  constructor(
    readonly title: string,
    readonly cells: readonly KoTreeCell[],
  ) {
    Object.freeze(this);
  }
}

export class KoTree {
  /**
   * slotSideCount counts sides, not cells: a cell with a slot on both sides adds 2. The freeze is
   * shallow, so the columns array itself is protected only by its readonly type.
   */
  constructor(
    readonly columns: readonly KoTreeColumn[],
    readonly slotSideCount: number,
  ) {
    Object.freeze(this);
  }

  static readonly empty = new KoTree([], 0);

  get isEmpty(): boolean {
    return this.columns.length === 0;
  }
}

const titles: Readonly<Record<string, string>> = {
  Final: 'Chung kết',
  Semifinal: 'Bán kết',
  Semifinals: 'Bán kết',
  Quarterfinal: 'Tứ kết',
  Quarterfinals: 'Tứ kết',
  'Round of 16': 'Vòng 1/8',
  'Round of 32': 'Vòng 1/16',
  'Round of 64': 'Vòng 1/32',
  'Third Place': 'Tranh hạng 3',
  'Group Stage': 'Vòng bảng',
};

export function koRoundTitle(name: string | null, roundNum: number | null): string {
  if (name !== null && name !== '') {
    // The own-property test keeps a round named like an Object.prototype member, such as
    // "constructor", from picking up an inherited value as its title.
    if (Object.hasOwn(titles, name)) return titles[name]!;
    // The pattern must match the whole name: "Round 3" becomes "Vòng 3", while "Round 3 B" is
    // returned unchanged.
    const round = /^Round (\d+)$/.exec(name);
    return round ? `Vòng ${round[1]}` : name;
  }
  return roundNum !== null ? `Vòng ${roundNum}` : 'Vòng đấu';
}

/**
 * Turns a match into a cell by counting games won per side. Scores of 11-7, 9-11 and 11-5 give 2
 * and 1; a level game counts for neither. With no scores both counts are null rather than 0, so an
 * unplayed match differs from one without a won game.
 */
function cellOf(match: TournamentMatch): KoTreeCell {
  const hasScores = match.scores.length > 0;
  let winsA = 0;
  let winsB = 0;
  for (const s of match.scores) {
    if (s.scoreA > s.scoreB) winsA += 1;
    else if (s.scoreB > s.scoreA) winsB += 1;
  }
  // An empty winner id is treated as no winner; otherwise it would equal an empty entry id and
  // mark that side as the winner.
  const winner = match.winnerId !== null && match.winnerId !== '' ? match.winnerId : null;
  const side = (entry: TournamentMatch['entryA'], wins: number) => {
    const entryId = entry?.entryId ?? null;
    return new KoTreeSide(
      entryId,
      entry?.teamName ?? null,
      hasScores ? wins : null,
      winner !== null && winner === entryId,
    );
  };
  return new KoTreeCell(
    match.id,
    side(match.entryA, winsA),
    side(match.entryB, winsB),
    match.status,
  );
}

export function buildKoTree(
  bracket: TournamentBracket,
  matches: readonly TournamentMatch[],
): KoTree {
  const byId = new Map<string, TournamentMatch>();
  // If two matches share an id, the later one replaces the earlier.
  for (const m of matches) byId.set(m.id, m);
  // The general rounds are a fallback for a bracket without knockout rounds; the two lists are not
  // merged.
  const rounds = bracket.knockoutRounds.length > 0 ? bracket.knockoutRounds : bracket.rounds;
  const placed = new Set<string>();
  const columns: KoTreeColumn[] = [];
  let slotSides = 0;
  const add = (match: TournamentMatch, cells: KoTreeCell[]) => {
    const cell = cellOf(match);
    if (cell.sideA.isSlot) slotSides += 1;
    if (cell.sideB.isSlot) slotSides += 1;
    cells.push(cell);
  };
  for (const round of rounds) {
    const num = round.roundNum;
    const roundNum = typeof num === 'number' && Number.isInteger(num) ? num : null;
    const name =
      typeof round.roundName === 'string'
        ? round.roundName
        : typeof round.name === 'string'
          ? round.name
          : null;
    if (name === 'Group Stage') continue;
    const cells: KoTreeCell[] = [];
    const ids = round.matchIds;
    if (Array.isArray(ids)) {
      for (const id of ids) {
        if (typeof id !== 'string') continue;
        const match = byId.get(id);
        // A group's match (a round robin's "Round N" included) is never a knockout cell.
        if (!match || (match.groupId != null && match.groupId !== '')) continue;
        // Remembered so that a third-place match already drawn in a round does not get a second
        // cell in the closing column.
        placed.add(id);
        add(match, cells);
      }
    }
    // A round that yields no cell gets no column, so a bracket with group matches alone ends up as
    // an empty tree.
    if (cells.length > 0) columns.push(new KoTreeColumn(koRoundTitle(name, roundNum), cells));
  }
  const third: KoTreeCell[] = [];
  for (const m of matches) if (m.isThirdPlace && !placed.has(m.id)) add(m, third);
  if (third.length > 0) columns.push(new KoTreeColumn('Tranh hạng 3', third));
  return new KoTree(columns, slotSides);
}
