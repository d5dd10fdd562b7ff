// The page's visibility from the document (Page Visibility).
import type { PageVisibility } from '../page_visibility/page_visibility';

/**
 * Reads visibility from the document at each ask and stores nothing: the change handler goes
 * through the same getter. States other than 'hidden' count as visible, and a listener hears
 * changes only, not the state at subscription.
 */
export class BrowserPageVisibility implements PageVisibility {
  constructor(private readonly document: Document = globalThis.document) {}

  get visible(): boolean {
    return this.document.visibilityState !== 'hidden';
  }

  onChange(listener: (visible: boolean) => void): () => void {
    const onEvent = () => listener(this.visible);
    this.document.addEventListener('visibilitychange', onEvent);
    return () => this.document.removeEventListener('visibilitychange', onEvent);
  }
}
