/*
 * Loads the worker module against a fake worker scope and checks that one posted day brings back
 * one result. The module reads `self` and installs its handler while it loads, so the stub has to
 * be in place first; hence the dynamic import after it, since a static one would run too early.
 */
import { afterEach, expect, it, vi } from 'vitest';
import type { SolverInput, SolverResult } from './solver_input';

afterEach(() => {
  vi.unstubAllGlobals();
});

it('answers each posted day with the solver result', async () => {
  const posted: SolverResult[] = [];
  const scope: {
    onmessage: ((e: { data: SolverInput }) => void) | null;
    postMessage(r: SolverResult): void;
  } = {
    onmessage: null,
    postMessage: (result) => posted.push(result),
  };
  vi.stubGlobal('self', scope);
  await import('./schedule_solver_worker');

  const input: SolverInput = {
    matches: [{ id: 'm1', sideA: { entryId: 'e1' } }],
    selectedIds: ['m1'],
    placed: [],
    date: '2026-03-05',
    dayStart: '08:00',
    dayEnd: '09:00',
    courts: [{ venueId: 'default', venueName: '', courtNumber: 1, courtName: '', label: 'Sân 1' }],
    slots: [{ label: '08:00', offset: 0 }],
    venues: [],
    startHour: 8,
    defaultDurationMin: 20,
    athleteKeysByEntry: new Map(),
  };
  // Cloning imitates the copy a real worker message makes, so the input, its Map included, must
  // survive structured cloning.
  scope.onmessage!({ data: structuredClone(input) });

  expect(posted).toHaveLength(1);
  expect(posted[0]!.placedCount).toBe(1);
  expect(posted[0]!.fieldsByMatchId.get('m1')).toMatchObject({
    scheduledAt: '2026-03-05T08:00:00',
    courtLabel: 'Sân 1',
  });
});
