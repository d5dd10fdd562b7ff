// The live home's next matches: at most six per block, one block per track when the event runs
// both, and the way on to the full schedule.
import type { DateTime } from '../../../../../shared_models/index';
import { type TournamentCategory, type TournamentMatch } from '../../../../../shared_models/index';
import { cssOf } from '../../../../../ui_kit/theme/zol_color';
import { zolLineClamp, zolOneLine } from '../../../../../ui_kit/theme/zol_text_clamp';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import { seatNameText, type RoundLanguage } from '../../../../l10n/tournament_label_l10n';
import {
  courtLabelOf,
  liveHomeLanguage,
  matchContextOf,
  scheduleTimeText,
} from '../../live_home_data';
import { upcomingBlocksOf } from '../../models/live_section_rules';
import { LiveHomeMoreButton, LiveHomeSection } from './live_home_shell';
import { useClockNow } from './use_clock_now';

/**
 * The cap is applied to each block on its own, and only to the rows drawn: the count beside a
 * block's heading uses the full list, so a track with 9 matches shows 9 above six rows.
 */
export const UP_NEXT_ROWS = 6;

/**
 * A side with no entry yet, or an entry without a team name, reads as a dash, so a row keeps its
 * "A vs B" shape before the sides are known. Callers hand over the whole localizations object as
 * `language`, which only has to satisfy `RoundLanguage`.
 */
function teamName(entry: TournamentMatch['entryA'], language: RoundLanguage): string {
  // The entry is tested before its name because either can be missing, and the trim below would
  // throw on a null name.
  if (!entry || entry.teamName === null) return '—';
  return seatNameText(entry.teamName.trim(), language);
}

function ScheduleRow({
  match,
  categoryLabels,
  venueNames,
  now,
}: {
  match: TournamentMatch;
  categoryLabels: ReadonlyMap<string, string>;
  venueNames: ReadonlyMap<string, string>;
  now: DateTime;
}) {
  const c = useAppColors();
  const t = useAppLocalizations();
  // Empty parts are dropped before the join, so no separator is left hanging: with no time and a
  // court "Court 2" the result is just "Court 2". With neither it is an empty string, which the
  // markup below tests twice: the right-hand span is left out, and the context label grows to the
  // full line instead of sharing it 2 to 3.
  const where = [
    scheduleTimeText(match, now, liveHomeLanguage(t.localeName)),
    courtLabelOf(match, t.liveHomeCourtFallback, venueNames),
  ]
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <div
      data-testid="up-next-row"
      style={{
        padding: '12px 16px',
        borderRadius: 16,
        background: cssOf(c.surfaceContainer),
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <div style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
        <span
          style={{
            ...ZolType.body(12, { weight: 600, color: c.onSurfaceVariant }),
            ...zolOneLine,
            flex: where === '' ? '1 1 auto' : '2 1 0',
            textTransform: 'uppercase',
          }}
        >
          {matchContextOf(match, categoryLabels, t)}
        </span>
        {where !== '' ? (
          <span
            style={{
              ...ZolType.heading(12, { color: c.accentText }),
              ...zolOneLine,
              flex: '3 1 0',
              textAlign: 'right',
              letterSpacing: 0.5,
            }}
          >
            {where}
          </span>
        ) : null}
      </div>
      <span
        style={{
          ...ZolType.body(15, { weight: 700, color: c.onSurface }),
          ...zolLineClamp(2),
        }}
      >
        {teamName(match.entryA, t)}
        <span style={{ color: cssOf(c.onSurfaceVariant), fontWeight: 400 }}> vs </span>
        {teamName(match.entryB, t)}
      </span>
    </div>
  );
}

/**
 * Draws one block: an optional heading with its count, then either the rows or a single box with
 * the empty text. That box is for a block without matches while the event has some elsewhere,
 * since the section draws nothing at all when its whole list is empty.
 */
function TrackColumn({
  title,
  matches,
  categoryLabels,
  venueNames,
  now,
}: {
  /**
   * Null for the block that isn't tied to a track; the heading and the count are then both left
   * out.
   */
  title: string | null;
  matches: readonly TournamentMatch[];
  categoryLabels: ReadonlyMap<string, string>;
  venueNames: ReadonlyMap<string, string>;
  /**
   * Handed down from the section rather than read in each row, so that the rows of a render judge
   * their day against the same moment.
   */
  now: DateTime;
}) {
  const c = useAppColors();
  const t = useAppLocalizations();
  return (
    <div data-testid="up-next-block" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {title !== null ? (
        <div style={{ display: 'flex', gap: 8, alignItems: 'baseline' }}>
          <h3
            style={{
              ...ZolType.body(14, { weight: 700, color: c.onSurface }),
              textTransform: 'uppercase',
              letterSpacing: 1,
              margin: 0,
            }}
          >
            {title}
          </h3>
          <span data-testid="up-next-count" style={ZolType.body(13, { color: c.onSurfaceVariant })}>
            {matches.length}
          </span>
        </div>
      ) : null}
      {matches.length === 0 ? (
        <div
          style={{
            padding: 16,
            borderRadius: 16,
            background: cssOf(c.surfaceContainer),
            ...ZolType.body(14, { color: c.onSurfaceVariant }),
          }}
        >
          {t.upNextEmptyBlock}
        </div>
      ) : (
        matches
          .slice(0, UP_NEXT_ROWS)
          .map((match) => (
            <ScheduleRow
              key={match.id}
              match={match}
              categoryLabels={categoryLabels}
              venueNames={venueNames}
              now={now}
            />
          ))
      )}
    </div>
  );
}

/**
 * Splits the matches into blocks, draws a column for each and closes with the button to the full
 * schedule. Order within a block is not touched here: the columns cut from the front, so the
 * earliest matches are kept only if the list arrives sorted and the split preserves that order.
 */
export function UpcomingScheduleSection({
  matches,
  categories,
  categoryLabels,
  venueNames,
  onFullSchedule,
  now,
}: {
  /** The next scheduled matches, earliest first; empty while loading or after a failure. */
  matches: readonly TournamentMatch[];
  /**
   * Used only to split the matches into blocks; the rows take their category names from
   * `categoryLabels`.
   */
  categories: readonly TournamentCategory[];
  categoryLabels: ReadonlyMap<string, string>;
  venueNames: ReadonlyMap<string, string>;
  /** In the live home: the tournament hub at its schedule. */
  onFullSchedule: () => void;
  /** The moment that "Today" is measured from; the device's clock by default. */
  now?: DateTime;
}) {
  const t = useAppLocalizations();
  // Read even when `now` is given, and before the early return below: React needs the same hooks
  // in the same order on each render, and the list can go from empty to filled between two
  // renders.
  const clockNow = useClockNow();
  // Without matches the whole section goes, its title and the full schedule button included.
  if (matches.length === 0) return null;
  const at = now ?? clockNow;
  // A block whose track is null gets the key "all" and no title. Of the others, "international"
  // has its own title and whatever else comes gets the flagship one, so a further track would need
  // its own case in the markup below.
  const blocks = upcomingBlocksOf(matches, categories);
  return (
    <LiveHomeSection testId="live-up-next" eyebrow={t.upNextEyebrow} title={t.upNextTitle}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
        {blocks.map((block) => (
          <TrackColumn
            key={block.track ?? 'all'}
            title={
              block.track === null
                ? null
                : block.track === 'international'
                  ? t.upNextInternational
                  : t.upNextFlagship
            }
            matches={block.matches}
            categoryLabels={categoryLabels}
            venueNames={venueNames}
            now={at}
          />
        ))}
      </div>
      <LiveHomeMoreButton
        label={t.upNextFullSchedule}
        onTap={onFullSchedule}
        testId="up-next-full-schedule"
      />
    </LiveHomeSection>
  );
}
