import type { WireMap } from './record/codec';
import { isPlainMap } from './record/values';

// Display values of an event's free-form prize, document and information sections, in one of
// the two languages. A section map holds a text under K in the base language and under K + "Vi"
// in Vietnamese.

export class EventPrizeItem {
  constructor(
    readonly place: string,
    readonly award: string | null,
    /** Prize money in Vietnamese đồng. */
    readonly amount: number | null,
  ) {}
}

export class EventPrizeGroup {
  constructor(
    readonly name: string,
    readonly prizes: readonly EventPrizeItem[],
  ) {}
}

export class EventDocLink {
  constructor(
    readonly label: string,
    readonly url: string,
  ) {}
}

export class EventInfoSection {
  constructor(
    readonly title: string,
    readonly content: string | null,
    readonly items: readonly string[],
  ) {}
}

/** The parts of an event the section operations read. */
export interface EventSectionSource {
  readonly prizeStructure: Readonly<WireMap> | null;
  readonly documents: readonly Readonly<WireMap>[];
  readonly infoSections: readonly Readonly<WireMap>[];
}

function stringOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function localized<T>(vi: T | null, base: T | null, languageCode: string): T | null {
  return languageCode === 'vi' ? (vi ?? base) : (base ?? vi);
}

function localizedString(map: Readonly<WireMap>, key: string, languageCode: string): string | null {
  return localized(stringOf(map[`${key}Vi`]), stringOf(map[key]), languageCode);
}

function stringListOf(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  const texts = value.filter((v): v is string => typeof v === 'string' && v !== '');
  return texts.length === 0 ? null : texts;
}

function localizedStringList(map: Readonly<WireMap>, languageCode: string): string[] | null {
  return localized(stringListOf(map.itemsVi), stringListOf(map.items), languageCode);
}

function parsePrizeItem(map: Readonly<WireMap>, languageCode: string): EventPrizeItem | null {
  const place = localizedString(map, 'place', languageCode);
  if (place === null) return null;
  const amount = typeof map.amount === 'number' ? map.amount : null;
  return new EventPrizeItem(place, localizedString(map, 'award', languageCode), amount);
}

function parsePrizeGroup(map: Readonly<WireMap>, languageCode: string): EventPrizeGroup | null {
  const name = localizedString(map, 'name', languageCode);
  if (name === null) return null;
  const prizes: EventPrizeItem[] = [];
  if (Array.isArray(map.prizes)) {
    for (const item of map.prizes as unknown[]) {
      const prize = isPlainMap(item) ? parsePrizeItem(item, languageCode) : null;
      if (prize !== null) prizes.push(prize);
    }
  }
  return new EventPrizeGroup(name, prizes);
}

export const EventDataSections = {
  /** Prize groups of the event's "prizeStructure" ("vi" when no language is given). */
  parsedPrizeGroups(event: EventSectionSource, languageCode = 'vi'): EventPrizeGroup[] {
    const groups = event.prizeStructure?.groups;
    if (!Array.isArray(groups)) return [];
    const out: EventPrizeGroup[] = [];
    for (const item of groups as unknown[]) {
      const group = isPlainMap(item) ? parsePrizeGroup(item, languageCode) : null;
      if (group !== null) out.push(group);
    }
    return out;
  },

  /** Document links; a document without a url is skipped, one without a label shows its url. */
  parsedDocuments(event: EventSectionSource, languageCode: string): EventDocLink[] {
    const out: EventDocLink[] = [];
    for (const map of event.documents) {
      const url = stringOf(map.url);
      if (url === null) continue;
      out.push(new EventDocLink(localizedString(map, 'label', languageCode) ?? url, url));
    }
    return out;
  },

  /** Information sections; a section without a title is skipped. */
  parsedInfoSections(event: EventSectionSource, languageCode: string): EventInfoSection[] {
    const out: EventInfoSection[] = [];
    for (const map of event.infoSections) {
      const title = localizedString(map, 'title', languageCode);
      if (title === null) continue;
      out.push(
        new EventInfoSection(
          title,
          localizedString(map, 'content', languageCode),
          localizedStringList(map, languageCode) ?? [],
        ),
      );
    }
    return out;
  },
} as const;
