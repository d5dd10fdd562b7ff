import type { ReactNode } from 'react';
import { useAppColors } from '../theme';
import { cssOf } from '../theme/zol_color';
import { ZolType } from '../theme/zol_type';

// The frame pieces every gallery section is built from, so that all sections look alike.

export function GallerySection({
  id,
  title,
  children,
}: {
  id: string;
  title: string;
  children: ReactNode;
}) {
  const c = useAppColors();
  return (
    <section
      id={id}
      aria-labelledby={`${id}-title`}
      data-gallery-section={id}
      style={{ padding: '16px 24px' }}
    >
      <h2
        id={`${id}-title`}
        style={{
          ...ZolType.heading(14, { color: c.onSurface }),
          textTransform: 'uppercase',
          margin: '8px 0 12px',
        }}
      >
        {title}
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
    </section>
  );
}

/** A dashed box of a fixed height, for components that fill their parent. */
export function GalleryFrame({
  height,
  label,
  filled = false,
  children,
}: {
  height: number;
  label: string;
  /** Paints the surface colour behind the component. */
  filled?: boolean;
  children: ReactNode;
}) {
  const c = useAppColors();
  return (
    <div
      role="group"
      aria-label={label}
      style={{
        height,
        border: `1px dashed ${cssOf(c.border)}`,
        borderRadius: 16,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        ...(filled ? { background: cssOf(c.surface) } : {}),
      }}
    >
      {children}
    </div>
  );
}

export function GalleryCaption({ children, testId }: { children: ReactNode; testId?: string }) {
  const c = useAppColors();
  return (
    <p data-testid={testId} style={{ ...ZolType.body(13, { color: c.textSecondary }), margin: 0 }}>
      {children}
    </p>
  );
}
