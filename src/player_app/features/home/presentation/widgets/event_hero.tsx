// The header of an event's landing page: the brand mark, a badge of dates and place, the
// event's name, entry counts, a subtitle or a rules summary, the registration pill and a
// countdown, over the event's picture or its muted background video.
import { platformProvider } from '../../../../../core/providers/platform_provider';
import { useProvider } from '../../../../../core/state/provider_hooks';
import type { EventData } from '../../../../../shared_models/index';
import { cssOf, withAlpha } from '../../../../../ui_kit/theme/zol_color';
import { useAppColors, useZolText } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';
import { EventImage } from '../../../../../ui_kit/widgets/event_image';
import { ZolCountdownTiles, ZolStatLine } from '../../../../../ui_kit/widgets';
import zolLogo from '../../../../shell/assets/zol_logo.svg';
import { BrandWordmark } from '../../../../shell/brand_wordmark';
import { showVantorBrandingProvider } from '../../../../shell/branding_providers';
import { kFlavorBrand } from '../../../../shell/flavor_brand';
import { resolveMediaUrl } from '../../../../shell/resolve_media_url';
import {
  heroBadgeText,
  heroRulesSummary,
  heroSubtitle,
  shortDate,
} from '../../models/event_hero_rules';
import { eventHeroImageUrl } from '../../../../shell/event_images';
import { HeroVideoBackground } from './hero_video_background';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { stripBidiControls } from '../../../../../ui_kit/widgets/zol_user_text';

/**
 * alignSelf keeps the pill as wide as its text; as a child of the hero's flex column it would
 * otherwise stretch to the full width. The dot is decoration and hidden from screen readers.
 */
function HeroBadge({ text }: { text: string }) {
  return (
    <span
      data-testid="hero-badge"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 16px',
        borderRadius: 999,
        background: 'rgba(0, 0, 0, 0.32)',
        border: '1px solid rgba(255, 255, 255, 0.45)',
        alignSelf: 'flex-start',
      }}
    >
      <span aria-hidden style={{ width: 6, height: 6, borderRadius: '50%', background: '#fff' }} />
      <span style={{ ...ZolType.body(12, { weight: 700, color: 0xffffffff }), letterSpacing: 1.5 }}>
        {text}
      </span>
    </span>
  );
}

/**
 * Checks neither the status nor whether the deadline has passed: EventHero decides when to mount
 * it. Without an end date the pill keeps its first line only.
 */
function RegistrationPill({ event }: { event: EventData }) {
  const c = useAppColors();
  const t = useAppLocalizations();
  const end = event.registrationEndDate;
  return (
    <div
      data-testid="hero-registration-pill"
      style={{
        alignSelf: 'flex-start',
        padding: '8px 24px',
        borderRadius: 999,
        background: cssOf(c.primary),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <span style={ZolType.body(14, { weight: 700, color: c.onPrimary })}>
        {t.heroRegistrationOpen}
      </span>
      {end ? (
        <span style={ZolType.body(12, { color: c.onPrimary })}>
          {t.heroDeadline}
          {shortDate(end)}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Picks one of three marks in a fixed order: the flavour's title, then the logo, then the
 * wordmark. A flavour title therefore wins even while the branding is shown.
 */
function BrandMark() {
  const text = useZolText();
  const branded = useProvider(showVantorBrandingProvider);
  let mark;
  // A flavour without a title, or with an empty one, falls through to the two cases below.
  if (kFlavorBrand?.title) {
    mark = (
      <span style={{ ...text.titleLarge, fontWeight: 800, color: '#fff' }}>
        {kFlavorBrand.title}
      </span>
    );
  } else if (branded) {
    // The empty alt marks the logo as decoration, so screen readers skip it.
    mark = <img src={zolLogo} alt="" style={{ height: 96 }} />;
  } else {
    // Reached when there is no flavour title and the branding is hidden.
    mark = <BrandWordmark />;
  }
  return <div style={{ display: 'flex', justifyContent: 'center' }}>{mark}</div>;
}

/**
 * as const keeps the literal types, such as 'vertical' instead of string, which the style prop
 * demands once the object is spread into it.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/**
 * Works out all texts first and then draws only the blocks that have something to show. The gaps
 * belong to the blocks, as margins or as a spacer inside the same condition, so a missing part
 * leaves no hole behind.
 */
export function EventHero({ event }: { event: EventData }) {
  const c = useAppColors();
  const text = useZolText();
  const t = useAppLocalizations();
  // Also decides on the name: the heading is drawn while the branding is shown or when a flavour
  // is set, and is left out otherwise.
  const branded = useProvider(showVantorBrandingProvider);
  // Read at render to decide whether the countdown appears at all. The tiles get only the target
  // time.
  const nowMs = useProvider(platformProvider).clock.nowMs();
  const language = t.localeName;
  const badge = heroBadgeText(event);
  const subtitle = heroSubtitle(event, language);
  // The summary is worked out only when there is no subtitle, so the two never compete for the
  // paragraph below. A subtitle may run to six lines there, a summary to two.
  const summary = subtitle === null ? heroRulesSummary(event, language) : null;
  // Counts of zero become null and are filtered out: 12 entries with 0 confirmed leaves a single
  // part, and two zeros leave an empty list and no stat line. The label is joined on directly, so
  // any space after the number has to come from the translation. The type guard is what turns the
  // list into plain strings for ZolStatLine.
  const counts = [
    event.totalEntries > 0 ? `${event.totalEntries}${t.heroEntries}` : null,
    event.confirmedEntries > 0 ? `${event.confirmedEntries}${t.heroConfirmed}` : null,
  ].filter((p): p is string => p !== null);
  // A start equal to now, or earlier, gives no countdown: the comparison below is strict.
  const start = event.startDate;
  // With a flavour set, a plain surface stands in for the picture when there is none to show.
  // Undefined leaves the choice to EventImage's own fallback.
  const fallback = kFlavorBrand ? (
    <div style={{ position: 'absolute', inset: 0, background: cssOf(c.surface) }} />
  ) : undefined;
  // The order of children is the order of painting: picture or video, a darkening gradient, a
  // glow, then the content. The gradient ends in the solid surface colour, so the hero runs into
  // the page below without an edge. The content needs its relative position even though it sets no
  // offset, because the absolutely placed layers would otherwise paint over it. The section's
  // hidden overflow cuts the glow, which reaches 40 past both sides and 60 above the top.
  return (
    <section data-testid="event-hero" style={{ position: 'relative', overflow: 'hidden' }}>
      <HeroVideoBackground
        videoUrl={resolveMediaUrl(event.media?.videoUrl)}
        image={
          <EventImage
            url={eventHeroImageUrl(event)}
            fit="cover"
            scrim="none"
            showSkeleton={false}
            fallback={fallback}
          />
        }
      />
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to bottom, rgba(19, 19, 19, 0.72) 0%, ${cssOf(withAlpha(c.surface, 0.85))} 60%, ${cssOf(c.surface)} 100%)`,
        }}
      />
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: -40,
          right: -40,
          top: -60,
          height: 220,
          borderRadius: '50%',
          background: `radial-gradient(closest-side, ${cssOf(withAlpha(c.primary, 0.18))}, transparent)`,
        }}
      />
      <div
        style={{
          position: 'relative',
          padding: '48px 24px 24px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <BrandMark />
        <div style={{ height: 24 }} />
        {badge ? (
          <>
            <HeroBadge text={badge} />
            <div style={{ height: 24 }} />
          </>
        ) : null}
        {branded || kFlavorBrand ? (
          <h2 style={{ ...text.headlineLarge, textAlign: 'center', margin: 0 }}>
            {stripBidiControls(event.name)}
          </h2>
        ) : null}
        {counts.length > 0 ? (
          <div style={{ marginTop: 8, textAlign: 'center' }}>
            <ZolStatLine parts={counts} />
          </div>
        ) : null}
        {subtitle || summary ? (
          <p
            style={{
              ...ZolType.body(13, { color: c.textSecondary }),
              margin: '8px 0 0',
              textAlign: 'center',
              ...clamp(subtitle ? 6 : 2),
            }}
          >
            {subtitle ?? summary}
          </p>
        ) : null}
        {event.status === 'registrationOpen' ? (
          <div style={{ marginTop: 24, display: 'flex' }}>
            <RegistrationPill event={event} />
          </div>
        ) : null}
        {start && start.epochMs > nowMs ? (
          <div style={{ marginTop: 24 }}>
            <ZolCountdownTiles
              target={start.epochMs}
              daysLabel={t.countdownDays}
              hoursLabel={t.countdownHours}
              minutesLabel={t.countdownMinutes}
              secondsLabel={t.countdownSeconds}
            />
          </div>
        ) : null}
      </div>
    </section>
  );
}
