// Sign-in with e-mail and password, account creation, or Google. The gate form stands in for
// the tabs when signing in failed; the pushed form closes itself once the user is a real one.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useStore } from 'jotai';
import { authErrorMessageVi } from '../../../../../core/firebase/auth_error_message_vi';
import { authNotifierProvider } from '../../../../../core/providers/auth_notifier';
import { listenProvider } from '../../../../../core/state';
import { useNotifier, useProvider } from '../../../../../core/state/provider_hooks';
import { PreferenceKeys } from '../../../../../platform/preferences/preference_keys';
import { cssOf, useAppColors, withAlpha, ZolType } from '../../../../../ui_kit/theme';
import { ZolButton, ZolGlyph } from '../../../../../ui_kit/widgets';
import { showVantorBrandingProvider } from '../../../../shell/branding_providers';
import {
  FLAGSHIP_TITLE,
  HIDDEN_BRANDING_TITLE,
  kFlavorBrand,
  type FlavorBrand,
} from '../../../../shell/flavor_brand';
import { isRealUserProvider } from '../../../../shell/is_real_user_provider';
import { useAppNavigator, useCurrentRoute } from '../../../../shell/navigation/app_navigator_host';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { sharedPrefsProvider } from '../../../../shell/preferences/shared_prefs';
import { isValidEmail } from '../../models/email_shape';
import { AccentFillButton } from '../widgets/accent_fill_button';
import { AuthField } from '../widgets/auth_field';
import { AuthGlyphs, PASSWORD_HINT } from '../widgets/auth_screen_faces';
import { showForgotPasswordSheet } from '../widgets/forgot_password_sheet';

/**
 * Decides which checks run, whether the confirmation field is there and which call `submit` makes.
 */
type AuthMode = 'login' | 'signUp';

/**
 * A missing key means that the field passed. The whole object is replaced at each submit and on a
 * mode switch, so a message stays in place while the user is typing a correction.
 */
interface FieldErrors {
  readonly email?: string;
  readonly password?: string;
  readonly confirm?: string;
}

/**
 * Holds the form's text and mode itself, while the progress and error of an attempt live in the
 * auth notifier. A submit goes through `validate`, then `signIn` or `signUp`, then the storing of
 * the e-mail. With `isPushed` false nothing here reacts to success: the form stays until whatever
 * shows it takes it away.
 */
export function AuthScreen({ isPushed }: { isPushed: boolean }) {
  const c = useAppColors();
  const l10n = useAppLocalizations();
  // The store itself, for reading a value at the moment of a call and for listening from an
  // effect. `store.get` does not subscribe the component.
  const store = useStore();
  const route = useCurrentRoute();
  const navigator = useAppNavigator();
  // Password and Google attempts share this one state, so either of them locks the form, and an
  // error from either shows in the same banner.
  const [authState, auth] = useNotifier(authNotifierProvider);
  const busy = authState.state === 'loading';
  const [mode, setMode] = useState<AuthMode>('login');
  // One flag serves both password fields, so the toggle in the first also reveals the
  // confirmation.
  const [obscure, setObscure] = useState(true);
  // The function form runs on the first render only, so a later change of the stored e-mail does
  // not overwrite what the user is typing. With nothing stored the field starts empty.
  const [email, setEmail] = useState(
    () => store.get(sharedPrefsProvider).getString(PreferenceKeys.lastEmail) ?? '',
  );
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const passwordRef = useRef<HTMLInputElement>(null);
  const confirmRef = useRef<HTMLInputElement>(null);
  const formRef = useRef<HTMLFormElement>(null);

  // The Google button's popup must open at once on the tap.
  useEffect(() => {
    // Browsers may block a popup that opens after slow work instead of straight from a tap, so the
    // preparation is done on mounting.
    auth.preparePopupSignIn();
  }, [auth]);

  // An error left from an earlier attempt is not this screen's.
  useEffect(() => {
    // The gate form keeps the error, since a failed sign-in can be the reason it is on screen and
    // the banner then explains it.
    if (isPushed) auth.clearError();
  }, [isPushed, auth]);

  // The pushed form closes once a real user is signed in.
  useEffect(() => {
    if (!isPushed) return;
    // `null` means that no value has been heard yet. Calls with false and then true close the
    // form; a first call with true does not, because that user was real before the form began to
    // listen.
    let before: boolean | null = null;
    // What listenProvider returns becomes the effect's cleanup, so the listening ends when the
    // form unmounts or a dependency changes.
    return listenProvider(store, isRealUserProvider, (real) => {
      const became = before === false && real;
      before = real;
      // Closing is tied to `canPop`, so a route that cannot be popped stays where it is.
      if (became && route.canPop) route.close();
    });
  }, [isPushed, store, route]);

  // Runs every check instead of stopping at the first failure, so all messages appear together. In
  // login mode `lan@example` with `12345` yields `email` and `password` but no `confirm`.
  const validate = (): FieldErrors => {
    const found: { email?: string; password?: string; confirm?: string } = {};
    // Trimmed as in `submit`. The pattern refuses white space, so without this a stray space after
    // the address would fail the check.
    if (!isValidEmail(email.trim())) found.email = l10n.authEmailInvalid;
    // Spaces count, as the password is used exactly as typed: `12345` is too short, but the same
    // digits after a space pass.
    if (password.length < 6) found.password = l10n.authPasswordTooShort;
    // Compared in sign-up mode only, since the confirmation field is absent when logging in.
    if (mode === 'signUp' && confirm !== password) found.confirm = l10n.authConfirmMismatch;
    return found;
  };

  // Reads the field values of the render in which the submit happened; typing cannot change them
  // during the attempt, because the fields are disabled while busy.
  const submit = async () => {
    // Taking the focus away puts down the on-screen keyboard, which could otherwise cover the
    // messages. The optional calls cope with no focused element and with one that has no `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const found = validate();
    // Set even when nothing was found, which removes the messages of the previous attempt.
    setErrors(found);
    if (found.email || found.password || found.confirm) return;
    // Taken once, so the address that is signed in and the one stored afterwards are the same.
    const address = email.trim();
    // A failed attempt is recognised by the notifier's state. It is read afresh from the store
    // below, because `authState` in this closure still holds the value from the render before the
    // attempt began.
    if (mode === 'login') await auth.signIn(address, password);
    else await auth.signUp(address, password);
    // Stored even when the pushed form has already closed itself on the new real user.
    if (store.get(authNotifierProvider).state === 'error') return;
    // Reached only without an error, so a failed attempt leaves the previously remembered address
    // in place.
    await store.get(sharedPrefsProvider).setString(PreferenceKeys.lastEmail, address);
  };

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would send the form itself and reload the page, losing the app's
    // state.
    event.preventDefault();
    // Guards against a second attempt should a submit event arrive while one is running.
    if (!busy) void submit();
  };

  // Clears both kinds of error, the notifier's and the fields', since they belong to the attempt
  // in the old mode. The e-mail and password stay, so a user who began in the wrong mode need not
  // retype them.
  const switchMode = (next: AuthMode) => {
    // Choosing the current mode again changes nothing, not even the errors or the confirmation.
    if (next === mode) return;
    auth.clearError();
    setMode(next);
    // The field's text lives in this component and would outlast the field's removal, so it has to
    // be emptied by hand.
    setConfirm('');
    setErrors({});
  };

  // `null` keeps the banner folded away. The message does not come from `l10n`, so it stays
  // Vietnamese in every app language.
  const errorText = authState.state === 'error' ? authErrorMessageVi(authState.error) : null;
  // The label names what a tap will do, not the present state: while the password is hidden it
  // reads "show". The button sits inside the form but does not submit it, because MUI gives its
  // buttons the type `button` by default.
  const visibilityToggle = (
    <Tooltip title={obscure ? l10n.authPasswordShow : l10n.authPasswordHide}>
      <IconButton
        aria-label={obscure ? l10n.authPasswordShow : l10n.authPasswordHide}
        onClick={() => setObscure((o) => !o)}
        edge="end"
        sx={{ color: cssOf(c.textSecondary) }}
      >
        <ZolGlyph codePoint={obscure ? AuthGlyphs.eye : AuthGlyphs.eyeOff} size={20} />
      </IconButton>
    </Tooltip>
  );

  // The `span` around the back button is there for the tooltip, as a disabled button fires no
  // pointer events of its own. In login mode the password field gets no `onEnter`, so Enter
  // submits; in sign-up mode it moves to the confirmation. `unmountOnExit` takes the confirmation
  // field out of the page once it has folded, so neither the keyboard nor a password manager finds
  // it there when logging in.
  return (
    <main
      data-testid="auth-screen"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: cssOf(c.surface),
        position: 'relative',
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {route.canPop ? (
        <div style={{ position: 'absolute', top: 4, left: 4, zIndex: 1 }}>
          <Tooltip title={l10n.back}>
            <span>
              <IconButton
                aria-label={l10n.back}
                disabled={busy}
                onClick={() => route.close()}
                sx={{ color: cssOf(c.textSecondary), minWidth: 48, minHeight: 48 }}
              >
                <ArrowBack />
              </IconButton>
            </span>
          </Tooltip>
        </div>
      ) : null}
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: 24,
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            width: '100%',
            maxWidth: 420,
            margin: '0 auto',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <AuthBrandHeader />
          <div style={{ height: 36 }} />
          <ZolButton
            label={l10n.authGoogle}
            variant="secondary"
            icon={AuthGlyphs.google}
            expand
            testId="auth-google"
            onPressed={busy ? undefined : () => void auth.signInWithGoogle()}
          />
          <div style={{ height: 24 }} />
          <AuthOrDivider />
          <div style={{ height: 24 }} />
          <form ref={formRef} noValidate onSubmit={onSubmit} aria-label={l10n.authLogIn}>
            <AuthField
              label={l10n.authEmailLabel}
              name="email"
              testId="auth-email"
              type="email"
              glyph={AuthGlyphs.email}
              hint={l10n.authEmailHint}
              value={email}
              onChange={setEmail}
              // One field name is all the web allows: "username" for the password managers;
              // the e-mail input type and name let the browser offer its saved addresses too.
              autoComplete="username"
              enterKeyHint="next"
              onEnter={() => passwordRef.current?.focus()}
              error={errors.email}
              disabled={busy}
            />
            <div style={{ height: 12 }} />
            <AuthField
              ref={passwordRef}
              label={l10n.authPasswordLabel}
              name="password"
              testId="auth-password"
              type={obscure ? 'password' : 'text'}
              glyph={AuthGlyphs.lock}
              hint={PASSWORD_HINT}
              value={password}
              onChange={setPassword}
              autoComplete={mode === 'login' ? 'current-password' : 'new-password'}
              enterKeyHint={mode === 'login' ? 'done' : 'next'}
              onEnter={mode === 'login' ? undefined : () => confirmRef.current?.focus()}
              error={errors.password}
              disabled={busy}
              trailing={visibilityToggle}
            />
            <Collapse in={mode === 'signUp'} timeout={250} easing="ease-in-out" unmountOnExit>
              <div style={{ height: 12 }} />
              <AuthField
                ref={confirmRef}
                label={l10n.authConfirmLabel}
                name="confirm-password"
                testId="auth-confirm"
                type={obscure ? 'password' : 'text'}
                glyph={AuthGlyphs.confirm}
                hint={PASSWORD_HINT}
                value={confirm}
                onChange={setConfirm}
                autoComplete="new-password"
                enterKeyHint="done"
                error={errors.confirm}
                disabled={busy}
              />
            </Collapse>
            {mode === 'login' ? (
              <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 4 }}>
                <ButtonBase
                  disabled={busy}
                  onClick={() =>
                    void showForgotPasswordSheet(navigator, email.trim(), l10n.forgotTitle)
                  }
                  sx={{
                    minHeight: 44,
                    px: '8px',
                    borderRadius: '8px',
                    ...ZolType.body(13, { weight: 600, color: c.accentText }),
                  }}
                >
                  {l10n.authForgotPassword}
                </ButtonBase>
              </div>
            ) : null}
            <Collapse in={errorText !== null} timeout={200} easing="ease-in-out">
              <div style={{ height: 8 }} />
              {errorText !== null ? <ErrorBanner text={errorText} /> : null}
            </Collapse>
            <div style={{ height: 16 }} />
            <SubmitButton mode={mode} busy={busy} />
          </form>
          <div style={{ height: 16 }} />
          <AuthModeSwitch mode={mode} busy={busy} onSwitch={switchMode} />
          <div style={{ height: 36 }} />
          <p
            style={{
              ...ZolType.body(12, { color: c.textMuted }),
              textAlign: 'center',
              margin: 0,
              lineHeight: 1.5,
            }}
          >
            {l10n.authTerms}
          </p>
        </div>
      </div>
    </main>
  );
}

/**
 * Has no click handler: its type is `submit`, so a tap and Enter in the last field both arrive at
 * the form's `onSubmit`. It must therefore stay inside the `form` element.
 */
function SubmitButton({ mode, busy }: { mode: AuthMode; busy: boolean }) {
  const c = useAppColors();
  const l10n = useAppLocalizations();
  return (
    <AccentFillButton type="submit" testId="auth-submit" height={56} busy={busy}>
      <ZolGlyph
        codePoint={mode === 'login' ? AuthGlyphs.logIn : AuthGlyphs.addAccount}
        size={20}
        color={c.onAccent}
      />
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {mode === 'login' ? l10n.authLogIn : l10n.authSignUp}
      </span>
    </AccentFillButton>
  );
}

/**
 * Screen readers announce an element with the role `alert` when it appears. The caller mounts it
 * only while there is a text, so a new error is read out without moving the focus.
 */
function ErrorBanner({ text }: { text: string }) {
  const c = useAppColors();
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 12,
        borderRadius: 8,
        background: cssOf(c.errorSurface),
      }}
    >
      <ZolGlyph codePoint={AuthGlyphs.alert} size={18} color={c.error} />
      <span style={{ ...ZolType.body(14, { color: c.error }), lineHeight: 1.4 }}>{text}</span>
    </div>
  );
}

function AuthOrDivider() {
  const c = useAppColors();
  const l10n = useAppLocalizations();
  // One element used on both sides of the word. Each copy has `flex: 1`, so they share the
  // remaining width equally and the word stays in the middle whatever its length in the current
  // language.
  const line = <span style={{ flex: 1, height: 1, background: cssOf(c.border) }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {line}
      <span
        style={{
          ...ZolType.body(13, { weight: 600, color: c.textMuted }),
          margin: '0 12px',
        }}
      >
        {l10n.authOr}
      </span>
      {line}
    </div>
  );
}

/**
 * Keeps no state and only asks for the other mode. In login mode it shows the "no account"
 * question, and a tap calls `onSwitch('signUp')`; the parent then does the clearing that goes with
 * a switch.
 */
function AuthModeSwitch({
  mode,
  busy,
  onSwitch,
}: {
  mode: AuthMode;
  busy: boolean;
  onSwitch: (mode: AuthMode) => void;
}) {
  const c = useAppColors();
  const l10n = useAppLocalizations();
  // Settles the question, the button's words and the target mode together, so the three cannot
  // disagree.
  const login = mode === 'login';
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        flexWrap: 'wrap',
        gap: 4,
      }}
    >
      <span style={ZolType.body(14, { color: c.textSecondary })}>
        {login ? l10n.authNoAccount : l10n.authHaveAccount}
      </span>
      <ButtonBase
        data-testid="auth-mode-switch"
        disabled={busy}
        onClick={() => onSwitch(login ? 'signUp' : 'login')}
        sx={{
          minHeight: 48,
          px: '8px',
          borderRadius: '8px',
          ...ZolType.body(14, { weight: 800, color: c.accentText }),
        }}
      >
        {login ? l10n.authSignUp : l10n.authLogIn}
      </ButtonBase>
    </div>
  );
}

/** The brand's logo in a glowing circle, its title and the invitation to sign in. */
export function AuthBrandHeader({ flavor = kFlavorBrand }: { flavor?: FlavorBrand | null }) {
  const c = useAppColors();
  const l10n = useAppLocalizations();
  // Matters only when the flavour brings no title of its own.
  const showFlagship = useProvider(showVantorBrandingProvider);
  // Set when the image cannot be loaded, and kept until the header unmounts; the trophy glyph then
  // fills the circle.
  const [logoFailed, setLogoFailed] = useState(false);
  // The flavour's title wins over the branding switch. `??` passes over null and undefined only.
  const title = flavor?.title ?? (showFlagship ? FLAGSHIP_TITLE : HIDDEN_BRANDING_TITLE);
  // Null in three cases: no flavour, a flavour without a logo, or a logo that failed to load.
  const logo = flavor?.logoAsset && !logoFailed ? flavor.logoAsset : null;
  // With a background the logo is shown whole and inset: 9px of padding on each side of the 72px
  // circle leaves it 54px. Without one the logo covers the full circle and is cropped to it.
  const background = flavor?.logoBackground;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          width: 108,
          height: 108,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
        }}
      >
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            background: `radial-gradient(circle, ${cssOf(c.accentGlow)} 0%, ${cssOf(withAlpha(c.accentGlow, 0))} 70%)`,
          }}
        />
        <div
          style={{
            position: 'relative',
            width: 72,
            height: 72,
            borderRadius: '50%',
            overflow: 'hidden',
            background: background ?? cssOf(c.accent),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            padding: logo && background ? 9 : 0,
          }}
        >
          {logo ? (
            <img
              src={logo}
              alt=""
              onError={() => setLogoFailed(true)}
              style={{
                width: '100%',
                height: '100%',
                objectFit: background ? 'contain' : 'cover',
              }}
            />
          ) : (
            <ZolGlyph codePoint={AuthGlyphs.trophy} size={36} color={c.onAccent} />
          )}
        </div>
      </div>
      <div style={{ height: 16 }} />
      <h1
        style={{
          ...ZolType.body(22, { weight: 800, color: c.onSurface }),
          textAlign: 'center',
          margin: 0,
          lineHeight: 1.3,
        }}
      >
        {title}
      </h1>
      <div style={{ height: 8 }} />
      <p
        style={{
          ...ZolType.body(14, { color: c.textSecondary }),
          textAlign: 'center',
          margin: 0,
          lineHeight: 1.45,
        }}
      >
        {l10n.authSubtitle}
      </p>
    </div>
  );
}
