// Amounts of Vietnamese đồng as the screens write them: whole đồng, "." between groups of three.

/**
 * Rounded to whole đồng (halves away from zero), grouped by ".": 1500000 gives "1.500.000".
 * Sums beyond 2^53 come as bigint and are written exactly.
 */
export function groupedDong(amount: number | bigint): string {
  let whole: bigint;
  if (typeof amount === 'bigint') {
    whole = amount;
  } else {
    if (!Number.isFinite(amount)) return '0';
    whole = BigInt(Math.sign(amount) * Math.round(Math.abs(amount)));
  }
  const negative = whole < 0n;
  const digits = (negative ? -whole : whole).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return negative ? `-${grouped}` : grouped;
}

/** The landing page's form: "1.500.000đ". */
export function dongText(amount: number): string {
  return `${groupedDong(amount)}đ`;
}

/** The registration pages' form: "1.500.000₫". */
export function dongSignText(amount: number): string {
  return `${groupedDong(amount)}₫`;
}
