// The bottom tabs of the main scaffold: which exist for the active event, and how the selection
// follows its tab kind when the list changes.
import { defineEnum, type EnumMember } from '../../shared_models/index';
import type { EventTabPhase } from './event_phase';

export const MainNavTab = defineEnum('MainNavTab', [
  'home',
  'register',
  // The event tab; its content and label follow the event tab phase.
  'dynamic',
  'premiumLive',
  'myTour',
  'profile',
  // The federation directory; no tab list of this build holds it.
  'membership',
] as const);
export type MainNavTab = EnumMember<typeof MainNavTab>;

export interface TabListOptions {
  readonly phase?: EventTabPhase | null;
  readonly withPremiumLive?: boolean;
}

/** Registration stays open to the tabs until the tournament phase; no phase counts as schedule. */
export function hasRegisterTab(phase: EventTabPhase | null | undefined): boolean {
  return (phase ?? 'schedule') === 'schedule';
}

export function orderedTabs(hasActiveEvent: boolean, options: TabListOptions = {}): MainNavTab[] {
  if (!hasActiveEvent) return ['home', 'myTour', 'profile'];
  const tabs: MainNavTab[] = ['home'];
  if (hasRegisterTab(options.phase)) tabs.push('register');
  tabs.push('dynamic');
  if (options.withPremiumLive ?? false) tabs.push('premiumLive');
  tabs.push('myTour', 'profile');
  return tabs;
}

/** The index shown for a stored one: a list that shrank without a remap shows its last tab. */
export function clampTabIndex(index: number, tabCount: number): number {
  return Math.min(Math.max(index, 0), Math.max(tabCount - 1, 0));
}

/** The position in `next` of the tab selected in `previous`, or 0 when it is gone. */
export function remapTabIndex(
  index: number,
  previous: readonly MainNavTab[],
  next: readonly MainNavTab[],
): number {
  const kind = previous[clampTabIndex(index, previous.length)];
  const position = kind === undefined ? -1 : next.indexOf(kind);
  return position < 0 ? 0 : position;
}
