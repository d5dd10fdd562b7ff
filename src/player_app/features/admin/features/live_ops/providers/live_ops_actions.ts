// The one way the live console writes: status moves behind the store's guard, score nudges in
// a transaction on the stored scores, results with the winner drawn from games won, calls,
// walkovers, referees, courts, the referee product's queue and quick notices.
import { platformProvider } from '../../../../../../core/providers/platform_provider';
import { isOnlineFromConnectivity } from '../../../../../../core/firebase/connectivity_status';
import { notifierProvider, type NotifierContext } from '../../../../../../core/state';
import type { ConnectionKind } from '../../../../../../platform/connectivity/connectivity';
import {
  notifyServiceProvider,
  opsAlertRepositoryProvider,
} from '../../../../../../services/notify/notify_providers';
import { ovrelSyncClientProvider } from '../../../../../../services/ovrel/ovrel_providers';
import type { OvrelSyncResult } from '../../../../../../services/ovrel/ovrel_sync_client';
import {
  courtRefereeRepositoryProvider,
  courtRepositoryProvider,
} from '../../../../../../services/providers/court_providers';
import { tournamentMatchWriteRepositoryProvider } from '../../../../../../services/providers/match_write_providers';
import { StateError } from '../../../../../../services/repositories/state_error';
import type { NextRoundFollow } from '../../../../../../services/repositories/tournament_match_write_repository';
import {
  type CourtRefereeBinding,
  MatchState,
  type MatchScore,
  type TournamentMatch,
} from '../../../../../../shared_models/index';
import { roleCanSee } from '../../../models/organizer_role';
import { organizerRoleProvider } from '../../../providers/organizer_providers';
import {
  decideWinner,
  liveOpsTodayKey,
  matchLabel,
  type OvrelReconcileResult,
  startRefusal,
} from '../models/live_console_rules';

export const LIVE_ACTIONS_LOGGER = 'LiveOpsActions';
export const NO_LIVE_RIGHTS = 'Bạn không có quyền điều phối trận của giải này.';
export const OFFLINE_TEXT = 'Đang ngoại tuyến — cần có mạng để ghi trạng thái và điểm của trận.';

/** A write the console refuses before it reaches the store; its text is shown as it is. */
export class LiveOpsRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LiveOpsRefusal';
  }
}

export interface ScoreEditOutcome {
  readonly sync: OvrelSyncResult;
  /** The stored winner changed with the edit. */
  readonly winnerChanged: boolean;
  /** What became of the seats this match had filled in the next round. */
  readonly nextRound: NextRoundFollow;
}

export class LiveOpsActionsNotifier {
  constructor(private readonly context: NotifierContext<null>) {}

  private get matches() {
    return this.context.read(tournamentMatchWriteRepositoryProvider);
  }

  private get log() {
    return this.context.read(platformProvider).loggers.getLogger(LIVE_ACTIONS_LOGGER);
  }

  private ensureAllowed(): void {
    if (!roleCanSee(this.context.read(organizerRoleProvider), 'live')) {
      throw new LiveOpsRefusal(NO_LIVE_RIGHTS);
    }
  }

  /**
   * Status moves and scores are read and written in a transaction, which needs the network:
   * refused up front while the device knows it is offline. An unknown state lets the store decide.
   */
  private async ensureWritable(): Promise<void> {
    this.ensureAllowed();
    const kinds: readonly ConnectionKind[] | null = await this.context
      .read(platformProvider)
      .connectivity.checkConnectivity()
      .catch(() => null);
    if (kinds !== null && !isOnlineFromConnectivity(kinds)) throw new LiveOpsRefusal(OFFLINE_TEXT);
  }

  private fire(label: string, run: () => Promise<unknown>): void {
    run().catch((error: unknown) => {
      this.log.error(`LiveOps ${label} failed`, error);
    });
  }

  /** Start or resume: both are a move to live. A match of a later day waits for its day. */
  async startMatch(eventId: string, match: TournamentMatch): Promise<void> {
    const today = liveOpsTodayKey(this.context.read(platformProvider).clock.nowMs());
    const refusal = startRefusal(match, today);
    if (refusal !== null) throw new LiveOpsRefusal(refusal);
    await this.ensureWritable();
    await this.matches.transitionStatus(eventId, match.id, MatchState.live, match.status);
  }

  /**
   * Completes the match with the winner by games won on the stored scores; a tied game or
   * tied games won is refused, so a finished match always has a winner to send on.
   */
  async finishMatch(eventId: string, match: TournamentMatch): Promise<void> {
    await this.ensureWritable();
    await this.matches.completeFromStoredScores(eventId, match.id, match.status, (scores) => {
      const decision = decideWinner(match, scores);
      if (!decision.ok) throw new LiveOpsRefusal(decision.reason);
      return decision.winnerId;
    });
  }

  /** Counts the call in the store and writes the operations alert; neither waits. */
  callPlayers(eventId: string, match: TournamentMatch, callNumber: number): void {
    this.ensureAllowed();
    this.fire('callPlayers', () => this.matches.incrementCalledCount(eventId, match.id));
    this.fire('callPlayers alert', () =>
      this.context
        .read(opsAlertRepositoryProvider)
        .addAlert(eventId, `${matchLabel(match)} — gọi VĐV lần ${callNumber}`),
    );
  }

  async markWalkover(eventId: string, match: TournamentMatch, winnerId: string): Promise<void> {
    await this.ensureWritable();
    await this.matches.markWalkover(eventId, match.id, winnerId, match.calledCount, match.status);
    this.fire('walkover alert', () =>
      this.context
        .read(opsAlertRepositoryProvider)
        .addAlert(
          eventId,
          `${matchLabel(match)} — ⚑ walkover (vắng mặt sau ${match.calledCount} lần gọi)`,
        ),
    );
  }

  /**
   * One point up or down on the stored current game, in a transaction; this device's taps
   * apply in order. Resolves to the stored game.
   */
  async adjustScore(
    eventId: string,
    match: TournamentMatch,
    side: 0 | 1,
    change: 1 | -1,
  ): Promise<MatchScore> {
    await this.ensureWritable();
    try {
      return await this.matches.adjustCurrentGame(eventId, match.id, side, change);
    } catch (error) {
      this.log.error('LiveOps adjustScore failed', error);
      throw error;
    }
  }

  /**
   * Saves the edited current game of a decided match, keeping the earlier games; a completed
   * match's winner follows the edited score, and a tie is refused. Only then is the referee
   * product told.
   */
  async saveScoreEdit(
    eventId: string,
    match: TournamentMatch,
    edited: MatchScore,
  ): Promise<ScoreEditOutcome> {
    await this.ensureWritable();
    const { before, after, nextRound } = await this.matches.saveEditedResult(
      eventId,
      match.id,
      edited,
      (scores, status) => {
        if (status !== MatchState.completed) return null;
        const decision = decideWinner(match, scores);
        if (!decision.ok) throw new LiveOpsRefusal(decision.reason);
        return decision.winnerId;
      },
    );
    const sync = await this.context.read(ovrelSyncClientProvider).matchUpdate({
      eventId,
      matchId: match.id,
      scoreA: edited.scoreA,
      scoreB: edited.scoreB,
    });
    return { sync, winnerChanged: before !== after, nextRound };
  }

  async setMatchReferee(
    eventId: string,
    matchId: string,
    refereeId: string | null,
    refereeName: string | null,
  ): Promise<void> {
    this.ensureAllowed();
    await this.matches.setMatchReferee(eventId, matchId, refereeId, refereeName);
  }

  /** Binds the referee to the court for the day, moving it from the court that holds it. */
  async assignCourtReferee(
    eventId: string,
    dateKey: string,
    courtNumber: number,
    bindings: ReadonlyMap<number, CourtRefereeBinding>,
    refereeId: string,
    refereeName: string,
  ): Promise<void> {
    this.ensureAllowed();
    const repo = this.context.read(courtRefereeRepositoryProvider);
    let from: number | null = null;
    for (const [court, binding] of bindings) {
      if (court !== courtNumber && binding.refereeId === refereeId) {
        from = court;
        break;
      }
    }
    if (from !== null) {
      await repo.transfer(eventId, dateKey, from, refereeId, refereeName, courtNumber);
    } else {
      await repo.assign(eventId, dateKey, courtNumber, refereeId, refereeName);
    }
  }

  async unassignCourtReferee(eventId: string, dateKey: string, courtNumber: number): Promise<void> {
    this.ensureAllowed();
    await this.context.read(courtRefereeRepositoryProvider).unassign(eventId, dateKey, courtNumber);
  }

  async reopenCourt(eventId: string, courtId: string): Promise<void> {
    this.ensureAllowed();
    await this.context.read(courtRepositoryProvider).updateStatus(eventId, courtId);
  }

  drainOvrelQueue(): Promise<number> {
    return this.context.read(ovrelSyncClientProvider).drainPending();
  }

  async ovrelReconcile(eventId: string): Promise<OvrelReconcileResult> {
    const client = this.context.read(ovrelSyncClientProvider);
    const drained = await client.drainPending();
    const { ok } = await client.reconcile({ eventId });
    const { pending, dropped } = client.health;
    return { drained, dropped, ok, pending };
  }

  /** True when the notice service took the request; it delivers nothing to athletes yet. */
  async sendQuickNotify(audience: string, message: string): Promise<boolean> {
    this.ensureAllowed();
    return this.context.read(notifyServiceProvider).sendQuickNotification(audience, message);
  }
}

export const liveOpsActionsNotifierProvider = notifierProvider<null, LiveOpsActionsNotifier>(
  null,
  (context) => new LiveOpsActionsNotifier(context),
  { debugLabel: 'liveOpsActionsNotifierProvider' },
);

export const STALE_STATE_TEXT = 'Không thể thực hiện — trạng thái trận vừa thay đổi.';
export const WRITE_FAILED_TEXT = 'Không lưu được — thử lại hoặc kiểm tra kết nối.';

/** The snack of a failed live write: a refusal speaks for itself. */
export function liveOpsFailureText(error: unknown): string {
  if (error instanceof LiveOpsRefusal) return error.message;
  if (error instanceof StateError) return STALE_STATE_TEXT;
  return WRITE_FAILED_TEXT;
}
