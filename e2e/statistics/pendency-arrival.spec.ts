/*
 * Checks the pendency and arrival lists: the exact request record, the drill from districts
 * through mandis to farmers, the states without rows, number formats, open and closed cards, and
 * scrolling through a very long list. Most tests open a page with openStatistics, which supplies a
 * crop year and a commodity unless told otherwise, then read cards and look up requests by action
 * and position. Requests are counted separately for each action, and a page returned to asks
 * nothing new, so the positions depend on the path taken. Scripted answers have to be set before
 * the page that uses them opens.
 */
import { expect, test } from '../support/fixtures';
import { arrowOf, breadcrumb, card, cards, dashboard, figures, nthSent, openStatistics, sent, title, toggleOf } from './drill-steps';

/** The request record as a statistics page sends it: every field, in order, with its default. */
const RECORD = {
  expanded: false,
  isPageLoad: false,
  filter: '',
  start: 0,
  length: 0,
  search: '',
  cropYearId: 0,
  CommodityId: 0,
  BindDataIndex: 0,
  FarmerIdDistrictId: 0,
  FarmerVillageId: 0,
  transactionMandiId: 0,
  TransactionMandiId: 0,
  PaymentStatusId: 0,
  PaymentType: false,
  AgencyId: 0,
  aarthiId: 0,
  actualWeight: 0,
  farmerCount: 0,
  farmerIdDistrictId: 0,
  PendencyId: 0,
  Order: [],
  farmerId: 0,
  Searchvalue: '',
  numberOfAcer: 0,
  perAcerAvg: 0,
  farmerIdDistrictName: '',
  farmerName: '',
  commodityname: '',
  gatePassDate: '',
  gatePassWeight: 0,
  gatePassId: 0,
  transactionMandiName: '',
  aarthiName: '',
  paymentStatus: '',
  hQty: 0,
  hAmount: 0,
  jQty: 0,
  jAmount: 0,
  iQty: 0,
  iAmount: 0,
  iApp_Qty: 0,
  iApp_Amount: 0,
  SearchCriteria: { isPageLoad: false, filter: '' },
};

/**
 * Called without arguments it gives an answer whose row list is present but empty, which is a case
 * of its own among the levels without rows.
 */
const rows = (...list: Record<string, unknown>[]) => ({ datadash_session_commodities1: list });

test.describe('the statistics lists without a crop year or commodity', () => {
  const cases: [string, Record<string, string>][] = [
    ['nothing stored', {}],
    ['an empty crop year', { cropYearId: '', commodityId: '1' }],
    ['no commodity', { cropYearId: '13' }],
  ];
  for (const [name, stored] of cases) {
    test(`open "/home" and ask nothing: ${name}`, async ({ app, page, control }) => {
      // Storage is filled directly here because openStatistics would add the crop year and
      // commodity whose absence is being tested.
      await app.openWithStorage('/arrival-district', stored);
      await expect(page).toHaveURL(/\/home$/);
      await expect(app.activePage()).toContainText('Blank');
      // Comes after the move to "/home" has been seen, so the list page had its chance to ask.
      expect(await control.requests(dashboard('GetPendency'))).toEqual([]);
    });
  }

  // The guard refuses an empty text but not the text "0", although both would turn into the number
  // 0. The commodity is not given here, so the helper's 1 is sent.
  test('a crop year stored as "0" passes and is sent as 0', async ({ app, control }) => {
    await openStatistics(app, '/gate-district', { cropYearId: '0' });
    expect(await nthSent(control, 'GetGateArrival', 1)).toMatchObject({ cropYearId: 0, CommodityId: 1 });
  });
});

test('the auction pendency drills from the districts to a farmer card', async ({ app, page, control }) => {
  await openStatistics(app, '/auction-district');
  await expect(title(app)).toHaveText('District');
  await expect(breadcrumb(app)).toHaveText('Auction pendancy status');
  // Comparing entries instead of objects makes the order of the fields count, which toEqual
  // ignores for plain objects. Overriding a field after the spread keeps its place in RECORD, so
  // the expected order stays that of the record.
  expect(Object.entries(await nthSent(control, 'GetPendency', 1))).toEqual(
    Object.entries({ ...RECORD, length: 10000, cropYearId: 13, CommodityId: 1, PendencyId: 2 }),
  );
  await expect(cards(app)).toHaveCount(4);
  await toggleOf(card(app, 'Dhuripur')).click();
  // Two pending out of ten gate passes make the 20 percent.
  expect(await figures(card(app, 'Dhuripur'))).toEqual([
    ['Gate Pass', '10'],
    ['Pendency', '2'],
    ['Percentage Pendency', '20'],
  ]);

  await arrowOf(card(app, 'Ranjitgarh')).click();
  await expect(page).toHaveURL(/\/auction-mandi\/31\/Ranjitgarh$/);
  await expect(title(app)).toHaveText('Mandi List');
  await expect(breadcrumb(app)).toHaveText('Auction pendancy status / Ranjitgarh');
  // The district's id from the tapped card becomes the filter, and the level index goes up by one.
  // The mandi id stays 0 until a mandi is picked on this page.
  expect(await nthSent(control, 'GetPendency', 2)).toMatchObject({ PendencyId: 2, BindDataIndex: 1, FarmerIdDistrictId: 31, TransactionMandiId: 0, length: 10000 });

  await arrowOf(card(app, 'Ranjitgarh Main Yard')).click();
  // The newly picked mandi id goes in front of the district id, whereas the names keep the order
  // of the drill, district before mandi.
  await expect(page).toHaveURL(/\/auctionfarmer\/1101\/31\/Ranjitgarh\/Ranjitgarh%20Main%20Yard$/);
  await expect(title(app)).toHaveText('Farmer List');
  await expect(breadcrumb(app)).toHaveText('Auction pendancy status / Ranjitgarh / Ranjitgarh Main Yard');
  expect(await nthSent(control, 'GetPendency', 3)).toMatchObject({ BindDataIndex: 2, FarmerIdDistrictId: 31, TransactionMandiId: 1101 });
  await toggleOf(card(app, 'Harjinder Singh Sandhu')).click();
  // The farmer level has no gate pass column.
  expect(await figures(card(app, 'Harjinder Singh Sandhu'))).toEqual([
    ['Pendency', '0'],
    ['Percentage Pendency', '0'],
  ]);

  // From a district-rooted drill the farmer card has no agency name to carry: a placeholder stands in.
  await arrowOf(card(app, 'Gurpreet Singh')).click();
  await expect(page).toHaveURL(/\/farmerprofile\/310001\/Ranjitgarh\/Ranjitgarh%20Main%20Yard\/-$/);
  await expect(app.activePage()).toContainText('Farmer Card');
  await expect(app.activePage().locator('h2')).toHaveText('Gurpreet Singh');
  await expect(app.activePage()).toContainText('SBIN0003101');
});

test('a name holding a slash and blanks reaches the next page unchanged', async ({ app, page, control }) => {
  // The scripted answer serves one request. The mandi level opened next is answered from the
  // server's usual data, which is where Ghungrali Sub Yard comes from.
  await control.script({
    method: 'PUT',
    path: dashboard('GetPendency'),
    body: rows({ farmerIdDistrictId: 31, farmerIdDistrictName: 'Ranjitgarh / East Block', farmerCount: 3, pendency: 1, per: 33.333 }),
  });
  await openStatistics(app, '/auction-district');
  await arrowOf(card(app, 'Ranjitgarh / East Block')).click();
  // The slash inside the name has to travel as %2F. Written plainly it would split the name into
  // two path segments, and the address would no longer fit the page's parameters.
  await expect(page).toHaveURL(/\/auction-mandi\/31\/Ranjitgarh%20%2F%20East%20Block$/);
  await expect(breadcrumb(app)).toHaveText('Auction pendancy status / Ranjitgarh / East Block');
  expect(await nthSent(control, 'GetPendency', 2)).toMatchObject({ FarmerIdDistrictId: 31, BindDataIndex: 1 });
  await arrowOf(card(app, 'Ghungrali Sub Yard')).click();
  // The district name is encoded afresh for the next address. If it were encoded twice on the way,
  // %2F would turn into %252F here and the breadcrumb below would show the code instead of the
  // slash.
  await expect(page).toHaveURL(/\/auctionfarmer\/1102\/31\/Ranjitgarh%20%2F%20East%20Block\/Ghungrali%20Sub%20Yard$/);
  await expect(breadcrumb(app)).toHaveText('Auction pendancy status / Ranjitgarh / East Block / Ghungrali Sub Yard');
});

test.describe('a level without rows', () => {
  // The body 404 is a plain number inside an answer for which no failing status is set, so the
  // page has to recognise it as "no rows" by its content. Just the last case is a request that
  // fails, and it has a text of its own.
  const cases: { name: string; address: string; answer: { status?: number; body?: unknown }; shows: string }[] = [
    { name: 'first level, body 404', address: '/arrival-district', answer: { body: 404 }, shows: 'No Data Found' },
    { name: 'first level, no row list', address: '/arrival-district', answer: { body: { recordsTotal: 0 } }, shows: 'No Data Found' },
    { name: 'first level, an empty row list', address: '/arrival-district', answer: { body: rows() }, shows: 'No Data Found' },
    { name: 'lower level, body 404', address: '/arrival-mandi/31/Ranjitgarh', answer: { body: 404 }, shows: 'No Data Found' },
    { name: 'lower level, a null body', address: '/arrivalfarmer/1101/31/Ranjitgarh/Main', answer: { body: null }, shows: 'No Data Found' },
    { name: 'a failed request', address: '/arrival-mandi/31/Ranjitgarh', answer: { status: 500, body: { Message: 'down' } }, shows: 'The list could not be loaded' },
  ];
  for (const { name, address, answer, shows } of cases) {
    test(`says so instead of loading for ever: ${name}`, async ({ app, control }) => {
      // The spread adds either a body alone or a status with a body, so one script call serves
      // both kinds of case.
      await control.script({ method: 'PUT', path: dashboard('GetPendency'), ...answer });
      await openStatistics(app, address);
      await expect(app.activePage().locator('.no-data')).toContainText(shows);
      // Placeholders still standing would mean that the page goes on loading although the answer
      // has come.
      await expect(app.activePage().locator('ion-skeleton-text')).toHaveCount(0);
      await expect(cards(app)).toHaveCount(0);
      // The toast belongs to the failed request. The cases with an empty answer set no status and
      // skip this check.
      if (answer.status) await app.expectToast('Internal Server Error. Please try again later.');
    });
  }

  test('rows show no "No Data Found", and the skeleton shows until the answer', async ({ app, control }) => {
    // The delay of 1.5 seconds keeps the skeleton on screen long enough to be seen; with an
    // immediate answer it could be gone before the first check.
    await control.script({ method: 'PUT', path: dashboard('GetPendency'), delayMs: 1500 });
    await openStatistics(app, '/arrival-district');
    await expect(app.activePage().locator('ion-skeleton-text')).toBeVisible();
    await expect(cards(app).first()).toBeVisible();
    await expect(app.activePage().locator('.no-data')).toHaveCount(0);
    await expect(app.activePage().locator('ion-skeleton-text')).toHaveCount(0);
  });
});

test('figures are shown as each family says: weights in tonnes, pendency and counts as sent', async ({ app, control }) => {
  // Both answers are prepared at once, one for each action, and wait until the page that asks for
  // them is opened.
  await control.script(
    {
      method: 'PUT',
      path: dashboard('GetGateArrival'),
      body: rows(
        { farmerIdDistrictId: 1, farmerIdDistrictName: 'Small', farmerCount: 1500, farmerArrival: 155 },
        { farmerIdDistrictId: 2, farmerIdDistrictName: 'Large', farmerCount: 0, farmerArrival: 15000 },
        { farmerIdDistrictId: 3, farmerIdDistrictName: 'None', farmerCount: 2, farmerArrival: 0 },
      ),
    },
    {
      method: 'PUT',
      path: dashboard('GetPendency'),
      body: rows({ farmerIdDistrictId: 1, farmerIdDistrictName: 'Exact', farmerCount: 12, pendency: 1234567, per: 12.345 }),
    },
  );
  await openStatistics(app, '/gate-district');
  const shown: [string, string][][] = [];
  // The figures are read inside the loop because opening the next card closes this one.
  for (const name of ['Small', 'Large', 'None']) {
    await toggleOf(card(app, name)).click();
    shown.push(await figures(card(app, name)));
    await expect(card(app, name).locator('.legend')).toHaveText('Weight (in MT)');
  }
  // Weights are divided by ten: 155 becomes 15.50, 15000 becomes 1,500.00, and 0 stays a bare 0.
  // The farmer count is not grouped in this family, so 1500 has no comma.
  expect(shown).toEqual([
    [['Number of Farmers', '1500'], ['Weight', '15.50']],
    [['Number of Farmers', '0'], ['Weight', '1,500.00']],
    [['Number of Farmers', '2'], ['Weight', '0']],
  ]);

  await openStatistics(app, '/approval-district');
  await toggleOf(card(app, 'Exact')).click();
  // Nothing is converted here: 1234567 gets no grouping and 12.345 is not rounded.
  expect(await figures(card(app, 'Exact'))).toEqual([
    ['Gate Pass', '12'],
    ['Pendency', '1234567'],
    ['Percentage Pendency', '12.345'],
  ]);
  // This is the first request for GetPendency, since those of the gate page went to another
  // action. The approval list asks for a length of 30, where the auction list asks for 10000.
  expect(await nthSent(control, 'GetPendency', 1)).toMatchObject({ PendencyId: 3, length: 30, BindDataIndex: 0 });
});

test('one card is open at a time, and a page gone back to shows its list as it was', async ({ app, page, control }) => {
  await openStatistics(app, '/gate-district');
  // Locators look up their element again at each use, so these two can be kept across the taps
  // that redraw the cards.
  const dhuripur = card(app, 'Dhuripur');
  const ranjitgarh = card(app, 'Ranjitgarh');
  await toggleOf(dhuripur).click();
  await expect(toggleOf(dhuripur)).toHaveAttribute('aria-expanded', 'true');
  await toggleOf(ranjitgarh).click();
  await expect(toggleOf(ranjitgarh)).toHaveAttribute('aria-expanded', 'true');
  await expect(toggleOf(dhuripur)).toHaveAttribute('aria-expanded', 'false');
  // A tap anywhere on a card, its figures included, closes the open one.
  await ranjitgarh.locator('.group-label').click();
  await expect(toggleOf(ranjitgarh)).toHaveAttribute('aria-expanded', 'false');
  await expect(toggleOf(dhuripur)).toHaveAttribute('aria-expanded', 'false');

  // The arrow of a closed card opens the next level and the card; back shows it open, unloaded.
  await arrowOf(card(app, 'Sarhind Kalan')).click();
  await expect(page).toHaveURL(/\/gate-mandi\/32\/Sarhind%20Kalan$/);
  await expect(breadcrumb(app)).toHaveText('Gate aarival status / Sarhind Kalan');
  await app.pressBack();
  await expect(page).toHaveURL(/\/gate-district$/);
  await expect(toggleOf(card(app, 'Sarhind Kalan'))).toHaveAttribute('aria-expanded', 'true');
  // One request came from the districts and one from the mandis. A third would mean that going
  // back had loaded the districts again.
  expect(await sent(control, 'GetGateArrival')).toHaveLength(2);

  // The arrow of the open card closes it; the next level is created anew and asks again.
  await arrowOf(card(app, 'Sarhind Kalan')).click();
  await expect(page).toHaveURL(/\/gate-mandi\/32\/Sarhind%20Kalan$/);
  // Position 3 shows that the mandi page asked once more, although the same district had been
  // opened before.
  expect(await nthSent(control, 'GetGateArrival', 3)).toMatchObject({ BindDataIndex: 1, FarmerIdDistrictId: 32 });
  await app.pressBack();
  await expect(toggleOf(card(app, 'Sarhind Kalan'))).toHaveAttribute('aria-expanded', 'false');
});

test('the gate arrival farmers send the mandi and the district, and open the farmer card', async ({ app, page, control }) => {
  await openStatistics(app, '/gate-mandi/31/Ranjitgarh');
  await expect(breadcrumb(app)).toHaveText('Gate aarival status / Ranjitgarh');
  await arrowOf(card(app, 'Ranjitgarh Main Yard')).click();
  await expect(breadcrumb(app)).toHaveText('Gate aarival status / Ranjitgarh / Ranjitgarh Main Yard');
  expect(await nthSent(control, 'GetGateArrival', 2)).toMatchObject({ BindDataIndex: 2, FarmerIdDistrictId: 31, TransactionMandiId: 1101 });
  const farmer = cards(app).first();
  await toggleOf(farmer).click();
  // The one figure has an empty caption, because its label, "Total Weight", stands on the group.
  expect((await figures(farmer)).map(([caption]) => caption)).toEqual(['']);
  await expect(farmer.locator('.group-label')).toHaveText('Total Weight');
  await arrowOf(farmer).click();
  await expect(page).toHaveURL(/\/farmerprofile\/\d+\/Ranjitgarh\/Ranjitgarh%20Main%20Yard\/-$/);
});

test('the rapid and percentage mandis have no header and lead nowhere', async ({ app, page, control }) => {
  const cases = [
    { address: '/rapid-mandi/32/Sarhind%20Kalan', action: 'GetRapidArrival', district: 32, shows: [['Weight', '28.30']] },
    // The arrival figure is shown as the server sends it, with the weight legend above it.
    { address: '/percentage-mandi/31/Ranjitgarh', action: 'GetAgeArrival', district: 31, shows: [['', '99.56']] },
  ];
  for (const { address, action, district, shows } of cases) {
    await openStatistics(app, address);
    await expect(title(app)).toHaveText('Mandi List');
    await expect(app.activePage().locator('app-header')).toHaveCount(0);
    await expect(app.activePage().getByRole('button', { name: /Back|Home/ })).toHaveCount(0);
    // The level index is 2 although this is the first request of the page; the mandis of the
    // pendency and gate lists have 1.
    expect(await nthSent(control, action, 1)).toMatchObject({ BindDataIndex: 2, FarmerIdDistrictId: district });
    const first = cards(app).first();
    await expect(arrowOf(first)).toHaveCount(0);
    // With no arrow to tap, the card itself is tapped. That unfolds its figures and must leave the
    // address as it is, which is checked below.
    await first.click();
    expect(await figures(first)).toEqual(shows);
    await expect(page).toHaveURL(new RegExp(address + '$'));
    await control.clearRequests();
  }
});

test('a level of 10,000 rows renders only the cards near the screen, down to the last row', async ({ app, control }) => {
  // Names count from 1 but the pendency from 0, so the last row, "Farmer 10000", has the pendency
  // 9999. That value shows later that the card at the end holds its own row and not a reused one.
  const many = Array.from({ length: 10_000 }, (_, i) => ({
    farmerId: 500_000 + i,
    farmerName: `Farmer ${i + 1}`,
    farmerCount: 1,
    pendency: i,
    per: 1,
  }));
  await control.script({ method: 'PUT', path: dashboard('GetPendency'), body: rows(...many) });
  await openStatistics(app, '/bankfarmer/1101/31/Ranjitgarh/Main');
  await expect(card(app, 'Farmer 1')).toBeVisible();
  // Counts the cards present in the page, not just those in view; the limit leaves room for some
  // kept ready outside the screen.
  expect(await cards(app).count()).toBeLessThan(60);

  const list = app.activePage().locator('cdk-virtual-scroll-viewport');
  // One jump may stop short of the end, as the height of a virtual list can change while its rows
  // are drawn. So each try scrolls to the current bottom again, and the short timeout leaves the
  // next try its turn.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(card(app, 'Farmer 10000')).toBeVisible({ timeout: 500 });
  }).toPass();
  expect(await cards(app).count()).toBeLessThan(60);
  await toggleOf(card(app, 'Farmer 10000')).click();
  expect(await figures(card(app, 'Farmer 10000'))).toEqual([
    ['Pendency', '9999'],
    ['Percentage Pendency', '1'],
  ]);
  // Opened at the very end, the card's figures are scrolled into reach.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(card(app, 'Farmer 10000').locator('.value').first()).toBeInViewport();

  // A card folding away above the screen does not pull the one tapped away from the finger.
  await list.evaluate((el) => el.scrollTo({ top: 340_000 }));
  const box = (await list.boundingBox())!;
  // Tells which card lies a given distance below the top of the list. After a jump the position
  // does not say which row is there, so the name is read from the screen; where there is no card
  // the result is an empty text.
  const nameAt = (dy: number) =>
    app.page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid=drill-card]')?.querySelector('.card-name')?.textContent?.trim() ?? '',
      [box.x + 100, box.y + dy],
    );
  const above = card(app, await nameAt(100));
  await toggleOf(above).click();
  await expect(above.locator('.card-body')).toBeVisible();
  // Measured once the body is visible, so that the height includes the unfolded figures.
  const { y: aboveTop, height } = (await above.boundingBox())!;
  // Moves the open card out of view with its lower edge 40 pixels above the list's top. If it
  // starts 60 pixels down and is 300 high, the list scrolls by 400 and the edge goes from 360 to
  // -40. It has to stay close, because its state is read again below.
  await list.evaluate((el, by) => el.scrollBy({ top: by }), aboveTop - box.y + height + 40);
  const tapped = card(app, await nameAt(200));
  const before = (await toggleOf(tapped).boundingBox())!.y;
  await toggleOf(tapped).click();
  await expect(toggleOf(tapped)).toHaveAttribute('aria-expanded', 'true');
  await expect(toggleOf(above)).toHaveAttribute('aria-expanded', 'false');
  // Gives the folding time to finish, since the shift to be ruled out would come while the card
  // above loses its height.
  await app.page.waitForTimeout(600);
  // A few pixels are tolerated; a jump by the height of the folded figures would be far more.
  expect(Math.abs((await toggleOf(tapped).boundingBox())!.y - before)).toBeLessThan(3);
});
