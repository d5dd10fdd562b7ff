/*
 * Runs the page's inline scripts instead of comparing their text. The splash cases load a finished
 * page in jsdom, where the scripts pick and place a variant, and hold the result against the app's
 * own theme and language functions, so the two sets of rules can't drift apart unnoticed in these
 * cases. The stylesheet and address tests pass strings and a small bundle through plain functions.
 * The entry's start script runs in a bare VM context with fake browser globals, so that paints and
 * timers happen when a test says so.
 */
import { runInNewContext } from 'node:vm';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { brightnessOf } from '../../src/player_app/app/player_app';
import { readThemeMode } from '../../src/player_app/shell/preferences/display_settings';
import { resolveAppLanguage } from '../../src/player_app/l10n/app_localizations_delegate';
import {
  entryAfterPaintScript,
  splashTemplates,
  unservedAddresses,
  withEntryAfterFirstPaint,
  withInlineStylesheets,
  withStaticSplash,
} from './static_splash_plugin.js';

/**
 * `load` writes its choices under these same two storage keys, so they must change together.
 */
const options = { languages: ['en', 'vi'], languageKey: 'zol.locale', themeKey: 'zol.themeMode' };

// Each variant as the server renders it: the style engine's tags among the elements.
const rendered = (brightness, language) => ({
  html:
    `<style data-emotion="css-global g${brightness}">body{background:${brightness}}</style>` +
    `<div data-testid="auth-splash" class="css-${brightness}">` +
    `<style data-emotion="css ${brightness}">.css-${brightness}{color:red}</style>` +
    `<span role="progressbar" aria-label="loading ${language}"></span></div>`,
  themeColor: brightness === 'dark' ? '#111111' : '#eeeeee',
});
/**
 * The keys take the form `dark-vi`: the head's script looks a variant up by that text, and the
 * page's language is cut from the part after the dash.
 */
const variants = Object.fromEntries(
  ['dark', 'light'].flatMap((b) => ['en', 'vi'].map((l) => [`${b}-${l}`, rendered(b, l)])),
);

/**
 * Holds what the insertion needs: a charset tag and an empty root. Its language starts as `vi`, so
 * the English cases show that the script changes it.
 */
const index = `<!doctype html>
<html lang="vi">
  <head>
    <meta charset="UTF-8" />
    <meta name="theme-color" content="#131313" media="(prefers-color-scheme: dark)" />
    <meta name="theme-color" content="#f6f4ef" media="(prefers-color-scheme: light)" />
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>`;

/** Loads the page with this storage, system theme and browser languages. */
function load({ theme = null, locale = null, systemDark = false, languages = ['en-US'] } = {}) {
  const page = withStaticSplash(index, splashTemplates(variants), options);
  // The address gives the page an origin, without which jsdom refuses localStorage, and
  // `runScripts` lets the inline scripts run.
  const dom = new JSDOM(page, {
    url: 'https://app.example/',
    runScripts: 'dangerously',
    // The inline scripts run while the document is parsed, so the storage, system theme and
    // languages they read must be in place before that.
    beforeParse(window) {
      if (theme !== null) window.localStorage.setItem('zol.themeMode', theme);
      if (locale !== null) window.localStorage.setItem('zol.locale', locale);
      window.matchMedia = (query) => ({
        matches: query === '(prefers-color-scheme: dark)' && systemDark,
      });
      Object.defineProperty(window.navigator, 'languages', { value: languages });
    },
  });
  const { document } = dom.window;
  return {
    document,
    splash: document.querySelector('#root > [data-testid="auth-splash"]'),
    label: document.querySelector('[role="progressbar"]')?.getAttribute('aria-label'),
    headStyles: [...document.head.querySelectorAll('style')].map((s) => s.dataset.emotion),
    bars: [...document.querySelectorAll('meta[name="theme-color"]')].map((m) => m.content),
  };
}

describe('the static splash of the page', () => {
  // The page decides as the app does: the stored mode (dark when none), the system's with
  // "system"; the stored language, else the browser's first one the app has, else English.
  it.each([
    [{}, 'dark', 'en'],
    [{ systemDark: false, languages: ['vi-VN'] }, 'dark', 'vi'],
    [{ theme: 'light', systemDark: true }, 'light', 'en'],
    [{ theme: 'system', systemDark: true, locale: 'vi' }, 'dark', 'vi'],
    [{ theme: 'system', systemDark: false, locale: 'en', languages: ['vi'] }, 'light', 'en'],
    [{ theme: 'sepia', locale: 'system', languages: ['fr-FR', 'vi'] }, 'dark', 'vi'],
  ])('%o shows the %s splash in %s', (setup, brightness, language) => {
    // Each row is held against the app's own functions first, so a row that misstates the app's
    // rules fails before the page is tried.
    const app = brightnessOf(readThemeMode(setup.theme ?? null), setup.systemDark ?? false);
    // A stored text other than the two languages counts as no choice. In the last row `system`
    // thus falls back to the browser's list, where fr-FR has no match and vi has.
    const appLanguage = resolveAppLanguage(
      setup.locale === 'vi' || setup.locale === 'en' ? setup.locale : null,
      setup.languages ?? ['en-US'],
    );
    expect([app, appLanguage]).toEqual([brightness, language]);

    const page = load(setup);
    expect(page.splash?.className).toBe(`css-${brightness}`);
    expect(page.label).toBe(`loading ${language}`);
    expect(page.document.documentElement.lang).toBe(language);
    // Its styles sit in the head, where the app's style engine finds and adopts them.
    expect(page.headStyles).toEqual([`css-global g${brightness}`, `css ${brightness}`]);
    // One style tag was rendered inside the splash element; it must have moved to the head, not
    // been copied there.
    expect(page.splash?.querySelector('style')).toBeNull();
    // Both bars take the variant's colour whatever their media query says, because the chosen
    // theme may differ from the system's.
    expect(page.bars).toEqual(Array(2).fill(variants[`${brightness}-${language}`].themeColor));
    // The templates and the mark on the root element serve just to pass the variant from the
    // head's script to the body's, so neither may stay behind.
    expect(page.document.querySelectorAll('template')).toHaveLength(0);
    expect(page.document.documentElement.hasAttribute('data-zol-splash')).toBe(false);
  });

  it('holds the styles each theme shares once', () => {
    const { texts, picks } = splashTemplates(variants);
    // Two themes' styles, four variants' elements.
    expect(texts).toHaveLength(6);
    // Both languages give the same style text, so they share one template index; the loading label
    // differs, so their elements don't.
    expect(picks['dark-en'].styles).toBe(picks['dark-vi'].styles);
    expect(picks['dark-en'].elements).not.toBe(picks['dark-vi'].elements);
  });

  it('refuses a style that is not the style engine’s, which the app could not adopt', () => {
    // This style tag has no `data-emotion`, so the split leaves it among the elements, and finding
    // it there throws.
    expect(() =>
      splashTemplates({ 'dark-en': { html: '<style>p{}</style><p></p>', themeColor: '#000' } }),
    ).toThrow(/style/);
  });
});

describe('the page around the splash', () => {
  // The keys have no leading slash, because an address is looked up after its base is cut off:
  // `/assets/x.woff2` becomes `assets/x.woff2`.
  const bundle = {
    'assets/index-B.css': {
      type: 'asset',
      source: '@font-face{font-family:X;src:url(/assets/x.woff2)}\n',
    },
    'assets/x.woff2': { type: 'asset', source: '' },
    'assets/index-A.js': { type: 'chunk' },
  };

  it('puts the stylesheets of the build inline and leaves any other link alone', () => {
    const html = `<head>
      <link rel="stylesheet" crossorigin href="/assets/index-B.css">
      <link rel="stylesheet" href="https://cdn.example/y.css">
      <link rel="stylesheet" href="/assets/missing.css">
    </head>`;
    expect(withInlineStylesheets(html, bundle)).toBe(`<head>
      <style>@font-face{font-family:X;src:url(/assets/x.woff2)}</style>
      <link rel="stylesheet" href="https://cdn.example/y.css">
      <link rel="stylesheet" href="/assets/missing.css">
    </head>`);
    // This text would close an inline style element early, so the link has to stay as it was.
    const closing = { 'assets/index-B.css': { type: 'asset', source: 'a{content:"</style>"}' } };
    expect(withInlineStylesheets(html, closing)).toContain('href="/assets/index-B.css"');
  });

  it('finds addresses that only the dev server answers or that the build lacks', () => {
    const markup =
      '<img src="data:image/svg+xml,%3csvg%3e"><img src="/src/app/logo.svg">' +
      '<style>@font-face{src:url("/node_modules/@mdi/font/x.woff2")}' +
      '@font-face{src:url("/assets/x.woff2")}@font-face{src:url(/assets/gone.woff2)}</style>' +
      '<img src="https://cdn.example/a.png">';
    // The data and cdn addresses are passed over, and x.woff2 is found in the bundle; the other
    // three come in the order of the markup.
    expect(unservedAddresses(markup, bundle)).toEqual([
      '/src/app/logo.svg',
      '/node_modules/@mdi/font/x.woff2',
      '/assets/gone.woff2',
    ]);
  });
});

describe('the entry script', () => {
  it('is fetched at once, at a priority that leaves the first paint alone', () => {
    const html = `<head>\n<script type="module" crossorigin src="/assets/index-A.js"></script>\n</head><body>\n</body>`;
    const page = withEntryAfterFirstPaint(html);
    expect(page).toContain(
      '<link rel="modulepreload" crossorigin href="/assets/index-A.js" fetchpriority="low">',
    );
    expect(page).not.toContain('src="/assets/index-A.js"');
    // No `<` may stand between the tag and the import, so the match can't reach into a later
    // element.
    expect(page).toMatch(/<script type="module">[^<]*import\("\/assets\/index-A\.js"\)/);
  });

  /** Runs the start script in a page like this one; what it started, and when. */
  function starts({ hidden = false, paintTypes = ['paint'], painted = false } = {}) {
    const started = [];
    const timers = [];
    const observers = [];
    const fcp = [{ name: 'first-contentful-paint' }];
    class PerformanceObserver {
      /**
       * The script looks for `paint` in this list; an empty one plays a browser that can't report
       * paints.
       */
      static supportedEntryTypes = paintTypes;
      constructor(callback) {
        this.callback = callback;
        this.disconnected = false;
      }
      observe() {
        observers.push(this);
      }
      disconnect() {
        this.disconnected = true;
      }
    }
    // The page's dynamic import, made visible to the test.
    const script = entryAfterPaintScript('/assets/index-A.js', 1000).replace(
      'import(',
      'startEntry(',
    );
    // The script sees these fakes and the language's own globals, so a further browser global it
    // reads must be added here.
    runInNewContext(script, {
      document: { visibilityState: hidden ? 'hidden' : 'visible' },
      performance: {
        getEntriesByName: (name) => (painted ? fcp.filter((e) => e.name === name) : []),
      },
      PerformanceObserver,
      // Timers are kept, not run: a test plays the timeout by calling the stored function.
      setTimeout: (fn, ms) => timers.push([fn, ms]),
      startEntry: (url) => started.push(url),
    });
    // Passes over disconnected observers, as a browser would, and gives the callback a list with
    // just the lookup it uses.
    const paint = (entries) =>
      observers.forEach((o) =>
        o.disconnected
          ? null
          : o.callback({ getEntriesByName: (n) => entries.filter((e) => e.name === n) }, o),
      );
    return { started, timers, paint, fcp };
  }

  it.each([
    ['in a hidden tab', { hidden: true }],
    ['where the browser reports no paints', { paintTypes: [] }],
    ['once the page has painted already', { painted: true }],
  ])('starts at once %s', (_, setup) => {
    const page = starts(setup);
    expect(page.started).toEqual(['/assets/index-A.js']);
    // No timer was set, so the start came from the immediate branch and not from the timeout.
    expect(page.timers).toEqual([]);
  });

  it('waits for the first contentful paint, or a second at most, and starts once', () => {
    const page = starts();
    expect(page.started).toEqual([]);
    // A first paint may be no more than a background, so it must not start the entry.
    page.paint([{ name: 'first-paint' }]);
    expect(page.started).toEqual([]);
    page.paint(page.fcp);
    expect(page.started).toEqual(['/assets/index-A.js']);
    const [[timeout, ms]] = page.timers;
    expect(ms).toBe(1000);
    // The timer isn't cleared when the paint starts the entry, so it still fires; the script's
    // `started` flag keeps it from importing twice.
    timeout();
    expect(page.started).toHaveLength(1);

    const unpainted = starts();
    // No paint is reported here, so the timeout alone has to start the app.
    unpainted.timers[0][0]();
    expect(unpainted.started).toEqual(['/assets/index-A.js']);
  });
});
