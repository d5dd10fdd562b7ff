/*
 * Holds one visibility flag and tells subscribers when a test changes it.
 */
import type { PageVisibility } from '../page_visibility/page_visibility';
import { ListenerSet } from './listener_set';

/** A page whose visibility tests set by hand; visible at first. */
export class FakePageVisibility implements PageVisibility {
  private readonly listeners = new ListenerSet<boolean>();
  private current: boolean;

  constructor(visible = true) {
    this.current = visible;
  }

  get visible(): boolean {
    return this.current;
  }

  onChange(listener: (visible: boolean) => void): () => void {
    return this.listeners.add(listener);
  }

  set(visible: boolean): void {
    // Setting the same value again tells nobody, so listeners hear changes only.
    if (visible === this.current) return;
    // Stored before emitting, so a listener that reads `visible` sees the new value.
    this.current = visible;
    this.listeners.emit(visible);
  }
}
