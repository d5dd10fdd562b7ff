/*
 * Pairs payment states with upper-case stored words and supplies the rule Entry uses.
 */
import { defineWireEnum, type EnumMember } from './wire_enum';
import { wireEnumRule } from './wire_enum_rule';

/**
 * A member's own paymentStatus text does not pass through this table.
 */
export const PaymentStatus = defineWireEnum('PaymentStatus', {
  unpaid: 'UNPAID',
  pending: 'PENDING',
  partial: 'PARTIAL',
  paid: 'PAID',
  failed: 'FAILED',
  refunded: 'REFUNDED',
});
export type PaymentStatus = EnumMember<typeof PaymentStatus>;

/** Missing and unrecognised: pending (not unpaid). */
export const paymentStatusRule = wireEnumRule(
  PaymentStatus,
  PaymentStatus.pending,
  PaymentStatus.pending,
);
