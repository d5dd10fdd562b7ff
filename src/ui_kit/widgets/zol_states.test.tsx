/*
 * Checks the small feedback and label widgets through what a user can perceive: roles, accessible
 * names, visible text and computed styles. Components are mounted with renderWithKit, and several
 * tests rerender the same tree to compare two sets of props. Callbacks are mocks whose call counts
 * show that one click gives one call. The last table calls the scaling function directly, without
 * rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZolPalette } from '../theme/zol_palette';
import { cssOf } from '../theme/zol_color';
import { AlertBanner } from './alert_banner';
import { ZolEmptyState } from './zol_empty_state';
import { ZolErrorState } from './zol_error_state';
import { ZolFilterPill } from './zol_filter_pill';
import { ZolStatLine } from './zol_stat_card';
import { scaleToFit } from './zol_scale_down';
import { ZolSectionHeader } from './zol_section_header';
import { renderWithKit } from './kit_test_render';

describe('ZolEmptyState', () => {
  // The first render has a label but no handler, the second has both, so the button's appearance
  // depends on the handler.
  it('shows an action only when it has both a label and an action', async () => {
    const onAction = vi.fn();
    const { rerender } = renderWithKit(
      <ZolEmptyState icon={0xf0538} title="Trống" actionLabel="Tải lại" />,
    );
    expect(screen.getByText('Trống')).toBeInTheDocument();
    // queryByRole returns null when nothing matches, whereas getByRole would throw, so absence has
    // to be checked with the query form.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <ZolEmptyState
        icon={0xf0538}
        title="Trống"
        message="Chưa có trận"
        actionLabel="Tải lại"
        onAction={onAction}
      />,
    );
    expect(screen.getByText('Chưa có trận')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Tải lại' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('ZolErrorState', () => {
  // The message must be exposed with the alert role in the first render, before any retry handler
  // exists. The button's text comes from the component, as no label is passed in.
  it('offers "Thử lại" only with a retry action', async () => {
    const onRetry = vi.fn();
    const { rerender } = renderWithKit(<ZolErrorState message="Lỗi mạng" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Lỗi mạng');
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<ZolErrorState message="Lỗi mạng" onRetry={onRetry} />);
    await userEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('ZolFilterPill', () => {
  // No brightness is passed to renderWithKit in this file, and the expected colours come from the
  // dark palette. Changing that helper's default would break these colour checks.
  const dark = ZolPalette.dark;
  // Looks the badge up by its data attribute and gives null when there is none, which the count
  // cases rely on.
  const badge = (container: HTMLElement) =>
    container.querySelector<HTMLElement>('[data-count-badge]');

  // Covers the missing count, the zero boundary and a negative number; a badge needs a count above
  // zero.
  it.each([undefined, 0, -1])('shows no count badge for count %s', (count) => {
    const { container } = renderWithKit(
      <ZolFilterPill label="Live" selected={false} count={count} />,
    );
    expect(badge(container)).toBeNull();
  });

  it('swaps the badge colours on a selected pill', () => {
    const { container, rerender } = renderWithKit(
      <ZolFilterPill label="Live" selected={false} count={3} />,
    );
    expect(badge(container)).toHaveTextContent('3');
    expect(badge(container)).toHaveStyle({ backgroundColor: cssOf(dark.error), color: '#690005' });
    // Only `selected` changes here, so the new badge colours can't come from the count. The badge
    // takes the accent as its text colour because the selected pill itself is filled with the
    // accent.
    rerender(<ZolFilterPill label="Live" selected count={3} />);
    expect(badge(container)).toHaveStyle({
      backgroundColor: cssOf(dark.onAccent),
      color: cssOf(dark.accent),
    });
  });

  it('is a toggle button that reports its state and runs onTap', async () => {
    const onTap = vi.fn();
    renderWithKit(<ZolFilterPill label="Live" selected onTap={onTap} />);
    // A string name must match the whole accessible name; no count is passed, so the label is all
    // there is.
    const pill = screen.getByRole('button', { name: 'Live' });
    expect(pill).toHaveAttribute('aria-pressed', 'true');
    expect(pill).toHaveStyle({ minHeight: '48px', backgroundColor: cssOf(dark.accent) });
    await userEvent.click(pill);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('small pieces', () => {
  it('AlertBanner runs onTap from anywhere on it', async () => {
    const onTap = vi.fn();
    renderWithKit(<AlertBanner message="Sắp bắt đầu" onTap={onTap} />);
    // The click lands on the message text and has to bubble up to the element that holds the
    // handler.
    await userEvent.click(screen.getByText('Sắp bắt đầu'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('ZolStatLine joins its parts with a middle dot', () => {
    renderWithKit(<ZolStatLine parts={['Hà Nội', '12/03', '64 đội']} />);
    expect(screen.getByText('Hà Nội · 12/03 · 64 đội')).toBeInTheDocument();
  });

  it('ZolSectionHeader shows either line alone, the eyebrow upper-cased', () => {
    renderWithKit(<ZolSectionHeader eyebrow="giải đấu" />);
    // The text is found in lower case because the upper-casing is only a style; the DOM still
    // holds the original string.
    expect(screen.getByText('giải đấu')).toHaveStyle({
      textTransform: 'uppercase',
      letterSpacing: '3px',
    });
    expect(screen.queryByRole('heading')).toBeNull();
  });

  // The scale is available / natural, capped at 1 so that content never grows: 100 / 200 gives
  // 0.5, while 100 / 50 stays 1. A zero on either side also gives 1, which avoids a division by
  // zero and content shrunk to nothing.
  it.each([
    [100, 50, 1],
    [100, 100, 1],
    [100, 200, 0.5],
    [0, 200, 1],
    [100, 0, 1],
  ])('scaleToFit(%i, %i) is %d', (available, natural, scale) => {
    expect(scaleToFit(available, natural)).toBe(scale);
  });
});
