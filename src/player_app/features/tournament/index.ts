// What the tournament feature offers the other features.
export { scoreChipsOf } from './models/match_detail_rules';
export { DelegationFlagBadge } from './presentation/widgets/delegation_flag_badge';
