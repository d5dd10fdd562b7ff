// Whether each review action may run on a stored bracket, why not, and what to ask first.
import {
  RegenerateGate,
  regenerateGate,
  revokePublishBlockers,
} from '../../../../../../services/bracket/bracket_gates';
import type { TournamentBracket, TournamentMatch } from '../../../../../../shared_models/index';
import type { KnockoutSyncPlan } from './knockout_sync_plan';

/**
 * The verdict for one action. A disabled gate explains itself through reason and sometimes
 * blockers; an enabled one may carry a confirm text to show before running. A null confirm means
 * the action needs no question.
 */
export class BracketActionGate {
  constructor(
    readonly enabled: boolean,
    readonly reason: string | null = null,
    readonly confirm: string | null = null,
    readonly blockers: readonly string[] = [],
  ) {
    Object.freeze(this);
  }
}

/**
 * isLive and isRevoked are never both true; both are false for a bracket that is not published.
 */
export interface BracketReviewGates {
  readonly isLive: boolean;
  readonly isRevoked: boolean;
  readonly publish: BracketActionGate;
  readonly regenerate: BracketActionGate;
  readonly editRules: BracketActionGate;
  readonly sync: BracketActionGate;
  readonly reset: BracketActionGate;
}

const NO_BRACKET = 'Nội dung này chưa có sơ đồ.';

/**
 * Rules stay editable with no bracket stored, since they are chosen before a draw; the other
 * actions all need something to act on.
 */
export const noBracketGates: BracketReviewGates = Object.freeze({
  isLive: false,
  isRevoked: false,
  publish: new BracketActionGate(false, NO_BRACKET),
  regenerate: new BracketActionGate(false, NO_BRACKET),
  editRules: new BracketActionGate(true),
  sync: new BracketActionGate(false, NO_BRACKET),
  reset: new BracketActionGate(false, NO_BRACKET),
});

export const REVOKE_CONFIRM =
  'Thu hồi sẽ ẩn nhánh này khỏi trang công khai. Người xem đang mở sẽ mất sơ đồ.';
export const REGENERATE_CONFIRM =
  'Tạo lại sẽ ghi đè nhánh hiện tại. Kết quả đã nhập của các trận bị bỏ sẽ mất.\n' +
  'Sơ đồ mới có thể đổi mã trận — lịch đã xếp và bản đồng bộ Ovrel của các trận bị bỏ sẽ mất theo.';
// A redraw stores a draft: a published bracket leaves the public pages until it is published again.
export const REGENERATE_UNPUBLISHES =
  'Sơ đồ mới ở trạng thái nháp: nhánh sẽ bị ẩn khỏi trang công khai cho tới khi công bố lại.';

export function buildBracketReviewGates(
  bracket: TournamentBracket,
  matches: readonly TournamentMatch[],
  plan: KnockoutSyncPlan,
): BracketReviewGates {
  const published = bracket.status === 'published';
  // Any visibility other than 'hidden' counts as live, a missing one included. Hiding a published
  // bracket makes it revoked while its status stays 'published'.
  const isLive = published && bracket.visibility !== 'hidden';
  const isRevoked = published && bracket.visibility === 'hidden';

  // This one gate serves two opposite actions: on a live bracket it governs revoking, otherwise
  // publishing. Revoking is refused while revokePublishBlockers returns anything, and those texts
  // are passed on for display.
  let publish: BracketActionGate;
  if (isLive) {
    const blockers = revokePublishBlockers(bracket.id, matches);
    publish =
      blockers.length > 0
        ? new BracketActionGate(
            false,
            'Không thể thu hồi — có trận đang diễn ra hoặc đã có kết quả',
            null,
            blockers,
          )
        : new BracketActionGate(true, null, REVOKE_CONFIRM);
  } else {
    // Covers drafts and revoked brackets alike; one stored match is enough to allow publishing.
    publish =
      matches.length === 0
        ? new BracketActionGate(false, 'Sơ đồ chưa có trận nào để công bố.')
        : new BracketActionGate(true);
  }

  // Three outcomes: blocked disables, warn asks first, and the remaining one runs without a
  // question. On a live bracket the warning gains a second part, because the redraw also takes it
  // off the public pages.
  const regen = regenerateGate(bracket.id, isLive, matches);
  const regenerate =
    regen === RegenerateGate.blocked
      ? new BracketActionGate(
          false,
          'Nhánh đã công bố và đã xếp lịch — tạo lại sẽ đổi mã trận, làm vỡ lịch và đồng bộ Ovrel. Thu hồi công bố hoặc gỡ lịch trước.',
        )
      : regen === RegenerateGate.warn
        ? new BracketActionGate(
            true,
            null,
            isLive ? `${REGENERATE_CONFIRM}\n${REGENERATE_UNPUBLISHES}` : REGENERATE_CONFIRM,
          )
        : new BracketActionGate(true);

  // Editing is never refused here; a live bracket just adds a question.
  const editRules = new BracketActionGate(
    true,
    null,
    isLive
      ? 'Nhánh đã công bố. Đổi luật áp dụng cho các trận chưa bắt đầu; trận đã đẩy sang Ovrel giữ luật cũ cho tới khi đồng bộ lại.'
      : null,
  );
  // The plan's own message and blockers become the explanation for every status but 'ready'.
  const sync =
    plan.status === 'ready'
      ? new BracketActionGate(true)
      : new BracketActionGate(false, plan.message, null, plan.blockers);
  // A live bracket has to be revoked first, so clearing a public one takes two separate decisions.
  const reset = isLive
    ? new BracketActionGate(
        false,
        'Thu hồi công bố trước khi đặt lại — xoá một nhánh đang công khai không thể hoàn tác.',
      )
    : new BracketActionGate(true);
  return { isLive, isRevoked, publish, regenerate, editRules, sync, reset };
}

export type BracketResetTap =
  | { readonly kind: 'confirmed' }
  | { readonly kind: 'armed'; readonly message: string }
  | { readonly kind: 'refused'; readonly message: string };

export function bracketResetArmMessage(matchCount: number): string {
  return `⚠ Xoá sơ đồ và ${matchCount} trận của nội dung này. Một bản sao lưu được chụp trước, khôi phục được từ nội dung đã trống. Đội đã duyệt và hạt giống được giữ. Chạm "⚠ Xác nhận đặt lại" lần nữa để tiếp tục.`;
}

/**
 * The caller keeps the armed flag; this function only decides what a tap means. The gate is
 * checked before the flag, so a bracket that went live between the two taps is refused even though
 * the reset was already armed.
 */
export function resolveBracketResetTap(
  armed: boolean,
  gate: BracketActionGate,
  matchCount: number,
): BracketResetTap {
  if (!gate.enabled) {
    return { kind: 'refused', message: gate.reason ?? 'Chưa thể đặt lại sơ đồ lúc này.' };
  }
  return armed
    ? { kind: 'confirmed' }
    : { kind: 'armed', message: bracketResetArmMessage(matchCount) };
}
