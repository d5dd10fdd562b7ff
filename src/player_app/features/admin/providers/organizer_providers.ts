// The organizer mode's state: its own active event, the user's role for it, and the shell
// gate's inputs and message.
import {
  authClaimsProvider,
  currentUserProvider,
  firebaseAuthStateProvider,
} from '../../../../core/providers/auth_providers';
import {
  hasPrevious,
  latestValue,
  notifierProvider,
  provider,
  type AsyncValue,
  type NotifierContext,
} from '../../../../core/state';
import { eventByIdProvider } from '../../../../services/providers/event_providers';
import type { EventLifecycleStatus } from '../../../../shared_models/index';
import type { Getter } from 'jotai/vanilla';
import { holdsOrganizerGrant, type OrganizerRole, roleFromUser } from '../models/organizer_role';

interface AdminEventChoice {
  /** The account that chose the event; the choice means nothing to any other account. */
  readonly ownerUid: string | null;
  readonly eventId: string;
}

function signedInUid(auth: AsyncValue<{ readonly uid: string } | null>): string | null {
  return latestValue(auth)?.uid ?? null;
}

export class AdminActiveEventId {
  constructor(private readonly context: NotifierContext<AdminEventChoice | null>) {}

  /** Set by the event picker; no check that the event exists. */
  set(eventId: string): void {
    const ownerUid = signedInUid(this.context.read(firebaseAuthStateProvider));
    this.context.setState({ ownerUid, eventId });
  }
}

/** The picker's choice; lives as long as the app, so reopening the mode keeps the event. */
export const adminActiveEventNotifierProvider = notifierProvider<
  AdminEventChoice | null,
  AdminActiveEventId
>(null, (context) => new AdminActiveEventId(context), {
  keepAlive: true,
  debugLabel: 'adminActiveEventNotifierProvider',
});

/**
 * The organizer's active event id, separate from the player screens' one. A choice made by one
 * account reads as none once another account (or nobody) is signed in on the device, so the
 * next user's role is never computed for the previous user's event.
 */
export const adminActiveEventIdProvider = provider<string | null>(
  (get) => {
    const choice = get(adminActiveEventNotifierProvider);
    if (!choice) return null;
    return choice.ownerUid === signedInUid(get(firebaseAuthStateProvider)) ? choice.eventId : null;
  },
  { debugLabel: 'adminActiveEventIdProvider' },
);

export const organizerRoleProvider = provider<OrganizerRole>(
  (get) =>
    roleFromUser(
      latestValue(get(currentUserProvider)) ?? null,
      latestValue(get(authClaimsProvider)) ?? null,
      get(adminActiveEventIdProvider),
    ),
  { debugLabel: 'organizerRoleProvider' },
);

/**
 * Whether the organizer mode is offered: a role for the active event, or a grant on any event
 * (a per-event role counts before its event is picked).
 */
export const organizerEntryShownProvider = provider<boolean>(
  (get) =>
    get(organizerRoleProvider) !== 'none' ||
    holdsOrganizerGrant(
      latestValue(get(currentUserProvider)) ?? null,
      latestValue(get(authClaimsProvider)) ?? null,
    ),
  { debugLabel: 'organizerEntryShownProvider' },
);

/** True once the profile (possibly absent) is known and the claims are known or failed. */
export const organizerRoleResolvedProvider = provider<boolean>(
  (get) => {
    const profile = get(currentUserProvider);
    const claims = get(authClaimsProvider);
    const profileKnown = profile.state === 'data' || hasPrevious(profile);
    const claimsKnown = claims.state !== 'loading' || hasPrevious(claims);
    return profileKnown && claimsKnown;
  },
  { debugLabel: 'organizerRoleResolvedProvider' },
);

function activeEvent(get: Getter) {
  const eventId = get(adminActiveEventIdProvider);
  if (eventId === null) return null;
  return latestValue(get(eventByIdProvider(eventId))) ?? null;
}

/**
 * Draft without an active event or before its record arrives. A text, so that other edits of
 * the event don't reach the gate.
 */
export const adminEventStageProvider = provider<EventLifecycleStatus>(
  (get) => activeEvent(get)?.lifecycleStatus ?? 'draft',
  { debugLabel: 'adminEventStageProvider' },
);

/**
 * Whether the stage above is the active event's own: its record has arrived (or is known to be
 * missing). Until then no phase lock is judged, so an address or a reload is never turned away
 * on the stand-in draft stage.
 */
export const adminEventStageResolvedProvider = provider<boolean>(
  (get) => {
    const eventId = get(adminActiveEventIdProvider);
    if (eventId === null) return true;
    const record = get(eventByIdProvider(eventId));
    return record.state !== 'loading' || hasPrevious(record);
  },
  { debugLabel: 'adminEventStageResolvedProvider' },
);

export const adminEventNameProvider = provider<string | null>(
  (get) => activeEvent(get)?.name ?? null,
  { debugLabel: 'adminEventNameProvider' },
);

export interface ShellGateValue {
  readonly role: OrganizerRole;
  readonly roleResolved: boolean;
  readonly status: EventLifecycleStatus;
  readonly statusResolved: boolean;
}

/** The active event's record has answered (or failed): its stage is no longer a stand-in. */
function activeEventKnown(get: Getter): boolean {
  const eventId = get(adminActiveEventIdProvider);
  if (eventId === null) return true;
  const event = get(eventByIdProvider(eventId));
  return event.state !== 'loading' || hasPrevious(event);
}

export const shellGateProvider = provider<ShellGateValue>(
  (get) => ({
    role: get(organizerRoleProvider),
    // An address opened on a tab waits for the event too, so that the draft stand-in's phase
    // locks don't turn it away before the event's stage is read.
    roleResolved: get(organizerRoleResolvedProvider) && activeEventKnown(get),
    status: get(adminEventStageProvider),
    statusResolved: get(adminEventStageResolvedProvider),
  }),
  { debugLabel: 'shellGateProvider' },
);

export class ShellGateMessage {
  constructor(private readonly context: NotifierContext<string | null>) {}

  set(message: string | null): void {
    this.context.setState(message);
  }
}

/** Why the gate moved the user; it waits (kept alive) until a scaffold shows it. */
export const shellGateMessageProvider = notifierProvider<string | null, ShellGateMessage>(
  null,
  (context) => new ShellGateMessage(context),
  { keepAlive: true, debugLabel: 'shellGateMessageProvider' },
);
