import { FederationClubStatus, federationClubStatusRule } from './enums/federation_club_status';
import { int, text } from './record/codec';
import { def, defineRecord, opt, req } from './record/record';

/** A club of the rating federation's public membership directory. */
export class FederationClub extends defineRecord('FederationClub', {
  id: req(text),
  code: def(text, ''),
  name: def(text, ''),
  region: opt(text),
  status: def(federationClubStatusRule.codec, FederationClubStatus.unknown),
  memberCount: opt(int),
}) {}
