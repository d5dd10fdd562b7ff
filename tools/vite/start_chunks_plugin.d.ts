/*
 * Declares the types of the plain JavaScript plugin that links start chunks, and of the function
 * that sorts a bundle into them.
 */
import type { Plugin } from 'vite';

interface StartChunkOptions {
  readonly preload: string[];
  readonly prefetch: string[];
}

export declare function startChunkLinks(
  bundle: Record<string, unknown>,
  options: StartChunkOptions,
): { preload: string[]; prefetch: string[] };

export declare function startChunksPlugin(options: {
  root: string;
  preload: (env: Record<string, string>) => string[];
  prefetchFrom: string[];
  prefetchExclude?: RegExp[];
}): Plugin;
