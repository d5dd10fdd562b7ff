// The paged inbox: pages of the user's notifications behind a cursor, with marks and deletions
// shown at once and then written to the store.
import type { AppNotification, DateTime } from '../../shared_models/index';
import type { QueryDocumentSnapshot } from '../../platform/document_store/document_store';
import {
  asyncData,
  asyncError,
  type AsyncValue,
  type NotifierContext,
} from '../../core/state/index';
import type { AppNotificationRepository } from '../repositories/app_notification_repository';

export class PagedNotifications {
  /** Newest first. */
  readonly items: readonly AppNotification[];
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  readonly loadMoreFailed: boolean;

  constructor(init: {
    items: readonly AppNotification[];
    hasMore: boolean;
    isLoadingMore?: boolean;
    loadMoreFailed?: boolean;
  }) {
    this.items = Object.freeze([...init.items]);
    this.hasMore = init.hasMore;
    this.isLoadingMore = init.isLoadingMore ?? false;
    this.loadMoreFailed = init.loadMoreFailed ?? false;
    Object.freeze(this);
  }

  copyWith(changes: {
    items?: readonly AppNotification[];
    isLoadingMore?: boolean;
    loadMoreFailed?: boolean;
  }): PagedNotifications {
    return new PagedNotifications({
      items: changes.items ?? this.items,
      hasMore: this.hasMore,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      loadMoreFailed: changes.loadMoreFailed ?? this.loadMoreFailed,
    });
  }
}

export type PagedNotificationsState = AsyncValue<PagedNotifications>;

export interface MyNotificationsPagedOptions {
  readonly uid: string;
  readonly tenantId: string;
  /** The cut-off computed when the inbox was built. */
  readonly hiddenBefore: DateTime | null;
  readonly repository: () => AppNotificationRepository;
}

export class MyNotificationsPaged {
  private cursor: QueryDocumentSnapshot | null = null;
  /** Settles once the first page has been read (or failed). */
  readonly ready: Promise<void>;

  constructor(
    private readonly context: NotifierContext<PagedNotificationsState>,
    private readonly options: MyNotificationsPagedOptions,
  ) {
    this.ready = this.build();
  }

  private get value(): PagedNotifications | null {
    const state = this.context.state;
    return state.state === 'data' ? state.value : null;
  }

  /**
   * The first page again after a bulk write that failed part-way (its earlier batches are
   * saved): the store says what is read and what is gone. A failed read keeps what is shown.
   */
  private async reload(): Promise<void> {
    const { uid, tenantId, hiddenBefore } = this.options;
    try {
      const page = await this.options.repository().fetchPage(uid, hiddenBefore, null, tenantId);
      this.cursor = page.cursor;
      this.context.setState(
        asyncData(new PagedNotifications({ items: page.items, hasMore: page.hasMore })),
      );
    } catch {
      // The marks put back stand until the next reload.
    }
  }

  /** The first page again, with a fresh cursor. */
  private async build(): Promise<void> {
    const { uid, tenantId, hiddenBefore } = this.options;
    this.cursor = null;
    try {
      const page = await this.options.repository().fetchPage(uid, hiddenBefore, null, tenantId);
      this.cursor = page.cursor;
      this.context.setState(
        asyncData(new PagedNotifications({ items: page.items, hasMore: page.hasMore })),
      );
    } catch (error) {
      this.context.setState(asyncError(error));
    }
  }

  /** One page at a time; a failure shows as `loadMoreFailed` and never throws. */
  async loadMore(): Promise<void> {
    const start = this.value;
    if (!start || !start.hasMore || start.isLoadingMore) return;
    this.context.setState(
      asyncData(start.copyWith({ isLoadingMore: true, loadMoreFailed: false })),
    );
    const { uid, tenantId, hiddenBefore } = this.options;
    try {
      const page = await this.options
        .repository()
        .fetchPage(uid, hiddenBefore, this.cursor, tenantId);
      this.cursor = page.cursor ?? this.cursor;
      // Marks and deletions made while the page loaded are kept.
      const current = this.value ?? start;
      this.context.setState(
        asyncData(
          new PagedNotifications({
            items: [...current.items, ...page.items],
            hasMore: page.hasMore,
          }),
        ),
      );
    } catch {
      this.context.setState(
        asyncData(start.copyWith({ isLoadingMore: false, loadMoreFailed: true })),
      );
    }
  }

  /** Shown read at once; a failed write puts the unread mark back, then throws. */
  async markRead(id: string): Promise<void> {
    const value = this.value;
    const wasUnread = value?.items.some((n) => n.id === id && !n.isRead) ?? false;
    if (value && wasUnread) {
      const items = value.items.map((n) => (n.id === id ? n.copyWith({ isRead: true }) : n));
      this.context.setState(asyncData(value.copyWith({ items })));
    }
    try {
      await this.options.repository().markRead(id);
    } catch (error) {
      if (wasUnread) this.restoreUnread(new Set([id]));
      throw error;
    }
  }

  /**
   * Every loaded item shown read at once; a failed write puts the unread marks back, reloads
   * from the store (batches before the failure are saved), then throws.
   */
  async markAllRead(): Promise<void> {
    const value = this.value;
    const unread = new Set(value?.items.filter((n) => !n.isRead).map((n) => n.id) ?? []);
    if (value && unread.size > 0) {
      const items = value.items.map((n) => (n.isRead ? n : n.copyWith({ isRead: true })));
      this.context.setState(asyncData(value.copyWith({ items })));
    }
    try {
      await this.options.repository().markAllRead(this.options.uid, this.options.tenantId);
    } catch (error) {
      this.restoreUnread(unread);
      await this.reload();
      throw error;
    }
  }

  private restoreUnread(ids: ReadonlySet<string>): void {
    const now = this.value;
    if (!now || ids.size === 0) return;
    const items = now.items.map((n) => (ids.has(n.id) ? n.copyWith({ isRead: false }) : n));
    this.context.setState(asyncData(now.copyWith({ items })));
  }

  /** True when deleted; false when the store refused, and the notification comes back. */
  async delete(id: string): Promise<boolean> {
    const before = this.value;
    const index = before ? before.items.findIndex((n) => n.id === id) : -1;
    const removed = index >= 0 ? before!.items[index]! : null;
    if (before && removed) {
      this.context.setState(
        asyncData(before.copyWith({ items: before.items.filter((_, i) => i !== index) })),
      );
    }
    try {
      await this.options.repository().delete(id);
      return true;
    } catch {
      const now = this.value;
      if (now && removed) {
        const items = [...now.items];
        items.splice(Math.min(index, items.length), 0, removed);
        this.context.setState(asyncData(now.copyWith({ items })));
      }
      return false;
    }
  }

  /**
   * How many read notifications were deleted (then the first page again), or null on failure
   * (then the first page again too: batches before the failure are deleted).
   */
  async deleteAllRead(): Promise<number | null> {
    try {
      const count = await this.options
        .repository()
        .deleteAllRead(this.options.uid, this.options.tenantId);
      if (count > 0) await this.build();
      return count;
    } catch {
      await this.reload();
      return null;
    }
  }
}
