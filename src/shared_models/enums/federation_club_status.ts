/*
 * Pairs club states with stored words and supplies their reading rule.
 */
import { defineWireEnum, type EnumMember } from './wire_enum';
import { wireEnumRule } from './wire_enum_rule';

/**
 * Here unknown has a stored word of its own, unlike BracketFormat.unknown, whose word is null.
 */
export const FederationClubStatus = defineWireEnum('FederationClubStatus', {
  pending: 'pending',
  verified: 'verified',
  rejected: 'rejected',
  unknown: 'unknown',
});
export type FederationClubStatus = EnumMember<typeof FederationClubStatus>;

/** Missing and unrecognised: unknown. */
export const federationClubStatusRule = wireEnumRule(
  FederationClubStatus,
  FederationClubStatus.unknown,
  FederationClubStatus.unknown,
);
