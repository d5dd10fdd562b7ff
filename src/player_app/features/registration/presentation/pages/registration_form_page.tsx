// The second page of a registration: the category and division, the user as captain, the
// partner's fields where the category needs a pair, and the save.
import { useMemo, useState } from 'react';
import { currentUserProvider } from '../../../../../core/providers/auth_providers';
import { platformProvider } from '../../../../../core/providers/platform_provider';
import type { GlobalUser } from '../../../../../core/models/global_user';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { registrationServiceProvider } from '../../../../../services/platform_api/platform_api_providers';
import type { TournamentCategory, TournamentDivision } from '../../../../../shared_models/index';
import { cssOf, useAppColors, withAlpha, ZolType } from '../../../../../ui_kit/theme';
import {
  useZolSnack,
  ZolAppScaffold,
  ZolButton,
  ZolCenteredProgress,
  ZolGlyph,
} from '../../../../../ui_kit/widgets';
import { isRealUserProvider } from '../../../../shell/is_real_user_provider';
import {
  useAppNavigator,
  useCurrentRoute,
  useRouteIsOpen,
} from '../../../../shell/navigation/app_navigator_host';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { registrationFailureMessage } from '../../models/registration_error';
import {
  registrationCategoryTitle,
  registrationDivisionLabel,
  registrationFeeText,
} from '../../models/registration_labels';
import { needsPartner } from '../../models/registration_team';
import { RegistrationSubmission } from '../../providers/registration_submission';
import {
  RegistrationLabel,
  RegistrationSignInPlaceholder,
  RegistrationSummaryCard,
} from '../widgets/registration_widgets';
import { RegistrationSuccessPage } from './registration_success_page';

const PERSON_GLYPH = 0xf0004;
const PHONE_GLYPH = 0xf03f2;

/**
 * Takes whole category and division objects, so whoever renders the page must have resolved the
 * ids of a route first.
 */
export interface RegistrationFormPageProps {
  readonly eventId: string;
  readonly category: TournamentCategory;
  readonly division: TournamentDivision;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Decides whether the form may be shown. The real-user test comes first, so someone without a real
 * account sees the sign-in placeholder even while the user record is loading. The form is mounted
 * only with a user that is not null, which spares it any checks of its own.
 */
export function RegistrationFormPage(props: RegistrationFormPageProps) {
  const t = useAppLocalizations();
  const c = useAppColors();
  const realUser = useProvider(isRealUserProvider);
  const user = useProvider(currentUserProvider);
  let body;
  if (!realUser) {
    body = <RegistrationSignInPlaceholder />;
  } else if (user.state === 'loading') {
    body = <ZolCenteredProgress label={t.loading} />;
  } else if (user.state === 'error') {
    body = (
      <p style={{ ...ZolType.body(14, { color: c.error }), margin: 0, padding: 24 }}>
        {t.registrationErrorPrefix}
        {errorText(user.error)}
      </p>
    );
  } else if (user.value === null) {
    body = <RegistrationSignInPlaceholder />;
  } else {
    // The form's state lives as long as this branch is chosen. If the user state went back to
    // loading or error, the form would unmount, losing the typed partner and the submission with
    // its entry id.
    body = <RegistrationForm {...props} user={user.value} />;
  }
  // The fillRemaining condition repeats the two cases that show the sign-in placeholder, so a
  // change to the branches above has to be made here as well.
  return (
    <ZolAppScaffold
      title={t.registrationTitle}
      autoBack
      fillRemaining={!realUser || (user.state === 'data' && user.value === null)}
      body={
        <div data-testid="registration-form-page" style={{ height: '100%' }}>
          {body}
        </div>
      }
    />
  );
}

/**
 * Holds the partner's fields and drives the save: check the input, hand it to the submission,
 * wait, then either move to the success page or report the failure and let the user try again.
 */
function RegistrationForm({
  eventId,
  category,
  division,
  user,
}: RegistrationFormPageProps & { user: GlobalUser }) {
  const t = useAppLocalizations();
  const c = useAppColors();
  const snack = useZolSnack();
  const navigator = useAppNavigator();
  const route = useCurrentRoute();
  // A function rather than a value, so that it can be asked again after the save has been awaited.
  const stillShown = useRouteIsOpen();
  const platform = useProvider(platformProvider);
  const service = useProvider(registrationServiceProvider);
  // The empty list also means that the service, event, category and division are taken from the
  // first render; later changes to them do not reach this object.
  const submission = useMemo(
    () =>
      new RegistrationSubmission(
        { service, clock: platform.clock, random: platform.random },
        eventId,
        category,
        division,
      ),
    // One submission per page: its entry id stays the same for every retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // Both fields keep the text as typed, spaces included, so the input does not change under the
  // user's cursor.
  const [partnerName, setPartnerName] = useState('');
  const [partnerPhone, setPartnerPhone] = useState('');
  const [partnerError, setPartnerError] = useState<string | null>(null);
  // Drives the button's label and disabled state. It takes effect at the next render, so it cannot
  // by itself stop a second tap that comes before then.
  const [submitting, setSubmitting] = useState(false);
  const pair = needsPartner(category);

  const onContinue = async () => {
    // The submission's own flag is read directly, without waiting for a render, and so catches a
    // quick second tap.
    if (submission.busy) return;
    // A name of spaces counts as missing. The phone is not checked, so a pair can be saved without
    // one, and singles skip this test entirely.
    if (pair && partnerName.trim() === '') {
      setPartnerError(t.registrationPartnerRequired);
      return;
    }
    // Removes the message of an earlier attempt before the new one starts.
    setPartnerError(null);
    // A null result means that no save was started. The button is switched to its waiting state
    // after that test, since nothing would switch it back.
    const pending = submission.submit(user, { name: partnerName, phone: partnerPhone });
    if (pending === null) return;
    setSubmitting(true);
    const outcome = await pending;
    // The user may have left during the save. Without this test a late answer would open the
    // success page or show a message over whatever page came next.
    if (!stillShown()) return;
    if (outcome.kind === 'saved') {
      // The success page takes this page's place; back from it leads to the category page.
      route.close();
      // The category and division are captured by the callback, so the success page still has them
      // after this page has closed. The submitting flag stays set, as this form is finished.
      void navigator.push(() => (
        <RegistrationSuccessPage category={category} division={division} />
      ));
      return;
    }
    // A refusal by the API gets its own text; any other failure, such as a lost connection, gets
    // the general one.
    snack(registrationFailureMessage(outcome.error, t), 'error');
    // Enables the button again with the typed fields intact, and the next tap retries through the
    // same submission.
    setSubmitting(false);
  };

  // The card prefers the display name, while buildTeam prefers the full name: a user with fullName
  // "Nguyễn An" and displayName "An" is shown here as "An".
  const who = user.displayName ?? user.fullName ?? t.registrationCaptainFallback;
  // For display; when it is empty the second line of the card is left out.
  const contact = user.email ?? user.phoneNumber ?? '';
  // The partner's fields appear only for a pair, and just the name field can show an error. While
  // a save runs, the button receives no handler.
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column' }}>
      <RegistrationSummaryCard
        title={registrationCategoryTitle(category, t.localeName)}
        subtitle={registrationDivisionLabel(division, t)}
        fee={registrationFeeText(category, t)}
      />
      <RegistrationLabel>{t.registrationCaptainLabel}</RegistrationLabel>
      <div
        data-testid="registration-captain"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 14,
          borderRadius: 16,
          background: cssOf(c.surfaceContainer),
          border: `1px solid ${cssOf(c.border)}`,
        }}
      >
        <span
          style={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            flex: 'none',
            background: cssOf(withAlpha(c.accent, 0.14)),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ZolGlyph codePoint={PERSON_GLYPH} size={20} color={c.accent} />
        </span>
        <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={ZolType.body(15, { weight: 600, color: c.onSurface })}>{who}</span>
          {contact !== '' ? (
            <span
              style={{
                ...ZolType.body(12.5, { color: c.onSurfaceVariant }),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {contact}
            </span>
          ) : null}
        </span>
        <span
          style={{
            ...ZolType.body(12, { weight: 700, color: c.accentText }),
            padding: '3px 10px',
            borderRadius: 999,
            background: cssOf(withAlpha(c.accent, 0.14)),
          }}
        >
          {t.registrationYou}
        </span>
      </div>
      {pair ? (
        <>
          <RegistrationLabel>{t.registrationPartnerLabel}</RegistrationLabel>
          <FormField
            testId="registration-partner-name"
            hint={t.registrationPartnerNameHint}
            glyph={PERSON_GLYPH}
            value={partnerName}
            onChange={setPartnerName}
            error={partnerError}
            autoComplete="name"
          />
          <div style={{ height: 8 }} />
          <FormField
            testId="registration-partner-phone"
            hint={t.registrationPartnerPhoneHint}
            glyph={PHONE_GLYPH}
            value={partnerPhone}
            onChange={setPartnerPhone}
            error={null}
            type="tel"
            autoComplete="tel"
          />
        </>
      ) : null}
      <div style={{ height: 28.8 }} />
      <ZolButton
        label={submitting ? t.registrationSubmitting : t.registrationContinue}
        expand
        testId="registration-continue"
        onPressed={submitting ? undefined : () => void onContinue()}
      />
    </div>
  );
}

/**
 * A controlled input: the form owns the text and the error, and the field itself remembers only
 * whether it has focus. The hint serves as both placeholder and accessible name, as there is no
 * visible label text.
 */
function FormField({
  testId,
  hint,
  glyph,
  value,
  onChange,
  error,
  type = 'text',
  autoComplete,
}: {
  testId: string;
  hint: string;
  glyph: number;
  value: string;
  onChange: (text: string) => void;
  error: string | null;
  type?: 'text' | 'tel';
  autoComplete: string;
}) {
  const c = useAppColors();
  const [focused, setFocused] = useState(false);
  // An error outranks focus, so the border stays in the error colour while the user corrects the
  // field. The input's own outline is turned off, which leaves this border as its sign of focus.
  const border = error !== null ? c.error : focused ? c.accent : c.border;
  // Links the input to its message through aria-describedby, so testId must be unique on the page.
  const errorId = `${testId}-error`;
  // The label wraps the glyph and the input, so a tap on the glyph or the padding also focuses the
  // input. The message sits outside it with the alert role, which has it announced when it
  // appears.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '12px 16px',
          borderRadius: 14,
          background: cssOf(c.surfaceContainer),
          border: `1px solid ${cssOf(border)}`,
        }}
      >
        <ZolGlyph codePoint={glyph} size={18} color={c.textMuted} />
        <input
          data-testid={testId}
          type={type}
          inputMode={type === 'tel' ? 'tel' : undefined}
          autoComplete={autoComplete}
          aria-label={hint}
          aria-invalid={error !== null}
          aria-describedby={error !== null ? errorId : undefined}
          placeholder={hint}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            ...ZolType.body(15, { color: c.onSurface }),
            flex: '1 1 auto',
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
          }}
        />
      </label>
      {error !== null ? (
        <span id={errorId} role="alert" style={ZolType.body(12.5, { color: c.error })}>
          {error}
        </span>
      ) : null}
    </div>
  );
}
