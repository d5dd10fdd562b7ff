import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import Box from '@mui/material/Box';
import { useAppColors, useZolText } from '../../theme/zol_theme_provider';
import { cssOf } from '../../theme/zol_color';
import { ZolFilterPill } from '../zol_filter_pill';
import type { BracketRound } from './bracket_round';
import {
  bracketActiveRound,
  bracketBoxHeight,
  bracketBoxWidth,
  bracketColumnX,
  bracketRoundOffset,
  bracketRoundVerticalOffset,
  bracketScrollInset,
  bracketSnapTarget,
} from './bracket_geometry';
import {
  bracketIsEmpty,
  bracketTapAt,
  bracketTextStyles,
  layoutBracket,
  type BracketLayout,
} from './bracket_layout';
import { bracketInsetPainting, bracketPaintColors, type BracketRegion } from './bracket_painter';
import { sharedTextMeasurer } from './canvas_text_layout';
import { TileLayer } from './bracket_tile_layer';
import { requestCanvasFonts, useFontsVersion } from './use_fonts_version';

export interface BracketTreeProps {
  readonly rounds: readonly BracketRound[];
  /** Translates a stored team name into the name drawn; no result draws the stored name. */
  readonly teamNameFor?: ((stored: string) => string | null | undefined) | undefined;
  readonly onTeamTap?: ((entryId: string, storedName: string) => void) | undefined;
  readonly onMatchTap: (matchId: string) => void;
  /** Fills a box of bounded height (compact form); the tree then also scrolls vertically. */
  readonly fill?: boolean | undefined;
  readonly emptyLabel: string;
  /** What a side without a team reads; "TBD" by default. */
  readonly emptySide?: string | undefined;
  readonly highlightEntryIds: ReadonlySet<string>;
  readonly testId?: string | undefined;
}

const scrollMs = 320;

function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}

interface ScrollAnimation {
  cancel(): void;
}

// Animates a scroller to a target; column snapping is held off while it runs so that the
// intermediate offsets stand.
function animateScroll(
  el: HTMLElement,
  target: { left?: number | undefined; top?: number | undefined },
  onDone: () => void,
): ScrollAnimation {
  const from = { left: el.scrollLeft, top: el.scrollTop };
  const start = performance.now();
  let frame = 0;
  el.style.scrollSnapType = 'none';
  const finish = () => {
    el.style.scrollSnapType = '';
    onDone();
  };
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / scrollMs);
    const k = easeInOutCubic(t);
    if (target.left !== undefined) el.scrollLeft = from.left + (target.left - from.left) * k;
    if (target.top !== undefined) el.scrollTop = from.top + (target.top - from.top) * k;
    if (t < 1) frame = requestAnimationFrame(step);
    else finish();
  };
  frame = requestAnimationFrame(step);
  return {
    cancel() {
      cancelAnimationFrame(frame);
      finish();
    },
  };
}

// Ancestors that clip what the tree shows (scrollers, overflow boxes).
function clippingAncestors(from: HTMLElement): HTMLElement[] {
  const out: HTMLElement[] = [];
  for (let el = from.parentElement; el && el !== document.body; el = el.parentElement) {
    const style = getComputedStyle(el);
    if (style.overflowX !== 'visible' || style.overflowY !== 'visible') out.push(el);
  }
  return out;
}

// The part of the painted area that is on screen, in its own coordinates.
function visibleRegion(
  area: HTMLElement,
  clips: readonly HTMLElement[],
  viewport: { readonly width: number; readonly height: number },
): BracketRegion {
  const a = area.getBoundingClientRect();
  let left = Math.max(0, a.left);
  let top = Math.max(0, a.top);
  let right = Math.min(viewport.width, a.right);
  let bottom = Math.min(viewport.height, a.bottom);
  for (const el of clips) {
    const r = el.getBoundingClientRect();
    left = Math.max(left, r.left);
    top = Math.max(top, r.top);
    right = Math.min(right, r.right);
    bottom = Math.min(bottom, r.bottom);
  }
  return {
    x: left - a.left,
    y: top - a.top,
    width: Math.max(0, right - left),
    height: Math.max(0, bottom - top),
  };
}

function boxLabel(
  layout: BracketLayout,
  column: number,
  box: number,
  name: (s: string | null) => string,
): string {
  const round = layout.rounds[column];
  const p = round?.pairings[box]?.pairing;
  if (!round || !p) return '';
  const score = p.scoreA != null && p.scoreB != null ? ` (${p.scoreA}–${p.scoreB})` : '';
  return `${round.title.text}: ${name(p.teamA)} – ${name(p.teamB)}${score}`;
}

/**
 * The knockout tree of a draw: one column of boxes per round, joined by connectors, painted in
 * tiles as it comes into view; a bar of round chips above it (two or more rounds) follows and
 * sets the horizontal scroll, which snaps to columns and always reaches the end.
 */
export function BracketTree({
  rounds,
  teamNameFor,
  onTeamTap,
  onMatchTap,
  fill = false,
  emptyLabel,
  emptySide,
  highlightEntryIds,
  testId,
}: BracketTreeProps) {
  const c = useAppColors();
  const text = useZolText();
  const fontsVersion = useFontsVersion();
  const styles = useMemo(() => bracketTextStyles(text, c), [text, c]);
  const colors = useMemo(() => bracketPaintColors(c), [c]);
  const empty = bracketIsEmpty(rounds);

  const layout = useMemo(
    () => {
      void fontsVersion;
      return layoutBracket({
        rounds,
        styles,
        measurer: sharedTextMeasurer,
        teamNameFor,
        highlightEntryIds,
        emptySide,
      });
    },
    // The version stands for the loaded fonts, which the measurements depend on.
    [rounds, styles, teamNameFor, highlightEntryIds, emptySide, fontsVersion],
  );

  useEffect(() => {
    requestCanvasFonts(Object.values(styles).map((s) => s.font));
  }, [styles]);

  const [activeRound, setActiveRound] = useState(0);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const areaRef = useRef<HTMLDivElement | null>(null);
  const tilesRef = useRef<HTMLDivElement | null>(null);
  const layerRef = useRef<TileLayer | null>(null);
  const clipsRef = useRef<HTMLElement[]>([]);
  // The window's size, read again only when it is resized (reading it can force a layout).
  const viewportRef = useRef({ width: 0, height: 0 });
  // The visible area read at the last scroll, for the next frame to bring the tiles to.
  const seenRef = useRef<BracketRegion | null>(null);
  const frameRef = useRef(0);
  const animationRef = useRef<ScrollAnimation | null>(null);
  const roundCount = rounds.length;

  const regionNow = useCallback(
    (area: HTMLElement) => visibleRegion(area, clipsRef.current, viewportRef.current),
    [],
  );

  const refresh = useCallback(() => {
    frameRef.current = 0;
    const area = areaRef.current;
    const layer = layerRef.current;
    const seen = seenRef.current;
    seenRef.current = null;
    if (!area || !layer) return;
    layer.update(seen ?? regionNow(area));
  }, [regionNow]);

  const schedule = useCallback(() => {
    if (frameRef.current === 0) frameRef.current = requestAnimationFrame(refresh);
  }, [refresh]);

  // Scroll events come at the start of a frame, before anything in it has changed the page:
  // the area is read there, so that the frame's own painting never waits on a layout.
  const scrolled = useCallback(() => {
    const area = areaRef.current;
    if (area) seenRef.current = regionNow(area);
    schedule();
  }, [regionNow, schedule]);

  // The tile layer lives as long as the canvas area.
  useLayoutEffect(() => {
    const tiles = tilesRef.current;
    const area = areaRef.current;
    if (!tiles || !area) return;
    const layer = new TileLayer(tiles);
    layerRef.current = layer;
    const measure = () => {
      clipsRef.current = clippingAncestors(area);
      viewportRef.current = { width: window.innerWidth, height: window.innerHeight };
    };
    measure();
    const resized = () => {
      measure();
      seenRef.current = null;
      schedule();
    };
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(resized) : null;
    if (scrollerRef.current) observer?.observe(scrollerRef.current);
    window.addEventListener('resize', resized);
    window.visualViewport?.addEventListener('resize', resized);
    // Scrolls of any ancestor move the tree in and out of view.
    document.addEventListener('scroll', scrolled, { capture: true, passive: true });
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', resized);
      window.visualViewport?.removeEventListener('resize', resized);
      document.removeEventListener('scroll', scrolled, { capture: true });
      if (frameRef.current) cancelAnimationFrame(frameRef.current);
      frameRef.current = 0;
      seenRef.current = null;
      layer.dispose();
      layerRef.current = null;
    };
  }, [empty, schedule, scrolled]);

  // A new layout or new colours repaint what is in view.
  useLayoutEffect(() => {
    const layer = layerRef.current;
    const area = areaRef.current;
    if (!layer || !area) return;
    // The tiles also cover the inset around the tree, so that borders and glows at its edges
    // are not cut off.
    const inset = bracketScrollInset;
    const { paint, bounds } = bracketInsetPainting(layout, colors, sharedTextMeasurer, inset);
    layer.setDrawing(layout.width + 2 * inset, layout.height + 2 * inset, paint, bounds);
    layer.update(regionNow(area), false);
  }, [layout, colors, empty, regionNow]);

  const maxOffsets = useCallback(() => {
    const el = scrollerRef.current;
    if (!el) return { x: 0, y: 0 };
    return {
      x: Math.max(0, el.scrollWidth - el.clientWidth),
      y: Math.max(0, el.scrollHeight - el.clientHeight),
    };
  }, []);

  const syncActiveRound = useCallback(() => {
    const el = scrollerRef.current;
    if (!el) return;
    const next = bracketActiveRound(el.scrollLeft, maxOffsets().x, roundCount);
    setActiveRound((prev) => (prev === next ? prev : next));
  }, [maxOffsets, roundCount]);

  const scrollToRound = useCallback(
    (k: number) => {
      const el = scrollerRef.current;
      if (!el) return;
      const max = maxOffsets();
      const top = fill
        ? bracketRoundVerticalOffset(layout.centers[k] ?? [], el.clientHeight, max.y)
        : null;
      animationRef.current?.cancel();
      animationRef.current = animateScroll(
        el,
        { left: bracketRoundOffset(k, max.x), top: top ?? undefined },
        () => {
          animationRef.current = null;
        },
      );
    },
    [fill, layout, maxOffsets],
  );

  useEffect(() => () => animationRef.current?.cancel(), []);

  // The columns snap by CSS; should a scroll still come to rest off a snap offset, the rule
  // brings it there.
  const onScrollEnd = useCallback(() => {
    const el = scrollerRef.current;
    if (!el || animationRef.current) return;
    const max = maxOffsets().x;
    const target = bracketSnapTarget(el.scrollLeft, 0, max);
    if (Math.abs(target - el.scrollLeft) >= 0.5) {
      animationRef.current = animateScroll(el, { left: target }, () => {
        animationRef.current = null;
      });
    }
  }, [maxOffsets]);

  useEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    el.addEventListener('scrollend', onScrollEnd);
    return () => el.removeEventListener('scrollend', onScrollEnd);
  }, [onScrollEnd, empty]);

  const drawnName = useCallback(
    (stored: string | null) => {
      const shown = stored != null && teamNameFor ? (teamNameFor(stored) ?? stored) : stored;
      return shown ? shown : (emptySide ?? 'TBD');
    },
    [teamNameFor, emptySide],
  );

  // The scroller and its boxes don't change with the selected round: a chip that follows the
  // scroll renders the chip bar alone, not the tree's 127 box buttons again in a scroll frame.
  const scroller = useMemo(() => {
    // A point of the canvas, whose origin lies one inset inside the painted area.
    const pointFor = (e: { clientX: number; clientY: number }) => {
      const r = (areaRef.current as HTMLDivElement).getBoundingClientRect();
      return {
        x: e.clientX - r.left - bracketScrollInset,
        y: e.clientY - r.top - bracketScrollInset,
      };
    };

    const onAreaClick = (e: MouseEvent<HTMLDivElement>) => {
      // Keyboard and assistive activation of a box button is handled by the button itself.
      if ((e.target as HTMLElement).closest('[data-bracket-box]')) return;
      const { x, y } = pointFor(e);
      const tap = bracketTapAt(layout, x, y, onTeamTap != null);
      if (!tap) return;
      if (tap.kind === 'team') onTeamTap?.(tap.entryId, tap.teamName);
      else onMatchTap(tap.matchId);
    };

    const onAreaPointerMove = (e: PointerEvent<HTMLDivElement>) => {
      if (e.pointerType !== 'mouse' || !areaRef.current) return;
      const { x, y } = pointFor(e);
      areaRef.current.style.cursor = bracketTapAt(layout, x, y, onTeamTap != null) ? 'pointer' : '';
    };
    const inset = bracketScrollInset;
    return (
      <div
        ref={scrollerRef}
        data-bracket-scroller
        onScroll={syncActiveRound}
        style={{
          position: 'relative',
          overflowX: 'auto',
          overflowY: fill ? 'auto' : 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'thin',
          ...(fill ? { flex: '1 1 0', minHeight: 0 } : { flex: 'none' }),
        }}
      >
        <div
          style={{
            position: 'relative',
            width: layout.width + 2 * inset,
            height: layout.height + 2 * inset,
          }}
        >
          {layout.counts.map((_, i) => (
            <div
              key={i}
              aria-hidden
              style={{
                position: 'absolute',
                left: bracketColumnX(i),
                top: 0,
                width: 1,
                height: '100%',
                pointerEvents: 'none',
                scrollSnapAlign: 'start',
              }}
            />
          ))}
          <div
            aria-hidden
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              width: 1,
              height: '100%',
              pointerEvents: 'none',
              scrollSnapAlign: 'end',
            }}
          />
          <Box
            ref={areaRef}
            data-bracket-canvas
            onClick={onAreaClick}
            onPointerMove={onAreaPointerMove}
            sx={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: layout.width + 2 * inset,
              height: layout.height + 2 * inset,
              contain: 'strict',
              '& > button': {
                position: 'absolute',
                width: bracketBoxWidth,
                height: bracketBoxHeight,
                padding: 0,
                border: 'none',
                borderRadius: '8px',
                background: 'transparent',
                color: 'transparent',
                pointerEvents: 'none',
                overflow: 'hidden',
              },
              '& > button:focus-visible': {
                outline: `2px solid ${cssOf(c.accent)}`,
                outlineOffset: '2px',
              },
            }}
          >
            <div ref={tilesRef} style={{ position: 'absolute', inset: 0 }} />
            {layout.rounds.map((round, i) =>
              round.pairings.map((p, j) => {
                const matchId = p.pairing.matchId;
                if (!matchId) return null;
                const cy = layout.centers[i]?.[j] as number;
                return (
                  <button
                    key={`${i}:${j}`}
                    type="button"
                    data-bracket-box={matchId}
                    aria-label={boxLabel(layout, i, j, drawnName)}
                    style={{
                      left: inset + bracketColumnX(i),
                      top: inset + cy - bracketBoxHeight / 2,
                    }}
                    onClick={(e) => {
                      e.stopPropagation();
                      onMatchTap(matchId);
                    }}
                  />
                );
              }),
            )}
          </Box>
        </div>
      </div>
    );
  }, [fill, syncActiveRound, layout, c.accent, drawnName, onMatchTap, onTeamTap]);

  if (empty) {
    return (
      <div
        data-testid={testId}
        data-bracket-tree="empty"
        style={{
          ...text.bodyMedium,
          textAlign: 'center',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...(fill ? { height: '100%' } : { padding: '64px 24px' }),
        }}
      >
        {emptyLabel}
      </div>
    );
  }

  return (
    <div
      data-testid={testId}
      data-bracket-tree={fill ? 'fill' : 'full'}
      data-active-round={activeRound}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: '100%',
        minWidth: 0,
        ...(fill ? { height: '100%', minHeight: 0 } : null),
      }}
    >
      {roundCount >= 2 ? (
        <>
          <RoundChipBar
            titles={rounds.map((r) => r.title)}
            active={activeRound}
            onSelect={scrollToRound}
          />
          <div style={{ height: 8, flex: 'none' }} />
        </>
      ) : null}
      {scroller}
    </div>
  );
}

interface RoundChipBarProps {
  readonly titles: readonly string[];
  readonly active: number;
  readonly onSelect: (index: number) => void;
}

function RoundChipBar({ titles, active, onSelect }: RoundChipBarProps) {
  const barRef = useRef<HTMLDivElement | null>(null);
  // The selected chip is kept in view as the tree scrolls.
  useEffect(() => {
    const bar = barRef.current;
    const chip = bar?.children[active] as HTMLElement | undefined;
    if (!bar || !chip || bar.clientWidth === 0) return;
    const left = Math.max(0, chip.offsetLeft - 24);
    const right = chip.offsetLeft + chip.offsetWidth + 24 - bar.clientWidth;
    if (bar.scrollLeft > left) bar.scrollTo({ left, behavior: 'smooth' });
    else if (bar.scrollLeft < right) bar.scrollTo({ left: right, behavior: 'smooth' });
  }, [active]);
  return (
    <div
      ref={barRef}
      role="group"
      data-bracket-rounds
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: 48,
        flex: 'none',
        padding: '0 24px',
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {titles.map((title, i) => (
        <ZolFilterPill
          key={i}
          label={title}
          selected={i === active}
          onTap={() => onSelect(i)}
          testId={`bracket-round-${i}`}
        />
      ))}
    </div>
  );
}
