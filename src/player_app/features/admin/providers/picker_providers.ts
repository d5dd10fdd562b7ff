// The events of the organizer's event picker.
import { derivedProvider, family } from '../../../../core/state';
import {
  allEventsProvider,
  eventsByIdsProvider,
} from '../../../../services/providers/event_providers';
import type { EventData } from '../../../../shared_models/index';
import { chunkIds, eventsForTenant, type PickerScope } from '../models/picker_scope';

/**
 * The tenant's events within the scope, in the order the queries deliver them. A long id list
 * becomes several membership queries, each within what the store accepts; the same scope
 * keeps the same queries across rebuilds.
 */
export const pickerEventsProvider = family((scope: PickerScope) =>
  derivedProvider<EventData[]>(
    (watch) => {
      if (scope.kind === 'all') return eventsForTenant(watch(allEventsProvider));
      const chunks = watch.all(chunkIds(scope.ids).map((ids) => eventsByIdsProvider(ids)));
      return eventsForTenant(chunks.flat());
    },
    { debugLabel: `pickerEventsProvider(${JSON.stringify(scope)})` },
  ),
);
