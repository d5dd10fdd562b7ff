// Worker entry: runs the solver off the interface thread, one day's input in, its result out.
import { runAutoScheduleSolver } from './schedule_solver';
import type { SolverInput, SolverResult } from './solver_input';

interface SolverWorkerScope {
  onmessage: ((event: MessageEvent<SolverInput>) => void) | null;
  postMessage(result: SolverResult): void;
}

const scope = self as unknown as SolverWorkerScope;
scope.onmessage = (event) => scope.postMessage(runAutoScheduleSolver(event.data));
