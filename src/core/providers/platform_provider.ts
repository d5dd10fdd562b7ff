// The bundle of ports, set once at start-up (and by tests) through an override of the root store.
import type { Platform } from '../../platform/platform';
import { mustOverride, provider } from '../state';

export const platformProvider = provider<Platform>(() => mustOverride('platformProvider'), {
  keepAlive: true,
  debugLabel: 'platformProvider',
});
