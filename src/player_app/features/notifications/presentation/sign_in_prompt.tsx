// What the player pages show a visitor without an account: a way to sign in.
import { ZolEmptyState } from '../../../../ui_kit/widgets';
import { useAppNavigator } from '../../../shell/navigation/app_navigator_host';
import { openSignIn } from '../../../shell/navigation/navigation_functions';
import { useAppLocalizations } from '../../../l10n/app_localizations_scope';

const ACCOUNT_LOCK_GLYPH = 0xf0341;

/**
 * Takes no props, so a page can use it wherever an account is lacking. The inbox shows it in two
 * cases: for a user who isn't real, and for a real one whose profile loaded as null.
 */
export function PlayerSignInPrompt() {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  return (
    <div
      data-testid="sign-in-required"
      style={{ maxWidth: 420, margin: '0 auto', width: '100%', height: '100%' }}
    >
      <ZolEmptyState
        icon={ACCOUNT_LOCK_GLYPH}
        title={l10n.signInRequiredTitle}
        message={l10n.signInRequiredMessage}
        actionLabel={l10n.authLogIn}
        onAction={() => void openSignIn(navigator)}
      />
    </div>
  );
}
