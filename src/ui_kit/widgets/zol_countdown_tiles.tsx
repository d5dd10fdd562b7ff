/*
 * Shows the time left until a target in four equal tiles. The interval only forces a redraw, and
 * each draw works out the remaining time afresh from the clock, so late or missed ticks cause no
 * lasting drift. Splitting the time and padding the digits are pure functions, separate from the
 * component.
 */
import { useEffect, useReducer } from 'react';
import { useAppColors } from '../theme/zol_theme_provider';
import { cssOf, withAlpha } from '../theme/zol_color';
import { ZolType } from '../theme/zol_type';

export interface CountdownParts {
  /**
   * Has no upper limit, while hours stay within 0 to 23 and minutes and seconds within 0 to 59.
   */
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

// Time left from `now` to `target` (epoch ms); past the target everything is zero.
export function countdownParts(target: number, now: number): CountdownParts {
  // Part seconds are dropped before the split. With 90,061,500 ms left the total is 90061 seconds:
  // 1 day, 25 % 24 = 1 hour, 1501 % 60 = 1 minute and 1 second.
  const total = Math.max(0, Math.floor((target - now) / 1000));
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor(total / 3600) % 24,
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  };
}

/**
 * Pads but does not cut: 7 becomes 07, and 123 days stays 123.
 */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

export interface ZolCountdownTilesProps {
  readonly target: Date | number;
  readonly daysLabel: string;
  readonly hoursLabel: string;
  readonly minutesLabel: string;
  readonly secondsLabel: string;
}

// Four tiles counting down to the target, redrawn every second until removed.
export function ZolCountdownTiles({
  target,
  daysLabel,
  hoursLabel,
  minutesLabel,
  secondsLabel,
}: ZolCountdownTilesProps) {
  const c = useAppColors();
  // The count itself is not read; changing it is what makes React draw again.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  // The tick does not depend on the target, so one interval serves across changes of props, and
  // the cleanup stops it on unmount.
  useEffect(() => {
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, []);
  const parts = countdownParts(typeof target === 'number' ? target : target.getTime(), Date.now());
  // The order is fixed, which makes the index a stable key for the tiles.
  const tiles = [
    [parts.days, daysLabel],
    [parts.hours, hoursLabel],
    [parts.minutes, minutesLabel],
    [parts.seconds, secondsLabel],
  ] as const;
  return (
    <div
      role="timer"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 8 }}
    >
      {tiles.map(([value, label], i) => (
        <div
          key={i}
          style={{
            background: cssOf(c.surfaceContainer),
            border: `1px solid ${cssOf(withAlpha(c.primary, 0.25))}`,
            borderRadius: 16,
            padding: '12px 0',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            minWidth: 0,
          }}
        >
          <span
            data-countdown-value
            style={{
              ...ZolType.body(30, { weight: 700, color: c.primary }),
              lineHeight: 1.2,
              fontVariantNumeric: 'tabular-nums',
            }}
          >
            {twoDigits(value)}
          </span>
          <span
            style={{
              ...ZolType.body(11, { weight: 600, color: c.onSurfaceVariant }),
              letterSpacing: 1.5,
              marginTop: 4,
              lineHeight: 1.3,
              maxWidth: '100%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {label}
          </span>
        </div>
      ))}
    </div>
  );
}
