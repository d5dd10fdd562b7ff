import type { CSSObject } from '@mui/material/styles';
import { cssOf, withAlpha, type AppColorsData } from '../theme';

/** The tappable row of the settings cards: full width, at least 56 high, inset 16 by 8. */
export function settingsRowSx(c: AppColorsData): CSSObject {
  return {
    display: 'flex',
    width: '100%',
    minHeight: 56,
    padding: '8px 16px',
    justifyContent: 'flex-start',
    textAlign: 'left',
    '&.Mui-focusVisible': { backgroundColor: cssOf(withAlpha(c.accent, 0.08)) },
  };
}
