// The live home's way into the draw: one card per track for an event on both tracks, else one
// card per category tier.
import ButtonBase from '@mui/material/ButtonBase';
import ArrowForward from '@mui/icons-material/ArrowForward';
import type { TournamentTrack } from '../../../../../shared_logic/index';
import type { EventTrackLogos, TournamentCategory } from '../../../../../shared_models/index';
import { cssOf } from '../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';
import { EventImage, ZolIcon } from '../../../../../ui_kit/widgets';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { gatewayCardsOf } from '../../models/live_section_rules';
import { LiveHomeSection } from './live_home_shell';

/**
 * The common look of track and tier cards: an optional logo, a title, a count line and an arrow.
 * Title and count arrive as finished texts, so the choice of wording stays in the section.
 */
function GatewayCard({
  title,
  countLine,
  logoUrl,
  onTap,
  testId,
}: {
  title: string;
  countLine: string;
  /**
   * Null and an empty string both leave out the whole 48px box, so the title then starts at the
   * card's padding. When there is an address, the image's fallback is an empty span, and its alt
   * text is empty because the title already names the card.
   */
  logoUrl: string | null;
  onTap: () => void;
  testId: string;
}) {
  const c = useAppColors();
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      sx={{
        width: '100%',
        minHeight: 88,
        padding: '16px',
        gap: '14px',
        borderRadius: '20px',
        justifyContent: 'flex-start',
        textAlign: 'left',
        background: cssOf(c.surfaceContainer),
        '&.Mui-focusVisible': { outline: `2px solid ${cssOf(c.accent)}`, outlineOffset: '2px' },
      }}
    >
      {logoUrl ? (
        <span style={{ width: 48, height: 48, flex: 'none', position: 'relative' }}>
          <EventImage url={logoUrl} fit="contain" fallback={<span />} alt="" />
        </span>
      ) : null}
      <span
        style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}
      >
        <span style={ZolType.body(16, { weight: 700, color: c.onSurface })}>{title}</span>
        <span style={ZolType.body(13, { color: c.onSurfaceVariant })}>{countLine}</span>
      </span>
      <ZolIcon icon={<ArrowForward />} size={20} color={c.onSurface} />
    </ButtonBase>
  );
}

/**
 * Turns the categories into cards through gatewayCardsOf and draws each by its kind. The rule for
 * tracks or tiers lives in that function; here the kind only decides the title, the logo and what
 * a tap reports.
 */
export function TracksGatewaySection({
  categories,
  trackLogos,
  onOpen,
}: {
  /**
   * Used twice: grouped into cards, and counted as a whole for the section's note.
   */
  categories: readonly TournamentCategory[];
  trackLogos: EventTrackLogos | null;
  /** The track of a track card; null for a tier card. */
  onOpen: (track: TournamentTrack | null) => void;
}) {
  const t = useAppLocalizations();
  // The locale goes in because tier cards come back with their title already worded, while the
  // titles of track cards are picked from the localized texts below.
  const cards = gatewayCardsOf(categories, trackLogos, t.localeName);
  // Without cards there is nothing to open, so the heading and its count are dropped as well.
  if (cards.length === 0) return null;
  // The note counts all categories passed in, each card only its own card.count. Track and tier
  // serve as React keys and test ids, so each must occur once among the cards. A track card
  // reports its track to onOpen, whereas a tier card reports null, so the receiver isn't told
  // which tier was tapped. Any track other than 'international' gets the flagship title.
  return (
    <LiveHomeSection
      testId="live-tracks-gateway"
      eyebrow={t.tracksEyebrow}
      title={t.tracksTitle}
      note={t.tracksCategoryCount(categories.length)}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {cards.map((card) =>
          card.kind === 'track' ? (
            <GatewayCard
              key={card.track}
              testId={`gateway-track-${card.track}`}
              title={
                card.track === 'international' ? t.tracksInternationalCard : t.tracksFlagshipCard
              }
              countLine={t.tracksCategoryCount(card.count)}
              logoUrl={card.logoUrl}
              onTap={() => onOpen(card.track)}
            />
          ) : (
            <GatewayCard
              key={card.tier}
              testId={`gateway-tier-${card.tier}`}
              title={card.title}
              countLine={t.tracksCategoryCount(card.count)}
              logoUrl={null}
              onTap={() => onOpen(null)}
            />
          ),
        )}
      </div>
    </LiveHomeSection>
  );
}
