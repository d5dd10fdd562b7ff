// Which picture stands for an event: the hero's and the cards' cover.
import type { EventData } from '../../shared_models/index';
import { resolveMediaUrl } from './resolve_media_url';

function present(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/** Hero image, poster, logo, then the first gallery picture; null without any. */
export function eventHeroImageUrl(event: EventData): string | null {
  const candidate = [
    event.heroImageUrl,
    event.posterUrl,
    event.logoUrl,
    event.media?.images[0] ?? null,
  ].find(present);
  return candidate ? resolveMediaUrl(candidate) : null;
}

/**
 * The first gallery picture, else the banner (a stored empty banner hides the logo, leaving
 * the branded fallback), else the logo.
 */
export function eventCoverUrl(event: EventData): string | null {
  const images = event.media?.images ?? [];
  if (images.length > 0) return resolveMediaUrl(images[0]);
  if (event.bannerUrl !== null) return resolveMediaUrl(event.bannerUrl);
  return resolveMediaUrl(event.logoUrl);
}
