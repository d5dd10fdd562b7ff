/*
 * Checks the demo data set as a whole, by generating its documents for a fixed moment and
 * filtering them by path. The documents form a flat list of `path` and `data`, so the tests
 * rebuild the relations between events, categories, brackets, matches and entries from path
 * segments and id fields. They guard the rules that other code leans on: unique paths, stored
 * counts that match the entries, ids that follow the scheme, and public copies without private
 * fields. The last test ties the staged form of the seed to the flat list.
 */
import { describe, expect, it } from 'vitest';
import { demoSeedDocuments } from './demo_seed_documents';
import { demoSeedStages } from './demo_seed';
import { eventEntryCounts, isTierInTrack, TournamentTrack } from '../../shared_logic/index';
import { TWO_TRACK_EVENT_ID } from './demo_seed_ids';

describe('demo seed', () => {
  // Months count from zero, so this is 21 December 2026, 15:30 local time.
  const now = new Date(2026, 11, 21, 15, 30);

  it('is deterministic for a given day and has unique paths', () => {
    const a = demoSeedDocuments(now);
    // Same day at 9:00 instead of 15:30: the time of day must not show up in any document.
    expect(demoSeedDocuments(new Date(2026, 11, 21, 9, 0))).toEqual(a);
    expect(new Set(a.map((d) => d.path)).size).toBe(a.length);
  });

  it('covers the list phases of the hub', () => {
    // The prefix also lets through documents below an event, such as entries and matches, so a
    // status found here may come from one of those.
    const events = demoSeedDocuments(now).filter((d) => d.path.startsWith('events/'));
    const statuses = events.map((e) => e.data.status);
    expect(statuses).toEqual(
      expect.arrayContaining(['LIVE', 'REGISTRATION_OPEN', 'UPCOMING', 'COMPLETED', 'CANCELLED']),
    );
    expect(events.some((e) => e.data.isHidden === true)).toBe(true);
    expect(events.some((e) => e.data.tenantId !== 'trelvo')).toBe(true);
  });

  it("stores on every event the counts of its entries, as the platform's servers keep them", () => {
    const docs = demoSeedDocuments(now);
    // Matches exactly two segments, which keeps the events and drops their subcollections.
    const events = docs.filter((d) => /^events\/[^/]+$/.test(d.path));
    // An event without stored counts is read as zero, so it passes only if its entries also count
    // to zero.
    const stored = events.map((e) => [
      e.path,
      { totalEntries: e.data.totalEntries ?? 0, confirmedEntries: e.data.confirmedEntries ?? 0 },
    ]);
    // Recounts from the entry documents with the shared counting function, in the same event order
    // as `stored`, so the two lists compare pair by pair.
    const counted = events.map((e) => [
      e.path,
      eventEntryCounts(
        docs.filter((d) => d.path.startsWith(`${e.path}/entries/`)).map((d) => d.data.status),
      ),
    ]);
    expect(stored).toEqual(counted);
  });

  it('opens every track of the two-track event on a draw that has matches', () => {
    const base = `events/${TWO_TRACK_EVENT_ID}`;
    const docs = demoSeedDocuments(now).filter((d) => d.path.startsWith(`${base}/`));
    // Maps category id to tier. Without an `id` field the id is taken from the path: in
    // `events/<event>/categories/<category>` it is segment 3.
    const tierOf = new Map(
      docs
        .filter((d) => d.path.includes('/categories/'))
        .map((d) => [d.data.id ?? d.path.split('/')[3], d.data.tier]),
    );
    // The store lists documents by id; the draw view opens on the first public one.
    const brackets = docs
      .filter((d) => d.path.includes('/brackets/') && d.data.status === 'published')
      .sort((a, b) => (a.path < b.path ? -1 : 1));
    // Holds the ids of brackets that at least one match points to; a published bracket outside
    // this set would open as an empty draw.
    const withMatches = new Set(
      docs.filter((d) => d.path.includes('/matches/')).map((d) => d.data.bracketId),
    );
    for (const track of TournamentTrack.values) {
      // `brackets` is sorted by path, so `find` gives the bracket that a track opens on. A track
      // without a published bracket leaves `first` undefined and fails the check below.
      const first = brackets.find((b) =>
        isTierInTrack(tierOf.get(b.data.categoryId as string) as string, track),
      );
      expect(first && withMatches.has(first.data.id), `${track}: ${first?.path}`).toBe(true);
    }
    // The first bracket over all tracks must have matches too, as the draw view opens there.
    expect(withMatches.has(brackets[0]!.data.id)).toBe(true);
  });

  it('writes event dates as local wall-clock text', () => {
    const live = demoSeedDocuments(now).find((d) => d.path === 'events/hcm-open-2026')!;
    // The text has no "Z" or offset, so it reads as local time; the live event starts the day
    // before `now`.
    expect(live.data.startDate).toBe('2026-12-20T08:00:00.000');
  });

  it('gives the live event its play: categories, entries, brackets by the id scheme, matches, courts', () => {
    const docs = demoSeedDocuments(now).filter((d) => d.path.startsWith('events/hcm-open-2026/'));
    // Segment 2 of `events/<event>/<collection>/<id>` is the collection name. The exact list below
    // means that a new subcollection in the seed has to be added here.
    const kinds = new Set(docs.map((d) => d.path.split('/')[2]));
    expect([...kinds].sort()).toEqual([
      'brackets',
      'categories',
      'courtRefereesByDate',
      'courts',
      'entries',
      'matches',
      'public_entries',
      'referees',
      'venues',
    ]);
    for (const d of docs.filter((x) => x.path.includes('/matches/'))) {
      const { bracketId, matchIndex, categoryId } = d.data as Record<string, unknown>;
      // For example, category "c1" and match index 3 give bracket "c1____default" and a match path
      // ending in "/matches/c1____default__m3".
      expect(bracketId).toBe(`${String(categoryId)}____default`);
      expect(d.path.endsWith(`/matches/${String(bracketId)}__m${String(matchIndex)}`)).toBe(true);
    }
  });

  it('keeps public entries to their public copy: no account ids, payment state or contacts', () => {
    const copies = demoSeedDocuments(now).filter((d) => d.path.includes('/public_entries/'));
    expect(copies.length).toBeGreaterThan(0);
    // Looks for the key itself, both on the entry and on each of its members, so a forbidden field
    // fails even when its value is null or empty.
    const leaked = copies.filter((d) =>
      ['captainUid', 'globalUids', 'paymentStatus', 'legacyUid', 'phone', 'email'].some(
        (key) =>
          key in d.data ||
          ((d.data.members as Record<string, unknown>[] | undefined) ?? []).some((m) => key in m),
      ),
    );
    expect(leaked.map((d) => d.path)).toEqual([]);
  });

  it('comes in stages: a first batch with every document outside the later collections, then the rest', async () => {
    const stages = demoSeedStages(now, 'http://127.0.0.1:5173');
    const first = stages.first();
    const later = [...(await stages.rest())];
    const inLater = stages.later.map((p) => new RegExp(`^${p.replaceAll('*', '[^/]+')}/[^/]+$`));
    // Collects documents that arrive late without belonging to a declared later collection;
    // listing their paths makes a failure name them.
    const strays = later.flat().filter((d) => !inLater.some((r) => r.test(d.path)));
    expect(strays.map((d) => d.path)).toEqual([]);
    expect(first.map((d) => d.path)).toEqual(
      expect.arrayContaining(['tenants/trelvo', 'config/app_update', 'events/hcm-open-2026']),
    );
    // The stages joined together must equal the flat list in order as well as content, so nothing
    // is lost, repeated or moved between them.
    expect([first, ...later].flat()).toEqual(demoSeedDocuments(now, 'http://127.0.0.1:5173'));
  });
});
