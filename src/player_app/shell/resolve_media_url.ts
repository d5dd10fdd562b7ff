// Media and legal addresses of the platform's public web site.

const FALLBACK_WEB_ORIGIN = 'https://trelvo.app';

/** The https origin of an address, or null. */
export function httpsOrigin(text: string | undefined): string | null {
  if (!text) return null;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'https:' && url.hostname !== '' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The platform's web site: a deployment setting (`VITE_PLATFORM_WEB_ORIGIN`), https only. */
export const platformWebOrigin: string =
  httpsOrigin(import.meta.env.VITE_PLATFORM_WEB_ORIGIN as string | undefined) ??
  FALLBACK_WEB_ORIGIN;

/** An absolute address for a stored media path: site paths hang off the platform's origin. */
export function resolveMediaUrl(
  path: string | null | undefined,
  origin: string = platformWebOrigin,
): string | null {
  if (path == null || path === '') return null;
  if (path.startsWith('http')) return path;
  if (path.startsWith('/')) return `${origin}${path}`;
  return `${origin}/${path}`;
}
