/*
 * Draws a themed push button on MUI's ButtonBase. One pure function maps the variant and the
 * current theme colours to a fill, a border and a content colour, and the component applies these
 * to the button, its icon and its label. The presence of an action decides whether the button is
 * disabled.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useAppColors } from '../theme/zol_theme_provider';
import { cssOf, transparent, type Argb } from '../theme/zol_color';
import { ZolType } from '../theme/zol_type';
import type { AppColorsData } from '../theme/app_colors';
import { ZolIcon, type ZolIconSpec } from './zol_icon';

/**
 * The object shares its name with the type below, so callers may write ZolButtonVariant.ghost or
 * the plain string 'ghost'.
 */
export const ZolButtonVariant = {
  primary: 'primary',
  secondary: 'secondary',
  ghost: 'ghost',
  danger: 'danger',
} as const;
export type ZolButtonVariant = (typeof ZolButtonVariant)[keyof typeof ZolButtonVariant];

export interface ZolButtonProps {
  readonly label: string;
  readonly variant?: ZolButtonVariant | undefined;
  readonly icon?: ZolIconSpec | undefined;
  // Without an action the button looks the same but is disabled.
  readonly onPressed?: (() => void) | undefined;
  /**
   * Takes the full width of the parent; otherwise the button is as wide as its content, up to that
   * width.
   */
  readonly expand?: boolean | undefined;
  readonly testId?: string | undefined;
}

interface ButtonColors {
  readonly fill: Argb;
  /**
   * Null means no border at all, so such a variant has no 1px line adding to its size.
   */
  readonly border: Argb | null;
  readonly content: Argb;
}

/**
 * The switch covers the whole union without a default, so under strict type checking a new variant
 * without colours here is a compile error.
 */
export function zolButtonColors(variant: ZolButtonVariant, c: AppColorsData): ButtonColors {
  switch (variant) {
    case 'primary':
      return { fill: c.accent, border: null, content: c.onAccent };
    case 'secondary':
      return { fill: c.surfaceContainer, border: c.border, content: c.onSurface };
    case 'ghost':
      return { fill: transparent, border: null, content: c.accentText };
    case 'danger':
      return { fill: c.errorSurface, border: null, content: c.error };
  }
}

export function ZolButton({
  label,
  variant = 'primary',
  icon,
  onPressed,
  expand = false,
  testId,
}: ZolButtonProps) {
  const colors = useAppColors();
  // The content colour is repeated in the disabled rule as well as on the icon and label, so they
  // match in both states.
  const { fill, border, content } = zolButtonColors(variant, colors);
  // The label may shrink to nothing in the flex row, which is what lets a long text end in an
  // ellipsis instead of overflowing. The 48px minimum in both directions keeps a short label easy
  // to tap.
  return (
    <ButtonBase
      focusRipple
      disabled={!onPressed}
      onClick={onPressed}
      data-testid={testId}
      data-variant={variant}
      sx={{
        display: expand ? 'flex' : 'inline-flex',
        width: expand ? '100%' : 'auto',
        maxWidth: '100%',
        minWidth: 48,
        minHeight: 48,
        px: '20px',
        py: '12px',
        gap: '8px',
        borderRadius: '16px',
        backgroundColor: cssOf(fill),
        border: border == null ? 'none' : `1px solid ${cssOf(border)}`,
        color: cssOf(content),
        transition: 'background-color 200ms, color 200ms, border-color 200ms',
        '&.Mui-disabled': { color: cssOf(content) },
        '&.Mui-focusVisible': {
          outline: `2px solid ${cssOf(colors.accent)}`,
          outlineOffset: '2px',
        },
      }}
    >
      {icon === undefined ? null : <ZolIcon icon={icon} size={18} color={content} />}
      <span
        style={{
          ...ZolType.body(14, { weight: 700, color: content }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
          lineHeight: 1.4,
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}
