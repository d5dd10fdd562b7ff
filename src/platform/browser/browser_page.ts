// The page itself: its reload (how a web app takes a new build) and the browser's preferred
// languages.
import { afterFirstPaint } from './after_first_paint';
import { markFirstScreenDrawn } from './first_screen';
import { prefetchNextChunks } from './next_chunks';
import { inNextTask } from './next_task';

export interface PageEnvironment {
  /** Loads the page again from the server. */
  reload(): void;
  /** The user's preferred languages, most preferred first (BCP 47 tags). */
  readonly preferredLanguages: readonly string[];
  /** Told once the first screen has drawn its content: the next taps' code may load now. */
  readonly firstScreenDrawn?: () => void;
  /** Resolves once the page has painted content (at once where it can't tell). */
  readonly afterFirstPaint?: () => Promise<void>;
  /** Resolves in a task of its own, so the page can paint and answer input between two steps. */
  readonly nextTask?: () => Promise<void>;
}

export function browserPageEnvironment(win: Window = window): PageEnvironment {
  const nav = win.navigator;
  const languages = nav.languages?.length ? [...nav.languages] : nav.language ? [nav.language] : [];
  return {
    reload: () => win.location.reload(),
    preferredLanguages: Object.freeze(languages),
    firstScreenDrawn: () => {
      markFirstScreenDrawn();
      prefetchNextChunks(win);
    },
    afterFirstPaint,
    nextTask: () => new Promise<void>((resolve) => inNextTask(resolve)),
  };
}

/** The page's own origin (scheme, host and port), where the app's static files are served. */
export function pageOrigin(win: Window = window): string {
  return win.location.origin;
}
