// What the live home's own pieces derive: the hero's flags, whether the nations
// are placed, the ticket page and the support contacts.
import type { EventData, TenantSupport } from '../../../../shared_models/index';

function labelMapOf(event: EventData, blockId: string): Record<string, unknown> | null {
  const labels = event.delegationConfig?.blockLabels as Record<string, unknown> | undefined;
  const entry = labels && Object.hasOwn(labels, blockId) ? labels[blockId] : undefined;
  return entry !== null && typeof entry === 'object' && !Array.isArray(entry)
    ? (entry as Record<string, unknown>)
    : null;
}

/** Per block: its label's country code, else a two-letter id as it is, else no flag. */
export function heroCountryCodes(event: EventData): string[] {
  const codes: string[] = [];
  for (const block of event.delegationConfig?.blocks ?? []) {
    const code = labelMapOf(event, block)?.countryCode;
    const trimmed = typeof code === 'string' ? code.trim() : '';
    if (trimmed !== '') codes.push(trimmed);
    else if (/^[A-Za-z]{2}$/.test(block)) codes.push(block);
  }
  return codes;
}

/** The nations section stands on the live home only for an enabled event of 8 blocks or more. */
export function liveNationsPlaced(event: EventData): boolean {
  const config = event.delegationConfig;
  return config?.enabled === true && config.blocks.length >= 8;
}

/** The event's ticket page on the platform's public web site. */
export function ticketsUrl(webOrigin: string, eventId: string): string {
  return `${webOrigin.replace(/\/+$/, '')}/${encodeURIComponent(eventId)}/tickets`;
}

export interface LiveSupportContacts {
  readonly phone: string;
  readonly email: string;
}

/** Trimmed phone and e-mail; null when both are empty. */
export function liveSupportContactsOf(
  support: Pick<TenantSupport, 'zaloPhone' | 'email'> | null | undefined,
): LiveSupportContacts | null {
  const phone = support?.zaloPhone?.trim() ?? '';
  const email = support?.email?.trim() ?? '';
  return phone === '' && email === '' ? null : { phone, email };
}
