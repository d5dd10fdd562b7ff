// The event that a subtree shows. The root holds none; the event's pages get their own value
// through a scope (`CurrentEventScope`), so two event views side by side never mix.
import { atom } from 'jotai/vanilla';

export const currentEventIdProvider = atom<string | null>(null);
currentEventIdProvider.debugLabel = 'currentEventIdProvider';
