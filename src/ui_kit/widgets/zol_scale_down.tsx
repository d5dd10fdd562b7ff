import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

// The factor that makes content of the natural width fit the available width, never enlarging.
export function scaleToFit(available: number, natural: number): number {
  if (!(available > 0) || !(natural > 0) || natural <= available) return 1;
  return available / natural;
}

// Lays its content out at its natural size and scales it down as a whole when it is too wide.
export function ZolScaleDown({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: 0 });

  useLayoutEffect(() => {
    const measure = () => {
      const o = outer.current;
      const i = inner.current;
      if (!o || !i) return;
      const scale = scaleToFit(o.clientWidth, i.scrollWidth);
      const height = i.offsetHeight;
      setFit((prev) => (prev.scale === scale && prev.height === height ? prev : { scale, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    if (outer.current) observer.observe(outer.current);
    if (inner.current) observer.observe(inner.current);
    return () => observer.disconnect();
  }, []);

  const scaled = fit.scale < 1;
  return (
    <div
      ref={outer}
      data-scale={fit.scale}
      style={{
        width: '100%',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        height: scaled ? fit.height * fit.scale : undefined,
      }}
    >
      <div
        ref={inner}
        style={{
          width: 'max-content',
          flex: 'none',
          transform: scaled ? `scale(${fit.scale})` : undefined,
          transformOrigin: 'top center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
