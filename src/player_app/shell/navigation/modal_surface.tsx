// The sheets and dialogs of the root navigator, loaded apart from the start route (the navigator
// host loads it at the first interaction, or when the first one opens). Plain elements with
// inline styles and Web Animations: an opening renders a handful of nodes, adds no style rules
// and forces no layout before its first frame; the slide and the fade run on the compositor.
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type MouseEvent as ReactMouseEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { cssOf, useAppColors, type AppColorsData } from '../../../ui_kit/theme';
import type { NavEntry, SheetOptions } from './navigation_stack';
import { DialogTitleIdContext } from './dialog_title_context';
import {
  closeModalLayer,
  isAboveLayer,
  isTopModalLayer,
  MODAL_LAYER_ATTRIBUTE,
  openModalLayer,
  tabbablesIn,
} from './modal_layers';
import { watchSheetSwipe } from './sheet_swipe';

const ENTER_MS = 225;
const EXIT_MS = 195;
const DECELERATE = 'cubic-bezier(0.0, 0, 0.2, 1)';
const SHARP = 'cubic-bezier(0.4, 0, 0.6, 1)';
const STANDARD = 'cubic-bezier(0.4, 0, 0.2, 1)';
const SCRIM = 'rgba(0, 0, 0, 0.5)';
const SHEET_SHADOW =
  '0px 8px 10px -5px rgba(0,0,0,0.2),0px 16px 24px 2px rgba(0,0,0,0.14),0px 6px 30px 5px rgba(0,0,0,0.12)';
const DIALOG_SHADOW =
  '0px 11px 15px -7px rgba(0,0,0,0.2),0px 24px 38px 3px rgba(0,0,0,0.14),0px 9px 46px 8px rgba(0,0,0,0.12)';
const OFF_SCREEN = 'translateY(100%)';

function sheetBackground(options: SheetOptions, c: AppColorsData): string {
  const token = options.background as keyof AppColorsData | undefined;
  const value = token ? c[token] : c.surface;
  return typeof value === 'number' ? cssOf(value) : (options.background ?? cssOf(c.surface));
}

/** Plays `keyframes` on `el`; resolves when done, at once where the browser can't animate. */
function play(el: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
  if (typeof el.animate !== 'function') return Promise.resolve();
  return el.animate(keyframes, options).finished.then(
    () => undefined,
    () => undefined,
  );
}

export function ModalSurface({
  entry,
  open,
  zIndex,
  keyboard,
  onClose,
  onExited,
  children,
}: {
  entry: NavEntry;
  open: boolean;
  zIndex: number;
  /** The on-screen keyboard's height, which a sheet stays above. */
  keyboard: number;
  onClose: () => void;
  onExited: () => void;
  children: ReactNode;
}) {
  const c = useAppColors();
  const sheet = entry.kind !== 'dialog';
  const titleId = useId();
  const rootRef = useRef<HTMLDivElement>(null);
  const scrimRef = useRef<HTMLDivElement>(null);
  // The sheet's paper, or the dialog's centring box (which fades with its paper).
  const movingRef = useRef<HTMLDivElement>(null);
  const paperRef = useRef<HTMLDivElement>(null);
  const calls = useRef({ onClose, onExited });
  calls.current = { onClose, onExited };
  const pressedOutside = useRef(false);

  useLayoutEffect(() => {
    const root = rootRef.current!;
    const scrim = scrimRef.current!;
    const moving = movingRef.current!;
    const paper = paperRef.current!;
    if (!open) {
      const out = { duration: EXIT_MS, fill: 'forwards' as const };
      // From wherever the opening (or a swipe) left it.
      void Promise.all([
        play(scrim, [{ opacity: 0 }], { ...out, easing: STANDARD }),
        play(moving, [sheet ? { transform: OFF_SCREEN } : { opacity: 0 }], {
          ...out,
          easing: sheet ? SHARP : STANDARD,
        }),
      ]).then(() => calls.current.onExited());
      return;
    }
    openModalLayer(root);
    const enter = { duration: ENTER_MS };
    void play(scrim, [{ opacity: 0 }, { opacity: 1 }], { ...enter, easing: STANDARD });
    void play(
      moving,
      sheet ? [{ transform: OFF_SCREEN }, { transform: 'none' }] : [{ opacity: 0 }, { opacity: 1 }],
      { ...enter, easing: sheet ? DECELERATE : STANDARD },
    );
    const stopSwipe = sheet
      ? watchSheetSwipe(paper, scrim, () => calls.current.onClose())
      : () => {};
    return () => {
      stopSwipe();
      closeModalLayer(root);
    };
  }, [open, sheet]);

  // What had the focus before the first commit (an autofocused field takes it in that commit).
  const [opener] = useState(() => (open ? document.activeElement : null));
  // In passive effects: a commit puts back the focus that its own phase moved.
  useEffect(() => {
    const root = rootRef.current!;
    const paper = paperRef.current!;
    if (!open) return;
    const doc = root.ownerDocument;
    if (!paper.contains(doc.activeElement)) paper.focus({ preventScroll: true });
    // Focus that leaves for the page below comes back to the top layer.
    const keepFocus = (event: FocusEvent) => {
      const target = event.target as Node;
      if (!isTopModalLayer(root) || root.contains(target) || isAboveLayer(root, target)) return;
      paper.focus({ preventScroll: true });
    };
    doc.addEventListener('focusin', keepFocus);
    return () => {
      doc.removeEventListener('focusin', keepFocus);
      // Back to what opened it (the card that was tapped).
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [open, opener]);

  const onKeyDown = (event: ReactKeyboardEvent) => {
    if (event.key !== 'Escape' || event.nativeEvent.isComposing) return;
    if (!open || !isTopModalLayer(rootRef.current!)) return;
    event.stopPropagation();
    calls.current.onClose();
  };
  // Tab past either end wraps round inside.
  const guard = (toEnd: boolean) => () => {
    const paper = paperRef.current!;
    const inside = tabbablesIn(paper);
    const next = toEnd ? inside[inside.length - 1] : inside[0];
    (next ?? paper).focus();
  };
  const guardStyle = { position: 'fixed', width: 0, height: 0, overflow: 'hidden' } as const;
  const paperCommon = {
    outline: 0,
    overflowY: 'auto',
    display: 'flex',
    flexDirection: 'column',
    color: cssOf(c.onSurface),
  } as const;

  const surface = sheet ? (
    <div
      ref={(el) => {
        movingRef.current = el;
        paperRef.current = el;
      }}
      role="dialog"
      aria-modal
      aria-label={entry.sheet.label}
      tabIndex={-1}
      style={{
        ...paperCommon,
        position: 'fixed',
        left: 0,
        right: 0,
        top: 'auto',
        height: 'auto',
        flex: '1 0 auto',
        boxShadow: SHEET_SHADOW,
        background: sheetBackground(entry.sheet, c),
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        // Lifted over the on-screen keyboard, so its field and button stay in sight.
        bottom: keyboard,
        maxHeight: `calc(92vh - ${keyboard}px)`,
        maxWidth: 640,
        margin: '0 auto',
      }}
    >
      {entry.sheet.dragHandle ? (
        <div
          aria-hidden
          style={{ display: 'flex', justifyContent: 'center', padding: '10px 0 4px' }}
        >
          <span style={{ width: 36, height: 4, borderRadius: 2, background: cssOf(c.textMuted) }} />
        </div>
      ) : null}
      {children}
    </div>
  ) : (
    <div
      ref={movingRef}
      role="presentation"
      onMouseDown={(e: ReactMouseEvent) => {
        pressedOutside.current = e.target === e.currentTarget;
      }}
      onClick={(e: ReactMouseEvent) => {
        const outside = pressedOutside.current && e.target === e.currentTarget;
        pressedOutside.current = false;
        if (outside && open) calls.current.onClose();
      }}
      style={{
        height: '100%',
        outline: 0,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <div
        ref={paperRef}
        role="dialog"
        aria-modal
        aria-labelledby={titleId}
        tabIndex={-1}
        style={{
          ...paperCommon,
          position: 'relative',
          maxHeight: 'calc(100% - 64px)',
          boxShadow: DIALOG_SHADOW,
          background: cssOf(c.surfaceContainerHigh),
          borderRadius: 24,
          margin: 24,
          width: 'calc(100% - 48px)',
          maxWidth: 420,
        }}
      >
        <DialogTitleIdContext.Provider value={titleId}>{children}</DialogTitleIdContext.Provider>
      </div>
    </div>
  );

  return createPortal(
    <div
      ref={rootRef}
      {...{ [MODAL_LAYER_ATTRIBUTE]: '' }}
      role="presentation"
      onKeyDown={onKeyDown}
      style={{ position: 'fixed', inset: 0, zIndex }}
    >
      <div
        ref={scrimRef}
        aria-hidden
        onClick={sheet ? () => open && calls.current.onClose() : undefined}
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: -1,
          background: SCRIM,
          WebkitTapHighlightColor: 'transparent',
        }}
      />
      <div tabIndex={open ? 0 : -1} onFocus={guard(true)} style={guardStyle} />
      {surface}
      <div tabIndex={open ? 0 : -1} onFocus={guard(false)} style={guardStyle} />
    </div>,
    document.body,
  );
}
