// The picture behind an event card's texts: the event's cover, loaded lazily, with a skeleton
// while it loads and the branded fallback without a picture or when it fails.
import { useState } from 'react';
import { cssOf, withAlpha } from '../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolGlyph } from '../../../../../ui_kit/widgets/zol_glyph';
import type { EventData } from '../../../../../shared_models/index';
import { eventCoverUrl } from '../../models/event_images';

// mdi "image-outline"
const PICTURE_GLYPH = 0xf0976;

function BrandedFallback() {
  const c = useAppColors();
  return (
    <div
      data-cover-fallback
      style={{
        position: 'absolute',
        inset: 0,
        background: `linear-gradient(45deg, ${cssOf(c.surfaceContainer)}, ${cssOf(c.surfaceContainerHigh)})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ZolGlyph codePoint={PICTURE_GLYPH} size={40} color={withAlpha(c.textMuted, 0.4)} />
    </div>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

export function EventCover({ event, scrimBottom }: { event: EventData; scrimBottom: boolean }) {
  const c = useAppColors();
  const url = eventCoverUrl(event);
  // Kept per address, so a new address starts loading again.
  const [load, setLoad] = useState<{ url: string | null; state: LoadState }>({
    url,
    state: 'loading',
  });
  const state = load.url === url ? load.state : 'loading';
  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {url === null || state === 'failed' ? <BrandedFallback /> : null}
      {url !== null && state === 'loading' ? (
        <div
          data-cover-skeleton
          style={{ position: 'absolute', inset: 0, background: cssOf(c.surfaceContainerHigh) }}
        />
      ) : null}
      {url !== null && state !== 'failed' ? (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setLoad({ url, state: 'loaded' })}
          onError={() => setLoad({ url, state: 'failed' })}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: state === 'loaded' ? 1 : 0,
          }}
        />
      ) : null}
      {scrimBottom ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background:
              'linear-gradient(180deg, rgba(11,11,11,0) 25%, rgba(11,11,11,0.35) 60%, rgba(11,11,11,0.88) 100%)',
          }}
        />
      ) : null}
    </div>
  );
}
