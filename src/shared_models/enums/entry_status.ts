/*
 * Pairs the registration states used in code with their stored words and builds the rule by which
 * Entry reads its status.
 */
import { defineWireEnum, type EnumMember } from './wire_enum';
import { wireEnumRule } from './wire_enum_rule';

/**
 * Stored words use underscores, so inCart is "in_cart"; an entry storing "inCart" would read as
 * draft.
 */
export const EntryStatus = defineWireEnum('EntryStatus', {
  draft: 'draft',
  inCart: 'in_cart',
  waitingPartner: 'waiting_partner',
  pendingPayment: 'pending_payment',
  pendingPayLater: 'pending_pay_later',
  pendingVerification: 'pending_verification',
  confirmed: 'confirmed',
  rejected: 'rejected',
  cancelled: 'cancelled',
  refundPending: 'refund_pending',
  merged: 'merged',
});
export type EntryStatus = EnumMember<typeof EntryStatus>;

/** Missing and unrecognised: draft. */
export const entryStatusRule = wireEnumRule(EntryStatus, EntryStatus.draft, EntryStatus.draft);
