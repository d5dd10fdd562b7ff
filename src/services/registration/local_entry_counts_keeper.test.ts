/*
 * Runs the entry count keeper on two in-memory tabs that share one network. Writes go in through
 * the follower, the leader recounts, and a watcher on the follower sees the result arrive, so each
 * step crosses tabs. Both stores must be ready before the keepers start.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { doc } from '../../platform/document_store/document_store';
import { waitFor } from '../../platform/document_store/document_store_conformance';
import { LocalDocumentStore } from '../../platform/local/local_document_store';
import { MemoryTabNetwork } from '../../platform/local/local_document_store_link';
import { keepEventEntryCounts } from './local_entry_counts_keeper';

describe("the local stand-in that keeps an event's entry counts", () => {
  const open: LocalDocumentStore[] = [];
  // splice(0) empties the list as it hands the stores over, so none is closed a second time after
  // a later test.
  afterEach(() => open.splice(0).forEach((s) => s.close()));

  it("recounts after any tab's entry write, once, on the leading tab", async () => {
    const network = new MemoryTabNetwork();
    const leader = new LocalDocumentStore({ link: network.connect() });
    const follower = new LocalDocumentStore({ link: network.connect() });
    open.push(follower, leader);
    await Promise.all([leader.whenReady(), follower.whenReady()]);
    // Every tab listens, as the app starts it in each; only the leader answers.
    const stops = [keepEventEntryCounts(leader), keepEventEntryCounts(follower)];
    // Counts snapshots rather than writes, so only the difference between two readings means
    // anything.
    let eventWrites = 0;
    let seen: unknown[] = [];
    const stopWatch = follower.onDocSnapshot(doc('events/ev'), (snapshot) => {
      eventWrites += 1;
      seen = [snapshot.get('totalEntries'), snapshot.get('confirmedEntries')];
    });
    // 41 is wrong on purpose and confirmedEntries is absent, so the expected numbers can come only
    // from a recount.
    await follower.setDoc(doc('events/ev'), { name: 'Giải', totalEntries: 41 });
    const counts = () => seen;
    await follower.setDoc(doc('events/ev/entries/a'), { status: 'pending_verification' });
    await follower.setDoc(doc('events/ev/entries/b'), { status: 'confirmed' });
    await follower.setDoc(doc('events/ev/entries/c'), { status: 'rejected' });
    // The rejected entry c is left out of both counts: a and b make 2, and b alone is confirmed.
    await waitFor(() => counts()[0] === 2 && counts()[1] === 1, 'two registrations, one confirmed');
    // The desk approves on another tab: the confirmed count follows.
    await follower.updateDoc(doc('events/ev/entries/a'), { status: 'confirmed' });
    await waitFor(() => counts()[1] === 2, 'two confirmed');
    expect(counts()).toEqual([2, 2]);
    const settled = eventWrites;
    // A write that changes no count writes nothing.
    await follower.updateDoc(doc('events/ev/entries/a'), { paymentStatus: 'PAID' });
    // A read on each tab leaves time for a stray count write to show up before the comparison.
    await leader.getDoc(doc('events/ev'));
    await follower.getDoc(doc('events/ev'));
    expect(eventWrites).toBe(settled);
    stopWatch();
    stops.forEach((stop) => stop());
  });
});
