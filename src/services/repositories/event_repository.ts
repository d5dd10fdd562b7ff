// Event documents, their agenda entries and the per-day court schedule settings.
import {
  type DocumentData,
  type DocumentStore,
  Timestamp,
  documentId,
  orderBy,
  query,
  where,
} from '../../platform/document_store/document_store';
import { DateTime, DayScheduleConfig, EventData, EventSchedule } from '../../shared_models/index';
import type { Subscribe } from '../../core/state';
import { eventCollectionRef, eventRef, eventsRef } from './event_paths';
import { DecodeMemo, readerMemo, watchDocument, watchQuery } from './snapshot_decoder';

/** A store timestamp as local wall-clock ISO text without a zone (microseconds when set). */
export function timestampToLocalIso(timestamp: Timestamp): string {
  const micros = timestamp.seconds * 1_000_000 + Math.floor(timestamp.nanoseconds / 1000);
  return DateTime.fromEpochMicros(micros).toIso8601String();
}

/** Store timestamps anywhere inside the value become local ISO text; maps and lists are copied. */
export function _deTimestamp(value: unknown): unknown {
  if (value instanceof Timestamp) return timestampToLocalIso(value);
  if (Array.isArray(value)) return value.map(_deTimestamp);
  if (typeof value === 'object' && value !== null) {
    const proto = Object.getPrototypeOf(value) as unknown;
    if (proto === Object.prototype || proto === null) {
      const out: Record<string, unknown> = {};
      for (const [key, v] of Object.entries(value)) out[key] = _deTimestamp(v);
      return out;
    }
  }
  return value;
}

export function _decodeEvent(map: DocumentData, id: string): EventData {
  const converted = _deTimestamp(map) as Record<string, unknown>;
  converted.id = id;
  return EventData.fromJson(converted);
}

/** The merge map that publishes one day's settings: {"scheduleConfig": {<date>: <settings>}}. */
export function dayScheduleConfigMerge(config: DayScheduleConfig): Record<string, unknown> {
  const day = config.toJson();
  delete day.date;
  return { scheduleConfig: { [config.date]: day } };
}

function readScheduleConfig(
  data: DocumentData | undefined,
): ReadonlyMap<string, DayScheduleConfig> {
  const days = new Map<string, DayScheduleConfig>();
  const stored = data?.scheduleConfig;
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return days;
  for (const [day, value] of Object.entries(stored as Record<string, unknown>)) {
    const isMap = typeof value === 'object' && value !== null && !Array.isArray(value);
    const map = isMap ? { ...(value as Record<string, unknown>) } : {};
    map.date = day;
    days.set(day, DayScheduleConfig.fromJson(map));
  }
  return days;
}

export class EventRepository {
  private readonly events = new DecodeMemo(_decodeEvent);
  private readonly schedules = readerMemo((map) => EventSchedule.fromJson(map));

  constructor(private readonly store: DocumentStore) {}

  private _eventsRef() {
    return eventsRef();
  }

  /** The event, or null when the document does not exist. */
  watch(eventId: string): Subscribe<EventData | null> {
    return watchDocument(
      this.store,
      () => eventRef(eventId),
      (snapshot) => {
        const data = snapshot.data();
        if (data === undefined) return null;
        const outcome = this.events.outcome(data, snapshot.id);
        if (!outcome.ok) throw outcome.error;
        return outcome.value;
      },
    );
  }

  watchAll(): Subscribe<EventData[]> {
    return watchQuery(this.store, () => this._eventsRef(), this.events);
  }

  /** The events among these ids that exist; an empty list answers at once without a query. */
  watchByIds(ids: readonly string[]): Subscribe<EventData[]> {
    if (ids.length === 0) {
      return (next) => {
        next([]);
        return () => {};
      };
    }
    return watchQuery(
      this.store,
      () => query(this._eventsRef(), where(documentId(), 'in', [...ids])),
      this.events,
    );
  }

  /** The agenda entries by "order" (entries without it are not returned). */
  watchSchedules(eventId: string): Subscribe<EventSchedule[]> {
    return watchQuery(
      this.store,
      () => query(eventCollectionRef(eventId, 'schedules'), orderBy('order')),
      this.schedules,
    );
  }

  /** The day settings by date, in stored order; empty for a missing event or no settings. */
  watchScheduleConfig(eventId: string): Subscribe<ReadonlyMap<string, DayScheduleConfig>> {
    return watchDocument(
      this.store,
      () => eventRef(eventId),
      (snapshot) => readScheduleConfig(snapshot.data()),
    );
  }

  /** Writes one day's settings; other days and fields of the event stay as stored. */
  async updateDayScheduleConfig(eventId: string, config: DayScheduleConfig): Promise<void> {
    await this.store.setDoc(eventRef(eventId), dayScheduleConfigMerge(config), { merge: true });
  }
}
