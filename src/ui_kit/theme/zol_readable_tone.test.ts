/*
 * Checks that readableTone reaches a contrast of 4.5 for tones on light and dark backgrounds,
 * measured again with contrastRatio, and returns an already readable tone unchanged.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from './zol_color';
import { readableTone } from './zol_readable_tone';

describe('readableTone', () => {
  it.each([
    [0xff9a6f00, 0xffe9e1ce],
    [0xff1f5f3f, 0xff121212],
    [0xfff5c542, 0xfffdfbf6],
  ])('brings %s to body-text contrast on %s', (tone, background) => {
    expect(contrastRatio(readableTone(tone, background), background)).toBeGreaterThanOrEqual(4.5);
  });

  it('leaves a tone that reads already', () => {
    expect(readableTone(0xff000000, 0xffffffff)).toBe(0xff000000);
  });
});
