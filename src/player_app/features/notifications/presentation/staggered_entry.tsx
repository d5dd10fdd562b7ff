// A list row that fades and slides in, later the further down it is (up to the ninth row).
import type { ReactNode } from 'react';
import { keyframes } from '@mui/material/styles';
import { useReducedMotion } from '../../../../ui_kit/theme';

const STEP_MS = 40;
const MAX_INDEX = 8;
export const ENTRY_MS = 300;

/** How long the row waits before it moves. */
export function staggerDelayMs(index: number): number {
  return Math.min(Math.max(index, 0), MAX_INDEX) * STEP_MS;
}

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;
const slideUp = keyframes`
  from { transform: translateY(8%); }
  to { transform: translateY(0); }
`;

export function StaggeredEntry({
  index,
  animate,
  children,
}: {
  index: number;
  animate: boolean;
  children: ReactNode;
}) {
  const still = useReducedMotion();
  if (!animate || still) return <div data-staggered="still">{children}</div>;
  const delay = `${staggerDelayMs(index)}ms`;
  return (
    <div
      data-staggered={delay}
      style={{
        // "both" holds the first frame through the delay, so the row waits unseen.
        animation: `${fadeIn} ${ENTRY_MS}ms ease-out ${delay} both`,
      }}
    >
      <div
        style={{
          animation: `${slideUp} ${ENTRY_MS}ms cubic-bezier(0.33, 1, 0.68, 1) ${delay} both`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
