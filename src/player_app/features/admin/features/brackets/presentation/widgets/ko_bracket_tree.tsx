// The knockout stage on a canvas that scrolls both ways inside a box of bounded height; only
// the part in view is painted (in tiles), and a tap is hit-tested against the fixed layout.
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import { useEffect, useLayoutEffect, useMemo, useRef, type PointerEvent } from 'react';
import { MatchState } from '../../../../../../../shared_models/index';
import type { AppColorsData } from '../../../../../../../ui_kit/theme/app_colors';
import { cssOf, withAlpha } from '../../../../../../../ui_kit/theme/zol_color';
import { zolBodyFamily, zolFontStack } from '../../../../../../../ui_kit/theme/zol_fonts';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import type { BracketRegion } from '../../../../../../../ui_kit/widgets/bracket_tree/bracket_painter';
import { TileLayer } from '../../../../../../../ui_kit/widgets/bracket_tree/bracket_tile_layer';
import { ZolEmptyState } from '../../../../../../../ui_kit/widgets/zol_empty_state';
import { layoutKoTree, type KoRect, type KoTreeLayout } from '../../models/ko_tree_layout';
import type { KoTree, KoTreeCell, KoTreeSide } from '../../models/ko_tree_model';

/**
 * Upper bound in pixels for the scrolling box. A layout 300 high gets a box of 300, and one 900
 * high gets 420 and scrolls inside it.
 */
const MAX_HEIGHT = 420;
/**
 * The states whose cells get the thicker outline; paused counts as in play.
 */
const IN_PLAY = new Set<MatchState>([MatchState.live, MatchState.inProgress, MatchState.paused]);

/**
 * Colours already turned into CSS strings, because a canvas context takes strings and can't read
 * theme values. Everything painted takes its colour from here, so a theme change reaches the
 * canvas only through a new palette.
 */
interface Palette {
  readonly cellFill: string;
  readonly border: string;
  readonly team: string;
  readonly muted: string;
  readonly badgeFill: string;
  readonly badgeText: string;
  readonly winner: string;
  readonly slotFill: string;
  readonly slotBorder: string;
  readonly inPlay: string;
}

/**
 * Both slot colours are the warning colour at low opacity, so whatever lies beneath a slot cell,
 * connector ends included, shows through slightly.
 */
function paletteOf(c: AppColorsData): Palette {
  return {
    cellFill: cssOf(c.surfaceContainer),
    border: cssOf(c.border),
    team: cssOf(c.onSurface),
    muted: cssOf(c.textMuted),
    badgeFill: cssOf(c.accent),
    badgeText: cssOf(c.onAccent),
    winner: cssOf(c.accentText),
    slotFill: cssOf(withAlpha(c.warning, 0.08)),
    slotBorder: cssOf(withAlpha(c.warning, 0.45)),
    inPlay: cssOf(c.error),
  };
}

/**
 * Builds the canvas font shorthand, whose parts must stand in this order: style, weight, size,
 * family. An invalid string would be ignored by the canvas and leave the previous font active.
 */
function font(size: number, weight: number, italic = false): string {
  return `${italic ? 'italic ' : ''}${weight} ${size}px ${zolFontStack(zolBodyFamily)}`;
}

/**
 * Returns the text whole if it fits, otherwise the longest beginning that fits together with an
 * ellipsis, found by binary search. Measuring uses the context's current font and letter spacing,
 * so both must be set before the call. If not even one character fits, the result is the bare
 * ellipsis.
 */
function fitted(ctx: CanvasRenderingContext2D, text: string, width: number): string {
  if (ctx.measureText(text).width <= width) return text;
  let lo = 0;
  let hi = text.length;
  while (lo < hi) {
    // Rounding up is what ends the loop. With lo 3 and hi 4, rounding down would give mid 3, and
    // "lo = mid" would then change nothing for ever.
    const mid = Math.ceil((lo + hi) / 2);
    if (ctx.measureText(`${text.slice(0, mid)}…`).width <= width) lo = mid;
    else hi = mid - 1;
  }
  return `${text.slice(0, lo)}…`;
}

/**
 * Touching edges count as overlap, so a cell that ends exactly on a region's border is painted for
 * the regions on both sides. Both arguments must be in layout coordinates.
 */
function intersects(r: KoRect, region: BracketRegion): boolean {
  return (
    r.right >= region.x &&
    r.left <= region.x + region.width &&
    r.bottom >= region.y &&
    r.top <= region.y + region.height
  );
}

/**
 * Paints one team row, 23 high, with its text centred vertically: a row with top 109 has its text
 * at y 120.5. The label may take 148 pixels from the left and the games number 22 from the right,
 * so neither runs into the other.
 */
function paintSide(
  ctx: CanvasRenderingContext2D,
  side: KoTreeSide,
  left: number,
  top: number,
  right: number,
  p: Palette,
) {
  const rowHeight = 23;
  const y = top + rowHeight / 2;
  const real = side.isRealTeam;
  // A placeholder label never gets the winner style, even if its side is flagged as winner; it
  // stays italic and muted.
  const winner = real && side.isWinner;
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  ctx.font = font(12.5, winner ? 800 : 600, !real);
  ctx.fillStyle = winner ? p.winner : real ? p.team : p.muted;
  ctx.fillText(fitted(ctx, side.label, 148), left, y);
  // Null means that there is no number to show, whereas 0 is a real result and is drawn.
  if (side.gamesWon !== null) {
    ctx.font = font(12.5, 800);
    ctx.fillStyle = side.isWinner ? p.winner : p.muted;
    ctx.textAlign = 'right';
    ctx.fillText(fitted(ctx, String(side.gamesWon), 22), right, y);
  }
}

function paintCell(ctx: CanvasRenderingContext2D, r: KoRect, cell: KoTreeCell, p: Palette) {
  const inPlay = IN_PLAY.has(cell.status);
  ctx.beginPath();
  ctx.roundRect(r.left, r.top, r.right - r.left, r.bottom - r.top, 8);
  ctx.fillStyle = cell.hasSlot ? p.slotFill : p.cellFill;
  ctx.fill();
  ctx.lineWidth = inPlay ? 2 : 1;
  // A slot cell keeps its slot colour even while in play; only the line width of 2 then shows the
  // play state.
  ctx.strokeStyle = cell.hasSlot ? p.slotBorder : inPlay ? p.inPlay : p.border;
  ctx.stroke();
  paintSide(ctx, cell.sideA, r.left + 9, r.top + 9, r.right - 9, p);
  // The 23 here must equal rowHeight in paintSide. For a cell with top 100 the two rows start at
  // 109 and 132.
  paintSide(ctx, cell.sideB, r.left + 9, r.top + 9 + 23, r.right - 9, p);
  if (cell.hasSlot) {
    ctx.font = font(8.5, 900);
    // Set before fitting and measuring, so that the badge width includes the spacing. The context
    // keeps this value between cells, hence the reset after the badge text; without it the labels
    // of later cells would be spaced and measured wrongly.
    ctx.letterSpacing = '0.4px';
    const text = fitted(ctx, 'SLOT', 44);
    const width = ctx.measureText(text).width + 10;
    const right = r.right - 2;
    ctx.beginPath();
    // The badge is 14 high and starts 6 above the cell, so its middle lies at r.top + 1, the y at
    // which the text is drawn. The 10 pixels added to the width leave 5 on each side of the text.
    ctx.roundRect(right - width, r.top - 6, width, 14, 7);
    ctx.fillStyle = p.badgeFill;
    ctx.fill();
    ctx.fillStyle = p.badgeText;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    ctx.fillText(text, right - width + 5, r.top + 1);
    ctx.letterSpacing = '0px';
  }
}

/**
 * Paints in layout coordinates, in a fixed order: connectors, titles, then cells, so that cells
 * lie over the line ends. Only cells are tested against the region; connectors and titles are
 * drawn again for each region asked for.
 */
export function paintKoTree(
  ctx: CanvasRenderingContext2D,
  layout: KoTreeLayout,
  p: Palette,
  region: BracketRegion,
) {
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = p.border;
  // Each connector is an elbow that turns halfway between its ends. From (200, 40) to (240, 100)
  // it runs across to x 220, down to y 100, then across to 240.
  for (const { from, to } of layout.connectors) {
    const midX = (from.x + to.x) / 2;
    ctx.beginPath();
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(midX, from.y);
    ctx.lineTo(midX, to.y);
    ctx.lineTo(to.x, to.y);
    ctx.stroke();
  }
  ctx.font = font(11, 800);
  ctx.letterSpacing = '0.6px';
  ctx.fillStyle = p.muted;
  ctx.textBaseline = 'top';
  ctx.textAlign = 'left';
  layout.titles.forEach((title, i) => {
    // headerOffsets runs parallel to titles, one position for each title; a shorter list would
    // fail here.
    const at = layout.headerOffsets[i]!;
    ctx.fillText(fitted(ctx, title.toUpperCase(), 188), at.x, at.y);
  });
  ctx.letterSpacing = '0px';
  for (const box of layout.cellBoxes) {
    if (intersects(box.rect, region)) paintCell(ctx, box.rect, box.cell, p);
  }
}

export function KoBracketTree({
  tree,
  onMatchTap,
  onPlaceholderTap,
}: {
  tree: KoTree;
  onMatchTap: (cell: KoTreeCell) => void;
  onPlaceholderTap: (cell: KoTreeCell) => void;
}) {
  const c = useAppColors();
  // Layout and palette are memoised because the effect below depends on their identity. A fresh
  // object on each render would set up the drawing and the listeners again each time.
  const layout = useMemo(() => layoutKoTree(tree.columns), [tree]);
  const palette = useMemo(() => paletteOf(c), [c]);
  const scroller = useRef<HTMLDivElement | null>(null);
  const surface = useRef<HTMLDivElement | null>(null);
  // The tile layer is kept together with the element it was built on. The surface leaves the page
  // when the tree becomes empty, and a later tree brings a new element, for which the old layer is
  // no use.
  const layer = useRef<{ tiles: TileLayer; on: HTMLElement } | null>(null);
  const down = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => () => layer.current?.tiles.dispose(), []);

  // Runs on mount and whenever the layout or palette changes, before the browser paints. For an
  // empty tree neither element exists, so it returns early. It has to stay above the empty-state
  // return, since hooks must run in the same order on each render.
  useLayoutEffect(() => {
    const box = scroller.current;
    const on = surface.current;
    if (!box || !on) return;
    if (layer.current?.on !== on) {
      layer.current?.tiles.dispose();
      layer.current = { tiles: new TileLayer(on), on };
    }
    const tiles = layer.current.tiles;
    const visible = () => ({
      x: box.scrollLeft,
      y: box.scrollTop,
      width: box.clientWidth,
      height: box.clientHeight,
    });
    tiles.update(visible());
    tiles.setDrawing(layout.size.width, layout.size.height, (ctx, region) =>
      paintKoTree(ctx, layout, palette, region),
    );
    // One handler serves scrolling and resizing, as both change which part of the canvas is in
    // view.
    const onScroll = () => tiles.update(visible());
    box.addEventListener('scroll', onScroll, { passive: true });
    const resize = new ResizeObserver(onScroll);
    resize.observe(box);
    return () => {
      box.removeEventListener('scroll', onScroll);
      resize.disconnect();
    };
  }, [layout, palette]);

  if (tree.isEmpty) {
    return (
      <div data-testid="ko-tree-empty">
        <ZolEmptyState
          icon={<AccountTreeOutlined />}
          title="Chưa có nhánh knockout"
          message="Thể thức này chỉ đấu vòng tròn, hoặc sơ đồ chưa được tạo."
        />
      </div>
    );
  }

  const tap = (event: PointerEvent<HTMLDivElement>) => {
    const start = down.current;
    down.current = null;
    // Movement of more than 8 pixels between press and release counts as a drag, not a tap. Moving
    // 5 across and 6 down is about 7.8 and still taps; 6 and 6 is about 8.5 and is ignored.
    if (!start || Math.hypot(event.clientX - start.x, event.clientY - start.y) > 8) return;
    // The surface's rectangle moves with the scrolling, so subtracting it gives layout coordinates
    // without adding the scroll offsets. Scrolled 300 to the right in a box at the window's left
    // edge, rect.left is about -300, and a tap at 50 lands at 350.
    const rect = surface.current!.getBoundingClientRect();
    const hit = layout.hitTest({ x: event.clientX - rect.left, y: event.clientY - rect.top });
    if (!hit) return;
    if (hit.cell.isInteractive) onMatchTap(hit.cell);
    else onPlaceholderTap(hit.cell);
  };

  return (
    <div
      ref={scroller}
      data-testid="ko-tree"
      role="region"
      aria-label="Nhánh knockout"
      tabIndex={0}
      style={{
        height: Math.min(layout.size.height, MAX_HEIGHT),
        overflow: 'auto',
        borderRadius: 12,
        border: `1px solid ${cssOf(c.border)}`,
        background: cssOf(c.surface),
      }}
    >
      <div
        ref={surface}
        data-ko-canvas
        onPointerDown={(e) => (down.current = { x: e.clientX, y: e.clientY })}
        onPointerUp={tap}
        style={{
          position: 'relative',
          width: layout.size.width,
          height: layout.size.height,
          cursor: 'pointer',
          contain: 'strict',
        }}
      >
        {/* What the canvas shows, for assistive technology and text search. */}
        <ul
          style={{
            position: 'absolute',
            width: 1,
            height: 1,
            overflow: 'hidden',
            clip: 'rect(0 0 0 0)',
            margin: 0,
            padding: 0,
          }}
        >
          {layout.cellBoxes.map((box) => (
            <li key={`${box.cell.matchId}-${box.rect.left}`}>
              {`${box.cell.sideA.label} vs ${box.cell.sideB.label}`}
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
