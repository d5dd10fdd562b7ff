import { EntryStatus, entryStatusRule } from './enums/entry_status';
import { PaymentStatus, paymentStatusRule } from './enums/payment_status';
import { flag, listOf, real, text, utcTime } from './record/codec';
import { def, defineRecord, opt, recordOf, req } from './record/record';

/** A member of an entry. Its own "paymentStatus" is plain text, not read as a payment status. */
export class Participant extends defineRecord('Participant', {
  athleteId: opt(text),
  legacyUid: opt(text),
  fullName: req(text),
  email: opt(text),
  phoneNumber: opt(text),
  gender: opt(text),
  avatar: opt(text),
  /** National identity card number. */
  cccd: opt(text),
  rating: opt(real),
  duprRating: opt(real),
  dovraRating: opt(real),
  ratingStatus: opt(text),
  isCaptain: def(flag, false),
  paymentStatus: opt(text),
  assessedRating: opt(real),
}) {}

/**
 * One team's registration in a division of an event's category (entries and public_entries).
 * `paymentStatus` comes from the top-level "paymentStatus" only, never from the "payment" map.
 */
export class Entry extends defineRecord('Entry', {
  id: req(text),
  name: opt(text),
  eventId: req(text),
  categoryId: req(text),
  divisionId: req(text),
  captainUid: opt(text),
  globalUids: def(listOf(text), []),
  members: def(listOf(recordOf(Participant)), []),
  ratingSystem: opt(text),
  status: def(entryStatusRule.codec, EntryStatus.draft),
  paymentStatus: def(paymentStatusRule.codec, PaymentStatus.pending),
  mode: opt(text),
  autoMatch: def(flag, false),
  seedingRating: opt(real),
  createdAt: opt(utcTime),
  updatedAt: opt(utcTime),
  /** None means not checked in. */
  checkInTimestamp: opt(utcTime),
}) {}
