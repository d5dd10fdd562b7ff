// A filled menu trigger with a list of choices under it, the first one meaning "all".
import CheckRounded from '@mui/icons-material/CheckRounded';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { cssOf, useAppColors, withAlpha, ZolType } from '../../../../../ui_kit/theme';

/**
 * Offers a single choice from a list that opens under its trigger, with a first row that clears
 * the choice. The selection belongs to the parent, which passes it in and hears of picks through a
 * callback; the open or closed state is kept here. What the trigger shows and which row is marked
 * both come from one checked copy of the selection.
 */
export function MembershipDropdown({
  selected,
  allLabel,
  options,
  onChange,
  label,
}: {
  /**
   * Null means no restriction, shown as the "all" row.
   */
  selected: string | null;
  allLabel: string;
  /**
   * Pairs of value and label: the first goes to the callback, the second is displayed. The club
   * list passes the region name as both.
   */
  options: readonly (readonly [string, string])[];
  onChange: (value: string | null) => void;
  label: string;
}) {
  const c = useAppColors();
  const [open, setOpen] = useState(false);
  // With no choices there is no menu at all. This return has to stay below the hooks, since React
  // needs the same hooks to run on each render.
  if (options.length === 0) return null;
  // A selection that is not among the options counts as "all" for display. This changes what is
  // drawn and does not call the parent.
  const effective = options.some(([v]) => v === selected) ? selected : null;
  // With the option pair North/North and a selection of South, the checked value is null, no pair
  // matches it, and the trigger shows the "all" label.
  const shown = options.find(([v]) => v === effective)?.[1] ?? allLabel;
  // The callback runs even when the row already chosen is picked again, so the parent must accept
  // repeated values.
  const pick = (value: string | null) => {
    onChange(value);
    setOpen(false);
  };
  // The null row goes in front of the options, which gives the user a way back to no restriction.
  const rows: [string | null, string][] = [
    [null, allLabel],
    ...options.map(([v, l]) => [v, l] as [string, string]),
  ];
  // The relative position anchors the open list, which is absolutely placed under the trigger. It
  // therefore covers the content below instead of pushing it down, and scrolls within itself
  // beyond 320 pixels.
  return (
    <div style={{ position: 'relative' }}>
      <ButtonBase
        data-testid="region-menu"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={`${label}: ${shown}`}
        onClick={() => setOpen((o) => !o)}
        sx={{
          width: '100%',
          justifyContent: 'space-between',
          padding: '12px 14px',
          borderRadius: '14px',
          background: cssOf(c.surfaceContainer),
          color: cssOf(c.textSecondary),
        }}
      >
        <span style={ZolType.body(14, { weight: 600, color: c.onSurface })}>{shown}</span>
        {open ? <ExpandLessRounded aria-hidden /> : <ExpandMoreRounded aria-hidden />}
      </ButtonBase>
      {open ? (
        <div
          role="listbox"
          aria-label={label}
          style={{
            position: 'absolute',
            top: '100%',
            left: 0,
            right: 0,
            zIndex: 4,
            marginTop: 4,
            padding: 4,
            borderRadius: 14,
            background: cssOf(c.surfaceCard),
            border: `1px solid ${cssOf(c.border)}`,
            boxShadow: '0 8px 24px rgba(0,0,0,0.25)',
            maxHeight: 320,
            overflowY: 'auto',
          }}
        >
          {rows.map(([value, text]) => {
            // Compared with the checked value and not the raw selection, so the marked row agrees
            // with the text on the trigger.
            const marked = value === effective;
            return (
              <ButtonBase
                key={value ?? ''}
                role="option"
                aria-selected={marked}
                onClick={() => pick(value)}
                sx={{
                  width: '100%',
                  justifyContent: 'space-between',
                  padding: '10px 12px',
                  borderRadius: '10px',
                  background: marked ? cssOf(withAlpha(c.accent, 0.14)) : 'transparent',
                }}
              >
                <span
                  style={ZolType.body(14, {
                    weight: marked ? 500 : 400,
                    color: marked ? c.onSurface : c.textSecondary,
                  })}
                >
                  {text}
                </span>
                {marked ? (
                  <CheckRounded aria-hidden sx={{ fontSize: 18, color: cssOf(c.accentText) }} />
                ) : null}
              </ButtonBase>
            );
          })}
        </div>
      ) : null}
    </div>
  );
}
