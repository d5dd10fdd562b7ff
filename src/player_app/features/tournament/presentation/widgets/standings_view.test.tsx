/*
 * Mounts the standings view inside a shell harness and checks what it shows when there is no table
 * to draw. Two cases run through the document store: a helper writes an event with its
 * delegations, mounts the view and lets pending work settle. The last case overrides the standings
 * provider with a finished record instead, so it checks the rendering apart from how the record is
 * computed.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { CurrentEventScope } from '../../../../../core/state/provider_hooks';
import { doc } from '../../../../../platform/document_store/document_store';
import { asyncData, override } from '../../../../../core/state';
import {
  DISABLED_DELEGATION_STANDINGS,
  delegationStandingsProvider,
  type DelegationStandingsResult,
} from '../../../../../services/providers/delegation_providers';
import { Delegation, EventDelegationConfig } from '../../../../../shared_models/index';
import { shellHarness } from '../../../../shell/shell_test_harness';
import { StandingsView } from './standings_view';

/**
 * Writes are awaited before mounting, so the view's first read already finds the event. A null
 * config leaves the field out of the document altogether.
 */
async function standings(delegationConfig: Record<string, unknown> | null, delegations: string[]) {
  const shell = await shellHarness({ language: 'en' });
  const store = shell.platform.documentStore;
  await store.setDoc(doc('events/e1'), {
    name: 'E1',
    status: 'COMPLETED',
    ...(delegationConfig ? { delegationConfig } : {}),
  });
  for (const name of delegations) {
    // The document id is the lowercased name: "Hanoi" is stored under events/e1/delegations/hanoi.
    await store.setDoc(doc(`events/e1/delegations/${name.toLowerCase()}`), {
      name,
      block: 'north',
    });
  }
  shell.mount(
    <CurrentEventScope eventId="e1">
      <StandingsView />
    </CurrentEventScope>,
  );
  // An empty async act lets promises that are already queued, and the renders they cause, finish
  // inside act.
  await act(async () => {});
  return shell;
}

describe('standings view before and without play', () => {
  it('says there is no table when the event is not scored by delegation, delegations or not', async () => {
    await standings({ enabled: false }, ['Hanoi']);
    expect(await screen.findByText('No standings table')).toBeInTheDocument();
    // Checked after the notice has appeared; before that, a missing name would prove nothing.
    expect(screen.queryByText('Hanoi')).toBeNull();
  });

  it('waits for play without any delegation', async () => {
    await standings({ enabled: true }, []);
    expect(await screen.findByText('Standings will appear once play begins.')).toBeInTheDocument();
  });

  it('lists the delegations taking part before the draw, by their block badge', async () => {
    // The lower-case 'nv' is deliberate input: the badge is expected to read "NV", and textContent
    // joins it to the name as "NVHanoi".
    const config = EventDelegationConfig.fromJson({
      enabled: true,
      blockLabels: {
        north: { en: 'North', countryCode: 'nv' },
        th: { vi: 'Thái Lan', en: 'Thailand', countryCode: 'TH' },
      },
    });
    // Spreading the disabled record fills the fields this case does not care about; the ones below
    // turn it into a pre-draw record.
    const record: DelegationStandingsResult = {
      ...DISABLED_DELEGATION_STANDINGS,
      enabled: true,
      config,
      delegations: [
        Delegation.fromJson({ id: 'hanoi', name: 'Hanoi', block: 'north' }),
        Delegation.fromJson({ id: 'hue', name: 'Hue' }),
        Delegation.fromJson({ id: 'th', name: 'Thái Lan' }),
      ],
    };
    const shell = await shellHarness({
      language: 'en',
      overrides: [override(delegationStandingsProvider('e1'), asyncData(record))],
    });
    shell.mount(
      <CurrentEventScope eventId="e1">
        <StandingsView />
      </CurrentEventScope>,
    );
    expect(await screen.findByText('Delegations taking part in this event:')).toBeInTheDocument();
    const list = screen.getByTestId('standings-predraw');
    // A delegation without a block shows the code chip of its own id; one with a label of its
    // own reads it in the interface language, and a club is not named after its block.
    expect([...list.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'NVHanoi',
      'HUEHue',
      'THThailand',
    ]);
  });
});
