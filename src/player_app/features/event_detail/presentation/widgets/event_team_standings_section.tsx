// The team head-to-head preview of the landing page: the first teams of the delegation
// standings and the way on to the full standings. A chunk of its own with the delegation code it
// reads, which the live home never needs.
import ButtonBase from '@mui/material/ButtonBase';
import ArrowForward from '@mui/icons-material/ArrowForward';
import type { ReactNode } from 'react';
import { latestValue } from '../../../../../core/state';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { delegationStandingsProvider } from '../../../../../services/providers/delegation_providers';
import type { MultiTeamStanding } from '../../../../../shared_logic/index';
import { cssOf, useAppColors, ZolType } from '../../../../../ui_kit/theme';
import { ZolSectionHeader } from '../../../../../ui_kit/widgets';
import { useShell } from '../../../../shell/shell_registry_context';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { DelegationFlagBadge } from '../../../tournament';
import { matchesPlayedOf } from '../../models/landing_rules';
import { openFeaturePage } from '../../../../shell/navigation/navigation_functions';

/**
 * Only the first three ranks have a disc. The declared type promises a number for every key, but a
 * lookup of 0 or 4 gives undefined at run time, which RankBadge relies on to choose its plain
 * form.
 */
const RANK_DISCS: Readonly<Record<number, number>> = {
  1: 0xffc9a227,
  2: 0xff9aa0a6,
  3: 0xffb0764a,
};

/**
 * Draws ranks 1 to 3 as a white number on a coloured disc and other ranks as plain text, with 0
 * shown as a dash. Both forms sit in the same 26 px slot that cannot shrink, so the flags and
 * names after it line up in every row: rank 2 gets a disc, rank 5 a bare "5".
 */
function RankBadge({ rank }: { rank: number }) {
  const c = useAppColors();
  const disc = RANK_DISCS[rank];
  return (
    <span style={{ width: 26, flex: 'none', display: 'inline-flex', justifyContent: 'center' }}>
      {disc !== undefined ? (
        <span
          style={{
            width: 22,
            height: 22,
            borderRadius: '50%',
            background: cssOf(disc),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...ZolType.body(12, { weight: 700, color: 0xffffffff }),
          }}
        >
          {rank}
        </span>
      ) : (
        <span style={ZolType.body(14, { weight: 700, color: c.onSurfaceVariant })}>
          {rank === 0 ? '—' : rank}
        </span>
      )}
    </span>
  );
}

/**
 * Lays out one team as rank, flag, name, wins, losses and points. Only the name may shrink: its
 * minWidth of 0 lets the flex item become narrower than its text, which the ellipsis needs, while
 * the figures keep their size. The flag comes in ready-made because building it takes the config
 * and block lookup of the whole standings, which a row does not carry.
 */
function StandingRow({
  row,
  flag,
  first,
}: {
  row: MultiTeamStanding;
  flag: ReactNode;
  /**
   * Drops the top border of the first row, where it would double the border of the surrounding
   * card.
   */
  first: boolean;
}) {
  const c = useAppColors();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '12px 14px',
        borderTop: first ? 'none' : `0.5px solid ${cssOf(c.border)}`,
      }}
    >
      <RankBadge rank={row.rank} />
      {flag}
      <span
        style={{
          ...ZolType.body(15, { weight: 500, color: c.onSurface }),
          flex: '1 1 auto',
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {row.name}
      </span>
      <span style={{ display: 'inline-flex', alignItems: 'baseline', gap: 6, flex: 'none' }}>
        <span>
          <span style={ZolType.data(16, { weight: 700, color: c.onSurface })}>
            {row.encounterWins}
          </span>
          <span style={ZolType.body(11, { color: c.onSurfaceVariant })}>W</span>
        </span>
        <span>
          <span style={ZolType.data(16, { weight: 700, color: c.onSurface })}>
            {row.encounterLosses}
          </span>
          <span style={ZolType.body(13, { color: c.onSurfaceVariant })}>L</span>
        </span>
        <span
          style={{
            ...ZolType.data(15, { weight: 700, color: c.accentText }),
            width: 22,
            textAlign: 'right',
          }}
        >
          {row.points}
        </span>
      </span>
    </div>
  );
}

/**
 * An upper limit, not a fixed height: four teams give four rows, while ten give six and leave the
 * other four to the full standings page.
 */
const PREVIEW_ROWS = 6;

/**
 * Joins the provider's standings to the preview card and the button to the full page. The rows,
 * the flags and the match count come from the same standings value, so they cannot disagree within
 * one render.
 */
export function EventTeamStandingsSection({ eventId }: { eventId: string }) {
  const t = useAppLocalizations();
  const c = useAppColors();
  const shell = useShell();
  // Unwraps the provider's async state into a plain value, which may be absent. The provider is
  // chosen by event id, so another eventId reads other standings.
  const standings = latestValue(useProvider(delegationStandingsProvider(eventId)));
  // The absence check must come first, since the other two read fields of the value. Each of the
  // three cases hides the whole section, including the button to the full standings.
  if (!standings || !standings.enabled || standings.teamRows.length === 0) return null;
  // The rows are not sorted here, so "first teams" means the order the provider delivers. The
  // slice is a copy and leaves teamRows whole for the count below.
  const rows = standings.teamRows.slice(0, PREVIEW_ROWS);
  // Counts from all team rows, not from the six shown. With ten teams the footer therefore covers
  // the matches of all ten, and passing the shortened list instead would change the figure.
  const played = matchesPlayedOf(standings.teamRows);
  return (
    <section
      data-testid="landing-head-to-head"
      style={{
        marginTop: 24,
        padding: '0 24px',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <ZolSectionHeader eyebrow={t.landingHeadToHead} />
      <div
        style={{
          background: cssOf(c.surfaceContainer),
          border: `1px solid ${cssOf(c.border)}`,
          borderRadius: 20,
          overflow: 'hidden',
        }}
      >
        {rows.map((row, i) => (
          <StandingRow
            key={row.delegationId}
            row={row}
            first={i === 0}
            flag={
              <DelegationFlagBadge
                id={row.delegationId}
                config={standings.config}
                blockOf={standings.blockOf}
              />
            }
          />
        ))}
        <div
          style={{
            borderTop: `0.5px solid ${cssOf(c.border)}`,
            padding: '10px 14px',
            textAlign: 'center',
            ...ZolType.body(12, { color: c.onSurfaceVariant }),
          }}
        >
          {played}
          {t.landingMatchesPlayedSuffix}
        </div>
      </div>
      <ButtonBase
        onClick={() => void openFeaturePage(shell.navigator, { kind: 'standings', eventId })}
        sx={{
          width: '100%',
          minHeight: 48,
          gap: '8px',
          borderRadius: '16px',
          border: `1px solid ${cssOf(c.primary)}`,
        }}
      >
        <span style={ZolType.body(14, { weight: 700, color: c.accentText })}>
          {t.landingViewFullStandings}
        </span>
        <ArrowForward sx={{ fontSize: 18, color: cssOf(c.primary) }} />
      </ButtonBase>
    </section>
  );
}
