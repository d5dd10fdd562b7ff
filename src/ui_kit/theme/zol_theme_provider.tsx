import { useMemo, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { useTheme } from '@mui/material/styles';
// The system's provider: the material one also carries the CSS-variables themes, unused here.
import { ThemeProvider } from '@mui/system';
import {
  AppColors,
  appColorTokens,
  type AppColorToken,
  type AppColorsData,
  type ZolBrightness,
} from './app_colors';
import type { EventPalette } from './event_palette';
import { cssOf } from './zol_color';
import { mdiFontFace } from './zol_font_faces';
import { zolInitialHeadingFamily } from './zol_fonts';
import { ZolTheme, zolTextTheme, type ZolTextTheme, type ZolThemeData } from './zol_theme';
import { ZolType } from './zol_type';

function kebab(token: string): string {
  return token.replace(/[A-Z]/g, (ch) => `-${ch.toLowerCase()}`);
}

// The CSS custom property of a colour token, e.g. var(--zol-surface-container).
export function zolVar(token: AppColorToken): string {
  return `var(--zol-${kebab(token)})`;
}

export function zolCssVariables(colors: AppColorsData): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const token of appColorTokens) vars[`--zol-${kebab(token)}`] = cssOf(colors[token]);
  return vars;
}

export interface ZolThemeProviderProps {
  readonly brightness: ZolBrightness;
  readonly headingFont?: string | undefined;
  readonly overlay?: EventPalette | null | undefined;
  // Adds MUI's CSS baseline (page background, text colour, box sizing); on by default.
  readonly baseline?: boolean | undefined;
  readonly children?: ReactNode;
}

// Installs the kit's theme: MUI theme context, colour tokens as CSS variables on :root, the
// icon font face.
export function ZolThemeProvider({
  brightness,
  headingFont = zolInitialHeadingFamily,
  overlay = null,
  baseline = true,
  children,
}: ZolThemeProviderProps) {
  const theme = useMemo(
    () => ZolTheme.themed(brightness, headingFont, overlay),
    [brightness, headingFont, overlay],
  );
  // As MUI's own provider passes a theme without CSS variables: `vars` cleared, so no outer
  // theme's variables show through.
  const provided = useMemo(() => ({ ...theme, vars: null }), [theme]);
  const colors = AppColors.of(theme);
  const globals = useMemo(
    () => ({
      ...mdiFontFace,
      ':root': { ...zolCssVariables(colors), colorScheme: brightness },
    }),
    [colors, brightness],
  );
  return (
    <ThemeProvider theme={provided}>
      {baseline ? <CssBaseline /> : null}
      <GlobalStyles styles={globals} />
      {children}
    </ThemeProvider>
  );
}

// The colour tokens of the nearest kit theme, or the global ones outside it.
export function useAppColors(): AppColorsData {
  return AppColors.of(useTheme() as Partial<ZolThemeData>);
}

// The theme's text styles; outside a kit theme, the same styles over the global colours.
export function useZolText(): ZolTextTheme {
  const theme = useTheme() as Partial<ZolThemeData>;
  return theme.zolText ?? zolTextTheme(AppColors.current.palette, ZolType.headingFamily);
}
