/*
 * Types for the icon font cutter: code points go in as an array, and `buildGlyphFont` resolves to
 * the WOFF2 bytes.
 */
import type { Plugin } from 'vite';

export declare const GLYPH_FONT_MODULE: 'virtual:zol-glyph-font';
export declare function glyphCodePointsIn(text: string): Set<number>;
export declare function scanGlyphCodePoints(dir: string): number[];
export declare function buildGlyphFont(fontBuffer: Buffer, codePoints: number[]): Promise<Buffer>;
export declare function glyphFontPlugin(options: { srcDir: string; fontFile: string }): Plugin;
