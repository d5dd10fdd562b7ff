/*
 * Runs DeskActions on a LocalDocumentStore wrapped in a FaultInjectingDocumentStore, and checks
 * both how each promise settles and which fields end up stored. The setup function seeds one entry
 * per status and starts a listener that keeps the desk's list current. Its entry helper reads that
 * list, while stored and storedAthlete read the local store directly, so a test can act on a stale
 * entry and still see the real outcome. Each test builds its own setup and ends by stopping the
 * listener.
 */
import { describe, expect, it } from 'vitest';
import { testPlatform } from '../../../../../../core/providers/test_platform';
import { awaitNext, listenProvider, notifierOf, override } from '../../../../../../core/state';
import { StoreError, doc } from '../../../../../../platform/document_store/document_store';
import { waitFor } from '../../../../../../platform/document_store/document_store_conformance';
import { LocalDocumentStore } from '../../../../../../platform/local/local_document_store';
import { FaultInjectingDocumentStore } from '../../../../../../services/bracket/fault_injecting_document_store';
import { entriesByEventProvider } from '../../../../../../services/providers/entry_providers';
import { PaymentStatus, type Entry } from '../../../../../../shared_models/index';
import { OrganizerRole } from '../../../models/organizer_role';
import { organizerRoleProvider } from '../../../providers/organizer_providers';
import { entryForCheckinCode } from '../models/checkin_rules';
import {
  DeskActionRefused,
  NO_DESK_RIGHTS,
  NO_FEE_RIGHTS,
  STALE_CHECKIN,
  deskActionsProvider,
} from './desk_actions';

/**
 * The check-in code used further down spells this id out as its middle part, so the two must
 * change together.
 */
const EVENT = 'ev';

/**
 * The athlete id is built from the status, which gives each seeded entry its own player:
 * 'confirmed' yields 'uid-confirmed'. The extra fields are spread last and so replace the
 * defaults.
 */
function entryDoc(status: string, extra: Record<string, unknown> = {}) {
  return {
    eventId: EVENT,
    categoryId: 'md',
    divisionId: 'default',
    status,
    paymentStatus: 'PENDING',
    members: [{ fullName: 'Lê An', athleteId: `uid-${status}` }],
    ...extra,
  };
}

/**
 * The default role may both review entries and change fees, so tests that aren't about rights can
 * leave it out.
 */
async function setup(role: OrganizerRole = OrganizerRole.eventManager) {
  const local = new LocalDocumentStore();
  const store = new FaultInjectingDocumentStore(local);
  // The keys become document ids, so entry('pending') finds an entry by id, not by status; its
  // status may change during a test.
  const seed: Record<string, ReturnType<typeof entryDoc>> = {
    pending: entryDoc('pending_verification'),
    confirmed: entryDoc('confirmed'),
    rejected: entryDoc('rejected'),
    draft: entryDoc('draft'),
  };
  for (const [id, data] of Object.entries(seed)) {
    // Seeding goes to the local store before any provider exists, so the first list the desk
    // receives already holds all four entries.
    await local.setDoc(doc(`events/${EVENT}/entries/${id}`), data);
  }
  const test = testPlatform({ documentStore: store });
  const providers = test.providerStore([override(organizerRoleProvider, role)]);
  const actions = notifierOf(providers, deskActionsProvider);
  let entries: readonly Entry[] = [];
  // Takes over data states only, so the last known list stays in place through any other state.
  const stop = listenProvider(providers, entriesByEventProvider(EVENT), (v) => {
    if (v.state === 'data') entries = v.value;
  });
  // Without this wait a test could ask for an entry before the first list has arrived and get
  // undefined.
  entries = await awaitNext(providers, entriesByEventProvider(EVENT));
  /** The entry as the desk lists it now. */
  const entry = (id: string) => entries.find((e) => e.id === id) as Entry;
  // An absent document reads as an empty object, so an expectation on one of its fields sees
  // undefined.
  const stored = async (id: string) =>
    (await local.getDoc(doc(`events/${EVENT}/entries/${id}`))).data() ?? {};
  /** The next entry update fails as a lost connection would. */
  const failNextUpdate = () => {
    // The original method is put back on the first call, before the rejection is returned. Exactly
    // one update fails and the next goes through.
    const pass = store.updateDoc;
    store.updateDoc = () => {
      store.updateDoc = pass;
      return Promise.reject(new StoreError('unavailable', 'offline'));
    };
  };
  const storedAthlete = async (uid: string) =>
    (await local.getDoc(doc(`events/${EVENT}/athletes/${uid}`))).data() ?? {};
  const put = async (id: string, data: Record<string, unknown>) => {
    await local.setDoc(doc(`events/${EVENT}/entries/${id}`), data);
    // Waits until the listener has listed the new entry, so the entry helper can find it as soon
    // as put resolves.
    await waitFor(() => entries.some((e) => e.id === id), `entry ${id} listed`);
  };
  return { providers, actions, entry, stored, storedAthlete, put, local, failNextUpdate, stop };
}

describe('registration desk actions', () => {
  it('approve, reject and requeue move an entry between the review groups', async () => {
    const { actions, entry, stored, stop } = await setup(OrganizerRole.registrationAdmin);
    // Read once and reused on purpose. After the approval this object still says it awaits review,
    // so the reject below passes the action's status check and its write goes through.
    const pending = entry('pending');
    await actions.approve(EVENT, pending);
    expect((await stored('pending')).status).toBe('confirmed');
    await actions.reject(EVENT, pending);
    expect((await stored('pending')).status).toBe('rejected');
    await actions.requeue(EVENT, entry('rejected'));
    expect((await stored('rejected')).status).toBe('pending_verification');
    // A decided entry is not approved again from a stale card.
    await expect(actions.approve(EVENT, entry('confirmed'))).rejects.toBeInstanceOf(
      DeskActionRefused,
    );
    stop();
  });

  it('waits for the write and passes its failure on, leaving the entry as stored', async () => {
    const { actions, entry, stored, failNextUpdate, stop } = await setup();
    // Armed after setup, so the approval's own update is the one that fails.
    failNextUpdate();
    await expect(actions.approve(EVENT, entry('pending'))).rejects.toThrow('offline');
    expect((await stored('pending')).status).toBe('pending_verification');
    stop();
  });

  // Each row holds a role, whether it may review, and whether it may toggle the fee. The last two
  // agree in every row here, yet the actions read them from separate providers and refuse with
  // different messages.
  it.each([
    [OrganizerRole.eventManager, true, true],
    [OrganizerRole.registrationAdmin, true, true],
    [OrganizerRole.financeViewer, false, false],
    [OrganizerRole.courtAdmin, false, false],
    [OrganizerRole.none, false, false],
  ])('%s: review %s, fee toggle %s, checked in the action', async (role, review, fee) => {
    const { actions, entry, stored, stop } = await setup(role);
    // The promise is kept without awaiting it, so the next lines can either await its success or
    // assert its rejection.
    const approve = actions.approve(EVENT, entry('pending'));
    if (review) await approve;
    else await expect(approve).rejects.toThrow(NO_DESK_RIGHTS);
    const toggle = actions.togglePaid(EVENT, entry('confirmed'));
    if (fee) await toggle;
    else await expect(toggle).rejects.toThrow(NO_FEE_RIGHTS);
    // Reading the store shows that a refusal wrote nothing: the review status and the payment
    // status keep their seeded values.
    expect((await stored('pending')).status).toBe(review ? 'confirmed' : 'pending_verification');
    expect((await stored('confirmed')).paymentStatus).toBe(fee ? 'PAID' : 'PENDING');
    stop();
  });

  it('toggles the fee mark both ways in both payment fields', async () => {
    const { providers, actions, entry, stored, stop } = await setup();
    await actions.togglePaid(EVENT, entry('confirmed'));
    expect(await stored('confirmed')).toMatchObject({
      paymentStatus: 'PAID',
      payment: { status: 'PAID' },
    });
    // togglePaid chooses its direction from the entry it is handed. The second toggle must
    // therefore wait for a listed entry that is already paid; with the old one it would mark the
    // fee paid again.
    let latest: Entry | undefined;
    const off = listenProvider(providers, entriesByEventProvider(EVENT), (v) => {
      if (v.state === 'data') latest = v.value.find((e) => e.id === 'confirmed');
    });
    await waitFor(() => latest?.paymentStatus === PaymentStatus.paid, 'paid entry');
    await actions.togglePaid(EVENT, latest as Entry);
    // Taking the mark back stores 'UNPAID' and not the seeded 'PENDING', so two toggles don't
    // restore the first value.
    expect((await stored('confirmed')).paymentStatus).toBe('UNPAID');
    off();
    stop();
  });
});

describe('check-in desk actions', () => {
  it('checks a confirmed team in and out with its player flag, and refuses others', async () => {
    const { providers, actions, entry, stored, storedAthlete, stop } = await setup(
      OrganizerRole.registrationAdmin,
    );
    // An empty list is enough here, because toggleCheckIn reads the list only when it undoes a
    // check-in.
    await actions.toggleCheckIn(EVENT, entry('confirmed'), []);
    expect((await stored('confirmed')).checkInTimestamp).toBeDefined();
    expect((await storedAthlete('uid-confirmed')).checkedIn).toBe(true);
    let latest: Entry | undefined;
    const off = listenProvider(providers, entriesByEventProvider(EVENT), (v) => {
      if (v.state === 'data') latest = v.value.find((e) => e.id === 'confirmed');
    });
    await waitFor(() => latest?.checkInTimestamp != null, 'checked-in entry');
    // A code read a second time gives no entries and leaves the check-in standing, which the undo
    // on the next line relies on.
    expect(await actions.checkInByCode(EVENT, [latest as Entry])).toEqual([]);
    // The list holds no other entry of this player, so the undo clears the player's flag as well.
    await actions.toggleCheckIn(EVENT, latest as Entry, [latest as Entry]);
    expect((await stored('confirmed')).checkInTimestamp).toBeUndefined();
    expect((await storedAthlete('uid-confirmed')).checkedIn).toBe(false);
    // Every seeded status but confirmed is refused with its own reason, and the loop also checks
    // that no timestamp was written.
    for (const [id, reason] of [
      ['pending', 'Hồ sơ chưa được duyệt — duyệt ở tab Đăng ký trước.'],
      ['rejected', 'Hồ sơ đã bị từ chối — không thể check-in.'],
      ['draft', 'Hồ sơ chưa ở trạng thái thi đấu — không thể check-in.'],
    ] as const) {
      await expect(actions.toggleCheckIn(EVENT, entry(id), [])).rejects.toThrow(reason);
      expect((await stored(id)).checkInTimestamp).toBeUndefined();
    }
    off();
    stop();
  });

  it("checks in by one code every confirmed entry of the player that isn't in yet", async () => {
    const { actions, entry, stored, storedAthlete, put, stop } = await setup();
    // Puts the same player into a second category, so one code has two entries to check in.
    await put('second', entryDoc('confirmed', { categoryId: 'ws', globalUids: ['uid-confirmed'] }));
    const all = ['pending', 'confirmed', 'rejected', 'draft', 'second'].map(entry);
    // The spaces around the code are deliberate: it must be found in spite of them.
    const found = entryForCheckinCode(all, EVENT, '  TREL-CHK:ev:uid-confirmed ');
    // Narrows the result to the found case, so its due list can be read, and otherwise fails the
    // test with the lookup's own message.
    if (found.kind !== 'found') throw new Error(found.message);
    const done = await actions.checkInByCode(EVENT, found.due);
    // Five entries go in and two come out; the other three belong to other players and aren't
    // confirmed. Sorting makes the order irrelevant.
    expect(done.map((e) => e.id).sort()).toEqual(['confirmed', 'second']);
    expect((await stored('confirmed')).checkInTimestamp).toBeDefined();
    expect((await stored('second')).checkInTimestamp).toBeDefined();
    expect((await storedAthlete('uid-confirmed')).checkedIn).toBe(true);
    stop();
  });

  it('checks in only what the store still has waiting, whatever a stale desk showed', async () => {
    const { actions, entry, stored, local, stop } = await setup();
    // This copy goes on saying confirmed, so it passes the desk's own check and the refusal has to
    // come from what the store holds.
    const seen = entry('confirmed');
    // Another device rejects the entry after this desk listed it.
    await local.updateDoc(doc(`events/${EVENT}/entries/confirmed`), { status: 'rejected' });
    await expect(actions.toggleCheckIn(EVENT, seen, [seen])).rejects.toThrow(STALE_CHECKIN);
    // The same stale entry gives an empty result here instead of an error, because checkInByCode
    // reports what it checked in.
    expect((await actions.checkInByCode(EVENT, [seen])).length).toBe(0);
    expect((await stored('confirmed')).checkInTimestamp).toBeUndefined();
    stop();
  });
});
