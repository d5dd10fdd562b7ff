// The last page of a registration: what was entered, the fee notice, the organizers' contacts
// and the way back to the first page.
import ButtonBase from '@mui/material/ButtonBase';
import { platformProvider } from '../../../../../core/providers/platform_provider';
import { latestValue } from '../../../../../core/state';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { tenantConfigProvider } from '../../../../../services/providers/tenant_config_providers';
import type { TournamentCategory, TournamentDivision } from '../../../../../shared_models/index';
import { cssOf, useAppColors, withAlpha, ZolType } from '../../../../../ui_kit/theme';
import {
  showZolSnackWith,
  useZolSnackMessenger,
  ZolAppScaffold,
  ZolButton,
  ZolGlyph,
} from '../../../../../ui_kit/widgets';
import { useAppNavigator } from '../../../../shell/navigation/app_navigator_host';
import { openContactUrl } from '../../../../shell/navigation/external_links';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { localizeDivisionLabel } from '../../../../l10n/tournament_label_l10n';
import { registrationFeeText } from '../../models/registration_labels';
import { supportContactsOf, type SupportContacts } from '../../models/registration_support';
import { RegistrationSummaryCard } from '../widgets/registration_widgets';

/**
 * These code points all lie above 0xFFFF, so turning one into a string takes String.fromCodePoint.
 * String.fromCharCode keeps only the low 16 bits and would make 0x05e1 out of 0xf05e1.
 */
const CHECK_GLYPH = 0xf05e1;
const INFO_GLYPH = 0xf02fc;
const PHONE_GLYPH = 0xf03f2;
const EMAIL_GLYPH = 0xf01ee;
const CLOCK_GLYPH = 0xf0150;

/** The division line: the first field present, even when it is empty, in the language. */
function divisionLine(division: TournamentDivision, t: AppLocalizations): string {
  // The ?? operator passes over null and undefined only. With no name, skill "3.5" and age "50+"
  // the line is "3.5", while an empty name stays empty and skill is not tried. The default text
  // goes through the same localizing step as a stored label.
  const line = division.name ?? division.skill ?? division.age ?? t.registrationDefaultDivision;
  return localizeDivisionLabel(line, t);
}

/**
 * Works from the category and division it is given and loads nothing about the entry itself. The
 * title falls back to the category id when there is no name, so a nameless category "md-open" is
 * shown as "md-open". The fee arrives at the summary card as finished text from
 * registrationFeeText.
 */
export function RegistrationSuccessPage({
  category,
  division,
}: {
  category: TournamentCategory;
  division: TournamentDivision;
}) {
  const t = useAppLocalizations();
  const c = useAppColors();
  // The done button uses this to drop the pages above the first in one step, so the user does not
  // walk back through the registration.
  const navigator = useAppNavigator();
  // The tenant may be absent at this point, and the optional chain below then hands undefined to
  // supportContactsOf. The page does not wait for it: without contacts the support card and the
  // spacer above it are left out, and the rest is shown as usual.
  const tenant = latestValue(useProvider(tenantConfigProvider()));
  const contacts = supportContactsOf(tenant?.support);
  return (
    <ZolAppScaffold
      title={t.registrationSuccessTitle}
      autoBack
      body={
        <div
          data-testid="registration-success-page"
          style={{ padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
        >
          <div style={{ height: 24 }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <ZolGlyph codePoint={CHECK_GLYPH} size={64} color={c.success} />
          </div>
          <div style={{ height: 24 }} />
          <h2
            style={{
              ...ZolType.body(20, { weight: 800, color: c.onSurface }),
              textAlign: 'center',
              margin: 0,
            }}
          >
            {t.registrationSuccessHeading}
          </h2>
          <p
            style={{
              ...ZolType.body(14, { color: c.onSurfaceVariant }),
              textAlign: 'center',
              margin: '8px 0 0',
            }}
          >
            {t.registrationSuccessMessage}
          </p>
          <div style={{ height: 24 }} />
          <RegistrationSummaryCard
            title={category.name ?? category.id}
            subtitle={divisionLine(division, t)}
            fee={registrationFeeText(category, t)}
          />
          <div style={{ height: 8 }} />
          <div
            style={{
              display: 'flex',
              gap: 10,
              padding: 12,
              borderRadius: 12,
              background: cssOf(withAlpha(c.info, 0.12)),
            }}
          >
            <ZolGlyph codePoint={INFO_GLYPH} size={18} color={c.info} />
            <span style={{ ...ZolType.body(13, { color: c.onSurface }), lineHeight: 1.4 }}>
              {t.registrationPaymentNotice}
            </span>
          </div>
          {contacts ? (
            <>
              <div style={{ height: 8 }} />
              <SupportCard contacts={contacts} />
            </>
          ) : null}
          <div style={{ height: 24 }} />
          <ZolButton
            label={t.registrationDone}
            expand
            testId="registration-done"
            onPressed={() => navigator.popUntilFirst()}
          />
        </div>
      }
    />
  );
}

/**
 * Shows phone, email and opening hours, each only when it is not null. The checks are against null
 * alone, so an absent contact has to arrive as null; an empty string would still get a row. Phone
 * and email can be tapped, the hours are plain text. The card does not hide itself: with all three
 * null its title would remain.
 */
function SupportCard({ contacts }: { contacts: SupportContacts }) {
  const c = useAppColors();
  const t = useAppLocalizations();
  const messenger = useZolSnackMessenger();
  const launcher = useProvider(platformProvider).urlLauncher;
  // The rows pass a complete link, the scheme followed by the contact as stored, so phone "0900"
  // becomes "tel:0900". A falsy result means the link was not opened, and the error snack is what
  // tells the user, since the rows discard the promise with void.
  const open = async (link: string) => {
    if (!(await openContactUrl(launcher, link))) {
      showZolSnackWith(messenger, t.linkOpenFailed, 'error');
    }
  };
  return (
    <div
      data-testid="registration-support"
      style={{
        padding: 12,
        borderRadius: 12,
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(c.border)}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <span style={ZolType.body(13, { weight: 700, color: c.onSurface })}>
        {t.registrationContactTitle}
      </span>
      {contacts.phone !== null ? (
        <ContactRow
          glyph={PHONE_GLYPH}
          text={contacts.phone}
          onTap={() => void open(`tel:${contacts.phone}`)}
        />
      ) : null}
      {contacts.email !== null ? (
        <ContactRow
          glyph={EMAIL_GLYPH}
          text={contacts.email}
          onTap={() => void open(`mailto:${contacts.email}`)}
        />
      ) : null}
      {contacts.hours !== null ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 4 }}>
          <ZolGlyph codePoint={CLOCK_GLYPH} size={14} color={c.textMuted} />
          <span style={ZolType.body(12, { color: c.onSurfaceVariant })}>{contacts.hours}</span>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Holds no state and knows nothing about links; the caller decides what a tap does.
 */
function ContactRow({ glyph, text, onTap }: { glyph: number; text: string; onTap: () => void }) {
  const c = useAppColors();
  // ButtonBase centres its content, so flex-start is needed to line the rows up at the left. The
  // 48 pixel minimum keeps the row easy to hit although its icon is 16 and its text 13.5. Gap,
  // radius and padding are strings on purpose of units: sx multiplies bare numbers by the theme,
  // so with the default spacing of 8 a gap of 8 would become 64 pixels.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        minHeight: 48,
        display: 'flex',
        justifyContent: 'flex-start',
        gap: '8px',
        borderRadius: '8px',
        px: '4px',
      }}
    >
      <ZolGlyph codePoint={glyph} size={16} color={c.accentText} />
      <span style={ZolType.body(13.5, { weight: 600, color: c.accentText })}>{text}</span>
    </ButtonBase>
  );
}
