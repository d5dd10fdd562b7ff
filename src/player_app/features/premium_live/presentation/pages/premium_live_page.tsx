// The courts' livestreams of the event in scope: the court list with what is played on each,
// one court in focus in the 16:9 player area, side by side from 720 px of width.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useStore } from 'jotai';
import CircularProgress from '@mui/material/CircularProgress';
import { currentEventIdProvider, hasPrevious, type AsyncValue } from '../../../../../core/state';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { firebaseAuthStateProvider } from '../../../../../core/providers/auth_providers';
import type { PremiumStreamRow, PremiumStreamsResponse } from '../../../../../shared_models/index';
import { cssOf } from '../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';
import { ZolAppScaffold, ZolButton, ZolGlyph, ZolGlyphs } from '../../../../../ui_kit/widgets';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import {
  canPlay,
  defaultFocusId,
  premiumErrorKind,
  resolveFocus,
  sortedCourts,
} from '../../models/premium_focus';
import {
  premiumLiveStreamNotifierProvider,
  refreshPremiumLiveStreams,
} from '../../providers/premium_live_stream_notifier';
import { PremiumCourtRow } from '../widgets/premium_court_row';
import { PremiumFocusedPlayerArea } from '../widgets/premium_focused_player_area';

/**
 * Compared with the measured width of the court view, not of the window, and inclusive: 719 gives
 * one column, 720 gives two.
 */
export const PREMIUM_WIDE_MIN = 720;
const NO_STREAM_GLYPH = 0xf0568;

/**
 * There is no default branch, so a new kind returned by `premiumErrorKind` needs its own case
 * here.
 */
export function premiumErrorText(error: unknown, t: AppLocalizations): string {
  switch (premiumErrorKind(error)) {
    case 'notAvailable':
      return t.premiumNotAvailable;
    case 'server':
      return t.premiumServerError;
    case 'load':
      return t.premiumLoadError;
  }
}

/**
 * Serves three states of the page: a failure passes a button, a disabled event passes a second
 * line, and an empty list passes neither. The button appears only when both its label and its
 * handler are given.
 */
function MessageState({
  glyph,
  title,
  line,
  buttonLabel,
  onButton,
}: {
  glyph: number;
  title: string;
  line?: string;
  buttonLabel?: string;
  onButton?: () => void;
}) {
  const c = useAppColors();
  return (
    <div
      data-testid="premium-message"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <ZolGlyph codePoint={glyph} size={48} color={c.textSecondary} />
      <h2 style={{ ...ZolType.body(16, { weight: 700, color: c.onSurface }), margin: 0 }}>
        {title}
      </h2>
      {line ? (
        <p style={{ ...ZolType.body(14, { color: c.textSecondary }), margin: 0 }}>{line}</p>
      ) : null}
      {buttonLabel && onButton ? (
        <ZolButton label={buttonLabel} variant="secondary" onPressed={onButton} />
      ) : null}
    </div>
  );
}

/** The body's width, measured on layout and on every resize. */
function useWidth(): [(el: HTMLDivElement | null) => void, number] {
  // The element is held in state instead of a ref, so attaching or replacing the node renders
  // again and reruns the effect below.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  // Starts at 0, so the first render is narrow. The layout effect measures before the browser
  // paints, which keeps a wide screen from flashing the single column.
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!element) return;
    setWidth(element.clientWidth);
    // Without `ResizeObserver` the width stays at the value just measured.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    // Runs when the element changes or the view unmounts, so no observer goes on setting state for
    // an old node.
    return () => observer.disconnect();
  }, [element]);
  // `setElement` keeps its identity between renders. A new ref callback on each render would make
  // React detach and attach the node again each time.
  return [setElement, width];
}

/**
 * Derives focus, row order and layout from its props and the measured width on each render. The
 * choice of court belongs to `PremiumLivePage`: a tap goes up through `onSelect` and comes back as
 * `rememberedId`.
 */
function CourtView({
  eventId,
  reply,
  rememberedId,
  onSelect,
}: {
  eventId: string;
  reply: PremiumStreamsResponse;
  /**
   * Null until a default has been picked or a row tapped.
   */
  rememberedId: string | null;
  onSelect: (row: PremiumStreamRow) => void;
}) {
  const t = useAppLocalizations();
  const c = useAppColors();
  const [measure, width] = useWidth();
  const wide = width >= PREMIUM_WIDE_MIN;
  const player = useRef<HTMLDivElement | null>(null);
  const focus = resolveFocus(reply.streams, rememberedId);
  // Taken from the resolved focus instead of `rememberedId`, so the pressed row and the player
  // area show the same court, also in the first render when nothing is remembered yet.
  const focusedId = focus.kind === 'empty' ? null : focus.court.courtId;
  const courts = sortedCourts(reply.streams);
  // Memoized because `PremiumCourtRow` is a memo component: a new function on each render would
  // render all rows again. It changes only with `onSelect` or when the layout switches.
  const select = useCallback(
    (row: PremiumStreamRow) => {
      onSelect(row);
      // Only the single column scrolls the player into view.
      if (!wide) player.current?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
    },
    [onSelect, wide],
  );
  // One tree for both layouts, so the player keeps its identity across a resize.
  return (
    <div
      ref={measure}
      data-testid="premium-court-view"
      data-layout={wide ? 'wide' : 'narrow'}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: wide ? 'row' : 'column',
        alignItems: wide ? 'flex-start' : 'stretch',
        gap: wide ? 24 : 16,
        padding: 16,
        overflowY: wide ? 'hidden' : 'auto',
      }}
    >
      <div ref={player} style={{ flex: wide ? '3 1 0' : 'none', minWidth: 0, scrollMarginTop: 16 }}>
        <PremiumFocusedPlayerArea focus={focus} />
      </div>
      <div
        style={{
          flex: wide ? '2 1 0' : 'none',
          minWidth: 0,
          maxHeight: wide ? '100%' : undefined,
          overflowY: wide ? 'auto' : 'visible',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        {!wide ? (
          <h2 style={{ ...ZolType.heading(14, { color: c.onSurface }), margin: '8px 0 0' }}>
            {t.premiumCourtsHeading}
          </h2>
        ) : null}
        <div
          role="group"
          aria-label={t.premiumCourtsHeading}
          style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
        >
          {courts.map((row) => (
            <PremiumCourtRow
              key={row.courtId}
              row={row}
              eventId={eventId}
              isFocused={row.courtId === focusedId}
              canPlay={canPlay(row)}
              onTap={select}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/** What to show: a reload keeps the last reply of the same viewer until the new one is there. */
function useShownReply(
  reply: AsyncValue<PremiumStreamsResponse>,
  viewer: unknown,
): AsyncValue<PremiumStreamsResponse> {
  // Keeps the viewer next to the reply, so that one user's courts or error are not shown while
  // another user's load runs. It is a ref because writing it must not cause another render.
  const settled = useRef<{ viewer: unknown; value: AsyncValue<PremiumStreamsResponse> } | null>(
    null,
  );
  // Errors are remembered as well as data; that is what keeps a failure message on screen during a
  // retry.
  if (reply.state !== 'loading') settled.current = { viewer, value: reply };
  if (reply.state !== 'loading') return reply;
  // A reload that carries its previous reply is passed on as plain data, so the page needs no
  // separate reloading state and the player stays mounted.
  if (hasPrevious(reply)) return { state: 'data', value: reply.previous };
  const last = settled.current;
  // Reached when loading carries no previous reply. After a failure the same viewer keeps the
  // message; a different viewer, or a first load, gets the loading state and with it the spinner.
  return last && last.viewer === viewer ? last.value : reply;
}

export function PremiumLivePage() {
  const t = useAppLocalizations();
  const c = useAppColors();
  const store = useStore();
  const eventId = useProvider(currentEventIdProvider) ?? '';
  const auth = useProvider(firebaseAuthStateProvider);
  // Undefined while the auth state has no data. The value is only compared by identity in
  // `useShownReply`.
  const viewer = auth.state === 'data' ? auth.value : undefined;
  const reply = useShownReply(useProvider(premiumLiveStreamNotifierProvider(eventId)), viewer);
  // Held here and not in `CourtView`, so the chosen court survives while a message or spinner
  // replaces the list.
  const [rememberedId, setRememberedId] = useState<string | null>(null);
  // Null unless there is data, which makes the focus effect below do nothing during loading and
  // errors.
  const rows = reply.state === 'data' ? reply.value.streams : null;

  // The first live court gets the focus a frame after the courts first show.
  useEffect(() => {
    if (!rows) return;
    // Setting the id reruns this effect, because `rememberedId` is a dependency. The chain ends
    // when the pick is null or the same id again, since React ignores an unchanged state value.
    const pick = defaultFocusId(rows, rememberedId);
    if (pick !== null) setRememberedId(pick);
  }, [rows, rememberedId]);

  // Stores the id, not the row, so the next reply supplies the court's current data. The empty
  // dependency list keeps the function stable for `select` in `CourtView`.
  const onSelect = useCallback((row: PremiumStreamRow) => setRememberedId(row.courtId), []);

  let body: ReactNode;
  // The order matters: loading and error are ruled out before `reply.value` is read, and `enabled`
  // is checked before the list, so a disabled event never shows its courts.
  if (reply.state === 'loading') {
    body = (
      <div
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress aria-label={t.loading} sx={{ color: cssOf(c.accent) }} />
      </div>
    );
  } else if (reply.state === 'error') {
    // The handler doesn't wait for the refresh; its result arrives through the provider. Until
    // then `useShownReply` keeps this message and its button in place.
    body = (
      <MessageState
        glyph={ZolGlyphs.alertCircleOutline}
        title={premiumErrorText(reply.error, t)}
        buttonLabel={t.premiumRetry}
        onButton={() => void refreshPremiumLiveStreams(store, eventId)}
      />
    );
  } else if (!reply.value.enabled) {
    body = (
      <MessageState
        glyph={NO_STREAM_GLYPH}
        title={t.premiumDisabledTitle}
        line={t.premiumDisabledLine}
      />
    );
  } else if (reply.value.streams.length === 0) {
    body = <MessageState glyph={NO_STREAM_GLYPH} title={t.premiumNoCourts} />;
  } else {
    body = (
      <CourtView
        eventId={eventId}
        reply={reply.value}
        rememberedId={rememberedId}
        onSelect={onSelect}
      />
    );
  }
  return (
    <div data-testid="premium-live-page" style={{ height: '100%' }}>
      <ZolAppScaffold title={t.premiumTitle} fillRemaining body={body} />
    </div>
  );
}
