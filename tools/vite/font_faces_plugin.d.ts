/*
 * Types the font-face cutter, whose `display` is required, and the plugin, which defaults it to
 * 'swap'.
 */
import type { Plugin } from 'vite';

export declare const KEPT_SUBSETS: string[];
export declare function cutFontFaceCss(css: string, options: { display: string }): string;
export declare function fontFacesPlugin(options?: { display?: string; preload?: string[] }): Plugin;
