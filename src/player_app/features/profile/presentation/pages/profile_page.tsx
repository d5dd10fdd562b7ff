// The Profile tab: the player's header, the rating and directory rows, and the shell's
// organizer entry, preferences and account sections.
import {
  currentUserProvider,
  firebaseAuthStateProvider,
} from '../../../../../core/providers/auth_providers';
import { latestValue } from '../../../../../core/state';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { ZolAppScaffold } from '../../../../../ui_kit/widgets';
import { useShellRegistry } from '../../../../shell/shell_registry_context';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { AdminEntrySection } from '../../../admin';
import { AccountSection } from '../../../settings';
import { LegalFooter } from '../../../settings';
import { PreferencesSection } from '../../../settings';
import { themeModeControllerProvider } from '../../../../shell/preferences/display_settings';
import { ProfileHero } from '../widgets/profile_hero';
import { DirectoryEntrySection, RatingLinkSection } from '../widgets/rating_link_section';

/**
 * One element object placed at several spots below. It holds no state, so React can render the
 * same object repeatedly.
 */
const gap = <div style={{ height: 24 }} />;

/**
 * Passes the header the whole async profile instead of just its latest value, because the header
 * must tell loading, a failed read and a missing profile apart.
 */
export function ProfilePage() {
  const t = useAppLocalizations();
  // Rebuilt on a theme change, like the rest of the settings rows.
  useProvider(themeModeControllerProvider);
  const profile = useProvider(currentUserProvider);
  // The account is watched separately from the profile: when the profile read fails there is no
  // user object to take a uid from. An anonymous account is passed on as a null uid, so a failed
  // read then gives the guest header and not the read error.
  const account = latestValue(useProvider(firebaseAuthStateProvider)) ?? null;
  // The shell's registry may supply no bell, in which case the bar gets no action. The capital
  // letter matters, since JSX reads a lower-case name as an HTML tag.
  const { NotificationBell } = useShellRegistry().services;
  return (
    <ZolAppScaffold
      title={t.profTitle}
      actions={NotificationBell ? <NotificationBell /> : null}
      body={
        <div
          data-testid="profile-page"
          style={{ display: 'flex', flexDirection: 'column', padding: '8px 0' }}
        >
          <div style={{ padding: '0 24px' }}>
            <ProfileHero
              profile={profile}
              uid={account && !account.isAnonymous ? account.uid : null}
            />
            {gap}
            <RatingLinkSection />
            <div style={{ height: 12 }} />
            <DirectoryEntrySection />
          </div>
          {gap}
          <AdminEntrySection />
          <PreferencesSection />
          {gap}
          <AccountSection />
          <LegalFooter />
        </div>
      }
    />
  );
}
