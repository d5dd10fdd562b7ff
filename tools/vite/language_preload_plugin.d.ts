/*
 * Types for the language preload; in both records the first key is the fallback language, so key
 * order matters.
 */
import type { Plugin } from 'vite';

export declare function languageChoiceSource(codes: string[], storageKey: string): string;

export declare function languagePreloadScript(
  files: Record<string, string>,
  storageKey: string,
): string;

export declare function languagePreloadPlugin(options: {
  readonly languages: Record<string, string>;
  readonly storageKey: string;
}): Plugin;
