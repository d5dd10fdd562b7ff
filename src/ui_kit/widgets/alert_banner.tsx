/*
 * Shows a warning icon and a message in a full-width coloured strip, which becomes a button when
 * onTap is given. The content and the style are built once and shared by both forms, so they look
 * alike.
 */
import ButtonBase from '@mui/material/ButtonBase';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useAppColors } from '../theme/zol_theme_provider';
import { cssOf } from '../theme/zol_color';
import { ZolType } from '../theme/zol_type';
import { ZolIcon } from './zol_icon';

export interface AlertBannerProps {
  readonly message: string;
  readonly onTap?: (() => void) | undefined;
}

export function AlertBanner({ message, onTap }: AlertBannerProps) {
  const c = useAppColors();
  const content = (
    <>
      <ZolIcon icon={<WarningAmberRounded />} size={18} color={c.onSecondaryContainer} />
      <span
        style={{
          ...ZolType.body(16, { weight: 500, color: c.onSecondaryContainer }),
          flex: '1 1 auto',
          lineHeight: 1.4,
        }}
      >
        {message}
      </span>
    </>
  );
  // Left alignment and flex-start are set because ButtonBase centres its content by default. With
  // border-box the 24 px side padding stays within the full width.
  const style = {
    display: 'flex',
    width: '100%',
    boxSizing: 'border-box',
    alignItems: 'center',
    gap: 8,
    padding: '8px 24px',
    borderRadius: 8,
    background: cssOf(c.secondaryContainer),
    color: cssOf(c.onSecondaryContainer),
    textAlign: 'left',
    justifyContent: 'flex-start',
  } as const;
  // Without a handler a plain div is used, so the banner takes no keyboard focus and is not
  // announced as a button.
  if (!onTap) return <div style={style}>{content}</div>;
  return (
    <ButtonBase
      onClick={onTap}
      style={style}
      sx={{ '&.Mui-focusVisible': { outline: `2px solid ${cssOf(c.accent)}` } }}
    >
      {content}
    </ButtonBase>
  );
}
