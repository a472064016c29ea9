/*
 * Drives the statistics lists in a browser, level by level, and checks what the cards show side by
 * side with the requests that went out for them. A test opens one address with openStatistics,
 * unfolds cards to read their figures and taps arrows to go deeper, while nthSent picks a request
 * by its place among those for one action. These places follow the order in which levels open, so
 * adding or dropping a drill step shifts the numbers after it. Some tests script the server's
 * answer, which has to happen before the page asking for it opens.
 */
import { expect, test } from '../support/fixtures';
import { arrowOf, breadcrumb, card, cards, dashboard, figures, nthSent, openStatistics, sent, title, toggleOf } from './drill-steps';

const rows = (...list: Record<string, unknown>[]) => ({ datadash_session_commodities1: list });

/** Taps the arrow of the first card and waits for the next address. */
async function drillFirst(app: Parameters<typeof cards>[0], address: RegExp): Promise<void> {
  // The locator is resolved at the tap, so the first card is whichever one the current page holds.
  // Waiting for the address afterwards keeps the caller from checking the level just left.
  await arrowOf(cards(app).first()).click();
  await expect(app.page).toHaveURL(address);
}

test('with no payment kind stored the payments are the commission agents\' and lead to their card', async ({ app, page, control }) => {
  await openStatistics(app, '/success-payment-agency');
  await expect(title(app)).toHaveText('Agency List');
  // The first level is unfiltered: level index 0 and agency 0. Further down, the index and the ids
  // change with the card tapped.
  expect(await nthSent(control, 'GetPaymentStatus', 1)).toMatchObject({ PaymentStatusId: 1, PaymentType: false, BindDataIndex: 0, AgencyId: 0 });
  await toggleOf(card(app, 'NORGRAIN')).click();
  expect(await figures(card(app, 'NORGRAIN'))).toEqual([
    ['Weight', '119.09'],
    ['Amount', '0.01'],
    ['Aarthiya', '5'],
  ]);
  await expect(card(app, 'NORGRAIN').locator('.legend')).toHaveText(['Weight (in MT)', 'Amount (in Cr.)']);

  await arrowOf(card(app, 'NORGRAIN')).click();
  await expect(page).toHaveURL(/\/success-payment-district\/2\/NORGRAIN$/);
  await expect(breadcrumb(app)).toHaveText('Success Payment / NORGRAIN');
  expect(await nthSent(control, 'GetPaymentStatus', 2)).toMatchObject({ BindDataIndex: 1, AgencyId: 2, FarmerIdDistrictId: 0, PaymentType: false });
  await drillFirst(app, /\/success-payment-mandi\/\d+\/2\/NORGRAIN\/[^/]+$/);
  const mandi = await nthSent(control, 'GetPaymentStatus', 3);
  expect(mandi).toMatchObject({ BindDataIndex: 2, AgencyId: 2, TransactionMandiId: 0 });
  // Which district comes first is left to the data, so the check is just that an id other than 0
  // was passed on.
  expect(mandi['FarmerIdDistrictId']).not.toBe(0);
  await toggleOf(cards(app).first()).click();
  expect((await figures(cards(app).first())).map(([caption]) => caption)).toEqual(['Weight', 'Amount', 'Aarthiya']);

  // The mandi level leads to the commission agents, who are named and counted under the farmer fields.
  await drillFirst(app, /\/success-payment-aarthiyas\/\d+\/\d+\/2\/NORGRAIN\/[^/]+\/[^/]+$/);
  await expect(title(app)).toHaveText('Aarthiya List');
  const agents = await nthSent(control, 'GetPaymentStatus', 4);
  // The level index jumps from 2 to 4 here: the commission agents have 4, while the farmers, at
  // the same depth in the next test, have 3.
  expect(agents).toMatchObject({ BindDataIndex: 4, AgencyId: 2, PaymentType: false });
  expect(agents['TransactionMandiId']).not.toBe(0);
  await toggleOf(cards(app).first()).click();
  expect((await figures(cards(app).first())).map(([caption]) => caption)).toEqual(['Weight', 'Amount']);
  // The name is read before the tap, since the list is no longer the active page once the agent's
  // card opens.
  const firm = (await toggleOf(cards(app).first()).innerText()).trim();
  await drillFirst(app, /\/aarthiyaprofile\/7\d{3}$/);
  await expect(app.activePage().locator('h2')).toHaveText(firm);
});

test('with payments to farmers stored the lists are the farmers\' and the farmer card gets the agency', async ({ app, control }) => {
  await openStatistics(app, '/pending-payment-agency', { directTo: 'true' });
  expect(await nthSent(control, 'GetPaymentStatus', 1)).toMatchObject({ PaymentStatusId: 4, PaymentType: true, BindDataIndex: 0 });
  await toggleOf(card(app, 'NSWC')).click();
  expect((await figures(card(app, 'NSWC'))).map(([caption]) => caption)).toEqual(['Weight', 'Amount', 'Farmers']);
  await arrowOf(card(app, 'NSWC')).click();
  await drillFirst(app, /\/pending-payment-mandi\/\d+\/5\/NSWC\/[^/]+$/);
  await drillFirst(app, /\/pending-payment-farmers\/\d+\/\d+\/5\/NSWC\/[^/]+\/[^/]+$/);
  await expect(title(app)).toHaveText('Farmers List');
  expect(await nthSent(control, 'GetPaymentStatus', 4)).toMatchObject({ BindDataIndex: 3, PaymentType: true, AgencyId: 5 });
  await expect(breadcrumb(app)).toHaveText(/^Pending Payment \/ NSWC \/ .+ \/ .+$/);
  await toggleOf(cards(app).first()).click();
  expect((await figures(cards(app).first())).map(([caption]) => caption)).toEqual(['Weight', 'Amount']);
  // The agency name closes the address of the farmer card; drills that start from the districts
  // put a dash there instead.
  await drillFirst(app, /\/farmerprofile\/\d+\/[^/]+\/[^/]+\/NSWC$/);
  await expect(app.activePage().locator('ion-item-divider')).toHaveText('Farmer Card');
});

// A stored 'true' does not count on every page: the in-process, pending and failed lists of
// commission agents send false in spite of it, while both success lists send true. The last three
// cases store near misses, 'True', '1' and 'yes', and these give false.
test.describe('the payment kind each page sends', () => {
  // The ids come first, in the order mandi, district, agency, then the names of agency, district
  // and mandi. The leading '/mandi' is cut off where the address is built.
  const AGENTS = '/mandi/1101/31/2/NORGRAIN/Ranjitgarh/Main';
  const cases: [string, string | null, boolean][] = [
    ['/process-payment-aarthiyas', 'true', false],
    ['/pending-payment-aarthiyas', 'true', false],
    ['/failed-payment-aarthiyas', 'true', false],
    ['/success-payment-aarthiyas', 'true', true],
    ['/success-payment-farmers', 'true', true],
    ['/failed-payment-agency', 'True', false],
    ['/process-payment-district', '1', false],
    ['/success-payment-mandi', 'yes', false],
  ];
  for (const [word, directTo, kind] of cases) {
    test(`${word} with directTo ${directTo}: PaymentType ${kind}`, async ({ app, control }) => {
      // Pages above the last level take fewer parameters and are looked up here; the others get
      // the full set from AGENTS. The fallback must be ?? and not ||, because
      // '/failed-payment-agency' maps to an empty text that has to stay empty.
      const parameters = { '/failed-payment-agency': '', '/process-payment-district': '/2/NORGRAIN', '/success-payment-mandi': '/31/2/NORGRAIN/Ranjitgarh' }[word as string];
      await openStatistics(app, word + (parameters ?? AGENTS.replace('/mandi', '')), directTo ? { directTo } : {});
      expect(await nthSent(control, 'GetPaymentStatus', 1)).toMatchObject({ PaymentType: kind });
    });
  }

  test('the in-process commission agents have no header, and the phone\'s back button leads back', async ({ app, page }) => {
    // Starts one level higher, so that the history holds a page for the back button to return to.
    await openStatistics(app, '/process-payment-mandi/33/2/NORGRAIN/Dhuripur');
    await expect(cards(app).first()).toBeVisible();
    await drillFirst(app, /\/process-payment-aarthiyas\//);
    await expect(title(app)).toHaveText('Aarthiya List');
    await expect(app.activePage().locator('app-header')).toHaveCount(0);
    await app.pressBack();
    await expect(page).toHaveURL(/\/process-payment-mandi\//);
  });
});

test('the approved I-forms ask their own statistics and show weight, amount and farmers', async ({ app, control }) => {
  await control.script({
    method: 'PUT',
    path: dashboard('GetAPPStatistics'),
    body: rows({ agencyId: 2, agencyName: 'NORGRAIN', farmerCount: 1500, iformweight: 155, iformAmount: 25_000_000 }, { agencyId: 3, agencyName: 'NIL', farmerCount: 0, iformweight: 0, iformAmount: 0 }),
  });
  await openStatistics(app, '/iform-approved-agency-list');
  // These lists start at level index 1, not 0 as the payments do, so the farmers on the fourth
  // level have 4.
  expect(await nthSent(control, 'GetAPPStatistics', 1)).toMatchObject({ BindDataIndex: 1, AgencyId: 0, FarmerIdDistrictId: 0, TransactionMandiId: 0 });
  // Asked after the page's first request was seen; any earlier, an empty result would prove
  // nothing.
  expect(await sent(control, 'GetIStatistics')).toEqual([]);
  await toggleOf(card(app, 'NORGRAIN')).click();
  // The weight of 155 is divided by ten and shown with two decimals as 15.50. The amount of
  // 25,000,000 is divided by ten million, giving 2.50, and the count of 1500 is just grouped.
  expect(await figures(card(app, 'NORGRAIN'))).toEqual([
    ['Weight', '15.50'],
    ['Amount', '2.50'],
    ['Farmers', '1,500'],
  ]);
  await toggleOf(card(app, 'NIL')).click();
  // Zero weights and amounts are shown as a bare 0, without the two decimals.
  expect(await figures(card(app, 'NIL'))).toEqual([
    ['Weight', '0'],
    ['Amount', '0'],
    ['Farmers', '0'],
  ]);

  await arrowOf(card(app, 'NORGRAIN')).click();
  await expect(breadcrumb(app)).toHaveText('Iform Approved statistics / NORGRAIN');
  expect(await nthSent(control, 'GetAPPStatistics', 2)).toMatchObject({ BindDataIndex: 2, AgencyId: 2 });
  await drillFirst(app, /\/iform-approved-mandi-list\/\d+\/2\/NORGRAIN\/[^/]+$/);
  await drillFirst(app, /\/iform-approved-farmer-list\/\d+\/\d+\/2\/NORGRAIN\/[^/]+\/[^/]+$/);
  expect(await nthSent(control, 'GetAPPStatistics', 4)).toMatchObject({ BindDataIndex: 4, AgencyId: 2 });
  await toggleOf(cards(app).first()).click();
  expect((await figures(cards(app).first())).map(([caption]) => caption)).toEqual(['Weight', 'Amount']);
  await drillFirst(app, /\/farmerprofile\/\d+\/[^/]+\/[^/]+\/NORGRAIN$/);
});

test('a sold commission agent opens the commission agent\'s card', async ({ app, page, control }) => {
  await openStatistics(app, '/soldmandi/31/Ranjitgarh');
  await expect(breadcrumb(app)).toHaveText('Sold quantity / Ranjitgarh');
  await arrowOf(card(app, 'Ranjitgarh Main Yard')).click();
  await expect(page).toHaveURL(/\/soldaarthi\/1101\/31\/Ranjitgarh\/Ranjitgarh%20Main%20Yard$/);
  await expect(title(app)).toHaveText('Aarthiya List');
  await expect(breadcrumb(app)).toHaveText('Sold quantity / Ranjitgarh / Ranjitgarh Main Yard');
  expect(await nthSent(control, 'GetSold', 2)).toMatchObject({ BindDataIndex: 3, FarmerIdDistrictId: 31, TransactionMandiId: 1101 });
  const agent = card(app, 'M/s Sandhu Trading Company');
  await toggleOf(agent).click();
  // The single figure has no caption of its own, so it reads as an empty text; its label stands on
  // the group.
  expect(await figures(agent)).toEqual([['', '76.48']]);
  await expect(agent.locator('.group-label')).toHaveText('Total Weight');
  await arrowOf(agent).click();
  await expect(page).toHaveURL(/\/aarthiyaprofile\/7001$/);
  await expect(app.activePage().locator('h2')).toHaveText('M/s Sandhu Trading Company');
});

test('counts of farmers are grouped, and no list writes its answer to the console', async ({ app, page, control }) => {
  const logged: string[] = [];
  // The listener has to be in place before the page opens, or messages logged during loading would
  // be missed.
  page.on('console', (message) => logged.push(message.text()));
  await control.script({
    method: 'PUT',
    path: dashboard('GetUnSold'),
    body: rows({ transactionMandiId: 1101, transactionMandiName: 'Main', farmerCount: 1500, actualWeight: 155 }),
  });
  await openStatistics(app, '/unsold-mandi/31/Ranjitgarh');
  await toggleOf(card(app, 'Main')).click();
  expect(await figures(card(app, 'Main'))).toEqual([
    ['Number Of Farmer', '1,500'],
    ['Weight', '15.50'],
  ]);
  // The figures are on screen by now, so the answer has been handled. A message counts if it names
  // the row list or prints an object as bare text; unrelated console output does not fail the
  // test.
  expect(logged.filter((text) => text.includes('datadash_session_commodities1') || text.includes('[object Object]'))).toEqual([]);
});
