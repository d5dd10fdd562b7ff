import type { Plugin } from 'vite';

export declare function shellFilesOf(html: string, base?: string): string[];
export declare function appShellWorkerSource(html: string, base?: string): string;
export declare function appShellWorkerPlugin(): Plugin;
