/*
 * Tests the landing sections one by one, mounted in a shell harness in English, without the page
 * around them. Events, categories and standings are built in the tests, and async values are
 * passed in ready-made or put in place by a provider override, so nothing has to be fetched. The
 * checks cover what each section draws and when it draws nothing at all.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { asyncData, asyncLoading, override } from '../../../../../core/state';
import { DISABLED_DELEGATION_STANDINGS } from '../../../../../services/providers/delegation_providers';
import { delegationStandingsProvider } from '../../../../../services/providers/delegation_providers';
import { MultiTeamStanding } from '../../../../../shared_logic/index';
import {
  EventData,
  TournamentCategory,
  TournamentDivision,
} from '../../../../../shared_models/index';
import { shellHarness } from '../../../../shell/shell_test_harness';
import { EventLandingCategoriesSection } from './event_landing_categories_section';
import { EventLandingPrizesSection, EventLandingStatGrid } from './event_landing_sections';
import { EventTeamStandingsSection } from './event_team_standings_section';

/**
 * The given fields are spread last, so a test can add to the base event or replace any part of it.
 */
const event = (fields: Record<string, unknown>) =>
  EventData.fromJson({ id: 'e1', name: 'E1', status: 'UPCOMING', ...fields });

describe('landing sections', () => {
  it('prize cards go gold, silver, then bronze for every later place', async () => {
    const shell = await shellHarness({ language: 'en' });
    // The amounts run 1,000,000, then 500,000, then a third of a million, and the fourth is null,
    // so the list also covers a prize with a place but no money.
    const prizes = ['1st', '2nd', '3rd', '4th'].map((place, i) => ({
      place,
      amount: i === 3 ? null : 1_000_000 / (i + 1),
    }));
    const { container } = shell.mount(
      <EventLandingPrizesSection
        event={event({ prizeStructure: { groups: [{ name: 'Open', prizes }] } })}
      />,
    );
    const awards = [...container.querySelectorAll('[data-award]')].map((e) =>
      e.getAttribute('data-award'),
    );
    // Four places but three metals: the fourth card repeats bronze.
    expect(awards).toEqual(['gold', 'silver', 'bronze', 'bronze']);
    expect(screen.getByText('1.000.000đ')).toBeInTheDocument();
    expect(screen.getByText('500.000đ')).toBeInTheDocument();
  });

  it('draws nothing without figures or prizes', async () => {
    const shell = await shellHarness({ language: 'en' });
    const { container } = shell.mount(
      <>
        <EventLandingStatGrid event={event({ totalEntries: 0 })} matches={asyncLoading()} />
        <EventLandingPrizesSection event={event({})} />
      </>,
    );
    // The prefix selector matches any test id starting with "landing-", so an empty wrapper left
    // by either section would fail the test too.
    expect(container.querySelector('[data-testid^="landing-"]')).toBeNull();
  });

  it('the head-to-head preview shows six rows and counts the encounters of all', async () => {
    // The first six teams have two encounters each, 12 in all, and the seventh has three. The
    // uneven last row is what gives the test its force: the six visible rows alone would give 12 /
    // 2 = 6 matches, so a result of 7 shows that the hidden row was counted.
    const rows = Array.from(
      { length: 7 },
      (_, i) =>
        new MultiTeamStanding({
          delegationId: `d${i}`,
          name: `Team ${i + 1}`,
          rank: i + 1,
          encounterWins: 1,
          encounterLosses: i === 6 ? 2 : 1,
          points: 3,
        }),
    );
    // Starts from the disabled standings and changes only what the section needs, leaving the
    // other fields at their stock values.
    const standings = { ...DISABLED_DELEGATION_STANDINGS, enabled: true, teamRows: rows };
    const shell = await shellHarness({
      language: 'en',
      overrides: [override(delegationStandingsProvider('e1'), asyncData(standings))],
    });
    shell.mount(<EventTeamStandingsSection eventId="e1" />);
    const section = screen.getByTestId('landing-head-to-head');
    // The anchored pattern matches whole team names and skips other text in the section that
    // merely contains the word.
    expect(within(section).getAllByText(/^Team \d$/)).toHaveLength(6);
    expect(within(section).queryByText('Team 7')).toBeNull();
    // 7 wins + 8 losses = 15 appearances: 7 encounters.
    expect(within(section).getByText('7 matches played')).toBeInTheDocument();
  });
});

describe('categories section', () => {
  // Gives each division a name but no DUPR limits, so a summary can show only the count. The tier
  // may be null, for categories that belong to none.
  const category = (id: string, tier: string | null, divisions = 1) =>
    new TournamentCategory({
      id,
      name: id,
      tier,
      divisions: Array.from(
        { length: divisions },
        (_, i) => new TournamentDivision({ id: `d${i}`, name: `L${i}` }),
      ),
    });

  it('lists one tier at a time, youth first', async () => {
    const shell = await shellHarness({ language: 'en' });
    // The open category is put first on purpose: youth can lead only if the section sorts the
    // tiers. Kids and juniors are separate tier values that must end up under one chip.
    const list = [
      category('open-a', 'open'),
      category('kids-a', 'kids'),
      category('jr-a', 'juniors'),
    ];
    shell.mount(<EventLandingCategoriesSection categories={asyncData(list)} />);
    // The chips are looked up through their group's accessible name, which is the section title,
    // so buttons on the cards are not picked up.
    const chips = within(screen.getByRole('group', { name: 'CATEGORIES' })).getAllByRole('button');
    expect(chips.map((b) => b.textContent)).toEqual(['Youth', 'Open']);
    // Nothing has been tapped yet, so these cards also show that the first tier is selected by
    // default.
    expect(screen.getByTestId('landing-category-kids-a')).toBeInTheDocument();
    expect(screen.getByTestId('landing-category-jr-a')).toBeInTheDocument();
    // Choosing Open has to swap the cards, not add to them, hence the check that a youth card is
    // gone.
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByTestId('landing-category-open-a')).toBeInTheDocument();
    expect(screen.queryByTestId('landing-category-kids-a')).toBeNull();
  });

  it('shows nothing while loading and no chips for a single tier', async () => {
    const shell = await shellHarness({ language: 'en' });
    // Both sections are mounted together, so the count below tells whether the loading one drew
    // anything.
    const { container } = shell.mount(
      <>
        <EventLandingCategoriesSection categories={asyncLoading()} />
        <div data-testid="single">
          <EventLandingCategoriesSection
            categories={asyncData([category('a', null), category('b', null, 4)])}
          />
        </div>
      </>,
    );
    expect(container.querySelectorAll('[data-testid="landing-categories"]')).toHaveLength(1);
    // Two categories with a null tier share one key, which is below the two that chips require.
    expect(screen.queryByRole('group', { name: 'CATEGORIES' })).toBeNull();
    expect(screen.getByTestId('landing-category-a')).toBeInTheDocument();
    // Four divisions without DUPR limits fold behind their count.
    expect(screen.getByText('4 levels')).toBeInTheDocument();
  });
});
