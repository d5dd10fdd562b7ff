// The common look of the live home's sections: the framed section with its eyebrow, title and
// note, the full-width "more" tile, and the pulsing dot that marks what is live.
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { cssOf } from '../../../../../ui_kit/theme/zol_color';
import { useReducedMotion } from '../../../../../ui_kit/theme/zol_motion';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';
import { ZolIcon } from '../../../../../ui_kit/widgets';

export const LIVE_SECTION_SIDE = 16;

/** A page the shell keeps alive out of sight. */
export const HIDDEN_PAGE = '[aria-hidden="true"]';

const pulse = keyframes`
  from { opacity: 1; }
  to { opacity: 0.25; }
`;

/** A live mark: fades to a quarter and back every 2.2 s, steady when motion is reduced. */
export function LivePulseDot({ diameter, color }: { diameter: number; color?: number }) {
  const c = useAppColors();
  const reduced = useReducedMotion();
  return (
    <Box
      component="span"
      aria-hidden
      data-live-dot={reduced ? 'steady' : 'pulsing'}
      sx={{
        display: 'inline-block',
        flex: 'none',
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        background: cssOf(color ?? c.error),
        animation: reduced ? 'none' : `${pulse} 1100ms ease-in-out infinite alternate`,
        // Still on a page kept alive out of sight (a tab in the background).
        [`${HIDDEN_PAGE} &`]: { animation: 'none' },
      }}
    />
  );
}

export function LiveSectionHeader({
  eyebrow,
  title,
  note,
}: {
  eyebrow: string;
  title: string;
  note?: string | null;
}) {
  const c = useAppColors();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span
        style={{
          ...ZolType.heading(12, { color: c.accentText }),
          letterSpacing: 2,
          textTransform: 'uppercase',
        }}
      >
        {eyebrow}
      </span>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'baseline',
          columnGap: 10,
          rowGap: 2,
        }}
      >
        <h2
          style={{
            ...ZolType.heading(22, { color: c.onSurface }),
            textTransform: 'uppercase',
            margin: 0,
            lineHeight: 1.15,
          }}
        >
          {title}
        </h2>
        {note ? (
          <span style={ZolType.body(13, { weight: 700, color: c.onSurfaceVariant })}>{note}</span>
        ) : null}
      </div>
    </div>
  );
}

/** One section of the live home: 48 above, 16 on each side, the header, then the body. */
export function LiveHomeSection({
  eyebrow,
  title,
  note,
  testId,
  children,
}: {
  eyebrow: string;
  title: string;
  note?: string | null;
  testId?: string;
  children?: ReactNode;
}) {
  return (
    <section
      data-testid={testId}
      aria-label={title}
      style={{
        padding: `48px ${LIVE_SECTION_SIDE}px 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 16,
      }}
    >
      <LiveSectionHeader eyebrow={eyebrow} title={title} note={note} />
      {children}
    </section>
  );
}

/** The full-width tile that leads on to a fuller page. */
export function LiveHomeMoreButton({
  label,
  onTap,
  testId,
}: {
  label: string;
  onTap: () => void;
  testId?: string;
}) {
  const c = useAppColors();
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      sx={{
        marginTop: '4px',
        width: '100%',
        minHeight: 56,
        borderRadius: '16px',
        padding: '0 16px',
        justifyContent: 'space-between',
        gap: '12px',
        background: cssOf(c.surfaceContainerHigh),
        '&.Mui-focusVisible': { outline: `2px solid ${cssOf(c.accent)}`, outlineOffset: '2px' },
      }}
    >
      <span style={{ ...ZolType.body(15, { weight: 700, color: c.onSurface }), textAlign: 'left' }}>
        {label}
      </span>
      <ZolIcon icon={<ArrowForward />} size={20} color={c.onSurface} />
    </ButtonBase>
  );
}
