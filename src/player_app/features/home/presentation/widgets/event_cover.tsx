// The picture behind an event card's texts: the event's cover, downloaded once it comes near
// the viewport (the featured card's at once, first: it is the hub's main picture), with a
// skeleton while it loads and the branded fallback without a picture or when it fails.
import type { EventData } from '../../../../../shared_models/index';
import { EventImage } from '../../../../../ui_kit/widgets/event_image';
import { eventCoverUrl } from '../../../../shell/event_images';

export function EventCover({
  event,
  scrimBottom,
  priority = false,
}: {
  event: EventData;
  scrimBottom: boolean;
  priority?: boolean;
}) {
  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0 }}>
      <EventImage
        url={eventCoverUrl(event)}
        fit="cover"
        scrim={scrimBottom ? 'bottom' : 'none'}
        showSkeleton
        lazy
        priority={priority}
      />
    </div>
  );
}
