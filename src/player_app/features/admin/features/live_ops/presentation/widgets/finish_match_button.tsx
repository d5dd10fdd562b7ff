// "Kết thúc trận" asks first, with the score the result will be drawn from and who it names.
import { useStore } from 'jotai';
import { memo, useCallback, useState } from 'react';
import { notifierOf } from '../../../../../../../core/state';
import type { TournamentMatch } from '../../../../../../../shared_models/index';
import { readableTone } from '../../../../../../../ui_kit/theme/zol_readable_tone';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { ZolButton } from '../../../../../../../ui_kit/widgets';
import {
  decideWinner,
  matchScoresForResult,
  scoreLine,
  sideName,
} from '../../models/live_console_rules';
import { liveOpsActionsNotifierProvider } from '../../providers/live_ops_actions';
import { type LiveOpsFeedback, runLiveOpsTransition } from './live_ops_feedback';

/** The question before a finish, or why the score can't finish the match yet. */
export function finishQuestion(match: TournamentMatch): { ok: boolean; text: string } {
  const decision = decideWinner(match, matchScoresForResult(match));
  if (!decision.ok) return { ok: false, text: decision.reason };
  const winner = decision.winnerId === match.entryA?.entryId ? 0 : 1;
  return {
    ok: true,
    text: `Kết thúc trận với tỉ số ${scoreLine(match)} — ${sideName(match, winner)} thắng?`,
  };
}

export function FinishMatchButton({
  eventId,
  match,
  testId,
  variant = 'danger',
  label = '■ Kết thúc trận',
  onArmed,
  feedback,
}: {
  eventId: string;
  match: TournamentMatch;
  testId: string;
  /** The holder's: this button is gone once the match is finished, its holder is not. */
  feedback: LiveOpsFeedback;
  variant?: 'danger' | 'secondary';
  label?: string;
  /** Told when the question opens or closes, so a card can make room for it. */
  onArmed?: (armed: boolean) => void;
}) {
  const c = useAppColors();
  const store = useStore();
  const [armed, setArmed] = useState(false);
  const arm = useCallback(
    (next: boolean) => {
      setArmed(next);
      onArmed?.(next);
    },
    [onArmed],
  );
  const ask = useCallback(() => arm(true), [arm]);
  if (!armed) return <AskButton label={label} variant={variant} testId={testId} onPressed={ask} />;
  // Asked on the score as it stands now; the store still decides on the score it holds.
  const question = finishQuestion(match);
  return (
    <div
      data-testid={`${testId}-confirm`}
      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <span
        role="alert"
        style={ZolType.body(14, {
          color: readableTone(question.ok ? c.onSurface : c.warning, c.surface),
          weight: 700,
        })}
      >
        {question.text}
      </span>
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1 }}>
          <ZolButton
            label="Huỷ"
            variant="ghost"
            expand
            testId={`${testId}-cancel`}
            onPressed={() => arm(false)}
          />
        </div>
        {question.ok && (
          <div style={{ flex: 1 }}>
            <ZolButton
              label="Kết thúc"
              variant="danger"
              expand
              testId={`${testId}-ok`}
              onPressed={() => {
                arm(false);
                void runLiveOpsTransition(
                  feedback,
                  () =>
                    notifierOf(store, liveOpsActionsNotifierProvider).finishMatch(eventId, match),
                  'Đã kết thúc trận',
                );
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** The button before the question: it doesn't change with the score, so it isn't redrawn for one. */
const AskButton = memo(function AskButton({
  label,
  variant,
  testId,
  onPressed,
}: {
  label: string;
  variant: 'danger' | 'secondary';
  testId: string;
  onPressed: () => void;
}) {
  return <ZolButton label={label} variant={variant} expand testId={testId} onPressed={onPressed} />;
});
