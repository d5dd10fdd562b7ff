// Pieces the three registration pages share: the summary card, a section label and the
// placeholder that asks for a sign-in.
import type { ReactNode } from 'react';
import LoginOutlined from '@mui/icons-material/LoginOutlined';
import { cssOf, useAppColors, ZolType } from '../../../../../ui_kit/theme';
import { ZolButton, ZolCenteredFill } from '../../../../../ui_kit/widgets';
import { useAppNavigator } from '../../../../shell/navigation/app_navigator_host';
import { openSignIn } from '../../../../shell/navigation/navigation_functions';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';

/**
 * Prints the three strings as they come; only the fee label is looked up here. Choosing the
 * subtitle and formatting the fee is up to the caller, which keeps the card free of the category
 * and division models.
 */
export function RegistrationSummaryCard({
  title,
  subtitle,
  fee,
}: {
  title: string;
  subtitle: string;
  fee: string;
}) {
  const c = useAppColors();
  const t = useAppLocalizations();
  // The fee row aligns on the baseline because label and amount differ in size, 13 against 15.
  // Space-between pushes them to opposite edges of the card.
  return (
    <div
      data-testid="registration-summary"
      style={{
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(c.border)}`,
        borderRadius: 20,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <span style={ZolType.body(15.5, { weight: 700, color: c.onSurface })}>{title}</span>
      <span style={ZolType.body(13, { color: c.onSurfaceVariant })}>{subtitle}</span>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'baseline',
          gap: 12,
          marginTop: 8,
        }}
      >
        <span style={ZolType.body(13, { color: c.onSurfaceVariant })}>
          {t.registrationFeeLabel}
        </span>
        <span style={ZolType.data(15, { weight: 700, color: c.accentText })}>{fee}</span>
      </div>
    </div>
  );
}

/**
 * Rendered as a real h2, so assistive technology can jump between sections. The margin replaces
 * the browser's heading margin: 24 above and 8 below tie the label to the content that follows it.
 */
export function RegistrationLabel({ children }: { children: ReactNode }) {
  const c = useAppColors();
  return (
    <h2
      style={{
        ...ZolType.body(12, { weight: 700, color: c.onSurfaceVariant }),
        letterSpacing: 1.2,
        margin: '24px 0 8px',
      }}
    >
      {children}
    </h2>
  );
}

/** Centred, at most 420 wide: why to sign in and the button that opens the sign-in screen. */
export function RegistrationSignInPlaceholder() {
  const c = useAppColors();
  const t = useAppLocalizations();
  // The promise of openSignIn is dropped, so nothing here reacts to its result. Replacing the
  // placeholder after a sign-in is left to the page that shows it.
  const navigator = useAppNavigator();
  // The padding counts towards the width because of border-box. At the full 420 the text gets 372,
  // and in a parent 360 wide it gets 312. The empty 12 high div has a 12 gap on both sides, which
  // puts 36 between message and button.
  return (
    <ZolCenteredFill>
      <div
        data-testid="registration-sign-in"
        style={{
          maxWidth: 420,
          width: '100%',
          padding: 24,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
          textAlign: 'center',
        }}
      >
        <LoginOutlined sx={{ fontSize: 48, color: cssOf(c.textMuted) }} />
        <h2 style={{ ...ZolType.body(16, { weight: 700, color: c.onSurface }), margin: 0 }}>
          {t.signInRequiredTitle}
        </h2>
        <p style={{ ...ZolType.body(14, { color: c.onSurfaceVariant }), margin: 0 }}>
          {t.signInRequiredMessage}
        </p>
        <div style={{ height: 12 }} />
        <ZolButton
          label={t.authLogIn}
          expand
          testId="registration-sign-in-button"
          onPressed={() => void openSignIn(navigator)}
        />
      </div>
    </ZolCenteredFill>
  );
}
