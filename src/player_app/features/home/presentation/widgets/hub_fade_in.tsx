// The staggered entrance of a hub row: it rises into place and fades in, later rows a little
// later (at most 270 ms), once per row. With reduced motion the row is simply there.
import { useEffect, useState, type ReactNode } from 'react';
import { useReducedMotion } from '../../../../../ui_kit/theme/zol_motion';

export const HUB_FADE_STEP_MS = 45;
export const HUB_FADE_MAX_DELAY_MS = 270;
export const HUB_FADE_DURATION_MS = 260;

export function hubFadeDelayMs(index: number): number {
  return Math.min(Math.max(index * HUB_FADE_STEP_MS, 0), HUB_FADE_MAX_DELAY_MS);
}

/** The rows that have played already; a row drawn again (scrolled back in) does not replay. */
export type PlayedRows = Set<string>;

export function HubFadeIn({
  index,
  rowKey,
  played,
  children,
}: {
  index: number;
  rowKey: string;
  played: PlayedRows;
  children: ReactNode;
}) {
  const reduced = useReducedMotion();
  const [visible, setVisible] = useState(() => reduced || played.has(rowKey));
  useEffect(() => {
    if (visible) {
      played.add(rowKey);
      return;
    }
    if (reduced) {
      setVisible(true);
      return;
    }
    const timer = setTimeout(() => setVisible(true), hubFadeDelayMs(index));
    return () => clearTimeout(timer);
  }, [visible, reduced, index, rowKey, played]);
  return (
    <div
      data-fade-visible={visible}
      style={{
        opacity: visible ? 1 : 0,
        transform: visible ? 'none' : 'translateY(6%)',
        transition: reduced
          ? 'none'
          : `opacity ${HUB_FADE_DURATION_MS}ms cubic-bezier(0.33, 1, 0.68, 1), transform ${HUB_FADE_DURATION_MS}ms cubic-bezier(0.33, 1, 0.68, 1)`,
      }}
    >
      {children}
    </div>
  );
}
