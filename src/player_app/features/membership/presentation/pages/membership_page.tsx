// The federation's directory: athletes and clubs, searchable, from the public membership API
// (the stored copy first, and when the network fails).
import { useState } from 'react';
import { awaitNext, invalidate, latestValue } from '../../../../../core/state';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { useShell, useShellRegistry } from '../../../../shell/shell_registry_context';
import {
  federationDirectoryProvider,
  membershipRepositoryProvider,
} from '../../../../../services/platform_api/platform_api_providers';
import { cssOf, useAppColors, ZolType } from '../../../../../ui_kit/theme';
import { ZolAppScaffold, ZolErrorState, ZolSkeletonList } from '../../../../../ui_kit/widgets';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { ClubDirectoryList } from '../widgets/club_directory_list';
import { MemberDirectoryList } from '../widgets/member_directory_list';

/**
 * Draws the federation directory as two tabs, athletes and clubs, over one shared directory value
 * read from a provider. The page owns the chosen tab and the refresh; the lists get slices of the
 * directory as props and keep their own search and filter state. Because one list is mounted at a
 * time, switching tabs drops the other list's query and filters. Server search and phone lookup
 * reach the athletes list as callbacks onto the repository, so that list does not touch the
 * provider itself.
 */
type DirectoryTab = 'athletes' | 'clubs';

export function MembershipPage({ pushed = false }: { pushed?: boolean }) {
  const t = useAppLocalizations();
  const c = useAppColors();
  const shell = useShell();
  const { NotificationBell } = useShellRegistry().services;
  const directoryValue = useProvider(federationDirectoryProvider());
  const repository = useProvider(membershipRepositoryProvider());
  const [tab, setTab] = useState<DirectoryTab>('athletes');
  // An undefined value becomes null here, so the checks below have a single "nothing to show yet"
  // case.
  const directory = latestValue(directoryValue) ?? null;

  // Serves both the scaffold's refresh and the retry button. The provider is invalidated first,
  // then the next value is awaited, so the returned promise settles when the wait does. A failed
  // load is swallowed, which lets the retry button drop the promise without an unhandled
  // rejection.
  const refresh = async () => {
    invalidate(shell.store, federationDirectoryProvider());
    try {
      await awaitNext(shell.store, federationDirectoryProvider());
    } catch {
      // The page shows the stream's error itself.
    }
  };

  // A plain function and not a component, so it reads the current tab directly. The unselected tab
  // keeps a transparent border of the same 2px, so the labels do not shift when the selection
  // moves.
  const tabButton = (key: DirectoryTab, label: string) => {
    const selected = tab === key;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        data-testid={`membership-tab-${key}`}
        onClick={() => setTab(key)}
        style={{
          flex: '1 1 0',
          padding: '12px 8px',
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          borderBottom: `2px solid ${selected ? cssOf(c.accent) : 'transparent'}`,
          ...ZolType.body(14, {
            weight: selected ? 700 : 500,
            color: selected ? c.onSurface : c.textSecondary,
          }),
        }}
      >
        {label}
      </button>
    );
  };

  let body;
  // The order of these cases matters: a directory in hand is tested before the error state, so the
  // list stays on screen when a later load fails. The error view appears when there is nothing to
  // show instead.
  if (directory !== null) {
    body =
      tab === 'athletes' ? (
        <MemberDirectoryList
          key="athletes"
          members={directory.members}
          memberCount={directory.memberCount}
          clubCount={directory.clubCount}
          verifiedCount={directory.verifiedCount}
          search={(text) => repository.searchMembers(text)}
          lookup={(phone) => repository.lookupMemberIdsByPhone(phone)}
        />
      ) : (
        <ClubDirectoryList key="clubs" clubs={directory.clubs} members={directory.members} />
      );
  } else if (directoryValue.state === 'error') {
    body = <ZolErrorState message={t.membershipLoadFailed} onRetry={() => void refresh()} />;
  } else {
    // Neither a directory nor an error means the first load is still under way, so placeholder
    // rows stand in.
    body = (
      <div style={{ padding: '16px 24px' }}>
        <ZolSkeletonList count={6} />
      </div>
    );
  }

  // The offline mark needs a directory that says it came from the cache; with no directory the
  // comparison with true gives false. The bell comes from the shell's services and is left out
  // when the shell supplies none. The body fills the remaining height for the full error view
  // alone, under the same condition that selects it above.
  return (
    <ZolAppScaffold
      title={t.membershipTitle}
      subtitle={t.membershipSubtitle}
      showBack={pushed}
      actions={NotificationBell ? <NotificationBell /> : null}
      showOffline={directory?.fromCache === true}
      onRefresh={refresh}
      fillRemaining={directory === null && directoryValue.state === 'error'}
      bottom={
        <div
          role="tablist"
          aria-label={t.membershipTitle}
          style={{ display: 'flex', borderBottom: `1px solid ${cssOf(c.border)}` }}
        >
          {tabButton('athletes', t.membershipAthletes)}
          {tabButton('clubs', t.membershipClubs)}
        </div>
      }
      body={<div data-testid="membership-page">{body}</div>}
    />
  );
}
