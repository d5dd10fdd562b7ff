/*
 * Checks that a missing or empty path gives null, that a path starting with "http" comes back
 * unchanged, and that other paths are joined to the site's origin with a single slash, whether or
 * not they begin with one.
 */
import { describe, expect, it } from 'vitest';
import { platformWebOrigin, resolveMediaUrl } from './resolve_media_url';

describe('resolveMediaUrl', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    ['/uploads/poster.png', 'https://site.example/uploads/poster.png'],
    ['uploads/poster.png', 'https://site.example/uploads/poster.png'],
    // Only the leading "http" decides: a site path that happens to start with it stays as is.
    ['httpdocs/x.png', 'httpdocs/x.png'],
  ])('%j → %j', (path, expected) => {
    expect(resolveMediaUrl(path, 'https://site.example')).toBe(expected);
  });

  it('uses an https origin of the platform by default', () => {
    // The pattern rules out a trailing slash.
    expect(platformWebOrigin).toMatch(/^https:\/\/[^/]+$/);
    expect(resolveMediaUrl('a.png')).toBe(`${platformWebOrigin}/a.png`);
  });
});
