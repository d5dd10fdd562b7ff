// Bundles the font faces with the app so that nothing is fetched from a font service.
import '@fontsource/be-vietnam-pro/400.css';
import '@fontsource/be-vietnam-pro/500.css';
import '@fontsource/be-vietnam-pro/600.css';
import '@fontsource/be-vietnam-pro/700.css';
import '@fontsource/be-vietnam-pro/800.css';
import '@fontsource/space-grotesk/500.css';
import '@fontsource/space-grotesk/600.css';
import '@fontsource/space-grotesk/700.css';
import '@fontsource/jetbrains-mono/400.css';
import '@fontsource/jetbrains-mono/500.css';
import '@fontsource/jetbrains-mono/700.css';
import '@fontsource/jetbrains-mono/800.css';
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/noto-serif/400.css';
import '@fontsource/noto-serif/600.css';
import '@fontsource/noto-serif/700.css';
// Only the icon glyphs that the sources draw (cut at build time).
import mdiWoff2 from 'virtual:zol-glyph-font';

export const mdiFontFamily = 'Material Design Icons';

export const mdiFontFace = {
  '@font-face': {
    fontFamily: `"${mdiFontFamily}"`,
    src: `url("${mdiWoff2}") format("woff2")`,
    fontWeight: 'normal',
    fontStyle: 'normal',
    fontDisplay: 'block',
  },
} as const;
