// A small capitalised pill tinted with a tone: the payment warning and the "updated" mark.
import { cssOf, useAppColors, withAlpha, ZolType, type Argb } from '../../../../../ui_kit/theme';

export function ToneChip({
  label,
  tone,
  text,
  testId,
}: {
  label: string;
  tone: Argb;
  /** The label's colour; the tone itself when not given. */
  text?: Argb;
  testId: string;
}) {
  const c = useAppColors();
  return (
    <span
      data-testid={testId}
      style={{
        display: 'inline-block',
        ...ZolType.data(11, { weight: 700, color: text ?? c.onSurface }),
        letterSpacing: 1.2,
        padding: '3px 10px',
        borderRadius: 999,
        background: cssOf(withAlpha(tone, 0.15)),
        border: `1px solid ${cssOf(withAlpha(tone, 0.2))}`,
      }}
    >
      {label}
    </span>
  );
}
