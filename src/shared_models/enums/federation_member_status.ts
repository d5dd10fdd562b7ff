/*
 * Pairs member states with stored words and supplies their reading rule.
 */
import { defineWireEnum, type EnumMember } from './wire_enum';
import { wireEnumRule } from './wire_enum_rule';

/**
 * Adds expired to the states a club can have; the two enums are separate, so a change here does
 * not reach clubs.
 */
export const FederationMemberStatus = defineWireEnum('FederationMemberStatus', {
  pending: 'pending',
  verified: 'verified',
  expired: 'expired',
  rejected: 'rejected',
  unknown: 'unknown',
});
export type FederationMemberStatus = EnumMember<typeof FederationMemberStatus>;

/** Missing and unrecognised: unknown. */
export const federationMemberStatusRule = wireEnumRule(
  FederationMemberStatus,
  FederationMemberStatus.unknown,
  FederationMemberStatus.unknown,
);
