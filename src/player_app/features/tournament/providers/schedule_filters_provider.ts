// The schedule's one filter state for the whole app: not keyed by event, kept when the user
// leaves the schedule or opens another event.
import { notifierProvider, type NotifierContext } from '../../../../core/state';
import { EMPTY_SCHEDULE_FILTERS, type ScheduleFilterState } from '../models/schedule_filtering';

export class ScheduleFilters {
  constructor(private readonly context: NotifierContext<ScheduleFilterState>) {}

  get state(): ScheduleFilterState {
    return this.context.state;
  }

  setQuery(query: string): void {
    this.context.setState(this.context.state.copyWith({ query }));
  }

  clear(): void {
    this.context.setState(EMPTY_SCHEDULE_FILTERS);
  }

  /** The filter sheet's result replaces the whole state. */
  replace(state: ScheduleFilterState): void {
    this.context.setState(state);
  }
}

export const scheduleFiltersProvider = notifierProvider(
  EMPTY_SCHEDULE_FILTERS,
  (context) => new ScheduleFilters(context),
  { keepAlive: true, debugLabel: 'scheduleFiltersProvider' },
);
