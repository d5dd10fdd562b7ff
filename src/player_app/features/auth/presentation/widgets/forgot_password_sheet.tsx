// The password reset sheet: sends the reset mail and confirms without telling whether the
// address has an account.
import { useEffect, useRef, useState } from 'react';
import { authErrorMessageVi } from '../../../../../core/firebase/auth_error_message_vi';
import { authNotifierProvider } from '../../../../../core/providers/auth_notifier';
import { useNotifier } from '../../../../../core/state/provider_hooks';
import { cssOf, useAppColors, useZolText, ZolType } from '../../../../../ui_kit/theme';
import { ZolGlyph } from '../../../../../ui_kit/widgets';
import type { AppNavigator } from '../../../../shell/navigation/navigation_stack';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { isValidEmail } from '../../models/email_shape';
import { AccentFillButton } from './accent_fill_button';
import { AuthField } from './auth_field';

/**
 * The same code point as AuthGlyphs.email, held separately, so a change to one does not reach the
 * other.
 */
const EMAIL_GLYPH = 0xf01ee;
const SENT_GLYPH = 0xf0ab1;

/** Opens the sheet with the e-mail typed on the sign-in screen; resolves when it closes. */
export function showForgotPasswordSheet(
  navigator: AppNavigator,
  email: string,
  label: string,
): Promise<void> {
  // The button's close passes no value, and the last step drops whatever the sheet resolves with,
  // so callers can wait for the closing but learn nothing about whether a mail was sent.
  return navigator
    .showSheet((close) => <ForgotPasswordSheet email={email} onDone={() => close()} />, {
      background: 'surfaceContainer',
      dragHandle: true,
      label,
    })
    .then(() => undefined);
}

/**
 * Moves between two views. The form stays until a send resolves, then the confirmation takes its
 * place, and from there the sheet offers no way back to the form.
 */
export function ForgotPasswordSheet({ email, onDone }: { email: string; onDone: () => void }) {
  const c = useAppColors();
  const text = useZolText();
  const l10n = useAppLocalizations();
  const [, auth] = useNotifier(authNotifierProvider);
  // The prop only seeds the field; a later change of email while the sheet is open does not
  // overwrite what was typed.
  const [address, setAddress] = useState(email);
  const [submitting, setSubmitting] = useState(false);
  // Doubles as the view switch: null shows the form, an address shows the confirmation and is the
  // one named in it.
  const [sent, setSent] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A ref rather than state, because submit has to read the current value after its await, not the
  // one from the render it was created in.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount: React's strict mode runs the cleanup and then the effect once more
    // in development, and without this line the ref would stay false and every answer would be
    // dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async () => {
    // The button is not the only way in, since Enter in the field submits the form too, so a
    // repeat during a running request is turned away here.
    if (submitting) return;
    const trimmed = address.trim();
    if (!isValidEmail(trimmed)) {
      setError(l10n.authEmailInvalid);
      return;
    }
    setSubmitting(true);
    // Takes away the message of the previous try, so an old failure does not stand beside a
    // request that is still running.
    setError(null);
    try {
      await auth.sendPasswordReset(trimmed);
      // The sheet can be closed while the request runs; its state is then left alone, though the
      // request itself is not cancelled.
      if (!mounted.current) return;
      setSubmitting(false);
      // Any resolved call leads here, so an unknown address gets the same confirmation only as
      // long as the call does not reject for it.
      setSent(trimmed);
    } catch (failure) {
      if (!mounted.current) return;
      setSubmitting(false);
      // The typed address is kept, so the same button serves for another try.
      setError(authErrorMessageVi(failure));
    }
  };

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: '8px 24px calc(24px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      {sent === null ? (
        <>
          <h2 style={{ ...text.titleLarge, margin: 0 }}>{l10n.forgotTitle}</h2>
          <p style={{ ...text.bodyMedium, color: cssOf(c.textSecondary), margin: '8px 0 0' }}>
            {l10n.forgotMessage}
          </p>
          <div style={{ height: 16 }} />
          <form
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load the page anew. The
              // promise can be left unawaited because submit catches a failed send on its own.
              e.preventDefault();
              void submit();
            }}
          >
            <AuthField
              label={l10n.authEmailLabel}
              name="email"
              testId="forgot-email"
              type="email"
              glyph={EMAIL_GLYPH}
              value={address}
              onChange={setAddress}
              autoComplete="email"
              enterKeyHint="done"
              autoFocus
              error={null}
            />
            {error !== null ? (
              <p
                role="alert"
                style={{ ...ZolType.body(14, { color: c.error }), margin: '8px 0 0' }}
              >
                {error}
              </p>
            ) : null}
            <div style={{ height: 16 }} />
            <AccentFillButton type="submit" testId="forgot-submit" height={52} busy={submitting}>
              {l10n.forgotSend}
            </AccentFillButton>
          </form>
        </>
      ) : (
        <div
          role="status"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <ZolGlyph codePoint={SENT_GLYPH} size={40} color={c.success} />
          <h2 style={{ ...text.titleLarge, margin: '8px 0 0', textAlign: 'center' }}>
            {l10n.forgotSentTitle}
          </h2>
          <p
            style={{
              ...text.bodyMedium,
              color: cssOf(c.textSecondary),
              margin: '8px 0 0',
              textAlign: 'center',
            }}
          >
            {l10n.forgotSentMessage(sent)}
          </p>
          <div style={{ height: 16, alignSelf: 'stretch' }} />
          <div style={{ alignSelf: 'stretch' }}>
            <AccentFillButton testId="forgot-done" height={52} onClick={onDone}>
              {l10n.forgotGotIt}
            </AccentFillButton>
          </div>
        </div>
      )}
    </div>
  );
}
