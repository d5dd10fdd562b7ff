/*
 * Types the Vite plugin that marks chunks for compiling on load, with its comment and module
 * patterns.
 */
import type { Plugin } from 'vite';

export declare const EAGER_COMPILE_COMMENT: string;

export declare const APP_EAGER_MODULES: readonly RegExp[];

export declare function compilesEagerly(
  moduleIds: readonly string[],
  modules: readonly RegExp[],
): boolean;

export declare function eagerCompilePlugin(options: {
  readonly modules: readonly RegExp[];
}): Plugin;
