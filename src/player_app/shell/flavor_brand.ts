// The build's flavour table: title, brand colours and logo of each brand the app can be built
// as. This build is "trelvo"; the same id names its tenant, its update thresholds and its
// branding document ("player_trelvo").
import { TenantBrand, type TenantConfig } from '../../shared_models/index';
import { APP_FLAVOR_ID } from '../../services/app_update/app_update_config';
import trelvoLogo from './assets/trelvo_logo.svg';

export { APP_FLAVOR_ID };

/** The fixed title shown where the flagship branding is hidden. */
export const HIDDEN_BRANDING_TITLE = 'Rado Dizuvedovu 2026 — Tavelle';
/** The flagship title of the sign-in header, for a build without a flavour title. */
export const FLAGSHIP_TITLE = 'Pickleball Vantor 2026';
export const DEFAULT_APP_TITLE = 'Trelvo';

export interface FlavorBrand {
  readonly title?: string;
  readonly primaryColorHex?: string;
  readonly accentColorHex?: string;
  /** Address of an image bundled with the app. */
  readonly logoAsset?: string;
  /** CSS colour drawn behind the logo. */
  readonly logoBackground?: string;
}

/** The flavour as a tenant brand, so that it feeds the same palette builder. */
export function toTenantBrand(flavor: FlavorBrand): TenantBrand {
  return new TenantBrand({
    title: flavor.title ?? null,
    primaryColor: flavor.primaryColorHex ?? null,
    accentColor: flavor.accentColorHex ?? null,
    logoUrl: flavor.logoAsset ?? null,
  });
}

export const flavorTable: Readonly<Record<string, FlavorBrand>> = {
  trelvo: { title: 'Trelvo', logoAsset: trelvoLogo, logoBackground: '#FFFFFF' },
  'nelvaro-tour': {
    title: 'Nelvaro Pickleball Tournament',
    primaryColorHex: '#22C55E',
    accentColorHex: '#15803D',
  },
};

export function flavorBrandOf(flavorId: string): FlavorBrand | null {
  return Object.hasOwn(flavorTable, flavorId) ? flavorTable[flavorId]! : null;
}

/** The row of this build's flavour, or null when it has none. */
export const kFlavorBrand: FlavorBrand | null = flavorBrandOf(APP_FLAVOR_ID);

/** The app's title: the flavour's, else the fixed one or the tenant's by the branding. */
export function appTitle(
  flavor: FlavorBrand | null,
  showFlagship: boolean,
  tenant: TenantConfig | null | undefined,
): string {
  if (flavor?.title) return flavor.title;
  if (!showFlagship) return HIDDEN_BRANDING_TITLE;
  return tenant?.brand?.title ?? tenant?.name ?? DEFAULT_APP_TITLE;
}
