// How urgently this build must be updated, from its build number and the flavour's thresholds
// in the document store.
import { asyncData, provider, type AsyncValue, type ProviderStore } from '../../../../core/state';
import { platformProvider } from '../../../../core/providers/platform_provider';
import {
  APP_FLAVOR_ID,
  AppUpdateConfig,
  type UpdateUrgency,
} from '../../../../services/app_update/app_update_config';
import { flavorAppUpdateConfigProvider } from '../../../../services/providers/tenant_config_providers';
import { openExternalUrl } from '../../../shell/navigation/external_links';
import { pageEnvironmentProvider } from '../../../shell/page_environment_provider';

/** The build number set when the app was built (`VITE_APP_BUILD_NUMBER`). */
export const APP_BUILD_NUMBER_TEXT: string = String(
  (import.meta.env.VITE_APP_BUILD_NUMBER as string | undefined) ?? '1',
);

/** A whole number, or 0 when the text is not one. */
export function parseBuildNumber(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** The installed build as the platform reports it, as text. */
export const installedBuildTextProvider = provider<string>(() => APP_BUILD_NUMBER_TEXT, {
  debugLabel: 'installedBuildTextProvider',
});

export const currentBuildNumberProvider = provider<AsyncValue<number>>(
  (get) => asyncData(parseBuildNumber(get(installedBuildTextProvider))),
  { debugLabel: 'currentBuildNumberProvider' },
);

export function updateUrgencyOf(build: number, config: AppUpdateConfig): UpdateUrgency {
  if (build <= 0) return 'none';
  if (config.minSupportedBuild > 0 && build < config.minSupportedBuild) return 'forced';
  if (config.latestBuild > 0 && build < config.latestBuild) return 'optional';
  return 'none';
}

const configNow = (value: AsyncValue<AppUpdateConfig>) =>
  value.state === 'data' ? value.value : AppUpdateConfig.zero;

export const updateUrgencyProvider = provider<UpdateUrgency>(
  (get) => {
    const build = get(currentBuildNumberProvider);
    return updateUrgencyOf(
      build.state === 'data' ? build.value : 0,
      configNow(get(flavorAppUpdateConfigProvider(APP_FLAVOR_ID))),
    );
  },
  { debugLabel: 'updateUrgencyProvider' },
);

/**
 * The update action: the store page when the thresholds name a web address, else a reload,
 * which is how a web app takes its newest build.
 */
export async function openStore(store: ProviderStore): Promise<void> {
  const { androidUrl } = configNow(store.get(flavorAppUpdateConfigProvider(APP_FLAVOR_ID)));
  if (
    androidUrl !== '' &&
    (await openExternalUrl(store.get(platformProvider).urlLauncher, androidUrl))
  ) {
    return;
  }
  store.get(pageEnvironmentProvider).reload();
}
