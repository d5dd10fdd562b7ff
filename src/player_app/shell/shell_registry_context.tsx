// The registry as the views see it: the app's own by default, a stand-in in tests.
import { createContext, useContext, useMemo } from 'react';
import { useStore } from 'jotai';
import type { ProviderStore } from '../../core/state';
import { useAppNavigator } from './navigation/app_navigator_host';
import type { AppNavigator } from './navigation/navigation_stack';
import {
  shellPages,
  shellServices,
  type ShellPages,
  type ShellServices,
} from '../app/shell_registry';

export interface ShellRegistry {
  readonly pages: ShellPages;
  readonly services: ShellServices;
}

export const defaultShellRegistry: ShellRegistry = { pages: shellPages, services: shellServices };

export const ShellRegistryContext = createContext<ShellRegistry>(defaultShellRegistry);

export function useShellRegistry(): ShellRegistry {
  return useContext(ShellRegistryContext);
}

/** What the navigation functions work on: the navigator, the state, the registry. */
export interface Shell {
  readonly navigator: AppNavigator;
  readonly store: ProviderStore;
  readonly registry: ShellRegistry;
}

export function useShell(): Shell {
  const navigator = useAppNavigator();
  const store = useStore();
  const registry = useShellRegistry();
  return useMemo(() => ({ navigator, store, registry }), [navigator, store, registry]);
}
