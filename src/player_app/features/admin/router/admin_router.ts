// The organizer mode's own router: the event picker outside the shell, and seven tab branches
// that each keep their own stack of pages. Every location passes the shell gate; a change of
// the gate's inputs re-runs it for the location on screen.
import type { EventLifecycleStatus } from '../../../../shared_models/index';
import { type OrganizerRole, roleCanSee } from '../models/organizer_role';
import {
  EVENT_PICKER_PATH,
  shellDestinations,
  shellGateRedirect,
  tabForPath,
  type ShellRedirect,
} from '../navigation/shell_tab';

export interface AdminRouterGate {
  readonly role: OrganizerRole;
  readonly roleResolved: boolean;
  readonly status: EventLifecycleStatus;
  /** False while the event's record is loading: its stage is not known yet (default true). */
  readonly statusResolved?: boolean;
}

export interface AdminRouterOptions {
  /** The gate's value now, read (not watched) while a location resolves. */
  readonly readGate: () => AdminRouterGate;
  readonly readActiveEventId: () => string | null;
  /** Gets the message of a gate redirect, in a task of its own after the navigation. */
  readonly onGateMessage: (message: string) => void;
  readonly initialLocation?: string;
}

/** A page pushed over a branch's first page (a detail or a tool of that tab). */
export interface AdminPushedPage<P> {
  readonly id: number;
  readonly page: P;
}

export interface AdminRouterState<P> {
  /** The path on screen: the picker's or a tab's. */
  readonly location: string;
  /** The branch on screen; null on the picker. */
  readonly branchIndex: number | null;
  /** Pages pushed over each branch's first page, by branch index. */
  readonly stacks: readonly (readonly AdminPushedPage<P>[])[];
  /** Branches shown at least once: their pages are kept while another branch shows. */
  readonly visited: readonly boolean[];
}

const BRANCH_COUNT = shellDestinations.length;
// A redirect's target is open by construction; the bound only guards against a loop.
const MAX_REDIRECTS = 5;

/** The gate's rule for a location, without side effects; exported for the tests. */
export function resolveAdminLocation(
  location: string,
  gate: AdminRouterGate,
  activeEventId: string | null,
): { readonly path: string; readonly redirect: ShellRedirect | null } {
  if (location === EVENT_PICKER_PATH) return { path: location, redirect: null };
  if (tabForPath(location) !== null && activeEventId === null) {
    return { path: EVENT_PICKER_PATH, redirect: null };
  }
  // Judged only on what is known: the addressed tab holds until the role arrives, and its phase
  // lock until the stage arrives; the gate runs again then.
  if (!gate.roleResolved) return { path: location, redirect: null };
  const tab = tabForPath(location);
  if (gate.statusResolved === false && (tab === null || roleCanSee(gate.role, tab.key))) {
    return { path: location, redirect: null };
  }
  const redirect = shellGateRedirect(location, gate.role, gate.status);
  return redirect ? { path: redirect.path, redirect } : { path: location, redirect: null };
}

export class AdminRouter<P = unknown> {
  private current: AdminRouterState<P>;
  private readonly listeners = new Set<() => void>();
  private nextPageId = 1;
  private disposed = false;

  constructor(private readonly options: AdminRouterOptions) {
    this.current = {
      location: EVENT_PICKER_PATH,
      branchIndex: null,
      stacks: Array.from({ length: BRANCH_COUNT }, () => []),
      visited: Array.from({ length: BRANCH_COUNT }, () => false),
    };
    this.go(options.initialLocation ?? EVENT_PICKER_PATH);
  }

  get state(): AdminRouterState<P> {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): AdminRouterState<P> => this.current;

  /** Replaces the location; a tab's path shows that branch at its first page. */
  go(location: string): void {
    const path = this.resolve(location);
    const tab = tabForPath(path);
    const branchIndex = tab ? shellDestinations.findIndex((d) => d.tab === tab) : null;
    this.commit(path, branchIndex, branchIndex === null ? null : []);
  }

  /**
   * Shows a branch as it was left; with `initialLocation`, back at its first page (a tap on the
   * tab that is already selected).
   */
  goBranch(branchIndex: number, options: { readonly initialLocation?: boolean } = {}): void {
    const destination = shellDestinations[branchIndex];
    if (!destination) return;
    const path = this.resolve(destination.tab.path);
    if (path !== destination.tab.path) {
      this.go(path);
      return;
    }
    this.commit(path, branchIndex, options.initialLocation ? [] : null);
  }

  /** Pushes a page over the branch on screen. */
  push(page: P): void {
    const branch = this.current.branchIndex;
    if (branch === null) return;
    const stack = [...this.current.stacks[branch]!, { id: this.nextPageId++, page }];
    this.commit(this.current.location, branch, stack);
  }

  /** Whether the branch on screen has a page over its first one. */
  get canPop(): boolean {
    const branch = this.current.branchIndex;
    return branch !== null && this.current.stacks[branch]!.length > 0;
  }

  pop(): void {
    const branch = this.current.branchIndex;
    if (branch === null || !this.canPop) return;
    this.commit(this.current.location, branch, this.current.stacks[branch]!.slice(0, -1));
  }

  /** The gate's inputs changed: run the redirect again for the location on screen. */
  refresh(): void {
    const path = this.resolve(this.current.location);
    if (path !== this.current.location) this.go(path);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private resolve(location: string): string {
    let path = location;
    for (let i = 0; i < MAX_REDIRECTS; i++) {
      const step = resolveAdminLocation(
        path,
        this.options.readGate(),
        this.options.readActiveEventId(),
      );
      if (step.redirect) {
        const message = step.redirect.message;
        // The message is written after the navigation, never while a location resolves.
        setTimeout(() => {
          if (!this.disposed) this.options.onGateMessage(message);
        }, 0);
      }
      if (step.path === path) break;
      path = step.path;
    }
    return path;
  }

  /** `stack` null keeps the branch's stack as it is. */
  private commit(
    location: string,
    branchIndex: number | null,
    stack: readonly AdminPushedPage<P>[] | null,
  ): void {
    const stacks =
      branchIndex === null || stack === null
        ? this.current.stacks
        : this.current.stacks.map((s, i) => (i === branchIndex ? stack : s));
    const visited =
      branchIndex === null || this.current.visited[branchIndex]
        ? this.current.visited
        : this.current.visited.map((v, i) => v || i === branchIndex);
    const next = { location, branchIndex, stacks, visited };
    if (
      next.location === this.current.location &&
      next.branchIndex === this.current.branchIndex &&
      next.stacks === this.current.stacks &&
      next.visited === this.current.visited
    ) {
      return;
    }
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
