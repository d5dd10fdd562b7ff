// The Home tab of an open event until its landing page lands: the event's name and the way back
// to the events.
import { useAtomValue, useStore } from 'jotai';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { currentEventIdProvider, latestValue } from '../../core/state';
import { useProvider } from '../../core/state/provider_hooks';
import { eventByIdProvider } from '../../services/providers/event_providers';
import { cssOf, useAppColors } from '../../ui_kit/theme';
import { ZolAppScaffold, ZolEmptyState, ZolTooltip } from '../../ui_kit/widgets';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { leaveEvent } from './main_tab_providers';

// mdi "timer-sand"
const PENDING_GLYPH = 0xf051f;

/**
 * Both ways back, the arrow in the bar and the button of the empty state, run the same handler, so
 * they cannot drift apart. The body does not depend on the event: only the title changes once its
 * name is known.
 */
export function EventHomeStandInPage() {
  const l10n = useAppLocalizations();
  const c = useAppColors();
  const store = useStore();
  const eventId = useAtomValue(currentEventIdProvider);
  // Hooks have to run on every render, so the provider is asked even when no event is open, with
  // an empty id in place of null. Until a value is there the title falls back to navHome, and
  // because the fallback uses ||, an empty name does so too.
  const event = latestValue(useProvider(eventByIdProvider(eventId ?? '')));
  // Takes the store from the surrounding React tree, the one this page reads its event id from.
  const back = () => leaveEvent(store);
  return (
    <div data-pending-page="eventHome" style={{ height: '100%' }}>
      <ZolAppScaffold
        title={event?.name || l10n.navHome}
        leading={
          <ZolTooltip title={l10n.backToEvents}>
            <IconButton
              data-testid="back-to-events"
              aria-label={l10n.backToEvents}
              onClick={back}
              sx={{ color: cssOf(c.onSurface), marginLeft: '4px' }}
            >
              <ArrowBack />
            </IconButton>
          </ZolTooltip>
        }
        fillRemaining
        body={
          <ZolEmptyState
            icon={PENDING_GLYPH}
            title={l10n.navHome}
            message={l10n.pagePendingMessage}
            actionLabel={l10n.backToEvents}
            onAction={back}
          />
        }
      />
    </div>
  );
}
