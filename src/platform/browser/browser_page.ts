// The page itself: its reload (how a web app takes a new build) and the browser's preferred
// languages.
import { afterFirstPaint } from './after_first_paint';
import { prefetchNextChunks, preloadStartChunks } from './next_chunks';

export interface PageEnvironment {
  /** Loads the page again from the server. */
  reload(): void;
  /** The user's preferred languages, most preferred first (BCP 47 tags). */
  readonly preferredLanguages: readonly string[];
  /** Told once the first screen has drawn its content: the next taps' code may load now. */
  readonly firstScreenDrawn?: () => void;
  /** Resolves once the page has painted content (at once where it can't tell). */
  readonly afterFirstPaint?: () => Promise<void>;
  /** Starts fetching the start route's code beyond the splash. */
  readonly preloadStartChunks?: () => void;
}

export function browserPageEnvironment(win: Window = window): PageEnvironment {
  const nav = win.navigator;
  const languages = nav.languages?.length ? [...nav.languages] : nav.language ? [nav.language] : [];
  return {
    reload: () => win.location.reload(),
    preferredLanguages: Object.freeze(languages),
    firstScreenDrawn: () => prefetchNextChunks(win),
    afterFirstPaint,
    preloadStartChunks: () => preloadStartChunks(win),
  };
}

/** The page's own origin (scheme, host and port), where the app's static files are served. */
export function pageOrigin(win: Window = window): string {
  return win.location.origin;
}
