/*
 * Builds a poster card from stacked layers: a photo, two gradients, a shaded ball with a hat, and
 * the name on top. The ball, the hat and the card's height are derived from the given width, while
 * the name keeps a fixed font size. What fills the ball is decided by one function, whose answer
 * is also exposed as a data attribute. The dimple layout is computed once at module load and
 * shared between posters. A photo or hat that fails to load is noted in local state and left out.
 */
import { memo, useId, useState } from 'react';
import { defineValue, opt, req, text } from '../../shared_models/index';
import { useAppColors, useZolText } from '../theme/zol_theme_provider';
import { cssOf } from '../theme/zol_color';
import { ZolCountryFlag, countryCodeOf } from './zol_country_flag';
import { ZolNetworkImage } from './zol_network_image';
import landmarkUrl from './flag_assets/host_city_landmark.svg?url';
import hatUrl from './flag_assets/regional_hat.svg?url';

/** One participant of an event: its display name, a country code (may be empty) and a logo. */
export class ZolFlagItem extends defineValue('ZolFlagItem', {
  name: req(text),
  code: req(text),
  logoUrl: opt(text),
}) {}

export interface ZolCountryPosterProps {
  readonly item: ZolFlagItem;
  readonly width: number;
}

/** What fills a poster's ball: the flag, else the logo, else the initial. */
export function posterFillOf(item: ZolFlagItem): 'flag' | 'logo' | 'initial' {
  // Only the form of the code is tested. Two letters without a known flag still count as a flag
  // here, and the flag component then shows its own plate with the code, not the logo or the
  // initial.
  if (countryCodeOf(item.code)) return 'flag';
  // An address made only of spaces counts as no logo.
  return (item.logoUrl ?? '').trim().length > 0 ? 'logo' : 'initial';
}

/** The first character of the trimmed name in upper case, or "?". */
export function posterInitialOf(name: string): string {
  // Array.from splits by code point, so a first character stored as two UTF-16 units, such as many
  // emoji, is not cut in half. A blank name gives an empty array and so the question mark.
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : '?';
}

/**
 * Fills its nearest positioned ancestor, so it works both as the ball's direct content and as the
 * error content of a logo.
 */
function Initial({ name }: { name: string }) {
  const c = useAppColors();
  return (
    <span
      data-poster-initial
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssOf(c.surfaceContainerHigh),
        color: cssOf(c.onSurfaceVariant),
        fontSize: 34,
        fontWeight: 800,
        lineHeight: 1,
      }}
    >
      {posterInitialOf(name)}
    </span>
  );
}

/**
 * Here side is the diameter of the ball in pixels.
 */
function FlagFill({ item, side }: { item: ZolFlagItem; side: number }) {
  const fill = posterFillOf(item);
  if (fill === 'flag') {
    // Drawn 3:2 and scaled to cover the circle.
    const scale = side / 120;
    // The flag is laid out at 180 by 120 and then scaled, so its height equals the ball's. A ball
    // of 60 gives a scale of 0.5 and a flag of 90 by 60, with 15 hanging over on the left and
    // right for the round clip to cut. The translate comes before the scale and so uses the
    // unscaled size, which keeps the flag centred at any scale.
    return (
      <span
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: `translate(-50%, -50%) scale(${scale})`,
          width: 180,
          height: 120,
          display: 'block',
        }}
      >
        <ZolCountryFlag code={item.code.trim()} width={180} height={120} />
      </span>
    );
  }
  // The cast below holds because this answer is given only when the address is not blank after
  // trimming.
  if (fill === 'logo') {
    return (
      <ZolNetworkImage
        url={(item.logoUrl as string).trim()}
        fit="cover"
        error={<Initial name={item.name} />}
      />
    );
  }
  return <Initial name={item.name} />;
}

// The ball's dimples on a staggered grid, fading toward the rim (a 100-unit square).
function dimples(): { x: number; y: number; t: number }[] {
  // All lengths below are fractions of this size: the radius is 50 and the grid step is 30.
  const d = 100;
  const r = d / 2;
  const s = 0.3 * d;
  const out: { x: number; y: number; t: number }[] = [];
  // Rows fall at y = 15, 45 and 75.
  for (let k = 0, y = 0.15 * d; y < d; k++, y += s) {
    // Even rows start at x = -15 and odd rows at 0, half a step apart, which gives the stagger.
    // The range runs past both edges, and the distance test removes what lies too far out.
    for (let x = k % 2 === 0 ? -0.15 * d : 0; x < d + s; x += s) {
      const dist = Math.hypot(x - r, y - r);
      // Centres more than 40 units from the middle are left out, since their strength would be 0
      // anyway.
      if (dist > 0.8 * r) continue;
      // Full strength up to 27.5 units from the middle, then a straight fade to 0 at 40. The point
      // (15, 45) is about 35.4 away, so it gets 1 - 7.86 / 12.5, about 0.37.
      const t = dist <= 0.55 * r ? 1 : Math.min(1, Math.max(0, 1 - (dist - 0.55 * r) / (0.25 * r)));
      out.push({ x, y, t });
    }
  }
  return out;
}

const ballDimples = dimples();

// Painted once per poster: dimples, a highlight, a shade and a darker rim.
const BallShading = memo(function BallShading() {
  // Gradient and clip ids are shared across the whole page, so each poster needs its own; with
  // equal ids, references in one poster could pick up another's definitions. The colons are
  // removed to keep the ids simple inside url(#...).
  const id = useId().replace(/:/g, '');
  // The viewBox matches the 100-unit square of the dimples. Paint order matters: the highlight,
  // the shade and the rim are laid over the dimples, and the group clips everything to the circle.
  return (
    <svg
      viewBox="0 0 100 100"
      aria-hidden
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    >
      <defs>
        <clipPath id={`${id}c`}>
          <circle cx="50" cy="50" r="50" />
        </clipPath>
        <radialGradient id={`${id}h`} cx="0.32" cy="0.23" r="1.15">
          <stop offset="0" stopColor="#ffffff" stopOpacity={0x8c / 255} />
          <stop offset="0.4" stopColor="#ffffff" stopOpacity="0" />
        </radialGradient>
        <radialGradient id={`${id}s`} cx="0.74" cy="0.88" r="1.35">
          <stop offset="0" stopColor="#000000" stopOpacity={0x99 / 255} />
          <stop offset="0.55" stopColor="#000000" stopOpacity="0" />
        </radialGradient>
        <radialGradient id={`${id}r`} cx="0.5" cy="0.5" r="0.5">
          <stop offset="0" stopColor="#000000" stopOpacity="0" />
          <stop offset="0.72" stopColor="#000000" stopOpacity="0" />
          <stop offset="1" stopColor="#000000" stopOpacity={0x40 / 255} />
        </radialGradient>
      </defs>
      <g clipPath={`url(#${id}c)`}>
        {ballDimples.map((p, i) => (
          <g key={i}>
            <circle cx={p.x} cy={p.y} r={5.5} fill="#000" fillOpacity={0.22 * p.t} />
            <circle
              cx={p.x}
              cy={p.y}
              r={6.1}
              fill="none"
              stroke="#fff"
              strokeWidth={1.2}
              strokeOpacity={0.09 * p.t}
            />
          </g>
        ))}
        <rect width="100" height="100" fill={`url(#${id}h)`} />
        <rect width="100" height="100" fill={`url(#${id}s)`} />
        <rect width="100" height="100" fill={`url(#${id}r)`} />
      </g>
    </svg>
  );
});

/**
 * The picture is 1.35 times as wide as the ball, and the left offset centres it: (1.35 - 1) / 2 =
 * 0.175. The negative top lifts it above the ball, so it has to be placed outside the ball's round
 * clip.
 */
function Hat({ side }: { side: number }) {
  const [failed, setFailed] = useState(false);
  // The failure is not reset, so the hat stays away until the component is mounted again.
  if (failed) return null;
  return (
    <img
      src={hatUrl}
      alt=""
      aria-hidden
      draggable={false}
      onError={() => setFailed(true)}
      style={{
        position: 'absolute',
        width: 1.35 * side,
        left: -0.175 * side,
        top: -0.81 * side,
        transform: 'rotate(-8deg)',
        // On the vertical centre line, 0.44 of the half-height below the centre.
        transformOrigin: '50% 72%',
        pointerEvents: 'none',
      }}
    />
  );
}

/** A tall card of one participant: a city photo, a ball in its flag under a hat, its name. */
export const ZolCountryPoster = memo(function ZolCountryPoster({
  item,
  width,
}: ZolCountryPosterProps) {
  const textTheme = useZolText();
  // Once the photo has failed, the card's dark background shows through the gradients in its
  // place.
  const [photoFailed, setPhotoFailed] = useState(false);
  // The card is 3:4. A width of 180 gives a height of 240 and a ball of 75.6.
  const height = (width * 4) / 3;
  const ball = 0.42 * width;
  // Later layers paint over earlier ones, so the gradients darken the photo but not the ball or
  // the name. The ball's inner circle clips the fill and the shading, while the hat is a sibling
  // outside that clip and can stick out above. The outer data attribute falls back to the name
  // when the code is empty.
  return (
    <div
      data-poster={item.code || item.name}
      style={{
        position: 'relative',
        width,
        height,
        borderRadius: 24,
        overflow: 'hidden',
        flex: 'none',
        background: '#1a1a2e',
      }}
    >
      {photoFailed ? null : (
        <img
          src={landmarkUrl}
          alt=""
          aria-hidden
          draggable={false}
          onError={() => setPhotoFailed(true)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
          }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background:
            'linear-gradient(to bottom, rgba(0,0,0,0.4) 0%, rgba(0,0,0,0.2) 50%, rgba(0,0,0,0.85) 100%)',
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background:
            'linear-gradient(to top right, rgba(124,45,18,0.3) 0%, rgba(0,0,0,0) 50%, rgba(245,158,11,0.1) 100%)',
        }}
      />
      <div
        style={{
          position: 'absolute',
          width: ball,
          height: ball,
          left: (width - ball) / 2,
          top: 0.35 * height,
        }}
      >
        <div
          data-poster-ball={posterFillOf(item)}
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            boxShadow: '0 14px 24px rgba(0,0,0,0.55), inset 0 0 0 3px rgba(163,230,53,0.6)',
          }}
        >
          <div
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: '50%',
              overflow: 'hidden',
              isolation: 'isolate',
            }}
          >
            <FlagFill item={item} side={ball} />
            <BallShading />
          </div>
        </div>
        <Hat side={ball} />
      </div>
      <div
        style={{
          ...textTheme.titleLarge,
          position: 'absolute',
          left: 10,
          right: 10,
          bottom: 0.06 * height,
          color: '#ffffff',
          fontWeight: 900,
          fontSize: 18,
          lineHeight: 1.05,
          letterSpacing: -0.3,
          textAlign: 'center',
          textTransform: 'uppercase',
          textShadow: '0 0 18px rgba(240,192,64,0.55), 0 2px 6px rgba(0,0,0,0.7)',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {item.name}
      </div>
    </div>
  );
});
