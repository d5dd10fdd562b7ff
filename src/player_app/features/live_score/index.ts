// What the live score feature offers the other features.
export { LiveScoreView } from './presentation/pages/live_score_view';
