// The features' pages by their addresses: each page named by its ids, the data they name read
// here (a division of a category, a delegation, the signed-in profile), and whether it exists.
// Loaded with the first such page; each page's own code comes with it.
import { lazy, type ReactNode } from 'react';
import { awaitNext, latestValue, type ProviderStore } from '../../core/state';
import { useProvider } from '../../core/state/provider_hooks';
import {
  currentUserProvider,
  firebaseAuthStateProvider,
} from '../../core/providers/auth_providers';
import { delegationsByEventProvider } from '../../services/providers/delegation_providers';
import { myEntriesProvider } from '../../services/providers/entry_providers';
import { categoriesByEventProvider } from '../../services/providers/event_providers';
import { matchesByEventProvider } from '../../services/providers/match_providers';
import { ZolAppScaffold, ZolEmptyState, ZolSkeleton, ZolSkeletonList } from '../../ui_kit/widgets';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { isRealUserProvider } from '../shell/is_real_user_provider';
import { PlayerSignInPrompt } from '../features/notifications';
import type { AppLocalizations } from '../l10n/app_localizations';
import { addressOf, type FeaturePage } from '../shell/navigation/app_addresses';
import type { AppNavigator } from '../shell/navigation/navigation_stack';
import { tieMembers } from '../features/tournament/models/team_tie_rules';
import { _categoryLabel, _divisionLabel } from '../features/my_tour/models/my_tour_labels';
import { localizeDivisionLabel } from '../l10n/tournament_label_l10n';

/**
 * Each `lazy` call stands at module level so that the component keeps one identity; made during a
 * render, it would be a new type every time and its page would lose its state. `lazy` expects a
 * module with a `default` export, so the `then` maps the named export to one. While the code loads
 * the component suspends, so a Suspense boundary is needed somewhere above `FeaturePageView`.
 */
const TeamTieDetailPage = lazy(() =>
  import('../features/tournament/presentation/pages/team_tie_detail_page').then((m) => ({
    default: m.TeamTieDetailPage,
  })),
);
const StandingsPage = lazy(() =>
  import('../features/tournament/presentation/widgets/standings_view').then((m) => ({
    default: m.StandingsPage,
  })),
);
const RegistrationCategoryPage = lazy(() =>
  import('../features/registration/presentation/pages/registration_category_page').then((m) => ({
    default: m.RegistrationCategoryPage,
  })),
);
const RegistrationFormPage = lazy(() =>
  import('../features/registration/presentation/pages/registration_form_page').then((m) => ({
    default: m.RegistrationFormPage,
  })),
);
const DelegationsPage = lazy(() =>
  import('../features/delegations/presentation/pages/delegations_page').then((m) => ({
    default: m.DelegationsPage,
  })),
);
const DelegationDetailPage = lazy(() =>
  import('../features/delegations/presentation/pages/delegation_detail_page').then((m) => ({
    default: m.DelegationDetailPage,
  })),
);
const EditProfilePage = lazy(() =>
  import('../features/profile/presentation/pages/edit_profile_page').then((m) => ({
    default: m.EditProfilePage,
  })),
);
const RatingLinkPage = lazy(() =>
  import('../features/profile/presentation/pages/rating_link_page').then((m) => ({
    default: m.RatingLinkPage,
  })),
);
const DuprSsoPage = lazy(() =>
  import('../features/profile/presentation/pages/dupr_sso_page').then((m) => ({
    default: m.DuprSsoPage,
  })),
);
const MembershipPage = lazy(() =>
  import('../features/membership/presentation/pages/membership_page').then((m) => ({
    default: m.MembershipPage,
  })),
);

/** The page of an address whose ids name nothing (any more): says so, with the way back. */
function NotFoundPage() {
  const t = useAppLocalizations();
  return (
    <ZolAppScaffold
      title={t.addressPageNotFound}
      showBack
      autoBack
      fillRemaining
      body={<ZolEmptyState icon={0xf0205} title={t.addressPageNotFound} />}
    />
  );
}

/**
 * Stands in while a page's data has no value yet. It doesn't cover the loading of a page's code,
 * which suspends instead.
 */
function Loading() {
  return (
    <div style={{ padding: 24 }}>
      <ZolSkeletonList count={3} builder={ZolSkeleton.matchTile} />
    </div>
  );
}

/**
 * The address carries ids only, while the form takes the whole category and division objects, so
 * both are looked up in the event's list of categories before the form is rendered.
 */
function RegistrationFormOf({
  eventId,
  categoryId,
  divisionId,
}: {
  eventId: string;
  categoryId: string;
  divisionId: string;
}) {
  const categories = useProvider(categoriesByEventProvider(eventId));
  const list = latestValue(categories);
  // The error state counts only while there is no list at all. Once `latestValue` gives one, the
  // page is built from it whatever the provider's state, so a failed refresh doesn't replace a
  // form in use with the not-found page.
  if (list === undefined) return categories.state === 'error' ? <NotFoundPage /> : <Loading />;
  const category = list.find((c) => c.id === categoryId);
  // The division is searched for inside the named category only. An address that pairs category A
  // with a division of category B therefore ends at the not-found page, even though both ids
  // exist.
  const division = category?.divisions.find((d) => d.id === divisionId);
  if (!category || !division) return <NotFoundPage />;
  return <RegistrationFormPage eventId={eventId} category={category} division={division} />;
}

/**
 * Works as `RegistrationFormOf` does: skeleton until the event's list arrives, not found on an
 * error without a list or on an id the list lacks, otherwise the page with the whole delegation
 * object.
 */
function DelegationOf({ eventId, delegationId }: { eventId: string; delegationId: string }) {
  const delegations = useProvider(delegationsByEventProvider(eventId));
  const list = latestValue(delegations);
  if (list === undefined) return delegations.state === 'error' ? <NotFoundPage /> : <Loading />;
  const delegation = list.find((d) => d.id === delegationId);
  return delegation ? (
    <DelegationDetailPage eventId={eventId} delegation={delegation} />
  ) : (
    <NotFoundPage />
  );
}

/** A page that needs an account, opened without one: the way to sign in, under its title. */
function SignInNeededPage({ title }: { title: string }) {
  return (
    <ZolAppScaffold title={title} showBack autoBack fillRemaining body={<PlayerSignInPrompt />} />
  );
}

/** The editor of the signed-in profile; signed out or anonymous, the way to sign in. */
function ProfileEditorOf() {
  const t = useAppLocalizations();
  // All the hooks run before the first return, because React needs the same hooks in the same
  // order on every render.
  const auth = useProvider(firebaseAuthStateProvider);
  const realUser = useProvider(isRealUserProvider);
  const profile = useProvider(currentUserProvider);
  const user = latestValue(profile);
  // Checked before `realUser`, so the sign-in prompt isn't shown while it is still open whether
  // someone is signed in.
  if (auth.state === 'loading') return <Loading />;
  if (!realUser) return <SignInNeededPage title={t.editProfileTitle} />;
  // `undefined` means that no profile value has come yet, so it leads to the skeleton or, on an
  // error, to not found. An empty value such as null is an answer without a profile and falls
  // through to the sign-in prompt below.
  if (user === undefined) return profile.state === 'error' ? <NotFoundPage /> : <Loading />;
  return user ? (
    <EditProfilePage profile={user} />
  ) : (
    <SignInNeededPage title={t.editProfileTitle} />
  );
}

/**
 * Chooses the component for a page's kind. Kinds whose ids must first be turned into objects, or
 * that depend on the account, go through the wrappers above; the others get their ids directly or
 * need none. There is no default case, so a new kind needs its own case here, and one in
 * `findFeaturePage` if its ids can name nothing.
 */
export default function FeaturePageView({ page }: { page: FeaturePage }): ReactNode {
  switch (page.kind) {
    case 'teamTie':
      return <TeamTieDetailPage eventId={page.eventId} tieKey={page.tieKey} />;
    case 'standings':
      return <StandingsPage />;
    case 'registration':
      return <RegistrationCategoryPage eventId={page.eventId} />;
    case 'registrationForm':
      // The spread also passes `kind`, which the component doesn't read.
      return <RegistrationFormOf {...page} />;
    case 'delegations':
      return <DelegationsPage />;
    case 'delegation':
      return <DelegationOf eventId={page.eventId} delegationId={page.delegationId} />;
    case 'profileEditor':
      return <ProfileEditorOf />;
    case 'ratingLinks':
      return <RatingLinkPage />;
    case 'duprSignOn':
      return <DuprSsoPage />;
    case 'directory':
      return <MembershipPage pushed />;
    case 'entry':
      // A sheet, opened by `showFeatureSheet`.
      return <NotFoundPage />;
  }
}

/** One read of a list; a failure counts as nothing found. */
async function once<T>(store: ProviderStore, provider: Parameters<typeof awaitNext<T>>[1]) {
  try {
    // The `await` has to stay inside the `try`: returning the bare promise would let a rejection
    // reach the caller instead of the `catch`.
    return await awaitNext<T>(store, provider);
  } catch {
    // Null rather than an empty list, because the type is open; callers that read lists add `??
    // []`.
    return null;
  }
}

/** The account's uid; none signed out or anonymous (entries belong to real accounts). */
async function signedInUid(store: ProviderStore): Promise<string | null> {
  const auth = await once(store, firebaseAuthStateProvider);
  // Null covers three cases alike: the read failed, nobody is signed in, or the account is
  // anonymous.
  return auth && !auth.isAnonymous ? auth.uid : null;
}

/** Whether the ids of a page's address name something (its event exists already). */
export async function findFeaturePage(store: ProviderStore, page: FeaturePage): Promise<boolean> {
  // Reads through the store instead of hooks, so it can run before anything is rendered. A failed
  // read becomes an empty list and so gives false, the same answer as an id that doesn't exist.
  switch (page.kind) {
    case 'teamTie': {
      const matches = (await once(store, matchesByEventProvider(page.eventId))) ?? [];
      // The key is accepted in two forms: one under which `tieMembers` finds matches, or the id of
      // a single match.
      return (
        tieMembers(matches, page.tieKey).length > 0 || matches.some((m) => m.id === page.tieKey)
      );
    }
    case 'registrationForm': {
      const categories = (await once(store, categoriesByEventProvider(page.eventId))) ?? [];
      // Both ids must match within one category, the same rule as in `RegistrationFormOf`. If the
      // two drifted apart, an address could pass here and still show the not-found page.
      return categories.some(
        (c) => c.id === page.categoryId && c.divisions.some((d) => d.id === page.divisionId),
      );
    }
    case 'delegation': {
      const delegations = (await once(store, delegationsByEventProvider(page.eventId))) ?? [];
      return delegations.some((d) => d.id === page.delegationId);
    }
    case 'entry': {
      const uid = await signedInUid(store);
      // Signed out, the My Tour tab under the sheet asks to sign in; no sheet opens.
      if (uid === null) return true;
      // The uid is part of the provider's key, so the account has to be known before the entries
      // can be read.
      const entries = (await once(store, myEntriesProvider({ eventId: page.eventId, uid }))) ?? [];
      return entries.some((e) => e.id === page.entryId);
    }
    default:
      // The remaining kinds carry no id beyond the event's, so there is nothing to look up.
      return true;
  }
}

/** My Tour's entry sheet from its address: the user's entry and its category's labels. */
export async function showFeatureSheet(
  store: ProviderStore,
  navigator: AppNavigator,
  page: FeaturePage,
  t: AppLocalizations,
): Promise<void> {
  // Other kinds are pages and are rendered by `FeaturePageView`. This return and the two below end
  // quietly, with no sheet and no message.
  if (page.kind !== 'entry') return;
  const uid = await signedInUid(store);
  if (uid === null) return;
  const entries = (await once(store, myEntriesProvider({ eventId: page.eventId, uid }))) ?? [];
  const entry = entries.find((e) => e.id === page.entryId);
  if (!entry) return;
  // The categories serve only the labels. If they can't be read or lack this one, `category` is
  // null, the label helpers still get the entry's own ids, and the sheet opens all the same.
  const categories = (await once(store, categoriesByEventProvider(page.eventId))) ?? [];
  const category = categories.find((c) => c.id === entry.categoryId) ?? null;
  // Only a failure to load the sheet's code is caught here. It is reported through the navigator,
  // unlike a missing entry, which stays silent.
  const sheet = await import('../features/my_tour/presentation/widgets/entry_detail_sheet').catch(
    () => null,
  );
  if (!sheet) {
    navigator.notLoaded();
    return;
  }
  const { showEntryDetailSheet } = sheet;
  await showEntryDetailSheet(navigator, {
    label: t.entrySheetLabel,
    categoryLabel: _categoryLabel(category, entry.categoryId, t.localeName),
    divisionLabel: localizeDivisionLabel(_divisionLabel(category, entry.divisionId), t),
    entry,
    eventId: page.eventId,
    uid,
    address: addressOf({ kind: 'page', page }),
  });
}
