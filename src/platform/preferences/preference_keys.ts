// Keys the app keeps on the device. Their texts are part of the stored format: never rename.

export const PreferenceKeys = {
  themeMode: 'zol.themeMode',
  locale: 'zol.locale',
  lastEmail: 'auth.last_email',
  myTourLastSeenMs: 'myTourLastSeenMs',
} as const;

/** Cache key of a tenant's membership directory, e.g. "membership_directory_trelvo". */
export function membershipDirectoryKey(tenantId: string): string {
  return `membership_directory_${tenantId}`;
}
