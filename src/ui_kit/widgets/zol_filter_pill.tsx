/*
 * Draws a pill-shaped toggle button with a label and an optional count badge. The parent owns the
 * selection: a tap only calls onTap, and the look changes when a new selected value comes back in.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useAppColors } from '../theme/zol_theme_provider';
import { cssOf, withAlpha } from '../theme/zol_color';
import { ZolType } from '../theme/zol_type';

export interface ZolFilterPillProps {
  readonly label: string;
  readonly selected: boolean;
  readonly count?: number | undefined;
  readonly onTap?: (() => void) | undefined;
  readonly testId?: string | undefined;
}

export function ZolFilterPill({ label, selected, count, onTap, testId }: ZolFilterPillProps) {
  const c = useAppColors();
  // Null, undefined, zero and negative counts all hide the badge. A count of 3 shows it, and 1200
  // is printed in full, as the badge has a minimum width but no cap.
  const showCount = count != null && count > 0;
  // Selecting swaps colours and adds a glow but keeps the 1 px border, so the pill does not change
  // size when toggled. The badge inverts with it: primary digits on the text-on-accent colour when
  // selected, since the pill behind it is then primary itself.
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      data-testid={testId}
      data-selected={selected}
      sx={{
        minHeight: 48,
        px: '16px',
        borderRadius: '999px',
        flex: 'none',
        background: cssOf(selected ? c.primary : withAlpha(c.surfaceContainer, 0.66)),
        border: `1px solid ${cssOf(selected ? c.primary : c.border)}`,
        boxShadow: selected ? `0 0 10px ${cssOf(withAlpha(c.primary, 0.2))}` : 'none',
        transition:
          'background-color 180ms ease-out, border-color 180ms ease-out, box-shadow 180ms ease-out',
        color: cssOf(selected ? c.textOnAccent : c.onSurfaceVariant),
        '&.Mui-focusVisible': { outline: `2px solid ${cssOf(c.accent)}`, outlineOffset: '2px' },
      }}
    >
      <span
        style={{
          ...ZolType.body(13, {
            weight: 600,
            color: selected ? c.textOnAccent : c.onSurfaceVariant,
          }),
          lineHeight: 1.3,
        }}
      >
        {label}
      </span>
      {showCount ? (
        <span
          data-count-badge
          style={{
            ...ZolType.body(11, { weight: 800, color: selected ? c.primary : c.onError }),
            marginLeft: 7,
            minWidth: 18,
            minHeight: 18,
            boxSizing: 'border-box',
            padding: '0 5px',
            borderRadius: 999,
            background: cssOf(selected ? c.textOnAccent : c.error),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            lineHeight: 1,
          }}
        >
          {count}
        </span>
      ) : null}
    </ButtonBase>
  );
}
