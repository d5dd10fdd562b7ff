// The update thresholds of one flavour, from config/app_update. Every malformed part reads as
// zero, which disables the update gate.
import {
  def,
  defineEnum,
  defineValue,
  int,
  text,
  type EnumMember,
} from '../../shared_models/index';
import type { DocumentData } from '../../platform/document_store/document_store';

/** The flavour of this build. */
export const APP_FLAVOR_ID = 'trelvo';

export class AppUpdateConfig extends defineValue('AppUpdateConfig', {
  /** Builds below it must update; 0 means no minimum. */
  minSupportedBuild: def(int, 0),
  /** The newest published build; 0 means none. */
  latestBuild: def(int, 0),
  /** The store address that the update gate opens. */
  androidUrl: def(text, ''),
}) {
  static readonly zero = new AppUpdateConfig({});
}

export const UpdateUrgency = defineEnum('UpdateUrgency', ['none', 'optional', 'forced'] as const);
export type UpdateUrgency = EnumMember<typeof UpdateUrgency>;

function isTextKeyedMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

const wholeOrZero = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;

/** The flavour's entry of the document's data; zero for anything missing or malformed. */
export function readAppUpdateConfig(
  data: DocumentData | undefined,
  flavorId: string,
): AppUpdateConfig {
  const entry = data?.[flavorId];
  if (!isTextKeyedMap(entry)) return AppUpdateConfig.zero;
  return new AppUpdateConfig({
    minSupportedBuild: wholeOrZero(entry.minSupportedBuild),
    latestBuild: wholeOrZero(entry.latestBuild),
    androidUrl: typeof entry.androidUrl === 'string' ? entry.androidUrl : '',
  });
}
