/*
 * Drives the godown PV list in a browser: what the tabs and the search box show, what Start leaves
 * in storage for the stock form, which filters a role gets, and what a bad load does to the cards.
 * The tests open the list through openList, act on it, then compare the cards with the requests
 * that control has logged. Expected request counts add up over a test until clearRequests, so a
 * tab click or reload put in the middle shifts the later numbers.
 */
import type { Locator } from '@playwright/test';

import { type App, expect, test } from '../support/fixtures';
import { tab } from '../mill-verification/verification-steps';
import { API, DDR, INSPECTOR, INSPECTOR_KEY } from './godown-pv-steps';

const cards = (page: Locator) => page.getByTestId('inspection-card');
const search = (page: Locator) => page.locator('ion-searchbar input');
const filterCard = (page: Locator) => page.getByTestId('godown-filter');

/**
 * Reduces a card to its first four non-blank lines joined by spaces, and cuts a trailing "Start"
 * in case the button label falls among them. allInnerTexts does not wait for cards to appear, so
 * check the card count before calling this.
 */
async function shownGodowns(page: Locator): Promise<string[]> {
  return (await cards(page).allInnerTexts()).map((text) => text.split('\n').filter(Boolean).slice(0, 4).join(' ').replace(/\s*Start$/, ''));
}

async function openList(app: App, user = INSPECTOR): Promise<Locator> {
  await app.openSignedIn('/pv-godownverify', user);
  const page = app.activePage();
  await expect(page.locator('ion-title')).toHaveText('PV Godown Verification');
  return page;
}

test.describe('the godown PV list', () => {
  test('opens on the pending godowns and searches them by warehouse name and code', async ({ app, control }) => {
    const page = await openList(app);
    await expect(tab(app, 'Pending')).toHaveClass(/segment-button-checked/);
    await expect(cards(page)).toHaveCount(2);
    expect(await shownGodowns(page)).toEqual([
      'Warehouse Name : NSWC Ranjitgarh Storage Complex Application Number : WH-RJG-01',
      'Warehouse Name : NORGRAIN Ghungrali Godown Application Number : WH-GHG-02',
    ]);
    expect(await control.requests(API.godowns(INSPECTOR_KEY))).toHaveLength(1);

    await search(page).fill('wh-ghg');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('NORGRAIN Ghungrali Godown');
    // Part of the name is enough and case does not matter: this finds "NSWC Ranjitgarh Storage
    // Complex".
    await search(page).fill('RANJITGARH storage');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('WH-RJG-01');
    // The godown manager's name is not what the box searches; a search that finds nothing is no "no data".
    await search(page).fill('Jaspal');
    await expect(cards(page)).toHaveCount(0);
    await expect(page.getByText('No Data Founds')).toHaveCount(0);

    // The box is emptied first so that the tab counts below are of whole lists: 2 pending and 1
    // completed make 3 in total.
    await search(page).fill('');
    await tab(app, 'Completed').click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('NORSUP Chak Ramdas Storage');
    await tab(app, 'Total').click();
    await expect(cards(page)).toHaveCount(3);
    await tab(app, 'Pending').click();
    await expect(cards(page)).toHaveCount(2);
    // Four loads: one on opening and one for each of the three tab clicks. Typing in the search
    // box adds none.
    expect(await control.requests(API.godowns(INSPECTOR_KEY))).toHaveLength(4);
  });

  test('Start hands the godown and its PV profile to the stock form; a return shows the pending godowns afresh', async ({
    app,
    page: browser,
    control,
  }) => {
    const page = await openList(app);
    await tab(app, 'Total').click();
    await expect(cards(page)).toHaveCount(3);
    await cards(page).filter({ hasText: 'WH-GHG-02' }).getByRole('button', { name: 'Start' }).click();
    await expect(browser).toHaveURL(/\/godown-final-verify;type=godownPv$/);
    await expect(app.activePage().locator('ion-title')).toHaveText('Stock Detail');
    const stored = await app.storage();
    // Storage holds text, so the id is '7042' here but the number 7042 inside the parsed
    // millDetails.
    expect(stored['ProfileId']).toBe('7042');
    expect(JSON.parse(stored['millDetails'])).toMatchObject({
      ProfileId: 7042,
      MillerId: 9102,
      WarehouseName: 'NORGRAIN Ghungrali Godown',
      WareHouseCode: 'WH-GHG-02',
      EmployeeName: 'Mohan Lal Arora',
      PendingDocument: 2,
    });

    await app.pressBack();
    await expect(app.activePage().locator('ion-title')).toHaveText('PV Godown Verification');
    // The test left from Total, so a checked Pending tab shows that the earlier tab choice is not
    // kept on return.
    await expect(tab(app, 'Pending')).toHaveClass(/segment-button-checked/);
    await expect(cards(app.activePage())).toHaveCount(2);
    // Three loads: opening, the Total tab and the return. The count is polled because a plain read
    // of the log would not wait.
    await expect.poll(async () => (await control.requests(API.godowns(INSPECTOR_KEY))).length).toBe(3);
  });

  test('an inspector filters by the search box alone; a DDR also by district and milling centre', async ({ app, control }) => {
    const page = await openList(app);
    await expect(filterCard(page)).toHaveAttribute('inert', '');
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(filterCard(page)).not.toHaveAttribute('inert', '');
    await expect(filterCard(page).locator('ion-select')).toHaveCount(0);
    await expect(filterCard(page).locator('input').first()).toHaveAttribute('placeholder', 'Search Mill');
    // Search loads the list again and folds the card.
    await filterCard(page).getByRole('button', { name: 'Search' }).click();
    await expect(filterCard(page)).toHaveAttribute('inert', '');
    await expect.poll(async () => (await control.requests(API.godowns(INSPECTOR_KEY))).length).toBe(2);
    await expect(cards(page)).toHaveCount(2);

    // Without this the centre and district requests below could not be tied to the DDR's sign-in
    // alone.
    await control.clearRequests();
    const ddr = await openList(app, DDR);
    await expect(filterCard(ddr).locator('ion-select')).toHaveCount(2);
    expect((await control.requests(API.centres)).map((r) => r.body)).toEqual([{ districtId: DDR['DistrictId'] }]);
    expect((await control.requests(API.districts)).map((r) => r.body)).toEqual([
      { AgencyId: DDR['AgencyId'], BranchId: DDR['BranchId'], UserId: DDR['UserIdentityKey'], UDF2: 1 },
    ]);
    await ddr.getByRole('button', { name: 'Filter' }).click();
    await app.chooseInActionSheet(filterCard(ddr).locator('ion-select').first(), 'Ranjitgarh');
    // The whole log is compared, so the choice must add exactly one centre request, for the chosen
    // district 31, after the one for the DDR's own district.
    await expect.poll(async () => (await control.requests(API.centres)).map((r) => r.body)).toEqual([
      { districtId: DDR['DistrictId'] },
      { districtId: 31 },
    ]);
  });

  test('a refused or failed load keeps the godowns shown', async ({ app, control }) => {
    const page = await openList(app);
    await expect(cards(page)).toHaveCount(2);
    await control.script({ method: 'GET', path: API.godowns(INSPECTOR_KEY), body: { success: false, message: 'Try later', responseData: null } });
    await tab(app, 'Total').click();
    // Two cards are on screen before the answer too, so the test first waits for the second
    // request. An accepted load of Total would show 3 cards.
    await expect.poll(async () => (await control.requests(API.godowns(INSPECTOR_KEY))).length).toBe(2);
    await expect(cards(page)).toHaveCount(2);
    await control.script({ method: 'GET', path: API.godowns(INSPECTOR_KEY), status: 500 });
    await tab(app, 'Completed').click();
    // The toast marks the failed load as handled; Completed would otherwise have left one card.
    await app.expectToast('Internal Server Error. Please try again later.');
    await expect(cards(page)).toHaveCount(2);
  });
});
