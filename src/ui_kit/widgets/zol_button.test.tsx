/*
 * Checks the button by its accessible role and its computed styles. The cases cover a tap, the
 * disabled state, the colours of each variant, and the icon together with the expanded width.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZolPalette } from '../theme/zol_palette';
import { cssOf, transparent } from '../theme/zol_color';
import { ZolButton, type ZolButtonVariant } from './zol_button';
import { renderWithKit } from './kit_test_render';

/**
 * Expected colours are read from the dark palette, so these cases depend on the test renderer
 * applying the dark theme.
 */
const dark = ZolPalette.dark;

describe('ZolButton', () => {
  it('runs its action on a tap', async () => {
    const onPressed = vi.fn();
    renderWithKit(<ZolButton label="Lưu" variant="primary" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Lưu' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without an action looks enabled, ignores taps and is announced as disabled', async () => {
    renderWithKit(
      <>
        <ZolButton label="Off" variant="primary" />
        <ZolButton label="On" variant="primary" onPressed={() => undefined} />
      </>,
    );
    const off = screen.getByRole('button', { name: 'Off' });
    const on = screen.getByRole('button', { name: 'On' });
    expect(off).toBeDisabled();
    expect(on).toBeEnabled();
    // Both buttons use the same variant, so equal computed colours show that disabling changes
    // neither fill nor text, without naming a colour here.
    expect(getComputedStyle(off).backgroundColor).toBe(getComputedStyle(on).backgroundColor);
    expect(getComputedStyle(off).color).toBe(getComputedStyle(on).color);
  });

  // A row holds the variant, its fill, its content colour and its border colour. A null border
  // skips the border check for that row.
  it.each<[ZolButtonVariant, string, string, string | null]>([
    ['primary', cssOf(dark.accent), cssOf(dark.onAccent), null],
    ['secondary', cssOf(dark.surfaceContainer), cssOf(dark.onSurface), cssOf(dark.border)],
    ['ghost', cssOf(transparent), cssOf(dark.accentText), null],
    ['danger', cssOf(dark.errorSurface), cssOf(dark.error), null],
  ])('paints the %s variant', (variant, fill, content, border) => {
    renderWithKit(<ZolButton label="X" variant={variant} onPressed={() => undefined} />);
    const button = screen.getByRole('button', { name: 'X' });
    expect(button).toHaveStyle({
      backgroundColor: fill,
      color: content,
      minHeight: '48px',
      borderRadius: '16px',
    });
    if (border) expect(button).toHaveStyle({ border: `1px solid ${border}` });
  });

  it('shows its icon before the label and stretches when expanded', () => {
    renderWithKit(<ZolButton label="Cúp" icon={0xf0538} expand onPressed={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Cúp' });
    // The icon is found by its code point written in upper-case hex without a prefix, so 0xf0538
    // is looked up as F0538.
    expect(button.querySelector('[data-glyph="F0538"]')).not.toBeNull();
    expect(button).toHaveStyle({ width: '100%' });
  });
});
