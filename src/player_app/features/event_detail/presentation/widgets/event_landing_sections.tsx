// The landing page's own sections: the stat row under the hero, the counters, the prizes, the
// nations with their marquee (the team head-to-head preview is a chunk of its own).
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { AsyncValue } from '../../../../../core/state';
import {
  EventDataSections,
  type EventData,
  type TournamentCategory,
  type TournamentMatch,
} from '../../../../../shared_models/index';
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
import { useAppNavigator } from '../../../../shell/navigation/app_navigator_host';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { countersOf, glassStatsOf, nationItemsOf } from '../../models/landing_rules';
import { openFeaturePage } from '../../../../shell/navigation/navigation_functions';

/**
 * Keyed by the kind of each stat that glassStatsOf returns, and read as STAT_GLYPHS[stat.kind]
 * when the tiles are drawn. A new kind needs an entry here as well, or its tile has no glyph to
 * draw.
 */
const STAT_GLYPHS = { categories: 0xf0328, fee: 0xf0516, prize: 0xf047a } as const;

/**
 * The h2 has its browser margin set to 0, so the 8 px spacer and the band's own padding alone
 * decide the vertical rhythm.
 */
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

/**
 * Turns the event and its categories into one row of tiles. The grid flows by column with 1fr
 * tracks, so the tiles share the width equally whatever their number: two stats get a half each,
 * three get a third.
 */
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
  // Any state other than data becomes null, not an empty list, which keeps "categories not known"
  // apart from "the event has no categories" for glassStatsOf. The row does not wait for the list.
  const list = categories.state === 'data' ? categories.value : null;
  const stats = glassStatsOf(event, list, registrationClosed, t);
  // Leaving out the whole wrapper avoids an empty padded grid. The kind also serves as the React
  // key below, so glassStatsOf must give each kind at most once.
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

/**
 * Stacks the counters in one column. The translated label is the React key, so two counters of one
 * event must not share the same label text in any language.
 */
export function EventLandingStatGrid({
  event,
  matches,
}: {
  event: EventData;
  matches: AsyncValue<readonly TournamentMatch[]>;
}) {
  const t = useAppLocalizations();
  // Zero matches and an unloaded list must stay distinct: a loaded empty list gives 0, any other
  // state gives null, and countersOf receives that difference.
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

/**
 * Takes the zero-based position inside a group, not the place text of the prize. Index 0 is gold,
 * 1 is silver, and everything from 2 on is bronze, so a fourth prize (index 3) is bronze too.
 */
const awardOf = (index: number): ZolAward =>
  index === 0 ? 'gold' : index === 1 ? 'silver' : 'bronze';

/**
 * Draws the prize groups one under another, with the medals starting again at gold in each group
 * because awardOf gets the inner index. Only a missing amount hides the money text; an amount of 0
 * still goes through dongText.
 */
export function EventLandingPrizesSection({ event }: { event: EventData }) {
  const t = useAppLocalizations();
  const c = useAppColors();
  // The parsed groups depend on the language as well as the event, hence the locale name. Groups
  // and prizes are keyed by position, so their order in the event is what ties a card to its data.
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
/** Opens the delegations page, loaded with its code on first use. */
export function useOpenDelegations(eventId: string): () => void {
  const navigator = useAppNavigator();
  // Gives a new function on each render. The void drops the result of openFeaturePage, so a caller
  // cannot wait for the page to open.
  return () => void openFeaturePage(navigator, { kind: 'delegations', eventId });
}

/**
 * Shows the nations as a heading with their count and a moving row of flags. The "see all" button
 * and a tap on the marquee share one callback, so both lead to the same delegations page.
 */
export function EventTeamsSection({ event }: { event: EventData }) {
  const t = useAppLocalizations();
  const c = useAppColors();
  const text = useZolText();
  // This hook has to run before the early return below; otherwise the number of hooks would change
  // between renders once the nations appear, which React forbids.
  const openDelegations = useOpenDelegations(event.id);
  // One list feeds both the count in the heading and the marquee, so the two agree. A nation
  // without a country code is passed on with an empty code, and a null logo becomes undefined.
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
