// MUI's Tooltip, with its popper code in a chunk of its own: until that arrives the child is
// drawn as the closed tooltip draws it (named by the title), so the first screen looks the same.
import {
  cloneElement,
  useEffect,
  useRef,
  useState,
  type FocusEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactElement,
} from 'react';
import type { TooltipProps } from '@mui/material/Tooltip';
import { deferredModule, loadDeferredModule, useDeferredModule } from './deferred_module';

export type ZolTooltipProps = Omit<TooltipProps, 'ref'>;

export const zolTooltipModule = deferredModule(() => import('@mui/material/Tooltip'));

// After a press, the click it makes comes first; the child is not swapped under it.
const PRESS_SETTLE_MS = 500;

type ChildProps = {
  'aria-label'?: string;
  title?: string;
  onMouseOver?: (event: MouseEvent) => void;
  onPointerDown?: (event: PointerEvent) => void;
  onPointerUp?: (event: PointerEvent) => void;
  onPointerCancel?: (event: PointerEvent) => void;
  onPointerLeave?: (event: PointerEvent) => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: FocusEvent) => void;
};

export function ZolTooltip(props: ZolTooltipProps) {
  const loaded = useDeferredModule(zolTooltipModule);
  const [live, setLive] = useState(() => loaded != null);
  const [pressed, setPressed] = useState(false);
  const [focused, setFocused] = useState(false);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (settle.current != null) clearTimeout(settle.current);
    },
    [],
  );
  // The real tooltip takes over once its code is here and the child is not in use: swapping
  // remounts the child, which would drop its focus or the tap in progress.
  if (loaded && !live && !pressed && !focused) setLive(true);
  if (loaded && live) {
    const Tooltip = loaded.default;
    return <Tooltip {...props} />;
  }

  const { children, title, describeChild = false, disableHoverListener = false } = props;
  const child = children as ReactElement<ChildProps>;
  const own = child.props;
  const titleText = typeof title === 'string' ? title : undefined;
  const naming = describeChild
    ? { title: disableHoverListener ? undefined : titleText }
    : { 'aria-label': titleText };
  const release = () => {
    if (settle.current != null) clearTimeout(settle.current);
    settle.current = setTimeout(() => setPressed(false), PRESS_SETTLE_MS);
  };
  return cloneElement(child, {
    ...naming,
    ...own,
    onMouseOver: (event: MouseEvent) => {
      own.onMouseOver?.(event);
      loadDeferredModule(zolTooltipModule);
    },
    onPointerDown: (event: PointerEvent) => {
      own.onPointerDown?.(event);
      loadDeferredModule(zolTooltipModule);
      if (settle.current != null) clearTimeout(settle.current);
      setPressed(true);
    },
    onPointerUp: (event: PointerEvent) => {
      own.onPointerUp?.(event);
      release();
    },
    onPointerCancel: (event: PointerEvent) => {
      own.onPointerCancel?.(event);
      release();
    },
    onPointerLeave: (event: PointerEvent) => {
      own.onPointerLeave?.(event);
      if (pressed) release();
    },
    onFocus: (event: FocusEvent) => {
      own.onFocus?.(event);
      loadDeferredModule(zolTooltipModule);
      setFocused(true);
    },
    onBlur: (event: FocusEvent) => {
      own.onBlur?.(event);
      setFocused(false);
    },
  });
}
