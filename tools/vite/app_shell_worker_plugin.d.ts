/*
 * Types the helpers that pick the app shell's files and write its worker's source, and the Vite
 * plugin that emits that worker into the build.
 */
import type { Plugin } from 'vite';

export declare function shellFilesOf(html: string, base?: string): string[];
export declare function appShellWorkerSource(
  html: string,
  base?: string,
  extraFiles?: readonly string[],
): string;
export declare function chunksOfModules(
  bundle: Record<string, unknown>,
  modules: readonly string[],
): string[];
export declare function appShellWorkerPlugin(options?: {
  readonly shellModules?: readonly string[] | ((env: Record<string, string>) => readonly string[]);
}): Plugin;
