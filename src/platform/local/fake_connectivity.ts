import type { ConnectionKind, Connectivity } from '../connectivity/connectivity';
import { ListenerSet } from './listener_set';

/** Connectivity set by hand (tests, and the demo's offline switch). */
export class FakeConnectivity implements Connectivity {
  private kinds: readonly ConnectionKind[];
  private readonly listeners = new ListenerSet<readonly ConnectionKind[]>();
  private failNextCheck: Error | null = null;

  constructor(initial: readonly ConnectionKind[] = ['wifi']) {
    this.kinds = [...initial];
  }

  async checkConnectivity(): Promise<readonly ConnectionKind[]> {
    const failure = this.failNextCheck;
    this.failNextCheck = null;
    if (failure) throw failure;
    return this.kinds;
  }

  onConnectivityChanged(listener: (kinds: readonly ConnectionKind[]) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Changes the kinds and reports the change to every listener. */
  set(kinds: readonly ConnectionKind[]): void {
    this.kinds = [...kinds];
    this.listeners.emit(this.kinds);
  }

  /** Makes the next `checkConnectivity` fail with the error. */
  failNextCheckWith(error: Error): void {
    this.failNextCheck = error;
  }
}
