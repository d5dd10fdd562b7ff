// The organizer's manage tab: overview, registration review and check-in of the selected event.
import { useProvider, useNotifier } from '../../../../../../../core/state/provider_hooks';
import { provider } from '../../../../../../../core/state';
import { family, latestValue } from '../../../../../../../core/state';
import { entriesByEventProvider } from '../../../../../../../services/providers/entry_providers';
import { ZolFilterPill } from '../../../../../../../ui_kit/widgets/zol_filter_pill';
import { adminActiveEventIdProvider } from '../../../../providers/organizer_providers';
import type { ManageSubTab } from '../../models/manage_stats';
import { manageSubTabLabel, manageSubTabs } from '../../models/manage_stats';
import { isPendingReview } from '../../models/registration_rules';
import { manageSubTabNotifierProvider } from '../../providers/manage_state';
import { NoAdminEventHint } from '../widgets/desk_widgets';
import { CheckinSubPage } from './checkin_sub_page';
import { OverviewSubPage } from './overview_sub_page';
import { RegistrationSubPage } from './registration_sub_page';

/** Only the count, so the hub does not redraw on every change of an entry. */
const pendingReviewCountProvider = family((eventId: string) =>
  provider(
    (get) =>
      (latestValue(get(entriesByEventProvider(eventId))) ?? []).filter((e) =>
        isPendingReview(e.status),
      ).length,
    { debugLabel: `pendingReviewCountProvider(${eventId})` },
  ),
);

/**
 * The grid is fixed at three columns, so a fourth entry in manageSubTabs would wrap onto a second
 * row. Holds no state of its own: the caller passes the chosen tab in and gets a tap back through
 * onSelect.
 */
export function ManageSegControl({
  selected,
  onSelect,
  pendingCount,
}: {
  selected: ManageSubTab;
  onSelect: (tab: ManageSubTab) => void;
  /**
   * Goes on the registration pill alone; the other pills are given 0.
   */
  pendingCount: number;
}) {
  return (
    <div
      role="group"
      aria-label="Mục quản lý"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        gap: 8,
        padding: '12px 16px 0',
      }}
    >
      {manageSubTabs.map((tab) => (
        <ZolFilterPill
          key={tab}
          label={manageSubTabLabel[tab]}
          selected={tab === selected}
          count={tab === 'registration' ? pendingCount : 0}
          onTap={() => onSelect(tab)}
          testId={`manage-tab-${tab}`}
        />
      ))}
    </div>
  );
}

/**
 * The chosen tab lives in manageSubTabNotifierProvider rather than in component state, which lets
 * a to-do tile on the overview switch this hub through the same notifier without a callback being
 * passed down.
 */
export function ManageHubPage({ eventId }: { eventId: string }) {
  const [tab, tabs] = useNotifier(manageSubTabNotifierProvider);
  // Reads 0 until the event's entries have a first value, because the provider falls back to an
  // empty list.
  const pendingCount = useProvider(pendingReviewCountProvider(eventId));
  // Just one sub page is mounted at a time, so component state inside it, such as the entry
  // selected on the registration desk, is lost on a tab switch, while state kept in a provider
  // outlives it. A tab that is neither overview nor registration falls through to check-in.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <ManageSegControl
        selected={tab}
        onSelect={(t) => tabs.select(t)}
        pendingCount={pendingCount}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        {tab === 'overview' ? (
          <OverviewSubPage eventId={eventId} />
        ) : tab === 'registration' ? (
          <RegistrationSubPage eventId={eventId} />
        ) : (
          <CheckinSubPage eventId={eventId} />
        )}
      </div>
    </div>
  );
}

/**
 * Settles which event the tab works on, so that everything below can take a plain, non-null
 * eventId.
 */
export function ManageTabPage() {
  const eventId = useProvider(adminActiveEventIdProvider);
  if (eventId === null) return <NoAdminEventHint />;
  // The key remounts the hub when the organizer switches event. Without it React would reuse the
  // same components, and a selection made in one event would carry over into the next.
  return <ManageHubPage key={eventId} eventId={eventId} />;
}

export default ManageTabPage;
