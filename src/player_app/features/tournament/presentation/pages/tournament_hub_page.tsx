// The tournament hub of one event, pushed over the current screen: brackets, schedule,
// standings, athletes and, for a contest of delegations, the delegations. It reads only the
// event's delegation switch; every tab is a view of its own.
import { useMemo, useState } from 'react';
import { currentEventIdProvider, provider } from '../../../../../core/state';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { ZolAppScaffold } from '../../../../../ui_kit/widgets';
import {
  HUB_SCHEDULE_TAB_INDEX,
  hubTabsFor,
  initialHubTabIndex,
  type TournamentHubTab,
} from '../../models/tournament_tabs';
import { addressOf } from '../../../../shell/navigation/app_addresses';
import { useRouteAddress } from '../../../../shell/navigation/app_navigator_host';
import {
  delegationsEnabledProvider,
  eventNameProvider,
} from '../../providers/tournament_event_providers';
import { TournamentTabsView, type TournamentTabSpec } from '../widgets/tournament_tabs_view';
import { TournamentViewSlot } from '../widgets/tournament_view_slot';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import type { AppLocalizations } from '../../../../l10n/app_localizations';

const noDelegations = provider(() => false);
const noName = provider<string | null>(() => null);

/**
 * Builds the tab strip's entry for one tab. The content sits behind render, so making the list of
 * specs creates no view; the tab's own id is the key, and one translated text serves both as tab
 * label and as slot title.
 */
function hubTab(tab: TournamentHubTab, t: AppLocalizations): TournamentTabSpec {
  switch (tab) {
    case 'bracket':
      // The bracket alone is told the index of the schedule tab.
      return {
        key: tab,
        label: t.hubTabBracket,
        render: () => (
          <TournamentViewSlot
            view="bracketView"
            title={t.hubTabBracket}
            props={{ scheduleTabIndex: HUB_SCHEDULE_TAB_INDEX, track: null }}
          />
        ),
      };
    case 'schedule':
      return {
        key: tab,
        label: t.hubTabSchedule,
        render: () => (
          <TournamentViewSlot
            view="scheduleView"
            title={t.hubTabSchedule}
            props={{ track: null }}
          />
        ),
      };
    case 'standings':
      return {
        key: tab,
        label: t.hubTabStandings,
        render: () => (
          <TournamentViewSlot view="standingsView" title={t.hubTabStandings} props={{}} />
        ),
      };
    case 'athletes':
      return {
        key: tab,
        label: t.hubTabAthletes,
        render: () => <TournamentViewSlot view="entriesView" title={t.hubTabAthletes} props={{}} />,
      };
    case 'delegations':
      return {
        key: tab,
        label: t.hubTabDelegations,
        render: () => (
          <TournamentViewSlot view="delegationsView" title={t.hubTabDelegations} props={{}} />
        ),
      };
  }
}

export function TournamentHubPage({ tab = 'bracket' }: { tab?: TournamentHubTab }) {
  const t = useAppLocalizations();
  const eventId = useProvider(currentEventIdProvider);
  // Without an event the switch reads false, so the tab list is the one for an event with no
  // delegations.
  const delegations = useProvider(
    eventId === null ? noDelegations : delegationsEnabledProvider(eventId),
  );
  const name = useProvider(eventId === null ? noName : eventNameProvider(eventId));
  // Both memos matter because showing another tab re-renders this page: the specs keep their
  // identity until the switch or the language changes.
  const tabs = useMemo(() => hubTabsFor(delegations), [delegations]);
  const specs = useMemo(() => tabs.map((tb) => hubTab(tb, t)), [tabs, t]);
  // The address follows the tab on screen, so a reload or a shared link opens the same tab.
  const [shownTab, setShownTab] = useState<string>(tab);
  // The strip reports a plain string, so it is looked up in the current list, which also narrows
  // its type. If 'delegations' was on screen and the switch goes off, the lookup finds nothing and
  // the address falls back to the tab the page was opened with.
  const shownHubTab = tabs.find((tb) => tb === shownTab) ?? tab;
  useRouteAddress(
    eventId === null ? null : addressOf({ kind: 'tournamentHub', eventId, tab: shownHubTab }),
  );
  // Five tabs make the strip scrollable; four or fewer do not. A missing name becomes undefined,
  // which leaves the subtitle unset.
  return (
    <ZolAppScaffold
      title={t.tournamentTitle}
      subtitle={name ?? undefined}
      showBack
      autoBack
      fillRemaining
      body={
        <TournamentTabsView
          tabs={specs}
          initialIndex={initialHubTabIndex(tabs, tab)}
          scrollable={tabs.length > 4}
          testId="tournament-hub-tabs"
          onShown={setShownTab}
        />
      }
    />
  );
}
