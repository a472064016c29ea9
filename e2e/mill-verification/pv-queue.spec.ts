/*
 * Checks the PV queue: which PVs a tab lists, what the list request contains, and where a card's
 * button leads. Tests enter by a dashboard tile or straight at the queue's address, then compare
 * the cards shown with the recorded request bodies. The route's type selects the list and its
 * wording, and opening a card stores the mill row and profile id that the next step reads. Later
 * tests cover the district filters and a slow answer that arrives after its load has been
 * replaced.
 */
import { expect, test, userRecord } from '../support/fixtures';
import {
  DDR_34,
  MILLING_CENTRES,
  PV_LIST,
  SARHIND_INSPECTOR,
  STOCK_LIST,
  bodies,
  card,
  cards,
  tab,
} from './verification-steps';

const DHURIPUR_INSPECTOR = userRecord({ DistrictId: 33, CropYearId: 13 });

const tile = (page: import('@playwright/test').Page, title: string) =>
  page.locator('app-login-selection-screen .tile', { hasText: title });

test.describe('PV queue', () => {
  test('"Fortnightly PV" lists the open stock PVs and opens each mill at the step of its PVStatus', async ({
    app,
    page,
    control,
  }) => {
    await app.openSignedIn('/afterlogindashboard', SARHIND_INSPECTOR);
    await tile(page, 'Fortnightly PV').click();
    await expect(page).toHaveURL(/\/PVAfsoVerification;type=PVSTOCK$/);
    await expect(app.activePage().locator('ion-title')).toHaveText('Verification List');
    await expect(cards(app)).toHaveCount(5);
    const [first] = await bodies(control, STOCK_LIST);
    // Entries pin the order and types of the fields as well as their values: the crop year is the
    // string '13', while the district is the number 32.
    expect(Object.entries(first)).toEqual([
      ['District_ID', 32],
      ['AgencyId', 2],
      ['FromType', 2],
      ['RequestType', 'PVSTOCK'],
      ['AssignStatus', 0],
      ['PageIndex', 1],
      ['PageSize', 500],
      ['SearchText', ''],
      ['UDFN1', 'a1b2c3'],
      ['MillingCenterId', 0],
      ['UDFN2', 14],
      ['CropyearID', '13'],
    ]);
    await expect(app.activePage().locator('[data-testid=pv-meta]')).toHaveText(/Month: November\s*Cycle: 2nd Fortnightly/);
    await expect(card(app, 'Nanak Dev Agro Mills')).toContainText('Pending');
    await expect(card(app, 'Khalsa Rice and General Mills')).toContainText('In Progress');
    await expect(card(app, 'Khalsa Rice and General Mills')).toContainText('App No:NVM/2025/00636');
    // ProfileId is already set before a card has been opened; the loop below shows that opening a
    // card replaces it with that mill's own.
    const stored = await app.storage();
    expect([stored['pvType'], stored['pvMonth'], stored['ProfileId']]).toEqual(['PVSTOCK', 'November', '7003']);

    const steps: [string, string, number, string][] = [
      ['Nanak Dev Agro Mills', 'Start PV', 7051, 'PVlocationverification'],
      ['Khalsa Rice and General Mills', 'Continue PV', 7053, 'PValotmentchecklist'],
      ['Jai Bharat Agro Industries', 'Continue PV', 7003, 'PVdocumentupload-screen'],
      ['Sukhmani Rice Mill', 'Continue PV', 7004, 'PVphysicalverificationdetails'],
    ];
    // Each pass starts from a full list, because going back reloads the queue and a card may not
    // be there yet. The route given to expect as a message names the pass that failed.
    for (const [name, action, profileId, route] of steps) {
      await expect(cards(app)).toHaveCount(5);
      await card(app, name).getByRole('button', { name: action }).click();
      await expect(page).toHaveURL(new RegExp(`/${route};type=PVSTOCK$`));
      const opened = await app.storage();
      expect(JSON.parse(opened['millDetails']).Mill_Name, route).toBe(name);
      expect([opened['ProfileId'], opened['pvCropYear']], route).toEqual([String(profileId), '13']);
      await app.pressBack();
      await expect(page).toHaveURL(/\/PVAfsoVerification;type=PVSTOCK$/);
    }
  });

  test('"Completed" lists every PV whose document count is not 0; "Total" lists the open ones', async ({
    app,
    control,
  }) => {
    await app.openSignedIn('/PVAfsoVerification;type=PVSTOCK', SARHIND_INSPECTOR);
    await expect(cards(app)).toHaveCount(5);
    await tab(app, 'Completed').click();
    await expect(cards(app)).toHaveCount(2);
    for (const name of ['Chunni Kalan Rice Mill', 'Shiv Shakti Agro Foods']) {
      await expect(card(app, name)).toContainText('Completed');
      await expect(card(app, name)).toContainText('Verification Documents Completed');
      await expect(card(app, name).getByRole('button')).toHaveCount(0);
    }

    // Whatever the server lists, the phone keeps only the completed rows.
    const row = (name: string, TotalDocuments: number | string) => ({
      Mill_Name: name,
      Application_No: `APP-${name}`,
      PVStatus: 3,
      TotalDocuments,
      ProfileId: 1,
      PaddyAllocationPreYear: 'November',
      PendingDocument: 1,
    });
    // The answer breaks the tab's own rule by including 'Open' with a count of 0. 'Two' (2) and
    // 'Text' ('1') have to survive the phone's filter, and 'Open' has to go.
    await control.script({
      path: STOCK_LIST,
      body: { success: true, message: '', responseData: { milllist: [row('Open', 0), row('Two', 2), row('Text', '1')] } },
    });
    // The tab is already selected; a second tap loads it again, which is how the scripted answer
    // gets used.
    await tab(app, 'Completed').click();
    await expect(cards(app)).toHaveText([/Two/, /Text/]);
    await expect(app.activePage().locator('[data-testid=pv-meta]')).toHaveText(/Cycle: 1st Fortnightly/);

    await tab(app, 'Total').click();
    await expect(cards(app)).toHaveCount(5);
    // In order: the first load, two taps on Completed, then Total, which sends the same status 0
    // as the first load.
    expect((await bodies(control, STOCK_LIST)).map((b) => b.AssignStatus)).toEqual([0, 1, 1, 0]);
  });

  test('an FRK supplier PV at the stock step says why it does not open', async ({ app, page }) => {
    await app.openSignedIn('/afterlogindashboard', DHURIPUR_INSPECTOR);
    await tile(page, 'FRK Supplier PV').click();
    await expect(page).toHaveURL(/\/PVAfsoVerification;type=FRKPV$/);
    await expect(cards(app)).toHaveText([/Sherpur FRK Industries/]);
    await expect(app.activePage().getByRole('searchbox')).toHaveAttribute('placeholder', 'Search by Supplier or App No...');
    await expect(app.activePage().locator('[data-testid=pv-meta]')).toHaveCount(0);
    await card(app, 'Sherpur FRK Industries').getByRole('button', { name: 'Continue PV' }).click();
    await app.expectToast(
      'An FRK supplier PV ends with its documents and photos: it has no stock form to continue with.',
    );
    await expect(page).toHaveURL(/\/PVAfsoVerification;type=FRKPV$/);
    // The row's profile id is stored even though the page refuses to move on.
    expect((await app.storage())['ProfileId']).toBe('7035');
  });

  test('a review closure goes on as a closing PV, also in the queue it returns to', async ({ app, page, control }) => {
    await app.openSignedIn('/afterlogindashboard', DHURIPUR_INSPECTOR);
    await tile(page, 'Review Closure PV').click();
    await card(app, 'Guru Kirpa Rice Mills').getByRole('button', { name: 'Start PV' }).click();
    await expect(page).toHaveURL(/\/PVlocationverification;type=InterAgencyPV$/);
    await app.pressBack();
    // The address keeps the type the queue was opened with, while the reload asks for the type
    // that Start PV switched to. The last check reads both from the requests: first
    // 'RInterAgencyPV', then 'InterAgencyPV'.
    await expect(page).toHaveURL(/\/PVAfsoVerification;type=RInterAgencyPV$/);
    await expect(app.activePage().locator('[data-testid=queue-empty]')).toContainText(
      'There are currently no verification records in this category.',
    );
    expect((await bodies(control, PV_LIST)).map((b) => b.RequestType)).toEqual(['RInterAgencyPV', 'InterAgencyPV']);
  });

  test('a DDR narrows the list by district, centre, search and crop year; a refresh lists every district', async ({
    app,
    control,
  }) => {
    await app.openSignedIn('/PVAfsoVerification;type=PVSTOCK', DDR_34);
    await expect(cards(app)).toHaveText([/Mehar Chand Overseas/]);
    await app.activePage().getByRole('button', { name: 'Toggle Filters' }).click();
    const filter = app.activePage().locator('[data-testid=queue-filter]');
    await expect(filter).toContainText('Filter Verifications');
    const selects = filter.locator('ion-select');
    await expect(selects).toHaveCount(3);

    await app.chooseInActionSheet(selects.nth(0), 'Sarhind Kalan');
    // The new district needs its own centre list. Waiting for the request for 32 keeps the next
    // choice from being made among the centres of 34.
    await expect.poll(async () => (await bodies(control, MILLING_CENTRES)).map((b) => b.districtId)).toEqual([34, 32]);
    await app.chooseInActionSheet(selects.nth(1), 'Badali Ala');
    // The outer spaces are trimmed before sending: the load below carries 'bassi'.
    await filter.locator('ion-input input').fill('  bassi ');
    await filter.locator('ion-button', { hasText: 'Search' }).click();
    await expect(cards(app)).toHaveText([/Bassi Pathana Rice Industries/]);
    await expect(filter).not.toHaveClass(/open/);

    // "Pending" lists the DDR's own district, with the search in force.
    await tab(app, 'Pending').click();
    const empty = app.activePage().locator('[data-testid=queue-empty]');
    await expect(empty).toContainText('No mills match your search "bassi". Try clearing your search.');
    // Clearing changes the wording of the empty list without loading it again, since no request of
    // its own appears among the loads below.
    await empty.getByRole('button', { name: 'Clear Search' }).click();
    await expect(empty).toContainText('There are currently no verification records in this category.');

    // Every district, still in the milling centre chosen.
    await app.activePage().getByRole('button', { name: 'Refresh List' }).click();
    await expect(cards(app)).toHaveText([/Sukhmani Rice Mill/, /Bassi Pathana Rice Industries/]);
    await app.activePage().getByRole('button', { name: 'Toggle Filters' }).click();
    await app.chooseInActionSheet(selects.nth(2), 'KMS 26-27');
    await expect(empty).toBeVisible();

    const loads = (await bodies(control, STOCK_LIST)).map((b) => [b.District_ID, b.MillingCenterId, b.SearchText, b.CropyearID]);
    // One row for the first load, then one each for Search, the Pending tab, Refresh and the crop
    // year. Choosing a district or centre adds none by itself, while a new crop year loads at
    // once. Refresh sends district 0 and drops the search but keeps centre 5202.
    expect(loads).toEqual([
      [34, 0, '', '13'],
      [32, 5202, 'bassi', '13'],
      [34, 5202, 'bassi', '13'],
      [0, 5202, '', '13'],
      [0, 5202, '', '22'],
    ]);
  });

  test('a late answer of a replaced load is dropped', async ({ app, control }) => {
    // Holds back the first list for five seconds, so that the load made by the Completed tab can
    // overtake it.
    await control.script({ path: STOCK_LIST, delayMs: 5000 });
    await app.openSignedIn('/PVAfsoVerification;type=PVSTOCK', SARHIND_INSPECTOR);
    await expect(app.page.locator('ion-loading')).toHaveCount(1);
    await expect(app.page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
    await tab(app, 'Completed').click();
    await expect(cards(app)).toHaveCount(2);
    // Two finished requests mean that the delayed answer has been given too. Checking the cards
    // before that would prove nothing.
    await expect
      .poll(async () => (await control.requests(STOCK_LIST)).filter((r) => r.status === 200).length, { timeout: 8000 })
      .toBe(2);
    // Gives the page time to act on the late answer. If it were not dropped, the five open PVs
    // would replace the two completed ones.
    await app.page.waitForTimeout(300);
    await expect(cards(app)).toHaveCount(2);
    await expect(cards(app).first()).toContainText('Completed');
  });
});
