/** An operation refused because of the state of what it acts on (a match move, a revoke). */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}
