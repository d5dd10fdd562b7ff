// The rating link page: one card per rating (DUPR, Dovra) with its state and actions. Nothing is
// written here; the API's changes come back through the profile document.
import LinkOffRounded from '@mui/icons-material/LinkOffRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import { useId, useState, type ReactNode } from 'react';
import type { GlobalUser } from '../../../../../core/models/global_user';
import { currentUserProvider } from '../../../../../core/providers/auth_providers';
import { latestValue } from '../../../../../core/state';
import { useNotifier, useProvider } from '../../../../../core/state/provider_hooks';
import type { RatingStatus } from '../../../../../shared_models/index';
import { cssOf, useAppColors, ZolType } from '../../../../../ui_kit/theme';
import {
  RatingBadge,
  useZolSnack,
  ZolAppScaffold,
  ZolButton,
  ZolGlassCard,
} from '../../../../../ui_kit/widgets';
import { showConfirmDialog } from '../../../../shell/navigation/confirm_dialog';
import { useAppNavigator, useRouteIsOpen } from '../../../../shell/navigation/app_navigator_host';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import {
  formatRatingLabel,
  isPlausiblePhone,
  ratingInfoFor,
  type RatingInfo,
} from '../../models/rating_info';
import { dovraLinkControllerProvider } from '../../providers/dovra_link_controller';
import {
  duprLinkControllerProvider,
  ratingFailureText,
} from '../../providers/dupr_link_controller';
import { openFeaturePage } from '../../../../shell/navigation/navigation_functions';

/**
 * Has no default branch on purpose of the types: under strict checking, a status added to the
 * union fails to compile here until it gets a label. The cards use the result as the badge's
 * fallback text.
 */
export function ratingStatusLabel(status: RatingStatus, t: AppLocalizations): string {
  switch (status) {
    case 'verified':
      return t.ratingLinked;
    case 'pending':
      return t.ratingPending;
    case 'unrated':
      return t.ratingNotLinked;
  }
}

/**
 * Keeps the signed-out text and the cards in separate components, so the cards' hooks and state
 * exist only while there is a user. If the user becomes null, the cards unmount and a half-typed
 * phone number goes with them.
 */
export function RatingLinkPage() {
  const t = useAppLocalizations();
  const c = useAppColors();
  // The latest value outlives a reload, so the cards stay mounted and keep their typing while the
  // profile is fetched again.
  const user = latestValue(useProvider(currentUserProvider)) ?? null;
  return (
    <ZolAppScaffold
      title={t.ratingLinkTitle}
      showBack
      fillRemaining={user === null}
      body={
        <div data-testid="rating-link-page" style={{ height: user === null ? '100%' : undefined }}>
          {user === null ? (
            <div
              style={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: 24,
                boxSizing: 'border-box',
              }}
            >
              <p style={{ ...ZolType.body(15, { color: c.textSecondary }), textAlign: 'center' }}>
                {t.ratingSignInToLink}
              </p>
            </div>
          ) : (
            <RatingCards user={user} />
          )}
        </div>
      }
    />
  );
}

/**
 * Runs the link, resync and unlink actions through the two controllers and reports their outcome
 * as snacks. What a card shows as linked comes from the profile in `user`, not from an action's
 * result, so a card changes over only when a new profile arrives.
 */
function RatingCards({ user }: { user: GlobalUser }) {
  const t = useAppLocalizations();
  const snack = useZolSnack();
  const navigator = useAppNavigator();
  // A function, not a flag: it is asked again after each await, because the page may have been
  // closed meanwhile and its snack would then turn up over another page.
  const stillShown = useRouteIsOpen();
  const [dupr, duprController] = useNotifier(duprLinkControllerProvider);
  const [dovra, dovraController] = useNotifier(dovraLinkControllerProvider);
  // Filled from the profile once; later profile changes leave the typing alone.
  const [phone, setPhone] = useState(() => user.phoneNumber ?? '');
  // Set and cleared only in submit. Typing does not reset it, so the error stays until a number
  // passes the check.
  const [invalidPhone, setInvalidPhone] = useState(false);
  // Each rating has its own busy flag, so a running request for one leaves the other card's button
  // usable.
  const duprBusy = dupr.state === 'loading';
  const dovraBusy = dovra.state === 'loading';
  const duprInfo = ratingInfoFor(user, 'dupr');
  const dovraInfo = ratingInfoFor(user, 'dovra');

  // Serves both the link form, which passes the typed text, and the resync button, which passes
  // the profile's number. The resync button has no field to mark as invalid, so the snack is its
  // only sign of a rejected number.
  const submit = async (text: string) => {
    const trimmed = text.trim();
    if (!isPlausiblePhone(trimmed)) {
      setInvalidPhone(true);
      snack(t.ratingInvalidPhone, 'warning');
      return;
    }
    // Cleared before the request, so the field isn't marked invalid while an accepted number is
    // being verified.
    setInvalidPhone(false);
    try {
      // Failure arrives in two ways: a result without success gives a warning with its own message
      // if it has one, and a thrown error goes through the shared failure text below.
      const result = await dovraController.verify(trimmed);
      if (!stillShown()) return;
      if (result.success) {
        snack(t.ratingDovraLinkedPrefix + formatRanking(result.ranking), 'success');
      } else {
        snack(result.message ?? t.ratingDovraFailed, 'warning');
      }
    } catch (error) {
      if (stillShown()) snack(ratingFailureText(error, t.ratingDovraFailed, t), 'error');
    }
  };

  // Waits for the sign-on page to close. Only an exact true counts as linked, so leaving that page
  // without a result shows no message.
  const linkDupr = async () => {
    const linked = await openFeaturePage<boolean>(navigator, { kind: 'duprSignOn' });
    if (linked !== true || !stillShown()) return;
    // Read from the controller now, since `dupr` belongs to the render in which the button was
    // pressed and would still hold the state from before the sign-on.
    const now = duprController.state;
    // Stays null when the state has no data, no value or no doubles rating; the snack then leaves
    // the number out. A rating of 3.5 is shown as 3.50.
    const rating = now.state === 'data' ? (now.value?.doublesRating ?? null) : null;
    snack(
      rating !== null ? t.ratingDuprLinkedPrefix + rating.toFixed(2) : t.ratingDuprLinked,
      'success',
    );
  };

  const unlinkDupr = async () => {
    const yes = await showConfirmDialog(navigator, {
      title: t.ratingUnlinkTitle,
      message: t.ratingUnlinkText,
      cancelLabel: t.ratingCancel,
      confirmLabel: t.ratingUnlink,
      destructive: true,
    });
    // Checked here, a closed page stops the unlink from being sent at all. The later checks only
    // hold back the message, as the request has already run by then.
    if (!yes || !stillShown()) return;
    try {
      await duprController.unlink();
      if (stillShown()) snack(t.ratingDuprUnlinked, 'success');
    } catch (error) {
      if (stillShown()) snack(ratingFailureText(error, t.ratingUnlinkFailed, t), 'error');
    }
  };

  // The account id, not the status, decides between linked details and link controls, so the badge
  // above can show any status with either. A busy button loses its handler as well as being
  // dimmed, because the dimming alone would not stop a second press.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 24px 32px' }}>
      <RatingSectionCard label="DUPR" info={duprInfo} testId="rating-card-dupr">
        {duprInfo.accountId !== null ? (
          <LinkedDetails
            info={duprInfo}
            accountLabel={t.ratingDuprAccount}
            action={
              <Dimmed busy={duprBusy}>
                <ZolButton
                  label={t.ratingUnlink}
                  variant="danger"
                  icon={<LinkOffRounded />}
                  expand
                  testId="rating-dupr-unlink"
                  onPressed={duprBusy ? undefined : () => void unlinkDupr()}
                />
              </Dimmed>
            }
          />
        ) : (
          <ZolButton
            label={t.ratingLinkDupr}
            variant="secondary"
            icon={<LinkRounded />}
            expand
            testId="rating-dupr-link"
            onPressed={() => void linkDupr()}
          />
        )}
      </RatingSectionCard>
      <RatingSectionCard label="DOVRA" info={dovraInfo} testId="rating-card-dovra">
        {dovraInfo.accountId !== null ? (
          <LinkedDetails
            info={dovraInfo}
            accountLabel={t.ratingDovraAccount}
            action={
              <Dimmed busy={dovraBusy}>
                <ZolButton
                  label={t.ratingResync}
                  variant="secondary"
                  icon={<SyncRounded />}
                  expand
                  testId="rating-dovra-resync"
                  onPressed={dovraBusy ? undefined : () => void submit(user.phoneNumber ?? '')}
                />
              </Dimmed>
            }
          />
        ) : (
          <DovraLinkForm
            phone={phone}
            onPhone={setPhone}
            busy={dovraBusy}
            invalid={invalidPhone}
            onSubmit={() => void submit(phone)}
          />
        )}
      </RatingSectionCard>
    </div>
  );
}

/**
 * A missing ranking still completes the success message: null gives "--", while 4.5 gives "4.50".
 */
function formatRanking(ranking: number | null): string {
  return ranking === null ? '--' : ranking.toFixed(2);
}

/**
 * Changes the opacity and nothing else. Whoever wraps a button in it must also withhold the
 * handler while busy.
 */
function Dimmed({ busy, children }: { busy: boolean; children: ReactNode }) {
  return <div style={{ opacity: busy ? 0.6 : 1 }}>{children}</div>;
}

/**
 * The frame both ratings share: badge on top, the caller's details or form beneath. The label
 * doubles as the section's accessible name and the badge's system name.
 */
function RatingSectionCard({
  label,
  info,
  testId,
  children,
}: {
  label: string;
  info: RatingInfo;
  testId: string;
  children: ReactNode;
}) {
  const t = useAppLocalizations();
  return (
    <section data-testid={testId} aria-label={label}>
      <ZolGlassCard>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div>
            <RatingBadge
              system={label}
              status={info.status}
              rating={info.doubles}
              fallback={ratingStatusLabel(info.status, t)}
            />
          </div>
          {children}
        </div>
      </ZolGlassCard>
    </section>
  );
}

/**
 * The label keeps its full width and the value gives way with an ellipsis. The value's zero
 * minimum width is what allows this, since a flex item otherwise refuses to shrink below its text
 * and a long account id would push out of the card.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  const c = useAppColors();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, minWidth: 0 }}>
      <span style={{ ...ZolType.body(14, { color: c.textSecondary }), flex: 'none' }}>{label}</span>
      <span
        style={{
          ...ZolType.body(14, { weight: 700, color: c.onSurface }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Leaves the singles row out when there is no such rating, but always keeps the doubles row. Both
 * cards render this only with a non-null account id, so the "--" for the id mainly satisfies the
 * type.
 */
function LinkedDetails({
  info,
  accountLabel,
  action,
}: {
  info: RatingInfo;
  accountLabel: string;
  action: ReactNode;
}) {
  const t = useAppLocalizations();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <InfoRow label={t.ratingDoubles} value={formatRatingLabel(info.doubles)} />
      {info.singles !== null ? (
        <InfoRow label={t.ratingSingles} value={formatRatingLabel(info.singles)} />
      ) : null}
      <InfoRow label={accountLabel} value={info.accountId ?? '--'} />
      <div style={{ height: 4 }} />
      {action}
    </div>
  );
}

/**
 * The parent owns the text and the invalid flag, because its submit needs them; only the focus is
 * kept here.
 */
function DovraLinkForm({
  phone,
  onPhone,
  busy,
  invalid,
  onSubmit,
}: {
  phone: string;
  /**
   * Receives the text after filtering, so typed or pasted characters other than digits, plus and
   * space never reach the parent's state.
   */
  onPhone: (text: string) => void;
  busy: boolean;
  invalid: boolean;
  onSubmit: () => void;
}) {
  const t = useAppLocalizations();
  const c = useAppColors();
  // Ties the label and the error text to the input with an id that stays unique even if the form
  // is rendered twice.
  const id = useId();
  const [focused, setFocused] = useState(false);
  // An error outranks focus. The input's outline is switched off, so this border colour is what
  // shows focus, and an invalid field looks the same focused or not.
  const border = invalid ? c.error : focused ? c.accent : c.border;
  // The change handler turns "+84 (90) 12-3" into "+84 90 123". The number prefilled from the
  // profile does not pass through it. The describedby link is set only with the error, as the
  // element it points to exists only then.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <label htmlFor={id} style={ZolType.body(13, { weight: 600, color: c.textSecondary })}>
        {t.ratingDovraPhone}
      </label>
      <input
        id={id}
        data-testid="rating-dovra-phone"
        type="tel"
        inputMode="tel"
        autoComplete="tel"
        disabled={busy}
        aria-invalid={invalid || undefined}
        aria-describedby={invalid ? `${id}-error` : undefined}
        value={phone}
        onChange={(e) => onPhone(e.target.value.replace(/[^0-9+ ]/g, ''))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          ...ZolType.body(15, { color: c.onSurface }),
          padding: '12px',
          borderRadius: 12,
          outline: 'none',
          border: `1px solid ${cssOf(border)}`,
          background: cssOf(c.surfaceContainer),
        }}
      />
      {invalid ? (
        <span id={`${id}-error`} style={ZolType.body(12.5, { color: c.error })}>
          {t.ratingInvalidPhone}
        </span>
      ) : null}
      <Dimmed busy={busy}>
        <ZolButton
          label={t.ratingLinkDovra}
          expand
          testId="rating-dovra-link"
          onPressed={busy ? undefined : onSubmit}
        />
      </Dimmed>
    </div>
  );
}
