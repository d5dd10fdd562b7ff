/*
 * Types for the MUI plugin; `lazyFallbackThemes` gives null when there is nothing to rewrite.
 */
import type { Plugin } from 'vite';

export declare const plainCreateTheme: string;
export declare const lazyThemeHelper: string;
export declare function lazyFallbackThemes(code: string): string | null;
export declare function muiPlainThemePlugin(): Plugin;
