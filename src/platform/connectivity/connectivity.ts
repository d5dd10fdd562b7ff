// Which network connections the device has right now, and when that changes.

export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  /** The current connection kinds; ["none"] (or an empty list) means offline. */
  checkConnectivity(): Promise<readonly ConnectionKind[]>;
  /** Calls the listener with the new kinds on every change. Returns the unsubscribe function. */
  onConnectivityChanged(listener: (kinds: readonly ConnectionKind[]) => void): () => void;
}
