/*
 * Checks that a status move turns each outcome into the right log entry and snack. A fake feedback
 * object collects both in arrays, and the table runs success, the two kinds of refusal and an
 * unexpected error through the same call. Refusals are logged as warnings, other errors as errors,
 * and awaiting the call directly proves that no rejection gets out.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../../../../../../services/repositories/state_error';
import {
  LiveOpsRefusal,
  STALE_STATE_TEXT,
  WRITE_FAILED_TEXT,
} from '../../providers/live_ops_actions';
import { runLiveOpsTransition } from './live_ops_feedback';

/**
 * Passing false stands for a view that has already gone.
 */
function feedback(mounted = true) {
  const snacks: [string, string | undefined][] = [];
  const logs: [string, string][] = [];
  const log = {
    name: 'live ops',
    debug: () => undefined,
    info: () => undefined,
    // Keeps the level and message only; the error passed along with them is not compared.
    warn: (m: string) => logs.push(['warn', m]),
    error: (m: string) => logs.push(['error', m]),
  };
  return {
    fb: {
      snack: (m: string, t?: string) => snacks.push([m, t]),
      log,
      mounted: { current: mounted },
    },
    snacks,
    logs,
  };
}

describe('a status move reports back', () => {
  it.each([
    ['success', () => Promise.resolve(), [], [['Trận đã bắt đầu', 'success']]],
    [
      'a refusal by the store',
      () => Promise.reject(new StateError('stale')),
      [['warn', 'LiveOps transition rejected']],
      [[STALE_STATE_TEXT, 'error']],
    ],
    [
      "the console's own refusal",
      () => Promise.reject(new LiveOpsRefusal('Ván hiện tại đang hoà')),
      [['warn', 'LiveOps transition rejected']],
      [['Ván hiện tại đang hoà', 'error']],
    ],
    [
      'a failed write',
      () => Promise.reject(new Error('network')),
      [['error', 'LiveOps transition failed']],
      [[WRITE_FAILED_TEXT, 'error']],
    ],
  ])('on %s: logs and shows it, passing nothing on', async (_, action, logged, shown) => {
    const { fb, snacks, logs } = feedback();
    await runLiveOpsTransition(fb, action, 'Trận đã bắt đầu');
    // Compares the whole array, so an extra log entry would fail as well.
    expect(logs).toEqual(logged);
    expect(snacks).toEqual(shown);
  });

  // Logging does not depend on the mounted flag, only the snack does.
  it('still logs once the view is gone, and shows nothing', async () => {
    const { fb, snacks, logs } = feedback(false);
    await runLiveOpsTransition(fb, () => Promise.reject(new Error('x')), 'ok');
    expect(logs).toEqual([['error', 'LiveOps transition failed']]);
    expect(snacks).toEqual([]);
  });
});
