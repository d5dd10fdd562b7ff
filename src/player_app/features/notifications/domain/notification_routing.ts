// Where a notification leads: an inbox item becomes a navigation target, a tapped push message's
// data map becomes a tap intent. Both read internal deep links with one parser. Pure.
//
// Ids from links and payloads become store paths, so only a plain document id counts: one path
// segment (no "/", not "." or ".."), of bounded length. Anything else counts as absent.
import type { NotificationType } from '../../../../shared_models/index';
import { type AppNotification } from '../../../../shared_models/index';
import type {
  EventSection,
  NotificationNavTarget,
  NotificationTapIntent,
  PushData,
} from '../../../shell/navigation/notification_targets';

export const MAX_LINK_ID_LENGTH = 128;

export const inboxTarget: NotificationNavTarget = Object.freeze({ kind: 'inbox' });
export const myTourTarget: NotificationNavTarget = Object.freeze({ kind: 'myTour' });
export const eventHomeTarget = (eventId: string): NotificationNavTarget => ({
  kind: 'eventHome',
  eventId,
});
export const tournamentSectionTarget = (
  eventId: string,
  section: EventSection,
): NotificationNavTarget => ({ kind: 'tournamentSection', eventId, section });
export const matchDetailTarget = (eventId: string, matchId: string): NotificationNavTarget => ({
  kind: 'matchDetail',
  eventId,
  matchId,
});

export const inboxTapIntent: NotificationTapIntent = Object.freeze({ kind: 'inbox' });
export const myTourTapIntent: NotificationTapIntent = Object.freeze({ kind: 'myTour' });

/** Whether the text can stand as one document id in a store path. */
export function isLinkId(id: string): boolean {
  return (
    id.length > 0 &&
    id.length <= MAX_LINK_ID_LENGTH &&
    id !== '.' &&
    id !== '..' &&
    !id.includes('/')
  );
}

/** A string of at least one character (not trimmed: a blank counts). */
function presentText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** Present text that is also a usable id; otherwise null. */
function idOf(value: unknown): string | null {
  return presentText(value) && isLinkId(value) ? value : null;
}

const SECTION_WORDS: Readonly<Record<string, EventSection>> = {
  brackets: 'bracket',
  bracket: 'bracket',
  draw: 'bracket',
  schedule: 'schedule',
  lich: 'schedule',
  standings: 'standings',
  results: 'standings',
};

function _sectionFor(segment: string): EventSection | null {
  const word = segment.toLowerCase();
  return Object.hasOwn(SECTION_WORDS, word) ? SECTION_WORDS[word]! : null;
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** The host (lower case) and the path of a URI reference, or null when it is no valid one. */
function splitUri(text: string): { host: string | null; path: string } | null {
  let rest = text;
  let host: string | null = null;
  const scheme = SCHEME.exec(rest);
  if (scheme) rest = rest.slice(scheme[0].length);
  if (rest.startsWith('//')) {
    const end = rest.slice(2).search(/[/?#]/);
    const authority = end < 0 ? rest.slice(2) : rest.slice(2, 2 + end);
    rest = end < 0 ? '' : rest.slice(2 + end);
    host = authority
      .replace(/^[^@]*@/, '')
      .replace(/:\d*$/, '')
      .toLowerCase();
  }
  const path = rest.split(/[?#]/, 1)[0]!;
  return { host, path };
}

/** The target of an internal deep link (an event id and an optional section word), or null. */
export function parseInternalDeepLink(raw: string): NotificationNavTarget | null {
  const text = raw.trim();
  if (text === '') return null;
  const uri = splitUri(text);
  if (!uri || uri.host === 'notifications') return null;
  const segments: string[] = [];
  for (const part of uri.path.split('/')) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(part);
    } catch {
      return null;
    }
    const segment = decoded.trim();
    if (segment !== '') segments.push(segment);
  }
  const [first, second] = segments;
  if (first === undefined || first === 'notifications') return null;
  // An encoded "/" (or a dot segment) would address another document.
  if (!isLinkId(first)) return null;
  const section = second === undefined ? null : _sectionFor(second);
  return section ? tournamentSectionTarget(first, section) : eventHomeTarget(first);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The push data with the entries of its "metadata" (a map or its JSON text) written over it. */
export function mergeNotificationMetadata(data: PushData): PushData {
  let metadata: unknown = data.metadata;
  if (!isMap(metadata) && presentText(metadata)) {
    try {
      metadata = JSON.parse(metadata);
    } catch {
      metadata = null;
    }
  }
  return isMap(metadata) ? { ...data, ...metadata } : data;
}

/** What a tap on a push message opens; never throws. */
export function decideNotificationTapIntent(data: PushData): NotificationTapIntent {
  let merged: PushData;
  try {
    merged = mergeNotificationMetadata(data);
  } catch {
    merged = data;
  }
  const { deepLink } = merged;
  if (presentText(deepLink)) {
    const target = parseInternalDeepLink(deepLink);
    if (target) return { kind: 'deepLink', deepLink: target };
  }
  const matchId = idOf(merged.matchId);
  const eventId = idOf(merged.eventId);
  if (matchId !== null && eventId !== null) return { kind: 'matchLookup', eventId, matchId };
  if (matchId !== null) return myTourTapIntent;
  if (eventId === null) return inboxTapIntent;
  return { kind: 'event', eventId };
}

export const NotificationCategory = {
  match: 'match',
  schedule: 'schedule',
  payment: 'payment',
  general: 'general',
  other: 'other',
} as const;
export type NotificationCategory = (typeof NotificationCategory)[keyof typeof NotificationCategory];

const CATEGORY_OF: Readonly<Record<NotificationType, NotificationCategory>> = {
  matchSuccess: 'match',
  matchScheduled: 'match',
  matchTimeChanged: 'match',
  courtAssigned: 'match',
  courtCall: 'match',
  matchOnDeck: 'match',
  matchReminder: 'match',
  resultConfirmed: 'match',
  dailySchedule: 'schedule',
  paymentRequired: 'payment',
  generalInfo: 'general',
  unknown: 'other',
};

export function notificationCategoryOf(type: NotificationType): NotificationCategory {
  return CATEGORY_OF[type] ?? NotificationCategory.other;
}

/** Where an inbox item leads when tapped; never throws. */
export function resolveNotificationRoute(notification: AppNotification): NotificationNavTarget {
  const metadata = notification.metadata ?? {};
  const deepLink = metadata.deepLink;
  if (presentText(deepLink)) {
    const target = parseInternalDeepLink(deepLink);
    if (target) return target;
  }
  const eventId = idOf(metadata.eventId);
  const matchId = idOf(metadata.matchId);
  switch (notificationCategoryOf(notification.type)) {
    case 'match':
      if (eventId === null) return myTourTarget;
      return matchId !== null ? matchDetailTarget(eventId, matchId) : eventHomeTarget(eventId);
    case 'schedule':
      return eventId === null ? myTourTarget : tournamentSectionTarget(eventId, 'schedule');
    default:
      return eventId === null ? inboxTarget : eventHomeTarget(eventId);
  }
}
