// Where the organizer tools plug into the organizer mode's branches. Every entry is null until
// its feature lands; the feature then sets its own entry here. A null entry shows the kit's
// empty state in the branch. Each page reads the organizer's active event
// (`adminActiveEventIdProvider`) itself and shows a hint when there is none.
import { lazy, type ComponentType } from 'react';

type NoProps = Record<never, never>;

export interface AdminTabPages {
  readonly manage: ComponentType<NoProps> | null;
  readonly brackets: ComponentType<NoProps> | null;
  readonly schedule: ComponentType<NoProps> | null;
  readonly live: ComponentType<NoProps> | null;
  readonly finance: ComponentType<NoProps> | null;
}

export const adminTabPages: AdminTabPages = {
  manage: lazy(() => import('./features/manage/presentation/pages/manage_tab_page')),
  brackets: lazy(() => import('./features/brackets/presentation/pages/brackets_tab_page')),
  schedule: lazy(() => import('./features/schedule/presentation/pages/schedule_tab_page')),
  live: lazy(() => import('./features/live_ops/presentation/pages/live_ops_tab_page')),
  finance: lazy(() => import('./features/finance/presentation/pages/finance_tab_page')),
};
