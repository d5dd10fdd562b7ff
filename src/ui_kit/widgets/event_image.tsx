import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { useAppColors } from '../theme/zol_theme_provider';
import { cssOf, withAlpha } from '../theme/zol_color';
import { ZolSkeleton } from './zol_skeleton';
import { ZolNetworkImage, type ZolImageFit } from './zol_network_image';

export const EventImageScrim = { none: 'none', bottom: 'bottom' } as const;
export type EventImageScrim = (typeof EventImageScrim)[keyof typeof EventImageScrim];

export interface EventImageProps {
  readonly url?: string | null | undefined;
  readonly fit?: ZolImageFit | undefined;
  readonly scrim?: EventImageScrim | undefined;
  /** Shown without a picture, on failure and (without a skeleton) while loading. */
  readonly fallback?: ReactNode;
  readonly showSkeleton?: boolean | undefined;
  readonly alt?: string | undefined;
  /** Leaves the download until the picture comes near the viewport (long lists). */
  readonly lazy?: boolean | undefined;
  /** The first screen's main picture: fetched at once, ahead of the other pictures. */
  readonly priority?: boolean | undefined;
}

/** The darkening under text at the foot of a picture; the top quarter stays untouched. */
export const eventImageBottomScrim =
  'linear-gradient(to bottom, rgba(11, 11, 11, 0) 25%, rgba(11, 11, 11, 0.35) 60%, rgba(11, 11, 11, 0.88) 100%)';

function BrandedFallback() {
  const c = useAppColors();
  return (
    <div
      data-event-image-fallback
      style={{
        position: 'absolute',
        inset: 0,
        background: `linear-gradient(to bottom left, ${cssOf(c.surfaceContainerHigh)}, ${cssOf(c.surfaceContainer)})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ImageOutlined aria-hidden sx={{ fontSize: 40, color: cssOf(withAlpha(c.textMuted, 0.4)) }} />
    </div>
  );
}

function SkeletonFill() {
  return (
    <Box
      data-event-image-skeleton
      sx={{ position: 'absolute', inset: 0, '& [data-skeleton]': { height: '100%' } }}
    >
      {ZolSkeleton.box()}
    </Box>
  );
}

/**
 * An event's picture (cover, hero or emblem) filling its box, with an optional scrim; the
 * fallback, or a neutral branded picture, stands in without an address or when it fails.
 */
export function EventImage({
  url,
  fit = 'cover',
  scrim = EventImageScrim.none,
  fallback,
  showSkeleton = false,
  alt,
  lazy,
  priority,
}: EventImageProps) {
  const replacement = (
    <div style={{ position: 'absolute', inset: 0 }}>{fallback ?? <BrandedFallback />}</div>
  );
  return (
    <div
      data-event-image
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {url ? (
        <ZolNetworkImage
          url={url}
          fit={fit}
          alt={alt}
          lazy={lazy}
          priority={priority}
          loading={showSkeleton ? <SkeletonFill /> : replacement}
          error={replacement}
        />
      ) : (
        replacement
      )}
      {scrim === EventImageScrim.bottom ? (
        <div
          aria-hidden
          data-scrim="bottom"
          style={{ position: 'absolute', inset: 0, background: eventImageBottomScrim }}
        />
      ) : null}
    </div>
  );
}
