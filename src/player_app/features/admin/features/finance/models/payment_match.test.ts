/*
 * Checks how a bank transfer is matched to entries, from the raw transfer text up to the ranked
 * suggestions. The first cases pin the payer name cut from the text and the folding of Vietnamese
 * letters, which the name score then relies on. The later ones pin how name and amount combine
 * into one score, and which entries are offered, in what order and how many. Expected scores
 * follow from the weights 0.7 and 0.3 and the threshold in payment_match.
 */
import { describe, expect, it } from 'vitest';
import { UnmatchedPayment } from '../../../../../../services/finance/finance_records';
import { summary } from './finance_test_fixtures';
import {
  extractNameFromContent,
  nameMatchScore,
  normalizeForMatch,
  scoreCandidate,
  suggestPaymentMatches,
} from './payment_match';

/**
 * Just the text and the amount vary between cases, since the matching reads nothing else from a
 * payment.
 */
const payment = (content: string, amount: number) =>
  new UnmatchedPayment('p1', 'sepay', content, amount, 'pending');

describe('payer name and normalisation', () => {
  // The FT123 row stays whole because a reference needs at least ten digits, and abc/12 because a
  // gateway code needs six characters before the slash. The last row has no name left, which gives
  // an empty payer.
  it.each([
    ['CK FT25123456789 NGUYEN VAN AN chuyen tien', 'NGUYEN VAN AN'],
    ['BankAPINotify SEPAY123/4567 Tran Thi Binh', 'Tran Thi Binh'],
    ['ft1234567890   LE   VAN  C  ck', 'LE VAN C'],
    ['FT123 ngắn', 'FT123 ngắn'],
    ['abc/12 Dao', 'abc/12 Dao'],
    ['CK FT25123456789 chuyen tien', ''],
  ])('%j gives payer %j', (content, name) => {
    expect(extractNameFromContent(content)).toBe(name);
  });

  it.each([
    ['Nguyễn Văn An', 'nguyen van an'],
    ['ĐẶNG  THỊ   Ỷ', 'dang thi y'],
    ['Trần Bình (đội 2)!', 'tran binh doi 2'],
    // Decomposed marks (a + combining grave) fold too.
    ['Le\u0300 Van', 'le van'],
    ['  ', ''],
  ])('%j normalises to %j', (text, normal) => {
    expect(normalizeForMatch(text)).toBe(normal);
  });
});

describe('name score', () => {
  // The 1/3 row has one payer word, "an", that finds a partner among three candidate words. The
  // 0.2 row shares just "e" out of five.
  it.each([
    ['NGUYEN VAN AN', 'Nguyễn Văn An', 1],
    ['nguyen an', 'Nguyễn An Bình', 0.8],
    ['Nguyễn An Bình', 'nguyen an', 0.8],
    ['nguyen an', 'Trần Văn An', 1 / 3],
    ['a b c d e', 'e x y z w', 0.2],
    ['', 'Nguyễn An', 0],
    ['Nguyễn An', '', 0],
  ])('%j against %j scores %d', (payer, candidate, score) => {
    expect(nameMatchScore(payer, candidate)).toBeCloseTo(score, 10);
  });
});

describe('suggestions', () => {
  it('scores a name with and without marks, and the fee within ten percent', () => {
    const entry = summary({ name: 'Đội Biển', memberNames: ['Nguyễn Văn An'], expected: 300000 });
    // The name matches through a member, not through the team name, and 330000 is the upper edge
    // of the ten percent band around 300000.
    const c = scoreCandidate(entry, 'NGUYEN VAN AN', 330000);
    expect([c.nameScore, c.amountMatches, c.scorePercent]).toEqual([1, true, 100]);
    expect(scoreCandidate(entry, 'NGUYEN VAN AN', 330001).amountMatches).toBe(false);
    expect(scoreCandidate(entry, 'NGUYEN VAN AN', 270000).amountMatches).toBe(true);
    const noName = scoreCandidate(entry, '', 300000);
    expect([noName.nameScore, noName.scorePercent]).toEqual([0, 30]);
    // A zero fee and a zero transfer must not count as a matching amount, although 0 lies within
    // ten percent of 0.
    expect(scoreCandidate(summary({ expected: 0 }), '', 0).amountMatches).toBe(false);
    expect(scoreCandidate(summary({ expected: 100 }), '', 0).amountMatches).toBe(false);
  });

  it('offers only entries still owing, above the threshold, best first, ties by id, ten at most', () => {
    // Eleven equal entries, one more than the cap. Each scores 0.7 * 0.8 + 0.3 = 0.86, because
    // "pham thu" is contained in "pham thu ha".
    const owing = Array.from({ length: 11 }, (_, i) =>
      summary({ id: `e${String(i).padStart(2, '0')}`, name: 'Phạm Thu', expected: 200000 }),
    );
    const list = suggestPaymentMatches(
      [
        summary({ id: 'paid', name: 'Phạm Thu Hà', paymentStatus: 'PAID' }),
        summary({ id: 'waived', name: 'Phạm Thu Hà', paymentStatus: 'WAIVED' }),
        summary({ id: 'pending', name: 'Phạm Thu Hà', paymentStatus: 'PENDING' }),
        summary({ id: 'zz-exact', name: 'Phạm Thu Hà', status: 'rejected', expected: 200000 }),
        ...owing,
      ],
      payment('FT25123456789 PHAM THU HA', 200000),
    );
    expect(list).toHaveLength(10);
    // The exact name gives 0.7 + 0.3 = 1 and beats the ties although its id sorts last. It is
    // rejected but still UNPAID, and suggestions go by payment status alone.
    expect(list[0]?.entry.entryId).toBe('zz-exact');
    // One place is taken by zz-exact, so nine of the ties remain, e00 to e08.
    expect(list.slice(1).map((c) => c.entry.entryId)).toEqual(
      owing.slice(0, 9).map((s) => s.entryId),
    );
  });

  it('keeps an amount-only match and drops a one-in-five word match', () => {
    const list = suggestPaymentMatches(
      [
        summary({ id: 'amount', name: 'Quý', expected: 300000 }),
        summary({ id: 'word', name: 'kho x y z w', expected: 5 }),
      ],
      payment('CK FT25123456789 kho lu mi sop rat', 300000),
    );
    // Entry word shares one word in five: 0.7 * 0.2 = 0.14, below the threshold of 0.15. Entry
    // amount gets 0.3 from the fee alone.
    expect(list.map((c) => [c.entry.entryId, c.scorePercent])).toEqual([['amount', 30]]);
  });
});
