/*
 * Lays out a full-area placeholder: an icon, a bold title, then an optional message and an
 * optional ghost button. ZolEmptyState picks its colours from the app theme and leaves centring
 * and scrolling to ZolCenteredFill, which the error state in zol_error_state.tsx wraps around its
 * content too.
 */
import type { ReactNode } from 'react';
import { useAppColors } from '../theme/zol_theme_provider';
import { ZolType } from '../theme/zol_type';
import { ZolButton } from './zol_button';
import { ZolIcon, type ZolIconSpec } from './zol_icon';

// Centres its content; in a bounded box it scrolls and is at least as tall as the box, so it
// can sit inside pull-to-refresh.
export function ZolCenteredFill({ children }: { children: ReactNode }) {
  // The inner box may grow but not shrink, so long content overflows into the outer scroller
  // instead of being squeezed. With border-box the 24 px padding counts towards the 100% minimum;
  // otherwise even short content would scroll by 48 px.
  return (
    <div style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          flex: '1 0 auto',
          minHeight: '100%',
          boxSizing: 'border-box',
          padding: 24,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

export interface ZolEmptyStateProps {
  readonly icon: ZolIconSpec;
  readonly title: string;
  /**
   * An empty string counts as absent, so no blank paragraph is drawn.
   */
  readonly message?: string | undefined;
  readonly actionLabel?: string | undefined;
  readonly onAction?: (() => void) | undefined;
}

export function ZolEmptyState({ icon, title, message, actionLabel, onAction }: ZolEmptyStateProps) {
  const c = useAppColors();
  return (
    <ZolCenteredFill>
      <ZolIcon icon={icon} size={48} color={c.textMuted} />
      <p
        style={{
          ...ZolType.body(16, { weight: 700, color: c.onSurface }),
          margin: '16px 0 0',
          lineHeight: 1.4,
        }}
      >
        {title}
      </p>
      {message ? (
        <p
          style={{
            ...ZolType.body(14, { color: c.textSecondary }),
            margin: '8px 0 0',
            lineHeight: 1.45,
          }}
        >
          {message}
        </p>
      ) : null}
      {actionLabel && onAction ? (
        <div style={{ marginTop: 24 }}>
          <ZolButton label={actionLabel} variant="ghost" onPressed={onAction} />
        </div>
      ) : null}
    </ZolCenteredFill>
  );
}
