// What the tournament feature offers the other features.
export { DelegationFlagBadge } from './presentation/widgets/delegation_flag_badge';
