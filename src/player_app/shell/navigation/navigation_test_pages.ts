// Test helper: a registry without feature pages.
import { shellPages, type ShellPages } from '../../app/shell_registry';

export const emptyPagesForTests: ShellPages = Object.fromEntries(
  Object.keys(shellPages).map((key) => [key, null]),
) as unknown as ShellPages;
