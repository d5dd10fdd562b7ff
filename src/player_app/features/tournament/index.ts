// What the tournament feature offers the other features.
export { scoreChipsOf } from './models/match_detail_rules';
export {
  courtOnlyLabel,
  courtVenueLabel,
  localizeRoundLabel,
} from './models/tournament_label_l10n';
export { DelegationFlagBadge } from './presentation/widgets/delegation_flag_badge';
