// Reaching one draw of many by narrowing four choices in turn: tier, content (type of play and
// gender), age group and skill band. Each choice keeps what it can of the others.
import type { TournamentBracket, TournamentCategory } from '../../../../shared_models/index';
import { canonicalTier } from '../../../../ui_kit/widgets/category_labels';
import { divisionLabelFor } from './bracket_view_rules';

export interface DrawFilterState {
  /**
   * The id of the chosen category. Tier and content are not stored, since both are derived from
   * it.
   */
  readonly cat: string;
  /** The empty text for draws without an age group. */
  readonly age: string;
  /**
   * The text bandOf gives, not a division id, so it is comparable across categories and can
   * survive a change of category.
   */
  readonly band: string;
}

export function drawTierKey(category: TournamentCategory | null | undefined): string {
  return canonicalTier(category?.tier);
}

/**
 * Missing fields become empty text, so categories lacking both type and gender share the key '|'.
 */
export function drawContentKey(category: TournamentCategory | null | undefined): string {
  return `${category?.type ?? ''}|${category?.gender ?? ''}`;
}

/**
 * A Set iterates in insertion order, so the first appearance decides the position. The clamps rely
 * on this when they take the first item as the default.
 */
function distinct<T>(values: Iterable<T>): T[] {
  return [...new Set(values)];
}

/** The lists and moves of the sheet over one fixed set of draws. */
export class DrawFilter {
  /**
   * Taken from the draws, so a category without a draw is never offered.
   */
  readonly categoryIds: readonly string[];
  readonly tiers: readonly string[];

  constructor(
    readonly draws: readonly TournamentBracket[],
    readonly categoriesById: ReadonlyMap<string, TournamentCategory>,
  ) {
    this.categoryIds = distinct(draws.map((d) => d.categoryId));
    // Must come after categoryIds is set, because the tiers are read from that list.
    this.tiers = distinct(this.categoryIds.map((id) => this.tierOf(id)));
  }

  private category(id: string): TournamentCategory | undefined {
    return this.categoriesById.get(id);
  }

  tierOf(categoryId: string): string {
    return drawTierKey(this.category(categoryId));
  }

  contentOf(categoryId: string): string {
    return drawContentKey(this.category(categoryId));
  }

  /**
   * Gives the empty text when the category, the division or its age is missing, which makes "no
   * age group" an ordinary choice that can be listed and matched.
   */
  ageOf(draw: TournamentBracket): string {
    const category = this.category(draw.categoryId);
    const division = category?.divisions.find((d) => d.id === draw.divisionId);
    return division?.age?.trim() ?? '';
  }

  /**
   * Tries the division's label, then the draw's own trimmed name, then the division id. For
   * example, a draw with an empty name and division 'zz2' that has no label reads as 'zz2'.
   */
  bandOf(draw: TournamentBracket): string {
    const label = divisionLabelFor(draw, this.category(draw.categoryId));
    if (label != null) return label;
    const own = draw.divisionName?.trim() ?? '';
    return own !== '' ? own : draw.divisionId;
  }

  /** One category per content key among the tier's categories, the first of each. */
  contentCats(tier: string): string[] {
    const seen = new Set<string>();
    const out: string[] = [];
    for (const id of this.categoryIds) {
      if (this.tierOf(id) !== tier) continue;
      const key = this.contentOf(id);
      if (seen.has(key)) continue;
      seen.add(key);
      out.push(id);
    }
    return out;
  }

  ages(cat: string): string[] {
    return distinct(this.draws.filter((d) => d.categoryId === cat).map((d) => this.ageOf(d)));
  }

  bands(cat: string, age: string): string[] {
    return distinct(
      this.draws
        .filter((d) => d.categoryId === cat && this.ageOf(d) === age)
        .map((d) => this.bandOf(d)),
    );
  }

  /** Starts from the draw selected now. */
  start(selected: TournamentBracket): DrawFilterState {
    return { cat: selected.categoryId, age: this.ageOf(selected), band: this.bandOf(selected) };
  }

  pickTier(state: DrawFilterState, tier: string): DrawFilterState {
    const content = this.contentOf(state.cat);
    // Prefers a category of the new tier with the same type and gender, then the tier's first
    // content. If the tier has neither, the category stays, so the state still points to one that
    // exists.
    const cat =
      this.categoryIds.find((id) => this.tierOf(id) === tier && this.contentOf(id) === content) ??
      this.contentCats(tier)[0] ??
      state.cat;
    return this.clampAgeBand({ ...state, cat });
  }

  pickContent(state: DrawFilterState, cat: string): DrawFilterState {
    return this.clampAgeBand({ ...state, cat });
  }

  /**
   * The age is taken as given; just the band is fitted to it.
   */
  pickAge(state: DrawFilterState, age: string): DrawFilterState {
    return this.clampBand({ ...state, age });
  }

  /**
   * Changes nothing else, so a band that the current age lacks leaves a state for which resolved
   * gives null.
   */
  pickBand(state: DrawFilterState, band: string): DrawFilterState {
    return { ...state, band };
  }

  /**
   * The age has to be settled before the band, because the list of bands depends on both category
   * and age.
   */
  private clampAgeBand(state: DrawFilterState): DrawFilterState {
    const ages = this.ages(state.cat);
    const age = ages.includes(state.age) ? state.age : (ages[0] ?? '');
    return this.clampBand({ ...state, age });
  }

  private clampBand(state: DrawFilterState): DrawFilterState {
    const bands = this.bands(state.cat, state.age);
    // Keeps the band if the new pair offers it, else takes the first. Moving from 'Int · DUPR ≤
    // 3.5' to an age with just 'Adv' gives 'Adv'. With no bands at all it becomes the empty text.
    const band = bands.includes(state.band) ? state.band : (bands[0] ?? '');
    return { ...state, band };
  }

  /**
   * Compares through ageOf and bandOf, the same readings that start and the lists use, so a state
   * built from a draw matches that draw. If several draws match, the first in list order is
   * returned.
   */
  resolved(state: DrawFilterState): TournamentBracket | null {
    return (
      this.draws.find(
        (d) =>
          d.categoryId === state.cat &&
          this.ageOf(d) === state.age &&
          this.bandOf(d) === state.band,
      ) ?? null
    );
  }
}
