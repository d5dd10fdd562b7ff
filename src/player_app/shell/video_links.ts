// Which player a video address plays in: the YouTube embed (by its video id) or the plain one.

const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;

/** The 11-character video id of a YouTube watch, embed, shorts or short-link address. */
export function youTubeVideoId(url: string | null | undefined): string | null {
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  const host = parsed.hostname.toLowerCase();
  const segments = parsed.pathname.split('/').filter((s) => s !== '');
  let candidate: string | null | undefined = null;
  if (host.includes('youtu.be')) {
    candidate = segments[0];
  } else if (host.includes('youtube.com') || host.includes('youtube-nocookie.com')) {
    candidate = parsed.searchParams.get('v');
    if (!candidate && segments.length >= 2 && ['embed', 'shorts', 'v'].includes(segments[0]!)) {
      candidate = segments[1];
    }
  }
  const id = candidate?.trim() ?? '';
  return YOUTUBE_ID.test(id) ? id : null;
}

/** Plays in the plain video player: an address whose text ends with ".mp4", any case. */
export function isPlainVideoUrl(url: string | null | undefined): boolean {
  return url != null && url.toLowerCase().endsWith('.mp4');
}
