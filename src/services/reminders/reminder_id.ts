// Local notification ids of match reminders: a stable 31-bit hash of the match id, so the same
// match always maps to the same notification whatever run scheduled it.

const FNV_OFFSET_BASIS = 2166136261;
const FNV_PRIME = 16777619;

/** 32-bit FNV-1a over the id's UTF-16 code units, top bit cleared: 0 to 2147483647. */
export function reminderIdFor(matchId: string): number {
  let hash = FNV_OFFSET_BASIS;
  for (let i = 0; i < matchId.length; i++) {
    hash = Math.imul(hash ^ matchId.charCodeAt(i), FNV_PRIME) >>> 0;
  }
  return hash & 0x7fffffff;
}

/** Flipping bit 30 keeps a schedule-change notice from replacing the match's own reminder. */
export const SCHEDULE_CHANGE_ID_FLIP = 1 << 30;

export function scheduleChangeNoticeIdFor(matchId: string): number {
  return reminderIdFor(matchId) ^ SCHEDULE_CHANGE_ID_FLIP;
}
