// The muted, looping background video of an event's hero: a YouTube address plays in an
// embedded player, an ".mp4" address in the page's own video element; anything else, and any
// failure, leaves the picture alone. The video fades in only once it really plays.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  EmbeddedPlayerState,
  openEmbeddedPlayerChannel,
  youTubeEmbedAddress,
  type EmbeddedPlayerChannel,
} from '../../../../../platform/browser/youtube_embed_channel';
import { isPlainVideoUrl, youTubeVideoId } from '../../models/event_hero_rules';

const FADE = 'opacity 400ms ease';

const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

function PlainVideoBackground({ url, image }: { url: string; image: ReactNode }) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  // The source is taken once, when the background is first shown.
  const [source] = useState(url);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.muted = true;
    element.play()?.catch(() => undefined);
    return () => {
      // Releases the download and the decoder along with the element.
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, []);
  return (
    <div aria-hidden style={{ ...fill, overflow: 'hidden' }}>
      <div style={fill}>{image}</div>
      <video
        ref={video}
        data-hero-video="plain"
        src={source}
        muted
        loop
        playsInline
        autoPlay
        preload="auto"
        disablePictureInPicture
        tabIndex={-1}
        onPlaying={(e) => {
          const v = e.currentTarget;
          if (v.videoWidth > 0 && v.videoHeight > 0) setReady(true);
        }}
        style={{
          ...fill,
          objectFit: 'cover',
          pointerEvents: 'none',
          opacity: ready ? 1 : 0,
          transition: FADE,
        }}
      />
    </div>
  );
}

/** The embedded player's address: muted autoplay, no controls, no captions, looping. */
export function youTubeEmbedUrl(videoId: string, origin: string): string {
  return youTubeEmbedAddress(videoId, {
    autoplay: '1',
    mute: '1',
    controls: '0',
    cc_load_policy: '0',
    disablekb: '1',
    fs: '0',
    iv_load_policy: '3',
    loop: '1',
    playlist: videoId,
    rel: '0',
    playsinline: '1',
    hl: 'en',
    cc_lang_pref: 'en',
    color: 'white',
    enablejsapi: '1',
    origin,
  });
}

function YouTubeHeroBackground({ videoId, image }: { videoId: string; image: ReactNode }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [visible, setVisible] = useState(false);
  const [origin] = useState(() => window.location.origin);
  const channel = useRef<EmbeddedPlayerChannel | null>(null);
  useEffect(() => {
    const open = openEmbeddedPlayerChannel(
      () => frame.current,
      ({ playerState }) => {
        if (playerState === EmbeddedPlayerState.ended) {
          open.command('seekTo', [0, true]);
          open.command('playVideo');
        } else if (playerState === EmbeddedPlayerState.playing) {
          setVisible(true);
        }
      },
    );
    channel.current = open;
    return () => {
      open.close();
      channel.current = null;
    };
  }, []);
  return (
    <div aria-hidden style={{ ...fill, overflow: 'hidden', containerType: 'size' }}>
      <div style={fill}>{image}</div>
      <iframe
        ref={frame}
        data-hero-video="youtube"
        title="video"
        tabIndex={-1}
        src={youTubeEmbedUrl(videoId, origin)}
        allow="autoplay; encrypted-media"
        referrerPolicy="strict-origin-when-cross-origin"
        // Asks the player to report its state changes to this page.
        onLoad={() => channel.current?.listen(videoId)}
        style={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          // Covers the whole area at 16:9, whatever its shape.
          width: 'max(100%, calc(100cqh * 16 / 9))',
          height: 'max(100%, calc(100cqw * 9 / 16))',
          transform: 'translate(-50%, -50%)',
          border: 0,
          pointerEvents: 'none',
          opacity: visible ? 1 : 0,
          transition: FADE,
        }}
      />
    </div>
  );
}

export function HeroVideoBackground({
  videoUrl,
  image,
}: {
  videoUrl: string | null;
  image: ReactNode;
}) {
  const videoId = youTubeVideoId(videoUrl);
  if (videoId) return <YouTubeHeroBackground videoId={videoId} image={image} />;
  if (videoUrl && isPlainVideoUrl(videoUrl)) {
    return <PlainVideoBackground url={videoUrl} image={image} />;
  }
  return (
    <div aria-hidden style={{ ...fill, overflow: 'hidden' }}>
      {image}
    </div>
  );
}
