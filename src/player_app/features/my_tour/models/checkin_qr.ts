// What the check-in QR code holds; staff scanners read it, the app never parses it.

export const CHECKIN_QR_PREFIX = 'TREL-CHK:';

export function checkinQrData(eventId: string, uid: string): string {
  return `${CHECKIN_QR_PREFIX}${eventId}:${uid}`;
}
