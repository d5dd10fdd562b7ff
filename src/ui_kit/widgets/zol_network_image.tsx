import { startTransition, useState, type CSSProperties, type ReactNode } from 'react';

export type ZolImageFit = 'cover' | 'contain';

export interface ZolNetworkImageProps {
  readonly url: string;
  readonly fit: ZolImageFit;
  /** Shown while the first picture loads (a later address keeps the previous picture instead). */
  readonly loading?: ReactNode;
  /** Shown when the picture cannot be loaded. */
  readonly error: ReactNode;
  readonly alt?: string | undefined;
  /** Leaves the download until the picture comes near the viewport (long lists). */
  readonly lazy?: boolean | undefined;
  /** The first screen's main picture: fetched at once, ahead of the other pictures. */
  readonly priority?: boolean | undefined;
}

export type ZolImageStatus = 'loading' | 'loaded' | 'error';

interface State {
  readonly url: string;
  readonly status: ZolImageStatus;
  /** The last address that loaded, kept on screen while `url` loads. */
  readonly previous: string | null;
}

const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};

/**
 * A picture from the network filling its box: the loading component until the first picture
 * arrives, the previous picture while a new address loads, and the error component when it
 * cannot be loaded. The browser's cache serves repeated addresses.
 */
export function ZolNetworkImage({
  url,
  fit,
  loading = null,
  error,
  alt = '',
  lazy = false,
  priority = false,
}: ZolNetworkImageProps) {
  const [state, setState] = useState<State>({ url, status: 'loading', previous: null });
  let current = state;
  if (state.url !== url) {
    // A new address: what is on screen stays until it has loaded.
    current = {
      url,
      status: 'loading',
      previous: state.status === 'loaded' ? state.url : state.previous,
    };
    setState(current);
  }
  const settle = (status: ZolImageStatus) => (e: { currentTarget: HTMLImageElement }) => {
    const loadedUrl = e.currentTarget.getAttribute('src');
    setState((s) => (s.url === loadedUrl ? { ...s, status, previous: null } : s));
  };
  // A picture the browser already has (preloaded, cached) shows in the first paint, not one
  // load event later: shown on the spot, while the state follows in a render of its own rather
  // than a second one in the middle of this commit.
  const takeIfLoaded = (img: HTMLImageElement | null) => {
    if (!img?.complete || img.naturalWidth === 0) return;
    img.style.visibility = 'inherit';
    startTransition(() => settle('loaded')({ currentTarget: img }));
  };
  const image = (src: string, visible: boolean, probe: boolean) => (
    <img
      key={src}
      ref={probe && current.status === 'loading' ? takeIfLoaded : undefined}
      src={src}
      alt={visible ? alt : ''}
      aria-hidden={visible && alt ? undefined : true}
      decoding="async"
      loading={lazy && !priority ? 'lazy' : undefined}
      fetchPriority={priority ? 'high' : undefined}
      draggable={false}
      data-image-state={probe ? current.status : 'previous'}
      onLoad={probe ? settle('loaded') : undefined}
      onError={probe ? settle('error') : undefined}
      style={{ ...fill, objectFit: fit, visibility: visible ? 'inherit' : 'hidden' }}
    />
  );
  return (
    <div
      data-network-image={current.status}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {current.status === 'error' ? (
        error
      ) : (
        <>
          {current.status === 'loading' && current.previous
            ? image(current.previous, true, false)
            : null}
          {current.status === 'loading' && !current.previous ? loading : null}
          {image(current.url, current.status === 'loaded', true)}
        </>
      )}
    </div>
  );
}
