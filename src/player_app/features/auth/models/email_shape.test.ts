/*
 * Runs isValidEmail over a table of texts, including a two-line text that fails although its first
 * line alone would pass.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './email_shape';

describe('e-mail shape', () => {
  it.each([
    ['a@b.c', true],
    ['lan.anh@example.com.vn', true],
    ['a@b', false],
    ['@b.c', false],
    ['a@.c', false],
    ['a@b.', false],
    ['a b@c.d', false],
    ['a@@b.c', false],
    ['a@b.c\nx@y.z', false],
    ['', false],
  ])('%j: %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
