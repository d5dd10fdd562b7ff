import { defineEnum, type EnumMember } from './wire_enum';

/** Stage of an event for the organizer mode's locks and status pill; compared by this order. */
export const EventLifecycleStatus = defineEnum('EventLifecycleStatus', [
  'draft',
  'regOpen',
  'regClosed',
  'live',
  'finished',
] as const);
export type EventLifecycleStatus = EnumMember<typeof EventLifecycleStatus>;

const STAGE_BY_WORD: ReadonlyMap<string, EventLifecycleStatus> = new Map([
  ['draft', EventLifecycleStatus.draft],
  ['reg_open', EventLifecycleStatus.regOpen],
  ['reg_closed', EventLifecycleStatus.regClosed],
  ['live', EventLifecycleStatus.live],
  ['finished', EventLifecycleStatus.finished],
  ['setup', EventLifecycleStatus.draft],
  ['active', EventLifecycleStatus.draft],
  ['upcoming', EventLifecycleStatus.draft],
  ['upcomming', EventLifecycleStatus.draft],
  ['published', EventLifecycleStatus.draft],
  ['registration_open', EventLifecycleStatus.regOpen],
  ['registration_closed', EventLifecycleStatus.regClosed],
  ['tournament_ready', EventLifecycleStatus.regClosed],
  ['ongoing', EventLifecycleStatus.live],
  ['completed', EventLifecycleStatus.finished],
  ['cancelled', EventLifecycleStatus.finished],
]);

/** Stage of a status word, compared trimmed and in lower case; unknown words give draft. */
export function eventLifecycleStatusFromRaw(raw: string): EventLifecycleStatus {
  return STAGE_BY_WORD.get(raw.trim().toLowerCase()) ?? EventLifecycleStatus.draft;
}
