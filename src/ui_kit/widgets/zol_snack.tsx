/*
 * Shows short messages at the bottom of the screen, one at a time. A messenger object holds the
 * entry on screen, at most one waiting entry and the closing timer, and notifies its subscribers
 * of changes. The provider creates a messenger for its subtree, callers reach it through the
 * context hooks, and the host subscribes to it and renders the current entry. Leaving takes two
 * steps: dismiss marks the entry as closed, then exited, called when the transition ends, frees
 * the place and presents whatever waits.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppColorsData } from '../theme/app_colors';
import { useAppColors } from '../theme/zol_theme_provider';
import { cssOf, withAlpha, type Argb } from '../theme/zol_color';
import { ZolType } from '../theme/zol_type';
import { deferredModule, useDeferredModule } from './deferred_module';
import { ZolGlyph, ZolGlyphs } from './zol_glyph';

export const ZolSnackType = {
  success: 'success',
  error: 'error',
  warning: 'warning',
  info: 'info',
} as const;
/**
 * Type and value share the name, so callers may write ZolSnackType.error or plain 'error'.
 */
export type ZolSnackType = (typeof ZolSnackType)[keyof typeof ZolSnackType];

export function zolSnackDurationMs(type: ZolSnackType): number {
  return type === 'success' ? 3000 : 4000;
}

/**
 * The switch has no default, so under strict checks the compiler reports a newly added kind that
 * has no look here.
 */
export function zolSnackLook(type: ZolSnackType, c: AppColorsData): { color: Argb; glyph: number } {
  switch (type) {
    case 'success':
      return { color: c.accent, glyph: ZolGlyphs.checkCircle };
    case 'error':
      return { color: c.error, glyph: ZolGlyphs.alertCircleOutline };
    case 'warning':
      return { color: c.warning, glyph: ZolGlyphs.alertOutline };
    case 'info':
      return { color: c.info, glyph: ZolGlyphs.informationOutline };
  }
}

export interface ZolSnackEntry {
  /**
   * Counts up with each request to a messenger, which tells apart two messages of the same text.
   */
  readonly id: number;
  readonly message: string;
  readonly type: ZolSnackType;
  // False while the message plays its exit.
  readonly open: boolean;
}

// One snack message at a time: a new request sends the shown one out and replaces anything queued.
export class ZolSnackMessenger {
  /**
   * Replaced by a new object on a change, never mutated: useSyncExternalStore compares snapshots
   * by identity and would miss a change made in place.
   */
  private current: ZolSnackEntry | null = null;
  private queued: ZolSnackEntry | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow property, like snapshot, because the host passes both on as bare functions; their
   * fixed identity also spares a new subscription on each render.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): ZolSnackEntry | null => this.current;

  /**
   * With 'one' on screen, 'two' is queued and 'one' starts to leave; if 'three' comes before that
   * exit ends, it takes the place of 'two' and is shown next.
   */
  show(message: string, type: ZolSnackType = 'info'): void {
    const entry: ZolSnackEntry = { id: this.nextId++, message, type, open: true };
    if (this.current == null) {
      this.present(entry);
      return;
    }
    // Queued before the dismissal, which notifies listeners synchronously: one that answers by
    // calling exited must find the entry waiting.
    this.queued = entry;
    this.dismiss();
  }

  // Starts the exit of the message on screen; the queued one follows when the exit is over.
  dismiss(): void {
    this.clearTimer();
    // An entry that is already leaving stays as it is, so repeated calls notify nobody.
    if (this.current?.open) {
      this.current = { ...this.current, open: false };
      this.emit();
    }
  }

  // The message with this id has finished its exit.
  exited(id: number): void {
    // A late report about an earlier message, or one about a message still open, must not remove
    // what is on screen.
    if (this.current?.id !== id || this.current.open) return;
    // The queue is emptied before presenting, and present does its own emit, so listeners get one
    // notification and see no empty moment between two messages.
    const next = this.queued;
    this.queued = null;
    this.current = null;
    if (next) this.present(next);
    else this.emit();
  }

  /**
   * Stops the pending close only; entries and listeners are kept.
   */
  dispose(): void {
    this.clearTimer();
  }

  private present(entry: ZolSnackEntry): void {
    this.current = entry;
    this.clearTimer();
    // The countdown starts when the message is presented, so time spent in the queue doesn't
    // shorten its stay.
    this.timer = setTimeout(() => {
      if (this.current?.id === entry.id) this.dismiss();
    }, zolSnackDurationMs(entry.type));
    this.emit();
  }

  private clearTimer(): void {
    if (this.timer != null) clearTimeout(this.timer);
    this.timer = null;
  }

  private emit(): void {
    // Walks a copy, so a listener that subscribes or unsubscribes during the round doesn't change
    // who is called in it.
    for (const l of [...this.listeners]) l();
  }
}

export function showZolSnackWith(
  messenger: ZolSnackMessenger,
  message: string,
  type: ZolSnackType = 'info',
): void {
  messenger.show(message, type);
}

const MessengerContext = createContext<ZolSnackMessenger | null>(null);

export function useZolSnackMessenger(): ZolSnackMessenger {
  const messenger = useContext(MessengerContext);
  if (!messenger)
    throw new Error('useZolSnackMessenger needs a ZolSnackMessengerProvider above it');
  return messenger;
}

// The function that shows a snack message through the nearest messenger.
export function useZolSnack(): (message: string, type?: ZolSnackType) => void {
  const messenger = useZolSnackMessenger();
  // Keeps its identity while the messenger is the same, so it can stand in dependency lists
  // without rerunning effects.
  return useCallback(
    (message: string, type: ZolSnackType = 'info') => showZolSnackWith(messenger, message, type),
    [messenger],
  );
}

/**
 * The kind's colour tints the card at three strengths: full for the glyph, 0.16 alpha for the disc
 * behind it and 0.3 for the border.
 */
export function ZolSnackCard({ message, type }: { message: string; type: ZolSnackType }) {
  const c = useAppColors();
  const { color, glyph } = zolSnackLook(type, c);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        boxSizing: 'border-box',
        width: '100%',
        padding: '12px 14px',
        borderRadius: 16,
        background: cssOf(c.surfaceContainerHigh),
        border: `1px solid ${cssOf(withAlpha(color, 0.3))}`,
      }}
    >
      <span
        style={{
          width: 30,
          height: 30,
          flex: 'none',
          borderRadius: '50%',
          background: cssOf(withAlpha(color, 0.16)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ZolGlyph codePoint={glyph} size={18} color={color} />
      </span>
      <span
        style={{
          ...ZolType.body(14, { weight: 500, color: c.onSurface }),
          lineHeight: 1.4,
          flex: '1 1 auto',
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {message}
      </span>
    </div>
  );
}

/**
 * The dynamic import lets a bundler split the snackbar code off.
 */
export const zolSnackbarModule = deferredModule(() => import('@mui/material/Snackbar'));

function ZolSnackHost({ messenger }: { messenger: ZolSnackMessenger }) {
  const entry = useSyncExternalStore(messenger.subscribe, messenger.snapshot, messenger.snapshot);
  const loaded = useDeferredModule(zolSnackbarModule, entry != null);
  // A message sent out before the snackbar code arrived has nothing to play its exit.
  const unshownExit = !loaded && entry != null && !entry.open ? entry.id : null;
  // Done in an effect because exited notifies subscribers, which must not happen during a render.
  useEffect(() => {
    if (unshownExit != null) messenger.exited(unshownExit);
  }, [messenger, unshownExit]);
  if (!entry || !loaded) return null;
  const Snackbar = loaded.default;
  // The id as key gives each message a fresh Snackbar with its own entrance. onExited is what
  // tells the messenger that the place is free; without it a queued message would never appear. No
  // hide delay is set, as the messenger's timer decides when open turns false.
  return (
    <Snackbar
      key={entry.id}
      open={entry.open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ transition: { onExited: () => messenger.exited(entry.id) } }}
      sx={{
        left: '12px !important',
        right: '12px !important',
        bottom: 'calc(8px + env(safe-area-inset-bottom, 0px)) !important',
        transform: 'none !important',
      }}
    >
      <div
        role={entry.type === 'error' ? 'alert' : 'status'}
        data-snack-type={entry.type}
        style={{ width: '100%', background: 'transparent' }}
      >
        <ZolSnackCard message={entry.message} type={entry.type} />
      </div>
    </Snackbar>
  );
}

// Gives its subtree a snack messenger and shows that messenger's messages.
export function ZolSnackMessengerProvider({ children }: { children?: ReactNode }) {
  // The initialiser form keeps one messenger across renders, and with it the message on screen and
  // the queue.
  const [messenger] = useState(() => new ZolSnackMessenger());
  // Cancels the timer on unmount, so no close fires for a tree that is gone.
  useEffect(() => () => messenger.dispose(), [messenger]);
  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      <ZolSnackHost messenger={messenger} />
    </MessengerContext.Provider>
  );
}
