// What is wrong with a bracket's stored graph, explained, with the fixes the app can write.
import {
  applyByeAdvanceChanges,
  computeByeAdvanceChanges,
  computeByeWalkoverRepairs,
  computeWalkoverWinnerRepairs,
  stableSort,
  validateBracket,
  type BracketMatchNode,
  type BracketViolationCode,
  type MatchSlot,
} from '../../../../../../shared_logic/index';
import { MatchSlotSide } from '../../../../../../services/bracket/bracket_document_mapping';
import { KnockoutSlotUpdate } from '../../../../../../services/bracket/bracket_slot_writes';
import { MatchEntry } from '../../../../../../shared_models/index';

/**
 * How far a violation code can be repaired in principle. It serves as a fallback: kindOf turns it
 * into an action kind when the report builder has written no fix for that code.
 */
export type BracketRemediation = 'gated' | 'auto' | 'unfixable';
export type BracketRepairActionKind = 'autoFix' | 'manual' | 'webAdmin' | 'regenerate';
type Code = BracketViolationCode | 'unknown';

/**
 * Keyed by every Code, so a violation code added to the shared union fails to compile here until
 * it has wording and a remediation.
 */
const codeInfo: Readonly<
  Record<Code, { remediation: BracketRemediation; title: string; explanation: string }>
> = {
  danglingMatchRef: {
    remediation: 'gated',
    title: 'Thiếu dữ liệu trận',
    explanation:
      'Bảng đấu có liệt kê trận này nhưng KHÔNG có dữ liệu trận. Bảng nào chờ nó sẽ kẹt vĩnh viễn.',
  },
  danglingFeederRef: {
    remediation: 'unfixable',
    title: 'Trận dẫn sang một trận không tồn tại',
    explanation: 'Trận này dẫn người thắng/thua sang một trận không tồn tại.',
  },
  selfFeeder: {
    remediation: 'unfixable',
    title: 'Trận tự dẫn vào chính nó',
    explanation: 'Trận này tự dẫn kết quả vào chính nó.',
  },
  feederCycle: {
    remediation: 'unfixable',
    title: 'Các trận chờ vòng tròn lẫn nhau',
    explanation:
      'Trận này nằm trong một vòng lặp: nó chờ một trận, mà trận đó lại chờ chính nó. Không trận nào trong vòng lặp có thể bắt đầu.',
  },
  unplayableNotTerminal: {
    remediation: 'unfixable',
    title: 'Trận không thể đá được',
    explanation:
      'Không bao giờ có người vào trận này, cũng không thể xử walkover. Nó sẽ chặn cổng hoàn thành bảng vĩnh viễn.',
  },
  pendingBye: {
    remediation: 'auto',
    title: 'BYE chưa được xử lý',
    explanation:
      'BYE chưa được xử lý. Bảng sẽ chưa hoàn thành cho tới khi nó được chuyển thành walkover.',
  },
  staleWalkover: {
    remediation: 'auto',
    title: 'Xử walkover nhưng vẫn đủ hai đội',
    explanation: 'Đang là walkover nhưng lại có đủ hai đội.',
  },
  decidedWithoutWinner: {
    remediation: 'gated',
    title: 'Đã kết thúc nhưng thiếu người thắng',
    explanation: 'Đã kết thúc nhưng không ghi nhận người thắng.',
  },
  foreignWinner: {
    remediation: 'auto',
    title: 'Người thắng không phải đội trong trận',
    explanation: 'Người thắng được ghi không phải đội nào trong trận.',
  },
  cascadedPastUndecidedFeeder: {
    remediation: 'auto',
    title: 'Có đội được đẩy lên quá sớm',
    explanation: 'Có đội nằm ở ô này dù trận dẫn vào nó chưa đá xong.',
  },
  unknown: {
    remediation: 'unfixable',
    title: 'Lỗi cấu trúc chưa rõ',
    explanation: 'Lỗi cấu trúc nhánh đấu không xác định. Xem chi tiết từ máy chủ.',
  },
};

const actionLabels: Readonly<Record<BracketRepairActionKind, string>> = {
  autoFix: 'Ứng dụng sửa được',
  manual: 'Mở trận và sửa tay',
  webAdmin: 'Cần web admin xử lý',
  regenerate: 'Phải bốc thăm lại (⟳ Regen)',
};

/**
 * 'auto' falls back to 'manual', not 'autoFix'. An item earns 'autoFix' when
 * buildBracketRepairReport has really produced an update for its code; a foreignWinner for which
 * no repair could be computed is therefore shown as something to fix by hand.
 */
const kindOf: Readonly<Record<BracketRemediation, BracketRepairActionKind>> = {
  auto: 'manual',
  gated: 'webAdmin',
  unfixable: 'regenerate',
};

/**
 * One violation code with the matches it hits, not one row per match. The texts are looked up from
 * the code on each read, so nothing but the code has to be stored. The freeze is shallow: matchIds
 * is protected by its readonly type alone.
 */
export class BracketRepairItem {
  constructor(
    readonly code: Code,
    readonly severity: 'error' | 'warning',
    readonly matchIds: readonly string[],
    readonly actionKind: BracketRepairActionKind,
  ) {
    Object.freeze(this);
  }

  get title(): string {
    return codeInfo[this.code].title;
  }

  get explanation(): string {
    return codeInfo[this.code].explanation;
  }

  get actionLabel(): string {
    return actionLabels[this.actionKind];
  }
}

/**
 * fixDescriptions and fixUpdates run in parallel: the builder pushes one of each per fix, so index
 * i in both speaks of the same write. Items come from validation and fixes from the repair
 * computations, so their lengths are unrelated.
 */
export class BracketRepairReport {
  constructor(
    readonly items: readonly BracketRepairItem[],
    readonly fixDescriptions: readonly string[],
    readonly fixUpdates: readonly KnockoutSlotUpdate[],
  ) {
    Object.freeze(this);
  }

  get canAutoFix(): boolean {
    return this.fixUpdates.length > 0;
  }

  get isClean(): boolean {
    return this.items.length === 0;
  }

  get errorCount(): number {
    return this.items.filter((i) => i.severity === 'error').length;
  }

  /**
   * Subtraction is enough because severity has just two values.
   */
  get warningCount(): number {
    return this.items.length - this.errorCount;
  }

  /**
   * Counts are of codes, not matches. Two error items, one warning item and three updates give "2
   * lỗi nghiêm trọng · 1 cảnh báo · 3 ô sửa tự động được." The early return for an empty report
   * ensures that at least one part precedes the fixes.
   */
  get summary(): string {
    if (this.isClean) return '✅ Không phát hiện lỗi cấu trúc nào.';
    const parts: string[] = [];
    if (this.errorCount > 0) parts.push(`${this.errorCount} lỗi nghiêm trọng`);
    if (this.warningCount > 0) parts.push(`${this.warningCount} cảnh báo`);
    const fixes = this.canAutoFix
      ? ` · ${this.fixUpdates.length} ô sửa tự động được`
      : ' · không có mục nào ứng dụng tự sửa được';
    return `${parts.join(' · ')}${fixes}.`;
  }
}

function entryOf(slot: MatchSlot): MatchEntry {
  return new MatchEntry({
    entryId: slot.entryId,
    teamName: slot.name,
    seed: slot.seed,
    avatarUrl: slot.avatarUrl ?? null,
  });
}

/**
 * Falls back to the raw match id when the node is not in the graph. Index 0 still gets its number,
 * because the test is against null and not truthiness.
 */
function roundLabel(node: BracketMatchNode | undefined, matchId: string): string {
  if (!node) return matchId;
  const name = node.roundName ?? 'Vòng';
  return node.matchIndex !== null ? `${name} #${node.matchIndex}` : name;
}

/**
 * A side counts as a real team unless it is null, has an empty id, or is marked BYE by id or by
 * name. The type guard lets callers use the slot without a null check.
 */
function occupied(slot: MatchSlot | null): slot is MatchSlot {
  return slot !== null && slot.entryId !== '' && slot.entryId !== 'BYE' && slot.name !== 'BYE';
}

export function buildBracketRepairReport(
  nodes: readonly BracketMatchNode[],
  referencedIds: readonly string[],
): BracketRepairReport {
  // Validation reads the graph as stored, before any fix is applied, so the items describe the
  // present state and not what would remain after the repairs.
  const violations = validateBracket(nodes, referencedIds);
  const given = new Map(nodes.map((n) => [n.id, n]));
  // Bye advances come first and are applied to the graph, because the two later repairs must see
  // teams in the slots they are about to reach. Computed on the stored nodes, they would miss
  // matches that become decidable only through an advance.
  const changes = computeByeAdvanceChanges(nodes);
  const advanced = applyByeAdvanceChanges(nodes, changes);
  const advancedById = new Map(advanced.map((n) => [n.id, n]));
  const descriptions: string[] = [];
  const updates: KnockoutSlotUpdate[] = [];
  // Holds codes, not match ids: a single written fix turns the whole item for that code into
  // 'autoFix'.
  const fixed = new Set<Code>();

  for (const change of changes) {
    const node = given.get(change.matchId);
    const before = node?.slot(change.slot)?.name ?? '(trống)';
    const after = change.newEntry?.name ?? '(trống)';
    descriptions.push(
      `${roundLabel(node, change.matchId)} · ô ${change.slot}: ${before} → ${after}`,
    );
    // A null newEntry empties the slot. expectedEntryId records which entry the stored graph had
    // there, or null for an empty slot, so the update states what it was computed against.
    updates.push(
      new KnockoutSlotUpdate({
        matchId: change.matchId,
        side: change.slot === 'A' ? MatchSlotSide.a : MatchSlotSide.b,
        entry: change.newEntry ? entryOf(change.newEntry) : null,
        clearOrigin: true,
        expectedEntryId: node?.slot(change.slot)?.entryId ?? null,
      }),
    );
    // Filling a slot resolves a waiting bye; emptying one takes back a team that was moved up too
    // early.
    fixed.add(change.newEntry ? 'pendingBye' : 'cascadedPastUndecidedFeeder');
  }

  for (const repair of computeWalkoverWinnerRepairs(advanced)) {
    const node = advancedById.get(repair.matchId);
    if (!node) continue;
    const a = occupied(node.entryA);
    const b = occupied(node.entryB);
    // A walkover winner is clear only with exactly one real team. With a team in A and BYE in B, a
    // is true and b false, so A is the side written; two teams or none leave nothing to pick, and
    // no fix is recorded.
    if (a === b) continue;
    const side = a ? node.entryA! : node.entryB!;
    descriptions.push(
      `${roundLabel(node, repair.matchId)} · người thắng: ${node.winnerId ?? '(trống)'} → ${side.name}`,
    );
    // The side is rewritten with its own entry so that the winner travels in the same update. The
    // expected id comes from the stored graph, not the advanced one: a slot filled by the first
    // loop is still empty in storage and gives null here.
    updates.push(
      new KnockoutSlotUpdate({
        matchId: repair.matchId,
        side: a ? MatchSlotSide.a : MatchSlotSide.b,
        entry: entryOf(side),
        winnerId: repair.winnerId,
        expectedEntryId: given.get(repair.matchId)?.slot(a ? 'A' : 'B')?.entryId ?? null,
      }),
    );
    fixed.add('foreignWinner');
  }

  // A knockout bye whose team has moved on (or is moved on above) is decided by its walkover.
  for (const bye of computeByeWalkoverRepairs(advanced)) {
    // Both assertions rely on the repair having been computed from this same advanced list, with
    // bye.side naming the slot that holds the team.
    const node = advancedById.get(bye.matchId)!;
    const team = node.slot(bye.side)!;
    descriptions.push(`${roundLabel(node, bye.matchId)} · miễn đấu: ${team.name} đi tiếp`);
    updates.push(
      new KnockoutSlotUpdate({
        matchId: bye.matchId,
        side: bye.side === 'A' ? MatchSlotSide.a : MatchSlotSide.b,
        entry: entryOf(team),
        winnerId: bye.winnerId,
        decideBye: true,
        expectedEntryId: given.get(bye.matchId)?.slot(bye.side)?.entryId ?? null,
      }),
    );
    fixed.add('pendingBye');
  }

  // Groups violations by code. The Map keeps first-seen order, severity is taken from the first
  // violation of a code, and a match reported twice under one code is listed once.
  const byCode = new Map<Code, { severity: 'error' | 'warning'; ids: string[] }>();
  for (const v of violations) {
    let item = byCode.get(v.code);
    if (!item) {
      item = { severity: v.severity, ids: [] };
      byCode.set(v.code, item);
    }
    if (!item.ids.includes(v.matchId)) item.ids.push(v.matchId);
  }
  // A written fix outranks the code's remediation: pendingBye becomes 'autoFix' when an update
  // exists for it and 'manual' otherwise, while danglingMatchRef, which no loop above adds, stays
  // 'webAdmin'.
  const items = [...byCode].map(
    ([code, { severity, ids }]) =>
      new BracketRepairItem(
        code,
        severity,
        ids,
        fixed.has(code) ? 'autoFix' : kindOf[codeInfo[code].remediation],
      ),
  );
  // Errors go before warnings; the stable sort keeps first-seen order within each severity.
  return new BracketRepairReport(
    stableSort(items, (x, y) => (x.severity === y.severity ? 0 : x.severity === 'error' ? -1 : 1)),
    descriptions,
    updates,
  );
}
