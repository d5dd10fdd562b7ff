// The video service's embedded player in an iframe: its address, and the message channel to it.
// Messages count only when they come from the player's origin and from that very frame, so
// no other page or frame can pose as the player.

export const YOUTUBE_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/** The embed address of a video with the given player settings. */
export function youTubeEmbedAddress(videoId: string, settings: Record<string, string>): string {
  const params = new URLSearchParams(settings);
  return `${YOUTUBE_EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${params.toString()}`;
}

/** What the player reports of itself (state changes, readiness). */
export interface EmbeddedPlayerReport {
  readonly event: string | null;
  readonly playerState: number | null;
}

export const EmbeddedPlayerState = { ended: 0, playing: 1, paused: 2 } as const;

/** The player's report in a message, or null for anything else. */
export function embeddedPlayerReport(raw: unknown): EmbeddedPlayerReport | null {
  if (typeof raw !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { event, info } = parsed as { event?: unknown; info?: unknown };
  const state =
    typeof info === 'object' && info !== null
      ? (info as { playerState?: unknown }).playerState
      : null;
  return {
    event: typeof event === 'string' ? event : null,
    playerState: typeof state === 'number' ? state : null,
  };
}

export interface EmbeddedPlayerChannel {
  /** Asks the player to report its state changes; call it once the frame has loaded. */
  listen(id: string): void;
  command(func: string, args?: readonly unknown[]): void;
  close(): void;
}

/** Opens the channel to the player in `frame`; `onReport` hears only that player. */
export function openEmbeddedPlayerChannel(
  frame: () => HTMLIFrameElement | null,
  onReport: (report: EmbeddedPlayerReport) => void,
  win: Window = window,
): EmbeddedPlayerChannel {
  const post = (message: unknown) =>
    frame()?.contentWindow?.postMessage(JSON.stringify(message), YOUTUBE_EMBED_ORIGIN);
  const onMessage = (event: MessageEvent) => {
    const source = frame()?.contentWindow;
    if (event.origin !== YOUTUBE_EMBED_ORIGIN || !source || event.source !== source) return;
    const report = embeddedPlayerReport(event.data);
    if (report) onReport(report);
  };
  win.addEventListener('message', onMessage);
  return {
    listen: (id) => post({ event: 'listening', id }),
    command: (func, args = []) => post({ event: 'command', func, args }),
    close: () => win.removeEventListener('message', onMessage),
  };
}
