// The device's current time from the platform clock, read at each render.
import { platformProvider } from '../../../../../core/providers/platform_provider';
import { useProvider } from '../../../../../core/state/provider_hooks';
import { DateTime } from '../../../../../shared_models/index';

export function useClockNow(): DateTime {
  const clock = useProvider(platformProvider).clock;
  return DateTime.fromEpochMs(clock.nowMs());
}
