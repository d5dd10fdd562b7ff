/*
 * Mounts the event tab and the tournament hub in the shell harness and checks which tabs, banner,
 * notice or track gateway they show. The harness's document store is the input: a test writes the
 * event at events/e1 and sometimes its categories, and the page follows those documents. The
 * mounting helpers store the event first and settle the page afterwards, so most checks can read
 * the screen without waiting. Later writes go through act, so the re-render is done before the
 * next expect.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { CurrentEventScope } from '../../../../../core/state/provider_hooks';
import { doc } from '../../../../../platform/document_store/document_store';
import { shellHarness, type ShellHarness } from '../../../../shell/shell_test_harness';
import { EventDynamicTab } from './event_dynamic_tab';
import { TournamentHubPage } from './tournament_hub_page';

/**
 * Stores the event before mounting, then lets an empty act flush the updates the mount starts, so
 * callers can query the screen without waiting.
 */
async function eventTab(status: string, language: 'en' | 'vi' = 'en') {
  const shell = await shellHarness({ language });
  await shell.platform.documentStore.setDoc(doc('events/e1'), { name: 'E1', status });
  shell.mount(
    <CurrentEventScope eventId="e1">
      <EventDynamicTab />
    </CurrentEventScope>,
  );
  await act(async () => {});
  return shell;
}

/**
 * A write stands for the whole document: the gateway test writes b again without categoryGroup and
 * expects the group to be gone.
 */
const putCategory = (shell: ShellHarness, id: string, fields: Record<string, unknown>) =>
  act(() => shell.platform.documentStore.setDoc(doc(`events/e1/categories/${id}`), fields));
const setStatus = (shell: ShellHarness, status: string) =>
  act(() => shell.platform.documentStore.setDoc(doc('events/e1'), { name: 'E1', status }));
/**
 * Gives an empty list, not a failure, where no tabs are shown, so phases without tabs compare with
 * [].
 */
const tabs = () => screen.queryAllByRole('tab').map((t) => t.textContent);

describe('event tab by phase', () => {
  // A null banner means none may be rendered at all. ARCHIVED is expected to get the same body as
  // UPCOMING.
  it.each<[string, string[], string | null]>([
    ['UPCOMING', [], 'Before the tournament'],
    ['REGISTRATION_OPEN', [], 'Before the tournament'],
    ['TOURNAMENT_READY', ['Schedule', 'Bracket'], null],
    ['ONGOING', ['Live', 'Bracket'], 'Tournament in progress'],
    ['COMPLETED', ['Standings', 'Bracket'], 'Tournament finished'],
    ['ARCHIVED', [], 'Before the tournament'],
  ])('%s shows the tabs %j and the banner %s', async (status, expected, banner) => {
    await eventTab(status);
    expect(tabs()).toEqual(expected);
    if (banner) expect(screen.getByTestId('phase-banner')).toHaveTextContent(banner);
    else expect(screen.queryByTestId('phase-banner')).toBeNull();
  });

  it('a cancelled event shows only the notice, whatever its categories', async () => {
    const shell = await eventTab('CANCELLED', 'vi');
    // One category per tier would otherwise bring up the gateway, as the track test below shows,
    // so the cancelled check has to come before the track check.
    await putCategory(shell, 'a', { tier: 'open' });
    await putCategory(shell, 'b', { tier: 'pro' });
    expect(screen.getByText('Giải đã hủy, không có lịch thi đấu.')).toBeInTheDocument();
    expect(screen.queryByTestId('track-gateway')).toBeNull();
    expect(tabs()).toEqual([]);
  });

  it('says so when the event does not exist', async () => {
    const shell = await shellHarness({ language: 'vi' });
    shell.mount(
      <CurrentEventScope eventId="nope">
        <EventDynamicTab />
      </CurrentEventScope>,
    );
    // No settling act follows this mount, so the query has to wait for the text.
    expect(await screen.findByText('Chưa có sự kiện')).toBeInTheDocument();
  });
});

describe('track gateway', () => {
  it('replaces the body once categories of both tracks arrive, and keeps the track across phases', async () => {
    const shell = await eventTab('REGISTRATION_CLOSED');
    expect(tabs()).toEqual(['Schedule', 'Bracket']);
    await putCategory(shell, 'a', { tier: 'open' });
    expect(screen.queryByTestId('track-gateway')).toBeNull();
    await putCategory(shell, 'b', { tier: 'pro' });
    expect(screen.getByTestId('track-gateway')).toBeInTheDocument();
    // One of the two categories falls to this track and no bracket is stored, hence 1 and 0.
    expect(screen.getByTestId('track-card-vantor')).toHaveTextContent('1 categories · 0 draws');

    fireEvent.click(screen.getByTestId('track-card-vantor'));
    expect(screen.getByTestId('track-header')).toBeInTheDocument();
    // The new status replaces the phase body and its tabs, while the picked track is held one
    // level up and stays.
    await setStatus(shell, 'LIVE');
    expect(tabs()).toEqual(['Live', 'Bracket']);
    expect(screen.getByTestId('track-header')).toBeInTheDocument();

    // A category group turns the flag off: no header, but the choice comes back with the flag.
    await putCategory(shell, 'b', { tier: 'pro', categoryGroup: 'Đôi' });
    expect(screen.queryByTestId('track-header')).toBeNull();
    expect(screen.queryByTestId('track-gateway')).toBeNull();
    await putCategory(shell, 'b', { tier: 'pro' });
    expect(screen.getByTestId('track-header')).toBeInTheDocument();

    // Going back clears the choice, and with both tracks still present the gateway returns.
    fireEvent.click(within(screen.getByTestId('track-header')).getByRole('button'));
    expect(screen.getByTestId('track-gateway')).toBeInTheDocument();
  });
});

describe('tournament hub', () => {
  // Null leaves delegationConfig out of the document, which must act like a switch that is off.
  async function hub(tab: 'bracket' | 'standings' | 'delegations', enabled: boolean | null) {
    const shell = await shellHarness({ language: 'en' });
    await shell.platform.documentStore.setDoc(doc('events/e1'), {
      name: 'E1',
      status: 'LIVE',
      ...(enabled === null ? {} : { delegationConfig: { enabled } }),
    });
    shell.mount(
      <CurrentEventScope eventId="e1">
        <TournamentHubPage tab={tab} />
      </CurrentEventScope>,
    );
    await act(async () => {});
    return shell;
  }
  const selected = () =>
    screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

  // Asking for a tab that is not offered selects the first one, Bracket.
  it.each<['bracket' | 'standings' | 'delegations', boolean | null, string[], string]>([
    ['delegations', false, ['Bracket', 'Schedule', 'Standings', 'Athletes'], 'Bracket'],
    ['delegations', null, ['Bracket', 'Schedule', 'Standings', 'Athletes'], 'Bracket'],
    ['standings', false, ['Bracket', 'Schedule', 'Standings', 'Athletes'], 'Standings'],
    [
      'standings',
      true,
      ['Bracket', 'Schedule', 'Standings', 'Athletes', 'Delegations'],
      'Standings',
    ],
  ])('asked for %s with delegations %s', async (tab, enabled, expected, first) => {
    await hub(tab, enabled);
    expect(tabs()).toEqual(expected);
    expect(selected()).toBe(first);
    expect(screen.getByRole('heading', { name: 'Tournament' })).toBeInTheDocument();
  });

  it('adds the delegations tab when the switch turns on, keeping the selected tab', async () => {
    const shell = await hub('standings', false);
    // The whole event is written again, name and status included, so that only the switch differs.
    await act(() =>
      shell.platform.documentStore.setDoc(doc('events/e1'), {
        name: 'E1',
        status: 'LIVE',
        delegationConfig: { enabled: true },
      }),
    );
    expect(tabs()).toHaveLength(5);
    expect(selected()).toBe('Standings');
  });
});
