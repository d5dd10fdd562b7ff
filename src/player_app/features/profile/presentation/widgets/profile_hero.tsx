// The profile header: banner, avatar with flag, name, e-mail, place, rating pill, and the
// way to the editor (or to sign in without a profile).
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import type { GlobalUser } from '../../../../../core/models/global_user';
import { latestValue, type AsyncValue } from '../../../../../core/state';
import { cssOf, useAppColors, withAlpha, ZolType } from '../../../../../ui_kit/theme';
import { ZolButton } from '../../../../../ui_kit/widgets';
import { useAppNavigator } from '../../../../shell/navigation/app_navigator_host';
import { openSignIn } from '../../../../shell/navigation/navigation_functions';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import {
  initialsOf,
  profileAvatarAddress,
  profileDisplayName,
  profileLocationLabel,
  profileRatingLabel,
  profileRatingSource,
  effectiveNationality,
} from '../../models/profile_header';
import { flagEmojiForCountry } from '../../models/profile_identity';
import { ProfileAvatar } from './profile_avatar';
import { ProfileReadError } from './profile_read_error';
import { openFeaturePage } from '../../../../shell/navigation/navigation_functions';

/**
 * Works out from the async profile and the uid which header to show, then renders it in one pass.
 * Edit needs a user, the read error needs a signed-in account without a readable profile, and the
 * sign-in button needs neither a user, a load in progress nor a read error, so no two of the three
 * appear together.
 */
export function ProfileHero({
  profile,
  uid = null,
}: {
  /**
   * The state is needed beside the value: without a user, it alone separates a load in progress
   * from a failure.
   */
  profile: AsyncValue<GlobalUser | null>;
  /** The signed-in account's uid, when a real account is signed in. */
  uid?: string | null;
}) {
  const t = useAppLocalizations();
  const c = useAppColors();
  const navigator = useAppNavigator();
  // A value that is still held counts more than the state, so a reload goes on showing the known
  // profile. Undefined becomes null to leave one "no user" case for the checks below.
  const user = latestValue(profile) ?? null;
  // True only for a load with nothing to show yet; a reload that keeps its profile must not
  // replace the name with the loading text.
  const loading = profile.state === 'loading' && user === null;
  // Signed in, but the own profile can't be read: not the guest's header.
  const unreadable = profile.state === 'error' && user === null && uid !== null;
  // Null means there is no user. The avatar then falls back to "?" and the heading to the guest
  // name, unless the loading or unreadable text comes first.
  const name = user ? profileDisplayName(user, t.profUserFallback) : null;
  const location = user && !loading ? profileLocationLabel(user) : null;
  // Null when there is no figure to show, which also drops the whole pill, source label included.
  const figure = user && !loading ? profileRatingLabel(user) : null;
  // Joins the figure and its origin, so a rating of 3.456 reads "DUPR 3.46 · " followed by the
  // linked or self-reported label.
  const rating =
    user && figure !== null
      ? `${figure} · ${profileRatingSource(user) === 'linked' ? t.profRatingLinked : t.profRatingSelfReported}`
      : null;
  // With a failed read, no user and uid "u1", the heading is the fallback name with the error
  // block under it; with a null uid the same failure gives the guest name and the sign-in button.
  // The avatar row's margin of -36 pulls it over the banner by half the avatar's default 72. The
  // e-mail test is for truthiness, so an empty address leaves no blank line. A long name wraps
  // anywhere and is cut after two lines.
  return (
    <section data-testid="profile-hero" aria-label={t.profTitle}>
      <div
        style={{ height: 56, borderRadius: 20, background: cssOf(c.surfaceContainer) }}
        aria-hidden
      />
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          marginTop: -36,
          paddingLeft: 12,
        }}
      >
        <ProfileAvatar
          address={user ? profileAvatarAddress(user) : null}
          initials={name !== null ? initialsOf(name) : '?'}
          flag={user ? flagEmojiForCountry(effectiveNationality(user)) : null}
        />
        <span style={{ flex: '1 1 auto' }} />
        {!loading && user ? (
          <span style={{ marginBottom: 8 }}>
            <ZolButton
              label={t.profEdit}
              variant="secondary"
              testId="profile-edit"
              onPressed={() => void openFeaturePage(navigator, { kind: 'profileEditor' })}
            />
          </span>
        ) : null}
      </div>
      <h2
        data-testid="profile-name"
        style={{
          ...ZolType.body(22, { weight: 800, color: c.onSurface }),
          margin: '12px 0 0',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {loading ? t.profLoading : unreadable ? t.profUserFallback : (name ?? t.profGuest)}
      </h2>
      {unreadable && profile.state === 'error' ? (
        <ProfileReadError uid={uid} error={profile.error} />
      ) : null}
      {!loading && user?.email ? (
        <div
          style={{
            ...ZolType.body(13, { color: c.textSecondary }),
            marginTop: 2,
            overflowWrap: 'anywhere',
          }}
        >
          {user.email}
        </div>
      ) : null}
      {location !== null ? (
        <div
          data-testid="profile-location"
          style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 8, minWidth: 0 }}
        >
          <PlaceOutlined aria-hidden sx={{ fontSize: 15, color: cssOf(c.error) }} />
          <span
            style={{
              ...ZolType.body(13, { color: c.textSecondary }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {location}
          </span>
        </div>
      ) : null}
      {rating !== null ? (
        <div style={{ marginTop: 16 }}>
          <span
            data-testid="profile-rating"
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 8,
              padding: '8px 12px',
              borderRadius: 999,
              background: cssOf(withAlpha(c.accent, 0.14)),
            }}
          >
            <EmojiEventsOutlined aria-hidden sx={{ fontSize: 15, color: cssOf(c.accentText) }} />
            <span style={{ ...ZolType.data(13, { weight: 700, color: c.accentText }) }}>
              {rating}
            </span>
          </span>
        </div>
      ) : null}
      {!loading && !user && !unreadable ? (
        <div style={{ marginTop: 16 }}>
          <ZolButton
            label={t.profSignInSignUp}
            expand
            testId="profile-sign-in"
            onPressed={() => void openSignIn(navigator)}
          />
        </div>
      ) : null}
      <div style={{ height: 16 }} />
      <div style={{ height: 1, background: cssOf(c.border) }} />
    </section>
  );
}
