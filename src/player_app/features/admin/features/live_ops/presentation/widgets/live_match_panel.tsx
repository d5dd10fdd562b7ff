// The console's close-up of one match: score, referee, and the actions its status allows.
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineRounded';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineRounded';
import { IconButton } from '@mui/material';
import { useStore } from 'jotai';
import { useState } from 'react';
import { notifierOf } from '../../../../../../../core/state';
import { useProvider } from '../../../../../../../core/state/provider_hooks';
import { eventRefereesByEventProvider } from '../../../../../../../services/providers/court_providers';
import { MAX_SCORE } from '../../../../../../../services/repositories/tournament_match_write_repository';
import {
  MatchScore,
  MatchState,
  type TournamentMatch,
} from '../../../../../../../shared_models/index';
import { cssOf } from '../../../../../../../ui_kit/theme/zol_color';
import { readableTone } from '../../../../../../../ui_kit/theme/zol_readable_tone';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { ZolButton, useZolSnack } from '../../../../../../../ui_kit/widgets';
import {
  canOfferWalkover,
  currentBigScore,
  finishedGameTexts,
  isDoneStatus,
  isLiveStatus,
  liveOpsTodayKey,
  sideName,
  startRefusal,
} from '../../models/live_console_rules';
import {
  LiveOpsRefusal,
  liveOpsActionsNotifierProvider,
  liveOpsFailureText,
  type ScoreEditOutcome,
} from '../../providers/live_ops_actions';
import {
  liveOpsSelectedMatchNotifierProvider,
  matchRefSwapOpenNotifierProvider,
} from '../../providers/live_console_state';
import { LivePanelFrame, PanelTitle } from './live_panel_frame';
import { FinishMatchButton } from './finish_match_button';
import { runLiveOpsTransition, useLiveOpsFeedback, useMountedRef } from './live_ops_feedback';

/** What a saved edit did to the bracket, as the snack's middle part. */
export function editOutcomeText(outcome: Pick<ScoreEditOutcome, 'winnerChanged' | 'nextRound'>) {
  // An edit that keeps the winner leaves the bracket alone, so the middle part is empty and
  // nextRound is not looked at.
  if (!outcome.winnerChanged) return '';
  switch (outcome.nextRound) {
    case 'moved':
      return ' — đội thắng đã đổi, vòng sau đã chuyển theo';
    case 'byHand':
      return ' — đội thắng đã đổi; trận vòng sau đã bắt đầu, cần sửa tay nhánh đấu';
    // Covers every value other than the two above, so a changed winner always gets some bracket
    // text.
    default:
      return ' — đội thắng đã đổi, nhánh đấu cập nhật theo';
  }
}

/**
 * Picks its controls from the match status. A live match gets score buttons that write at once and
 * a finish button; a decided one gets an edit mode with a local draft that is written only on
 * save; the remaining statuses get calling, starting and, when the rules offer it, a walkover. The
 * score row is shown for live, decided and paused matches, but a paused one has no score buttons.
 */
export function LiveMatchPanel({
  eventId,
  match,
  courtRefereeName,
}: {
  eventId: string;
  match: TournamentMatch;
  /**
   * Shown only when the match has no referee name of its own; null then leads to the "none yet"
   * text.
   */
  courtRefereeName: string | null;
}) {
  const c = useAppColors();
  const store = useStore();
  const feedback = useLiveOpsFeedback();
  // The same feedback object also goes to the finish button and the status moves, so they all
  // share one mounted flag.
  const { snack, mounted } = feedback;
  // Editing a decided result is asked for, never entered by itself.
  const [editing, setEditing] = useState<{ id: string; score: MatchScore | null } | null>(null);
  // True while a save is pending; the save button then has no handler, so a second press cannot
  // send the edit twice.
  const [saving, setSaving] = useState(false);
  // Looks the notifier up in the store at each use instead of holding on to one from an earlier
  // render.
  const actions = () => notifierOf(store, liveOpsActionsNotifierProvider);
  const live = isLiveStatus(match.status);
  const done = isDoneStatus(match.status);
  // The draft counts only for the match it was opened on and only while that match is decided.
  // With a draft for m1 and the panel now showing m2, this is null and m2 appears unedited.
  const edit = done && editing?.id === match.id ? editing : null;
  // Null in edit mode means nothing has been pressed yet; the hint text below uses this to choose
  // between "adjust, then save" and "not saved".
  const editedScore = edit?.score ?? null;
  // The draft takes precedence over the match, so the big score, the next press and the save all
  // work from the same numbers.
  const shown = editedScore ?? currentBigScore(match);
  const earlier = finishedGameTexts(match);
  // Null when the match may start, otherwise the reason to show. It disables the start button for
  // a paused match too, because resuming goes through the same button.
  const notToday = startRefusal(match, liveOpsTodayKey());

  // One handler serves both modes: on a decided match it changes the draft in memory, on a live
  // match it sends the change to the store.
  const adjust = (side: 0 | 1, change: 1 | -1) => {
    if (done) {
      // Keeps a draft score between 0 and MAX_SCORE, so a minus press at 0 stays at 0.
      const clamp = (n: number) => Math.min(Math.max(n, 0), MAX_SCORE);
      // Builds the new draft from the score on screen, carrying over the game number and the other
      // side. From 11–0, a plus for side 1 gives 11–1, and the next press starts from there.
      setEditing({
        id: match.id,
        score: new MatchScore({
          game: shown.game,
          scoreA: side === 0 ? clamp(shown.scoreA + change) : shown.scoreA,
          scoreB: side === 1 ? clamp(shown.scoreB + change) : shown.scoreB,
        }),
      });
      // Without this return the press would also go to the live score write below.
      return;
    }
    // Sends the change, not a total, and keeps no draft: the number on screen moves when the match
    // prop does. Success is silent, as the score itself shows it.
    actions()
      .adjustScore(eventId, match, side, change)
      .catch((error: unknown) => {
        // A late failure after the panel has closed shows nothing.
        if (mounted.current) snack(liveOpsFailureText(error), 'error');
      });
  };

  // Writes the draft, then leaves edit mode and reports. The store write and the outside sync are
  // reported apart: a sync that did not go through still counts as a saved result, with a warning
  // instead of a success.
  const save = async () => {
    // The score sent is also the one named in the snack. If save is pressed before any change,
    // this is the match's current score.
    const score = shown;
    setSaving(true);
    try {
      const outcome = await actions().saveScoreEdit(eventId, match, score);
      // The write is already done here; with the panel gone, only the state changes and the snack
      // are skipped.
      if (!mounted.current) return;
      // Clearing the draft hands the display back to the match prop and brings back the edit
      // button.
      setEditing(null);
      setSaving(false);
      const bracket = editOutcomeText(outcome);
      // Only the wording and tone depend on this flag. An edit to 11–12 that changes the winner
      // reads "saved 11–12", then the bracket part, then whether the sync was received.
      if (outcome.sync.ok) {
        snack(
          `✏ Đã lưu kết quả ${score.scoreA}–${score.scoreB}${bracket} · Ovrel đã nhận`,
          'success',
        );
      } else {
        snack(
          `✏ Đã lưu ${score.scoreA}–${score.scoreB}${bracket} — Ovrel chưa nhận, đã đưa vào hàng đợi thử lại`,
          'warning',
        );
      }
    } catch (error) {
      // Edit mode is left as it is on failure, so the draft stays on screen and the save button
      // works again for another try.
      if (!mounted.current) return;
      setSaving(false);
      snack(
        error instanceof LiveOpsRefusal
          ? error.message
          : 'Không lưu được kết quả — thử lại hoặc kiểm tra kết nối.',
        'error',
      );
    }
  };

  // The count picks the label and the warning colour: 0 shows no number and no line below, 1 and 2
  // use the warning tone, 3 or more the error tone.
  const calls = match.calledCount;
  return (
    <LivePanelFrame testId="live-match-panel">
      <PanelTitle
        title={`${sideName(match, 0)} vs ${sideName(match, 1)}`}
        onClose={() => notifierOf(store, liveOpsSelectedMatchNotifierProvider).close()}
        closeTestId="live-match-close"
      />
      {(live || done || match.status === MatchState.paused) && (
        <>
          {earlier.length > 0 && (
            <span
              data-testid="live-match-games"
              style={{
                ...ZolType.data(14, {
                  color: readableTone(c.textSecondary, c.surface),
                  weight: 600,
                }),
                textAlign: 'center',
              }}
            >
              {`Các ván trước: ${earlier.join(' · ')}`}
            </span>
          )}
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
            <SideScore
              match={match}
              side={0}
              score={shown.scoreA}
              onAdjust={live || edit ? adjust : null}
            />
            <span style={ZolType.data(28, { color: readableTone(c.textMuted, c.surface) })}>–</span>
            <SideScore
              match={match}
              side={1}
              score={shown.scoreB}
              onAdjust={live || edit ? adjust : null}
            />
          </div>
        </>
      )}
      {edit && (
        <span style={ZolType.body(13, { color: readableTone(c.warning, c.surface) })}>
          {editedScore
            ? 'Sửa đổi CHƯA lưu — bấm 💾 Lưu kết quả đã sửa'
            : 'Chỉnh điểm ván cuối bằng ＋ / －, rồi Lưu'}
        </span>
      )}
      <RefereeSection eventId={eventId} match={match} courtRefereeName={courtRefereeName} />
      {live ? (
        <FinishMatchButton
          eventId={eventId}
          match={match}
          testId="live-match-finish"
          feedback={feedback}
        />
      ) : done && !edit ? (
        <ZolButton
          label="✏ Sửa kết quả"
          variant="secondary"
          expand
          testId="live-match-edit"
          onPressed={() => setEditing({ id: match.id, score: null })}
        />
      ) : done ? (
        <div style={{ display: 'flex', gap: 8 }}>
          <div style={{ flex: 1 }}>
            <ZolButton
              label="Huỷ sửa"
              variant="ghost"
              expand
              testId="live-match-edit-cancel"
              onPressed={() => setEditing(null)}
            />
          </div>
          <div style={{ flex: 1 }}>
            <ZolButton
              label="💾 Lưu kết quả đã sửa"
              expand
              testId="live-match-save"
              onPressed={saving ? undefined : () => void save()}
            />
          </div>
        </div>
      ) : (
        <>
          <div style={{ display: 'flex', gap: 8 }}>
            <div style={{ flex: 1 }}>
              <ZolButton
                label={calls >= 1 ? `📢 Gọi VĐV (${calls})` : '📢 Gọi VĐV'}
                variant="secondary"
                expand
                testId="live-match-call"
                onPressed={() => {
                  // The call is not awaited; what it throws straight away is turned into a snack
                  // here instead of escaping from the click handler.
                  try {
                    // The new count comes from the match on screen: with 2 calls recorded, 3 is
                    // sent.
                    actions().callPlayers(eventId, match, calls + 1);
                  } catch (error) {
                    snack(liveOpsFailureText(error), 'error');
                  }
                }}
              />
            </div>
            <div style={{ flex: 1 }}>
              <ZolButton
                label="▶ Bắt đầu"
                expand
                testId="live-match-start"
                onPressed={
                  notToday !== null
                    ? undefined
                    : () =>
                        void runLiveOpsTransition(
                          feedback,
                          () => actions().startMatch(eventId, match),
                          match.status === MatchState.paused
                            ? 'Trận đã tiếp tục'
                            : 'Trận đã bắt đầu',
                        )
                }
              />
            </div>
          </div>
          {notToday !== null && (
            <span
              data-testid="live-match-not-today"
              style={ZolType.body(13, { color: readableTone(c.warning, c.surface) })}
            >
              {notToday}
            </span>
          )}
          {calls > 0 && (
            <span
              data-testid="live-match-call-line"
              style={ZolType.body(13, {
                color: readableTone(calls >= 3 ? c.error : c.warning, c.surface),
              })}
            >
              {`📢 Đã gọi ${calls} lần — đã ghi vào nhật ký điều phối`}
            </span>
          )}
          {canOfferWalkover(match) && (
            <WalkoverChooser
              match={match}
              onChoose={(winnerId) => {
                // The panel closes at once; the outcome still shows.
                void runLiveOpsTransition(
                  { ...feedback, mounted: { current: true } },
                  () => actions().markWalkover(eventId, match, winnerId),
                  '⚑ Đã xử walkover — đã ghi kết quả cho nhánh đấu',
                );
                // Runs right after the write has been started, whatever its outcome. Closing takes
                // this view away, which is why the feedback above carries a fixed mounted flag
                // instead of the panel's own.
                notifierOf(store, liveOpsSelectedMatchNotifierProvider).close();
              }}
            />
          )}
        </>
      )}
    </LivePanelFrame>
  );
}

/**
 * One side's name, score and, when a handler is given, its plus and minus buttons. It holds no
 * state: a press passes the side and a step of 1 or -1 up to the panel, which decides whether that
 * becomes a draft or a write.
 */
function SideScore({
  match,
  side,
  score,
  onAdjust,
}: {
  match: TournamentMatch;
  /**
   * 0 is entry A and 1 is entry B throughout the panel; the test ids use "a" and "b" for the same
   * sides.
   */
  side: 0 | 1;
  score: number;
  /** None: the score is shown, not changed. */
  onAdjust: ((side: 0 | 1, change: 1 | -1) => void) | null;
}) {
  const c = useAppColors();
  // Also goes into the labels of both buttons, so a screen reader can tell the two sides' controls
  // apart.
  const name = sideName(match, side);
  const key = side === 0 ? 'a' : 'b';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <span
        style={{
          ...ZolType.body(13, { color: readableTone(c.textSecondary, c.surface) }),
          maxWidth: 120,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </span>
      <span
        data-testid={`live-match-score-${key}`}
        style={ZolType.data(44, { color: c.primary, weight: 700 })}
      >
        {score}
      </span>
      {onAdjust && (
        <div style={{ display: 'flex' }}>
          <IconButton
            aria-label={`＋ ${name}`}
            title="＋"
            data-testid={`live-match-plus-${key}`}
            onClick={() => onAdjust(side, 1)}
            sx={{ width: 48, height: 48, color: cssOf(c.primary) }}
          >
            <AddCircleOutline />
          </IconButton>
          <IconButton
            aria-label={`－ ${name}`}
            title="－"
            data-testid={`live-match-minus-${key}`}
            onClick={() => onAdjust(side, -1)}
            sx={{ width: 48, height: 48, color: cssOf(readableTone(c.textSecondary, c.surface)) }}
          >
            <RemoveCircleOutline />
          </IconButton>
        </div>
      )}
    </div>
  );
}

/**
 * Shows who referees the match and lets staff change it. A referee set on the match itself comes
 * first, then the court's referee, then a "none yet" warning. Opening the list shows the event's
 * referees; picking one writes it to the match.
 */
function RefereeSection({
  eventId,
  match,
  courtRefereeName,
}: {
  eventId: string;
  match: TournamentMatch;
  courtRefereeName: string | null;
}) {
  const c = useAppColors();
  const store = useStore();
  const snack = useZolSnack();
  const mounted = useMountedRef();
  // Whether the list is open is kept in the store, not in this component, so it does not reset by
  // itself when the section goes away.
  const open = useProvider(matchRefSwapOpenNotifierProvider);
  // Until the roster has data, and also if loading it fails, the list below is drawn with no rows.
  const roster = useProvider(eventRefereesByEventProvider(eventId));
  // The name decides what is shown as the current referee, while the tick in the list and the
  // button that removes the assignment go by assignedRefereeId.
  const own = match.assignedRefereeName;
  const actions = () => notifierOf(store, liveOpsActionsNotifierProvider);
  // Works through the store, so it can still run after this section has been removed.
  const close = () => notifierOf(store, matchRefSwapOpenNotifierProvider).close();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={ZolType.body(14, { color: readableTone(c.textMuted, c.surface) })}>
        {'Trọng tài  '}
        {own ? (
          <span style={{ color: cssOf(c.onSurface) }}>{`${own} · gán tay`}</span>
        ) : courtRefereeName ? (
          <span style={{ color: cssOf(c.onSurface) }}>{`${courtRefereeName} · TT sân`}</span>
        ) : (
          <span style={{ color: cssOf(readableTone(c.warning, c.surface)) }}>chưa có</span>
        )}
      </span>
      {!open ? (
        <ZolButton
          label="⇄ Điều phối trọng tài trận này"
          variant="ghost"
          testId="live-match-referee-open"
          onPressed={() => notifierOf(store, matchRefSwapOpenNotifierProvider).open()}
        />
      ) : (
        <div role="list" style={{ display: 'flex', flexDirection: 'column' }}>
          {(roster.state === 'data' ? roster.value : []).map((r) => (
            <button
              key={r.id}
              type="button"
              role="listitem"
              data-testid={`live-match-referee-${r.id}`}
              onClick={() => {
                // The list closes only after the write succeeds; if it is rejected the list stays
                // open and the rejection goes no further.
                actions()
                  .setMatchReferee(eventId, match.id, r.id, r.fullName)
                  .then(
                    () => {
                      // Comes before the mounted check because the open flag outlives the view:
                      // left set, it would show the list open the next time. Only the snack needs
                      // the view.
                      close();
                      if (mounted.current)
                        snack(`⇄ ${r.fullName} bắt trận này (gán tay)`, 'success');
                    },
                    () => undefined,
                  );
              }}
              style={{
                ...ZolType.body(14, { color: c.onSurface }),
                minHeight: 48,
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                background: 'none',
                border: 'none',
                textAlign: 'left',
                cursor: 'pointer',
              }}
            >
              <span style={{ width: 20, color: cssOf(c.primary) }}>
                {r.id === match.assignedRefereeId ? '✓' : ''}
              </span>
              {r.fullName}
            </button>
          ))}
          {match.assignedRefereeId && (
            <ZolButton
              label="Theo TT sân (bỏ gán tay)"
              variant="ghost"
              expand
              onPressed={() => {
                // Null for both id and name removes the match's own referee, after which the
                // section falls back to the court's referee. The list closes once that write
                // succeeds.
                actions()
                  .setMatchReferee(eventId, match.id, null, null)
                  .then(close, () => undefined);
              }}
            />
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Offers both sides as the winner by absence. The button pressed names the side that is present
 * and wins, not the one that failed to appear.
 */
function WalkoverChooser({
  match,
  onChoose,
}: {
  match: TournamentMatch;
  /**
   * Receives an entry id, not a side number, so a side without an entry cannot be chosen.
   */
  onChoose: (winnerId: string) => void;
}) {
  const c = useAppColors();
  const button = (side: 0 | 1) => {
    const entry = side === 0 ? match.entryA : match.entryB;
    // A missing, empty or blank name falls back to the side's label: "  " trims to "", which ||
    // passes over where ?? would keep it.
    const name = entry?.teamName?.trim() || (side === 0 ? 'Đội A' : 'Đội B');
    // With no id the button gets no handler and is disabled, while the side's label still shows
    // that the place is open.
    const id = entry?.entryId;
    return (
      <div style={{ flex: 1, minWidth: 0 }}>
        <ZolButton
          label={name}
          variant="danger"
          expand
          testId={`live-match-walkover-${side === 0 ? 'a' : 'b'}`}
          onPressed={id ? () => onChoose(id) : undefined}
        />
      </div>
    );
  };
  return (
    <div
      data-testid="live-match-walkover"
      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <span style={ZolType.body(14, { color: readableTone(c.error, c.surface), weight: 700 })}>
        ⚑ Xử walkover — chọn đội thắng do đối phương vắng mặt:
      </span>
      <div style={{ display: 'flex', gap: 8 }}>
        {button(0)}
        {button(1)}
      </div>
    </div>
  );
}
