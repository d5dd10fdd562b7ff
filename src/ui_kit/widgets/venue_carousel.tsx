/*
 * Shows a list of venues as pages of a snap carousel, one card per venue. The carousel asks for a
 * page by index, and the render callback turns that venue into plain values (image address, badge
 * text, a click handler), so the card does not call the caller's lookups itself. A card stacks a
 * photo banner and a button of fixed height around a text area that takes the height left over.
 * Colours come from the theme hook, and no state is kept here.
 */
import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import DirectionsOutlined from '@mui/icons-material/DirectionsOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import type { SvgIconComponent } from '@mui/icons-material';
import type { Venue } from '../../shared_models/index';
import { useAppColors } from '../theme/zol_theme_provider';
import { cssOf, withAlpha } from '../theme/zol_color';
import { ZolType } from '../theme/zol_type';
import { ZolNetworkImage } from './zol_network_image';
import { ZolSnapCarousel } from './zol_snap_carousel';

/**
 * The two lookups, imageUrlFor and badgeFor, run during rendering, so they should be quick and
 * free of side effects. The directions callback runs only when its button is pressed.
 */
export interface VenueCarouselProps {
  readonly venues: readonly Venue[];
  /**
   * Null, undefined and an empty string all lead to the placeholder picture: the first two are
   * folded into null, and the banner then tests for a truthy address.
   */
  readonly imageUrlFor: (venue: Venue) => string | null | undefined;
  /**
   * May return a promise, but the result is dropped with void, so the callback has to deal with
   * its own failures.
   */
  readonly onDirections: (venue: Venue) => void | Promise<void>;
  readonly directionsLabel: string;
  /** Text of the badge above a venue's name (the number of courts, say); none shows no badge. */
  readonly badgeFor?: ((venue: Venue) => string | null | undefined) | undefined;
  readonly testId?: string | undefined;
}

/** Height of the card row. */
export const venueCardsHeight = 170 + 278;

/** An event's venues as swipeable cards with a photo and a directions button. */
export function VenueCarousel({
  venues,
  imageUrlFor,
  onDirections,
  directionsLabel,
  badgeFor,
  testId,
}: VenueCarouselProps) {
  // An empty list renders nothing, so the fixed row height is not reserved for it.
  if (venues.length === 0) return null;
  return (
    <ZolSnapCarousel
      testId={testId}
      count={venues.length}
      height={venueCardsHeight}
      pageKey={(i) => venues[i]?.id ?? i}
      dots={{ height: 7, margin: 3.5, activeWidth: 20, inactiveWidth: 7 }}
      renderPage={(i) => {
        // The cast only satisfies the type checker. It relies on the carousel passing indexes from
        // 0 to count - 1.
        const venue = venues[i] as Venue;
        return (
          <VenueCard
            venue={venue}
            imageUrl={imageUrlFor(venue) ?? null}
            badge={badgeFor?.(venue) ?? null}
            directionsLabel={directionsLabel}
            onDirections={() => void onDirections(venue)}
          />
        );
      }}
    />
  );
}

/**
 * Styles that cut text after the given number of lines with an ellipsis. The -webkit-box display,
 * the vertical orientation and the hidden overflow must stay together for the clamp to work. The
 * wrap rule breaks one long unbroken word instead of letting it run past the edge.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
});

/**
 * Border-box sizing keeps the padding and border inside the given height. If the page gets the
 * full 448px row, 24 of padding and 2 of border leave 422; the banner takes 176 and the button 52
 * plus a 12px margin, so 182 remain for the text. The text area may shrink and hides its overflow,
 * which keeps long content from pushing the button out of the card. A venue with an empty name is
 * titled by its id.
 */
function VenueCard({
  venue,
  imageUrl,
  badge,
  directionsLabel,
  onDirections,
}: {
  venue: Venue;
  imageUrl: string | null;
  /**
   * Null and an empty string both leave the badge out.
   */
  badge: string | null;
  directionsLabel: string;
  onDirections: () => void;
}) {
  const c = useAppColors();
  return (
    <div
      data-venue-card={venue.id}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(c.border)}`,
        borderRadius: 22,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <Banner url={imageUrl} />
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          overflow: 'hidden',
          padding: '14px 4px 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        {badge ? (
          <span
            data-venue-badge
            style={{
              ...ZolType.heading(12, { color: c.accentText }),
              lineHeight: 1.3,
              background: cssOf(withAlpha(c.accent, 0.16)),
              borderRadius: 999,
              padding: '5px 12px',
              marginBottom: 10,
            }}
          >
            {badge}
          </span>
        ) : null}
        <span
          style={{
            ...ZolType.heading(20),
            lineHeight: 1.3,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
          }}
        >
          {venue.name || venue.id}
        </span>
        {venue.address ? (
          <MetaRow icon={PlaceOutlined} lines={2} gap={10}>
            {venue.address}
          </MetaRow>
        ) : null}
        {venue.note ? (
          <MetaRow icon={StickyNote2Outlined} lines={1} gap={6}>
            {venue.note}
          </MetaRow>
        ) : null}
      </div>
      <ButtonBase
        onClick={onDirections}
        sx={{
          marginTop: '12px',
          height: 52,
          flex: 'none',
          width: '100%',
          borderRadius: '26px',
          background: cssOf(c.accent),
          gap: '8px',
          '&.Mui-focusVisible': {
            outline: `2px solid ${cssOf(c.accentText)}`,
            outlineOffset: '2px',
          },
        }}
      >
        <DirectionsOutlined aria-hidden sx={{ fontSize: 18, color: cssOf(c.onAccent) }} />
        <span style={ZolType.heading(15, { color: c.onAccent })}>{directionsLabel}</span>
      </ButtonBase>
    </div>
  );
}

/**
 * The relative box of fixed height gives the absolutely placed placeholder its size and clips the
 * corners. One placeholder serves two cases: it is drawn directly when there is no address, and it
 * is handed to the network image as its error content.
 */
function Banner({ url }: { url: string | null }) {
  const c = useAppColors();
  const placeholder = (
    <div
      data-venue-placeholder
      style={{
        position: 'absolute',
        inset: 0,
        background: cssOf(c.surfaceContainerHigh),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ImageOutlined aria-hidden sx={{ fontSize: 34, color: cssOf(c.textMuted) }} />
    </div>
  );
  return (
    <div
      style={{
        position: 'relative',
        height: 176,
        flex: 'none',
        borderRadius: 16,
        overflow: 'hidden',
      }}
    >
      {url ? <ZolNetworkImage url={url} fit="cover" error={placeholder} /> : placeholder}
    </div>
  );
}

/**
 * An icon beside clamped text. The icon keeps its size, while the text has a minimum width of 0 so
 * that it can shrink and be clamped rather than widen the row. The clamp styles are spread last,
 * so they win over earlier ones with the same name.
 */
function MetaRow({
  icon: Icon,
  lines,
  gap,
  children,
}: {
  icon: SvgIconComponent;
  lines: number;
  /**
   * Pixels of space above the row: 10 for the address, 6 for the note.
   */
  gap: number;
  children: ReactNode;
}) {
  const c = useAppColors();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: gap, width: '100%' }}>
      <Icon
        aria-hidden
        sx={{
          fontSize: 17,
          marginTop: '1px',
          marginRight: '8px',
          flex: 'none',
          color: cssOf(c.textMuted),
        }}
      />
      <span
        style={{
          ...ZolType.body(14, { color: c.textMuted }),
          lineHeight: 1.35,
          flex: '1 1 0',
          minWidth: 0,
          ...clamp(lines),
        }}
      >
        {children}
      </span>
    </div>
  );
}
