// The root navigator on screen: the first route, the pages pushed over it, and the sheets and
// dialogs on top, with the browser's history following the stack through the router.
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  useLocation,
  useNavigate,
  useNavigationType,
  type Location,
  type NavigateFunction,
  type NavigateOptions,
  type To,
} from 'react-router';
import Box from '@mui/material/Box';
import { cssOf, useAppColors } from '../../../ui_kit/theme';
import {
  loadDeferredModules,
  useDeferredModule,
  ZolNavigatorProvider,
} from '../../../ui_kit/widgets';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { watchKeyboardInset } from '../../../platform/browser/keyboard_inset';
import { whenFirstInteraction } from '../../../platform/browser/first_interaction';
import { layerVisibility } from '../layer_visibility';
import {
  addressOfState,
  entryBaseOf,
  initialLocationOf,
  NavigationStack,
  readHistoryState,
  type AppNavigator,
  type NavEntry,
  type NavHistoryState,
} from './navigation_stack';
import { modalSurfaceModule } from './modal_surface_module';

/** Refers to the root navigator from outside its subtree (the update gate). */
export interface NavigatorKey {
  current: AppNavigator | null;
}

export const rootNavigatorKey: NavigatorKey = { current: null };

const NavigatorContext = createContext<NavigationStack | null>(null);

interface RouteHandle {
  /** The entry's id; null for the first route. */
  readonly id: number | null;
  /** Whether the entry has something below it to go back to. */
  readonly canPop: boolean;
  close(result?: unknown): void;
  /** A new address for this entry (a page showing another tab of itself); none for the first route. */
  setAddress(address: string | null): void;
}

const RouteContext = createContext<RouteHandle>({
  id: null,
  canPop: false,
  close: () => {},
  setAddress: () => {},
});

/** The navigator of the calling view. */
export function useAppNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useAppNavigator needs an AppNavigatorHost above it');
  return navigator;
}

/** The route (page, sheet or dialog) that holds the calling view. */
export function useCurrentRoute(): RouteHandle {
  return useContext(RouteContext);
}

/** The calling page's address follows `address` while the page is open (null: leave it). */
export function useRouteAddress(address: string | null): void {
  const { setAddress } = useContext(RouteContext);
  useEffect(() => {
    if (address !== null) setAddress(address);
  }, [setAddress, address]);
}

/** The navigation stack itself, for the frame's address handling. */
export function useNavigationStack(): NavigationStack {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigationStack needs an AppNavigatorHost above it');
  return navigator;
}

/** A view's way to test, after a wait, that its route is still open. */
export function useRouteIsOpen(): () => boolean {
  const navigator = useContext(NavigatorContext);
  const { id } = useContext(RouteContext);
  return () => id === null || navigator?.isOpen(id) === true;
}

function depthOf(location: Location): number {
  return readHistoryState(location.state)?.navDepth ?? 0;
}

export function AppNavigatorHost({
  navigatorKey = rootNavigatorKey,
  children,
}: {
  navigatorKey?: NavigatorKey;
  /** The first route. */
  children: ReactNode;
}) {
  const location = useLocation();
  // Known from the stack's creation: the first route's effects run before this host's, and the
  // address handling among them takes it once, whichever commit it mounts in.
  const [stack] = useState(() => {
    const created = new NavigationStack();
    created.setInitialLocation(initialLocationOf(location.pathname, location.state));
    return created;
  });
  // The router's navigate changes with the location; the stack keeps one link to history.
  const navigateRef = useRef(useNavigate());
  navigateRef.current = useNavigate();
  const navigationType = useNavigationType();
  const locationRef = useRef(location);
  locationRef.current = location;
  const handledKey = useRef(location.key);

  useEffect(() => {
    navigatorKey.current = stack;
    const navigate = ((to: To | number, options?: NavigateOptions) =>
      typeof to === 'number'
        ? navigateRef.current(to)
        : navigateRef.current(to, options)) as NavigateFunction;
    const go = (nav: NavHistoryState, replace: boolean) =>
      void navigate(addressOfState(nav), { state: nav, replace });
    stack.attach(
      {
        push: (depth, nav) => {
          if (nav) go(nav, false);
          else void navigate(locationRef.current.pathname, { state: { navDepth: depth } });
        },
        replace: (nav) => go(nav, true),
        back: (steps) => void navigate(-steps),
      },
      depthOf(locationRef.current),
      entryBaseOf(locationRef.current.pathname, locationRef.current.state),
      readHistoryState(locationRef.current.state)?.navBaseBelow ?? null,
    );
    return () => {
      stack.detach();
      if (navigatorKey.current === stack) navigatorKey.current = null;
    };
  }, [navigatorKey, stack]);

  useEffect(() => {
    if (handledKey.current === location.key) return;
    handledKey.current = location.key;
    if (navigationType === 'POP') {
      stack.onHistoryPop(depthOf(location), readHistoryState(location.state));
    }
  }, [location, navigationType, stack]);

  // The code of the sheets, dialogs, snack messages and tooltips that a tap may open: its chunks
  // are prefetched at idle with the next taps', and run at the first interaction.
  useEffect(() => whenFirstInteraction(() => void loadDeferredModules()), []);

  return (
    <NavigatorContext.Provider value={stack}>
      <NavigatorView stack={stack} firstRoute={children} />
    </NavigatorContext.Provider>
  );
}

const ENTRY_Z_BASE = 1000;
const noop = () => {};

function RouteScope({
  stack,
  entry,
  canPop,
  children,
}: {
  stack: NavigationStack;
  entry: NavEntry | null;
  canPop: boolean;
  children: ReactNode;
}) {
  const l10n = useAppLocalizations();
  const id = entry?.id ?? null;
  const handle = useMemo<RouteHandle>(
    () => ({
      id,
      canPop,
      close: (result) => (id === null ? undefined : stack.close(id, result)),
      setAddress: (address) => (id === null ? undefined : stack.setAddress(id, address)),
    }),
    [id, canPop, stack],
  );
  const zolNavigator = useMemo(
    () => ({ canPop, pop: () => handle.close(), backLabel: l10n.back }),
    [canPop, handle, l10n.back],
  );
  return (
    <RouteContext.Provider value={handle}>
      <ZolNavigatorProvider value={zolNavigator}>{children}</ZolNavigatorProvider>
    </RouteContext.Provider>
  );
}

const EntryContent = memo(function EntryContent({
  entry,
  close,
}: {
  entry: NavEntry;
  close: (result?: unknown) => void;
}) {
  return <>{entry.render(close)}</>;
});

/** The player app's width on a wide screen: a phone-to-tablet column in the middle. */
export const APP_COLUMN_MAX_WIDTH = 840;

function AppColumn({ children }: { children: ReactNode }) {
  const c = useAppColors();
  return (
    <Box
      data-app-column
      sx={{
        position: 'relative',
        height: '100%',
        maxWidth: APP_COLUMN_MAX_WIDTH,
        margin: '0 auto',
        [`@media (min-width: ${APP_COLUMN_MAX_WIDTH + 1}px)`]: {
          borderLeft: `1px solid ${cssOf(c.border)}`,
          borderRight: `1px solid ${cssOf(c.border)}`,
        },
      }}
    >
      {children}
    </Box>
  );
}

function PageLayer({
  hidden,
  zIndex,
  focusOnMount,
  wide = false,
  children,
}: {
  hidden: boolean;
  zIndex: number;
  focusOnMount: boolean;
  wide?: boolean;
  children: ReactNode;
}) {
  const c = useAppColors();
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (focusOnMount) ref.current?.focus({ preventScroll: true });
  }, [focusOnMount]);
  return (
    <div
      ref={ref}
      data-nav-layer
      tabIndex={focusOnMount ? -1 : undefined}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex,
        ...layerVisibility(!hidden),
        outline: 'none',
        background: cssOf(c.surface),
      }}
    >
      {wide ? children : <AppColumn>{children}</AppColumn>}
    </div>
  );
}

/** The on-screen keyboard's height over the page's bottom, while a sheet is open. */
function useKeyboardInset(active: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => (active ? watchKeyboardInset(setInset) : undefined), [active]);
  return active ? inset : 0;
}

function ModalEntry({
  stack,
  entry,
  open,
  zIndex,
  onExited,
}: {
  stack: NavigationStack;
  entry: NavEntry;
  open: boolean;
  zIndex: number;
  onExited: () => void;
}) {
  const surfaces = useDeferredModule(modalSurfaceModule);
  const keyboard = useKeyboardInset(open && entry.kind === 'sheet');
  const close = useMemo(() => (result?: unknown) => stack.close(entry.id, result), [stack, entry]);
  // Opened before its code arrived: a load that fails closes it and says so, and the next one
  // that opens loads the code again.
  useEffect(() => {
    if (surfaces || !open) return;
    let live = true;
    modalSurfaceModule.load().catch(() => {
      if (!live) return;
      stack.close(entry.id);
      stack.notLoaded();
    });
    return () => {
      live = false;
    };
  }, [surfaces, open, stack, entry.id]);
  // Closed before its code arrived: nothing on screen plays an exit.
  const exitedUnshown = !surfaces && !open;
  useEffect(() => {
    if (exitedUnshown) onExited();
  }, [exitedUnshown, onExited]);
  if (!surfaces) return null;
  const { ModalSurface } = surfaces;
  return (
    <ModalSurface
      entry={entry}
      open={open}
      zIndex={zIndex}
      keyboard={keyboard}
      onClose={() => stack.close(entry.id)}
      onExited={onExited}
    >
      <RouteScope stack={stack} entry={entry} canPop>
        <EntryContent entry={entry} close={close} />
      </RouteScope>
    </ModalSurface>
  );
}

function NavigatorView({ stack, firstRoute }: { stack: NavigationStack; firstRoute: ReactNode }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);
  // Sheets and dialogs that were closed stay on screen until their exit animation ends.
  const [shown, setShown] = useState<{ entries: readonly NavEntry[]; leaving: NavEntry[] }>({
    entries,
    leaving: [],
  });
  if (shown.entries !== entries) {
    const gone = shown.entries.filter((e) => e.kind !== 'page' && !entries.includes(e));
    setShown({ entries, leaving: [...shown.leaving, ...gone] });
  }
  const pageCloses = useRef(new Map<number, (result?: unknown) => void>());
  const closeOf = (entry: NavEntry) => {
    let close = pageCloses.current.get(entry.id);
    if (!close) {
      close = (result?: unknown) => stack.close(entry.id, result);
      pageCloses.current.set(entry.id, close);
    }
    return close;
  };
  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <PageLayer hidden={topPage >= 0} zIndex={0} focusOnMount={false}>
        <RouteScope stack={stack} entry={null} canPop={false}>
          {firstRoute}
        </RouteScope>
      </PageLayer>
      {[
        ...entries.map((entry, i) =>
          entry.kind === 'page' ? (
            <PageLayer
              key={entry.id}
              hidden={i < topPage}
              zIndex={ENTRY_Z_BASE + i}
              focusOnMount
              wide={entry.wide}
            >
              <RouteScope stack={stack} entry={entry} canPop>
                <EntryContent entry={entry} close={closeOf(entry)} />
              </RouteScope>
            </PageLayer>
          ) : (
            <ModalEntry
              key={entry.id}
              stack={stack}
              entry={entry}
              open
              zIndex={ENTRY_Z_BASE + i}
              onExited={noop}
            />
          ),
        ),
        // In the same list as the open ones, so a closing sheet keeps its state and animates out.
        ...shown.leaving.map((entry) => (
          <ModalEntry
            key={entry.id}
            stack={stack}
            entry={entry}
            open={false}
            zIndex={ENTRY_Z_BASE + entries.length}
            onExited={() =>
              setShown((s) => ({ ...s, leaving: s.leaving.filter((e) => e.id !== entry.id) }))
            }
          />
        )),
      ]}
    </div>
  );
}
