// The rating service's sign-on: its address, which senders and navigations are trusted, and what
// a window message from the sign-on frame means.
import { DUPR_SIGN_ON_PATH, type DuprSignOnSettings } from './dupr_sign_on';

function base64OfUtf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function duprSsoUrl(settings: DuprSignOnSettings): string {
  return `${settings.signOnOrigin}${DUPR_SIGN_ON_PATH}/${base64OfUtf8(settings.clientKey)}`;
}

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * Whether a sender's origin is the service's: https on one of its domains or a subdomain of
 * one; in local mode only the stand-in's own origin.
 */
export function isAllowedDuprOrigin(origin: string, settings: DuprSignOnSettings): boolean {
  const url = parse(origin);
  if (!url || url.hostname === '') return false;
  if (settings.localStandIn) return url.origin === parse(settings.signOnOrigin)?.origin;
  if (url.protocol !== 'https:') return false;
  const host = url.hostname.toLowerCase();
  return settings.domains.some((d) => {
    const domain = d.toLowerCase();
    return host === domain || host.endsWith(`.${domain}`);
  });
}

/** The sign-on frame may only show the service's own https pages (never data: or script). */
export function isAllowedSignOnNavigation(address: string, settings: DuprSignOnSettings): boolean {
  const url = parse(address);
  return url !== null && isAllowedDuprOrigin(url.origin, settings);
}

export type BridgeDecision =
  | { readonly kind: 'ignore' }
  | { readonly kind: 'link'; readonly data: Readonly<Record<string, unknown>> }
  | { readonly kind: 'failed'; readonly error: string };

export interface BridgeMessage {
  readonly origin: string;
  readonly data: unknown;
  readonly fromSignOnWindow: boolean;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** Only the sign-on window, on the service's origin, is listened to; anything else is ignored. */
export function decideBridgeMessage(
  message: BridgeMessage,
  settings: DuprSignOnSettings,
): BridgeDecision {
  if (!message.fromSignOnWindow || !isAllowedDuprOrigin(message.origin, settings)) {
    return { kind: 'ignore' };
  }
  const data = message.data;
  if (!isMap(data)) return { kind: 'ignore' };
  const token = data.userToken;
  if (typeof token === 'string' && token !== '') return { kind: 'link', data: { ...data } };
  if (data.error !== undefined && data.error !== null) {
    return { kind: 'failed', error: textOf(data.error) };
  }
  return { kind: 'ignore' };
}
