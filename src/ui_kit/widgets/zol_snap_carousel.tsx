import { useCallback, useRef, useState, type Key, type ReactNode } from 'react';
import { useAppColors } from '../theme/zol_theme_provider';
import { cssOf } from '../theme/zol_color';

export interface ZolCarouselDots {
  readonly height: number;
  /** Space left and right of each dot. */
  readonly margin: number;
  readonly activeWidth: number;
  readonly inactiveWidth: number;
}

export interface ZolSnapCarouselProps {
  readonly count: number;
  /** Height of the row of pages. */
  readonly height: number;
  readonly renderPage: (index: number) => ReactNode;
  readonly pageKey?: ((index: number) => Key) | undefined;
  readonly dots: ZolCarouselDots;
  /** Width of a page as a share of the view. */
  readonly viewportFraction?: number | undefined;
  readonly label?: string | undefined;
  readonly testId?: string | undefined;
}

/** The page in view for a scroll offset; the last one once the scroll has reached its end. */
export function carouselPageAt(
  offset: number,
  pageWidth: number,
  maxOffset: number,
  count: number,
): number {
  if (count <= 0 || pageWidth <= 0) return 0;
  if (maxOffset > 0 && offset >= maxOffset - 1) return count - 1;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

// Insets of the page row: 24 before the first page (the view's own inset), 12 after each page,
// so the start of the next page shows at the right edge.
const viewInset = 24;
const pageInset = 12;

/**
 * A row of swipeable pages that snap to their start, each a share of the view's width, with a
 * row of dots under it (more than one page) that marks the page in view.
 */
export function ZolSnapCarousel({
  count,
  height,
  renderPage,
  pageKey,
  dots,
  viewportFraction = 0.86,
  label,
  testId,
}: ZolSnapCarouselProps) {
  const c = useAppColors();
  const [page, setPage] = useState(0);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const onScroll = useCallback(() => {
    const el = scrollerRef.current;
    if (!el) return;
    const next = carouselPageAt(
      el.scrollLeft,
      el.clientWidth * viewportFraction,
      el.scrollWidth - el.clientWidth,
      count,
    );
    setPage((prev) => (prev === next ? prev : next));
  }, [count, viewportFraction]);
  if (count <= 0) return null;
  const current = Math.min(page, count - 1);
  return (
    <div data-testid={testId} data-page={current} style={{ width: '100%' }}>
      <div
        ref={scrollerRef}
        role="group"
        aria-label={label}
        data-carousel-pages
        onScroll={onScroll}
        style={{
          marginLeft: viewInset,
          height,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div
            key={pageKey ? pageKey(i) : i}
            data-carousel-page={i}
            style={{
              flex: `0 0 ${viewportFraction * 100}%`,
              boxSizing: 'border-box',
              paddingRight: pageInset,
              height: '100%',
              scrollSnapAlign: 'start',
              minWidth: 0,
            }}
          >
            {renderPage(i)}
          </div>
        ))}
      </div>
      {count > 1 ? (
        <div
          aria-hidden
          data-carousel-dots
          style={{ marginTop: 12, display: 'flex', justifyContent: 'center' }}
        >
          {Array.from({ length: count }, (_, i) => (
            <span
              key={i}
              data-active={i === current}
              style={{
                height: dots.height,
                width: i === current ? dots.activeWidth : dots.inactiveWidth,
                margin: `0 ${dots.margin}px`,
                borderRadius: 999,
                background: cssOf(i === current ? c.accent : c.surfaceContainerHigh),
                transition: 'width 200ms ease, background-color 200ms ease',
              }}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
