/*
 * Drives `AdminRouter` through a gate and an event id that each test can change between calls. The
 * router reads both only while it resolves a location, so a changed value takes effect at the next
 * `go`, `goBranch` or `refresh`. Gate messages leave the router through `setTimeout`, so the suite
 * runs on fake timers and a message reaches the list only once the timers are run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdminRouter, type AdminRouterGate } from './admin_router';

/**
 * The router gets closures over `state`, not copies, so a test swaps `state.gate` or
 * `state.activeEventId` in place and then navigates or refreshes.
 */
function setup(gate: AdminRouterGate, activeEventId: string | null = 'e1') {
  const state = { gate, activeEventId };
  const messages: string[] = [];
  const router = new AdminRouter<string>({
    readGate: () => state.gate,
    readActiveEventId: () => state.activeEventId,
    onGateMessage: (m) => messages.push(m),
  });
  return { router, state, messages };
}

/**
 * `statusResolved` is left out, which counts as resolved: the router holds a location only when
 * the flag is exactly false.
 */
const manager: AdminRouterGate = { role: 'eventManager', roleResolved: true, status: 'live' };

describe('AdminRouter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts at the picker and sends tab paths there while no event is chosen', () => {
    const { router, state } = setup(manager, null);
    expect(router.state.location).toBe('/events');
    router.go('/manage');
    expect(router.state).toMatchObject({ location: '/events', branchIndex: null });
    state.activeEventId = 'e1';
    router.go('/manage');
    expect(router.state).toMatchObject({ location: '/manage', branchIndex: 0 });
    router.go('/events');
    expect(router.state.location).toBe('/events');
  });

  it('redirects by the gate and hands the message over after the navigation', () => {
    const { router, messages } = setup({ role: 'courtAdmin', roleResolved: true, status: 'draft' });
    router.go('/manage');
    expect(router.state).toMatchObject({ location: '/more', branchIndex: 4 });
    // The location has already moved, but the message still waits in its zero-delay timer.
    expect(messages).toEqual([]);
    vi.runAllTimers();
    expect(messages).toEqual(['Bạn không có quyền truy cập "Quản lý"']);
  });

  it('lets everything through until the role resolves, then re-runs the gate', () => {
    const { router, state, messages } = setup({
      role: 'none',
      roleResolved: false,
      status: 'draft',
    });
    router.go('/finance');
    expect(router.state.location).toBe('/finance');
    // This role may stay on `/finance`, so the refresh changes nothing; the next role may not.
    state.gate = { role: 'financeViewer', roleResolved: true, status: 'draft' };
    router.refresh();
    expect(router.state.location).toBe('/finance');
    state.gate = { role: 'registrationAdmin', roleResolved: true, status: 'draft' };
    router.refresh();
    vi.runAllTimers();
    expect(router.state.location).toBe('/manage');
    // One message although the path resolves twice: `refresh` redirects `/finance` to `/manage`,
    // then `go('/manage')` finds it open.
    expect(messages).toEqual(['Bạn không có quyền truy cập "Thu chi"']);
  });

  it.each([
    ['/schedule', 'live', '/schedule'],
    ['/live', 'live', '/live'],
    ['/live', 'regOpen', '/manage'],
  ] as const)(
    'holds %s while the event is loading, then judges its lock on the stage %s',
    (path, stage, landed) => {
      const { router, state, messages } = setup({
        ...manager,
        status: 'draft',
        statusResolved: false,
      });
      // The `draft` stage is only a placeholder here and must not be judged, so no redirect or
      // message may appear yet.
      router.go(path);
      vi.runAllTimers();
      expect(router.state.location).toBe(path);
      expect(messages).toEqual([]);
      state.gate = { ...manager, status: stage, statusResolved: true };
      router.refresh();
      vi.runAllTimers();
      expect(router.state.location).toBe(landed);
      expect(messages).toHaveLength(landed === path ? 0 : 1);
    },
  );

  it('keeps each branch its own stack; a tap on the selected tab resets it', () => {
    const { router } = setup(manager);
    router.go('/brackets');
    // `push` acts on the branch on screen, here branch 1, so both pages land there.
    router.push('review');
    router.push('tree');
    router.goBranch(0);
    router.push('entry');
    expect(router.state.stacks[0]!.map((p) => p.page)).toEqual(['entry']);
    router.goBranch(1);
    expect(router.state.stacks[1]!.map((p) => p.page)).toEqual(['review', 'tree']);
    expect(router.canPop).toBe(true);
    router.pop();
    expect(router.state.stacks[1]!.map((p) => p.page)).toEqual(['review']);
    router.goBranch(1, { initialLocation: true });
    expect(router.state.stacks[1]).toEqual([]);
    expect(router.state.stacks[0]!.map((p) => p.page)).toEqual(['entry']);
    // Resetting branch 1 emptied its stack but left its visited flag set.
    expect(router.state.visited).toEqual([true, true, false, false, false, false, false]);
  });

  it('applies the gate to a branch switch', () => {
    const { router } = setup({ role: 'eventManager', roleResolved: true, status: 'regOpen' });
    router.go('/manage');
    // The gate turns this branch's path away, so `goBranch` hands over to `go` with the redirected
    // path.
    router.goBranch(2);
    expect(router.state.location).toBe('/manage');
  });

  it('drops messages queued before it was disposed', () => {
    const { router, messages } = setup({ role: 'none', roleResolved: true, status: 'draft' });
    router.go('/manage');
    // Disposing does not cancel the timer; its callback checks the disposed flag when it runs,
    // hence the timers are still run below.
    router.dispose();
    vi.runAllTimers();
    expect(messages).toEqual([]);
  });
});
