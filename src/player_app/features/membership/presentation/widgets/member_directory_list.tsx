// The athletes tab: counts, search (local, server and phone lookup) and gender pills over the
// numbered member rows.
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PersonSearchOutlined from '@mui/icons-material/PersonSearchOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import type { FederationMember } from '../../../../../shared_models/index';
import { cssOf, useAppColors, ZolType } from '../../../../../ui_kit/theme';
import { ZolEmptyState, ZolFilterPill } from '../../../../../ui_kit/widgets';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { InlineVirtualList } from '../../../../../ui_kit/widgets/inline_virtual_list';
import {
  MemberDirectorySearch,
  memberSearchView,
  type MemberSearchState,
} from '../../models/member_directory_search';
import { genderOptions, memberGenderText } from '../../models/membership_search';
import {
  MemberDirectoryTile,
  MembershipResultCount,
  MembershipSearchField,
  MembershipStatsRow,
} from './membership_ui';

/**
 * Shows the athletes with counts, a search field and gender pills, and hands the search logic to
 * one long-lived search object. Typing and pill taps go to that object, which reports new states
 * back through a React setter; a view computed from the state and the member list then decides
 * which rows, caption or spinner to draw. The props carry the data and the two remote calls: the
 * text search yields members, the phone lookup yields ids. Since the search object outlives single
 * renders, it reaches the current props through refs. It must be resumed on mount and disposed on
 * unmount.
 */
export interface MemberDirectoryListProps {
  readonly members: readonly FederationMember[];
  readonly memberCount: number;
  readonly clubCount: number;
  readonly verifiedCount: number;
  readonly search: (text: string) => Promise<readonly FederationMember[]>;
  readonly lookup: (phone: string) => Promise<readonly string[]>;
}

export function MemberDirectoryList(props: MemberDirectoryListProps) {
  const t = useAppLocalizations();
  const c = useAppColors();
  // The search object is built once, but the page passes new callbacks on each render and a new
  // member list after a refresh. The refs are rewritten during render so that the object works
  // with the latest ones; capturing the props directly would tie it to those of the first render.
  const membersRef = useRef(props.members);
  membersRef.current = props.members;
  const searchRef = useRef(props.search);
  searchRef.current = props.search;
  const lookupRef = useRef(props.lookup);
  lookupRef.current = props.lookup;
  // Null until the search reports its first change; until then the render falls back to the state
  // held by the search object.
  const [state, setState] = useState<MemberSearchState | null>(null);
  // The initializer form of useState keeps one search object for the life of the component. The
  // setter is not taken, so the object is not replaced, and the effect below that depends on it
  // does not run again on later renders.
  const [search] = useState(
    () =>
      new MemberDirectorySearch(
        {
          search: (q) => searchRef.current(q),
          lookup: (p) => lookupRef.current(p),
          // A function and not an array, so the object asks for the list when it needs it and sees
          // a refreshed directory.
          members: () => membersRef.current,
        },
        setState,
      ),
  );
  // A remount (StrictMode's, in development) takes the same search up again.
  useEffect(() => {
    search.resume();
    // Switching to the clubs tab unmounts this list, so that also ends the search.
    return () => search.dispose();
  }, [search]);
  const current = state ?? search.current;
  // Worked out from the full member list on each render, so a directory refresh shows up even when
  // the search state has not changed.
  const view = memberSearchView(current, props.members);
  // Taken from all members and not from the shown ones, so choosing a gender does not make the
  // other pills vanish.
  const genders = genderOptions(props.members);
  // The pills use the group words for men and women, while the member rows pass other words to the
  // same helper.
  const genderLabel = (g: string) =>
    memberGenderText(g, { male: t.membershipMen, female: t.membershipWomen });

  // The phone caption takes the place of the result count when the view asks for it. With no rows,
  // a pending search shows a spinner and a finished one the empty state; rows already found stay
  // visible while more are awaited. Row numbers are positions in the shown list, so the same
  // athlete can be number 40 unfiltered and number 1 after a search.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '16px 24px 32px' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <MembershipStatsRow
          members={props.memberCount}
          clubs={props.clubCount}
          verified={props.verifiedCount}
        />
        <MembershipSearchField
          hint={t.membershipSearchHint}
          testId="member-search"
          onChange={(text) => search.queryChanged(text)}
        />
        {genders.length > 0 ? (
          <div style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
            <ZolFilterPill
              label={t.membershipAll}
              selected={current.gender === null}
              onTap={() => search.selectGender(null)}
            />
            {genders.map((g) => (
              <ZolFilterPill
                key={g}
                label={genderLabel(g)}
                selected={current.gender === g}
                onTap={() => search.selectGender(g)}
              />
            ))}
          </div>
        ) : null}
        {view.showLookup ? (
          <span
            data-testid="member-lookup-caption"
            style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}
          >
            <PhoneOutlined aria-hidden sx={{ fontSize: 16, color: cssOf(c.accentText) }} />
            <span style={ZolType.body(12.5, { color: c.textSecondary })}>
              {t.membershipMatchedByPhone}
              {current.lookupPhone}
            </span>
          </span>
        ) : (
          <MembershipResultCount count={view.shown.length} />
        )}
      </div>
      <div style={{ height: 12 }} />
      {view.shown.length === 0 ? (
        view.waiting ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
            <CircularProgress
              size={28}
              aria-label={t.profLoading}
              data-testid="member-search-waiting"
              sx={{ color: cssOf(c.accent) }}
            />
          </div>
        ) : (
          <ZolEmptyState
            icon={<PersonSearchOutlined />}
            title={t.membershipNoAthletes}
            message={t.membershipTryDifferent}
          />
        )
      ) : (
        <InlineVirtualList
          items={view.shown}
          itemKey={(m) => m.id}
          estimatedRowHeight={72}
          gap={8}
          testId="member-list"
          renderItem={(m, i) => <MemberDirectoryTile member={m} number={i + 1} />}
        />
      )}
    </div>
  );
}
