/** An operation refused because of the state of what it acts on (a match move, a revoke). */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/** What a write that found its match changed since the user looked says. */
export const STALE_STATE_TEXT = 'Không thể thực hiện — trạng thái trận vừa thay đổi.';
