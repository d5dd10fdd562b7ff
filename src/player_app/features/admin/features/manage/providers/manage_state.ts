// The manage tab's view state: the selected sub tab and the two desks' filters. None is keyed
// by event; each returns to its start once nothing watches it.
import { notifierProvider, type NotifierContext } from '../../../../../../core/state';
import type { CheckinFilter } from '../models/checkin_rules';
import type { ManageSubTab } from '../models/manage_stats';
import type { EntryStatusFilter } from '../models/registration_rules';

export class ManageSubTabNotifier {
  constructor(private readonly context: NotifierContext<ManageSubTab>) {}
  /**
   * Replaces the whole state, which is just the name of the tab.
   */
  select(tab: ManageSubTab): void {
    this.context.setState(tab);
  }
}

export const manageSubTabNotifierProvider = notifierProvider<ManageSubTab, ManageSubTabNotifier>(
  'overview',
  (context) => new ManageSubTabNotifier(context),
  { debugLabel: 'manageSubTabNotifierProvider' },
);

/**
 * Read-only fields: a change goes through the notifier, which puts a new object in place.
 */
export interface EntryFilterState {
  readonly query: string;
  readonly status: EntryStatusFilter;
}

/**
 * Each setter copies the current state, replaces one field and returns the result, so the caller
 * has the full new filter without reading it back. From the start state, setQuery('An') gives the
 * query 'An' with the status still 'pending'.
 */
export class EntryFilterNotifier {
  constructor(private readonly context: NotifierContext<EntryFilterState>) {}
  setQuery(query: string): EntryFilterState {
    const next = { ...this.context.state, query };
    this.context.setState(next);
    return next;
  }
  setStatus(status: EntryStatusFilter): EntryFilterState {
    const next = { ...this.context.state, status };
    this.context.setState(next);
    return next;
  }
}

/**
 * Starts on the entries that await review, not on the full list.
 */
export const entryFilterNotifierProvider = notifierProvider<EntryFilterState, EntryFilterNotifier>(
  { query: '', status: 'pending' },
  (context) => new EntryFilterNotifier(context),
  { debugLabel: 'entryFilterNotifierProvider' },
);

export interface CheckinFilterState {
  readonly filter: CheckinFilter;
  readonly query: string;
}

/**
 * Works like EntryFilterNotifier on a state of its own, so a search typed at one desk doesn't
 * filter the other.
 */
export class CheckinFilterNotifier {
  constructor(private readonly context: NotifierContext<CheckinFilterState>) {}
  setFilter(filter: CheckinFilter): CheckinFilterState {
    const next = { ...this.context.state, filter };
    this.context.setState(next);
    return next;
  }
  setQuery(query: string): CheckinFilterState {
    const next = { ...this.context.state, query };
    this.context.setState(next);
    return next;
  }
}

/**
 * Unlike the entry filter, this one starts with 'all'.
 */
export const checkinFilterNotifierProvider = notifierProvider<
  CheckinFilterState,
  CheckinFilterNotifier
>({ filter: 'all', query: '' }, (context) => new CheckinFilterNotifier(context), {
  debugLabel: 'checkinFilterNotifierProvider',
});
