// The live home's sections, for the live event home that hosts them.
export {
  LiveHomeMoreButton,
  LiveHomeSection,
  LivePulseDot,
  LiveSectionHeader,
} from './presentation/widgets/live_home_shell';
export { LiveStreamPlayer, StreamPlayer } from './presentation/widgets/live_stream_player';
export { LiveSpotlightSection } from './presentation/widgets/live_spotlight_section';
export { TracksGatewaySection } from './presentation/widgets/tracks_gateway_section';
export { LiveMatchesDigest } from './presentation/widgets/live_matches_digest';
export { UpcomingScheduleSection } from './presentation/widgets/upcoming_schedule_section';
export { RecentChampionsSection } from './presentation/widgets/recent_champions_section';
export { EventLiveHome } from './presentation/pages/live_event_home_page';
