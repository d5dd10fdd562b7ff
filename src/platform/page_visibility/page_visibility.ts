// Whether the app's page is visible to the user (its tab in front, the window not minimised),
// so that background work meant only for the eye can pause.

export interface PageVisibility {
  readonly visible: boolean;
  /** Called with the new state on each change; returns the way to stop listening. */
  onChange(listener: (visible: boolean) => void): () => void;
}
