/*
 * Renders figures in two stateless forms: a bordered card with a large value above a small
 * caption, and one line of text joined from several parts. Both read the theme through hooks at
 * render, so they follow the colours in force. In the card, value and caption sit together inside
 * ZolScaleDown and neither wraps, so one scale applies to both and their proportions hold.
 */
import { useAppColors, useZolText } from '../theme/zol_theme_provider';
import { cssOf } from '../theme/zol_color';
import { ZolType } from '../theme/zol_type';
import { ZolScaleDown } from './zol_scale_down';

export interface ZolStatCardProps {
  /**
   * Printed exactly as given, so the caller does any rounding or unit formatting.
   */
  readonly value: string;
  /**
   * Upper-cased by CSS alone; the DOM keeps the caller's spelling.
   */
  readonly label: string;
}

// A number with its caption; a value too wide for the card shrinks the whole content.
export function ZolStatCard({ value, label }: ZolStatCardProps) {
  const c = useAppColors();
  return (
    <div
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(c.border)}`,
        borderRadius: 16,
        padding: '24px 8px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <ZolScaleDown>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <span
            style={{
              ...ZolType.heading(28, { color: c.accent }),
              lineHeight: 1.2,
              whiteSpace: 'nowrap',
            }}
          >
            {value}
          </span>
          <span
            style={{
              ...ZolType.body(11, { weight: 700, color: c.onSurfaceVariant }),
              marginTop: 4,
              letterSpacing: 1.2,
              textTransform: 'uppercase',
              whiteSpace: 'nowrap',
              lineHeight: 1.3,
            }}
          >
            {label}
          </span>
        </div>
      </ZolScaleDown>
    </div>
  );
}

/**
 * One part shows without a separator, and an empty list leaves an empty paragraph. Empty strings
 * are not filtered out, so they still get their dots.
 */
export function ZolStatLine({ parts }: { parts: readonly string[] }) {
  const c = useAppColors();
  const text = useZolText();
  return (
    <p style={{ ...text.bodyMedium, color: cssOf(c.onSurfaceVariant), margin: 0 }}>
      {parts.join(' · ')}
    </p>
  );
}
