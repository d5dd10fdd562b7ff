/*
 * Renders the category card, the prize tier card and the stat block through the kit's test
 * renderer and checks what reaches the DOM: texts, buttons and inline styles. The category card
 * tests go through one helper with fixed labels, so the list and the summary decide what is shown.
 * Chips are found by their data attribute, toggles by role and accessible name.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { cssOf, withAlpha } from '../theme/zol_color';
import { renderWithKit } from './kit_test_render';
import { CategoryDivisionCard } from './category_division_card';
import { GlassStatBlock } from './glass_stat_block';
import { PrizeTierCard, zolAwardColors } from './prize_tier_card';

/**
 * With `collapseAfter` at 3, three divisions stay open and four fold. Passing null as the summary
 * turns folding off, while leaving it out gives 'Summary'.
 */
function divisions(list: string[], summary: string | null = 'Summary') {
  return renderWithKit(
    <CategoryDivisionCard
      title="Doubles"
      divisions={list}
      summary={summary}
      emptyLabel="No levels"
      expandLabel="Show all"
      collapseLabel="Show less"
      collapseAfter={3}
    />,
  );
}

/**
 * Chip texts in document order. An empty array means no chips are in the DOM, which is how the
 * folded state is recognised.
 */
const chips = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-division-chip]')].map((c) => c.textContent);

describe('CategoryDivisionCard', () => {
  it('shows up to collapseAfter divisions as chips without a toggle', () => {
    const { container } = divisions(['3.0', '3.5', '4.0']);
    expect(chips(container)).toEqual(['3.0', '3.5', '4.0']);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Four divisions are one more than `collapseAfter`, the shortest list that folds.
  it('folds a longer list behind the summary, unfolds and folds it again', async () => {
    const { container } = divisions(['a', 'b', 'c', 'd']);
    expect(chips(container)).toEqual([]);
    expect(screen.getByText('Summary')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Show all' }));
    expect(chips(container)).toEqual(['a', 'b', 'c', 'd']);
    await userEvent.click(screen.getByRole('button', { name: 'Show less' }));
    expect(chips(container)).toEqual([]);
  });

  it('never folds without a summary; shows the empty label without divisions', () => {
    const long = divisions(['a', 'b', 'c', 'd', 'e'], null);
    expect(chips(long.container)).toHaveLength(5);
    expect(screen.queryByRole('button')).toBeNull();
    // `screen` searches the whole document, so the first card is removed to leave the empty card
    // alone for the queries below.
    long.unmount();
    divisions([], 'Summary');
    expect(screen.getByText('No levels')).toBeInTheDocument();
    expect(screen.queryByText('Summary')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('PrizeTierCard and GlassStatBlock', () => {
  it.each(['dark', 'light'] as const)(
    'keep the award tones in the %s theme and show a title alone',
    (theme) => {
      const { container } = renderWithKit(
        <PrizeTierCard award="silver" title="Runner-up" />,
        theme,
      );
      const card = container.querySelector('[data-award="silver"]') as HTMLElement;
      expect(card.textContent).toBe('Runner-up');
      // The expected colours come from the fixed award palette, not from the theme, so the same
      // values must hold in both runs.
      expect(card).toHaveStyle({
        background: cssOf(withAlpha(zolAwardColors.silver.tone, 0.08)),
      });
      expect(screen.getByText('Runner-up')).toHaveStyle({
        color: cssOf(zolAwardColors.silver.ink),
      });
    },
  );

  it('upper-cases the stat caption on one line; the value stays whole on one line', () => {
    renderWithKit(<GlassStatBlock icon={<span />} value="1,234,567" caption="Players" />);
    expect(screen.getByText('Players')).toHaveStyle({
      textTransform: 'uppercase',
      whiteSpace: 'nowrap',
    });
    // A wide value shrinks to the card instead of being cut.
    expect(screen.getByText('1,234,567')).toHaveStyle({ whiteSpace: 'nowrap' });
    expect(screen.getByText('1,234,567')).not.toHaveStyle({ textOverflow: 'ellipsis' });
  });
});
