import {
  FederationMemberStatus,
  federationMemberStatusRule,
} from './enums/federation_member_status';
import { real, text } from './record/codec';
import { def, defineRecord, opt, req } from './record/record';

/** A member of the rating federation's public membership directory. */
export class FederationMember extends defineRecord('FederationMember', {
  id: req(text),
  code: def(text, ''),
  fullName: def(text, ''),
  gender: opt(text),
  clubCode: opt(text),
  clubName: opt(text),
  ratingBase: opt(real),
  ratingFederation: opt(real),
  membershipStatus: def(federationMemberStatusRule.codec, FederationMemberStatus.unknown),
}) {}
