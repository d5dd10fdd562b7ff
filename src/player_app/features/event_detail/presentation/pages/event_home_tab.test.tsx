/*
 * Checks when the landing page of an upcoming event asks the player to turn notifications on. Each
 * case mounts the whole event page in a shell harness with a fixed event and its own permission
 * provider, then looks for the note by test id.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import {
  asyncData,
  currentEventIdProvider,
  override,
  provider,
  type AsyncValue,
} from '../../../../../core/state';
import { eventByIdProvider } from '../../../../../services/providers/event_providers';
import { EventData } from '../../../../../shared_models/index';
import type { ShellServices } from '../../../../shell/shell_services';
import { shellHarness } from '../../../../shell/shell_test_harness';
import { EventDetailView } from './event_home_tab';

// Upcoming, with no registration window yet: the slot says registration opens soon.
const event = EventData.fromJson({ id: 'e1', name: 'Cup', status: 'UPCOMING' });

/**
 * Builds a provider that already holds its answer, so no loading state comes between.
 */
const permission = (value: boolean) =>
  provider<AsyncValue<boolean>>(() => asyncData(value), { debugLabel: `permission ${value}` });

describe('the landing page before registration opens', () => {
  it.each<[string, boolean, ShellServices['notificationPermissionGrantedProvider']]>([
    ['notifications are off', true, permission(false)],
    ['notifications are on', false, permission(true)],
    ['no feature answers for the permission', false, null],
  ])('the note to turn them on, when %s: %s', async (_, noteShown, granted) => {
    const shell = await shellHarness({
      language: 'en',
      services: { notificationPermissionGrantedProvider: granted },
      overrides: [override(eventByIdProvider('e1'), asyncData(event))],
    });
    shell.store.set(currentEventIdProvider, 'e1');
    shell.mount(<EventDetailView />);
    // Waiting for the landing page first matters: without it, a missing note could just mean that
    // the page had not been drawn yet.
    await screen.findByTestId('landing-upcoming');
    expect(screen.queryByTestId('landing-soon-note') !== null).toBe(noteShown);
  });
});
