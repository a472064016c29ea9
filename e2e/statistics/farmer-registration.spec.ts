/*
 * Follows the farmer registration statistics from districts to villages to farmers, and checks the
 * search on the lower two levels. Each level asks the same server action and differs only in
 * BindDataIndex and the ids it sends, so the tests tell levels apart by the logged bodies. Ids and
 * names travel from level to level in the address, which lets a test open a lower level directly.
 * The crop year comes from storage, where openStatistics puts it.
 */
import { expect, test } from '../support/fixtures';
import { arrowOf, card, cards, dashboard, nthSent, openStatistics, sent, title, toggleOf } from './drill-steps';

const LIST = 'GetFarmerList';

/** The groups of an open card: each label with its columns' captions and values. */
async function groups(app: Parameters<typeof cards>[0], name: string): Promise<string[]> {
  // The card has to be open already, or the wait for its body fails. The shown text is cut into
  // lines and blank ones are dropped, so captions and values come out as one flat list in reading
  // order.
  const body = card(app, name).locator('.card-body');
  await expect(body).toBeVisible();
  return (await body.innerText()).split('\n').map((line) => line.trim()).filter(Boolean);
}

test('the farmer registration drills from the districts to a village\'s farmers and their card', async ({ app, page, control }) => {
  await openStatistics(app, '/zorp-comulative-district');
  await expect(title(app)).toHaveText('District Wise');
  expect(await nthSent(control, LIST, 1)).toMatchObject({ BindDataIndex: 0, start: 0, length: 30, FarmerIdDistrictId: 0, Searchvalue: '' });
  // Opening the card comes first, as `groups` reads only an open one. The expected figures add up:
  // 2 + 3 = 5 farmers, 30.55 + 33.05 = 63.6 acres, 86.55 + 99.21 = 185.76 MT.
  await toggleOf(card(app, 'Ranjitgarh')).click();
  // The total of farmers is the count the server sends in `farmerId`.
  expect(await groups(app, 'Ranjitgarh')).toEqual([
    'Land (in Acres)',
    'Weight (in MT)',
    'Total',
    'Farmer', '5', 'Land', '63.6', 'Weight', '185.76',
    'Verified',
    'Farmer', '2', 'Land', '30.55', 'Weight', '86.55',
    'Unverified',
    'Farmer', '3', 'Land', '33.05', 'Weight', '99.21',
  ]);

  await arrowOf(card(app, 'Ranjitgarh')).click();
  await expect(page).toHaveURL(/\/zorp-comulativevillage\/31\/Ranjitgarh$/);
  await expect(title(app)).toHaveText('Villege');
  await expect(app.activePage().locator('app-header')).toHaveCount(0);
  // The village level asks for up to 10000 rows where the districts asked for 30, and takes the
  // district id 31 from the address.
  expect(await nthSent(control, LIST, 2)).toMatchObject({ BindDataIndex: 1, length: 10000, FarmerIdDistrictId: 31, FarmerVillageId: 0, Searchvalue: '' });

  await arrowOf(card(app, 'Ghungrali Rajputan')).click();
  await expect(page).toHaveURL(/\/zorp-comulative-farmers\/50101\/31\/Ranjitgarh\/Ghungrali%20Rajputan$/);
  await expect(title(app)).toHaveText('Farmers');
  expect(await nthSent(control, LIST, 3)).toMatchObject({ BindDataIndex: 2, FarmerIdDistrictId: 31, FarmerVillageId: 50101, Searchvalue: '' });
  const farmer = cards(app).first();
  await toggleOf(farmer).click();
  // The name is read off the card, so the test does not depend on which farmer comes first.
  const name = (await toggleOf(farmer).innerText()).trim();
  // Lines of digits are filtered out, which leaves the captions. A farmer's card has only the
  // Total group, without a count of farmers.
  expect((await groups(app, name)).filter((line) => !/^[\d.,]+$/.test(line))).toEqual(['Land (in Acres)', 'Weight (in MT)', 'Total', 'Land', 'Weight']);
  // No mandi and no agency travel from this drill: placeholders stand in for both.
  await arrowOf(farmer).click();
  await expect(page).toHaveURL(/\/farmerprofile\/\d+\/Ranjitgarh\/-\/-$/);
  await app.pressBack();
  await expect(page).toHaveURL(/\/zorp-comulative-farmers\//);
});

test('a search asks the server once typing pauses, and "No Data Found" goes when rows come back', async ({ app, control }) => {
  await openStatistics(app, '/zorp-comulativevillage/31/Ranjitgarh');
  await expect(cards(app)).toHaveCount(3);
  await app.activePage().getByRole('button', { name: 'Search' }).click();
  const bar = app.activePage().getByRole('searchbox');
  await expect(bar).toHaveAttribute('placeholder', 'Search by Villege Name');

  // The keys come 80 ms apart, quicker than the pause the search waits for, so three keys must
  // make one request. The log below shows 'Ghu' and neither 'G' nor 'Gh'.
  await bar.pressSequentially('Ghu', { delay: 80 });
  await expect(cards(app)).toHaveCount(1);
  await expect(card(app, 'Ghungrali Rajputan')).toBeVisible();
  expect((await sent(control, LIST)).map((body) => body['Searchvalue'])).toEqual(['', 'Ghu']);

  await bar.fill('zzz');
  await expect(app.activePage().locator('.no-data')).toHaveText('No Data Found');
  await bar.fill('Kot');
  await expect(card(app, 'Kotla Bhadla')).toBeVisible();
  await expect(app.activePage().locator('.no-data')).toHaveCount(0);
  expect((await sent(control, LIST)).map((body) => body['Searchvalue'])).toEqual(['', 'Ghu', 'zzz', 'Kot']);

  // Closing the bar keeps the list it found; opening it again shows the last text.
  await app.activePage().getByRole('button', { name: 'Close the search' }).click();
  // The title is back in place of the bar, while the list still holds the single row found for
  // 'Kot'.
  await expect(title(app)).toContainText('Villege');
  await expect(cards(app)).toHaveCount(1);
  await app.activePage().getByRole('button', { name: 'Search' }).click();
  await expect(app.activePage().getByRole('searchbox')).toHaveValue('Kot');

  // A cleared bar asks for the whole level again.
  await app.activePage().getByRole('searchbox').fill('');
  await expect(cards(app)).toHaveCount(3);
  // The district id must still go along, or clearing the bar would widen the list beyond this
  // district.
  expect((await sent(control, LIST)).at(-1)).toMatchObject({ Searchvalue: '', FarmerIdDistrictId: 31 });
});

test('only the answer to the latest search is shown', async ({ app, control }) => {
  await openStatistics(app, '/zorp-comulativevillage/31/Ranjitgarh');
  await expect(cards(app)).toHaveCount(3);
  // The answer to the first search comes late, after the answer to the second.
  await control.script({
    method: 'PUT',
    path: dashboard(LIST),
    delayMs: 2500,
    body: { data: [{ farmerVillageId: 1, farmerVillageName: 'Stale Answer', farmerId: 1 }] },
  });
  await app.activePage().getByRole('button', { name: 'Search' }).click();
  const bar = app.activePage().getByRole('searchbox');
  // The listener is set before anything is typed; added afterwards, it could miss the spinner and
  // the wait below would never end.
  await app.page.evaluate(() => {
    const w = window as unknown as { spinnerUp: Promise<void> };
    w.spinnerUp = new Promise((resolve) => document.addEventListener('ionLoadingDidPresent', () => resolve(), { once: true }));
  });
  await bar.fill('Gh');
  // While the first search is out, a tap on the spinner's backdrop frees the bar to type on.
  await app.page.evaluate(() => (window as unknown as { spinnerUp: Promise<void> }).spinnerUp);
  // The point lies on the backdrop, away from the spinner itself.
  await app.page.mouse.click(200, 500);
  await expect(app.page.locator('ion-loading')).toHaveCount(0);
  // A null status means the first search is still unanswered: dismissing the spinner did not end
  // the request.
  expect((await control.requests(dashboard(LIST))).at(-1)?.status).toBeNull();
  await bar.fill('Ghungrali');
  await expect(card(app, 'Ghungrali Rajputan')).toBeVisible();
  // 3 seconds outlast the 2.5-second delay, so the stale answer has come in by the time the cards
  // are checked again.
  await app.page.waitForTimeout(3000);
  await expect(card(app, 'Stale Answer')).toHaveCount(0);
  await expect(card(app, 'Ghungrali Rajputan')).toBeVisible();
});

test('the farmers search by name, and without a crop year a search opens "/home"', async ({ app, page, control }) => {
  await openStatistics(app, '/zorp-comulative-farmers/50101/31/Ranjitgarh/Ghungrali%20Rajputan');
  await expect(cards(app).first()).toBeVisible();
  await app.activePage().getByRole('button', { name: 'Search' }).click();
  await expect(app.activePage().getByRole('searchbox')).toHaveAttribute('placeholder', 'Search by Farmer Name');
  // Removed only after the farmers have loaded, so that it is the search, not the opening, that
  // finds the crop year missing.
  await page.evaluate(() => localStorage.removeItem('cropYearId'));
  await app.activePage().getByRole('searchbox').fill('Gur');
  await expect(page).toHaveURL(/\/home$/);
  // Only the opening load was logged: the search leaves for "/home" without asking the server.
  expect((await sent(control, LIST)).map((body) => body['Searchvalue'])).toEqual(['']);
});
