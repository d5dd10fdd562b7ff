// A user's in-app notifications of one tenant, written by the platform's servers: the newest
// ones live, the unread count live, pages on demand, and the read marks and deletions.
import { AppNotification, type DateTime } from '../../shared_models/index';
import {
  collection,
  doc,
  limit,
  MAX_BATCH_OPERATIONS,
  orderBy,
  query,
  startAfter,
  where,
  type DocumentSnapshot,
  type DocumentStore,
  type Query,
  type QueryDocumentSnapshot,
  type WriteBatch,
} from '../../platform/document_store/document_store';
import type { Subscribe } from '../../core/state/index';
import { readReadable } from './snapshot_decoder';
import { PLATFORM_TENANT_ID } from './tenant_repository';

export const NEWEST_NOTIFICATIONS_LIMIT = 50;
export const NOTIFICATION_PAGE_SIZE = 20;

export interface AppNotificationPage {
  /** The page's visible notifications, newest first. */
  readonly items: readonly AppNotification[];
  /** The last document read, where the next page starts; null for an empty page. */
  readonly cursor: QueryDocumentSnapshot | null;
  readonly hasMore: boolean;
}

/** Shown and counted unless created before the cut-off; no creation time is always shown. */
export function isNotificationVisible(
  notification: AppNotification,
  hiddenBefore: DateTime | null,
): boolean {
  return (
    hiddenBefore === null ||
    notification.createdAt === null ||
    !notification.createdAt.isBefore(hiddenBefore)
  );
}

function readNotification(snapshot: DocumentSnapshot): AppNotification {
  return AppNotification.fromJson({ ...snapshot.data(), id: snapshot.id });
}

export class AppNotificationRepository {
  constructor(private readonly store: DocumentStore) {}

  watchByUser(
    uid: string,
    hiddenBefore: DateTime | null,
    tenantId: string = PLATFORM_TENANT_ID,
  ): Subscribe<readonly AppNotification[]> {
    const newest = query(
      this.mine(uid, tenantId),
      orderBy('createdAt', 'desc'),
      limit(NEWEST_NOTIFICATIONS_LIMIT),
    );
    return (next, error) =>
      this.store.onQuerySnapshot(
        newest,
        (snapshot) => {
          const items = readReadable(snapshot.docs, readNotification);
          next(items.filter((n) => isNotificationVisible(n, hiddenBefore)));
        },
        error,
      );
  }

  watchUnreadCount(
    uid: string,
    hiddenBefore: DateTime | null,
    tenantId: string = PLATFORM_TENANT_ID,
  ): Subscribe<number> {
    const unread = query(this.mine(uid, tenantId), where('isRead', '==', false));
    return (next, error) =>
      this.store.onQuerySnapshot(
        unread,
        (snapshot) => {
          // Counted as the list shows them: unreadable ones are not shown, so not counted.
          const items = readReadable(snapshot.docs, readNotification);
          next(items.filter((n) => isNotificationVisible(n, hiddenBefore)).length);
        },
        error,
      );
  }

  async fetchPage(
    uid: string,
    hiddenBefore: DateTime | null,
    cursor: QueryDocumentSnapshot | null,
    tenantId: string = PLATFORM_TENANT_ID,
  ): Promise<AppNotificationPage> {
    // One more than a page tells whether another page follows.
    const page = query(
      this.mine(uid, tenantId),
      orderBy('createdAt', 'desc'),
      ...(cursor ? [startAfter(cursor)] : []),
      limit(NOTIFICATION_PAGE_SIZE + 1),
    );
    const snapshot = await this.store.getDocs(page);
    const full = snapshot.docs.length > NOTIFICATION_PAGE_SIZE;
    const kept = snapshot.docs.slice(0, NOTIFICATION_PAGE_SIZE);
    const all = readReadable(kept, readNotification);
    // Once a page's oldest notification is hidden, every older one is too.
    const oldest = all.at(-1)?.createdAt ?? null;
    const pastCutOff = hiddenBefore !== null && oldest !== null && oldest.isBefore(hiddenBefore);
    return {
      items: all.filter((n) => isNotificationVisible(n, hiddenBefore)),
      cursor: kept.at(-1) ?? null,
      hasMore: full && !pastCutOff,
    };
  }

  markRead(id: string): Promise<void> {
    return this.store.updateDoc(doc(`notifications/${id}`), { isRead: true });
  }

  /** Every unread notification of the user, hidden ones too, in batches committed in turn. */
  async markAllRead(uid: string, tenantId: string = PLATFORM_TENANT_ID): Promise<void> {
    const unread = await this.store.getDocs(
      query(this.mine(uid, tenantId), where('isRead', '==', false)),
    );
    await this.inBatches(unread.docs, (batch, d) => batch.update(d.ref, { isRead: true }));
  }

  /** Deletes every read notification of the user, hidden ones too; gives how many. */
  async deleteAllRead(uid: string, tenantId: string = PLATFORM_TENANT_ID): Promise<number> {
    const read = await this.store.getDocs(
      query(this.mine(uid, tenantId), where('isRead', '==', true)),
    );
    await this.inBatches(read.docs, (batch, d) => batch.delete(d.ref));
    return read.docs.length;
  }

  delete(id: string): Promise<void> {
    return this.store.deleteDoc(doc(`notifications/${id}`));
  }

  private mine(uid: string, tenantId: string): Query {
    return query(
      collection('notifications'),
      where('userId', '==', uid),
      where('tenantId', '==', tenantId),
    );
  }

  // No rollback: batches committed before a failure stay.
  private async inBatches(
    docs: readonly QueryDocumentSnapshot[],
    add: (batch: WriteBatch, d: QueryDocumentSnapshot) => void,
  ): Promise<void> {
    for (let start = 0; start < docs.length; start += MAX_BATCH_OPERATIONS) {
      const batch = this.store.writeBatch();
      for (const d of docs.slice(start, start + MAX_BATCH_OPERATIONS)) add(batch, d);
      await batch.commit();
    }
  }
}
