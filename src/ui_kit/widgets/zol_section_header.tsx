/*
 * Draws headings made of an optional small uppercase line above an h2 title. Both exported
 * components share the component for the small line and leave an 8 px gap only when it has a title
 * to be kept apart from. One takes its title style from the theme's text styles, the other fills
 * the title with a fixed gradient.
 */
import { useAppColors, useZolText } from '../theme/zol_theme_provider';
import { cssOf } from '../theme/zol_color';
import { ZolType } from '../theme/zol_type';

function Eyebrow({ text }: { text: string }) {
  const c = useAppColors();
  return (
    <p
      style={{
        // The accent's text shade: the accent itself is too light for small text in light mode.
        ...ZolType.body(12, { weight: 700, color: c.accentText }),
        letterSpacing: 3,
        textTransform: 'uppercase',
        margin: 0,
        lineHeight: 1.4,
      }}
    >
      {text}
    </p>
  );
}

export interface ZolSectionHeaderProps {
  readonly eyebrow?: string | undefined;
  readonly title?: string | undefined;
}

/**
 * Empty strings count as absent, so with neither part given an empty div remains.
 */
export function ZolSectionHeader({ eyebrow, title }: ZolSectionHeaderProps) {
  const text = useZolText();
  return (
    <div
      style={{
        textAlign: 'left',
        display: 'flex',
        flexDirection: 'column',
        gap: eyebrow && title ? 8 : 0,
      }}
    >
      {eyebrow ? <Eyebrow text={eyebrow} /> : null}
      {title ? (
        <h2 style={{ ...text.headlineMedium, margin: 0, lineHeight: 1.25 }}>{title}</h2>
      ) : null}
    </div>
  );
}

export const zolHeadingGradient = { from: 0xff22c55e, to: 0xff15803d } as const;

export interface ZolGradientHeadingProps {
  readonly eyebrow?: string | undefined;
  readonly title: string;
}

/**
 * The letters are transparent and show the background clipped to their shapes, so clip and
 * transparent fill belong together: without the clip the title would be a plain coloured bar.
 * Aligning to flex-start keeps the h2 as wide as its text, so the whole gradient runs across the
 * words.
 */
export function ZolGradientHeading({ eyebrow, title }: ZolGradientHeadingProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: eyebrow ? 8 : 0,
      }}
    >
      {eyebrow ? <Eyebrow text={eyebrow} /> : null}
      <h2
        style={{
          ...ZolType.heading(22),
          margin: 0,
          lineHeight: 1.25,
          display: 'inline-block',
          backgroundImage: `linear-gradient(90deg, ${cssOf(zolHeadingGradient.from)}, ${cssOf(zolHeadingGradient.to)})`,
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
          color: 'transparent',
          WebkitTextFillColor: 'transparent',
        }}
      >
        {title}
      </h2>
    </div>
  );
}
