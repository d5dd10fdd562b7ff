import type { ReactElement, ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import type { ZolBrightness } from '../theme/app_colors';
import { ZolThemeProvider } from '../theme/zol_theme_provider';

// Renders a component under the kit's theme, as the app does (test helper).
export function renderWithKit(ui: ReactElement, brightness: ZolBrightness = 'dark'): RenderResult {
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <ZolThemeProvider brightness={brightness}>{children}</ZolThemeProvider>
  );
  return render(ui, { wrapper });
}

// Makes `prefers-reduced-motion: reduce` match (or not) for the media queries the kit reads.
export function stubReducedMotion(reduce: boolean): () => void {
  const original = window.matchMedia;
  window.matchMedia = ((query: string) => ({
    matches: reduce && query.includes('prefers-reduced-motion: reduce'),
    media: query,
    onchange: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
  return () => {
    window.matchMedia = original;
  };
}
