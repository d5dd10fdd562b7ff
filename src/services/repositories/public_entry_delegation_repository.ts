// Each public entry's delegation, as the platform's public entries endpoint gives it.
import type { HttpClient } from '../../platform/http/http_client';
import { valueText } from '../../shared_models/index';

/** The path of the endpoint, relative to the platform API's base address. */
export const PUBLIC_ENTRIES_PATH = 'api/public/entries';

export class EntryDelegationLink {
  readonly entryId: string;
  /** Possibly empty. */
  readonly categoryId: string;
  readonly delegationId: string | null;
  /** The delegation's block. */
  readonly block: string | null;
  /** The delegation's name. */
  readonly name: string | null;

  constructor(fields: {
    entryId: string;
    categoryId: string;
    delegationId?: string | null;
    block?: string | null;
    name?: string | null;
  }) {
    this.entryId = fields.entryId;
    this.categoryId = fields.categoryId;
    this.delegationId = fields.delegationId ?? null;
    this.block = fields.block ?? null;
    this.name = fields.name ?? null;
    Object.freeze(this);
  }
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : valueText(value);
}

function trimmedOrNull(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The links of a reply body, in reply order; null when the body has no list of entries. */
export function entryDelegationLinksFrom(body: unknown): EntryDelegationLink[] | null {
  if (!isMap(body) || !Array.isArray(body.entries)) return null;
  const links: EntryDelegationLink[] = [];
  for (const element of body.entries) {
    if (!isMap(element)) continue;
    const link = new EntryDelegationLink({
      entryId: textOf(element.id),
      categoryId: textOf(element.categoryId),
      delegationId: trimmedOrNull(element.delegationId),
      block: trimmedOrNull(element.delegationBlock),
      name: trimmedOrNull(element.delegationName),
    });
    if (link.entryId !== '') links.push(link);
  }
  return links;
}

export class PublicEntryDelegationRepository {
  /** `client` must fail on a status outside 200 to 299. */
  constructor(private readonly client: HttpClient) {}

  /** The links of the event's public entries; null on any failure, never an error. */
  async fetchByEvent(eventId: string): Promise<EntryDelegationLink[] | null> {
    try {
      const body: unknown = await this.client
        .get(PUBLIC_ENTRIES_PATH, { searchParams: { eventId } })
        .json();
      return entryDelegationLinksFrom(body);
    } catch {
      return null;
    }
  }
}
