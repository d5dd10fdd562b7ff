/*
 * Draws a full-width button that can act through a click handler or by submitting the form around
 * it. While busy it is disabled, so a second tap cannot start the work again.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { cssOf, useAppColors, ZolType } from '../../../../../ui_kit/theme';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';

/** The filled accent button of the sign-in screens; a progress ring replaces it while busy. */
export function AccentFillButton({
  testId,
  height,
  busy = false,
  type = 'button',
  radius = 12,
  onClick,
  children,
}: {
  testId: string;
  height: number;
  radius?: number;
  /**
   * The height is fixed by the caller, so swapping the content for the ring does not make the
   * button jump.
   */
  busy?: boolean;
  /**
   * Defaults to `button`, because a plain HTML button inside a form would submit it.
   */
  type?: 'button' | 'submit';
  /**
   * Can be left out with the type `submit`, where the form's own handler does the work.
   */
  onClick?: () => void;
  children: ReactNode;
}) {
  const c = useAppColors();
  const l10n = useAppLocalizations();
  return (
    <ButtonBase
      type={type}
      data-testid={testId}
      disabled={busy}
      aria-busy={busy || undefined}
      onClick={onClick}
      sx={{
        width: '100%',
        height,
        borderRadius: `${radius}px`,
        gap: '8px',
        backgroundColor: cssOf(c.accent),
        ...ZolType.body(16, { weight: 800, color: c.onAccent }),
        '&.Mui-disabled': { opacity: 0.7, color: cssOf(c.onAccent) },
        '&.Mui-focusVisible': { outline: `2px solid ${cssOf(c.accent)}`, outlineOffset: '2px' },
      }}
    >
      {busy ? (
        <CircularProgress
          size={20}
          thickness={4}
          aria-label={l10n.loading}
          sx={{ color: cssOf(c.onAccent) }}
        />
      ) : (
        children
      )}
    </ButtonBase>
  );
}
