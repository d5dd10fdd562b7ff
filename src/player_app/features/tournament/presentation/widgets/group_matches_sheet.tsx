// The matches of one group of a draw, round by round, as schedule cards; a tap opens the match
// sheet, or the page of the team tie for team categories.
import { useRef, useState, type PointerEvent } from 'react';
import type {
  EventDelegationConfig,
  TournamentBracket,
  TournamentMatch,
} from '../../../../../shared_models/index';
import { cssOf } from '../../../../../ui_kit/theme/zol_color';
import { useAppColors } from '../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../ui_kit/theme/zol_type';
import { ScheduleMatchCard, ZolEmptyState } from '../../../../../ui_kit/widgets';
import type { AppNavigator } from '../../../../shell/navigation/navigation_stack';
import { useAppLocalizations } from '../../../../l10n/app_localizations_scope';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import {
  cardScore,
  isFinished,
  isInPlay,
  rawRoundName,
  roundSections,
  sideWon,
  tieIdOf,
} from '../../models/group_matches_rules';
import { localTimeText } from '../../models/schedule_filtering';
import {
  courtVenueLabel,
  localizeRoundLabel,
  seatNameText,
} from '../../../../l10n/tournament_label_l10n';
import { openMatchSheet, openTeamTie, type MatchOpener } from './match_opening';

// mdi "calendar-blank-outline"
const EMPTY_GLYPH = 0xf00f5;

/**
 * Everything the sheet shows comes in through these args: `matches` is grouped into rounds as
 * given, `bracket` serves only to name the rounds, and `isTeamCategory` picks which of the two
 * openers a tap calls.
 */
export interface GroupMatchesSheetArgs {
  readonly bracket: TournamentBracket;
  readonly delegationConfig: EventDelegationConfig | null;
  readonly eventId: string;
  readonly title: string;
  readonly isTeamCategory: boolean;
  readonly matches: readonly TournamentMatch[];
  readonly opener: MatchOpener;
}

/**
 * The args are captured by the closure when the sheet is requested. The promise settles with
 * `showSheet`, so a rejection there reaches the caller.
 */
export async function showGroupMatchesSheet(
  navigator: AppNavigator,
  args: GroupMatchesSheetArgs,
): Promise<void> {
  await navigator.showSheet(() => <GroupMatchesSheet {...args} />, {
    background: 'surfaceContainer',
    label: args.title,
  });
}

/**
 * Sheet heights as shares of the window height. Keep the opening value between the two limits: the
 * clamp runs only on a drag, so a value outside them would show until the first move and then
 * jump.
 */
const OPEN_FRACTION = 0.6;
const MIN_FRACTION = 0.4;
const MAX_FRACTION = 0.92;

/**
 * Takes the raw name from the bracket and match first, then localizes it; the round number goes
 * into both steps. The rows localize `match.roundName` directly instead, so a card's subtitle can
 * differ from its section heading.
 */
export function roundTitleFor(
  bracket: TournamentBracket,
  match: TournamentMatch,
  roundNum: number,
  t: AppLocalizations,
): string {
  return localizeRoundLabel(rawRoundName(bracket, match, roundNum), t, roundNum);
}

/**
 * Reports movement in steps and holds no height itself; the parent adds the steps up. Positive
 * `dy` means the pointer moved down.
 */
function DragHandle({ onDrag }: { onDrag: (dy: number) => void }) {
  const c = useAppColors();
  // The last pointer Y, or null when no drag is running. A ref is enough because nothing drawn
  // here depends on it, so moves cause no render of their own.
  const last = useRef<number | null>(null);
  const move = (e: PointerEvent) => {
    // Moves also arrive when a mouse merely hovers over the handle; without a press they must not
    // resize the sheet.
    if (last.current === null) return;
    onDrag(e.clientY - last.current);
    // Moving the reference point keeps each step relative to the previous move. For Y going 500,
    // 510, 520 this reports 10 and 10; without it the second report would be 20 and the sheet
    // would outrun the pointer.
    last.current = e.clientY;
  };
  return (
    <div
      aria-hidden
      onPointerDown={(e) => {
        last.current = e.clientY;
        // Capture keeps move and up events coming to this thin strip after the pointer leaves it,
        // so a fast drag isn't dropped halfway.
        e.currentTarget.setPointerCapture(e.pointerId);
      }}
      onPointerMove={move}
      onPointerUp={() => (last.current = null)}
      onPointerCancel={() => (last.current = null)}
      style={{
        display: 'flex',
        justifyContent: 'center',
        padding: '12px 0 8px',
        touchAction: 'none',
      }}
    >
      <span style={{ width: 40, height: 4, borderRadius: 2, background: cssOf(c.border) }} />
    </div>
  );
}

export function GroupMatchesSheet({
  bracket,
  title,
  isTeamCategory,
  matches,
  opener,
}: GroupMatchesSheetArgs) {
  const t = useAppLocalizations();
  const c = useAppColors();
  // Dragging up gives a negative `dy` and so a taller sheet. In an 800 px window, 80 px up from
  // 0.6 gives 0.7, or 70vh; 200 px down gives 0.35, which is clamped to 0.4. The updater form lets
  // several moves before one render add up.
  const [fraction, setFraction] = useState(OPEN_FRACTION);
  const sections = roundSections(matches);
  // Team categories open by tie id, not by match. The other branch does nothing when the shell
  // services supply no `showMatchDetailSheet`.
  const onTap = (match: TournamentMatch) => {
    if (isTeamCategory) openTeamTie(opener, tieIdOf(match));
    else openMatchSheet(opener, match);
  };
  return (
    <div
      data-testid="group-matches-sheet"
      style={{
        height: `${Math.round(fraction * 100)}vh`,
        display: 'flex',
        flexDirection: 'column',
        background: cssOf(c.surfaceContainer),
        borderTopLeftRadius: 32,
        borderTopRightRadius: 32,
      }}
    >
      <DragHandle
        onDrag={(dy) =>
          setFraction((f) =>
            Math.min(MAX_FRACTION, Math.max(MIN_FRACTION, f - dy / window.innerHeight)),
          )
        }
      />
      <h2 style={{ ...ZolType.heading(17), margin: '0 20px 12px' }}>
        {t.groupMatchesTitle(title)}
      </h2>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: '0 16px 24px' }}>
        {sections.length === 0 ? (
          <ZolEmptyState icon={EMPTY_GLYPH} title={t.groupMatchesEmpty} />
        ) : (
          sections.map((section) => {
            // An empty string suppresses the heading, as for matches without a round number. The
            // first match stands for its whole section, so `roundSections` must not yield an empty
            // one.
            const heading =
              section.roundNum === null
                ? ''
                : roundTitleFor(bracket, section.matches[0]!, section.roundNum, t);
            // Keys stay unique only while each round number, and the null round, has a single
            // section.
            return (
              <section key={section.roundNum ?? 'none'} style={{ marginBottom: 16 }}>
                {heading === '' ? null : (
                  <h3
                    style={{
                      ...ZolType.body(12, { weight: 700, color: c.primary }),
                      textTransform: 'uppercase',
                      letterSpacing: 1.6,
                      margin: '4px 4px 8px',
                    }}
                  >
                    {heading}
                  </h3>
                )}
                <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                  {section.matches.map((m) => (
                    <MatchRow key={m.id} match={m} onTap={() => onTap(m)} />
                  ))}
                </div>
              </section>
            );
          })
        )}
      </div>
    </div>
  );
}

/**
 * Fills gaps before the card sees them: a missing time, court or team name becomes a placeholder
 * text. The loose `!= null` covers both a missing entry and an entry without a name.
 */
function MatchRow({ match, onTap }: { match: TournamentMatch; onTap: () => void }) {
  const t = useAppLocalizations();
  // Without a score both sides are passed as null, not 0, so the card can tell an unscored match
  // from a 0:0.
  const score = cardScore(match);
  const court = courtVenueLabel(match, t);
  return (
    <ScheduleMatchCard
      timeLabel={localTimeText(match) ?? t.matchNotScheduled}
      subtitle={localizeRoundLabel(match.roundName, t, match.roundNum)}
      courtLabel={court === '' ? '—' : court}
      teamA={
        match.entryA?.teamName != null ? seatNameText(match.entryA.teamName, t) : t.matchTeamTbd
      }
      teamB={
        match.entryB?.teamName != null ? seatNameText(match.entryB.teamName, t) : t.matchTeamTbd
      }
      scoreA={score?.a ?? null}
      scoreB={score?.b ?? null}
      isLive={isInPlay(match)}
      isFinished={isFinished(match)}
      aWon={sideWon(match, 'A')}
      bWon={sideWon(match, 'B')}
      onTap={onTap}
      testId={`group-match-${match.id}`}
    />
  );
}
