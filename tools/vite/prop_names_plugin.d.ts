/*
 * Types for the prop-name plugin; `statement` is the exact text to be replaced.
 */
import type { Plugin } from 'vite';

export declare function readPropNames(code: string): {
  names: string[];
  prefixRules: string;
  statement: string;
};
export declare function setLookupOf(code: string): string | null;
export declare function propNamesPlugin(): Plugin;
