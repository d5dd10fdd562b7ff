// The landing page's own sections: the stat row under the hero, the counters, the prizes, the
// nations with their marquee and the team head-to-head preview.
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowForward from '@mui/icons-material/ArrowForward';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { latestValue, type AsyncValue } from '../../../../../core/state';
import { CurrentEventScope, useProvider } from '../../../../../core/state/provider_hooks';
import { delegationStandingsProvider } from '../../../../../services/providers/delegation_providers';
import {
  EventDataSections,
  type EventData,
  type TournamentCategory,
  type TournamentMatch,
} from '../../../../../shared_models/index';
import type { MultiTeamStanding } from '../../../../../shared_logic/index';
import { cssOf, useAppColors, useZolText, ZolType } from '../../../../../ui_kit/theme';
import {
  dongText,
  GlassStatBlock,
  PrizeTierCard,
  ZolFlagItem,
  ZolFlagMarquee,
  ZolGlyph,
  ZolSectionHeader,
  ZolStatCard,
  type ZolAward,
} from '../../../../../ui_kit/widgets';
import { useAppNavigator } from '../../../../app/navigation/app_navigator_host';
import { openTournamentHub } from '../../../../app/navigation/navigation_functions';
import { useShell } from '../../../../app/shell_registry_context';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { DelegationsPage } from '../../../delegations/presentation/pages/delegations_page';
import { DelegationFlagBadge } from '../../../tournament/presentation/widgets/delegation_flag_badge';
import {
  countersOf,
  glassStatsOf,
  matchesPlayedOf,
  nationItemsOf,
} from '../../models/landing_rules';

const STAT_GLYPHS = { categories: 0xf0328, fee: 0xf0516, prize: 0xf047a } as const;

export function EventSectionBand({ eyebrow, title }: { eyebrow: string; title: string }) {
  const c = useAppColors();
  return (
    <div style={{ padding: '16px 24px', background: cssOf(c.surfaceContainer) }}>
      <ZolSectionHeader eyebrow={eyebrow} />
      <div style={{ height: 8 }} />
      <h2 style={{ ...ZolType.body(17, { weight: 700, color: c.onSurface }), margin: 0 }}>
        {title}
      </h2>
    </div>
  );
}

export function EventLandingGlassStats({
  event,
  categories,
  registrationClosed,
}: {
  event: EventData;
  categories: AsyncValue<readonly TournamentCategory[]>;
  registrationClosed: boolean;
}) {
  const t = useAppLocalizations();
  const c = useAppColors();
  const list = categories.state === 'data' ? categories.value : null;
  const stats = glassStatsOf(event, list, registrationClosed, t);
  if (stats.length === 0) return null;
  return (
    <div
      data-testid="landing-glass-stats"
      style={{
        display: 'grid',
        gridAutoFlow: 'column',
        gridAutoColumns: '1fr',
        gap: 8,
        padding: '0 24px',
      }}
    >
      {stats.map((stat) => (
        <GlassStatBlock
          key={stat.kind}
          icon={<ZolGlyph codePoint={STAT_GLYPHS[stat.kind]} size={20} color={c.accent} />}
          value={stat.value}
          caption={stat.label}
        />
      ))}
    </div>
  );
}

export function EventLandingStatGrid({
  event,
  matches,
}: {
  event: EventData;
  matches: AsyncValue<readonly TournamentMatch[]>;
}) {
  const t = useAppLocalizations();
  const count = matches.state === 'data' ? matches.value.length : null;
  const counters = countersOf(event, count, t);
  if (counters.length === 0) return null;
  return (
    <div
      data-testid="landing-counters"
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '24px 24px 0' }}
    >
      {counters.map((counter) => (
        <ZolStatCard key={counter.label} value={counter.value} label={counter.label} />
      ))}
    </div>
  );
}

const awardOf = (index: number): ZolAward =>
  index === 0 ? 'gold' : index === 1 ? 'silver' : 'bronze';

export function EventLandingPrizesSection({ event }: { event: EventData }) {
  const t = useAppLocalizations();
  const c = useAppColors();
  const groups = EventDataSections.parsedPrizeGroups(event, t.localeName);
  if (groups.length === 0) return null;
  return (
    <section data-testid="landing-prizes" style={{ marginTop: 24 }}>
      <EventSectionBand eyebrow={t.landingPrizesEyebrow} title={t.landingPrizesTitle} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 24px 0' }}>
        {groups.map((group, g) => (
          <div key={g} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <h3 style={{ ...ZolType.body(15, { weight: 700, color: c.onSurface }), margin: 0 }}>
              {group.name}
            </h3>
            {group.prizes.map((prize, i) => (
              <PrizeTierCard
                key={i}
                award={awardOf(i)}
                title={prize.place}
                subtitle={prize.award}
                amount={prize.amount != null ? dongText(prize.amount) : null}
              />
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}

/** Pushes the delegations page of the event. */
export function useOpenDelegations(eventId: string): () => void {
  const navigator = useAppNavigator();
  return () =>
    void navigator.push(() => (
      <CurrentEventScope eventId={eventId}>
        <DelegationsPage />
      </CurrentEventScope>
    ));
}

export function EventTeamsSection({ event }: { event: EventData }) {
  const t = useAppLocalizations();
  const c = useAppColors();
  const text = useZolText();
  const openDelegations = useOpenDelegations(event.id);
  const items = nationItemsOf(event, t.localeName);
  if (items.length === 0) return null;
  return (
    <section data-testid="landing-nations" style={{ marginTop: 24 }}>
      <div style={{ padding: '0 24px', display: 'flex', flexDirection: 'column', gap: 6 }}>
        <ZolSectionHeader eyebrow={t.landingNationsEyebrow} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <h2 style={{ ...text.headlineMedium, margin: 0, flex: '1 1 auto', minWidth: 0 }}>
            <span style={{ color: cssOf(c.onSurface) }}>
              {t.landingNationsCountries.toUpperCase()}{' '}
            </span>
            <span style={{ color: cssOf(c.primary) }}>
              {t.landingNationsCompete.toUpperCase()}.
            </span>
            <span
              style={{
                ...ZolType.body(16, { weight: 600, color: c.onSurfaceVariant }),
                whiteSpace: 'nowrap',
              }}
            >
              {'  '}
              {items.length}
              {t.landingNationsTeamsSuffix}
            </span>
          </h2>
          <ButtonBase
            data-testid="landing-nations-see-all"
            onClick={openDelegations}
            sx={{ minHeight: 48, px: '4px', borderRadius: '8px', flex: 'none' }}
          >
            <span style={ZolType.body(13, { weight: 600, color: c.accentText })}>
              {t.landingSeeAll}
            </span>
            <ChevronRight sx={{ fontSize: 18, color: cssOf(c.primary) }} />
          </ButtonBase>
        </div>
      </div>
      <div style={{ height: 12 }} />
      <ZolFlagMarquee
        items={items.map(
          (item) =>
            new ZolFlagItem({
              name: item.name,
              code: item.countryCode ?? '',
              logoUrl: item.logoUrl ?? undefined,
            }),
        )}
        onTap={openDelegations}
        speed={55}
        posterWidth={178}
        gap={14}
        label={t.landingNationsEyebrow}
      />
    </section>
  );
}

const RANK_DISCS: Readonly<Record<number, number>> = {
  1: 0xffc9a227,
  2: 0xff9aa0a6,
  3: 0xffb0764a,
};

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

function StandingRow({
  row,
  flag,
  first,
}: {
  row: MultiTeamStanding;
  flag: ReactNode;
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

const PREVIEW_ROWS = 6;

export function EventTeamStandingsSection({ eventId }: { eventId: string }) {
  const t = useAppLocalizations();
  const c = useAppColors();
  const shell = useShell();
  const standings = latestValue(useProvider(delegationStandingsProvider(eventId)));
  if (!standings || !standings.enabled || standings.teamRows.length === 0) return null;
  const rows = standings.teamRows.slice(0, PREVIEW_ROWS);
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
        onClick={() => openTournamentHub(shell, eventId, 'standings')}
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
