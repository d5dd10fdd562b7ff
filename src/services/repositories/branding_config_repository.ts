// The switch that hides the flagship branding: "hideVantor" of app_config/{configId}.
import { doc, type DocumentStore } from '../../platform/document_store/document_store';
import type { Subscribe } from '../../core/state/index';

export const PLAYER_BRANDING_CONFIG_ID = 'player_trelvo';

export class BrandingConfigRepository {
  constructor(private readonly store: DocumentStore) {}

  /** The stored bool; null when the document, its data or a bool value is missing. */
  watch(configId: string): Subscribe<boolean | null> {
    return (next, error) =>
      this.store.onDocSnapshot(
        doc(`app_config/${configId}`),
        (snapshot) => {
          const value = snapshot.get('hideVantor');
          next(typeof value === 'boolean' ? value : null);
        },
        error,
      );
  }
}
