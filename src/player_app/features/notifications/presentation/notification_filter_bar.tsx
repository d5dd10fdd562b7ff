// The row of filter pills over the inbox; the my-matches pill counts its unread notifications.
import { useStore } from 'jotai';
import { notifierOf } from '../../../../core/state';
import { useProvider } from '../../../../core/state/provider_hooks';
import { ZolFilterPill } from '../../../../ui_kit/widgets';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';
import { notificationFilters, type NotificationFilter } from '../domain/notification_center_logic';
import {
  myMatchesUnreadCountProvider,
  notificationFilterControllerProvider,
} from '../providers/notification_center_providers';

/**
 * With no default case, a filter added to the union but not labelled here fails to compile under
 * strict null checks, instead of drawing a pill without text.
 */
function filterLabel(filter: NotificationFilter, l10n: AppLocalizations): string {
  switch (filter) {
    case 'all':
      return l10n.inboxFilterAll;
    case 'myMatches':
      return l10n.inboxFilterMyMatches;
    case 'tournament':
      return l10n.inboxFilterTournament;
    case 'system':
      return l10n.inboxFilterSystem;
  }
}

/**
 * The bar keeps no state of its own. The chosen filter lives in the shared controller, which the
 * inbox page also watches, so a tap here swaps the list there. The uid is needed for the unread
 * count alone; the selection is not tied to it.
 */
export function NotificationFilterBar({ uid }: { uid: string }) {
  const l10n = useAppLocalizations();
  // The store is taken during render so that onTap can look up the controller at the moment of the
  // tap.
  const store = useStore();
  const selected = useProvider(notificationFilterControllerProvider);
  // Read once outside the loop, because a hook must not be called conditionally inside the map
  // callback.
  const unreadMatches = useProvider(myMatchesUnreadCountProvider(uid));
  return (
    <div
      role="group"
      aria-label={l10n.inboxFilters}
      style={{
        flex: 'none',
        display: 'flex',
        gap: 8,
        overflowX: 'auto',
        padding: '4px 24px',
        scrollbarWidth: 'none',
      }}
    >
      {notificationFilters.map((filter) => (
        <ZolFilterPill
          key={filter}
          label={filterLabel(filter, l10n)}
          selected={filter === selected}
          count={filter === 'myMatches' ? unreadMatches : undefined}
          testId={`inbox-filter-${filter}`}
          onTap={() => notifierOf(store, notificationFilterControllerProvider).select(filter)}
        />
      ))}
    </div>
  );
}
