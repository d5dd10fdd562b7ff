import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { languagePreloadScript } from './language_preload_plugin.js';

/**
 * `en` comes first and is therefore the fallback.
 */
const script = languagePreloadScript({ en: '/assets/en.js', vi: '/assets/vi.js' }, 'zol.locale');

/** Runs the script in a page with this storage and these languages; the preloaded files. */
function preloaded(stored, languages, { storageThrows = false, language } = {}) {
  const links = [];
  const page = {
    localStorage: {
      getItem: (key) => {
        if (storageThrows) throw new Error('storage refused');
        // A script that read another key would get null here, and the cases with saved English or
        // Vietnamese would fail.
        return key === 'zol.locale' ? stored : null;
      },
    },
    navigator: { languages, language },
    document: {
      createElement: () => ({}),
      head: { appendChild: (link) => links.push(link) },
    },
  };
  runInNewContext(script, page);
  return links.map((l) => [l.rel, l.href, l.crossOrigin]);
}

describe('language preload', () => {
  // The same choices as the app's own language rule.
  it.each([
    ['saved English on a Vietnamese browser', 'en', ['vi-VN'], 'en'],
    ['saved Vietnamese on an English browser', 'vi', ['en-US'], 'vi'],
    ['no choice: the first language the app has', null, ['fr', 'vi_VN', 'en'], 'vi'],
    ['"system" follows the browser', 'system', [' VI '], 'vi'],
    ['no language the app has: the fallback', 'constructor', ['fr-FR'], 'en'],
    ['no languages at all', null, [], 'en'],
  ])('%s', (_, stored, languages, code) => {
    // ' VI ' is trimmed and lower-cased to `vi`, and `vi_VN` is cut at the underscore.
    // `constructor` is looked up in an array of codes, so an inherited object key is not taken for
    // a language.
    expect(preloaded(stored, languages)).toEqual([['modulepreload', `/assets/${code}.js`, '']]);
  });

  it('a browser refusing storage, or with one language only, still gets its language', () => {
    // The read throws, so the saved `en` is lost and the browser's `vi` decides.
    expect(preloaded('en', ['vi'], { storageThrows: true })).toEqual([
      ['modulepreload', '/assets/vi.js', ''],
    ]);
    // With `languages` undefined, the script turns to `navigator.language`.
    expect(preloaded(null, undefined, { language: 'vi-VN' })).toEqual([
      ['modulepreload', '/assets/vi.js', ''],
    ]);
  });
});
