/*
 * Checks the schedule record with its days and items, and the settings record of a single day.
 * Schedule reading forgives a wrong container shape and drops entries that are not maps, but both
 * records refuse a scalar of the wrong kind with RecordReadError. The day settings are also tested
 * for their defaults, number truncation and what copyWith may change.
 */
import { describe, expect, it } from 'vitest';
import { DayScheduleConfig } from './day_schedule_config';
import { RecordReadError } from './errors';
import { EventSchedule, EventScheduleDay, EventScheduleItem } from './event_schedule';
import { DAY_CONFIG_DOC, SCHEDULE_DOC } from './test_documents';

describe('EventSchedule', () => {
  it('reads leniently, skipping days and items that are not maps', () => {
    const s = EventSchedule.fromJson(SCHEDULE_DOC);
    expect([s.id, s.title, s.order]).toEqual(['main', 'Lịch chính', 1]);
    expect(s.days.map((d) => d.date)).toEqual(['01/03', '02/03']);
    expect(s.days[0]?.events).toEqual([
      new EventScheduleItem({ time: '07:00', title: 'Khai mạc', isHighlight: true }),
      new EventScheduleItem({ title: 'Vòng bảng' }),
    ]);
    expect(s.days[1]?.events).toEqual([]);
    expect(
      s
        .toString()
        .startsWith(
          'EventSchedule(id: main, title: Lịch chính, order: 1, days: [EventScheduleDay(date: 01/03',
        ),
    ).toBe(true);
    // Writing back what was read would lose the skipped entries; this record has no toJson, so it
    // offers no such write.
    expect((s as unknown as { toJson?: unknown }).toJson).toBeUndefined();
  });

  it('reads days stored as a map as no days, and missing keys as empty texts', () => {
    // A map where a list is expected gives no days instead of an error, so badly shaped data looks
    // the same as an empty schedule.
    expect(EventSchedule.fromJson({ days: { a: {} } }).days).toEqual([]);
    expect(EventSchedule.fromJson({})).toEqual(new EventSchedule({}));
    expect(EventScheduleDay.fromJson({ date: 'd', events: 'x' }).events).toEqual([]);
  });

  // The rows put a wrong kind into a scalar at schedule, day and item level. Leniency covers
  // containers only: the text true is not read as a flag.
  it.each<[string, Record<string, unknown>]>([
    ['a title stored as a number', { title: 3 }],
    ['an order stored as text', { order: '1' }],
    ['a day date stored as a number', { days: [{ date: 1 }] }],
    ['an item highlight stored as text', { days: [{ events: [{ isHighlight: 'true' }] }] }],
  ])('fails only on a value of the wrong kind: %s', (_label, map) => {
    expect(() => EventSchedule.fromJson(map)).toThrow(RecordReadError);
  });
});

describe('DayScheduleConfig', () => {
  it('reads an empty map with the day defaults', () => {
    expect(DayScheduleConfig.fromJson({}).toJson()).toEqual({
      date: '',
      startTime: '08:00',
      endTime: '21:00',
      slotMinutes: 20,
      courtsOn: [],
      published: false,
    });
  });

  it('truncates slot minutes and court numbers', () => {
    const d = DayScheduleConfig.fromJson(DAY_CONFIG_DOC);
    // Fractions are cut off, not rounded, so 15.9 would give 15. Text that looks like a number is
    // still refused, as the next table shows.
    expect(d.slotMinutes).toBe(15);
    expect(d.courtsOn).toEqual([1, 2, 3]);
    expect(d.toString()).toBe(
      'DayScheduleConfig(date: 2025-03-01, startTime: 07:30, endTime: 20:00, slotMinutes: 15, courtsOn: [1, 2, 3], published: true)',
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['slot minutes as text', { slotMinutes: '20' }],
    ['a court number as text', { courtsOn: [1, '2'] }],
    ['an end time as a number', { endTime: 21 }],
  ])('fails to read with %s', (_label, map) => {
    expect(() => DayScheduleConfig.fromJson(map)).toThrow(RecordReadError);
  });

  it('copies only the four editable settings and carries the date and end time', () => {
    const d = DayScheduleConfig.fromJson(DAY_CONFIG_DOC);
    const published = d.copyWith({ published: false });
    // Equality compares field values, not identity: one changed flag breaks it, and setting the
    // flag back on a second copy restores it.
    expect(published.equals(d)).toBe(false);
    expect(published.copyWith({ published: true }).equals(d)).toBe(true);
    const edited = d.copyWith({ startTime: '09:00', slotMinutes: 30, courtsOn: [5] });
    expect([
      edited.date,
      edited.startTime,
      edited.endTime,
      edited.slotMinutes,
      edited.courtsOn,
    ]).toEqual(['2025-03-01', '09:00', '20:00', 30, [5]]);
    // The end time and date are not copy fields: naming them changes nothing.
    const ignored = d.copyWith({ endTime: '23:00', date: 'x' } as Parameters<typeof d.copyWith>[0]);
    expect(ignored.equals(d)).toBe(true);
  });
});
