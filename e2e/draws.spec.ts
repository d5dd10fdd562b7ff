/*
 * Checks how a draw is chosen and what opens from it, how standings and medals are listed, and how
 * athletes are filtered, with counts and names that come from the demo events; a change in that
 * data has to be followed here. Screens are reached by address: openEventTab loads an event's
 * tournament tab and openHubTab one tab of its hub, and both return the locator that later lookups
 * start from. mixedDivisionDraws goes on from openEventTab to the Bracket tab. clickBox works with
 * page coordinates, because the spot clicked on a knockout box decides what opens.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoAxeViolations, openApp, shot } from './hub_helpers';
import { DEMO_PLAYER, signInFromProfile } from './sign_in_helpers';

// Draws, standings and athletes on the local backend's demo data at a phone viewport.
// The landing page behind the tabs runs a flag marquee, which stops for reduced motion.
test.use({ locale: 'en-US', reducedMotion: 'reduce' });

/**
 * Loads the address in full, so the longer timeout leaves room for the app to start. The result is
 * a locator, looked up again at each use, so it still works after the user has visited another tab
 * and come back.
 */
async function openEventTab(page: Page, eventId: string): Promise<Locator> {
  await page.goto(`/events/${eventId}/tournament`);
  const tab = page.locator('[data-tab-page="dynamic"]');
  await expect(tab).toBeVisible({ timeout: 15_000 });
  return tab;
}

/** Clicks a knockout box: on side A's name, or on the score end (the match). */
async function clickBox(page: Page, matchId: string, where: 'teamA' | 'match') {
  const box = page.locator(`[data-bracket-box="${matchId}"]`);
  // The mouse clicks at viewport coordinates and does not scroll by itself, so the box is brought
  // into view first and measured afterwards. Measured before the scroll, its position would be out
  // of date.
  await box.scrollIntoViewIfNeeded();
  // boundingBox gives null for a box that is not visible; the next line then throws and the test
  // fails.
  const r = (await box.boundingBox())!;
  // Counts 40 pixels in from the left edge for the name, or 12 in from the right edge for the
  // score end. A box at x 100 and 200 wide is clicked at 140 or at 288.
  const x = where === 'teamA' ? r.x + 40 : r.x + r.width - 12;
  // A quarter of the height is the middle of the upper half, where side A stands: a box at y 300
  // and 60 high is clicked at 315.
  await page.mouse.click(x, r.y + r.height / 4);
}

/**
 * Picks the track's card before looking for the Bracket tab. The whole tab is returned next to the
 * bracket view, because one test goes on to the Schedule tab, which is looked up outside the view.
 */
async function mixedDivisionDraws(page: Page) {
  const tab = await openEventTab(page, 'vantor-open-2026');
  await tab.getByTestId('track-card-vantor').click();
  await tab.getByRole('tab', { name: 'Bracket' }).click();
  return { tab, view: tab.getByTestId('bracket-view') };
}

test('the draw filter narrows tier, content, age group and band to one draw', async ({ page }) => {
  await openApp(page);
  const { view } = await mixedDivisionDraws(page);
  const selector = view.getByTestId('bracket-selector');
  // The draw shown first is a youth one, so choosing the open tier below is a real change.
  await expect(selector).toContainText('Mixed Doubles · Youth');
  await expectNoAxeViolations(page);

  await selector.click();
  const sheet = page.getByTestId('draw-filter-sheet');
  // The draw selected when the sheet opened resolves at once.
  await expect(sheet.getByTestId('draw-filter-apply')).toBeEnabled();
  await sheet.getByTestId('draw-tier-open').click();
  await sheet.getByTestId('draw-content-open-xd').click();
  // The list has to match in number and order, so an age group too many or too few fails.
  await expect(sheet.getByRole('group', { name: 'Age group' }).getByRole('button')).toHaveText([
    'U35',
    '35+',
    '50+',
  ]);
  await sheet.getByTestId('draw-age-U35').click();
  // The test id holds the band's full label, signs and spaces included, so a changed label changes
  // the id too.
  await sheet.getByTestId('draw-band-A · DUPR ≥ 3.5').click();
  await shot(page, 'draw-filter');
  await expectNoAxeViolations(page);
  await sheet.getByTestId('draw-filter-apply').click();
  await expect(sheet).toHaveCount(0);
  const all = view.getByTestId('all-brackets');
  await expect(all).toHaveAttribute('data-bracket-id', 'open-xd__d2');
  await expect(selector).toContainText('A · DUPR ≥ 3.5');
  // Nobody has played in this division, although its groups share their names with the
  // division that has: its group A lists its own six matches, none decided.
  await all.locator('[data-group-card="A"] [data-group-header]').click();
  const matches = page.getByTestId('group-matches-sheet').locator('[data-testid^="group-match-"]');
  // Six is what four teams give when each pair meets once: 4 × 3 / 2.
  await expect(matches).toHaveCount(6);
  // The count above takes rows of any division, this one only rows whose id begins with this
  // division. Both being six means that none comes from the division with the same group names.
  await expect(page.locator('[data-testid^="group-match-open-xd__d2__"]')).toHaveCount(6);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('group-matches-sheet')).toHaveCount(0);

  // Closing the sheet leaves the draw as it is.
  await selector.click();
  await page.getByTestId('draw-tier-youth').click();
  await page.getByTestId('draw-filter-close').click();
  await expect(page.getByTestId('draw-filter-sheet')).toHaveCount(0);
  // The youth tier was tapped but not applied, so it must have no effect on the draw shown.
  await expect(all).toHaveAttribute('data-bracket-id', 'open-xd__d2');
});

test("group cards, a group's matches, a knockout box and a team's schedule link", async ({
  page,
}) => {
  await openApp(page);
  const { tab, view } = await mixedDivisionDraws(page);
  await view.getByTestId('bracket-selector').click();
  await page.getByTestId('draw-tier-open').click();
  await page.getByTestId('draw-content-open-xd').click();
  // No age group or band is picked here: the sheet has to settle them itself, and arrives at
  // open-xd__d1.
  await page.getByTestId('draw-filter-apply').click();
  const all = view.getByTestId('all-brackets');
  await expect(all).toHaveAttribute('data-bracket-id', 'open-xd__d1');
  await shot(page, 'draws-groups');
  await expectNoAxeViolations(page);

  // Swipe to the second group card.
  const carousel = all.getByTestId('group-carousel');
  const cardB = carousel.locator('[data-group-card="B"]');
  await carousel.locator('[data-group-card="A"]').scrollIntoViewIfNeeded();
  // Finds the element that scrolls, starting from a card inside it. On the ancestor axis [1] is
  // the nearest match, so an outer scroller is not taken by mistake. Only an inline style is seen:
  // if overflow moved to a class, this would find nothing.
  const strip = cardB.locator('xpath=ancestor::*[contains(@style,"overflow")][1]');
  // Moves on by one visible width of the strip, in place of a finger: a strip showing 360 pixels
  // scrolls by 360.
  await strip.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
  // Nine tenths of the card are enough, which allows for a slightly cut edge. The check repeats
  // until the strip has come to rest.
  await expect(cardB).toBeInViewport({ ratio: 0.9 });

  await cardB.locator('[data-group-header]').click();
  const sheet = page.getByTestId('group-matches-sheet');
  await expect(sheet).toContainText('Matches — Group B');
  await expect(sheet.locator('[data-testid^="group-match-"]')).toHaveCount(6);
  await shot(page, 'group-matches');
  await expectNoAxeViolations(page);
  // The match opens over the group's sheet, which stays open beneath it, so two Escapes are
  // needed, one for each sheet.
  await sheet.locator('[data-testid^="group-match-"]').first().click();
  await expect(page.getByTestId('match-detail-sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('match-detail-sheet')).toHaveCount(0);
  // Pressing on the locator focuses the sheet first, so Escape reaches it wherever the focus went
  // when the match closed.
  await page.getByTestId('group-matches-sheet').press('Escape');
  await expect(page.getByTestId('group-matches-sheet')).toHaveCount(0);

  // A tap on a knockout box's score end opens the match; on a team's name, the team.
  await clickBox(page, 'open-xd__d1__m12', 'match');
  await expect(page.getByTestId('match-detail-sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('match-detail-sheet')).toHaveCount(0);

  const row = carousel.locator('[data-group-card="A"] [data-standing-row]').first();
  await carousel.locator('[data-group-card="A"]').scrollIntoViewIfNeeded();
  const strip2 = carousel
    .locator('[data-group-card="A"]')
    .locator('xpath=ancestor::*[contains(@style,"overflow")][1]');
  // The strip was left at group B, so it goes back to its start before the first row of group A is
  // read and clicked.
  await strip2.evaluate((el) => el.scrollTo({ left: 0 }));
  // nth counts from 0, so this is the row's second span. The name is read from the page, not
  // written here, and before the click, because the sheet's heading and later the schedule's
  // search box are compared with it.
  const teamName = (await row.locator('span').nth(1).textContent())!.trim();
  await row.click();
  const team = page.getByTestId('team-info-sheet');
  await expect(team.getByRole('heading', { name: teamName })).toBeVisible();
  // The row clicked was the first of group A, so the sheet must give rank 1.
  await expect(team.getByTestId('team-context')).toContainText('Group A · Rank 1');
  await expect(team).toContainText('DUPR');
  await shot(page, 'team-info');
  await expectNoAxeViolations(page);
  await team.getByTestId('team-view-matches').click();
  await expect(page.getByTestId('team-info-sheet')).toHaveCount(0);
  await expect(tab.getByRole('tab', { name: 'Schedule' })).toHaveAttribute('aria-selected', 'true');
  // The schedule is searched for the team.
  await expect(tab.getByTestId('schedule-search')).toHaveValue(teamName);
});

test('standings and medal tables of the delegation event', async ({ page }) => {
  await openApp(page);
  const tab = await openEventTab(page, 'saigon-autumn-2026');
  // Nothing has been clicked yet: this event's tournament tab opens on Standings by itself.
  await expect(tab.getByRole('tab', { name: 'Standings' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const view = tab.getByTestId('standings-view');
  const table = view.getByTestId('standings-team-table');
  await expect(table.getByTestId('standings-row')).toHaveCount(3);
  await expect(table.getByTestId('standings-row').first()).toContainText('Vietnam');
  await shot(page, 'standings-h2h');
  await expectNoAxeViolations(page);

  // Chosen by its position in the id and not by its label, so the same step works in the
  // Vietnamese tests below.
  await view.getByTestId('standings-tab-1').click();
  const medals = view.getByTestId('standings-medal-table');
  await expect(view.getByTestId('medal-block-all')).toHaveAttribute('aria-pressed', 'true');
  await expect(medals.getByTestId('standings-row')).toHaveCount(6);
  await shot(page, 'standings-medals');
  await expectNoAxeViolations(page);
  await view.getByTestId('medal-block-my').click();
  // The six rows of all delegations come down to two, with the unranked one last.
  await expect(medals.getByTestId('standings-row')).toHaveCount(2);
  // Penang entered one of Malaysia's two contents: no rank and its coverage.
  await expect(medals.getByTestId('standings-row').last()).toContainText('Penang Dinkers');
  await expect(medals.getByTestId('standings-row').last()).toContainText('1/2 contents');
  await expect(medals.getByTestId('standings-row').last()).toContainText('—');
});

test('a knockout box of the team competition opens the tie page, never the match sheet', async ({
  page,
}) => {
  await openApp(page);
  const tab = await openEventTab(page, 'saigon-autumn-2026');
  await tab.getByRole('tab', { name: 'Bracket' }).click();
  const view = tab.getByTestId('bracket-view');
  await view.getByTestId('bracket-selector').click();
  await page.getByTestId('draw-content-nations-team').click();
  await page.getByTestId('draw-filter-apply').click();
  const all = view.getByTestId('all-brackets');
  await expect(all).toHaveAttribute('data-bracket-id', 'nations-team__main');
  // A round robin: the group card without the advance note.
  await expect(all.getByText('Top 2 teams advance to the knockout')).toHaveCount(0);
  // A text check on a plain locator needs exactly one match, so this also shows that the draw has
  // a single group card.
  await expect(all.locator('[data-group-card]')).toContainText('Vietnam');
  await shot(page, 'draws-team');
  await expectNoAxeViolations(page);
  // The score end is the spot that opens the match sheet for a box in the other event; here the
  // same spot has to lead to the tie page.
  await clickBox(page, 'nations-team__main__tie1', 'match');
  await expect(page.getByTestId('team-tie-page')).toBeVisible();
  await expect(page.getByTestId('tie-tally')).toBeVisible();
  // Checked once the tie page is up. Right after the click, a count of zero would pass on a page
  // that had not changed yet.
  await expect(page.getByTestId('match-detail-sheet')).toHaveCount(0);
  await shot(page, 'draws-team-tie');
  await expectNoAxeViolations(page);
});

// Makes one test for each theme. The theme is part of the title because Playwright refuses two
// tests of the same name in a file, and as const keeps the values as the literals 'dark' and
// 'light' instead of plain strings.
for (const theme of ['dark', 'light'] as const) {
  test(`draws and standings in the ${theme} theme, in Vietnamese`, async ({ browser }) => {
    // The file asks for English, so this test opens a context of its own in Vietnamese.
    const context = await browser.newContext({ locale: 'vi-VN', reducedMotion: 'reduce' });
    const page = await context.newPage();
    await openApp(page, theme);
    const tab = await openEventTab(page, 'saigon-autumn-2026');
    await expect(tab.getByTestId('standings-team-table')).toContainText('Việt Nam');
    await shot(page, `standings-${theme}-vi`);
    await expectNoAxeViolations(page);
    await tab.getByTestId('standings-tab-1').click();
    await expect(tab.getByTestId('standings-medal-table')).toContainText('Điểm');
    await shot(page, `medals-${theme}-vi`);
    await expectNoAxeViolations(page);
    await tab.getByRole('tab', { name: 'Nhánh đấu' }).click();
    await expect(tab.getByTestId('bracket-selector')).toBeVisible();
    await shot(page, `draws-${theme}-vi`);
    await expectNoAxeViolations(page);
    // This context was made by the test and not by the page fixture, so the test closes it.
    await context.close();
  });
}

test('a signed-in player sees their own draws as compact trees', async ({ page }) => {
  const tab = await openEventTab(page, 'saigon-autumn-2026');
  await signInFromProfile(page, DEMO_PLAYER);
  // Signing in goes through the Profile tab, so the event's tab has to be brought back before its
  // draws are looked at.
  await page.getByTestId('nav-dynamic').click();
  await tab.getByRole('tab', { name: 'Bracket' }).click();
  const view = tab.getByTestId('bracket-view');
  // All draws are shown first even to a signed-in player; their own have to be asked for.
  await expect(view.getByTestId('bracket-mode-all')).toHaveAttribute('aria-pressed', 'true');
  await view.getByTestId('bracket-mode-mine').click();
  const mine = view.getByTestId('my-brackets');
  // Naming the section tag keeps other elements whose ids start the same way out of the count. The
  // container my-brackets does not match either, as it has an s where the prefix has a hyphen.
  await expect(mine.locator('section[data-testid^="my-bracket-"]')).toHaveCount(2);
  await expect(mine.getByTestId('my-bracket-vn-md__main')).toContainText(
    "Men's Doubles · Open · VN",
  );
  await shot(page, 'draws-mine');
  await expectNoAxeViolations(page);
  await view.getByTestId('bracket-mode-all').click();
  await expect(view.getByTestId('all-brackets')).toBeVisible();
});

/**
 * Opens a hub tab straight from its address. A theme, if given, has to be set before goto: the
 * init script runs ahead of the page's own scripts on each load, so the app finds the stored mode
 * when it first reads it. Without a theme nothing is stored.
 */
async function openHubTab(page: Page, eventId: string, tab: string, theme?: 'light' | 'dark') {
  if (theme) {
    await page.addInitScript((mode) => localStorage.setItem('zol.themeMode', mode), theme);
  }
  await page.goto(`/events/${eventId}/hub/${tab}`);
  const hub = page.getByTestId('tournament-hub-tabs');
  await expect(hub).toBeVisible({ timeout: 15_000 });
  return hub;
}

test('athletes of the delegation event: search, delegation and content filters, pills', async ({
  page,
}) => {
  const hub = await openHubTab(page, 'saigon-autumn-2026', 'athletes');
  const list = hub.getByTestId('athletes-list');
  // Only the confirmed entries are counted: three late registrations of the 64-team draw
  // have not paid.
  const total = 4 * 6 + 3 + 64;
  // The total is 24 + 3 + 64 = 91; less the three unpaid, the line must read exactly "88
  // confirmed".
  await expect(list.getByTestId('athletes-count')).toHaveText(`${total - 3} confirmed`);
  await expect(list.getByTestId('athletes-section').first()).toBeVisible();
  await shot(page, 'athletes');
  await expectNoAxeViolations(page);

  // Nobody is found, although Penang Dinkers is a row of this event's medal table: the search does
  // not match that name.
  await list.getByTestId('athletes-search').fill('  PENANG ');
  await expect(list.getByText('No matching athletes')).toBeVisible();
  // Typed in small letters, yet it must find Srisuk, so case is ignored.
  await list.getByTestId('athletes-search').fill('srisuk');
  await expect(list.getByTestId('athlete-entry').first()).toContainText('Srisuk');
  // The search is emptied so that the filters below work on the full list.
  await list.getByTestId('athletes-search').fill('');

  await list.getByTestId('athletes-filter-button').click();
  const sheet = page.getByTestId('athletes-filter-sheet');
  await expect(sheet.getByRole('group', { name: 'Delegation' }).getByRole('button')).toHaveText([
    'All',
    'Malaysia',
    'Thailand',
    'Vietnam',
  ]);
  await sheet.getByTestId('athletes-block-th').click();
  // The contents narrow to Thailand's.
  await expect(sheet.getByRole('group', { name: 'Event' }).getByRole('button')).toHaveText([
    'All',
    "Men's Singles",
    "Women's Singles",
  ]);
  await sheet.getByTestId('athletes-content-womensSingles').click();
  await shot(page, 'athletes-filter-sheet');
  await expectNoAxeViolations(page);
  // Escape keeps the choices here, unlike closing the draw filter, which drops them: the button is
  // active afterwards and the list is narrowed.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(list.getByTestId('athletes-filter-button')).toHaveAttribute('data-active', 'true');
  // A list of one demands exactly one section. The pattern accepts any space, or none, between the
  // heading and its count, and letters of either case.
  await expect(list.getByTestId('athletes-section')).toHaveText([/WOMEN'S SINGLES · OPEN\s*4/i]);
  await shot(page, 'athletes-filtered');
  await expectNoAxeViolations(page);
  await list.getByTestId('athletes-pill-content').click();
  // With the content pill gone only Thailand is left as a filter, and its two contents give two
  // sections.
  await expect(list.getByTestId('athletes-section')).toHaveCount(2);
  await list.getByTestId('athletes-pill-block').click();
  // The button turns inactive only now, when the second of the two filters has been taken away.
  await expect(list.getByTestId('athletes-filter-button')).toHaveAttribute('data-active', 'false');
});

test('athletes of an event without delegations filter by tier and format', async ({ page }) => {
  // Light is set through openHubTab, since this test does not call openApp.
  const hub = await openHubTab(page, 'vantor-open-2026', 'athletes', 'light');
  const list = hub.getByTestId('athletes-list');
  await list.getByTestId('athletes-filter-button').click();
  const sheet = page.getByTestId('athletes-filter-sheet');
  // The groups offered depend on the event: the delegation event showed Delegation and Event, this
  // one shows Tier.
  await expect(sheet.getByRole('group', { name: 'Tier' })).toBeVisible();
  await sheet.getByTestId('athletes-format-mixed').click();
  await page.keyboard.press('Escape');
  await expect(list.getByTestId('athletes-pill-format')).toContainText('Mixed');
  await shot(page, 'athletes-light');
  await expectNoAxeViolations(page);
});
