/*
 * Draws one toggle button per tier in a row that scrolls sideways with its scrollbar hidden.
 * Selection is controlled from outside: a tap only reports the tier id, and the highlight moves
 * when the parent passes a new `selected`. Ids drive the comparisons and callbacks, while the
 * visible text comes from `labelOf`.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useAppColors } from '../theme/zol_theme_provider';
import { cssOf } from '../theme/zol_color';
import { ZolType } from '../theme/zol_type';

export interface ZolTierSelectorProps {
  readonly tiers: readonly string[];
  /**
   * Null, undefined or an id not in `tiers` leaves every chip unpressed.
   */
  readonly selected?: string | null | undefined;
  readonly labelOf: (tier: string) => string;
  /**
   * Also runs when the chip already selected is tapped.
   */
  readonly onSelected: (tier: string) => void;
}

// A horizontally scrolling row of tier chips.
export function ZolTierSelector({ tiers, selected, labelOf, onSelected }: ZolTierSelectorProps) {
  const c = useAppColors();
  // Compared by id below, not by position, so an earlier chip with the same id loses its gap too:
  // pro, open, pro gets 0, 8 and 0 px.
  const lastId = tiers[tiers.length - 1];
  return (
    <div
      role="group"
      style={{
        display: 'flex',
        overflowX: 'auto',
        padding: '0 24px',
        scrollbarWidth: 'none',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {tiers.map((tier, i) => {
        const on = tier === selected;
        // The index in the key keeps repeated ids distinct; a chip that moves to another position
        // is therefore remounted.
        return (
          <ButtonBase
            key={`${tier}-${i}`}
            onClick={() => onSelected(tier)}
            aria-pressed={on}
            data-tier={tier}
            sx={{
              flex: 'none',
              minHeight: 40,
              px: '16px',
              marginRight: tier === lastId ? 0 : '8px',
              borderRadius: '999px',
              background: cssOf(on ? c.accent : c.surfaceContainer),
              border: `1px solid ${cssOf(on ? c.accent : c.border)}`,
              textAlign: 'center',
              '&.Mui-focusVisible': {
                outline: `2px solid ${cssOf(c.accent)}`,
                outlineOffset: '2px',
              },
            }}
          >
            <span
              style={{
                ...ZolType.heading(13, { color: on ? c.onAccent : c.onSurface }),
                lineHeight: 1.3,
                whiteSpace: 'nowrap',
              }}
            >
              {labelOf(tier)}
            </span>
          </ButtonBase>
        );
      })}
    </div>
  );
}
