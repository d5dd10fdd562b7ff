import type { TournamentMatch } from './tournament_match';

/**
 * The signed-in player's matches of one event in three lists. A plain holder built once per
 * emission: no reader, writer or value equality.
 */
export class MyMatchGroups {
  readonly live: readonly TournamentMatch[];
  readonly upcoming: readonly TournamentMatch[];
  readonly finished: readonly TournamentMatch[];

  constructor(init: {
    live: readonly TournamentMatch[];
    upcoming: readonly TournamentMatch[];
    finished: readonly TournamentMatch[];
  }) {
    this.live = Object.freeze([...init.live]);
    this.upcoming = Object.freeze([...init.upcoming]);
    this.finished = Object.freeze([...init.finished]);
  }

  get isEmpty(): boolean {
    return this.live.length === 0 && this.upcoming.length === 0 && this.finished.length === 0;
  }
}
