// What the home feature offers the other features.
export { formatEventDateRange, isRegistrationOpen } from './models/event_presentation';
export { EventHero } from './presentation/widgets/event_hero';
export {
  DocumentList,
  EventDayPlan,
  InfoSectionsList,
} from './presentation/widgets/event_sections';
export { eventHeroImageUrl } from './models/event_images';
export { isPlainVideoUrl, youTubeVideoId } from './models/event_hero_rules';
