// What the shell shows for a page whose feature has not landed yet.
import { Component, Suspense, useLayoutEffect, type ComponentType, type ReactNode } from 'react';
import { useProvider } from '../../core/state/provider_hooks';
import { ZolAppScaffold, ZolEmptyState, ZolErrorState } from '../../ui_kit/widgets';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { ShellPageKey, ShellPageProps } from './shell_pages';
import type { FeaturePage } from './navigation/feature_page';
import { useShellRegistry } from './shell_registry_context';
import { EventHomeStandInPage } from './event_home_stand_in_page';
import { pageLoadingStarted } from './pages_drawn';
import { pageEnvironmentProvider } from './page_environment_provider';

const ORGANIZER_TITLE = 'Quản lý giải đấu';
// mdi "timer-sand"
const PENDING_GLYPH = 0xf051f;

function pageTitle(key: ShellPageKey, l10n: AppLocalizations): string {
  switch (key) {
    case 'eventsHub':
    case 'eventHome':
      return l10n.navHome;
    case 'register':
      return l10n.navRegister;
    case 'eventDynamic':
      return l10n.tabPhaseSchedule;
    case 'premiumLive':
      return l10n.navPremiumLive;
    case 'myTour':
      return l10n.navMyTour;
    case 'profile':
      return l10n.navProfile;
    case 'membership':
      return l10n.navMembership;
    case 'notificationsInbox':
      return l10n.notificationsTitle;
    case 'tournamentHub':
      return l10n.tabPhaseTournament;
    case 'adminMode':
      return ORGANIZER_TITLE;
    case 'featurePage':
      return l10n.navHome;
  }
}

/** What a feature's page is called before its own code has drawn it. */
function featurePageTitle(page: FeaturePage, l10n: AppLocalizations): string {
  switch (page.kind) {
    case 'teamTie':
      return l10n.matchDetailTitle;
    case 'standings':
      return l10n.standingsTitle;
    case 'registration':
    case 'registrationForm':
      return l10n.registrationTitle;
    case 'entry':
      return l10n.entrySheetLabel;
    case 'delegations':
    case 'delegation':
      return l10n.delegationsTitle;
    case 'profileEditor':
      return l10n.editProfileTitle;
    case 'ratingLinks':
      return l10n.ratingLinkTitle;
    case 'duprSignOn':
      return l10n.ratingLinkDupr;
    case 'directory':
      return l10n.membershipTitle;
  }
}

/** The empty state in place of a page; pushed pages keep an app bar with the way back. */
export function PendingPage({ page, pushed = false }: { page: ShellPageKey; pushed?: boolean }) {
  const l10n = useAppLocalizations();
  const title = pageTitle(page, l10n);
  const empty = (
    <ZolEmptyState icon={PENDING_GLYPH} title={title} message={l10n.pagePendingMessage} />
  );
  if (!pushed) {
    return (
      <main data-pending-page={page} style={{ height: '100%' }}>
        {empty}
      </main>
    );
  }
  return (
    <div data-pending-page={page} style={{ height: '100%' }}>
      <ZolAppScaffold title={title} showBack autoBack fillRemaining body={empty} />
    </div>
  );
}

function PageFallback() {
  useLayoutEffect(() => pageLoadingStarted(), []);
  // Marked so that whoever waits for the page to be still knows its content is yet to come.
  return <div data-entrance-pending="" style={{ height: '100%' }} />;
}

/** How the browsers word a dynamic import that did not load (offline, a deploy since). */
const codeNotLoaded = /dynamically imported module|module script failed|Importing a module script/i;

export function isCodeLoadFailure(error: unknown): boolean {
  return error instanceof TypeError && codeNotLoaded.test(error.message);
}

/**
 * A page whose code did not load says so, as a start that could not load its code does, and
 * its retry reloads the app at the page's address; without it, the failed load would take the
 * whole app off the screen. Other errors go on up.
 */
class PageCodeBoundary extends Component<
  {
    page: ShellPageKey;
    feature: FeaturePage | null;
    pushed: boolean;
    children: ReactNode;
  },
  { failed: boolean }
> {
  override state = { failed: false };
  static getDerivedStateFromError(error: unknown) {
    if (!isCodeLoadFailure(error)) throw error;
    return { failed: true };
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    const { page, feature, pushed } = this.props;
    return <PageCodeNotLoaded page={page} feature={feature} pushed={pushed} />;
  }
}

function PageCodeNotLoaded({
  page,
  feature,
  pushed,
}: {
  page: ShellPageKey;
  feature: FeaturePage | null;
  pushed: boolean;
}) {
  const l10n = useAppLocalizations();
  const { reload } = useProvider(pageEnvironmentProvider);
  const state = <ZolErrorState message={l10n.startupFailedMessage} onRetry={reload} />;
  // A feature's page is named by what it shows, not by the tab it was opened from.
  const title = feature ? featurePageTitle(feature, l10n) : pageTitle(page, l10n);
  if (!pushed) {
    return (
      <main data-page-code-failed={page} style={{ height: '100%' }}>
        {state}
      </main>
    );
  }
  return (
    <div data-page-code-failed={page} style={{ height: '100%' }}>
      <ZolAppScaffold title={title} showBack autoBack fillRemaining body={state} />
    </div>
  );
}

/** The registered page for the key, or the pending page. */
export function ShellPage<K extends ShellPageKey>({
  page,
  props,
  pushed = false,
}: {
  page: K;
  props: ShellPageProps[K];
  pushed?: boolean;
}): ReactNode {
  const { pages } = useShellRegistry();
  const Page = pages[page] as ComponentType<ShellPageProps[K]> | null;
  // Until the landing page lands, an open event's Home tab still leads back to the events.
  if (!Page && page === 'eventHome') return <EventHomeStandInPage />;
  if (!Page) return <PendingPage page={page} pushed={pushed} />;
  const feature = page === 'featurePage' ? (props as ShellPageProps['featurePage']).page : null;
  return (
    <PageCodeBoundary page={page} feature={feature} pushed={pushed}>
      <Suspense fallback={<PageFallback />}>
        <Page {...props} />
      </Suspense>
    </PageCodeBoundary>
  );
}
