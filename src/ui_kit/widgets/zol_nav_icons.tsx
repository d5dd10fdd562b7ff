/*
 * Draws the app's five navigation glyphs as inline SVG. Each exported icon passes its size and
 * colour through to one shared frame, which sets up the canvas and stroke, and adds only its own
 * shapes and a kind string. The frame is hidden from assistive technology, so the control around
 * an icon has to carry the accessible name. Nothing here holds state: the output depends on the
 * props alone.
 */
import { memo, type ReactNode } from 'react';
import { colorCss, type ZolColorInput } from '../theme/zol_type';

export interface ZolNavIconProps {
  /**
   * Side of the square box; without it the box is 24, where one grid unit is one pixel. At 36 the
   * 2-unit stroke comes out 3 pixels wide.
   */
  readonly size?: number | undefined;
  /**
   * The memo compares props shallowly, so an object built anew on each render would make the icon
   * draw again.
   */
  readonly color: ZolColorInput;
}

// Line glyphs drawn on a 24 × 24 grid and scaled with the box, stroke width included.
function NavGlyph({
  size = 24,
  color,
  kind,
  children,
}: ZolNavIconProps & { kind: string; children: ReactNode }) {
  return (
    <svg
      aria-hidden
      data-nav-glyph={kind}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={colorCss(color)}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'block', flex: 'none' }}
    >
      {children}
    </svg>
  );
}

// Memoised so that a rebuild with the same colour draws nothing again.
export const ZolNavHomeIcon = memo(function ZolNavHomeIcon(props: ZolNavIconProps) {
  return (
    <NavGlyph {...props} kind="home">
      <path d="M4 20.5 L4 10.6 L10.7 4.3 Q12 3.1 13.3 4.3 L20 10.6 L20 20.5 L14.6 20.5 L14.6 16.4 A2.6 2.6 0 0 0 9.4 16.4 L9.4 20.5 Z" />
    </NavGlyph>
  );
});

export const ZolNavTournamentIcon = memo(function ZolNavTournamentIcon(props: ZolNavIconProps) {
  // The connecting lines stop at the circles' edges: 5.6 + 2.2 = 7.8 at the top and 18.4 - 2.2 =
  // 16.2 at the bottom.
  return (
    <NavGlyph {...props} kind="tournament">
      <circle cx={12} cy={5.6} r={2.2} />
      <circle cx={6.5} cy={18.4} r={2.2} />
      <circle cx={17.5} cy={18.4} r={2.2} />
      <path d="M12 7.8 L12 12 M6.5 12 L17.5 12 M6.5 12 L6.5 16.2 M17.5 12 L17.5 16.2" />
    </NavGlyph>
  );
});

export const ZolNavRegisterIcon = memo(function ZolNavRegisterIcon(props: ZolNavIconProps) {
  return (
    <NavGlyph {...props} kind="register">
      <rect x={5} y={5.5} width={14} height={15.5} rx={3} />
      <rect x={9} y={3} width={6} height={3.4} rx={1.6} />
      <path d="M8.8 13.6 L11.2 16 L15.4 10.8" />
    </NavGlyph>
  );
});

export const ZolNavMyTourIcon = memo(function ZolNavMyTourIcon(props: ZolNavIconProps) {
  return (
    <NavGlyph {...props} kind="myTour">
      <path d="M7.5 5 L16.5 5 L16.5 8.5 C16.5 12.2 14.5 14.3 12 14.3 C9.5 14.3 7.5 12.2 7.5 8.5 Z" />
      <path d="M7.5 6 C4.7 6 4.7 10.2 7.9 10.2" />
      <path d="M16.5 6 C19.3 6 19.3 10.2 16.1 10.2" />
      <path d="M12 14.3 L12 17.3 M10.3 17.3 L13.7 17.3 M9 20 L15 20" />
    </NavGlyph>
  );
});

export const ZolNavProfileIcon = memo(function ZolNavProfileIcon(props: ZolNavIconProps) {
  return (
    <NavGlyph {...props} kind="profile">
      <circle cx={12} cy={8} r={3.5} />
      <path d="M5.5 19.2 C5.5 15 8.4 13.4 12 13.4 C15.6 13.4 18.5 15 18.5 19.2" />
    </NavGlyph>
  );
});
