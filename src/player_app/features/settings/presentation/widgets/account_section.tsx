// The account block of the profile tab: sign-out and account deletion, each confirmed first.
import { useEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { authNotifierProvider } from '../../../../../core/providers/auth_notifier';
import { currentUserProvider } from '../../../../../core/providers/auth_providers';
import { useNotifier, useProvider } from '../../../../../core/state/provider_hooks';
import { useAppColors, ZolType } from '../../../../../ui_kit/theme';
import { useZolSnack, ZolGlyph } from '../../../../../ui_kit/widgets';
import { isRealUserProvider } from '../../../../shell/is_real_user_provider';
import { useAppNavigator, useCurrentRoute } from '../../../../shell/navigation/app_navigator_host';
import {
  DialogButton,
  DialogFrame,
  showConfirmDialog,
} from '../../../../shell/navigation/confirm_dialog';
import type { AppNavigator } from '../../../../shell/navigation/navigation_stack';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { AuthField } from '../../../auth';
import { SettingsGroupCard } from '../../../../../ui_kit/widgets/settings_group_card';
import { settingsRowSx } from '../../../../../ui_kit/widgets/settings_row_style';
import { SettingsSectionHeader } from './settings_section_header';

const SIGN_OUT_GLYPH = 0xf0343;
const DELETE_GLYPH = 0xf09e7;
const LOCK_GLYPH = 0xf033e;

/** Asks for the password; undefined when cancelled or dismissed, else the text as typed. */
function askPassword(navigator: AppNavigator, l10n: AppLocalizations): Promise<string | undefined> {
  // The dialog's close function goes straight in as onClose, so the value PasswordDialog hands
  // over is what the promise resolves to.
  return navigator.showDialog<string>((close) => <PasswordDialog l10n={l10n} onClose={close} />);
}

/**
 * The form wraps the whole frame, buttons included, so pressing Enter in the field and tapping the
 * submit button take the same path through onSubmit. Cancel goes around the form and calls onClose
 * directly.
 */
function PasswordDialog({
  l10n,
  onClose,
}: {
  l10n: AppLocalizations;
  onClose: (password?: string) => void;
}) {
  // Starting with '' means an untouched field submits an empty string, which the caller can tell
  // apart from the undefined of a cancel.
  const [password, setPassword] = useState('');
  return (
    <form
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        onClose(password);
      }}
    >
      <DialogFrame
        title={l10n.confirmPasswordTitle}
        actions={
          <>
            <DialogButton label={l10n.cancel} onClick={() => onClose(undefined)} />
            <DialogButton label={l10n.deleteAccount} destructive type="submit" />
          </>
        }
      >
        <div style={{ paddingTop: 4 }}>
          <AuthField
            label={l10n.authPasswordLabel}
            hideLabel
            name="password"
            testId="delete-account-password"
            type="password"
            glyph={LOCK_GLYPH}
            hint={l10n.authPasswordLabel}
            value={password}
            onChange={setPassword}
            autoComplete="current-password"
            enterKeyHint="done"
            autoFocus
          />
        </div>
      </DialogFrame>
    </form>
  );
}

/**
 * One tappable row of the account card. The destructive flag changes just the colours of glyph and
 * label; asking for confirmation is left to the onTap handler.
 */
function SettingsTile({
  glyph,
  label,
  onTap,
  destructive = false,
  testId,
}: {
  glyph: number;
  label: string;
  onTap: () => void;
  destructive?: boolean;
  testId: string;
}) {
  const c = useAppColors();
  return (
    <ButtonBase onClick={onTap} data-testid={testId} sx={[settingsRowSx(c), { gap: '16px' }]}>
      <ZolGlyph codePoint={glyph} size={24} color={destructive ? c.error : c.textSecondary} />
      <span
        style={{
          ...ZolType.body(16, { color: destructive ? c.error : c.onSurface }),
          flex: '1 1 auto',
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}

/**
 * Renders the two account tiles and runs their flows. Both flows are chains of awaited dialogs
 * during which the user may leave, so they check the shown ref after a wait before acting further.
 * Deletion stops checking once it has closed its own page, because from then on being unmounted is
 * expected.
 */
export function AccountSection() {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const route = useCurrentRoute();
  const snack = useZolSnack();
  const profile = useProvider(currentUserProvider);
  const realUser = useProvider(isRealUserProvider);
  const [, auth] = useNotifier(authNotifierProvider);
  // A ref and not state, because the handlers read it after an await: a state value would be the
  // one captured at the tap, while the ref tells whether the section is mounted now.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development. Without this line the ref would stay false and the
    // confirmed flows would stop.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The deletion of a Google account confirms it in a popup, which must open at once on the tap.
  useEffect(() => {
    // Depends on realUser, so the preparation also runs when the user becomes a real one while the
    // section is already mounted.
    if (realUser) auth.prepareReauthentication();
  }, [realUser, auth]);

  // Every real user gets the section, with or without a profile document: a missing profile
  // must not leave an account that can neither sign out nor be deleted.
  const hasProfile = profile.state === 'data' && profile.value !== null;
  // The return stands below all the hooks, since React needs the same hooks in the same order on
  // each render. A loading or failed profile counts as no profile here, so it hides the section
  // just for users who are not real ones.
  if (!realUser && !hasProfile) return null;

  // Confirms, signs out, then closes the page. The order matters: closing first would clear the
  // shown ref and leave nothing to guard the last step.
  const signOut = async () => {
    const confirmed = await showConfirmDialog(navigator, {
      title: l10n.signOutConfirmTitle,
      message: l10n.signOutConfirmMessage,
      cancelLabel: l10n.cancel,
      confirmLabel: l10n.signOut,
    });
    // The section can be unmounted while the dialog is open; a late confirmation then does
    // nothing.
    if (!confirmed || !shown.current) return;
    await auth.signOut();
    // Signing out can itself remove the section, so the ref is read again. On a first route canPop
    // is false and the page stays, as on the profile tab.
    if (shown.current && route.canPop) route.close();
  };

  // Runs up to two dialogs, closes the page, then deletes. Each early return happens before the
  // page is closed, so a cancelled attempt leaves the user where they were.
  const deleteAccount = async () => {
    const confirmed = await showConfirmDialog(navigator, {
      title: l10n.deleteConfirmTitle,
      message: l10n.deleteConfirmMessage,
      cancelLabel: l10n.cancel,
      confirmLabel: l10n.delete,
      destructive: true,
    });
    if (!confirmed || !shown.current) return;
    let password: string | undefined;
    // Accounts with the 'password' provider are asked for it. For others password stays undefined
    // and is passed on that way.
    if (auth.currentProviderIds().has('password')) {
      password = await askPassword(navigator, l10n);
      // The comparison is with undefined, not a falsy test: '' is a given answer and goes on to
      // the deletion, where its failure is reported.
      if (password === undefined || !shown.current) return;
    }
    // The messenger outlives this page, which closes before the deletion runs.
    if (route.canPop) route.close();
    // Exactly one message follows from here: true gives the success text, false the cancelled
    // text, and a thrown error the failure text. The shown ref is not consulted, as the page may
    // already be gone.
    try {
      const deleted = await auth.deleteAccount(password);
      if (deleted) snack(l10n.accountDeleted, 'success');
      else snack(l10n.accountDeletionCancelled, 'info');
    } catch {
      snack(l10n.accountDeletionFailed, 'error');
    }
  };

  return (
    <section aria-label={l10n.accountSection} style={{ display: 'flex', flexDirection: 'column' }}>
      <SettingsSectionHeader title={l10n.accountSection} />
      <div style={{ height: 16 }} />
      <div style={{ padding: '0 24px' }}>
        <SettingsGroupCard>
          <SettingsTile
            glyph={SIGN_OUT_GLYPH}
            label={l10n.signOut}
            testId="account-sign-out"
            onTap={() => void signOut()}
          />
          <SettingsTile
            glyph={DELETE_GLYPH}
            label={l10n.deleteAccount}
            testId="account-delete"
            destructive
            onTap={() => void deleteAccount()}
          />
        </SettingsGroupCard>
      </div>
    </section>
  );
}
