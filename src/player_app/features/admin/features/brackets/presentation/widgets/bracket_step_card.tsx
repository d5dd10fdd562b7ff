// The frame of the three step cards.
import type { ReactNode } from 'react';
import { cssOf } from '../../../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';

/**
 * Draws a bordered column around a step's content; border-box keeps padding and border inside any
 * set width, and minWidth 0 lets the card shrink in a flex or grid parent despite wide content.
 */
export function BracketStepCard({ children, testId }: { children: ReactNode; testId?: string }) {
  const c = useAppColors();
  return (
    <section
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 16,
        background: cssOf(c.surfaceContainerHigh),
        border: `1px solid ${cssOf(c.primary)}`,
        padding: 24,
        minWidth: 0,
      }}
    >
      {children}
    </section>
  );
}
