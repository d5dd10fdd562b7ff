// What the live score feature offers the other features.
export { currentGamePoints } from './models/live_score_rules';
export { LiveScoreView } from './presentation/pages/live_score_view';
