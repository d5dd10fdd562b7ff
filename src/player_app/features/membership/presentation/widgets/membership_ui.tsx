// The directory's list pieces: search field, result count, stats row and the member row.
import SearchRounded from '@mui/icons-material/SearchRounded';
import type { FederationMember } from '../../../../../shared_models/index';
import { cssOf, useAppColors, ZolType } from '../../../../../ui_kit/theme';
import { ZolStatCard } from '../../../../../ui_kit/widgets';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { formatMemberRating, memberGenderText } from '../../models/membership_search';

/**
 * Holds the small presentational pieces that the directory's tabs and the club page share. They
 * keep no state of their own: text, counts and members come in as props, and the search field
 * passes typing straight up through its callback. Colours come from the theme and labels from the
 * localizations, so callers hand over data and, for the field, its hint.
 */
export function MembershipSearchField({
  hint,
  onChange,
  testId,
}: {
  hint: string;
  /**
   * Gets the raw text on each change, neither trimmed nor delayed, so any such handling is up to
   * the receiver.
   */
  onChange: (text: string) => void;
  testId: string;
}) {
  const c = useAppColors();
  // The input is given no value, so the browser holds the text and a parent render does not
  // overwrite it; equally, a parent cannot clear it through props. The surrounding label makes a
  // click on the icon or the padding focus the input. The hint doubles as the accessible name,
  // because the icon is hidden from screen readers.
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '12px 14px',
        borderRadius: 14,
        background: cssOf(c.surfaceContainer),
      }}
    >
      <SearchRounded aria-hidden sx={{ fontSize: 20, color: cssOf(c.textSecondary) }} />
      <input
        type="search"
        enterKeyHint="search"
        data-testid={testId}
        aria-label={hint}
        placeholder={hint}
        onChange={(e) => onChange(e.target.value)}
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
  );
}

/**
 * The number and the label sit on separate lines of JSX, which adds no space between them; the
 * spacing has to come from the localized text.
 */
export function MembershipResultCount({ count }: { count: number }) {
  const t = useAppLocalizations();
  const c = useAppColors();
  return (
    <span
      data-testid="membership-result-count"
      style={ZolType.body(12.5, { color: c.textSecondary })}
    >
      {count}
      {t.membershipResults}
    </span>
  );
}

export function MembershipStatsRow({
  members,
  clubs,
  verified,
}: {
  /**
   * These three figures are shown as passed and not counted here, so they stay the same while a
   * search narrows the rows.
   */
  members: number;
  clubs: number;
  verified: number;
}) {
  const t = useAppLocalizations();
  // The zero minimum in the column template keeps the three cards equally wide even when one label
  // is longer than its share.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 8 }}>
      <ZolStatCard value={String(members)} label={t.membershipMembersStat} />
      <ZolStatCard value={String(clubs)} label={t.membershipClubsStat} />
      <ZolStatCard value={String(verified)} label={t.membershipVerifiedStat} />
    </div>
  );
}

export function MemberDirectoryTile({
  member,
  number,
}: {
  member: FederationMember;
  /**
   * The position to show, counted from 1; callers add 1 to the row index.
   */
  number: number;
}) {
  const c = useAppColors();
  const t = useAppLocalizations();
  // A missing or empty gender skips the helper and leaves its part out of the second line.
  const gender = member.gender
    ? memberGenderText(member.gender, { male: t.editProfileMale, female: t.editProfileFemale })
    : null;
  // Empty parts are dropped before joining, so no stray separator appears. A club and a gender
  // give "club · gender", a club alone gives just its name, and with neither the text is empty and
  // the line is not drawn.
  const second = [member.clubName, gender].filter((v): v is string => !!v).join(' · ');
  // The federation rating wins over the base one. Because the fallback applies to null and
  // undefined and not to 0, a rating of 0 is kept and printed as a number instead of a dash.
  const rating = member.ratingFederation ?? member.ratingBase ?? null;
  // The number column has a minimum width, so names line up while the numbers are short. The name
  // column can shrink and cuts long text, while the rating is kept from shrinking.
  return (
    <div
      data-testid="member-tile"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 14px',
        borderRadius: 16,
        background: cssOf(c.surfaceCard),
        border: `1px solid ${cssOf(c.border)}`,
      }}
    >
      <span style={{ ...ZolType.data(13, { weight: 700, color: c.textSecondary }), minWidth: 24 }}>
        {number}
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          style={{
            ...ZolType.body(15, { weight: 700, color: c.onSurface }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {member.fullName}
        </span>
        {second !== '' ? (
          <span
            style={{
              ...ZolType.body(12.5, { color: c.textSecondary }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {second}
          </span>
        ) : null}
      </span>
      {rating === null ? (
        <span style={ZolType.body(15, { color: c.textSecondary })}>—</span>
      ) : (
        <span style={{ display: 'inline-flex', alignItems: 'baseline', gap: 2, flex: 'none' }}>
          <span style={ZolType.data(15, { weight: 700, color: c.accentText })}>
            {formatMemberRating(rating)}
          </span>
          <span style={ZolType.body(11, { color: c.textSecondary })}> NVF</span>
        </span>
      )}
    </div>
  );
}
