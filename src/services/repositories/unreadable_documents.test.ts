// One document that its reader refuses must not take down a list: the list leaves it out and
// reports it once; a single-document stream fails with the reader's error for its view to word.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { doc } from '../../platform/document_store/document_store';
import type { LogRecord } from '../../platform/logger/logger';
import { LocalDocumentStore } from '../../platform/local/local_document_store';
import { SinkLoggerFactory } from '../../platform/local/sink_logger_factory';
import { isRecordReadFailure } from '../../shared_models/index';
import { AppNotificationRepository } from './app_notification_repository';
import { BracketRepository } from './bracket_repository';
import { EventRepository } from './event_repository';
import { UNREADABLE_DOCUMENT_LOGGER, setUnreadableDocumentLogger } from './snapshot_decoder';
import { record } from './stream_recorder';

/**
 * The store and the log list are rebuilt before each test, while this array lives on across tests
 * and is emptied after each one.
 */
let store: LocalDocumentStore;
let logs: LogRecord[];
const stops: (() => void)[] = [];
/**
 * Starts a recorder and keeps its stop function, so a subscription ends in the cleanup even when
 * an expectation throws halfway. The parameter type is read off the recorder function itself, so
 * the two can't drift apart.
 */
const watch = <T>(subscribe: Parameters<typeof record<T>>[0]) => {
  const recorder = record(subscribe);
  stops.push(recorder.stop);
  return recorder;
};

// The logger for unreadable documents is set through a module-level function, not passed to the
// repositories, so it has to be put in place before a test builds one.
beforeEach(() => {
  store = new LocalDocumentStore();
  logs = [];
  const loggers = new SinkLoggerFactory({ write: (r) => logs.push(r) });
  setUnreadableDocumentLogger(loggers.getLogger(UNREADABLE_DOCUMENT_LOGGER));
});
afterEach(() => {
  // Taking the stops out with splice leaves the array empty for the next test. The streams end
  // before the store under them is closed.
  stops.splice(0).forEach((stop) => stop());
  setUnreadableDocumentLogger(null);
  store.close();
});

/**
 * The extra fields are spread last, so a test can overwrite a good field with one of the wrong
 * type.
 */
const event = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  startDate: '2026-03-05T08:00:00',
  ...extra,
});

describe('an event with a wrong type among good ones', () => {
  it('leaves the hub list with the good events, logged once with its id and the reason', async () => {
    await store.setDoc(doc('events/a'), event('A'));
    // The start date is a number here where the reader wants text; the name is fine, so this one
    // field decides the outcome.
    await store.setDoc(doc('events/bad'), event('Bad', { startDate: 20260305 }));
    await store.setDoc(doc('events/c'), event('C'));
    const list = watch(new EventRepository(store).watchAll());
    await list.until((l) => l.map((e) => e.id).join() === 'a,c', 'the good events');
    // Another change re-emits the list; the bad document is not reported again.
    await store.setDoc(doc('events/d'), event('D'));
    // Four documents are stored by now, and three of them are readable: a, c and d.
    await list.until((l) => l.length === 3, 'the new event');
    expect(list.errors).toEqual([]);
    // The list has been emitted both before and after events/d was added, with the bad document
    // stored throughout, so a single record shows that re-reading it adds no second report.
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatchObject({ level: 'warn', loggerName: UNREADABLE_DOCUMENT_LOGGER });
    expect(logs[0]!.message).toContain('events/bad');
    expect(logs[0]!.message).toContain('EventData.startDate');
  });

  it('fails the single event stream with a reader error, which its view words', async () => {
    await store.setDoc(doc('events/bad'), event('Bad', { startDate: 20260305 }));
    const one = watch(new EventRepository(store).watch('bad'));
    const error = await one.untilError('the failed event');
    expect(isRecordReadFailure(error)).toBe(true);
  });
});

describe('other lists', () => {
  it('keeps the good brackets of a one-shot read', async () => {
    const published = { categoryId: 'c1', divisionId: 'default', status: 'published' };
    await store.setDoc(doc('events/e1/brackets/b1'), published);
    // Differs from b1 in the groups field alone, so that field is what makes the bracket
    // unreadable.
    await store.setDoc(doc('events/e1/brackets/b2'), { ...published, groups: ['A'] });
    const brackets = await new BracketRepository(store).fetchPublic('e1');
    expect(brackets.map((b) => b.id)).toEqual(['b1']);
    // The path is taken as the third space-separated word of the message, so rewording the text in
    // front of it breaks this check.
    expect(logs.map((l) => l.message.split(' ')[2])).toEqual(['events/e1/brackets/b2']);
  });

  it('shows, counts and pages the readable notifications only', async () => {
    // The number goes into the day of the creation time after a fixed zero, so it must stay a
    // single digit.
    const note = (n: number, extra: Record<string, unknown> = {}) => ({
      userId: 'u1',
      tenantId: 'trelvo',
      title: `Note ${n}`,
      isRead: false,
      createdAt: `2026-03-0${n}T08:00:00.000Z`,
      ...extra,
    });
    await store.setDoc(doc('notifications/n1'), note(1));
    await store.setDoc(doc('notifications/n2'), note(2, { title: 42 }));
    await store.setDoc(doc('notifications/n3'), note(3));
    const repo = new AppNotificationRepository(store);
    const list = watch(repo.watchByUser('u1', null, 'trelvo'));
    // Newest first: n3 was created on 3 March, n1 on 1 March, and n2 between them is left out.
    await list.until((l) => l.map((n) => n.id).join() === 'n3,n1', 'the readable notifications');
    const count = watch(repo.watchUnreadCount('u1', null, 'trelvo'));
    // All three stored notes are unread, but the count agrees with the list and leaves out n2.
    await count.until((n) => n === 2, 'the count of readable unread notifications');
    const page = await repo.fetchPage('u1', null, null, 'trelvo');
    expect(page.items.map((n) => n.id)).toEqual(['n3', 'n1']);
    expect(list.errors.concat(count.errors)).toEqual([]);
  });
});
