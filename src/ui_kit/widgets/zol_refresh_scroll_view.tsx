/*
 * Renders a vertical scroller and, when a refresh callback is given, a round indicator that
 * follows a downward touch drag begun at the top. The touch handlers move a phase from idle to
 * pulling to refreshing, while a ref holds the finger's start position and state holds the pull in
 * pixels. Letting go at or beyond the threshold runs the callback, and once that settles, by
 * success or failure, phase and pull return to rest. The indicator's place, opacity and arc are
 * derived from those two values.
 */
import {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { cssOf, type Argb } from '../theme/zol_color';

export interface ZolRefreshScrollViewProps {
  /**
   * A returned promise keeps the indicator spinning until it settles; a plain return ends the
   * refresh almost at once.
   */
  readonly onRefresh?: (() => Promise<unknown> | void) | undefined;
  readonly indicatorColor: Argb;
  readonly indicatorBackground: Argb;
  readonly style?: CSSProperties | undefined;
  readonly children?: ReactNode;
  readonly testId?: string | undefined;
  // Lets keyboard users focus and scroll a view whose rows hold nothing focusable.
  readonly focusable?: boolean | undefined;
}

// Where the indicator rests while the refresh runs; a pull that brings it this far starts one.
export const refreshDisplacement = 40;
// The indicator follows the finger at half speed.
const pullResistance = 0.5;
const indicatorSize = 40;
const spinnerSize = 24;
const strokeWidth = 2.5;
/**
 * Caps the pull at 60 px, which the finger reaches after 120 px of travel.
 */
const maxPull = refreshDisplacement * 1.5;

type Phase = 'idle' | 'pulling' | 'refreshing';

// A vertical scroll view with pull-to-refresh at its top edge. Without onRefresh it only scrolls.
export const ZolRefreshScrollView = forwardRef<HTMLDivElement | null, ZolRefreshScrollViewProps>(
  function ZolRefreshScrollView(
    { onRefresh, indicatorColor, indicatorBackground, style, children, testId, focusable },
    ref,
  ) {
    const scroller = useRef<HTMLDivElement | null>(null);
    // Fills the local ref, which the touch handlers read for scrollTop, and the caller's ref, be
    // it a function or an object. Memoised because React detaches and reattaches a callback ref
    // whenever its identity changes.
    const attach = useCallback(
      (el: HTMLDivElement | null) => {
        scroller.current = el;
        if (typeof ref === 'function') ref(el);
        else if (ref) ref.current = el;
      },
      [ref],
    );
    // The clientY where the drag began, or null when the current touch can't become a pull.
    const startY = useRef<number | null>(null);
    const [pull, setPull] = useState(0);
    const [phase, setPhase] = useState<Phase>('idle');
    const mounted = useRef(true);
    useEffect(() => {
      // Set again here because Strict Mode runs the cleanup and then the effect once more in
      // development; otherwise the flag would stay false and the refreshing phase would never end.
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    const onTouchStart = useCallback(
      (e: React.TouchEvent) => {
        // During a refresh startY is already null and stays so, which makes move and end ignore
        // the touch: no second run can overlap the first.
        if (!onRefresh || phase === 'refreshing') return;
        const el = scroller.current;
        const touch = e.touches[0];
        startY.current = el && el.scrollTop <= 0 && touch ? touch.clientY : null;
      },
      [onRefresh, phase],
    );

    const onTouchMove = useCallback((e: React.TouchEvent) => {
      const touch = e.touches[0];
      if (startY.current == null || !touch) return;
      const dy = touch.clientY - startY.current;
      // Hides the indicator but keeps startY, so moving down again resumes the pull from the same
      // origin.
      if (dy <= 0 || (scroller.current?.scrollTop ?? 0) > 0) {
        setPull(0);
        setPhase('idle');
        return;
      }
      // A drag of 70 px gives a pull of 35, short of the threshold; 80 px gives 40 and is enough.
      setPull(Math.min(maxPull, dy * pullResistance));
      setPhase('pulling');
    }, []);

    const onTouchEnd = useCallback(() => {
      if (startY.current == null) return;
      startY.current = null;
      if (phase !== 'pulling') return;
      if (pull < refreshDisplacement || !onRefresh) {
        setPull(0);
        setPhase('idle');
        return;
      }
      setPhase('refreshing');
      setPull(refreshDisplacement);
      // Calling onRefresh inside then turns a synchronous throw into a rejection, so finally still
      // puts the indicator away. The error is swallowed here, so a caller who wants to report it
      // must do that within onRefresh.
      Promise.resolve()
        .then(() => onRefresh())
        .catch(() => undefined)
        .finally(() => {
          // The refresh may outlive the view, whose state is then left alone.
          if (!mounted.current) return;
          setPhase('idle');
          setPull(0);
        });
    }, [phase, pull, onRefresh]);

    const visible = phase === 'pulling' || phase === 'refreshing';
    // From the threshold on the arc is full: a pull of 30 shows 75 percent, 40 or more shows 100.
    const armed = pull >= refreshDisplacement;
    const offset = phase === 'refreshing' ? refreshDisplacement : pull;
    return (
      <div
        style={{
          position: 'relative',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          ...style,
        }}
      >
        <div
          ref={attach}
          data-testid={testId}
          tabIndex={focusable ? 0 : undefined}
          aria-busy={phase === 'refreshing' || undefined}
          onTouchStart={onRefresh ? onTouchStart : undefined}
          onTouchMove={onRefresh ? onTouchMove : undefined}
          onTouchEnd={onRefresh ? onTouchEnd : undefined}
          onTouchCancel={onRefresh ? onTouchEnd : undefined}
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            overflowX: 'hidden',
            overscrollBehaviorY: onRefresh ? 'contain' : undefined,
            WebkitOverflowScrolling: 'touch',
          }}
        >
          {children}
        </div>
        {onRefresh ? (
          <div
            aria-hidden
            data-refresh-indicator={phase}
            style={{
              position: 'absolute',
              top: 0,
              left: '50%',
              width: indicatorSize,
              height: indicatorSize,
              marginLeft: -indicatorSize / 2,
              borderRadius: '50%',
              background: cssOf(indicatorBackground),
              boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              transform: `translateY(${visible ? offset : -indicatorSize - 8}px)`,
              opacity: visible ? 1 : 0,
              transition: phase === 'pulling' ? 'none' : 'transform 200ms ease-out, opacity 200ms',
              pointerEvents: 'none',
              zIndex: 5,
            }}
          >
            <Spinner
              refreshing={phase === 'refreshing'}
              value={armed ? 100 : (pull / refreshDisplacement) * 100}
              color={indicatorColor}
            />
          </div>
        ) : null}
      </div>
    );
  },
);

// Its own component, so that new contents of the scroll view leave the spinner alone.
const Spinner = memo(function Spinner({
  refreshing,
  value,
  color,
}: {
  refreshing: boolean;
  value: number;
  color: Argb;
}) {
  // The ring is drawn in a 44-unit box scaled to its size, so a 2.5 px stroke at 24 px needs 2.5 *
  // 44 / 24, about 4.58 units.
  return (
    <CircularProgress
      size={spinnerSize}
      thickness={(strokeWidth * 44) / spinnerSize}
      variant={refreshing ? 'indeterminate' : 'determinate'}
      value={refreshing ? undefined : value}
      sx={{ color: cssOf(color) }}
    />
  );
});
