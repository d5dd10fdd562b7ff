// An event's dates as the cards, the heroes and the live home write them.
import type { DateTime, EventData } from '../../shared_models/index';

const pad2 = (n: number) => String(n).padStart(2, '0');

function sameDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** "05/03/2026" for one day, "28/02 – 03/03/2026" for several; the start's year is left out. */
export function formatEventDateRange(event: EventData, comingSoon: string): string {
  const start = event.startDate;
  if (!start) return comingSoon;
  const end = event.endDate;
  if (!end || sameDay(start, end)) return `${pad2(start.day)}/${pad2(start.month)}/${start.year}`;
  return `${pad2(start.day)}/${pad2(start.month)} – ${pad2(end.day)}/${pad2(end.month)}/${end.year}`;
}
