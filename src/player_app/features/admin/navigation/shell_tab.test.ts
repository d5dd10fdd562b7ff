/*
 * Pins the navigation rules: the tabs listed for each width, the stages that lock them, and the
 * place a refused visitor is sent to. The later groups build on the earlier rules, since the first
 * open destination needs both a role that sees the tab and a stage that unlocks it, and the
 * redirect searches for that destination in the full table.
 */
import { describe, expect, it } from 'vitest';
import type { EventLifecycleStatus } from '../../../../shared_models/index';
import type { OrganizerRole } from '../models/organizer_role';
import {
  BRACKETS_LOCK_MESSAGE,
  LIVE_LOCK_MESSAGE,
  firstOpenDestination,
  isWideLayout,
  lockedTab,
  navDestinationsFor,
  shellDestinations,
  shellGateRedirect,
} from './shell_tab';

describe('destinations', () => {
  // Each row's index is typed by hand in the table, so this catches a row that is moved without
  // renumbering.
  it('numbers the branches in table order', () => {
    expect(shellDestinations.map((d) => `${d.branchIndex}:${d.tab.path}`)).toEqual([
      '0:/manage',
      '1:/brackets',
      '2:/schedule',
      '3:/live',
      '4:/more',
      '5:/finance',
      '6:/event-settings',
    ]);
  });

  // The result follows the table's order, not the order of the key list inside navDestinationsFor.
  it.each([
    [false, 'manage brackets schedule live more'],
    [true, 'manage brackets schedule live finance settings'],
  ])('wide %s lists %s', (wide, keys) => {
    expect(
      navDestinationsFor(wide)
        .map((d) => d.tab.key)
        .join(' '),
    ).toBe(keys);
  });

  it.each([
    [839, false],
    [840, true],
  ])('a width of %i is wide: %s', (width, wide) => {
    expect(isWideLayout(width)).toBe(wide);
  });
});

describe('lockedTab', () => {
  // The lock lists below have one column per stage in this order. In the third, regClosed,
  // brackets and schedule are open while live still waits.
  const stages: EventLifecycleStatus[] = ['draft', 'regOpen', 'regClosed', 'live', 'finished'];
  it.each([
    ['brackets', [BRACKETS_LOCK_MESSAGE, BRACKETS_LOCK_MESSAGE, null, null, null]],
    ['schedule', [BRACKETS_LOCK_MESSAGE, BRACKETS_LOCK_MESSAGE, null, null, null]],
    ['live', [LIVE_LOCK_MESSAGE, LIVE_LOCK_MESSAGE, LIVE_LOCK_MESSAGE, null, null]],
    ['manage', [null, null, null, null, null]],
    ['finance', [null, null, null, null, null]],
  ])('%s by stage', (key, locks) => {
    expect(stages.map((stage) => lockedTab(stage, key))).toEqual(locks);
  });

  // The messages spell the stage names out rather than reading STAGE_LABELS, so renaming a stage
  // means editing them too.
  it('quotes the stage names', () => {
    expect(BRACKETS_LOCK_MESSAGE).toBe('Mở khi "Đóng đăng ký" — cần chốt danh sách trước');
    expect(LIVE_LOCK_MESSAGE).toBe('Mở khi giải chuyển sang "Đang thi đấu"');
  });
});

describe('firstOpenDestination', () => {
  // The narrow list has no finance row, so financeViewer falls back to more there. The wide list
  // has no more row, which leaves none with null.
  it.each<[OrganizerRole, EventLifecycleStatus, boolean, string | null]>([
    ['eventManager', 'regOpen', false, '/manage'],
    ['liveAdmin', 'draft', false, '/more'],
    ['liveAdmin', 'live', false, '/live'],
    ['liveAdmin', 'live', true, '/live'],
    ['financeViewer', 'draft', false, '/more'],
    ['financeViewer', 'draft', true, '/finance'],
    ['none', 'live', true, null],
  ])('%s in %s (wide %s) opens %s', (role, stage, wide, path) => {
    expect(firstOpenDestination(navDestinationsFor(wide), stage, role)?.tab.path ?? null).toBe(
      path,
    );
  });
});

describe('shellGateRedirect', () => {
  // The redirect ignores the width: financeViewer goes to /finance even though the phone's bar
  // lacks it. A lock message wins over the no-access one, so the no-access rows use a stage in
  // which their tab is unlocked. Paths that belong to no tab pass through.
  it.each<[string, OrganizerRole, EventLifecycleStatus, string | null, string | null]>([
    [
      '/brackets',
      'registrationAdmin',
      'regClosed',
      '/manage',
      'Bạn không có quyền truy cập "Nhánh đấu"',
    ],
    ['/schedule', 'eventManager', 'regOpen', '/manage', BRACKETS_LOCK_MESSAGE],
    ['/schedule', 'eventManager', 'regClosed', null, null],
    ['/live', 'eventManager', 'regClosed', '/manage', LIVE_LOCK_MESSAGE],
    ['/live', 'liveAdmin', 'draft', '/more', LIVE_LOCK_MESSAGE],
    ['/manage', 'liveAdmin', 'draft', '/more', 'Bạn không có quyền truy cập "Quản lý"'],
    ['/manage', 'financeViewer', 'live', '/finance', 'Bạn không có quyền truy cập "Quản lý"'],
    ['/finance', 'none', 'live', '/more', 'Bạn không có quyền truy cập "Thu chi"'],
    [
      '/event-settings',
      'registrationAdmin',
      'draft',
      '/manage',
      'Bạn không có quyền truy cập "Cài đặt giải"',
    ],
    ['/more', 'none', 'draft', null, null],
    ['/events', 'none', 'draft', null, null],
    ['/elsewhere', 'none', 'draft', null, null],
  ])('%s as %s in %s goes to %s', (location, role, stage, path, message) => {
    const redirect = shellGateRedirect(location, role, stage);
    expect(redirect?.path ?? null).toBe(path);
    expect(redirect?.message ?? null).toBe(message);
  });
});
