// Test helper: a registry without feature pages.
import type { ShellPages } from '../shell_pages';
import { emptyShellRegistry } from '../shell_registry_context';

export const emptyPagesForTests: ShellPages = emptyShellRegistry.pages;
