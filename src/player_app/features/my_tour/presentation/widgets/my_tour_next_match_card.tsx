// The player's next match: where and when, and who plays.
import type { TournamentMatch } from '../../../../../shared_models/index';
import { matchTeamsText } from '../../../../../services/reminders/reminder_text';
import { cssOf, useAppColors, ZolType } from '../../../../../ui_kit/theme';
import { ZolGlyph } from '../../../../../ui_kit/widgets';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { _formatDateTime, myTourCourtLabel } from '../../models/my_tour_labels';
import { PIN_GLYPH } from './my_tour_match_row';

/**
 * Takes no tap handler and renders a section instead of a button, so h3 and p are allowed inside.
 * The match can't be null here: a caller without a next match has to leave the card out. The title
 * is used twice, as the visible heading and as the section's accessible name.
 */
export function MyTourNextMatchCard({ match, title }: { match: TournamentMatch; title: string }) {
  const c = useAppColors();
  const l10n = useAppLocalizations();
  // In the heading, letterSpacing comes after the spread text style so that its value wins should
  // the style set one too. Capitals come from CSS alone, which keeps the title as passed in the
  // DOM, where a test would look for it.
  return (
    <section
      data-testid="my-tour-next-match"
      aria-label={title}
      style={{
        padding: 24,
        borderRadius: 20,
        background: cssOf(c.surfaceCard),
        border: `1px solid ${cssOf(c.border)}`,
      }}
    >
      <h3
        style={{
          margin: 0,
          ...ZolType.data(11, { weight: 700, color: c.accentText }),
          letterSpacing: 1.2,
          textTransform: 'uppercase',
        }}
      >
        {title}
      </h3>
      <p
        style={{
          margin: '8px 0 0',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          ...ZolType.body(13, { color: c.textSecondary }),
        }}
      >
        <ZolGlyph codePoint={PIN_GLYPH} size={14} color={c.textSecondary} />
        <span>
          {myTourCourtLabel(match, l10n)} · {_formatDateTime(match, l10n)}
        </span>
      </p>
      <p style={{ margin: '4px 0 0', ...ZolType.body(18, { weight: 700, color: c.onSurface }) }}>
        {matchTeamsText(match)}
      </p>
    </section>
  );
}
