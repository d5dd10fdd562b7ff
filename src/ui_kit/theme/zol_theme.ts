/*
 * Turns a brightness, a heading font and an optional event overlay into one MUI theme that also
 * carries the kit's own colours and text styles. ZolTheme.themed first updates the global state in
 * AppColors and ZolType, then picks the base palette, applies the overlay and hands the result to
 * build. Code that reads the theme and code that reads the globals therefore agree, as long as the
 * theme in use is the one built last.
 */
import type { CSSProperties } from 'react';
import { createTheme, type Theme } from '@mui/material/styles';
import {
  AppColors,
  AppColorsData,
  AppColorsTheme,
  AppPalette,
  type ZolBrightness,
} from './app_colors';
import { bestOn, type EventPalette } from './event_palette';
import { cssOf } from './zol_color';
import { zolBodyFamily, zolFontStack } from './zol_fonts';
import { ZolPalette } from './zol_palette';
import { ZolType } from './zol_type';

// The text styles of the theme besides the MUI defaults.
export interface ZolTextTheme {
  readonly headlineLarge: CSSProperties;
  readonly headlineMedium: CSSProperties;
  readonly titleLarge: CSSProperties;
  readonly bodyLarge: CSSProperties;
  readonly bodyMedium: CSSProperties;
  readonly labelSmall: CSSProperties;
  readonly appBarTitle: CSSProperties;
}

/**
 * Adds the kit's fields to MUI's own types, so that createTheme accepts them and useTheme exposes
 * them. Both interfaces must be kept in step: a field missing from ThemeOptions could not be
 * passed in, one missing from Theme could not be read.
 */
declare module '@mui/material/styles' {
  interface Theme {
    appColors: AppColorsTheme;
    zolText: ZolTextTheme;
    zolHeadingFamily: string;
  }
  // Optional here because createTheme calls elsewhere need not supply them; Theme declares them as
  // required, which holds just for themes that come from build.
  interface ThemeOptions {
    appColors?: AppColorsTheme;
    zolText?: ZolTextTheme;
    zolHeadingFamily?: string;
  }
}

export type ZolThemeData = Theme;

/**
 * Depends on its arguments alone and not on the global colours, so it can also serve callers that
 * have no kit theme. Numeric font sizes and letter spacings are pixels, while a lineHeight of 1.5
 * is a multiple of the font size.
 */
export function zolTextTheme(palette: ZolPalette, headingFont: string): ZolTextTheme {
  // The body family follows the heading font as a fallback for glyphs it lacks: 'NotoSerif' gives
  // "Noto Serif", then "Be Vietnam Pro", then serif.
  const heading = zolFontStack(headingFont, zolBodyFamily);
  const body = zolFontStack(zolBodyFamily);
  const onSurface = cssOf(palette.onSurface);
  const secondary = cssOf(palette.textSecondary);
  return {
    headlineLarge: {
      fontFamily: heading,
      fontSize: 32,
      fontWeight: 700,
      letterSpacing: -0.64,
      color: onSurface,
    },
    headlineMedium: {
      fontFamily: heading,
      fontSize: 24,
      fontWeight: 600,
      letterSpacing: -0.48,
      color: onSurface,
    },
    titleLarge: {
      fontFamily: heading,
      fontSize: 20,
      fontWeight: 600,
      letterSpacing: -0.4,
      color: onSurface,
    },
    bodyLarge: { fontFamily: body, fontSize: 18, lineHeight: 1.5, color: onSurface },
    bodyMedium: { fontFamily: body, fontSize: 16, lineHeight: 1.5, color: secondary },
    labelSmall: { fontFamily: body, fontSize: 12, lineHeight: 1.5, color: secondary },
    appBarTitle: {
      fontFamily: heading,
      fontSize: 20,
      fontWeight: 700,
      letterSpacing: -0.4,
      color: onSurface,
    },
  };
}

/**
 * Expects a palette with the overlay already applied and sets no global state itself.
 */
function build(palette: ZolPalette, brightness: ZolBrightness, headingFont: string): ZolThemeData {
  const c = (argb: number) => cssOf(argb);
  const text = zolTextTheme(palette, headingFont);
  const bodyFont = zolFontStack(zolBodyFamily);
  // createTheme keeps keys it does not know, which is how appColors, zolText and zolHeadingFamily
  // reach the finished theme. The contrastText values are given explicitly so that MUI does not
  // compute its own. Removing the background image from MuiPaper stops MUI from lightening raised
  // paper in dark mode, which would shift it away from surfaceContainer.
  return createTheme({
    palette: {
      mode: brightness,
      primary: { main: c(palette.accent), contrastText: c(palette.onAccent) },
      secondary: { main: c(palette.textSecondary), contrastText: c(bestOn(palette.textSecondary)) },
      error: { main: c(palette.error), contrastText: c(bestOn(palette.error)) },
      background: { default: c(palette.surface), paper: c(palette.surfaceContainer) },
      text: { primary: c(palette.onSurface), secondary: c(palette.textSecondary) },
      divider: 'transparent',
    },
    shape: { borderRadius: 16 },
    typography: { fontFamily: bodyFont },
    appColors: new AppColorsTheme(new AppColorsData(AppPalette.zol, brightness, palette)),
    zolText: text,
    zolHeadingFamily: headingFont,
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: c(palette.surface), color: c(palette.onSurface) },
        },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'transparent' },
        styleOverrides: { root: { backgroundColor: c(palette.surface), color: c(palette.accent) } },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: { backgroundColor: c(palette.surfaceContainer), borderRadius: 16 },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: c(palette.surfaceContainer) } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: { '&.Mui-selected': { color: c(palette.accent) } },
          label: {
            fontFamily: bodyFont,
            fontSize: 11,
            fontWeight: 600,
            '&.Mui-selected': { fontSize: 11 },
          },
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: 'transparent' } } },
    },
  });
}

export const ZolTheme = {
  // Builds the app's theme and brings the global colour state in line with it.
  themed(
    brightness: ZolBrightness,
    headingFont: string,
    overlay: EventPalette | null | undefined,
  ): ZolThemeData {
    AppColors.setPalette();
    AppColors.setBrightness(brightness);
    // undefined becomes null, so a build without an overlay clears the one an earlier build left
    // behind.
    AppColors.setOverlay(overlay ?? null);
    ZolType.setHeadingFamily(headingFont);
    // The brightness chosen here must match the one given to AppColors above, or the static
    // getters would show the other palette.
    const base = brightness === 'dark' ? ZolPalette.dark : ZolPalette.light;
    const palette = overlay ? overlay.applyTo(base) : base;
    return build(palette, brightness, headingFont);
  },
};
