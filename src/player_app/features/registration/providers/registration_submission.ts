// One registration form's saves: one at a time, the same entry id on every retry, and the
// outcome as a value the page can show.
import type { GlobalUser } from '../../../../core/models/global_user';
import type { Clock } from '../../../../platform/clock/clock';
import type { RandomSource } from '../../../../platform/random/random_source';
import type { RegistrationService } from '../../../../services/registration/registration_service';
import type { TournamentCategory, TournamentDivision } from '../../../../shared_models/index';
import { buildEntryId, buildTeam, type PartnerFields } from '../models/registration_team';

export type SubmissionOutcome =
  | { readonly kind: 'saved'; readonly entryId: string }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface SubmissionDeps {
  readonly service: Pick<RegistrationService, 'saveEntry'>;
  readonly clock: Pick<Clock, 'nowMs'>;
  readonly random: RandomSource;
}

export class RegistrationSubmission {
  private entryId: string | null = null;
  private running = false;

  constructor(
    private readonly deps: SubmissionDeps,
    private readonly eventId: string,
    private readonly category: TournamentCategory,
    private readonly division: TournamentDivision,
  ) {}

  get busy(): boolean {
    return this.running;
  }

  /** Null while a save is already under way: nothing is sent twice. */
  submit(user: GlobalUser, partner: PartnerFields): Promise<SubmissionOutcome> | null {
    if (this.running) return null;
    this.running = true;
    return this.save(user, partner).finally(() => {
      this.running = false;
    });
  }

  private async save(user: GlobalUser, partner: PartnerFields): Promise<SubmissionOutcome> {
    try {
      const nowMs = this.deps.clock.nowMs();
      // Fixed at the first attempt, so a retry posts the same registration.
      this.entryId ??= buildEntryId(this.category, nowMs, this.deps.random);
      const team = buildTeam({
        entryId: this.entryId,
        eventId: this.eventId,
        category: this.category,
        division: this.division,
        user,
        partner,
        nowMs,
      });
      return { kind: 'saved', entryId: await this.deps.service.saveEntry(team) };
    } catch (error) {
      return { kind: 'failed', error };
    }
  }
}
