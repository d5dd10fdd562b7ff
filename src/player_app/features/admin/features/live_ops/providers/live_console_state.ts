// The live console's small UI state: the selected match, the status filter, the open court
// referee picker, the match referee roster and the quick notify panel.
import { notifierProvider, type NotifierContext } from '../../../../../../core/state';
import { LiveOpsStatusFilter } from '../models/live_console_rules';

/**
 * The shared base: `set` replaces the whole state through the context. The context is protected so
 * that subclasses can read the current state and reach other notifiers.
 */
class ValueNotifier<T> {
  constructor(protected readonly context: NotifierContext<T>) {}
  set(value: T): void {
    this.context.setState(value);
  }
}

export class MatchRefSwapOpenNotifier extends ValueNotifier<boolean> {
  open(): void {
    this.set(true);
  }
  close(): void {
    this.set(false);
  }
}

export const matchRefSwapOpenNotifierProvider = notifierProvider<boolean, MatchRefSwapOpenNotifier>(
  false,
  (c) => new MatchRefSwapOpenNotifier(c),
  { debugLabel: 'matchRefSwapOpenNotifierProvider' },
);

/**
 * Change the match through `select` or `close`. The inherited `set` is public as well, but it
 * would leave the roster as it was.
 */
export class LiveOpsSelectedMatchNotifier extends ValueNotifier<string | null> {
  /** Selecting (or closing) always closes the roster, so it never stays open for another match. */
  select(matchId: string | null): void {
    this.set(matchId);
    // The call is optional because a context may come without `notifier`; the match is then set
    // and the roster is left alone.
    this.context.notifier?.(matchRefSwapOpenNotifierProvider).close();
  }
  close(): void {
    // Goes through `select` rather than `set`, so clearing the match closes the roster too.
    this.select(null);
  }
}

export const liveOpsSelectedMatchNotifierProvider = notifierProvider<
  string | null,
  LiveOpsSelectedMatchNotifier
>(null, (c) => new LiveOpsSelectedMatchNotifier(c), {
  debugLabel: 'liveOpsSelectedMatchNotifierProvider',
});

/**
 * Adds nothing to the inherited `set`; the class gives the provider its own notifier type.
 */
export class LiveOpsStatusFilterNotifier extends ValueNotifier<LiveOpsStatusFilter> {}

export const liveOpsStatusFilterNotifierProvider = notifierProvider<
  LiveOpsStatusFilter,
  LiveOpsStatusFilterNotifier
>(LiveOpsStatusFilter.inProgress, (c) => new LiveOpsStatusFilterNotifier(c), {
  debugLabel: 'liveOpsStatusFilterNotifierProvider',
});

/**
 * Null means that no picker is open, so one value holds both whether it is open and for which
 * number.
 */
export class CourtRefPickerNotifier extends ValueNotifier<number | null> {
  close(): void {
    this.set(null);
  }
}

export const courtRefPickerNotifierProvider = notifierProvider<
  number | null,
  CourtRefPickerNotifier
>(null, (c) => new CourtRefPickerNotifier(c), { debugLabel: 'courtRefPickerNotifierProvider' });

export class QuickNotifyPanelNotifier extends ValueNotifier<boolean> {
  /**
   * Returns the new state, so a caller knows whether the panel has just opened without reading the
   * provider again.
   */
  toggle(): boolean {
    const next = !this.context.state;
    this.set(next);
    return next;
  }
  close(): void {
    this.set(false);
  }
}

export const quickNotifyPanelNotifierProvider = notifierProvider<boolean, QuickNotifyPanelNotifier>(
  false,
  (c) => new QuickNotifyPanelNotifier(c),
  { debugLabel: 'quickNotifyPanelNotifierProvider' },
);

/**
 * Holds a position in the list from `quickNotifyAudiences`. No range is checked here; the panel
 * clamps the value when it reads it.
 */
export class QuickNotifyAudienceNotifier extends ValueNotifier<number> {}

export const quickNotifyAudienceNotifierProvider = notifierProvider<
  number,
  QuickNotifyAudienceNotifier
>(0, (c) => new QuickNotifyAudienceNotifier(c), {
  debugLabel: 'quickNotifyAudienceNotifierProvider',
});
