// Runs the automatic scheduler in a Web Worker, so a big day never freezes the board; where no
// worker can start (tests, old browsers) it runs in place.
import {
  runAutoScheduleSolver,
  type SolverInput,
  type SolverResult,
} from '../../../../../../shared_logic/scheduling/index';

export function solveSchedule(input: SolverInput): Promise<SolverResult> {
  if (typeof Worker === 'undefined') return Promise.resolve(runAutoScheduleSolver(input));
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(
        new URL(
          '../../../../../../shared_logic/scheduling/schedule_solver_worker.ts',
          import.meta.url,
        ),
        { type: 'module' },
      );
    } catch {
      resolve(runAutoScheduleSolver(input));
      return;
    }
    const done = (result: SolverResult) => {
      worker.terminate();
      resolve(result);
    };
    worker.onmessage = (event: MessageEvent<SolverResult>) => done(event.data);
    worker.onerror = () => done(runAutoScheduleSolver(input));
    // Sets and maps cross as plain lists; the solver takes any iterable of selected ids.
    worker.postMessage({ ...input, selectedIds: [...input.selectedIds] });
  });
}
