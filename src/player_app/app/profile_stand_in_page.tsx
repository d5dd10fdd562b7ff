// The profile tab until the profile page lands: the shell's settings blocks that page places,
// with a way to sign in for a user without an account.
import { useProvider } from '../../core/state/provider_hooks';
import { ZolAppScaffold, ZolButton } from '../../ui_kit/widgets';
import { AdminEntrySection } from '../features/admin/presentation/widgets/admin_entry_section';
import { AccountSection } from '../features/settings/presentation/widgets/account_section';
import { LegalFooter } from '../features/settings/presentation/widgets/legal_footer';
import { PreferencesSection } from '../features/settings/presentation/widgets/preferences_section';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { isRealUserProvider } from './is_real_user_provider';
import { useAppNavigator } from './navigation/app_navigator_host';
import { openSignIn } from './navigation/navigation_functions';

/**
 * Draws the sign-in button above the settings blocks only while isRealUserProvider is false. The
 * button discards openSignIn's promise and nothing here acts on its outcome: the page changes when
 * the provider's value does.
 */
export function ProfileStandInPage() {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  // Read through the hook, not once from the store, so the page renders again when the user's
  // status changes. After a sign-in that turns it true, the button and its padding go away
  // together, and the blocks below move up without any call from this page.
  const realUser = useProvider(isRealUserProvider);
  return (
    <ZolAppScaffold
      title={l10n.navProfile}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', padding: '8px 0' }}>
          {realUser ? null : (
            <div style={{ padding: '8px 24px 24px' }}>
              <ZolButton
                label={l10n.profileSignIn}
                expand
                testId="profile-sign-in"
                onPressed={() => void openSignIn(navigator)}
              />
            </div>
          )}
          <AdminEntrySection />
          <PreferencesSection />
          <div style={{ height: 24 }} />
          <AccountSection />
          <LegalFooter />
        </div>
      }
    />
  );
}
