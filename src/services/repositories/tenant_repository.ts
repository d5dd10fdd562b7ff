// The tenant's settings, tenants/{tenantId}. Unlike the other documents, a stored "id" field wins
// over the document id here.
import { TenantConfig } from '../../shared_models/index';
import { doc, type DocumentStore } from '../../platform/document_store/document_store';
import type { Subscribe } from '../../core/state/index';

/** The platform tenant of this build; every reader asks for it. */
export const PLATFORM_TENANT_ID = 'trelvo';

export class TenantRepository {
  constructor(private readonly store: DocumentStore) {}

  /** The tenant's record, or null while the document does not exist. */
  watch(tenantId: string): Subscribe<TenantConfig | null> {
    return (next, error) =>
      this.store.onDocSnapshot(
        doc(`tenants/${tenantId}`),
        (snapshot) => {
          const data = snapshot.data();
          if (!data) return next(null);
          let config: TenantConfig;
          try {
            config = TenantConfig.fromJson({ id: snapshot.id, ...data });
          } catch (failure) {
            return error(failure);
          }
          next(config);
        },
        error,
      );
  }
}
