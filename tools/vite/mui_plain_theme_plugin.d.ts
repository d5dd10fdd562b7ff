import type { Plugin } from 'vite';

export declare const plainCreateTheme: string;
export declare function muiPlainThemePlugin(): Plugin;
