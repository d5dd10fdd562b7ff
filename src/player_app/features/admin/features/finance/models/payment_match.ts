// Which unpaid entries most likely sent a bank transfer: the payer's name taken from the
// transfer text against the entry's names, and the amount against the fee.
import type {
  FinanceEntrySummary,
  UnmatchedPayment,
} from '../../../../../../services/finance/finance_records';

/**
 * One entry scored against one transfer. It is frozen, so a score cannot drift from the entry it
 * was worked out for.
 */
export class PaymentMatchCandidate {
  constructor(
    readonly entry: FinanceEntrySummary,
    readonly nameScore: number,
    readonly amountMatches: boolean,
    readonly totalScore: number,
  ) {
    Object.freeze(this);
  }

  get scorePercent(): number {
    // Rounds halves away from zero on either side by rounding the absolute value and putting the
    // sign back. A score of 0.86 gives 86.
    return Math.sign(this.totalScore) * Math.round(Math.abs(this.totalScore * 100));
  }
}

/**
 * These patterns are shared and global, which is fine with replace(), as it starts from the
 * beginning each time. With test() or exec() they would carry lastIndex from one call to the next.
 */
const ftRef = /FT\d{10,}/gi;
const gatewayRef = /[a-zA-Z0-9]{6,}\/\d+/g;
const noiseWords = /\b(chuyen tien|ck|BankAPINotify)\b/gi;
const whitespace = /\s+/g;
const diacritics = /[\u0300-\u036f]/g;
const nonAlnum = /[^a-z0-9\s]/g;

const letterGroups: readonly (readonly [string, string])[] = [
  ['a', 'àáạảãâầấậẩẫăằắặẳẵ'],
  ['e', 'èéẹẻẽêềếệểễ'],
  ['i', 'ìíịỉĩ'],
  ['o', 'òóọỏõôồốộổỗơờớợởỡ'],
  ['u', 'ùúụủũưừứựửữ'],
  ['y', 'ỳýỵỷỹ'],
  ['d', 'đ'],
];
/**
 * Maps each accented letter to its base. Lower-case letters are enough because the text is lowered
 * before the lookup. The letter đ needs its entry, as Unicode does not split it into d and a mark.
 */
const baseLetter = new Map<string, string>(
  letterGroups.flatMap(([base, letters]) => [...letters].map((l) => [l, base] as const)),
);

/** The payer's name: the transfer text without bank and gateway references or filler words. */
export function extractNameFromContent(content: string): string {
  // References and filler words leave gaps behind, so whitespace is collapsed after them: "CK
  // FT25123456789 NGUYEN VAN AN chuyen tien" becomes "NGUYEN VAN AN".
  return content
    .replace(ftRef, '')
    .replace(gatewayRef, '')
    .replace(noiseWords, '')
    .trim()
    .replace(whitespace, ' ')
    .trim();
}

export function normalizeForMatch(text: string): string {
  // Folding must come before the nonAlnum step, which would otherwise delete accented letters and
  // turn "nguyễn" into "nguyn".
  const lower = [...text.toLowerCase()].map((ch) => baseLetter.get(ch) ?? ch).join('');
  return lower.replace(diacritics, '').replace(nonAlnum, '').replace(whitespace, ' ').trim();
}

export function nameMatchScore(payerName: string, candidateName: string): number {
  const p = normalizeForMatch(payerName);
  const c = normalizeForMatch(candidateName);
  // Empty names leave first, because every string includes the empty one and would score 0.8
  // below.
  if (p === '' || c === '') return 0;
  if (p === c) return 1;
  if (c.includes(p) || p.includes(c)) return 0.8;
  const pWords = p.split(' ');
  const cWords = c.split(' ');
  // Containment counts as well as equality, so the payer word "an" finds a partner in "tran".
  const matched = pWords.filter((pw) =>
    cWords.some((cw) => pw === cw || pw.includes(cw) || cw.includes(pw)),
  ).length;
  // Dividing by the longer name keeps one shared word from scoring high against a long name.
  return matched / Math.max(pWords.length, cWords.length);
}

export function scoreCandidate(
  entry: FinanceEntrySummary,
  payerName: string,
  amount: number,
): PaymentMatchCandidate {
  const names = [entry.name, entry.contactName, ...entry.memberNames];
  // The best single name decides; weaker names on the same entry do not lower it.
  const nameScore = Math.max(0, ...names.map((n) => nameMatchScore(payerName, n)));
  const expected = entry.expectedAmount;
  // Without the zero checks, a transfer of 0 would match a fee of 0.
  const amountMatches =
    amount !== 0 && expected !== 0 && amount >= 0.9 * expected && amount <= 1.1 * expected;
  const totalScore = 0.7 * nameScore + (amountMatches ? 0.3 : 0);
  return new PaymentMatchCandidate(entry, nameScore, amountMatches, totalScore);
}

const SUGGESTION_CAP = 10;
/**
 * The comparison is strict. An amount match alone (0.3) passes, while a name alone needs a score
 * above about 0.21: one word in four gives 0.175 and passes, one in five gives 0.14 and does not.
 */
const SUGGESTION_THRESHOLD = 0.15;

/** Entries still owing their fee, best match first, at most ten. */
export function suggestPaymentMatches(
  summaries: readonly FinanceEntrySummary[],
  payment: UnmatchedPayment,
): PaymentMatchCandidate[] {
  const payer = extractNameFromContent(payment.content);
  return summaries
    .filter((s) => s.paymentStatus === 'UNPAID' || s.paymentStatus === 'PARTIAL')
    .map((s) => scoreCandidate(s, payer, payment.amount))
    .filter((c) => c.totalScore > SUGGESTION_THRESHOLD)
    .sort(
      (a, b) =>
        b.totalScore - a.totalScore ||
        (a.entry.entryId < b.entry.entryId ? -1 : a.entry.entryId > b.entry.entryId ? 1 : 0),
    )
    .slice(0, SUGGESTION_CAP);
}
