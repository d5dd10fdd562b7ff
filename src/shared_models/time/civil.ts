// Calendar arithmetic on the proleptic Gregorian calendar, independent of the Date object
// (which maps years 0-99 to 1900-1999 in its field constructors).

const MS_PER_DAY = 86_400_000;

/** Days since 1970-01-01 of a civil date; month and day may overflow their ranges. */
export function daysFromCivil(year: number, month: number, day: number): number {
  // Bring the month into 1..12, carrying whole years.
  const m0 = month - 1;
  const carry = Math.floor(m0 / 12);
  let y = year + carry;
  const m = m0 - carry * 12 + 1;
  if (m <= 2) y -= 1;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = m > 2 ? m - 3 : m + 9;
  const doy = Math.floor((153 * mp + 2) / 5);
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468 + (day - 1);
}

/** Epoch milliseconds of a UTC wall-clock time; every field may overflow its range. */
export function utcFieldsToMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  return (
    daysFromCivil(year, month, day) * MS_PER_DAY +
    ((hour * 60 + minute) * 60 + second) * 1000 +
    millisecond
  );
}

/** Epoch milliseconds of a wall-clock time in the device's zone (NaN when out of range). */
export function localFieldsToMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return date.getTime();
}
