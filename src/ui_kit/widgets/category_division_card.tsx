/*
 * Draws one category as a card: a header with an optional icon badge, the title and an optional
 * fee pill, then the divisions. The body takes one of three forms: an empty label, a summary with
 * an expand button, or a row of chips. Which one is shown follows from the list's length, the
 * summary and a single piece of local state, which the toggle buttons change through callbacks.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { useAppColors } from '../theme/zol_theme_provider';
import { cssOf, withAlpha } from '../theme/zol_color';
import { ZolType } from '../theme/zol_type';
import { ZolUserText } from './zol_user_text';

export interface CategoryDivisionCardProps {
  readonly title: string;
  readonly genderIcon?: ReactNode | undefined;
  /**
   * Null, undefined and an empty string all leave the fee pill out.
   */
  readonly feeLabel?: string | null | undefined;
  readonly divisions: readonly string[];
  /** Shown instead of a list longer than `collapseAfter` until the list is unfolded. */
  readonly summary?: string | null | undefined;
  /**
   * Takes the place of the list when `divisions` is empty, even if a summary is given.
   */
  readonly emptyLabel: string;
  readonly expandLabel: string;
  readonly collapseLabel: string;
  /**
   * The longest list shown without folding: with 3, three divisions are open and a fourth makes
   * the list fold.
   */
  readonly collapseAfter: number;
}

/** Whether a list of divisions folds behind its summary. */
export function divisionsCollapsible(
  summary: string | null | undefined,
  count: number,
  collapseAfter: number,
): boolean {
  // A null or undefined summary turns folding off, since there would be nothing to show in place
  // of the chips. An empty string still counts as a summary.
  return summary != null && count > collapseAfter;
}

/** One category's divisions as chips, folded behind a summary when the list is long. */
export function CategoryDivisionCard({
  title,
  genderIcon,
  feeLabel,
  divisions,
  summary,
  emptyLabel,
  expandLabel,
  collapseLabel,
  collapseAfter,
}: CategoryDivisionCardProps) {
  const c = useAppColors();
  // Starts folded. The state outlives prop changes: if the list shrinks until it no longer folds,
  // the toggle disappears but this value stays, and it applies again once the list grows.
  const [expanded, setExpanded] = useState(false);
  // Derived on every render instead of stored, so it follows changes to the list, the summary or
  // the limit.
  const collapsible = divisionsCollapsible(summary, divisions.length, collapseAfter);
  // Text style shared by the summary and the fee pill. `lineHeight` comes after the spread so that
  // it wins over one set by the body style.
  const pill = (size: number, weight: number) => ({
    ...ZolType.body(size, { weight, color: c.accentText }),
    lineHeight: 1.3,
  });
  let levels: ReactNode;
  // Tested first because an empty list would otherwise reach the last branch and draw an empty
  // chip row.
  if (divisions.length === 0) {
    levels = <span style={ZolType.body(13, { color: c.textMuted })}>{emptyLabel}</span>;
  } else if (collapsible && !expanded) {
    // While folded, the chips are not rendered at all rather than hidden with CSS, so tests and
    // assistive technology find just the summary and the button.
    levels = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
        <span
          data-summary
          style={{
            ...pill(12.5, 700),
            background: cssOf(withAlpha(c.accent, 0.12)),
            borderRadius: 999,
            padding: '6px 12px',
          }}
        >
          {summary}
        </span>
        <ToggleButton label={expandLabel} expanded={false} onTap={() => setExpanded(true)} />
      </div>
    );
  } else {
    // Reached by short lists, by lists without a summary and by unfolded ones; the collapse button
    // appears just for the last kind. Chips are keyed by index, so two divisions with the same
    // text do not clash.
    levels = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {divisions.map((d, i) => (
            <span
              key={i}
              data-division-chip
              style={{
                ...ZolType.body(12.5, { weight: 600, color: c.onSurface }),
                lineHeight: 1.3,
                minHeight: 32,
                boxSizing: 'border-box',
                display: 'inline-flex',
                alignItems: 'center',
                padding: '6px 12px',
                borderRadius: 999,
                background: cssOf(c.surfaceContainerHigh),
                border: `1px solid ${cssOf(c.border)}`,
              }}
            >
              {d}
            </span>
          ))}
        </div>
        {collapsible ? (
          <ToggleButton label={collapseLabel} expanded onTap={() => setExpanded(false)} />
        ) : null}
      </div>
    );
  }
  // In the header the badge and the fee keep their size (`flex: 'none'`), while the title takes
  // the remaining width. Its `minWidth: 0` lets it become narrower than its content, so a long
  // title does not push the fee out of the card.
  return (
    <div
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: cssOf(c.surfaceContainer),
        border: `1px solid ${cssOf(c.border)}`,
        borderRadius: 16,
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 10,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {genderIcon ? (
          <Box
            component="span"
            data-gender-badge
            sx={{
              width: 46,
              height: 46,
              borderRadius: '13px',
              background: cssOf(withAlpha(c.accent, 0.12)),
              color: cssOf(c.accent),
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 22,
              marginRight: '12px',
              flex: 'none',
              '& .MuiSvgIcon-root': { fontSize: 22 },
            }}
          >
            {genderIcon}
          </Box>
        ) : null}
        <span style={{ ...ZolType.heading(16), flex: '1 1 0', minWidth: 0 }}>
          <ZolUserText text={title} />
        </span>
        {feeLabel ? (
          <span
            data-fee
            style={{
              ...pill(12, 700),
              marginLeft: 8,
              flex: 'none',
              minHeight: 24,
              boxSizing: 'border-box',
              display: 'inline-flex',
              alignItems: 'center',
              padding: '4px 10px',
              borderRadius: 999,
              background: cssOf(withAlpha(c.accent, 0.14)),
            }}
          >
            {feeLabel}
          </span>
        ) : null}
      </div>
      {levels}
    </div>
  );
}

/**
 * Holds no state of its own: the card passes in the current state and a callback that sets the
 * opposite one. `aria-expanded` reports that state to assistive technology, as the chevron does
 * visually.
 */
function ToggleButton({
  label,
  expanded,
  onTap,
}: {
  label: string;
  expanded: boolean;
  onTap: () => void;
}) {
  const c = useAppColors();
  const Chevron = expanded ? ExpandLess : ExpandMore;
  return (
    <ButtonBase
      onClick={onTap}
      aria-expanded={expanded}
      sx={{ padding: '4px', borderRadius: '999px', gap: '2px' }}
    >
      <span
        style={{ ...ZolType.body(12.5, { weight: 700, color: c.accentText }), lineHeight: 1.3 }}
      >
        {label}
      </span>
      <Chevron sx={{ fontSize: 18, color: cssOf(c.accentText) }} />
    </ButtonBase>
  );
}
