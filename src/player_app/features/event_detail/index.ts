// What the event detail feature offers the other features.
export { EventTeamsSection } from './presentation/widgets/event_landing_sections';
