import { describe, expect, it } from 'vitest';
import { clampTabIndex, orderedTabs, remapTabIndex, type MainNavTab } from './main_tabs';

describe('tab lists', () => {
  it.each([
    [false, null, false, 'home myTour profile'],
    [false, 'live', true, 'home myTour profile'],
    [true, null, false, 'home register dynamic myTour profile'],
    [true, 'schedule', true, 'home register dynamic premiumLive myTour profile'],
    [true, 'tournament', false, 'home dynamic myTour profile'],
    [true, 'live', true, 'home dynamic premiumLive myTour profile'],
    [true, 'results', false, 'home dynamic myTour profile'],
    [true, 'cancelled', false, 'home dynamic myTour profile'],
  ] as const)('event %s, phase %s, livestream %s: %s', (active, phase, live, tabs) => {
    expect(orderedTabs(active, { phase, withPremiumLive: live }).join(' ')).toBe(tabs);
  });

  const list = (text: string) => text.split(' ') as MainNavTab[];

  it.each([
    // From schedule to tournament: the event tab moves one to the left ...
    ['home register dynamic myTour profile', 2, 'home dynamic myTour profile', 1],
    // ... and the register tab, now gone, falls back to Home.
    ['home register dynamic myTour profile', 1, 'home dynamic myTour profile', 0],
    // The livestream tab comes: My Tour moves one to the right.
    ['home dynamic myTour profile', 2, 'home dynamic premiumLive myTour profile', 3],
    // The selection on the livestream tab when it goes.
    ['home dynamic premiumLive myTour profile', 2, 'home dynamic myTour profile', 0],
    // A stored index past the end counts as the last tab.
    ['home dynamic myTour profile', 9, 'home register dynamic myTour profile', 4],
  ])('%s at %i → %s at %i', (before, index, after, expected) => {
    expect(remapTabIndex(index, list(before), list(after))).toBe(expected);
  });

  it.each([
    [5, 3, 2],
    [-1, 3, 0],
    [1, 3, 1],
    [0, 0, 0],
  ])('index %i of %i tabs shows %i', (index, count, shown) => {
    expect(clampTabIndex(index, count)).toBe(shown);
  });
});
