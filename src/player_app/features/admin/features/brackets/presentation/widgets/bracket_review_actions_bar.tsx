// The review page's buttons: the tools row (repair, backups, knockout sync, two-tap reset), the
// actions bar (publish or revoke, regenerate, edit rules), the reasons of closed gates, and the
// one confirmation dialog of the bracket tools.
import Button from '@mui/material/Button';
import { useState } from 'react';
import type { AppNavigator } from '../../../../../../shell/navigation/navigation_stack';
import { DialogFrame } from '../../../../../../shell/navigation/confirm_dialog';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { ZolButton } from '../../../../../../../ui_kit/widgets/zol_button';
import { useZolSnack } from '../../../../../../../ui_kit/widgets/zol_snack';
import { readableTone } from '../../../../presentation/widgets/readable_tone';
import {
  bracketResetArmMessage,
  resolveBracketResetTap,
  type BracketActionGate,
  type BracketReviewGates,
} from '../../models/bracket_review_gates';

/**
 * Resolves to true only when the confirm button is pressed. Destructive is the default, so a
 * harmless action must pass false to avoid the error colour.
 */
export async function confirmBracketAction(
  navigator: AppNavigator,
  confirmLabel: string,
  body: string,
  title: string,
  isDestructive = true,
): Promise<boolean> {
  // The body is rendered with pre-line, so line breaks in the caller's text appear in the dialog;
  // the repair list and the promote question depend on that.
  const answer = await navigator.showDialog<boolean>((close) => (
    <div data-testid="bracket-action-confirm">
      <DialogFrame
        title={title}
        actions={
          <>
            <ConfirmButton label="Huỷ" onClick={() => close(false)} />
            <ConfirmButton
              label={confirmLabel}
              destructive={isDestructive}
              testId="bracket-action-confirm-ok"
              onClick={() => close(true)}
            />
          </>
        }
      >
        <span style={{ whiteSpace: 'pre-line' }}>{body}</span>
      </DialogFrame>
    </div>
  ));
  // The strict comparison turns a dialog that ends without an answer into a no.
  return answer === true;
}

function ConfirmButton({
  label,
  onClick,
  destructive = false,
  testId,
}: {
  label: string;
  onClick: () => void;
  destructive?: boolean;
  testId?: string;
}) {
  const c = useAppColors();
  return (
    <Button
      data-testid={testId}
      onClick={onClick}
      sx={{
        ...ZolType.body(14, { weight: 700, color: destructive ? c.error : c.primary }),
        textTransform: 'none',
        minHeight: 48,
      }}
    >
      {label}
    </Button>
  );
}

/** Runs the action at once, or after the gate's question is answered yes. */
export async function confirmThen(
  navigator: AppNavigator,
  gate: BracketActionGate,
  action: () => void,
  confirmLabel: string,
  title: string,
  isDestructive = true,
): Promise<void> {
  // A null question means the action needs no confirmation. The gate's enabled flag isn't looked
  // at here, so callers must keep their button disabled while the gate is closed.
  if (gate.confirm === null) {
    action();
    return;
  }
  // The action is started but not awaited: the promise settles once it has been called, not when
  // asynchronous work inside it is done.
  if (await confirmBracketAction(navigator, confirmLabel, gate.confirm, title, isDestructive)) {
    action();
  }
}

/**
 * Renders nothing without a reason, so blockers alone are never shown.
 */
export function GateReason({ gate, testId }: { gate: BracketActionGate; testId: string }) {
  const c = useAppColors();
  if (gate.reason === null) return null;
  // Seven blockers give five lines and "2 lý do khác"; five or fewer give no closing line. Each
  // line's text is its React key, so the blockers of one gate need to be distinct.
  const shown = gate.blockers.slice(0, 5);
  const rest = gate.blockers.length - shown.length;
  return (
    <div data-testid={testId} style={{ display: 'grid', gap: 2, margin: '4px 0 8px' }}>
      <span style={ZolType.body(12, { color: readableTone(c.warning, c.surface) })}>
        ⚠ {gate.reason}
      </span>
      {shown.map((line) => (
        <span
          key={line}
          style={ZolType.body(12, { color: readableTone(c.textSecondary, c.surface) })}
        >
          · {line}
        </span>
      ))}
      {rest > 0 ? (
        <span style={ZolType.body(12, { color: readableTone(c.textMuted, c.surface) })}>
          · … và {rest} lý do khác
        </span>
      ) : null}
    </div>
  );
}

/**
 * The handlers do the real work; this row only decides when a tap may reach them. The two-tap
 * reset and the memory of a refused sync live here, so both are lost when the row unmounts.
 */
export function BracketToolsRow({
  gates,
  busy,
  showSync,
  matchCount,
  onRepair,
  onBackups,
  onSync,
  onReset,
}: {
  gates: BracketReviewGates;
  busy: boolean;
  showSync: boolean;
  /**
   * Used for the reset messages only; it doesn't decide whether a reset is possible.
   */
  matchCount: number;
  onRepair: () => void;
  onBackups: () => void;
  onSync: () => void;
  onReset: () => void;
}) {
  const c = useAppColors();
  const snack = useZolSnack();
  const [armedState, setArmed] = useState(false);
  // Why the knockout can't be filled yet is told when the organizer asks for the sync, not as
  // a warning on a bracket that was just drawn.
  const [syncAsked, setSyncAsked] = useState(false);
  // Unlike the reset, the sync button stays pressable while its gate is closed, because the tap is
  // what brings up the explanation.
  const tapSync = () => {
    if (gates.sync.enabled) {
      setSyncAsked(false);
      onSync();
      return;
    }
    // Keeps the reason and its blockers on the page after the snack has gone; the render hides
    // them once the gate opens.
    setSyncAsked(true);
    snack(`⚠ ${gates.sync.reason ?? ''}`, 'warning');
  };
  // A reset that became impossible (the bracket went live, here or elsewhere) disarms.
  const armed = armedState && gates.reset.enabled;
  // Clears the stored flag during render; the condition is false on the next pass, so this can't
  // loop. Without it the old tap would survive a closed gate, and the button would come back
  // already armed when the gate opened again.
  if (armedState && !gates.reset.enabled) setArmed(false);

  // The first tap arms and warns, and a tap while armed resets. Passing the derived armed value,
  // not the stored one, keeps an outdated first tap from counting. No timer runs here: the button
  // stays armed until the reset is confirmed or the gate closes.
  const tapReset = () => {
    const tap = resolveBracketResetTap(armed, gates.reset, matchCount);
    if (tap.kind === 'armed') {
      setArmed(true);
      snack(tap.message, 'warning');
    } else if (tap.kind === 'confirmed') {
      // Disarms before handing over, so another reset needs two taps again.
      setArmed(false);
      onReset();
    } else {
      // Any other result leaves the armed state as it is and only tells the reason.
      snack(tap.message, 'warning');
    }
  };

  // Busy disables all the buttons but leaves the reasons visible, since those depend on the gates.
  // A closed reset gate explains itself at once, whereas the sync reason waits for a tap.
  return (
    <div data-testid="bracket-tools-row">
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <ZolButton
          variant="secondary"
          label="🛠 Kiểm tra & sửa"
          testId="bracket-repair-button"
          onPressed={busy ? undefined : onRepair}
        />
        <ZolButton
          variant="secondary"
          label="💾 Sao lưu"
          testId="bracket-backups-button"
          onPressed={busy ? undefined : onBackups}
        />
        {showSync ? (
          <ZolButton
            variant="secondary"
            label="⟳ Sync Knockout"
            testId="bracket-sync-ko-button"
            onPressed={busy ? undefined : tapSync}
          />
        ) : null}
        <ZolButton
          variant={armed ? 'danger' : 'ghost'}
          label={armed ? '⚠ Xác nhận đặt lại' : '♻ Đặt lại sơ đồ'}
          testId="bracket-reset-button"
          onPressed={!busy && gates.reset.enabled ? tapReset : undefined}
        />
      </div>
      {showSync && syncAsked && !gates.sync.enabled ? (
        <GateReason gate={gates.sync} testId="bracket-sync-ko-reason" />
      ) : null}
      {!gates.reset.enabled ? (
        <GateReason gate={gates.reset} testId="bracket-reset-reason" />
      ) : null}
      {armed ? (
        <p
          data-testid="bracket-reset-armed-notice"
          style={{
            ...ZolType.body(12, { color: readableTone(c.error, c.surface) }),
            margin: '6px 0 0',
          }}
        >
          {bracketResetArmMessage(matchCount)}
        </p>
      ) : null}
    </div>
  );
}

/**
 * Pairs each button with its gate: a closed gate disables the button and puts its reason right
 * below. While busy the buttons are disabled without a reason. The questions asked before an
 * action are left to the handlers.
 */
export function BracketReviewActionsBar({
  gates,
  busy,
  onPublish,
  onRevoke,
  onRegenerate,
  onEditRules,
}: {
  gates: BracketReviewGates;
  busy: boolean;
  onPublish: () => void;
  onRevoke: () => void;
  onRegenerate: () => void;
  onEditRules: () => void;
}) {
  // Live is tested before revoked, so a live bracket offers the withdrawal whatever the other flag
  // says. A bracket that is neither gets the first-time publish label.
  const publishLabel = gates.isLive
    ? 'Thu hồi công bố'
    : gates.isRevoked
      ? '📣 Công bố lại'
      : '📣 Công bố nhánh';
  // The first button works in both directions, calling onRevoke on a live bracket and onPublish
  // otherwise. Both depend on the publish gate, so closing that gate blocks the withdrawal as
  // well. The label and the handler both follow gates.isLive and must stay in step.
  return (
    <div style={{ display: 'grid', gap: 8 }}>
      <ZolButton
        expand
        label={publishLabel}
        testId="bracket-publish-button"
        onPressed={
          !busy && gates.publish.enabled ? (gates.isLive ? onRevoke : onPublish) : undefined
        }
      />
      {!gates.publish.enabled ? (
        <GateReason gate={gates.publish} testId="bracket-publish-reason" />
      ) : null}
      <ZolButton
        expand
        variant="secondary"
        label="⟳ Regen sơ đồ"
        testId="bracket-regen-button"
        onPressed={!busy && gates.regenerate.enabled ? onRegenerate : undefined}
      />
      {!gates.regenerate.enabled ? (
        <GateReason gate={gates.regenerate} testId="bracket-regen-reason" />
      ) : null}
      <ZolButton
        expand
        variant="ghost"
        label="⚙ Sửa rule"
        testId="bracket-edit-rules-button"
        onPressed={!busy && gates.editRules.enabled ? onEditRules : undefined}
      />
      {!gates.editRules.enabled ? (
        <GateReason gate={gates.editRules} testId="bracket-edit-rules-reason" />
      ) : null}
    </div>
  );
}
