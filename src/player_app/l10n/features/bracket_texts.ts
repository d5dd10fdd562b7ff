// Texts of the bracket view, standings, medal tables, athletes and the team info sheet.
export interface BracketTexts {
  // --- Bracket view ---------------------------------------------------------------------
  readonly bracketModeMine: string;
  /**
   * No member is optional, so an object typed as BracketTexts that leaves one out fails to compile
   * instead of showing a blank.
   */
  readonly bracketModeAll: string;
  readonly bracketModeLabel: string;
  readonly bracketError: string;
  readonly bracketNone: string;
  readonly bracketGroupStage: string;
  readonly bracketKnockout: string;
  readonly bracketAdvanceNote: string;
  readonly bracketGroupWord: string;
  readonly bracketColTeam: string;
  readonly bracketColPlayed: string;
  readonly bracketColWinLoss: string;
  readonly bracketColDiff: string;
  readonly bracketNotPlayed: string;
  readonly bracketViewMatches: string;
  readonly bracketMineEmptyTitle: string;
  readonly bracketMineEmptyMessage: string;
  readonly bracketChooseDraw: string;

  // --- Draw filter sheet -----------------------------------------------------------------
  readonly drawFilterTitle: string;
  readonly drawFilterTier: string;
  readonly drawFilterContent: string;
  readonly drawFilterAge: string;
  readonly drawFilterAllAges: string;
  readonly drawFilterBand: string;
  readonly drawFilterApply: string;
  /**
   * The catalogues spread all parts into one flat object, so a key without a view's prefix, like
   * this one, must not be reused in another part with a different meaning: the part spread later
   * would replace it.
   */
  readonly sheetClose: string;

  // --- Group matches sheet ---------------------------------------------------------------
  readonly groupMatchesTitle: (title: string) => string;
  readonly groupMatchesEmpty: string;
  readonly matchNotScheduled: string;
  readonly matchTeamTbd: string;

  // --- Team info sheet -------------------------------------------------------------------
  readonly teamMembers: string;
  readonly teamNoMembers: string;
  readonly teamInTournament: string;
  readonly teamGroupStage: string;
  /**
   * A function, so that each language decides where the group and the rank stand in the sentence.
   */
  readonly teamGroupWithRank: (group: string, rank: number) => string;
  readonly teamKnockout: string;
  readonly teamOpponent: string;
  readonly teamViewMatches: string;
  /**
   * The rating arrives as text, so rounding and number format are settled before the call.
   */
  readonly teamDupr: (rating: string) => string;
  /**
   * A separate text because teamDupr requires a rating; the view chooses between the two.
   */
  readonly teamNoDupr: string;

  // --- Standings --------------------------------------------------------------------------
  readonly standingsTitle: string;
  readonly standingsError: string;
  readonly standingsNoneTitle: string;
  readonly standingsNoneMessage: string;
  readonly standingsHeadToHead: string;
  readonly standingsMedals: string;
  readonly standingsTeam: string;
  readonly standingsRank: string;
  readonly standingsWins: string;
  readonly standingsLosses: string;
  readonly standingsDiff: string;
  readonly standingsPoints: string;
  readonly standingsGold: string;
  readonly standingsSilver: string;
  readonly standingsBronze: string;
  readonly standingsAllBlocks: string;
  /**
   * The covered count comes first, then the total. Both are numbers, so the compiler won't notice
   * a swap.
   */
  readonly standingsCoverage: (covered: number, total: number) => string;
  readonly standingsPreDrawEmpty: string;
  readonly standingsPreDrawEyebrow: string;
  readonly standingsPreDrawTitle: string;

  // --- Athletes ---------------------------------------------------------------------------
  readonly athletesError: string;
  readonly athletesNotPublishedTitle: string;
  readonly athletesNotPublishedMessage: string;
  /**
   * Receives the number itself, not formatted text, so a language can choose its wording by the
   * count.
   */
  readonly athletesConfirmed: (count: number) => string;
  readonly athletesSearchHint: string;
  readonly athletesFilters: string;
  readonly athletesClearAll: string;
  /**
   * Takes the filter's label so that the text can name the one filter being cleared, where
   * athletesClearAll needs no argument.
   */
  readonly athletesClearFilter: (label: string) => string;
  readonly athletesMine: string;
  readonly athletesNoMatch: string;
  readonly athletesAll: string;
  readonly athletesTier: string;
  readonly athletesFormat: string;
  readonly athletesDelegation: string;
  readonly athletesEvent: string;
  /**
   * The format names carry no athletes prefix, so they share the flat catalogue's namespace with
   * the other parts' keys.
   */
  readonly formatSingles: string;
  readonly formatDoubles: string;
  readonly formatMixed: string;
}
