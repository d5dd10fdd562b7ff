// One row of the rules step: its label (with a dot when the category overrides the event) and
// its option chips.
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { cssOf } from '../../../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';

/**
 * Lays out the label beside whatever chips it is given; the chips wrap within their own area, and
 * that area drops below the label when the row is too narrow.
 */
export function BracketOptionRow({
  label,
  overridden,
  children,
  testId,
}: {
  label: string;
  overridden: boolean;
  children: ReactNode;
  testId?: string;
}) {
  const c = useAppColors();
  // The test id is also the base of the DOM id that ties the group to its label: "x" gives
  // "x-label". It must therefore be unique on the page. Without it both attributes are left out
  // and the group isn't named by its label.
  const labelId = testId ? `${testId}-label` : undefined;
  return (
    <div
      data-testid={testId}
      role="group"
      aria-labelledby={labelId}
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'flex-start',
        padding: '8px 0',
        flexWrap: 'wrap',
      }}
    >
      <span
        id={labelId}
        style={{
          ...ZolType.body(12.5, { weight: 600, color: c.onSurface }),
          width: 104,
          flex: 'none',
          paddingTop: 14,
        }}
      >
        {label}
        {overridden ? (
          <span style={{ color: cssOf(c.primary) }} aria-label="đã sửa riêng">
            {' ●'}
          </span>
        ) : null}
      </span>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, flex: '1 1 200px', minWidth: 0 }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Keeps no state: the colours, the font weight and aria-pressed all follow selected, so the parent
 * decides whether chips exclude each other.
 */
export function BracketOptionChip({
  label,
  selected,
  onTap,
  disabled = false,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap?: (() => void) | undefined;
  /**
   * A disabled chip fades to 0.35 opacity but keeps its selected colours, so a locked choice can
   * still be recognised.
   */
  disabled?: boolean;
  testId?: string;
}) {
  const c = useAppColors();
  return (
    <ButtonBase
      focusRipple
      data-testid={testId}
      aria-pressed={selected}
      disabled={disabled}
      onClick={disabled ? undefined : onTap}
      sx={{
        minHeight: 48,
        padding: '8px 14px',
        borderRadius: '14px',
        background: cssOf(selected ? c.primary : c.surfaceContainer),
        color: cssOf(selected ? c.onPrimary : c.onSurface),
        border: `1px solid ${cssOf(selected ? c.primary : c.border)}`,
        opacity: disabled ? 0.35 : 1,
        textAlign: 'left',
        '&.Mui-focusVisible': { outline: `2px solid ${cssOf(c.accent)}`, outlineOffset: '2px' },
      }}
    >
      <span style={{ ...ZolType.body(13, { weight: selected ? 700 : 500, color: 'inherit' }) }}>
        {label}
      </span>
    </ButtonBase>
  );
}
