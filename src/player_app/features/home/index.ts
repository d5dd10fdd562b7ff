// What the home feature offers the other features.
export { EventHero } from './presentation/widgets/event_hero';
export {
  DocumentList,
  EventDayPlan,
  InfoSectionsList,
} from './presentation/widgets/event_sections';
