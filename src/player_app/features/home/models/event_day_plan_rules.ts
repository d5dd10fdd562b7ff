// The date heading of a day in an event's timetable.
import { type DateTime, parseIso8601 } from '../../../../shared_models/index';

const englishWeekdays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
const vietnameseWeekdays = ['Th 2', 'Th 3', 'Th 4', 'Th 5', 'Th 6', 'Th 7', 'CN'] as const;

function parseDay(text: string): DateTime | null {
  try {
    return parseIso8601(text);
  } catch {
    return null;
  }
}

/** "Sat 07/03" / "Th 7 07/03"; a text that is no date stays as it is; no date, no heading. */
export function formatPlanDay(date: string | null | undefined, localeName: string): string | null {
  if (date == null) return null;
  const day = parseDay(date);
  if (!day) return date;
  const names = localeName.startsWith('en') ? englishWeekdays : vietnameseWeekdays;
  const pad2 = (n: number) => String(n).padStart(2, '0');
  return `${names[day.weekday - 1]} ${pad2(day.day)}/${pad2(day.month)}`;
}
