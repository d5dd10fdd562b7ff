// The top of the live home: the live state, the day of play, the title and the key numbers.
import type { CSSProperties } from 'react';
import { platformProvider } from '../../../../../core/providers/platform_provider';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { DateTime, type EventData } from '../../../../../shared_models/index';
import { cssOf, useAppColors, useZolText, withAlpha, ZolType } from '../../../../../ui_kit/theme';
import { EventImage, ZolFlagStrip } from '../../../../../ui_kit/widgets';
import { showVantorBrandingProvider } from '../../../../shell/branding_providers';
import { HIDDEN_BRANDING_TITLE } from '../../../../shell/flavor_brand';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { eventHeroImageUrl } from '../../../../shell/event_images';
import { formatEventDateRange } from '../../../../shell/event_date_range';
import { eventDayInfo } from '../../live_home_data';
import { LivePulseDot } from './live_home_shell';
import { heroCountryCodes } from '../../models/live_home_page_rules';

/**
 * Caps only the flags drawn. The nations number is counted from the delegation blocks, so 30
 * blocks still read 30 above a strip held to this limit.
 */
const FLAG_LIMIT = 22;

function HeroLabel({ text }: { text: string }) {
  const c = useAppColors();
  return (
    <span
      style={{
        ...ZolType.heading(11, { color: c.onSurfaceVariant }),
        letterSpacing: 2,
        textTransform: 'uppercase',
        padding: '4px 0',
      }}
    >
      {text}
    </span>
  );
}

/**
 * LiveHero draws this without testing any state, so mounting the hero is itself the statement that
 * the event is live. The text comes from the localizations and is upper-cased by style alone.
 */
function LiveNowPill() {
  const c = useAppColors();
  const t = useAppLocalizations();
  return (
    <span
      data-testid="live-now-pill"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '4px 10px',
        borderRadius: 999,
        background: cssOf(withAlpha(c.error, 0.14)),
        ...ZolType.body(12, { weight: 700, color: c.error }),
        textTransform: 'uppercase',
        letterSpacing: 1,
      }}
    >
      <LivePulseDot diameter={6} color={c.error} />
      {t.liveNow}
    </span>
  );
}

function KeyNumber({ value, label }: { value: string; label: string }) {
  const c = useAppColors();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <span style={ZolType.data(26, { weight: 700, color: c.accent })}>{value}</span>
      <span
        style={{
          ...ZolType.body(11, { weight: 600, color: c.onSurfaceVariant }),
          textTransform: 'uppercase',
          letterSpacing: 1,
        }}
      >
        {label}
      </span>
    </div>
  );
}

/**
 * These four work only as a set: the line clamp needs the -webkit-box display and the vertical
 * orientation, and the hidden overflow cuts off what lies past the third line.
 */
const clamp3: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/**
 * Derives everything from the event, the clock and the category count on each render and keeps no
 * state of its own. Optional parts (logo, description, day, place, numbers, flags) drop out one by
 * one when their data is missing, so a bare event still gets the pill and a title.
 */
export function LiveHero({
  event,
  categoryCount,
}: {
  event: EventData;
  /** Null until the categories are known: the numbers and flags wait, so none moves later. */
  categoryCount: number | null;
}) {
  const c = useAppColors();
  const text = useZolText();
  const t = useAppLocalizations();
  // When false, the heading reads HIDDEN_BRANDING_TITLE in place of the event's name.
  const branded = useProvider(showVantorBrandingProvider);
  // Read through the platform's clock, so a test clock can set the day. Nothing here starts a
  // timer: a new day of play shows at the next render.
  const now = DateTime.fromEpochMs(useProvider(platformProvider).clock.nowMs());
  // A pair used as current day and number of days: [2, 4] gives the label its two arguments and
  // the key number "2/4". Without a pair both are left out.
  const day = eventDayInfo(event, now);
  // Trimmed first, so a location of spaces counts as none and leaves no stray separator in the
  // place line.
  const location = event.location?.trim() ?? '';
  // Dates come before the location, joined later by a middle dot. The start date is tested before
  // the formatter is called, so an undated event shows its location alone, and with neither part
  // the label is not drawn.
  const place = [
    event.startDate ? formatEventDateRange(event, t.eventDatesComingSoon) : null,
    location !== '' ? location : null,
  ].filter((p): p is string => p !== null);
  const blocks = event.delegationConfig?.blocks ?? [];
  const codes = heroCountryCodes(event);
  const logo = event.logoUrl?.trim() ?? '';
  const description = event.shortDescription?.trim() ?? '';
  // Fixed order: nations, categories, day. Zero counts are dropped, not shown as 0: 12 blocks, 0
  // categories and day [2, 4] leave "12" and "2/4". The label doubles as the React key below, so
  // the three labels must differ.
  const numbers = [
    blocks.length > 0 ? { value: String(blocks.length), label: t.liveNationsNumber } : null,
    categoryCount !== null && categoryCount > 0
      ? { value: String(categoryCount), label: t.liveCategoriesNumber }
      : null,
    day ? { value: `${day[0]}/${day[1]}`, label: t.liveDayNumber } : null,
  ].filter((n): n is { value: string; label: string } => n !== null);
  // Paint order matters: the faint image, then the gradient that ends in the solid surface colour,
  // then the content. The content is positioned too, otherwise the two absolute layers would paint
  // over it.
  return (
    <section data-testid="live-hero" style={{ position: 'relative', overflow: 'hidden' }}>
      <div aria-hidden style={{ position: 'absolute', inset: 0, opacity: 0.25 }}>
        <EventImage
          url={eventHeroImageUrl(event)}
          fit="cover"
          scrim="none"
          showSkeleton={false}
          fallback={
            <div style={{ position: 'absolute', inset: 0, background: cssOf(c.surface) }} />
          }
        />
      </div>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to bottom, ${cssOf(withAlpha(c.surface, 0.7))} 0%, ${cssOf(withAlpha(c.surface, 0.85))} 50%, ${cssOf(c.surface)} 100%)`,
        }}
      />
      <div
        style={{
          position: 'relative',
          padding: '24px 16px 8px',
          display: 'flex',
          flexDirection: 'column',
          gap: 14,
        }}
      >
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 10 }}>
          <LiveNowPill />
          {day ? <HeroLabel text={t.liveDayLabel(day[0], day[1])} /> : null}
          {place.length > 0 ? <HeroLabel text={place.join(' · ')} /> : null}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          {logo !== '' ? (
            <div style={{ width: 56, height: 56, flex: 'none', position: 'relative' }}>
              <EventImage
                url={logo}
                fit="contain"
                scrim="none"
                showSkeleton={false}
                fallback={<span />}
              />
            </div>
          ) : null}
          <h2 style={{ ...text.headlineLarge, margin: 0, textTransform: 'uppercase' }}>
            {branded ? event.name : HIDDEN_BRANDING_TITLE}
          </h2>
        </div>
        {description !== '' ? (
          <p style={{ ...ZolType.body(14, { color: c.onSurfaceVariant }), margin: 0, ...clamp3 }}>
            {description}
          </p>
        ) : null}
        {categoryCount !== null && numbers.length > 0 ? (
          <div data-testid="live-hero-numbers" style={{ display: 'flex', gap: 28 }}>
            {numbers.map((n) => (
              <KeyNumber key={n.label} value={n.value} label={n.label} />
            ))}
          </div>
        ) : null}
        {categoryCount !== null && codes.length > 0 ? (
          <ZolFlagStrip codes={codes} maxFlags={FLAG_LIMIT} />
        ) : null}
      </div>
    </section>
  );
}
