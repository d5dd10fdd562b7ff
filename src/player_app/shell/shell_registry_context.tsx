// The registry as the views see it: the one a `ShellRegistryContext` provider gives, else the
// one installed at the start (the composition root's; tests install the same in their set-up),
// else none at all: every page pending and no service.
import { createContext, useContext, useMemo } from 'react';
import { useStore } from 'jotai';
import type { ProviderStore } from '../../core/state';
import { useAppNavigator } from './navigation/app_navigator_host';
import type { AppNavigator } from './navigation/navigation_stack';
import { SHELL_PAGE_KEYS, type ShellPages } from './shell_pages';
import type { ShellServices } from './shell_services';

export interface ShellRegistry {
  readonly pages: ShellPages;
  readonly services: ShellServices;
}

const SERVICE_KEYS: { readonly [K in keyof ShellServices]-?: true } = {
  fcmBootstrapProvider: true,
  fcmRegistrationProvider: true,
  matchRemindersProvider: true,
  myTourNeedsAttentionProvider: true,
  markMyTourSeen: true,
  notificationTapsProvider: true,
  initialNotificationTapProvider: true,
  decideNotificationTapIntent: true,
  showMatchDetailSheet: true,
  matchSheetContext: true,
  notificationPermissionGrantedProvider: true,
  NotificationBell: true,
  SignInScreen: true,
  loadSignInScreen: true,
  openRegistration: true,
  openTeamTieDetail: true,
  SettingsPage: true,
  organizerRoleHeld: true,
  findFeaturePage: true,
  showFeatureSheet: true,
};

/** No feature wired: every page pending, every service absent. */
export const emptyShellRegistry: ShellRegistry = {
  pages: Object.fromEntries(SHELL_PAGE_KEYS.map((key) => [key, null])) as unknown as ShellPages,
  services: Object.fromEntries(
    Object.keys(SERVICE_KEYS).map((key) => [key, null]),
  ) as unknown as ShellServices,
};

let installed: ShellRegistry = emptyShellRegistry;

/** Sets the registry seen where no provider gives one; the app's root does, before it draws. */
export function installShellRegistry(registry: ShellRegistry): void {
  installed = registry;
}

export function installedShellRegistry(): ShellRegistry {
  return installed;
}

export const ShellRegistryContext = createContext<ShellRegistry | null>(null);

export function useShellRegistry(): ShellRegistry {
  return useContext(ShellRegistryContext) ?? installed;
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
