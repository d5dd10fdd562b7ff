// The live home's latest titles, newest first, with the way on to standings and results.
import type { DateTime } from '../../../../../shared_models/index';
import { cssOf } from '../../../../../ui_kit/theme/zol_color';
import { zolOneLine } from '../../../../../ui_kit/theme/zol_text_clamp';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';
import { ZolGlyph, ZolGlyphs } from '../../../../../ui_kit/widgets';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { championAgeText, liveHomeLanguage, type RecentChampion } from '../../live_home_data';
import { LiveHomeMoreButton, LiveHomeSection } from './live_home_shell';
import { useClockNow } from './use_clock_now';

/**
 * One title: the category and its age on the first line, the trophy with the winner and runner-up
 * below. It holds no state, so it can be remounted freely. The runner-up's line is left out when
 * that name is null.
 */
function ChampionCard({
  champion,
  categoryLabel,
  now,
}: {
  champion: RecentChampion;
  /**
   * May be empty; the card then shows the general category text, so the line never stands blank.
   */
  categoryLabel: string;
  /**
   * Passed in rather than read here, so that all cards of the section measure from the same
   * moment.
   */
  now: DateTime;
}) {
  const c = useAppColors();
  const t = useAppLocalizations();
  // The age runs from completedAt to now, worded in the language derived from the current locale.
  // An empty result means no age to show, and the element is then left out entirely.
  const age = championAgeText(champion.completedAt, now, liveHomeLanguage(t.localeName));
  return (
    <div
      data-testid="champion-card"
      style={{
        padding: 16,
        borderRadius: 20,
        background: cssOf(c.surfaceContainer),
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <div style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
        <span
          style={{
            ...ZolType.body(12, { weight: 600, color: c.onSurfaceVariant }),
            ...zolOneLine,
            flex: '1 1 auto',
            textTransform: 'uppercase',
          }}
        >
          {categoryLabel === '' ? t.championsCategoryFallback : categoryLabel}
        </span>
        {age !== '' ? (
          <span
            data-testid="champion-age"
            style={{ ...ZolType.body(12, { color: c.onSurfaceVariant }), flex: 'none' }}
          >
            {age}
          </span>
        ) : null}
      </div>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <ZolGlyph codePoint={ZolGlyphs.trophy} size={28} color={c.accentText} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
          <span style={ZolType.body(16, { weight: 700, color: c.onSurface })}>
            {champion.champion}
          </span>
          {champion.runnerUp !== null ? (
            <span style={{ ...ZolType.body(13, { color: c.onSurfaceVariant }), ...zolOneLine }}>
              {t.championsRunnerUp(champion.runnerUp)}
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/**
 * Lays out the titles it is given, in the order it is given them: it neither sorts nor limits the
 * list, so both are up to the caller. It adds each category's label, one common moment for the
 * ages and the button to the standings.
 */
export function RecentChampionsSection({
  champions,
  categoryLabels,
  categoryCount,
  onStandings,
  now,
}: {
  champions: readonly RecentChampion[];
  /**
   * Looked up by categoryId. An id without an entry becomes an empty label, which the card
   * replaces with its fallback text.
   */
  categoryLabels: ReadonlyMap<string, string>;
  /**
   * Used only for the note under the heading; zero leaves the note out.
   */
  categoryCount: number;
  /** In the live home: the tournament hub at its standings. */
  onStandings: () => void;
  /** The moment ages are measured from; the device's clock by default. */
  now?: DateTime;
}) {
  const t = useAppLocalizations();
  // Called even when now is given, because a hook can't be skipped conditionally. Its value is
  // then simply not used.
  const clockNow = useClockNow();
  // With no titles the standings button goes too, not just the cards. The check comes after both
  // hooks, so an event that gets its first title doesn't change their order.
  if (champions.length === 0) return null;
  const at = now ?? clockNow;
  // With 3 titles and 8 categories the note is championsNote(3, 8); with 0 categories it is null.
  // The cards' keys contain the position, so a title added in front shifts the others to new keys
  // and remounts them, which costs no state because the cards have none.
  return (
    <LiveHomeSection
      testId="live-champions"
      eyebrow={t.championsEyebrow}
      title={t.championsTitle}
      note={categoryCount >= 1 ? t.championsNote(champions.length, categoryCount) : null}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {champions.map((champion, i) => (
          <ChampionCard
            // Two titles of one category may share everything but their place.
            key={`${champion.categoryId}:${i}`}
            champion={champion}
            categoryLabel={categoryLabels.get(champion.categoryId) ?? ''}
            now={at}
          />
        ))}
      </div>
      <LiveHomeMoreButton
        label={t.championsStandings}
        onTap={onStandings}
        testId="champions-standings"
      />
    </LiveHomeSection>
  );
}
