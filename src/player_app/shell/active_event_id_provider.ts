// The event that the user opened in the player app. It lives for the whole run (not stored:
// every launch starts without one) and its users write it directly.
import { atom } from 'jotai/vanilla';

export const activeEventIdProvider = atom<string | null>(null);
activeEventIdProvider.debugLabel = 'activeEventIdProvider';
