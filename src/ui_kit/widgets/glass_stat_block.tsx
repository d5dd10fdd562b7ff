/*
 * Draws a small card with an icon, a key figure and a caption stacked in the centre, coloured from
 * the current theme. The two texts deal with a narrow card differently: the figure is scaled down
 * so that it stays whole, while the caption is cut with an ellipsis. The component keeps no state
 * and formats nothing itself.
 */
import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useAppColors } from '../theme/zol_theme_provider';
import { cssOf } from '../theme/zol_color';
import { ZolType } from '../theme/zol_type';
import { ZolScaleDown } from './zol_scale_down';

export interface GlassStatBlockProps {
  /**
   * Decorative: it is hidden from screen readers, so the caption has to carry the meaning.
   * Material icons are forced to 20 px.
   */
  readonly icon: ReactNode;
  /**
   * Shown as given, so the caller formats it beforehand.
   */
  readonly value: string;
  /**
   * Upper case comes from the style; the text itself is unchanged.
   */
  readonly caption: string;
}

/**
 * The width limit matters because a centred flex item otherwise grows with its text, and the
 * ellipsis would not appear.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  maxWidth: '100%',
  textAlign: 'center',
};

/** One key figure with its icon and caption. */
export function GlassStatBlock({ icon, value, caption }: GlassStatBlockProps) {
  const c = useAppColors();
  return (
    <div
      style={{
        boxSizing: 'border-box',
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(c.border)}`,
        borderRadius: 16,
        overflow: 'hidden',
        padding: '12px 8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        minWidth: 0,
        // Its own layer, so that what scrolls or animates around it does not repaint it.
        willChange: 'transform',
      }}
    >
      <Box
        component="span"
        aria-hidden
        sx={{
          color: cssOf(c.accent),
          fontSize: 20,
          display: 'inline-flex',
          lineHeight: 1,
          '& .MuiSvgIcon-root': { fontSize: 20 },
        }}
      >
        {icon}
      </Box>
      {/* A long value (an amount of đồng) shrinks to the card rather than losing digits. */}
      <div style={{ width: '100%', marginTop: 4 }}>
        <ZolScaleDown>
          <span
            style={{
              ...ZolType.body(16, { weight: 800, color: c.onSurface }),
              whiteSpace: 'nowrap',
              display: 'block',
              textAlign: 'center',
              lineHeight: 1.3,
            }}
          >
            {value}
          </span>
        </ZolScaleDown>
      </div>
      <span
        style={{
          ...ZolType.body(10, { weight: 600, color: c.onSurfaceVariant }),
          ...oneLine,
          marginTop: 2,
          letterSpacing: 1,
          textTransform: 'uppercase',
          lineHeight: 1.3,
        }}
      >
        {caption}
      </span>
    </div>
  );
}
