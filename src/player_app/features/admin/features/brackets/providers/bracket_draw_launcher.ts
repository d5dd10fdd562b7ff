// The only path by which this client draws a bracket: generate, map to documents, check the
// graph, and hand it to the write repository, one draw at a time in the whole app.
import { platformProvider } from '../../../../../../core/providers/platform_provider';
import { latestValue, notifierProvider, type NotifierContext } from '../../../../../../core/state';
import type { Atom } from 'jotai/vanilla';
import { bracketPayloadFromDraw } from '../../../../../../services/bracket/bracket_document_mapping';
import type { BracketWritePayload } from '../../../../../../services/bracket/bracket_write_payload';
import {
  BracketRefusedError,
  payloadReferencedIds,
} from '../../../../../../services/bracket/bracket_write_check';
import {
  adminBracketsByEventProvider,
  bracketWriteRepositoryProvider,
} from '../../../../../../services/bracket/bracket_write_providers';
import {
  BracketSeed,
  validateBracket,
  type BracketResult,
} from '../../../../../../shared_logic/index';
import {
  ArgumentError,
  SeedingMode,
  type BracketConfig,
} from '../../../../../../shared_models/index';
import type { RandomSource } from '../../../../../../platform/random/random_source';
import { generateForRules } from '../models/bracket_generation';
import { bracketMatchNodesFromDocs } from '../models/bracket_match_doc';
import { bracketToolsAllowedProvider, NO_BRACKET_RIGHTS } from './bracket_tools_access';

export class BracketDrawRequest {
  constructor(
    readonly eventId: string,
    readonly categoryId: string,
    /** The category's display label, stored as the bracket's division name. */
    readonly divisionName: string,
    readonly config: BracketConfig,
    /** In seed order, as the seeds step shows them. */
    readonly seeds: readonly BracketSeed[],
    readonly divisionId: string = 'default',
  ) {
    Object.freeze(this);
  }
}

export class BracketDrawSucceeded {
  readonly kind = 'succeeded';
  constructor(readonly matchCount: number) {
    Object.freeze(this);
  }

  get message(): string {
    return `⚄ Đã bốc thăm — ${this.matchCount} trận ở trạng thái nháp.`;
  }
}

export class BracketDrawFailed {
  readonly kind = 'failed';
  constructor(readonly message: string) {
    Object.freeze(this);
  }
}

export type BracketDrawOutcome = BracketDrawSucceeded | BracketDrawFailed;

export interface BracketDrawState {
  readonly drawing: boolean;
  readonly lastOutcome: BracketDrawOutcome | null;
}

/** A format that this client has no generator for. */
export class UnsupportedDrawError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedDrawError';
  }
}

export const DRAW_BUSY_MESSAGE = 'Đang bốc thăm — chờ một chút.';

export function generateBracketFor(request: BracketDrawRequest): BracketResult {
  const result = generateForRules(request.config, request.seeds);
  if (result === null) {
    throw new UnsupportedDrawError(
      `Thể thức "${request.config.rawFormat ?? 'không rõ'}" chỉ bốc thăm được trên web admin.`,
    );
  }
  return result;
}

/**
 * With random seeding the organizer asked for a random draw: the seeds are shuffled with the
 * app's random source and numbered again, so groups and pairings don't follow the ratings.
 */
export function seedsForDraw(
  seeds: readonly BracketSeed[],
  seeding: SeedingMode,
  random: RandomSource,
): readonly BracketSeed[] {
  if (seeding !== SeedingMode.random) return seeds;
  const shuffled = [...seeds];
  for (let i = shuffled.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    [shuffled[i], shuffled[j]] = [shuffled[j]!, shuffled[i]!];
  }
  return shuffled.map(
    (s, i) => new BracketSeed({ seed: i + 1, entryId: s.entryId, name: s.name, rating: s.rating }),
  );
}

export interface PreparedBracketDraw {
  readonly payload: BracketWritePayload;
  readonly warnings: readonly string[];
  readonly structuralErrors: readonly string[];
}

/** Everything a draw does before the write: generate, map to documents, check the graph. */
export function prepareBracketDraw(
  request: BracketDrawRequest,
): PreparedBracketDraw | BracketDrawFailed {
  let result: BracketResult;
  try {
    result = generateBracketFor(request);
  } catch (error) {
    if (error instanceof UnsupportedDrawError) {
      return new BracketDrawFailed(error.message || 'Thể thức chưa hỗ trợ.');
    }
    if (error instanceof ArgumentError || error instanceof RangeError) {
      return new BracketDrawFailed(`Cấu hình không hợp lệ: ${error.message}`);
    }
    throw error;
  }
  if (result.matches.length === 0) {
    return new BracketDrawFailed('Không tạo được trận nào — kiểm tra lại số đội và số bảng.');
  }
  const payload = bracketPayloadFromDraw(
    request.categoryId,
    request.config,
    request.divisionName,
    result,
  );
  const violations = validateBracket(
    bracketMatchNodesFromDocs(payload.matches),
    payloadReferencedIds(payload),
  );
  return {
    payload,
    structuralErrors: violations.filter((v) => v.isError).map((v) => v.message),
    warnings: violations.filter((v) => !v.isError).map((v) => v.message),
  };
}

export interface BracketDrawGateway {
  draw(request: BracketDrawRequest): Promise<BracketDrawOutcome>;
}

type Read = <T>(provider: Atom<T>) => T;

export class FirestoreBracketDrawGateway implements BracketDrawGateway {
  constructor(private readonly read: Read) {}

  async draw(request: BracketDrawRequest): Promise<BracketDrawOutcome> {
    const random = this.read(platformProvider).random;
    const drawn = new BracketDrawRequest(
      request.eventId,
      request.categoryId,
      request.divisionName,
      request.config,
      seedsForDraw(request.seeds, request.config.seeding, random),
      request.divisionId,
    );
    const prepared = prepareBracketDraw(drawn);
    if (prepared instanceof BracketDrawFailed) return prepared;
    const { payload, warnings, structuralErrors } = prepared;
    const stored = latestValue(this.read(adminBracketsByEventProvider(request.eventId)));
    const preserveCreatedAt = stored?.find((b) => b.id === payload.id)?.createdAt ?? null;
    const repository = this.read(bracketWriteRepositoryProvider);
    try {
      // The stored match ids come from the store, not from whatever list a page has loaded, so
      // a redraw always deletes the matches of the earlier draw that the new one lacks.
      const oldMatchIds = (await repository.fetchMatchDocs(request.eventId, payload.id)).map(
        (m) => m.id as string,
      );
      const written = await repository.writeBracket(
        request.eventId,
        oldMatchIds,
        payload,
        warnings,
        { mode: 'draw', structuralErrors, preserveCreatedAt },
      );
      return new BracketDrawSucceeded(written.matchesWritten);
    } catch (error) {
      if (error instanceof BracketRefusedError) {
        return new BracketDrawFailed(`Sơ đồ bị từ chối: ${error.message}`);
      }
      throw error;
    }
  }
}

export class BracketDrawController {
  constructor(
    private readonly context: NotifierContext<BracketDrawState>,
    private readonly gateway: () => BracketDrawGateway,
  ) {}

  /**
   * `beforeWrite` runs once the draw is let through (not busy, rights held), so a redraw's
   * backup is only taken for a draw that really replaces the bracket; it never fails the draw.
   */
  async submit(
    request: BracketDrawRequest,
    options: { readonly beforeWrite?: () => Promise<unknown> } = {},
  ): Promise<BracketDrawOutcome> {
    if (this.context.state.drawing) return new BracketDrawFailed(DRAW_BUSY_MESSAGE);
    if (!this.context.read(bracketToolsAllowedProvider)) {
      return new BracketDrawFailed(NO_BRACKET_RIGHTS);
    }
    this.context.setState({ drawing: true, lastOutcome: this.context.state.lastOutcome });
    let outcome: BracketDrawOutcome;
    try {
      await options.beforeWrite?.().catch(() => undefined);
      outcome = await this.gateway().draw(request);
    } catch (error) {
      outcome = new BracketDrawFailed(`Bốc thăm thất bại: ${String(error)}`);
    }
    this.context.setState({ drawing: false, lastOutcome: outcome });
    return outcome;
  }
}

/**
 * One controller for the whole app. Kept alive, so a draw that outlives the page that started
 * it still holds the guard until it ends.
 */
export const bracketDrawControllerProvider = notifierProvider<
  BracketDrawState,
  BracketDrawController
>(
  { drawing: false, lastOutcome: null },
  (context) =>
    new BracketDrawController(context, () => new FirestoreBracketDrawGateway(context.read)),
  { keepAlive: true, debugLabel: 'bracketDrawControllerProvider' },
);
