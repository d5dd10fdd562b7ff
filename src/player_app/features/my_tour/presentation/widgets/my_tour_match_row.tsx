// One of the player's matches: its time, round, opponents and place, its group's badge, and
// the "updated" chip when it changed since My Tour was last opened.
import ButtonBase from '@mui/material/ButtonBase';
import type { TournamentMatch } from '../../../../../shared_models/index';
import { matchTeamsText } from '../../../../../services/reminders/reminder_text';
import { cssOf, useAppColors, ZolType } from '../../../../../ui_kit/theme';
import {
  StatusBadge,
  ZolGlyph,
  ZolScaleDown,
  type BadgeVariant,
} from '../../../../../ui_kit/widgets';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { localizeRoundLabel } from '../../../../l10n/tournament_label_l10n';
import { _formatDateTime, myTourCourtLabel } from '../../models/my_tour_labels';
import { ToneChip } from './tone_chip';

/**
 * Exported because MyTourNextMatchCard puts the same glyph before its court label, so changing it
 * here changes both.
 */
export const PIN_GLYPH = 0xf034e;

export interface MyTourMatchRowProps {
  readonly match: TournamentMatch;
  /**
   * The row compares no times itself: the caller decides. The flag also goes out as data-updated,
   * so it can be read when no chip is drawn.
   */
  readonly updated: boolean;
  readonly updatedLabel: string;
  /**
   * Not optional, unlike the variant the entry card works out: each row draws a badge, so the
   * caller needs a variant for every match it lists.
   */
  readonly badgeVariant: BadgeVariant;
  readonly badgeLabel: string;
  readonly onTap: () => void;
}

/**
 * Three columns share the width: the time is fixed at 68px, the badge may take up to 40%, and the
 * middle gets the rest. In a row 360px wide, 328px remain inside the padding and 244px after the
 * time and two gaps; the badge can take about 131px of that, so the middle keeps at least 112px.
 * minWidth 0 on the middle lets it get narrower than its text, which the ellipsis on the court
 * label depends on.
 */
export function MyTourMatchRow({
  match,
  updated,
  updatedLabel,
  badgeVariant,
  badgeLabel,
  onTap,
}: MyTourMatchRowProps) {
  const c = useAppColors();
  const l10n = useAppLocalizations();
  // Everything inside is a span with its own display value, because ButtonBase renders a button
  // and HTML allows no block elements such as div or p there. The focus outline is drawn inwards
  // with offset -2, so it stays within the row's edges.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={`my-tour-match-${match.id}`}
      data-updated={updated}
      sx={{
        width: '100%',
        minHeight: 64,
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
        padding: '8px 16px',
        gap: '8px',
        '&.Mui-focusVisible': { outline: `2px solid ${cssOf(c.accent)}`, outlineOffset: -2 },
      }}
    >
      <span
        style={{
          width: 68,
          flex: 'none',
          ...ZolType.data(13, { weight: 700, color: c.onSurface }),
        }}
      >
        {_formatDateTime(match, l10n)}
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {updated ? (
          <span style={{ marginBottom: 4 }}>
            <ToneChip
              label={updatedLabel}
              tone={c.accent}
              text={c.accentText}
              testId="updated-chip"
            />
          </span>
        ) : null}
        {match.roundName ? (
          <span style={ZolType.body(11, { color: c.textSecondary })}>
            {localizeRoundLabel(match.roundName, l10n, match.roundNum)}
          </span>
        ) : null}
        <span
          style={{
            ...ZolType.body(14, { weight: 600, color: c.onSurface }),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {matchTeamsText(match)}
        </span>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            marginTop: 2,
            minWidth: 0,
            ...ZolType.body(12, { color: c.textSecondary }),
          }}
        >
          <ZolGlyph codePoint={PIN_GLYPH} size={12} color={c.textSecondary} />
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {myTourCourtLabel(match, l10n)}
          </span>
        </span>
      </span>
      <span
        style={{ flex: '0 1 auto', maxWidth: '40%', display: 'flex', justifyContent: 'flex-end' }}
      >
        <ZolScaleDown>
          <StatusBadge variant={badgeVariant} text={badgeLabel} />
        </ZolScaleDown>
      </span>
    </ButtonBase>
  );
}
