// The athletes tab's search: local matching as the user types, the server's search for texts of
// two characters or more (300 ms after the last change) and a phone lookup for phone numbers
// (450 ms, only when nothing matches locally). Answers that no longer belong to the query are
// dropped.
import { phoneQuery } from '../../../../services/membership/membership_repository';
import type { FederationMember } from '../../../../shared_models/index';
import { localMemberMatches } from './membership_search';

export const SERVER_SEARCH_DELAY_MS = 300;
export const PHONE_LOOKUP_DELAY_MS = 450;

/**
 * Only inputs and answers are stored here; what the tab lists is worked out from them by
 * memberSearchView. The query is kept as typed, so comparisons with a sent text have to trim it
 * first.
 */
export interface MemberSearchState {
  readonly query: string;
  readonly gender: string | null;
  readonly lookupHits: readonly FederationMember[];
  /**
   * The normalised number whose lookup has been answered, null until then and again after each
   * change of the query.
   */
  readonly lookupPhone: string | null;
  readonly lookupBusy: boolean;
  /**
   * Null while no answer has arrived for the query; an empty list means the server answered and
   * found nobody. The waiting flag depends on this difference.
   */
  readonly serverResults: readonly FederationMember[] | null;
  readonly searchBusy: boolean;
  readonly searchFailed: boolean;
}

export interface MemberSearchView {
  readonly shown: readonly FederationMember[];
  readonly showLookup: boolean;
  readonly waiting: boolean;
}

export const initialMemberSearch: MemberSearchState = {
  query: '',
  gender: null,
  lookupHits: [],
  lookupPhone: null,
  lookupBusy: false,
  serverResults: null,
  searchBusy: false,
  searchFailed: false,
};

/**
 * Has to agree with the conditions under which queryChanged starts a search; otherwise the view
 * would wait for an answer nobody asked for. 'n' is too short and stays local, 'ng' goes to the
 * server, and a phone number or a failed search goes back to local matching.
 */
export function usingServerSearch(state: MemberSearchState): boolean {
  return !state.searchFailed && phoneQuery(state.query) === null && state.query.trim().length >= 2;
}

/** What the tab lists for the state and the directory's members. */
export function memberSearchView(
  state: MemberSearchState,
  members: readonly FederationMember[],
): MemberSearchView {
  const local = localMemberMatches(members, state.query, state.gender);
  const server = usingServerSearch(state);
  // Lookup hits count only while local matching finds nobody. They are then shown without the
  // gender filter, since the number points at particular people.
  const showLookup = !server && local.length === 0 && state.lookupHits.length > 0;
  let shown: readonly FederationMember[];
  if (server) {
    const results = state.serverResults ?? [];
    // The search request carries no gender, so the filter is applied to its answer here. Changing
    // the gender therefore needs no new request.
    shown = state.gender === null ? results : results.filter((m) => m.gender === state.gender);
  } else if (showLookup) {
    shown = state.lookupHits;
  } else {
    shown = local;
  }
  return {
    shown,
    showLookup,
    waiting: state.lookupBusy || (server && state.searchBusy && state.serverResults === null),
  };
}

export interface MemberSearchDeps {
  readonly search: (text: string) => Promise<readonly FederationMember[]>;
  readonly lookup: (phone: string) => Promise<readonly string[]>;
  /**
   * A function rather than a list, so the directory is read when it is needed: a lookup's ids are
   * matched against the members present when the answer arrives.
   */
  readonly members: () => readonly FederationMember[];
  readonly setTimer?: (callback: () => void, ms: number) => unknown;
  readonly clearTimer?: (handle: unknown) => void;
}

/**
 * Holds one state object that changes only through update, which also reports it to the owner. A
 * query change leaves at most one timer pending, for a search or for a lookup but never both. The
 * owner must call dispose when it goes away, and resume before using the same object again.
 */
export class MemberDirectorySearch {
  private state: MemberSearchState = initialMemberSearch;
  private searchTimer: unknown = null;
  private lookupTimer: unknown = null;
  private disposed = false;
  private readonly setTimer: (callback: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;

  constructor(
    private readonly deps: MemberSearchDeps,
    private readonly onChange: (state: MemberSearchState) => void,
  ) {
    // Wrapped in an arrow because it is later called as a method of this object, and a browser's
    // setTimeout throws when called on a foreign receiver. The wrapper also finds the global at
    // call time, so fake timers work.
    this.setTimer = deps.setTimer ?? ((cb, ms) => setTimeout(cb, ms));
    this.clearTimer = deps.clearTimer ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>));
  }

  get current(): MemberSearchState {
    return this.state;
  }

  private update(patch: Partial<MemberSearchState>): void {
    // Answers still in flight after dispose end here, without touching the state or calling an
    // owner that is gone.
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    this.onChange(this.state);
  }

  private cancelTimers(): void {
    if (this.searchTimer !== null) this.clearTimer(this.searchTimer);
    if (this.lookupTimer !== null) this.clearTimer(this.lookupTimer);
    this.searchTimer = null;
    this.lookupTimer = null;
  }

  selectGender(gender: string | null): void {
    this.update({ gender });
  }

  /**
   * Old timers are cancelled before a new one can start, and the old answers are cleared in the
   * same update that stores the new text, so results for one query never appear under another. The
   * busy flag is raised at once, not when the timer fires, so the spinner covers the delay as
   * well.
   */
  queryChanged(text: string): void {
    this.cancelTimers();
    const phone = phoneQuery(text);
    const trimmed = text.trim();
    let lookupBusy = false;
    let searchBusy = false;
    if (phone === null) {
      if (trimmed.length >= 2) {
        searchBusy = true;
        this.searchTimer = this.setTimer(() => {
          // The timer has fired, so its handle is forgotten and cancelTimers will not clear a
          // spent one.
          this.searchTimer = null;
          void this.runSearch(trimmed);
        }, SERVER_SEARCH_DELAY_MS);
      }
    } else if (localMemberMatches(this.deps.members(), text, this.state.gender).length === 0) {
      lookupBusy = true;
      this.lookupTimer = this.setTimer(() => {
        this.lookupTimer = null;
        void this.runLookup(phone);
      }, PHONE_LOOKUP_DELAY_MS);
    }
    this.update({
      query: text,
      lookupHits: [],
      lookupPhone: null,
      lookupBusy,
      serverResults: null,
      searchBusy,
      searchFailed: false,
    });
  }

  /**
   * The text sent is compared with the trimmed current query once the answer is in. For 'ngu'
   * followed by a space the answer still fits and is used; for 'le' typed after 'tran' it is
   * dropped, and so is a failure.
   */
  private async runSearch(q: string): Promise<void> {
    let results: readonly FederationMember[];
    try {
      results = await this.deps.search(q);
    } catch {
      if (!this.disposed && this.state.query.trim() === q) {
        this.update({ searchFailed: true, searchBusy: false });
      }
      return;
    }
    if (this.disposed || this.state.query.trim() !== q) return;
    this.update({ serverResults: results, searchBusy: false });
  }

  private async runLookup(phone: string): Promise<void> {
    const ids = new Set(await this.deps.lookup(phone));
    // Compares normalised numbers, not typed text, so respacing the same number does not discard
    // its answer.
    if (this.disposed || phoneQuery(this.state.query) !== phone) return;
    this.update({
      lookupHits: this.deps.members().filter((m) => ids.has(m.id)),
      lookupPhone: phone,
      lookupBusy: false,
    });
  }

  /**
   * Cancelling stops work that has not started; the flag deals with requests already sent, which
   * cannot be recalled. The state itself is kept, so resume goes on from the same query.
   */
  dispose(): void {
    this.cancelTimers();
    this.disposed = true;
  }

  /** Takes changes again after `dispose` (a view mounted anew, as StrictMode's remount does). */
  resume(): void {
    this.disposed = false;
  }
}
