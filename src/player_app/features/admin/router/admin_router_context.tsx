// The organizer router as the organizer pages see it: moving between locations, and pushing
// pages over the branch on screen.
import { createContext, useContext, type ReactNode } from 'react';
import type { AdminRouter } from './admin_router';

/** Builds a page pushed over a branch. */
export type AdminPageRender = () => ReactNode;

export const AdminRouterContext = createContext<AdminRouter<AdminPageRender> | null>(null);

export function useAdminRouter(): AdminRouter<AdminPageRender> {
  const router = useContext(AdminRouterContext);
  if (!router) throw new Error('useAdminRouter needs the organizer mode around it');
  return router;
}

export interface AdminBranchNavigator {
  /** A page over the branch on screen (a detail or a tool of its tab). */
  push(render: AdminPageRender): void;
  pop(): void;
  readonly canPop: boolean;
}

/** The navigator of the branch on screen, for the organizer tab pages. */
export function useAdminBranchNavigator(): AdminBranchNavigator {
  const router = useAdminRouter();
  return {
    push: (render) => router.push(render),
    pop: () => router.pop(),
    canPop: router.canPop,
  };
}
