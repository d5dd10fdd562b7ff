/*
 * Wraps its children in a rounded, bordered card with a translucent background in the theme's
 * container colour.
 */
import type { ReactNode } from 'react';
import { useAppColors } from '../theme/zol_theme_provider';
import { cssOf, withAlpha } from '../theme/zol_color';

/**
 * The constant and the type below share one name, so an import serves both as value and as type; a
 * tier added here widens the type too.
 */
export const ZolGlassTier = { flat: 'flat' } as const;
export type ZolGlassTier = (typeof ZolGlassTier)[keyof typeof ZolGlassTier];

export interface ZolGlassCardProps {
  readonly children?: ReactNode;
  readonly tier?: ZolGlassTier | undefined;
}

export function ZolGlassCard({ children, tier = 'flat' }: ZolGlassCardProps) {
  const c = useAppColors();
  return (
    <div
      data-tier={tier}
      style={{
        position: 'relative',
        padding: 14,
        background: cssOf(withAlpha(c.surfaceContainer, 0.82)),
        border: `1px solid ${cssOf(c.border)}`,
        borderRadius: 16,
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}
