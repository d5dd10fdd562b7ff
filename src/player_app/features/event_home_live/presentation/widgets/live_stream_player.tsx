// One court's livestream, by the kind of its address: the video service's embedded player for
// its addresses, the page's own video element for a plain video file, and for anything else a
// card that opens the stream outside the app. The live home's spotlight and the court
// livestream page both play through `StreamPlayer`.
import {
  startTransition,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import {
  openEmbeddedPlayerChannel,
  youTubeEmbedAddress,
  type EmbeddedPlayerChannel,
} from '../../../../../platform/browser/youtube_embed_channel';
import { platformProvider } from '../../../../../core/providers/platform_provider';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { launchableUrl } from '../../../../../platform/url_launcher/url_launcher';
import { cssOf } from '../../../../../ui_kit/theme/zol_color';
import { zolOneLine } from '../../../../../ui_kit/theme/zol_text_clamp';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';
import { ZolGlyph } from '../../../../../ui_kit/widgets';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { isPlainVideoUrl, youTubeVideoId } from '../../../../shell/video_links';
import { HIDDEN_PAGE } from './live_home_shell';
import { useOpenOutside } from '../../../../shell/navigation/use_open_outside';

export const VIDEO_OFF_GLYPH = 0xf0568;
const PLAY_GLYPH = 0xf040a;

/** How long the embedded player may stay silent before the area says it can't play. */
export const EMBED_SILENCE_MS = 10_000;

export type StreamKind =
  | { readonly kind: 'youtube'; readonly videoId: string }
  | { readonly kind: 'video'; readonly url: string }
  | { readonly kind: 'external'; readonly url: string };

/**
 * Which player an address gets. A plain video must be a web address; a path of this site
 * (the demo's own file) plays from the page's address `base`.
 */
export function streamKindOf(address: string, base?: string): StreamKind {
  const url = address.trim();
  const videoId = youTubeVideoId(url);
  if (videoId) return { kind: 'youtube', videoId };
  const sitePath = base !== undefined && url.startsWith('/') && !url.startsWith('//');
  const web = launchableUrl(sitePath ? new URL(url, base).href : url);
  if (web && isPlainVideoUrl(web.pathname)) return { kind: 'video', url: web.href };
  return { kind: 'external', url };
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

function CentredNotice({
  glyph,
  text,
  children,
}: {
  glyph: number;
  text?: string;
  children?: ReactNode;
}) {
  const c = useAppColors();
  return (
    <div
      style={{
        ...fill,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 16,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <ZolGlyph codePoint={glyph} size={32} color={c.onSurfaceVariant} />
      {text ? <span style={ZolType.body(13, { color: c.onSurfaceVariant })}>{text}</span> : null}
      {children}
    </div>
  );
}

/** The card that opens an address outside the app. */
export function ExternalStreamCard({ url, label }: { url: string; label: string }) {
  const c = useAppColors();
  const t = useAppLocalizations();
  const open = useOpenOutside(t.liveStreamOpenFailed);
  return (
    <ButtonBase
      onClick={() => void open(url)}
      data-testid="stream-external-card"
      aria-label={`${t.liveStreamOpenOutside}: ${label}`}
      sx={{
        ...fill,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        padding: '16px',
        '&.Mui-focusVisible': { outline: `2px solid ${cssOf(c.accent)}`, outlineOffset: '-4px' },
      }}
    >
      <ZolGlyph codePoint={PLAY_GLYPH} size={56} color={c.accentText} />
      <span
        style={{
          ...ZolType.body(15, { weight: 700, color: c.onSurface }),
          maxWidth: '100%',
          ...zolOneLine,
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}

type EmbedState = 'waiting' | 'ready' | 'silent';

/** The embedded player, shown once it reports; offline it never does and the notice stays. */
function EmbeddedYouTubePlayer({
  videoId,
  label,
  watchUrl,
}: {
  videoId: string;
  label: string;
  watchUrl: string;
}) {
  const c = useAppColors();
  const t = useAppLocalizations();
  const open = useOpenOutside(t.liveStreamOpenFailed);
  const frame = useRef<HTMLIFrameElement>(null);
  const channel = useRef<EmbeddedPlayerChannel | null>(null);
  const [state, setState] = useState<EmbedState>('waiting');
  const [origin] = useState(() => window.location.origin);
  // The frame, the costliest part of the page it stands on, comes a turn after its box.
  const [framed, setFramed] = useState(false);
  useEffect(() => startTransition(() => setFramed(true)), []);
  const clock = useProvider(platformProvider).clock;
  useEffect(() => {
    const opened = openEmbeddedPlayerChannel(
      () => frame.current,
      () => setState('ready'),
    );
    channel.current = opened;
    const cancelSilence = clock.setTimeout(
      () => setState((s) => (s === 'waiting' ? 'silent' : s)),
      EMBED_SILENCE_MS,
    );
    return () => {
      cancelSilence();
      opened.close();
      channel.current = null;
    };
  }, [clock]);
  const src = youTubeEmbedAddress(videoId, {
    autoplay: '1',
    // Browsers start only muted videos by themselves; the controls unmute.
    mute: '1',
    controls: '1',
    fs: '1',
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    hl: 'en',
    disablekb: '1',
    iv_load_policy: '1',
    loop: '0',
    playsinline: '1',
    rel: '0',
    enablejsapi: '1',
    origin,
  });
  return (
    <>
      {state !== 'ready' ? (
        state === 'waiting' ? (
          <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress
              size={28}
              aria-label={t.loading}
              sx={{
                color: cssOf(c.accent),
                [`${HIDDEN_PAGE} &, ${HIDDEN_PAGE} & *`]: { animation: 'none' },
              }}
            />
          </div>
        ) : (
          <CentredNotice glyph={VIDEO_OFF_GLYPH} text={t.liveStreamUnavailable}>
            <ButtonBase
              onClick={() => void open(watchUrl)}
              sx={{
                minHeight: 44,
                padding: '0 16px',
                borderRadius: '22px',
                background: cssOf(c.surfaceContainerHigh),
                ...ZolType.body(14, { weight: 700, color: c.onSurface }),
              }}
            >
              {t.liveStreamOpenOutside}
            </ButtonBase>
          </CentredNotice>
        )
      ) : null}
      {framed ? (
        <iframe
          ref={frame}
          data-stream-player="youtube"
          data-player-state={state}
          title={t.liveStreamPlayerTitle(label)}
          src={src}
          allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={() => channel.current?.listen(videoId)}
          style={{
            ...fill,
            border: 0,
            // Hidden, not removed, until the player answers: it must load to answer at all.
            opacity: state === 'ready' ? 1 : 0,
            pointerEvents: state === 'ready' ? 'auto' : 'none',
          }}
        />
      ) : null}
    </>
  );
}

function PlainVideoPlayer({ url, label }: { url: string; label: string }) {
  const t = useAppLocalizations();
  const [failed, setFailed] = useState(false);
  if (failed) return <ExternalStreamCard url={url} label={label} />;
  return (
    <video
      data-stream-player="video"
      src={url}
      aria-label={t.liveStreamPlayerTitle(label)}
      controls
      muted
      autoPlay
      playsInline
      preload="metadata"
      onError={() => setFailed(true)}
      style={{ ...fill, objectFit: 'contain', background: '#000' }}
    />
  );
}

/** The player of one stream address, filling its parent (which must be positioned). */
export function StreamPlayer({ url, label }: { url: string; label: string }) {
  const stream = streamKindOf(url, window.location.href);
  switch (stream.kind) {
    case 'youtube':
      // A new video gets a new player.
      return (
        <EmbeddedYouTubePlayer
          key={stream.videoId}
          videoId={stream.videoId}
          label={label}
          watchUrl={url}
        />
      );
    case 'video':
      return <PlainVideoPlayer key={stream.url} url={stream.url} label={label} />;
    case 'external':
      return <ExternalStreamCard url={stream.url} label={label} />;
  }
}

/** The spotlight's player: a rounded 16:9 box on the container surface. */
export function LiveStreamPlayer({ streamUrl, label }: { streamUrl: string; label: string }) {
  const c = useAppColors();
  return (
    <div
      data-testid="live-stream-player"
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '16 / 9',
        borderRadius: 20,
        overflow: 'hidden',
        background: cssOf(c.surfaceContainer),
      }}
    >
      <StreamPlayer url={streamUrl} label={label} />
    </div>
  );
}
