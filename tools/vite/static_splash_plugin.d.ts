/*
 * Declares the types of the plugin that puts a prerendered boot splash into the built page, and of
 * its exported helpers.
 */
import type { Plugin } from 'vite';

export declare const SPLASH_ATTRIBUTE: string;
export declare function themeChoiceSource(storageKey: string): string;
export declare function variantKey(brightness: string, language: string): string;

export declare function staticSplashPlugin(options: {
  readonly module: string;
  readonly render?: string;
  readonly languages: string[];
  readonly languageKey: string;
  readonly themeKey: string;
}): Plugin;
