// Binds a referee of the event's roster to one court for one day, or removes the court's one.
import { useStore } from 'jotai';
import { notifierOf } from '../../../../../../../core/state';
import { useProvider } from '../../../../../../../core/state/provider_hooks';
import { eventRefereesByEventProvider } from '../../../../../../../services/providers/court_providers';
import type { CourtRefereeBinding, EventReferee } from '../../../../../../../shared_models/index';
import { cssOf } from '../../../../../../../ui_kit/theme/zol_color';
import { readableTone } from '../../../../../../../ui_kit/theme/zol_readable_tone';
import { useAppColors } from '../../../../../../../ui_kit/theme/zol_theme_provider';
import { ZolType } from '../../../../../../../ui_kit/theme/zol_type';
import { ZolButton, useZolSnack } from '../../../../../../../ui_kit/widgets';
import {
  liveOpsActionsNotifierProvider,
  liveOpsFailureText,
} from '../../providers/live_ops_actions';
import { courtRefPickerNotifierProvider } from '../../providers/live_console_state';
import { useMountedRef } from './live_ops_feedback';
import { LivePanelFrame, PanelTitle } from './live_panel_frame';

/**
 * Anything but the two literals falls through to the last label, so an unfamiliar source is shown
 * as the event's own referee and not as an error.
 */
function sourceLabel(source: string): string {
  if (source === 'ovrel_group') return 'Ovrel · Nhóm';
  if (source === 'ovrel') return 'Ovrel';
  return 'Trọng tài giải';
}

export function CourtRefereePickerPanel({
  eventId,
  dateKey,
  courtNumber,
  courtLabel,
  bindings,
}: {
  eventId: string;
  dateKey: string;
  courtNumber: number;
  courtLabel: string;
  /**
   * Keyed by court number, with no entry for a court that has no referee. The whole map is needed,
   * not just this court's entry: it marks referees held by other courts and is handed to the
   * assign action.
   */
  bindings: ReadonlyMap<number, CourtRefereeBinding>;
}) {
  const c = useAppColors();
  const store = useStore();
  const snack = useZolSnack();
  // Read inside the promise callbacks, because a write can settle after the panel has left the
  // screen.
  const mounted = useMountedRef();
  const roster = useProvider(eventRefereesByEventProvider(eventId));
  // Every state other than loaded data counts as an empty list, so the no-referee line appears
  // then too. The unassign button depends on the bindings alone and is still offered.
  const refs: readonly EventReferee[] = roster.state === 'data' ? roster.value : [];
  const mine = bindings.get(courtNumber)?.refereeId ?? null;
  const actions = () => notifierOf(store, liveOpsActionsNotifierProvider);
  const close = () => notifierOf(store, courtRefPickerNotifierProvider).close();
  // Gives the first other court in the map's order that has this referee, or null. With bindings 1
  // → A and 3 → B and the panel open for court 1, B gives 3, while A gives null because the
  // panel's own court is skipped. The result only adds a notice to the row, which stays clickable.
  const heldElsewhere = (id: string) => {
    for (const [court, b] of bindings)
      if (court !== courtNumber && b.refereeId === id) return court;
    return null;
  };
  return (
    <LivePanelFrame testId="court-referee-picker">
      <PanelTitle
        title={`Trọng tài ${courtLabel}`}
        onClose={close}
        closeTestId="court-referee-close"
      />
      <span style={ZolType.body(12, { color: readableTone(c.textMuted, c.surface) })}>
        Gán theo sân & theo ngày — trận kéo về sân này sẽ theo trọng tài sân; trận gán tay không bị
        ghi đè
      </span>
      {refs.length === 0 ? (
        <span style={ZolType.body(14, { color: readableTone(c.textMuted, c.surface) })}>
          Chưa có trọng tài trong danh sách giải.
        </span>
      ) : (
        refs.map((r) => {
          const held = heldElsewhere(r.id);
          // With no binding, mine is null and matches no row, so no tick is drawn and the unassign
          // button is hidden.
          const here = r.id === mine;
          return (
            <button
              key={r.id}
              type="button"
              data-testid={`court-referee-row-${r.id}`}
              onClick={() => {
                actions()
                  .assignCourtReferee(eventId, dateKey, courtNumber, bindings, r.id, r.fullName)
                  .then(
                    () => {
                      // Closing writes to the picker's state in the store, not to this component,
                      // so it needs no mounted check; only the message does. Both handlers go to a
                      // single then, so the failure handler answers for the write alone and not
                      // for an error thrown in here.
                      close();
                      if (mounted.current) snack(`📌 ${r.fullName} → ${courtLabel}`, 'success');
                    },
                    // The picker stays open, and says why the write failed.
                    (error: unknown) => {
                      if (mounted.current) snack(liveOpsFailureText(error), 'error');
                    },
                  );
              }}
              style={{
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
              <span style={{ width: 20, color: cssOf(c.primary) }}>{here ? '✓' : ''}</span>
              <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
                <span style={ZolType.body(14, { color: c.onSurface, weight: 700 })}>
                  {r.fullName}
                </span>
                <span style={ZolType.body(12, { color: readableTone(c.textMuted, c.surface) })}>
                  {sourceLabel(r.source)}
                </span>
              </span>
              {held !== null && (
                <span
                  style={ZolType.body(12, { color: readableTone(c.warning, c.surface) })}
                >{`đang giữ sân ${held}`}</span>
              )}
              {here && <span style={ZolType.body(12, { color: c.primary })}>📌 Sân này</span>}
            </button>
          );
        })
      )}
      {mine !== null && (
        <ZolButton
          label="Bỏ gán trọng tài sân này"
          variant="ghost"
          expand
          testId="court-referee-unassign"
          onPressed={() => {
            // Removal needs only the day and the court number, as a court has at most one entry in
            // the map. Success closes the panel without a message; failure leaves it open and
            // shows the reason.
            actions()
              .unassignCourtReferee(eventId, dateKey, courtNumber)
              .then(close, (error: unknown) => {
                if (mounted.current) snack(liveOpsFailureText(error), 'error');
              });
          }}
        />
      )}
    </LivePanelFrame>
  );
}
