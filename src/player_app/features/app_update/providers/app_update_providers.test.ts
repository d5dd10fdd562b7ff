/*
 * Checks the two pure functions behind the update decision: one reads a build number from text,
 * the other weighs it against the thresholds. No store or provider is involved.
 */
import { describe, expect, it } from 'vitest';
import { AppUpdateConfig } from '../../../../services/app_update/app_update_config';
import { parseBuildNumber, updateUrgencyOf } from './app_update_providers';

/**
 * updateUrgencyOf reads just the two thresholds, so the address plays no part in these cases.
 */
const config = (minSupportedBuild: number, latestBuild: number) =>
  new AppUpdateConfig({ minSupportedBuild, latestBuild, androidUrl: '' });

describe('update urgency', () => {
  it.each([
    [120, 121, 0, 'forced'],
    [121, 121, 125, 'optional'],
    [125, 0, 125, 'none'],
    [126, 121, 125, 'none'],
    [120, 121, 125, 'forced'],
    [1, 0, 0, 'none'],
    [999, 0, 0, 'none'],
    // A build number that could not be read never blocks.
    [0, 121, 125, 'none'],
    [-3, 121, 125, 'none'],
  ] as const)('build %i, minimum %i, latest %i: %s', (build, min, latest, urgency) => {
    expect(updateUrgencyOf(build, config(min, latest))).toBe(urgency);
  });

  // Text that is not a whole number reads as 0, which the table above shows to mean no update.
  it.each([
    ['120', 120],
    [' 7 ', 7],
    ['+5', 5],
    ['12a', 0],
    ['1.5', 0],
    ['', 0],
    ['build', 0],
  ])('build number text %j reads as %i', (text, n) => {
    expect(parseBuildNumber(text)).toBe(n);
  });
});
