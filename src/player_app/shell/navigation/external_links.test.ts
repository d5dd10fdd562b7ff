/*
 * Checks which addresses open and which are refused, using a launcher that records its calls and
 * one that rejects.
 */
import { describe, expect, it } from 'vitest';
import { RecordingUrlLauncher } from '../../../platform/local/recording_url_launcher';
import type { UrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { openContactUrl, openExternalUrl } from './external_links';

describe('opening contact links', () => {
  it.each([
    ['tel:0905123456', true],
    ['mailto:hotro@trelvo.vn', true],
    ['https://trelvo.vn/lien-he', true],
    ['http://trelvo.vn', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['tel:', false],
    ['not a link', false],
  ])('%s opens: %s', async (address, opened) => {
    const launcher = new RecordingUrlLauncher();
    expect(await openContactUrl(launcher, address)).toBe(opened);
    // The result alone does not show where a refusal happened: 'tel:' with no number must also
    // leave zero recorded calls.
    expect(launcher.calls).toHaveLength(opened ? 1 : 0);
  });

  it('web links stay web-only; a launcher that throws counts as not opened', async () => {
    expect(await openExternalUrl(new RecordingUrlLauncher(), 'tel:0905123456')).toBe(false);
    // The rejection has to be caught and turned into false, so callers need no error handling of
    // their own.
    const throwing: UrlLauncher = { launch: () => Promise.reject(new Error('blocked')) };
    expect(await openContactUrl(throwing, 'mailto:a@b.vn')).toBe(false);
  });
});
