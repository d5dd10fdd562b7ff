// What one bracket write puts into the store: the bracket document and its match documents,
// as read-only maps.

type Doc = Readonly<Record<string, unknown>>;

/** The structural fields of a bracket document that a write clears when it does not hold them. */
export const STRUCTURAL_BRACKET_FIELDS = [
  'rounds',
  'groups',
  'knockoutRounds',
  'tierRounds',
  'branches',
  'crossBranchRounds',
  // A new draw starts without the standings order set by hand for the previous one.
  'manualStandingsOrder',
] as const;

export class BracketWritePayload {
  readonly id: string;
  readonly bracket: Doc;
  readonly matches: readonly Doc[];

  private constructor(id: string, bracket: Doc, matches: readonly Doc[], fresh = false) {
    // Read-only by type: frozen maps are many times slower to read, and validation and the
    // write read every key of every match. Maps made for this payload are taken as they are.
    this.id = id;
    this.bracket = bracket;
    this.matches = fresh ? matches : matches.map((m) => ({ ...m }));
    Object.freeze(this);
  }

  /** A drawn bracket: its document map and its match maps, each holding its own "id". */
  static fromDraw(
    bracket: { readonly id: string; toJson(): Record<string, unknown> },
    matches: readonly { toJson(): Record<string, unknown> }[],
  ): BracketWritePayload {
    return new BracketWritePayload(
      bracket.id,
      bracket.toJson(),
      matches.map((m) => m.toJson()),
      true,
    );
  }

  /** Stored maps written back (a restore): the bracket map gets the given id. */
  static raw(bracket: Doc, bracketId: string, matches: readonly Doc[]): BracketWritePayload {
    return new BracketWritePayload(bracketId, { ...bracket, id: bracketId }, matches);
  }

  /** The "id" of every match map in order; an empty text for a map without one. */
  get matchIds(): string[] {
    return this.matches.map((m) => {
      const id = m.id;
      if (id === undefined || id === null) return '';
      if (typeof id !== 'string') throw new TypeError(`Match id is not text: ${String(id)}`);
      return id;
    });
  }

  /** The structural fields that the bracket map lacks or holds as null. */
  get clearBracketFields(): string[] {
    return STRUCTURAL_BRACKET_FIELDS.filter((key) => this.bracket[key] == null);
  }
}
