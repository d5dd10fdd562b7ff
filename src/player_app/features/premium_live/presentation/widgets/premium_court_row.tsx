// One court of the livestream page: its thumbnail, "Court n" with the LIVE badge, and the match
// being played on it now.
import { memo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { selectAtom } from 'jotai/vanilla/utils';
import { family, latestValue } from '../../../../../core/state';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { liveMatchesByEventProvider } from '../../../../../services/providers/match_providers';
import type { PremiumStreamRow, TournamentMatch } from '../../../../../shared_models/index';
import { cssOf, withAlpha } from '../../../../../ui_kit/theme/zol_color';
import { zolOneLine } from '../../../../../ui_kit/theme/zol_text_clamp';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';
import { StatusBadge, ZolGlyph } from '../../../../../ui_kit/widgets';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';

export const LIVE_GLYPH = 0xf0003;
/**
 * Marks a court that isn't live, and the player area when there are no courts.
 */
export const NO_STREAM_GLYPH = 0xf0568;
/**
 * Shown twice in an unplayable row: in the thumbnail without a label, and at the end with the
 * label that the row's tests look up by name.
 */
export const UNPLAYABLE_GLYPH = 0xf0bdb;

/**
 * Tells `selectAtom` when to keep the old value. Two nulls are the same, a null and a match
 * differ, and two matches are compared by content, so a new list with an equal match on this court
 * doesn't render the label again.
 */
const sameMatch = (a: TournamentMatch | null, b: TournamentMatch | null) =>
  a === b || (a !== null && b !== null && a.equals(b));

/** The first live match on the court, in the list's order; it changes only with that match. */
const liveMatchOnCourtProvider = family((key: { eventId: string; courtNumber: number }) =>
  selectAtom(
    liveMatchesByEventProvider(key.eventId),
    (value) => latestValue(value)?.find((m) => m.courtNumber === key.courtNumber) ?? null,
    sameMatch,
  ),
);

/** "A vs B" of the match on the court, with its current game; nothing without names. */
export function CourtLiveMatchLabel({
  eventId,
  courtNumber,
}: {
  eventId: string;
  courtNumber: number;
}) {
  const c = useAppColors();
  // Both hooks stand before the early returns, as React needs the same hooks in each render.
  const match = useProvider(liveMatchOnCourtProvider({ eventId, courtNumber }));
  if (!match) return null;
  // Missing names become empty and are dropped before joining, so "Lan / Mai" without an opponent
  // stays "Lan / Mai" and doesn't end in " vs ".
  const names = [match.entryA?.teamName ?? '', match.entryB?.teamName ?? '']
    .filter((n) => n !== '')
    .join(' vs ');
  // Also hides the score: a bare "6-4" would not say who is playing.
  if (names === '') return null;
  // The check below is on the game object, not on its points, so a game at 0-0 is shown too.
  const game = match.liveScore?.currentGame;
  return (
    <span
      data-testid="premium-court-match"
      style={{ display: 'flex', gap: 6, alignItems: 'baseline', minWidth: 0 }}
    >
      <span style={{ ...ZolType.body(12, { color: c.onSurfaceVariant }), ...zolOneLine }}>
        {names}
      </span>
      {game ? (
        <span style={{ ...ZolType.data(12, { weight: 700, color: c.accentText }), flex: 'none' }}>
          {`${game.scoreA}-${game.scoreB}`}
        </span>
      ) : null}
    </span>
  );
}

/**
 * Memoized, so changing the focus renders only the rows whose props differ, normally the old and
 * the new one. The match label inside still updates by itself, because it subscribes to its own
 * provider.
 */
export const PremiumCourtRow = memo(function PremiumCourtRow({
  row,
  eventId,
  isFocused,
  canPlay,
  onTap,
}: {
  row: PremiumStreamRow;
  eventId: string;
  isFocused: boolean;
  /**
   * Worked out by the parent from the same row; it matters here only while the row is live.
   */
  canPlay: boolean;
  onTap: (row: PremiumStreamRow) => void;
}) {
  const c = useAppColors();
  const t = useAppLocalizations();
  // A court that isn't live doesn't count as unplayable even when `canPlay` is false, so it gets
  // the plain icon and no warning at the end.
  const unplayable = row.isLive && !canPlay;
  // The unplayable case is tested first because such a row is live too and would otherwise get the
  // live icon. The LIVE badge further down still shows for it.
  const glyph = unplayable ? UNPLAYABLE_GLYPH : row.isLive ? LIVE_GLYPH : NO_STREAM_GLYPH;
  const thumbnail = c.platformBrightness === 'dark' ? 'rgb(53 53 52)' : 'rgb(230 226 214)';
  // The whole row is one button, and it stays enabled for unplayable and not yet live courts: a
  // tap moves the focus there and the player area gives the reason. `aria-pressed` carries the
  // focus for assistive technology.
  return (
    <ButtonBase
      onClick={() => onTap(row)}
      data-testid="premium-court-row"
      data-court-id={row.courtId}
      aria-pressed={isFocused}
      sx={{
        width: '100%',
        minHeight: 64,
        padding: '8px 12px 8px 8px',
        gap: '12px',
        borderRadius: '20px',
        justifyContent: 'flex-start',
        textAlign: 'left',
        background: cssOf(isFocused ? withAlpha(c.accent, 0.1) : c.surfaceContainer),
        '&.Mui-focusVisible': { outline: `2px solid ${cssOf(c.accent)}`, outlineOffset: '2px' },
      }}
    >
      <span
        style={{
          width: 72,
          height: 48,
          flex: 'none',
          borderRadius: 8,
          background: thumbnail,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ZolGlyph
          codePoint={glyph}
          size={22}
          color={row.isLive && !unplayable ? c.accentText : c.textSecondary}
        />
      </span>
      <span
        style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}
      >
        <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
          <span style={{ ...ZolType.body(14, { weight: 700, color: c.onSurface }), ...zolOneLine }}>
            {t.premiumCourtTitle(row.courtNumber)}
          </span>
          {row.isLive ? <StatusBadge variant="live" text={t.premiumLiveBadge} /> : null}
        </span>
        <CourtLiveMatchLabel eventId={eventId} courtNumber={row.courtNumber} />
      </span>
      {unplayable ? (
        <ZolGlyph
          codePoint={UNPLAYABLE_GLYPH}
          size={20}
          color={c.textSecondary}
          label={t.premiumUnplayable}
        />
      ) : null}
    </ButtonBase>
  );
});
