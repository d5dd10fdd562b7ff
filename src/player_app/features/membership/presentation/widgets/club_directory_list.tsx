// The clubs tab: search and region menu over the club cards, biggest first.
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactNode } from 'react';
import type { FederationClub, FederationMember } from '../../../../../shared_models/index';
import { cssOf, useAppColors, ZolType } from '../../../../../ui_kit/theme';
import { StatusBadge, ZolEmptyState, ZolScaleDown } from '../../../../../ui_kit/widgets';
import { useAppNavigator } from '../../../../shell/navigation/app_navigator_host';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { InlineVirtualList } from '../../../../../ui_kit/widgets/inline_virtual_list';
import {
  clubStatusBadge,
  filterClubs,
  membersOfClub,
  regionOptions,
} from '../../models/membership_search';
import { ClubMembersPage } from '../pages/club_members_page';
import { MembershipDropdown } from './membership_dropdown';
import { MembershipResultCount, MembershipSearchField } from './membership_ui';

/**
 * Lists the federation's clubs with a text search and a region menu, and opens a club's athletes
 * on tap. The query and the region live here as state; the matching clubs are worked out again
 * from them on each render, and the count, the empty state and the list all read that one result.
 * The full member list is not drawn here: it is passed in so that a tapped club's members can be
 * picked out of it for the next page. Cards report taps through a callback and know nothing of
 * navigation.
 */
export function ClubDirectoryList({
  clubs,
  members,
}: {
  clubs: readonly FederationClub[];
  members: readonly FederationMember[];
}) {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const [query, setQuery] = useState('');
  // Null stands for all regions, the same meaning the dropdown gives it, so the value goes to both
  // the filter and the menu unchanged.
  const [region, setRegion] = useState<string | null>(null);
  // Built from all the clubs and not from the filtered ones; otherwise choosing one region would
  // remove the others from the menu.
  const regions = regionOptions(clubs);
  // Derived during render and not stored, so it cannot fall out of step with the query, the region
  // or a refreshed club list.
  const shown = filterClubs(clubs, query, region);
  // The members are picked out inside the page builder, so that work is not done for clubs nobody
  // opens. The builder closes over the member list of the render that drew the card. The result of
  // the push is dropped, as nothing here waits for the page to close.
  const open = (club: FederationClub) =>
    void navigator.push(() => (
      <ClubMembersPage club={club} members={membersOfClub(members, club)} />
    ));
  // The search field and the menu stay mounted when nothing matches, so the user can loosen the
  // filter from the empty state. The list virtualizes its rows and starts from an estimate of 88
  // pixels for a card, which is taller than a member row's 72. Keys are club ids, so a card keeps
  // its identity when filtering moves it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '16px 24px 32px' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <MembershipSearchField hint={t.clubSearchHint} testId="club-search" onChange={setQuery} />
        <MembershipDropdown
          selected={region}
          allLabel={t.clubAllRegions}
          label={t.clubRegionLabel}
          options={regions.map((r) => [r, r] as const)}
          onChange={setRegion}
        />
        <MembershipResultCount count={shown.length} />
      </div>
      <div style={{ height: 12 }} />
      {shown.length === 0 ? (
        <ZolEmptyState
          icon={<SearchOffRounded />}
          title={t.clubNoClubs}
          message={t.membershipTryDifferent}
        />
      ) : (
        <InlineVirtualList
          items={shown}
          itemKey={(club) => club.id}
          estimatedRowHeight={88}
          gap={8}
          testId="club-list"
          renderItem={(club) => <ClubDirectoryCard club={club} onTap={() => open(club)} />}
        />
      )}
    </div>
  );
}

/**
 * An icon with one line of text. The zero minimum width on the outer span lets it shrink inside
 * the card's flex row; without it a long region name would push past the card instead of ending in
 * an ellipsis.
 */
function MetaLine({ icon, text }: { icon: ReactNode; text: string }) {
  const c = useAppColors();
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        minWidth: 0,
        color: cssOf(c.textSecondary),
      }}
    >
      {icon}
      <span
        style={{
          ...ZolType.body(12.5, { color: c.textSecondary }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
    </span>
  );
}

/**
 * The whole card is one button, so its contents are spans and the closing chevron is decoration
 * hidden from screen readers.
 */
export function ClubDirectoryCard({ club, onTap }: { club: FederationClub; onTap: () => void }) {
  const t = useAppLocalizations();
  const c = useAppColors();
  // Turns the stored status into a badge variant and a label in the interface language, so the
  // card holds no status rules of its own.
  const badge = clubStatusBadge(club.status, t);
  // The name may take two lines before it is cut, while the badge is held to 104 pixels and scaled
  // down to fit, so a long status label cannot squeeze the name. The member count is tested
  // against null and not for truth: a club with 0 members still shows its 0, and a club without a
  // figure shows no count. That figure is the club record's own and is not counted from the member
  // list.
  return (
    <ButtonBase
      data-testid="club-card"
      onClick={onTap}
      sx={{
        width: '100%',
        textAlign: 'left',
        justifyContent: 'stretch',
        alignItems: 'center',
        gap: '8px',
        padding: '14px',
        borderRadius: '16px',
        background: cssOf(c.surfaceCard),
        border: `1px solid ${cssOf(c.border)}`,
      }}
    >
      <span
        style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}
      >
        <span style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <span
            style={{
              ...ZolType.body(15, { weight: 700, color: c.onSurface }),
              flex: '1 1 auto',
              minWidth: 0,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {club.name}
          </span>
          <span style={{ maxWidth: 104, flex: 'none' }}>
            <ZolScaleDown>
              <StatusBadge variant={badge.variant} text={badge.label} />
            </ZolScaleDown>
          </span>
        </span>
        <span style={{ display: 'flex', gap: 12, minWidth: 0 }}>
          {club.region ? (
            <MetaLine
              icon={<PlaceOutlined aria-hidden sx={{ fontSize: 14 }} />}
              text={club.region}
            />
          ) : null}
          {club.memberCount != null ? (
            <MetaLine
              icon={<GroupsOutlined aria-hidden sx={{ fontSize: 14 }} />}
              text={`${club.memberCount}${t.clubMembers}`}
            />
          ) : null}
        </span>
      </span>
      <ChevronRightRounded aria-hidden sx={{ color: cssOf(c.textSecondary) }} />
    </ButtonBase>
  );
}
