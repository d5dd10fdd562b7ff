// Warns while calls to the referee product wait in the retry queue or were given up.
import { useStore } from 'jotai';
import { notifierOf } from '../../../../../../../core/state';
import { useProvider } from '../../../../../../../core/state/provider_hooks';
import { ovrelSyncHealthProvider } from '../../../../../../../services/ovrel/ovrel_providers';
import { AlertBanner, useZolSnack } from '../../../../../../../ui_kit/widgets';
import { ovrelHealthMessage } from '../../models/live_console_rules';
import { liveOpsActionsNotifierProvider } from '../../providers/live_ops_actions';
import { useMountedRef } from './live_ops_feedback';

/**
 * The hooks all run before the first early return, so their order stays the same whether or not
 * the banner is visible.
 */
export function OvrelHealthBanner() {
  const health = useProvider(ovrelSyncHealthProvider);
  const store = useStore();
  const snack = useZolSnack();
  const mounted = useMountedRef();
  // While the health figures are loading or have failed, nothing is shown rather than a warning
  // without numbers.
  if (health.state !== 'data') return null;
  const message = ovrelHealthMessage(health.value.pending, health.value.dropped);
  if (message === null) return null;
  const retry = async () => {
    const sent = await notifierOf(store, liveOpsActionsNotifierProvider).drainOvrelQueue();
    // The queue may take a while, and the screen can be left meanwhile. A banner that merely
    // returns null is still mounted, so the success message also appears after the queue has
    // emptied.
    if (!mounted.current) return;
    // Zero sent counts as still failing; a result of 3 reports three synced actions.
    if (sent < 1) snack('Vẫn chưa gửi được — sẽ tự thử lại khi có mạng', 'warning');
    else snack(`Đã đồng bộ lại ${sent} thao tác với Ovrel`, 'success');
  };
  return (
    <div style={{ marginBottom: 8 }} data-testid="ovrel-health-banner">
      <AlertBanner message={message} onTap={() => void retry()} />
    </div>
  );
}
