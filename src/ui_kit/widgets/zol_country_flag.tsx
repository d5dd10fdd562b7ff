import { useEffect, useState } from 'react';
import { useAppColors } from '../theme/zol_theme_provider';
import { cssOf } from '../theme/zol_color';
import { ZolType } from '../theme/zol_type';
import { ZolNetworkImage } from './zol_network_image';

// The flags ship with the app (one small SVG per country, fetched only when shown), so no
// picture comes from a third-party host. A deployment may point flags at a flag-image service
// instead, which serves "/w80/<code>.png".
let bundled: ReadonlyMap<string, string> | null = null;
let loading: Promise<ReadonlyMap<string, string>> | null = null;

function loadBundledFlags(): Promise<ReadonlyMap<string, string>> {
  loading ??= import('./zol_flag_urls').then((m) => (bundled = m.bundledFlagUrls));
  return loading;
}

let imageServiceBase: string | null = null;

/** Points country flags at a flag-image service (its origin and any path before "/w80/"), or back to the bundled set with null. */
export function configureZolFlags(options: { readonly imageServiceBase: string | null }): void {
  const base = options.imageServiceBase?.trim() ?? '';
  imageServiceBase = base.length > 0 ? base.replace(/\/+$/, '') : null;
}

const twoLetters = /^[A-Za-z]{2}$/;

/** The trimmed code when it is exactly two letters A-Z or a-z, else null. */
export function countryCodeOf(code: string | null | undefined): string | null {
  const trimmed = (code ?? '').trim();
  return twoLetters.test(trimmed) ? trimmed : null;
}

/**
 * Address of a country's flag picture: null when there is none for the code, undefined while
 * the bundled table is still loading.
 */
export function zolFlagUrl(code: string): string | null | undefined {
  const valid = countryCodeOf(code);
  if (!valid) return null;
  const lower = valid.toLowerCase();
  if (imageServiceBase) return `${imageServiceBase}/w80/${encodeURIComponent(lower)}.png`;
  if (!bundled) return undefined;
  return bundled.get(lower) ?? null;
}

/** The bundled table's load when one has started and not settled yet, else null. */
export function pendingZolFlagsLoad(): Promise<unknown> | null {
  return bundled || !loading ? null : loading.catch(() => undefined);
}

/** Loads the table of bundled flags (once); flags shown before it arrives wait for it. */
export function preloadZolFlags(): Promise<void> {
  return loadBundledFlags().then(() => undefined);
}

function useFlagUrl(code: string): string | null | undefined {
  const url = zolFlagUrl(code);
  const [, setReady] = useState(false);
  useEffect(() => {
    if (url !== undefined) return;
    let live = true;
    void loadBundledFlags().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [url]);
  return url;
}

export interface ZolCountryFlagProps {
  readonly code: string;
  readonly width: number;
  readonly height: number;
  readonly radius?: number | undefined;
  /** Name announced for the flag; none makes it decoration. */
  readonly label?: string | undefined;
}

/**
 * A country's flag from a two-letter code, covering the given size; a code without a flag
 * shows a neutral plate with the code.
 */
export function ZolCountryFlag({ code, width, height, radius = 0, label }: ZolCountryFlagProps) {
  const c = useAppColors();
  const url = useFlagUrl(code);
  const blank = (
    <span style={{ position: 'absolute', inset: 0, background: cssOf(c.surfaceContainerHigh) }} />
  );
  const plate = (
    <span
      data-flag-unknown
      style={{
        position: 'absolute',
        inset: 0,
        background: cssOf(c.surfaceContainerHigh),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...ZolType.heading(Math.max(8, Math.min(width, height) * 0.4), { color: c.textMuted }),
        letterSpacing: 0,
        lineHeight: 1,
      }}
    >
      {code.trim().toUpperCase()}
    </span>
  );
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-flag={url ? code.trim().toLowerCase() : url === undefined ? 'loading' : 'unknown'}
      style={{
        position: 'relative',
        display: 'inline-block',
        width,
        height,
        borderRadius: radius,
        overflow: 'hidden',
        flex: 'none',
        verticalAlign: 'middle',
      }}
    >
      {url ? (
        <ZolNetworkImage url={url} fit="cover" loading={blank} error={plate} />
      ) : url === undefined ? (
        blank
      ) : (
        plate
      )}
    </span>
  );
}
