// The hub's three shapes of an event: the featured card, the rail card and the list row.
import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { platformProvider } from '../../../../../core/providers/platform_provider';
import { useProvider } from '../../../../../core/state/provider_hooks';
import type { EventData } from '../../../../../shared_models/index';
import { cssOf, withAlpha } from '../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';
import { ZolPalette } from '../../../../../ui_kit/theme/zol_palette';
import { ZolGlyph } from '../../../../../ui_kit/widgets/zol_glyph';
import { stripBidiControls } from '../../../../../ui_kit/widgets/zol_user_text';
import { showVantorBrandingProvider } from '../../../../shell/branding_providers';
import { eventPhaseOf } from '../../../../shell/event_phase';
import { HIDDEN_BRANDING_TITLE } from '../../../../shell/flavor_brand';
import { daysUntilStart, formatEventDateRange, monthTag } from '../../models/event_presentation';
import { EventCover } from './event_cover';
import { EventStatusChip, EventStatusPill } from './event_status_badges';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';

/**
 * Handed to ZolGlyph as plain numbers, like the two code points below. All three lie above 0xffff,
 * so turning one into text takes String.fromCodePoint; String.fromCharCode would cut it down to
 * its low 16 bits.
 */
export const CALENDAR_GLYPH = 0xf0b66;
export const MAP_PIN_GLYPH = 0xf07d9;
const CHEVRON_RIGHT_GLYPH = 0xf0142;

/**
 * Shared by all three shapes. onTap gets no argument, so the caller has to bind the event it wants
 * opened into the callback itself.
 */
export interface EventCardProps {
  readonly event: EventData;
  readonly onTap: () => void;
}

/** The event's name, or the fixed title while the flagship branding is hidden. */
export function useEventCardTitle(event: EventData): string {
  // The cards use this one string both as visible title and as the button's accessible name, so
  // hiding the branding changes the two together. The name is free text: direction controls left
  // in it could reorder the letters shown around it, so they are stripped first. While hidden,
  // every event gets the same title, so it can't serve to tell events apart.
  return useProvider(showVantorBrandingProvider)
    ? stripBidiControls(event.name)
    : HIDDEN_BRANDING_TITLE;
}

/**
 * Takes the time from the platform's clock instead of Date.now(), so the day count follows
 * whichever clock the provider holds. It is read during render and no timer is set here: the count
 * moves on only when the card renders again.
 */
function useNowMs(): number {
  return useProvider(platformProvider).clock.nowMs();
}

/**
 * The four properties work as a set: the line clamp takes effect only on a vertical -webkit-box,
 * and the hidden overflow cuts what lies past it. With clampLines(2) a title of three lines ends
 * in an ellipsis on the second. Spread it after other styles, since a later display would switch
 * the clamp off.
 */
const clampLines = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/**
 * The ellipsis needs all three: without nowrap the text would break into lines, and without hidden
 * overflow it would run out of its box. Inside a flex row the parents also need minWidth 0, or
 * they grow to the full text and nothing is ever cut.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * Turns a whole card into one button. ButtonBase lays its children out centred and inline, so the
 * sx block sets it back to a full-width, left-aligned block that inherits font and colour from its
 * surroundings.
 */
function TapSurface({
  onTap,
  label,
  style,
  children,
  testId,
}: {
  /**
   * Runs for keyboard activation as well as for a click or tap, because the surface is a real
   * button.
   */
  onTap: () => void;
  /**
   * Becomes the button's accessible name in place of the texts inside the card.
   */
  label: string;
  /**
   * Applied inline, so it wins over the sx defaults: the rail card's width of 186 replaces the
   * 100% set there, while the list row passes no width and keeps the 100%.
   */
  style?: CSSProperties;
  children: ReactNode;
  testId?: string;
}) {
  // The accent draws the focus ring. ButtonBase removes the browser's own outline, so without this
  // ring keyboard users would not see which card has the focus. An outline lies outside the box,
  // so the card's own hidden overflow does not cut it.
  const c = useAppColors();
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      data-testid={testId}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        font: 'inherit',
        color: 'inherit',
        '&.Mui-focusVisible': { outline: `2px solid ${cssOf(c.accent)}`, outlineOffset: '2px' },
      }}
      style={style}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * The glyph takes the accent while the text takes the colour passed in. minWidth 0 lets this flex
 * item get narrower than its text, which is what allows a long place name to end in an ellipsis.
 */
function MetaFact({ glyph, text, color }: { glyph: number; text: string; color: number }) {
  const c = useAppColors();
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 5, minWidth: 0 }}>
      <ZolGlyph codePoint={glyph} size={13} color={c.accent} />
      <span style={{ ...ZolType.body(12.5, { color }), ...oneLine }}>{text}</span>
    </span>
  );
}

/**
 * Dates and place sit 14 apart on one line and wrap to two lines, 4 apart, when the card is too
 * narrow. The dates are always drawn; an empty or missing location leaves its glyph out too.
 */
function MetaRow({ event }: { event: EventData }) {
  const t = useAppLocalizations();
  // A fixed white at 70%, not a theme colour: the row lies over the cover picture, so the light
  // theme's dark text would not suit it.
  const muted = withAlpha(0xffffffff, 0.7);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 14, rowGap: 4 }}>
      <MetaFact
        glyph={CALENDAR_GLYPH}
        text={formatEventDateRange(event, t.eventDatesComingSoon)}
        color={muted}
      />
      {event.location ? (
        <MetaFact glyph={MAP_PIN_GLYPH} text={stripBidiControls(event.location)} color={muted} />
      ) : null}
    </div>
  );
}

/**
 * Draws whatever number it gets, 0 included; whether to show it at all is the caller's choice. The
 * max-content width keeps the box as wide as its contents, where the surrounding flex column would
 * otherwise stretch it across the card. Capitals come from CSS, so the translated label keeps its
 * own spelling.
 */
function FeaturedDaysLeftStat({ days, label }: { days: number; label: string }) {
  const c = useAppColors();
  return (
    <div
      data-testid="featuredDaysLeftStat"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 12px',
        borderRadius: 16,
        background: 'rgba(0, 0, 0, 0.32)',
        border: `1px solid ${cssOf(withAlpha(c.accent, 0.6))}`,
        width: 'max-content',
      }}
    >
      <span style={{ ...ZolType.data(26, { weight: 800, color: c.accent }), lineHeight: 1 }}>
        {days}
      </span>
      <span
        style={{
          ...ZolType.body(12, { weight: 600, color: withAlpha(0xffffffff, 0.7) }),
          letterSpacing: 1,
          textTransform: 'uppercase',
        }}
      >
        {label}
      </span>
    </div>
  );
}

/**
 * Two layers fill the positioned button: first the cover, then the texts, which paint above it
 * because they come later. Swapping them would hide the texts. Of the fixed height of 268 the
 * inset of 20 leaves 228 for the content, and space-between sends the pill to the top and the
 * texts to the bottom, where the scrim darkens the picture.
 */
export function FeaturedEventCard({ event, onTap }: EventCardProps) {
  const t = useAppLocalizations();
  const title = useEventCardTitle(event);
  // Null leaves out the stat and the gap above it. The check below compares with null instead of
  // testing for truth, so a count of 0 is still drawn.
  const days = daysUntilStart(event, useNowMs());
  return (
    <TapSurface
      onTap={onTap}
      label={title}
      testId="featured-event-card"
      style={{ height: 268, borderRadius: 20, overflow: 'hidden', position: 'relative' }}
    >
      <EventCover event={event} scrimBottom priority />
      <div
        style={{
          position: 'absolute',
          inset: 20,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <EventStatusPill phase={eventPhaseOf(event)} />
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <span
            style={{
              ...ZolType.heading(26, { color: 0xffffffff }),
              letterSpacing: 0,
              lineHeight: 1.05,
              ...clampLines(2),
            }}
          >
            {title}
          </span>
          <div style={{ height: 10 }} />
          <MetaRow event={event} />
          {days !== null ? (
            <>
              <div style={{ height: 14 }} />
              <FeaturedDaysLeftStat days={days} label={t.eventDaysLeft} />
            </>
          ) : null}
        </div>
      </div>
    </TapSurface>
  );
}

/**
 * Unlike MetaFact this is a block-level flex row, so it takes a line of its own and its text is
 * cut at the card's inner width.
 */
function MutedFact({ glyph, text }: { glyph: number; text: string }) {
  const c = useAppColors();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 5, minWidth: 0 }}>
      <ZolGlyph codePoint={glyph} size={12} color={c.textMuted} />
      {/* Muted text fails contrast on the light card surface; the secondary tone passes. */}
      <span style={{ ...ZolType.body(12, { color: c.textSecondary }), ...oneLine }}>{text}</span>
    </div>
  );
}

/**
 * With border-box sizing the 186 includes the border, leaving 184 for the cover. The 100% height
 * makes cards in a rail equally tall whether or not they have a place line, provided the parent
 * has a height to fill. The cover's wrapper must stay positioned with a height of its own, because
 * EventCover fills its nearest positioned ancestor and would otherwise spread over the texts.
 */
export function EventRailCard({ event, onTap }: EventCardProps) {
  const c = useAppColors();
  const t = useAppLocalizations();
  const title = useEventCardTitle(event);
  return (
    <TapSurface
      onTap={onTap}
      label={title}
      style={{
        width: 186,
        height: '100%',
        borderRadius: 20,
        overflow: 'hidden',
        background: cssOf(c.surfaceCard),
        border: `1px solid ${cssOf(c.border)}`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'relative', height: 104 }}>
        <EventCover event={event} scrimBottom={false} />
        <div style={{ position: 'absolute', left: 9, top: 9 }}>
          <EventStatusChip phase={eventPhaseOf(event)} />
        </div>
      </div>
      <div style={{ padding: '11px 12px 13px' }}>
        <span
          style={{
            ...ZolType.body(14, { weight: 700, color: c.onSurface }),
            lineHeight: 1.2,
            ...clampLines(2),
          }}
        >
          {title}
        </span>
        <div style={{ height: 6 }} />
        <MutedFact
          glyph={CALENDAR_GLYPH}
          text={formatEventDateRange(event, t.eventDatesComingSoon)}
        />
        {event.location ? (
          <>
            <div style={{ height: 4 }} />
            <MutedFact glyph={MAP_PIN_GLYPH} text={event.location} />
          </>
        ) : null}
      </div>
    </TapSurface>
  );
}

// The box is always veiled dark, so its tag takes the gold made for dark grounds in both themes.
const DATE_TAG_GOLD = ZolPalette.dark.accent;
/**
 * Opacity of the black laid over the thumbnail. A white pixel of 255 keeps 30% and ends near 77,
 * dark enough for the gold and white texts.
 */
const DATE_VEIL = 0.7;
/**
 * A completed event is veiled further: the same white pixel ends near 56. Its tag also changes
 * from gold to a soft white.
 */
const DATE_VEIL_COMPLETED = 0.78;

/**
 * The small cover with month and day on top. flex none holds the box at 52 wide when a long title
 * presses on the row, and the veil has to follow the cover in order to darken it.
 */
function DateBox({ event, completed }: { event: EventData; completed: boolean }) {
  const t = useAppLocalizations();
  // An event without a start date keeps the box at full size, with a dash for the month and a dot
  // for the day, so rows stay aligned. Days are padded to two digits: the 7th reads 07.
  const date = event.startDate;
  return (
    <div
      data-date-box
      style={{
        position: 'relative',
        width: 52,
        height: 56,
        flex: 'none',
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      <EventCover event={event} scrimBottom={false} />
      <div
        data-date-veil
        style={{
          position: 'absolute',
          inset: 0,
          // Dark enough that the tag reads over any picture, the white of a light one included.
          background: `rgba(0, 0, 0, ${completed ? DATE_VEIL_COMPLETED : DATE_VEIL})`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
        }}
      >
        <span
          data-date-tag
          style={{
            ...ZolType.body(11, {
              weight: 700,
              color: completed ? withAlpha(0xffffffff, 0.75) : DATE_TAG_GOLD,
            }),
            letterSpacing: 0.6,
            lineHeight: 1,
          }}
        >
          {date ? monthTag(date, t.localeName) : '—'}
        </span>
        <span style={{ ...ZolType.data(21, { weight: 800, color: 0xffffffff }), lineHeight: 1 }}>
          {date ? String(date.day).padStart(2, '0') : '·'}
        </span>
      </div>
    </div>
  );
}

/**
 * The date box and the status column keep their width, and the middle column takes what is left.
 * Its minWidth of 0 lets it shrink below the title's length, so a long title is cut instead of
 * pushing the chip out of the row.
 */
export function EventListRow({ event, onTap }: EventCardProps) {
  const c = useAppColors();
  const title = useEventCardTitle(event);
  // Worked out once and given to both the date box and the chip, so the dimmed date and the status
  // word can't disagree.
  const phase = eventPhaseOf(event);
  return (
    <TapSurface
      onTap={onTap}
      label={title}
      testId={`event-row-${event.id}`}
      style={{
        borderRadius: 20,
        background: cssOf(c.surfaceCard),
        border: `1px solid ${cssOf(c.border)}`,
        padding: '11px 13px 11px 11px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <DateBox event={event} completed={phase === 'completed'} />
        <div style={{ width: 13, flex: 'none' }} />
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <div
            style={{
              ...ZolType.body(15, { weight: 700, color: c.onSurface }),
              letterSpacing: -0.2,
              ...oneLine,
            }}
          >
            {title}
          </div>
          {event.location ? (
            <>
              <div style={{ height: 5 }} />
              <MutedFact glyph={MAP_PIN_GLYPH} text={event.location} />
            </>
          ) : null}
        </div>
        <div style={{ width: 10, flex: 'none' }} />
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: 7,
            flex: 'none',
          }}
        >
          <EventStatusChip phase={phase} />
          <ZolGlyph codePoint={CHEVRON_RIGHT_GLYPH} size={16} color={c.textMuted} />
        </div>
      </div>
    </TapSurface>
  );
}
