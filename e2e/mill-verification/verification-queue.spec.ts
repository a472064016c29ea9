/*
 * Checks the queue of mills waiting for verification: its paging, search, tabs and type filter,
 * and what it hands to the next screen. Each test signs in an inspector, whose district decides
 * which mills are listed, acts on the page and then compares the logged request bodies, in order,
 * with what the screen should have asked. Where a slow or refused answer is needed, it is scripted
 * before the screen opens, because the first load goes out on opening. A chosen mill is passed on
 * through storage, which the tests read back.
 */
import { expect, test } from '../support/fixtures';
import {
  QUEUE,
  RANJITGARH_INSPECTOR,
  SARHIND_INSPECTOR,
  bodies,
  card,
  cards,
  scrollToEnd,
  tab,
} from './verification-steps';

test.describe('new-mill and allotment queue', () => {
  test('"New Mill Verification" lists ten pending applications a page, scrolls to the rest and searches on the phone', async ({
    app,
    page,
    control,
  }) => {
    // Starts from the dashboard, not the queue's own address, so that the tile is shown to put the
    // type into the address.
    await app.openSignedIn('/afterlogindashboard', SARHIND_INSPECTOR);
    await page.locator('app-login-selection-screen .tile', { hasText: 'New Mill Verification' }).click();
    await expect(page).toHaveURL(/\/AfsoVerification;type=NewRiceMill$/);
    await expect(app.activePage().locator('ion-title')).toHaveText('AFSO Verification');
    await expect(cards(app)).toHaveCount(10);
    // The heading counts the rows loaded so far, 10 of the 12 in the district.
    await expect(app.activePage().locator('.list-head')).toHaveText(/Pending Inspections\s*10 Applications/);
    const [first] = await bodies(control, QUEUE);
    // Entries are compared so that the order of the fields and their types count too. With no text
    // typed, SearchText is an empty string.
    expect(Object.entries(first)).toEqual([
      ['District_ID', 32],
      ['RequestType', 'NewRiceMill'],
      ['AssignStatus', 2],
      ['PageIndex', 1],
      ['PageSize', 10],
      ['SearchText', ''],
      ['UDFN1', 'a1b2c3'],
      ['UDFN2', 14],
    ]);
    const oldest = card(app, 'Fatehgarh Sahib Rice Mills');
    await expect(oldest).toContainText('Pending');
    await expect(oldest).toContainText('Application No:NVM/2025/00601');
    await expect(oldest).toContainText('District:Sarhind Kalan');

    await scrollToEnd(app);
    // The second page brings the remaining two rows, 10 + 2 = 12.
    await expect(cards(app)).toHaveCount(12);
    expect((await bodies(control, QUEUE)).map((b) => b.PageIndex)).toEqual([1, 2]);
    // Everything is loaded: the next scroll still asks, gets nothing, and the scroll then stays off.
    await scrollToEnd(app);
    // Polled, because the third request brings no rows and so changes no card that could be waited
    // for.
    await expect.poll(async () => (await bodies(control, QUEUE)).map((b) => b.PageIndex)).toEqual([1, 2, 3]);
    await expect
      .poll(() => app.activePage().locator('ion-infinite-scroll').evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled))
      .toBe(true);
    await expect(cards(app)).toHaveCount(12);

    const search = app.activePage().getByRole('searchbox');
    await expect(search).toHaveAttribute('placeholder', 'Search by Mill Name or Application No...');
    // Capitals find 'Nanak Dev Agro Mills', so the search ignores case.
    await search.fill('NANAK DEV');
    await expect(cards(app)).toHaveText([/Nanak Dev Agro Mills/]);
    await expect(app.activePage().locator('.list-head')).toContainText('1 Applications');
    // Part of an application number is enough to match.
    await search.fill('0062');
    await expect(cards(app)).toHaveCount(2);
    await search.fill('Amritsar');
    await expect(cards(app)).toHaveCount(0);
    const empty = app.activePage().locator('[data-testid=queue-empty]');
    await expect(empty).toContainText('No Mill Records Found');
    await expect(empty).toContainText('No applications match "Amritsar".');
    await empty.getByRole('button', { name: 'Clear Search Filter' }).click();
    await expect(cards(app)).toHaveCount(12);
    await expect(search).toHaveValue('');
    // Still the three requests of the scrolling: searching and clearing work on the loaded rows
    // and ask the server nothing.
    expect(await bodies(control, QUEUE)).toHaveLength(3);

    await oldest.getByRole('button', { name: 'Verify Mill' }).click();
    await expect(page).toHaveURL(/\/locationverification$/);
    const stored = await app.storage();
    // The whole queue row is stored, down to fields the card does not show, such as Latitude and
    // TotalRows.
    expect(JSON.parse(stored['millDetails'])).toMatchObject({
      MillerId: 821,
      Application_No: 'NVM/2025/00601',
      Latitude: 30.6221,
      TotalRows: 12,
    });
    // The same text is stored under both keys, so the two must change together.
    expect(stored['MillData']).toBe(stored['millDetails']);
    expect(stored['pageType']).toBe('NewRiceMill');
  });

  test('the Verified tab shows the decision date; each tap on a tab loads it afresh', async ({ app, control }) => {
    await app.openSignedIn('/AfsoVerification;type=NewRiceMill', RANJITGARH_INSPECTOR);
    // A list with one pattern also asserts that there is exactly one card.
    await expect(cards(app)).toHaveText([/Shri Ganesh Rice Mills/]);
    await tab(app, 'Verified').click();
    const verified = card(app, 'Baba Deep Singh Rice and General Mills');
    await expect(verified).toContainText('Verified');
    await expect(verified).toContainText('Verified Date:30 Sep 2025');
    await expect(verified).toContainText('District:Ranjitgarh');
    await expect(verified.getByRole('button', { name: 'View Verification Details' })).toBeVisible();
    await expect(app.activePage().locator('.list-head')).toHaveText(/Verified Applications\s*1 Applications/);
    // This second tap falls on the tab that is already chosen and must load again all the same.
    await tab(app, 'Verified').click();
    await tab(app, 'Pending').click();
    await expect(cards(app)).toHaveText([/Shri Ganesh Rice Mills/]);
    // Each pair is the status and the page: opening the queue, Verified twice, then Pending.
    // Status 2 asks for pending and 3 for verified mills, and each load starts at page 1 again.
    expect((await bodies(control, QUEUE)).map((b) => [b.AssignStatus, b.PageIndex])).toEqual([
      [2, 1],
      [3, 1],
      [3, 1],
      [2, 1],
    ]);
  });

  test('a late answer of a replaced load is dropped', async ({ app, control }) => {
    // Only the first load, of the pending mills, is held back for 5 seconds; the Verified tab is
    // answered in the meantime.
    await control.script({ path: QUEUE, delayMs: 5000 });
    await app.openSignedIn('/AfsoVerification;type=NewRiceMill', RANJITGARH_INSPECTOR);
    // On a slow line the spinner gives up after 3.5 s and the officer goes on to the other tab.
    await expect(app.page.locator('ion-loading')).toHaveCount(1);
    // The limit of 5 seconds leaves room for the 3.5 seconds after which the spinner gives up.
    await expect(app.page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
    await tab(app, 'Verified').click();
    await expect(cards(app)).toHaveText([/Baba Deep Singh/]);
    // Waits until both loads are answered. Checking the cards earlier would prove nothing, since
    // the late answer would still be on its way.
    await expect
      .poll(async () => (await control.requests(QUEUE)).filter((r) => r.status === 200).length, { timeout: 8000 })
      .toBe(2);
    // An answered request may not have reached the page yet. The pause gives a wrongly kept answer
    // time to replace the cards.
    await app.page.waitForTimeout(300);
    await expect(cards(app)).toHaveText([/Baba Deep Singh/]);
    await expect(cards(app)).toContainText('Verified');
  });

  test('without a type the queue asks for none, a mill chosen then stores an empty type, and the drawer sets one', async ({
    app,
    page,
    control,
  }) => {
    await app.openSignedIn('/AfsoVerification', RANJITGARH_INSPECTOR);
    // Without a type, mills of both kinds are listed together.
    await expect(cards(app)).toHaveCount(2);
    await card(app, 'Shri Ganesh Rice Mills').getByRole('button', { name: 'Verify Mill' }).click();
    await expect(page).toHaveURL(/\/locationverification$/);
    // A missing type is stored as an empty string, although the queue request sends it as null.
    expect((await app.storage())['pageType']).toBe('');

    await app.pressBack();
    await expect(page).toHaveURL(/\/AfsoVerification$/);
    await app.activePage().getByRole('button', { name: 'Toggle Filters' }).click();
    const drawer = app.activePage().locator('[data-testid=queue-filter]');
    await expect(drawer).toContainText('Request Type Filter');
    await app.chooseInActionSheet(drawer.locator('ion-select'), 'Paddy Allotment');
    await expect(cards(app)).toHaveText([/Baba Deep Singh/]);
    // By its text: when the spinner and the action sheet close together, Ionic leaves the page
    // marked aria-hidden, and no role is found in it.
    await card(app, 'Baba Deep Singh').locator('ion-button', { hasText: 'Verify Mill' }).click();
    await expect(page).toHaveURL(/\/locationverification$/);
    expect((await app.storage())['pageType']).toBe('PaddyAllotment');
    // Two loads go out before a type is chosen, on opening and after coming back, and one after.
    expect((await bodies(control, QUEUE)).map((b) => b.RequestType)).toEqual([null, null, 'PaddyAllotment']);
  });

  test('a refused answer leaves the empty queue and shows nothing; "Refresh List" loads it again', async ({
    app,
    control,
  }) => {
    await control.script({ path: QUEUE, body: { success: false, message: 'Service unavailable', responseData: null } });
    await app.openSignedIn('/AfsoVerification;type=NewRiceMill', SARHIND_INSPECTOR);
    const empty = app.activePage().locator('[data-testid=queue-empty]');
    await expect(empty).toContainText('No Mill Records Found');
    await expect(empty).toContainText('There are currently no mills in this verification queue.');
    await expect(app.activePage().locator('.list-head')).toHaveCount(0);
    // The refusal's message must not surface as a toast.
    await expect(app.page.locator('ion-toast')).toHaveCount(0);
    // The scripted refusal was used up by the first load, so this one gets the seeded rows, ten to
    // a page.
    await app.activePage().getByRole('button', { name: 'Refresh List' }).click();
    await expect(cards(app)).toHaveCount(10);
  });
});
