// The automatic scheduler over the fixed days W1 (300 matches, 16 courts) and W2 (600, 24).
import { bench, describe } from 'vitest';
import { runAutoScheduleSolver } from '../src/shared_logic/scheduling/schedule_solver';
import { loadSchedulingDay, solverInputFromWorkload } from './schedule_workload';

/**
 * Returns the same instant on every call, so the solver's result can't vary with the time of the
 * run. Month 11 is December.
 */
const clock = () => new Date(Date.UTC(2026, 11, 21, 6, 0, 0));

for (const key of ['W1', 'W2'] as const) {
  const input = solverInputFromWorkload(loadSchedulingDay(key));
  // An untimed run that supplies the placed count for the title.
  const { placedCount } = runAutoScheduleSolver(input, clock);
  describe(`schedule solver ${key}: ${input.courts.length} courts, ${placedCount} placed`, () => {
    bench(`runAutoScheduleSolver ${key}`, () => {
      runAutoScheduleSolver(input, clock);
    });
  });
}
