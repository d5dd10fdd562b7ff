// The payload of the local notification shown for a message that arrives in the foreground:
// compact JSON that a tap hands back, from which the tap routing reads its target.

/** "type", "matchId" and "eventId" (null when absent), then "deepLink" and "metadata" if set. */
export function encodeNotificationPayload(data: Readonly<Record<string, unknown>>): string {
  const payload: Record<string, unknown> = {
    type: data.type ?? null,
    matchId: data.matchId ?? null,
    eventId: data.eventId ?? null,
  };
  // The deep link travels too, so a tap on a notification shown in the foreground leads where
  // the same tap on a system notification would.
  if (data.deepLink !== undefined && data.deepLink !== null) payload.deepLink = data.deepLink;
  if (data.metadata !== undefined && data.metadata !== null) payload.metadata = data.metadata;
  return JSON.stringify(payload);
}

/** The payload's map; anything but a JSON object gives an empty map. */
export function decodeNotificationPayload(
  payload: string | null | undefined,
): Record<string, unknown> {
  if (!payload) return {};
  try {
    const value: unknown = JSON.parse(payload);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
