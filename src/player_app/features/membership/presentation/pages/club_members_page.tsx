// One club's athletes as the directory listed them when the club was opened.
import PersonSearchOutlined from '@mui/icons-material/PersonSearchOutlined';
import type { FederationClub, FederationMember } from '../../../../../shared_models/index';
import { ZolAppScaffold, ZolEmptyState } from '../../../../../ui_kit/widgets';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { InlineVirtualList } from '../../../../../ui_kit/widgets/inline_virtual_list';
import { MemberDirectoryTile } from '../widgets/membership_ui';

/**
 * Shows a club's athletes as a numbered list under the club's name, or an empty state when the
 * club has none. Both the club and its members come in as props and nothing is loaded here, so the
 * page shows just what the opener passed. The length of the member list drives the subtitle count,
 * the choice of body and the full-height layout that goes with the empty state.
 */
export function ClubMembersPage({
  club,
  members,
}: {
  club: FederationClub;
  members: readonly FederationMember[];
}) {
  const t = useAppLocalizations();
  // Nothing is put between the number and the label, so any space has to come from the localized
  // text.
  const count = `${members.length}${t.clubMembers}`;
  // A club without a region, or with an empty one, gets the count alone, so the separator dot does
  // not stand at the front.
  const subtitle = club.region ? `${club.region} · ${count}` : count;
  return (
    <ZolAppScaffold
      title={club.name}
      subtitle={subtitle}
      showBack
      fillRemaining={members.length === 0}
      body={
        <div
          data-testid="club-members-page"
          style={{
            padding: '16px 24px 32px',
            height: members.length === 0 ? '100%' : undefined,
            boxSizing: 'border-box',
          }}
        >
          {members.length === 0 ? (
            <ZolEmptyState
              icon={<PersonSearchOutlined />}
              title={t.membershipNoAthletes}
              message={t.membershipTryDifferent}
            />
          ) : (
            <InlineVirtualList
              items={members}
              itemKey={(m) => m.id}
              estimatedRowHeight={72}
              gap={8}
              testId="club-member-list"
              renderItem={(m, i) => <MemberDirectoryTile member={m} number={i + 1} />}
            />
          )}
        </div>
      }
    />
  );
}
