/*
 * Turns the browser's online flag and connection type into connection kinds, on request or as
 * reports of change. Both routes read the navigator afresh through one private method, so an event
 * is just a signal to look again. Each subscription remembers the last kinds it saw and returns
 * the function that ends it.
 */
import type { ConnectionKind, Connectivity } from '../connectivity/connectivity';

/** The Network Information API, where the browser has it. */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

export interface ConnectivityWindow extends Pick<
  Window,
  'addEventListener' | 'removeEventListener'
> {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
}

const KIND_OF_TYPE: Readonly<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  wimax: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
};

/** Connectivity from navigator.onLine, its online/offline events and the connection type. */
export class BrowserConnectivity implements Connectivity {
  constructor(private readonly win: ConnectivityWindow = window as unknown as ConnectivityWindow) {}

  async checkConnectivity(): Promise<readonly ConnectionKind[]> {
    return this.currentKinds();
  }

  onConnectivityChanged(listener: (kinds: readonly ConnectionKind[]) => void): () => void {
    // The state at subscription is the baseline and is not reported; a listener that needs it must
    // call checkConnectivity.
    let last = this.currentKinds().join();
    const onChange = () => {
      const kinds = this.currentKinds();
      // online, offline and the connection's change often report one change twice.
      if (kinds.join() === last) return;
      last = kinds.join();
      listener(kinds);
    };
    // Held for the unsubscribe, so the listener comes off the same object it was added to.
    const connection = this.win.navigator.connection;
    this.win.addEventListener('online', onChange);
    this.win.addEventListener('offline', onChange);
    connection?.addEventListener('change', onChange);
    return () => {
      this.win.removeEventListener('online', onChange);
      this.win.removeEventListener('offline', onChange);
      connection?.removeEventListener('change', onChange);
    };
  }

  private currentKinds(): ConnectionKind[] {
    const { onLine, connection } = this.win.navigator;
    if (!onLine) return ['none'];
    // Online without a known type counts as other, never as none.
    return [KIND_OF_TYPE[connection?.type ?? ''] ?? 'other'];
  }
}
