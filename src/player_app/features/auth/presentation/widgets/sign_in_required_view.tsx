// What a page that needs a real account shows to a guest: why, and the way to sign in.
import { cssOf, useAppColors, withAlpha, ZolType } from '../../../../../ui_kit/theme';
import { ZolGlyph } from '../../../../../ui_kit/widgets';
import { useAppNavigator } from '../../../../shell/navigation/app_navigator_host';
import { openSignIn } from '../../../../shell/navigation/navigation_functions';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { AccentFillButton } from './accent_fill_button';

const ACCOUNT_GLYPH = 0xf0b55;
/**
 * The same code point as AuthGlyphs.logIn, kept as a separate constant here.
 */
const LOG_IN_GLYPH = 0xf0342;

/**
 * Does not look at the session at all. Whoever renders it decides that the user is a guest and has
 * to replace it once that changes; after a successful sign-in it would otherwise stay with its
 * button. It takes no props, so the same text appears wherever it is used.
 */
export function SignInRequiredView() {
  const c = useAppColors();
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  // The outer box fills its parent and scrolls, while the inner one is centred by automatic
  // margins. On a screen too low for the content those margins shrink to zero, so the top can
  // still be scrolled to; centring with justifyContent would push it out of reach. The label in
  // the button is cut with an ellipsis rather than wrapped, which keeps the button at its fixed
  // height.
  return (
    <div
      data-testid="sign-in-required"
      style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          margin: 'auto',
          padding: 24,
          width: '100%',
          maxWidth: 420,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <span
          style={{
            width: 72,
            height: 72,
            borderRadius: '50%',
            background: cssOf(withAlpha(c.accent, 0.12)),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ZolGlyph codePoint={ACCOUNT_GLYPH} size={40} color={c.accent} />
        </span>
        <h2
          style={{ ...ZolType.body(18, { weight: 800, color: c.onSurface }), margin: '24px 0 0' }}
        >
          {l10n.signInRequiredTitle}
        </h2>
        <p
          style={{
            ...ZolType.body(14, { color: c.textSecondary }),
            margin: '8px 0 24px',
            lineHeight: 1.45,
          }}
        >
          {l10n.signInRequiredMessage}
        </p>
        <AccentFillButton
          testId="sign-in-required-cta"
          height={56}
          radius={20}
          onClick={() => void openSignIn(navigator)}
        >
          <ZolGlyph codePoint={LOG_IN_GLYPH} size={20} color={c.onAccent} />
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {l10n.authLogIn}
          </span>
        </AccentFillButton>
      </div>
    </div>
  );
}
