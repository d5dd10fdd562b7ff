/*
 * Checks how the demo seed gives events their pictures. It builds the whole seed for a fixed day
 * with an app origin and tests the event documents, then the documents below them, then an event
 * that brings its own banner. Last it builds the seed without an origin, where no document may
 * have a banner.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { withDemoPictures } from './demo_seed';
import { demoSeedDocuments } from './demo_seed_documents';

describe('demo pictures', () => {
  it('every listed event gets a picture the app serves; sub-documents and own pictures stay', () => {
    const docs = demoSeedDocuments(new Date(2026, 11, 21, 10), 'http://127.0.0.1:5173');
    const events = docs.filter((d) => /^events\/[^/]+$/.test(d.path));
    expect(events.length).toBeGreaterThan(5);
    const urls = new Set<string>();
    for (const e of events) {
      const url = e.data.bannerUrl as string;
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:5173\/demo\/covers\/[a-z-]+\.svg$/);
      expect(e.data.heroImageUrl).toBe(url);
      // The address path is looked up under "public" in the working directory, so the test must
      // run from the project root.
      expect(existsSync(`public${new URL(url).pathname}`), url).toBe(true);
      urls.add(url);
    }
    // Not one picture for all: the hub looks like a set of events.
    expect(urls.size).toBeGreaterThan(3);
    expect(
      docs.filter((d) => d.path.split('/').length > 2).every((d) => !('bannerUrl' in d.data)),
    ).toBe(true);

    // An event that already has a bannerUrl key comes back unchanged, without a heroImageUrl
    // added.
    const own = withDemoPictures([{ path: 'events/x', data: { bannerUrl: '' } }], 'http://a');
    expect(own[0]!.data).toEqual({ bannerUrl: '' });
    // Without the app's origin (outside a page) the data is left as it is.
    expect(demoSeedDocuments(new Date(2026, 11, 21, 10))).toEqual(
      demoSeedDocuments(new Date(2026, 11, 21, 10)),
    );
    expect(demoSeedDocuments(new Date(2026, 11, 21, 10)).some((d) => 'bannerUrl' in d.data)).toBe(
      false,
    );
  });
});
