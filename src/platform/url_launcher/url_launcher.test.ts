/*
 * Runs launchableUrl over a table of addresses and options, covering the schemes it accepts, the
 * ones that need an option, and texts that don't parse.
 */
import { describe, expect, it } from 'vitest';
import { launchableUrl } from './url_launcher';

describe('launchableUrl', () => {
  it.each([
    ['https://example.com/a?b=1', {}, true],
    ['http://example.com', {}, true],
    ['HTTPS://EXAMPLE.COM', {}, true],
    ['mailto:btc@example.com', {}, false],
    ['mailto:btc@example.com', { allowMailto: true }, true],
    ['tel:+84901234567', {}, false],
    ['tel:+84901234567', { allowTel: true }, true],
    ['tel:', { allowTel: true }, false],
    ['tel:+84901234567', { allowMailto: true }, false],
    ['javascript:alert(1)', { allowMailto: true, allowTel: true }, false],
    ['JaVaScRiPt:alert(1)', {}, false],
    ['data:text/html,<script>alert(1)</script>', {}, false],
    ['file:///etc/passwd', {}, false],
    ['blob:https://example.com/123', {}, false],
    ['/relative/path', {}, false],
    ['example.com', {}, false],
    ['', {}, false],
    ['https://', {}, false],
  ])('%s with %o → %s', (url, options, allowed) => {
    expect(launchableUrl(url, options) !== null).toBe(allowed);
  });
});
