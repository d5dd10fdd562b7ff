// One of the player's entries: category and division, the team, its status and, when it is
// confirmed but not paid in full, the payment warning.
import ButtonBase from '@mui/material/ButtonBase';
import type { Entry } from '../../../../../shared_models/index';
import { cssOf, useAppColors, ZolType } from '../../../../../ui_kit/theme';
import { StatusBadge, entryStatusVariant } from '../../../../../ui_kit/widgets';
import { showsPaymentWarning, teamNameOf } from '../../models/my_tour_labels';
import { ToneChip } from './tone_chip';

/**
 * The caller resolves and localizes the texts. The card decides for itself which badge variant to
 * draw, which team name to show and whether the warning is due.
 */
export interface MyTourEntryCardProps {
  readonly entry: Entry;
  readonly onTap: () => void;
  readonly categoryLabel: string;
  /**
   * Null or an empty text leaves the category alone as the title.
   */
  readonly divisionLabel: string | null;
  readonly statusLabel: string;
  /**
   * Required even when nothing is owed, because the card decides with showsPaymentWarning(entry)
   * whether to draw it.
   */
  readonly paymentWarningLabel: string;
}

export function MyTourEntryCard({
  entry,
  onTap,
  categoryLabel,
  divisionLabel,
  statusLabel,
  paymentWarningLabel,
}: MyTourEntryCardProps) {
  const c = useAppColors();
  // "Mixed" with "35+" gives "Mixed · 35+", and with null just "Mixed". The same title stands in
  // on the second line when teamNameOf gives no name, so that line is never missing.
  const title = divisionLabel ? `${categoryLabel} · ${divisionLabel}` : categoryLabel;
  // A status without a variant draws no badge, and statusLabel is then not shown at all.
  const variant = entryStatusVariant(entry.status);
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={`my-tour-entry-${entry.id}`}
      sx={{
        width: '100%',
        display: 'block',
        textAlign: 'left',
        padding: '16px',
        borderRadius: '20px',
        background: cssOf(c.surfaceCard),
        border: `1px solid ${cssOf(c.border)}`,
        '&.Mui-focusVisible': { outline: `2px solid ${cssOf(c.accent)}`, outlineOffset: 2 },
      }}
    >
      <span style={{ display: 'block', ...ZolType.body(17, { weight: 700, color: c.onSurface }) }}>
        {title}
      </span>
      <span
        style={{
          display: 'block',
          ...ZolType.body(13, { color: c.textSecondary }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          marginTop: 2,
        }}
      >
        {teamNameOf(entry) ?? title}
      </span>
      <span style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
        {variant ? <StatusBadge variant={variant} text={statusLabel} /> : null}
        {showsPaymentWarning(entry) ? (
          <ToneChip label={paymentWarningLabel} tone={c.warning} testId="payment-warning" />
        ) : null}
      </span>
    </ButtonBase>
  );
}
