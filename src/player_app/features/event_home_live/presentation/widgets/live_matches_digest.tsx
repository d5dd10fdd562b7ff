// The live home's matches on court: one card per team tie and per single match, at most 12,
// with the way on to all of them. A tie card opens the tie's page.
import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { TournamentMatch } from '../../../../../shared_models/index';
import { cssOf } from '../../../../../ui_kit/theme/zol_color';
import { zolOneLine } from '../../../../../ui_kit/theme/zol_text_clamp';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';
import { useAppNavigator } from '../../../../shell/navigation/app_navigator_host';
import { useShellRegistry } from '../../../../shell/shell_registry_context';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { buildLiveMatchGroups, type LiveMatchGroup } from '../../live_home_data';
import { LiveHomeMoreButton, LiveHomeSection, LivePulseDot } from './live_home_shell';

/**
 * Counts groups, not matches: a tie of five lines uses one of the 12 places. The note and the
 * see-all button still give the full number.
 */
export const DIGEST_MAX_CARDS = 12;

/**
 * Builds one body and puts it in one of two frames, chosen by isTie. The card does not know the
 * event or the navigator; opening is left to the callback, which a single match never uses.
 */
function LiveMatchCard({ group, onOpenTie }: { group: LiveMatchGroup; onOpenTie: () => void }) {
  const c = useAppColors();
  const t = useAppLocalizations();
  // A tie shows how many of its lines are in the group, not a result. For a single match a missing
  // score reads as 0, so null against 11 gives "0 – 11", and a match without points yet gives "0 –
  // 0".
  const score = group.isTie
    ? t.digestTieLines(group.lineCount ?? 0)
    : `${group.scoreA ?? 0} – ${group.scoreB ?? 0}`;
  // The context line is indented by 14, which is the dot's 6 plus the gap of 8, so it starts under
  // the court name. In the grid both sides may shrink to nothing and be cut to one line, which
  // keeps the score whole and centred.
  const body: ReactNode = (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
        <LivePulseDot diameter={6} />
        <span
          style={{
            ...ZolType.body(12, { weight: 600, color: c.onSurfaceVariant }),
            ...zolOneLine,
            textTransform: 'uppercase',
          }}
        >
          {group.courtLabel === '' ? '—' : group.courtLabel}
        </span>
      </div>
      {group.context !== '' ? (
        <span
          style={{
            ...ZolType.body(12, { color: c.onSurfaceVariant }),
            ...zolOneLine,
            textTransform: 'uppercase',
            paddingLeft: 14,
          }}
        >
          {group.context}
        </span>
      ) : null}
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr) auto minmax(0, 1fr)',
          alignItems: 'center',
          gap: 12,
          marginTop: 6,
        }}
      >
        <span style={{ ...ZolType.body(15, { weight: 700, color: c.onSurface }), ...zolOneLine }}>
          {group.sideA}
        </span>
        <span
          data-testid="digest-score"
          style={{ ...ZolType.heading(18, { color: c.accentText }), whiteSpace: 'nowrap' }}
        >
          {score}
        </span>
        <span
          style={{
            ...ZolType.body(15, { weight: 700, color: c.onSurface }),
            ...zolOneLine,
            textAlign: 'right',
          }}
        >
          {group.sideB}
        </span>
      </div>
      {group.isTie ? (
        <span
          style={{
            ...ZolType.heading(11, { color: c.accentText }),
            textTransform: 'uppercase',
            letterSpacing: 1.5,
          }}
        >
          {t.digestTieMarker}
        </span>
      ) : null}
    </>
  );
  // Lengths as text: the button's sx would read bare numbers as theme units.
  const frame: CSSProperties = {
    width: '100%',
    boxSizing: 'border-box',
    padding: '16px',
    borderRadius: '20px',
    background: cssOf(c.surfaceContainer),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    gap: '4px',
    textAlign: 'left',
  };
  // A single match has no page to open, so it stays a plain block with no click handler and no
  // place in the keyboard order. Both frames carry the same test id and group id.
  if (!group.isTie) {
    return (
      <div data-testid="digest-card" data-group-id={group.id} style={frame}>
        {body}
      </div>
    );
  }
  return (
    <ButtonBase
      onClick={onOpenTie}
      data-testid="digest-card"
      data-group-id={group.id}
      sx={{
        ...frame,
        '&.Mui-focusVisible': { outline: `2px solid ${cssOf(c.accent)}`, outlineOffset: '2px' },
      }}
    >
      {body}
    </ButtonBase>
  );
}

/**
 * Groups the matches, then draws the first cards and, if some are left over, the way on. The
 * section removes itself entirely when there is nothing to show, heading included.
 */
export function LiveMatchesDigest({
  eventId,
  matches,
  categoryLabels,
  venueNames,
  onSeeAll,
}: {
  eventId: string;
  /** The matches on court; empty while loading or after a failure. */
  matches: readonly TournamentMatch[];
  /**
   * Keyed by category id.
   */
  categoryLabels: ReadonlyMap<string, string>;
  venueNames: ReadonlyMap<string, string>;
  /** In the live home: the event's tab. */
  onSeeAll: () => void;
}) {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  // May be absent from the registry; the optional call below then makes a press on a tie card do
  // nothing.
  const { openTeamTieDetail } = useShellRegistry().services;
  // Comes after the hooks on purpose: they must run in the same order on every render, also when
  // the list goes from empty to filled.
  if (matches.length === 0) return null;
  const groups = buildLiveMatchGroups(
    matches,
    categoryLabels,
    t.liveHomeCourtFallback,
    venueNames,
    t,
  );
  if (groups.length === 0) return null;
  // Taken before the cut to 12, so 14 groups read as 14 in the note and on the button, above 12
  // cards.
  const count = groups.length;
  // A single tie among the groups is enough to switch to the wording that mentions ties.
  const note = groups.some((g) => g.isTie) ? t.digestNoteWithTies(count) : t.digestNote(count);
  // The key carries the kind as well as the id, so a tie and a match with equal ids remain two
  // cards. Ties open by the group's id, which for them is the tie id.
  return (
    <LiveHomeSection
      testId="live-matches-digest"
      eyebrow={t.digestEyebrow}
      title={t.digestTitle}
      note={note}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {groups.slice(0, DIGEST_MAX_CARDS).map((group) => (
          <LiveMatchCard
            key={`${group.isTie ? 'tie' : 'match'}:${group.id}`}
            group={group}
            onOpenTie={() => openTeamTieDetail?.(navigator, eventId, group.id)}
          />
        ))}
      </div>
      {count > DIGEST_MAX_CARDS ? (
        <LiveHomeMoreButton
          label={t.digestSeeAll(count)}
          onTap={onSeeAll}
          testId="digest-see-all"
        />
      ) : null}
    </LiveHomeSection>
  );
}
