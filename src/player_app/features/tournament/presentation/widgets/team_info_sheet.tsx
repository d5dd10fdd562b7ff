// Who a team in a draw is: its members with their DUPR ratings, its group and rank, the last
// knockout round it reached and the opponent there, and a way to its matches.
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { CSSProperties } from 'react';
import { latestValue } from '../../../../../core/state';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { teamEntryProvider } from '../../../../../services/providers/entry_providers';
import type { Participant, TournamentBracket } from '../../../../../shared_models/index';
import { cssOf, withAlpha } from '../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';
import { ZolButton, ZolGlyph, type BracketRound } from '../../../../../ui_kit/widgets';
import type { AppNavigator } from '../../../../shell/navigation/navigation_stack';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { localizeRoundLabel, seatNameText } from '../../../../l10n/tournament_label_l10n';
import { memberRating, resolveTeamContext, teamInitials } from '../../models/team_context';
import { stripBidiControls } from '../../../../../ui_kit/widgets/zol_user_text';

// mdi "close"
const CLOSE_GLYPH = 0xf0156;

/**
 * What the opener knows about the team. The bracket, rounds and groups are used as passed in; the
 * members are the part the sheet loads itself.
 */
export interface TeamInfoSheetArgs {
  readonly bracket: TournamentBracket;
  readonly eventId: string;
  /**
   * May be null, which is why the team's name is passed beside it to both the entry lookup and
   * resolveTeamContext.
   */
  readonly entryId: string | null;
  /**
   * The name used for lookups. It doubles as the title when there is no display name, so it should
   * not be replaced by a localized text.
   */
  readonly teamName: string;
  /**
   * For display only: it replaces teamName in the title, the initials and the sheet's label, and
   * takes no part in finding the team.
   */
  readonly displayName: string | null;
  /**
   * An empty string drops the line under the title.
   */
  readonly subtitle: string;
  readonly rounds: readonly BracketRound[];
  /** The group maps with standings as shown (computed from results); else the stored ones. */
  readonly groups?: readonly Readonly<Record<string, unknown>>[];
  /**
   * Null hides the button at the bottom of the sheet.
   */
  readonly onViewMatches: (() => void) | null;
}

/**
 * Opens the sheet and waits until showSheet settles; there is no result to hand back.
 */
export async function showTeamInfoSheet(
  navigator: AppNavigator,
  args: TeamInfoSheetArgs,
): Promise<void> {
  // The wrapper around close matters: the sheet passes onClose straight to a click handler, and
  // without the wrapper the click event would be given to close as if it were the sheet's result.
  await navigator.showSheet<void>((close) => <TeamInfoSheet {...args} onClose={() => close()} />, {
    background: 'surface',
    dragHandle: true,
    label: args.displayName ?? args.teamName,
  });
}

/**
 * A small heading above a block of the sheet, one level below the team's name.
 */
function Overline({ text }: { text: string }) {
  const c = useAppColors();
  return (
    <h3
      style={{
        ...ZolType.body(11, { weight: 800, color: c.primary }),
        textTransform: 'uppercase',
        letterSpacing: 1.8,
        margin: '18px 0 8px',
      }}
    >
      {text}
    </h3>
  );
}

/**
 * Cuts a text to one line. It works on elements whose width is bounded; on a flex child, the
 * hidden overflow is also what lets it shrink below the width of its text.
 */
const ellipsis: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * Combines two sources: the entry provider gives the members, and resolveTeamContext works out
 * group, rank, round and opponent from the arguments. The second is computed during render, so the
 * tournament part does not wait for the members.
 */
export function TeamInfoSheet({
  bracket,
  groups,
  eventId,
  entryId,
  teamName,
  displayName,
  subtitle,
  rounds,
  onViewMatches,
  onClose,
}: TeamInfoSheetArgs & { onClose: () => void }) {
  const t = useAppLocalizations();
  const c = useAppColors();
  // The category comes from the bracket, so the lookup is narrowed to the draw the team was opened
  // from.
  const entry = latestValue(
    useProvider(
      teamEntryProvider({ eventId, categoryId: bracket.categoryId, entryId, name: teamName }),
    ),
  );
  // Without an entry this is an empty list, and the sheet shows the no-members text instead of
  // rows.
  const members = entry?.members ?? [];
  // The groups are optional; when given, they carry the standings the opener is showing, so the
  // rank here can agree with the one on screen.
  const context = resolveTeamContext(bracket, rounds, teamName, entryId, groups);
  const title = displayName ?? teamName;
  // Label and value pairs in display order: group, knockout round, opponent. Facts that are null
  // add no row, and with no rows the section goes, heading included. A team in group A at rank 2
  // with no knockout match gets a single row. The label is also the React key, so the labels must
  // differ from each other.
  const rows: [string, string][] = [];
  // The rank is shown as part of the group's row, so a rank without a group name would not appear.
  // A group without a rank shows its name alone.
  if (context.groupName !== null) {
    rows.push([
      t.teamGroupStage,
      context.rank !== null
        ? t.teamGroupWithRank(context.groupName, context.rank)
        : context.groupName,
    ]);
  }
  if (context.knockoutRound !== null) {
    rows.push([t.teamKnockout, localizeRoundLabel(context.knockoutRound, t)]);
  }
  // Tested apart from the round, so either row can appear without the other.
  if (context.opponent !== null) rows.push([t.teamOpponent, seatNameText(context.opponent, t)]);
  return (
    <div
      data-testid="team-info-sheet"
      style={{
        maxHeight: '80vh',
        overflowY: 'auto',
        padding: '4px 20px 24px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span
          aria-hidden
          style={{
            width: 40,
            height: 40,
            flex: 'none',
            borderRadius: 20,
            background: cssOf(c.accent),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...ZolType.body(15, { weight: 800, color: c.onAccent }),
          }}
        >
          {teamInitials(title)}
        </span>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <h2
            style={{
              ...ZolType.heading(17),
              margin: 0,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {title}
          </h2>
          {subtitle !== '' ? (
            <div style={{ ...ZolType.body(13, { color: c.textMuted }), ...ellipsis }}>
              {subtitle}
            </div>
          ) : null}
        </div>
        <Tooltip title={t.sheetClose}>
          <IconButton aria-label={t.sheetClose} onClick={onClose}>
            <ZolGlyph codePoint={CLOSE_GLYPH} size={22} color={c.textSecondary} />
          </IconButton>
        </Tooltip>
      </div>
      <Overline text={t.teamMembers} />
      {members.length === 0 ? (
        <p style={{ ...ZolType.body(14, { color: c.textMuted }), margin: 0 }}>{t.teamNoMembers}</p>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {members.map((m, i) => (
            <MemberRow key={i} member={m} />
          ))}
        </div>
      )}
      {rows.length > 0 ? (
        <>
          <Overline text={t.teamInTournament} />
          <div
            data-testid="team-context"
            style={{
              borderRadius: 14,
              border: `1px solid ${cssOf(c.border)}`,
              background: cssOf(c.surfaceContainer),
            }}
          >
            {rows.map(([label, value], i) => (
              <div
                key={label}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  padding: '12px 14px',
                  borderTop: i === 0 ? 'none' : `1px solid ${cssOf(c.border)}`,
                }}
              >
                <span style={{ ...ZolType.body(13, { color: c.textSecondary }), flex: 'none' }}>
                  {label}
                </span>
                <span
                  style={{
                    ...ZolType.body(14, { weight: 700 }),
                    ...ellipsis,
                    flex: '1 1 auto',
                    textAlign: 'right',
                  }}
                >
                  {value}
                </span>
              </div>
            ))}
          </div>
        </>
      ) : null}
      {onViewMatches ? (
        <div style={{ marginTop: 20 }}>
          <ZolButton
            label={t.teamViewMatches}
            expand
            testId="team-view-matches"
            onPressed={() => {
              // Closing comes first, so the sheet has been told to go before the callback moves to
              // the matches. In the other order, the close would run after whatever the callback
              // opened.
              onClose();
              onViewMatches();
            }}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * One member with initials, name and a rating badge. The initials are hidden from assistive
 * technology because the full name follows, and a long name is cut while the badge keeps its
 * width.
 */
function MemberRow({ member }: { member: Participant }) {
  const c = useAppColors();
  const t = useAppLocalizations();
  // Null means unrated and switches the border, text colour, dot and wording together. The tests
  // compare with null and not for truthiness, so a rating of 0 would still be shown as a number.
  // Two decimals are always printed: 3.5 becomes "3.50".
  const rating = memberRating(member);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '10px 12px',
        borderRadius: 14,
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(c.border)}`,
      }}
    >
      <span
        aria-hidden
        style={{
          width: 32,
          height: 32,
          flex: 'none',
          borderRadius: 16,
          background: cssOf(c.surfaceContainerHigh),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...ZolType.body(12, { weight: 800, color: c.textSecondary }),
        }}
      >
        {teamInitials(member.fullName)}
      </span>
      <span style={{ ...ZolType.body(14, { weight: 600 }), ...ellipsis, flex: '1 1 auto' }}>
        {stripBidiControls(member.fullName)}
      </span>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          flex: 'none',
          padding: '3px 10px',
          borderRadius: 999,
          border: `1px solid ${cssOf(rating !== null ? withAlpha(c.accent, 0.4) : c.border)}`,
          ...ZolType.data(11, { weight: 700, color: rating !== null ? c.accentText : c.textMuted }),
        }}
      >
        <span
          aria-hidden
          style={{
            width: 6,
            height: 6,
            borderRadius: 3,
            background: cssOf(rating !== null ? c.ratingVerified : c.ratingUnrated),
          }}
        />
        {rating !== null ? t.teamDupr(rating.toFixed(2)) : t.teamNoDupr}
      </span>
    </div>
  );
}
