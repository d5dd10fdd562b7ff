/*
 * Lays out its children as one clipped column and works out the dividers itself from the flattened
 * child list, so callers pass rows alone.
 */
import { Children, Fragment, type AriaRole, type ReactNode } from 'react';
import { cssOf, useAppColors } from '../theme';

/** Rows in a rounded card, a 1-px divider between two rows. */
export function SettingsGroupCard({
  children,
  role,
  label,
}: {
  children: ReactNode;
  role?: AriaRole;
  label?: string;
}) {
  const c = useAppColors();
  // toArray drops null, undefined and booleans, so a row left out by a condition leaves no stray
  // divider; a fragment counts as one row.
  const rows = Children.toArray(children);
  return (
    <div
      role={role}
      aria-label={label}
      data-settings-card
      style={{
        background: cssOf(c.surfaceCard),
        border: `1px solid ${cssOf(c.border)}`,
        borderRadius: 20,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? (
            <div data-settings-divider style={{ height: 1, background: cssOf(c.border) }} />
          ) : null}
          {row}
        </Fragment>
      ))}
    </div>
  );
}
