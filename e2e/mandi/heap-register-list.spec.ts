/*
 * Runs the heap register list and its actual-weight modal in a browser against a scriptable
 * server, checking both what the user sees and the exact request bodies sent. Tests sign in as a
 * seeded aarthiya, and most reach a heap through pendingHeaps and then openActualWeight. An answer
 * that differs from the seeded one is set with control.script before the action that asks for it.
 * Request counts tell whether the list reloaded: the first search is the user's own, a second one
 * is the reload after a change.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type App } from '../support/fixtures';
import { API, bodies, choose, expectRequests, field, indiaToday, modal, seededUser } from './heap-register-steps';

// The department works on India's day; the browser runs there too.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * A function rather than a constant, so the seeded user is looked up when a test asks for it and
 * not while the spec is being loaded.
 */
const aarthiya = () => seededUser('aarthiya');

/**
 * Takes the active page's locator, so a card is looked for only inside that page. The text may
 * match anywhere in the card; two matching cards would make a click fail, because Playwright
 * refuses an ambiguous target.
 */
const card = (page: Locator, farmer: string) => page.getByTestId('heap-card').filter({ hasText: farmer });

/** Opens the list and searches the aarthiya's pending heaps of MC Ranjitgarh. */
async function pendingHeaps(app: App): Promise<Locator> {
  // No mandi is chosen here, which the actual-weight tests rely on when they expect the heap's own
  // mandi in the saved record.
  await app.openSignedIn('/hregisterlist', aarthiya());
  const page = app.activePage();
  await page.getByRole('button', { name: 'Filters' }).click();
  await choose(app, page, 'Commodity', 'Wheat');
  await choose(app, page, 'Market Committee', 'MC Ranjitgarh');
  await choose(app, page, 'Status', 'Pending');
  await page.locator('ion-button', { hasText: 'Apply' }).click();
  // Waiting for this card means the search has been answered before a test goes on. Callers
  // therefore start with one search already counted, and a reload shows up as the second.
  await expect(card(page, 'Gurpreet Singh')).toBeVisible();
  return page;
}

/**
 * Expects a list that already shows the farmer's card. The modal is looked up from the whole page,
 * since Ionic presents overlays outside the page that opened them, and the title check holds the
 * test until it has been presented.
 */
async function openActualWeight(app: App, list: Locator, farmer: string): Promise<Locator> {
  await card(list, farmer).locator('ion-button', { hasText: 'Submit Actual Weight' }).click();
  const sheet = modal(app.page);
  await expect(sheet.locator('ion-title')).toHaveText('Actual Weight');
  return sheet;
}

/**
 * Toast buttons live in the shadow DOM of ion-toast; Playwright's CSS locators reach into open
 * shadow roots, so the class can be used directly.
 */
const toastButton = (page: Page, text: string) => page.locator('ion-toast .toast-button', { hasText: text });

test.describe('the heap register list', () => {
  test('opens closed and empty; "Apply" with nothing chosen sends the fixed fields and India’s day', async ({ app, control }) => {
    await app.openSignedIn('/hregisterlist', aarthiya());
    const page = app.activePage();
    await expect(page.locator('ion-title')).toHaveText('H-Register List');
    await expect(page).toContainText('No result Found !');
    await expect(page).toContainText('Use Filter to fetch List');
    await expect(page.getByTestId('filters')).not.toHaveClass(/open/);

    await page.getByRole('button', { name: 'Filters' }).click();
    await expect(page.getByTestId('filters')).toHaveClass(/open/);
    await page.locator('ion-button', { hasText: 'Apply' }).click();

    // The count is checked before the body is read, so the body taken below belongs to the single
    // search that "Apply" sent.
    await expectRequests(control, API.search, 1);
    const [body] = await bodies(control, API.search);
    // Comparing the key list fixes both the order and the absence of other keys: a filter never
    // chosen is left out of the body, not sent as null. A mandi that was chosen and then cleared
    // is sent as null instead, as a later test shows.
    expect(Object.keys(body)).toEqual(['CropYearId', 'PurchaserId', 'pageModel', 'CommodityTypeId', 'StartDate', 'EndDate']);
    expect(body).toMatchObject({ StartDate: indiaToday(), EndDate: indiaToday() });
    await expect(page.getByTestId('heap-card').first()).toBeVisible();
    // A successful "Apply" closes the filters.
    await expect(page.getByTestId('filters')).not.toHaveClass(/open/);
  });

  test('at two in the morning in India it asks for that day, not the UTC one before it', async ({ app, page, control }) => {
    // 20:30 UTC on 4 March is 02:00 on 5 March in India.
    await page.clock.setFixedTime(new Date('2024-03-04T20:30:00Z'));
    // The clock is set before the app opens, so code that reads the date during start-up sees the
    // fixed time as well. Only the date stands still; timers keep running, so the page can still
    // load and animate.
    await app.openSignedIn('/hregisterlist', aarthiya());
    const list = app.activePage();
    await list.getByRole('button', { name: 'Filters' }).click();
    await list.locator('ion-button', { hasText: 'Apply' }).click();
    await expectRequests(control, API.search, 1);
    const [body] = await bodies(control, API.search);
    // The days are written out because the fixed clock exists only in the browser, not in the
    // process running the test. Taking the date from the UTC time would give 2024-03-04 here and
    // fail.
    expect([body['StartDate'], body['EndDate']]).toEqual(['2024-03-05', '2024-03-05']);
  });

  test('searches by commodity, committee (with its licence), mandi and status, and shows the cards', async ({ app, control }) => {
    await app.openSignedIn('/hregisterlist', aarthiya());
    const page = app.activePage();
    await page.getByRole('button', { name: 'Filters' }).click();
    await choose(app, page, 'Commodity', 'Wheat');
    await choose(app, page, 'Market Committee', 'MC Ranjitgarh');
    // Choosing the committee asks for its licence, and the search below has to carry the resulting
    // LicenseId, 2101.
    await expectRequests(control, API.licences, 1);
    await choose(app, page, 'Mandi', 'Ghungrali Sub Yard');
    await choose(app, page, 'Status', 'Submitted');
    await page.locator('ion-button', { hasText: 'Apply' }).click();

    const baljit = card(page, 'Baljit Kaur');
    await expect(baljit).toContainText('Actual Weight');
    await expect(baljit).toContainText('37.88');
    await expect(baljit).toContainText('HR/1102/0003');
    await expect(baljit).toContainText('38.2');
    // A heap whose weight is already submitted offers neither deletion nor weighing, so its card
    // has no button at all.
    await expect(baljit.locator('ion-button')).toHaveCount(0);
    await expect(page.getByTestId('heap-card')).toHaveCount(1);

    const [mandis] = await bodies(control, API.mandis);
    // The comparison is strict about types: the branch goes out as the string '3101', while the
    // user's ids are numbers. The search body below mixes them in the same way, with a numeric
    // LicenseId beside string ids.
    expect(mandis).toEqual({ BranchId: '3101', UserId: 40101, UserTypeId: 2 });
    const [body] = await bodies(control, API.search);
    expect(body).toMatchObject({ LicenseId: 2101, BranchId: '3101', MandiId: '1102', CommodityId: '1', AuctionType: 1 });
  });

  test('a committee change clears the mandi: the search then carries it as null', async ({ app, control }) => {
    await app.openSignedIn('/hregisterlist', aarthiya());
    const page = app.activePage();
    await page.getByRole('button', { name: 'Filters' }).click();
    await choose(app, page, 'Market Committee', 'MC Ranjitgarh');
    await choose(app, page, 'Mandi', 'Ghungrali Sub Yard');
    // The mandi chosen above belongs to the first committee, so it must not survive this change.
    await choose(app, page, 'Market Committee', 'MC Chak Ramdas');
    // One licence request per committee choice: the second brings 2102, which the search must
    // carry in place of 2101.
    await expectRequests(control, API.licences, 2);
    await page.locator('ion-button', { hasText: 'Apply' }).click();
    await expectRequests(control, API.search, 1);
    const [body] = await bodies(control, API.search);
    // Null has to be present in the body: toMatchObject would fail if the MandiId key were
    // missing.
    expect(body).toMatchObject({ LicenseId: 2102, BranchId: '3102', MandiId: null });
  });

  test('"Delete" asks first: "No" keeps the heap, "Yes" deletes it and reloads the list', async ({ app, page, control }) => {
    const list = await pendingHeaps(app);
    await card(list, 'Gurpreet Singh').locator('ion-button', { hasText: 'Delete' }).click();
    await app.expectToast('Are you sure! Do you want to Delete this Auction Details?');
    await toastButton(page, 'No').click();
    // The first toast must be gone before "Delete" is tapped again, or the button lookup could
    // meet two toasts at once. It also gives "No" time to take effect before the requests are
    // counted.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await control.requests(API.delete)).toHaveLength(0);

    await card(list, 'Gurpreet Singh').locator('ion-button', { hasText: 'Delete' }).click();
    await toastButton(page, 'Yes').click();
    await app.expectToast('Record deleted successfully!');
    const [deleted] = await bodies(control, API.delete);
    // Comparing entries rather than the object checks the order of the fields too, and lets no
    // extra field through.
    expect(Object.entries(deleted)).toEqual([
      ['GatePassId', 520001],
      ['AuctionRecorderId', 88001],
      ['ModifiedBy', '3f6c2a10-8b1e-4c52-9a77-1d40e5b80101'],
      ['AuditRoleId', 4],
      ['DataSourceDeviceName', 'Mobile'],
      ['DataSourceName', 'Quorel Vantel'],
      ['AgencyId', 0],
    ]);
    // The second search is the reload that follows the deletion; the first came from pendingHeaps.
    await expectRequests(control, API.search, 2);
    await expect(card(list, 'Gurpreet Singh')).toHaveCount(0);
    // Proves the list was reloaded with its other heap. The check above alone would also pass on a
    // list that had simply been emptied.
    await expect(card(list, 'Harjinder Singh Sandhu')).toBeVisible();
  });

  test('a refused deletion shows the server’s message and keeps the heap', async ({ app, page, control }) => {
    // Scripted before the list opens, so the refusal is already waiting when "Yes" sends the
    // deletion.
    await control.script({ path: API.delete, body: { success: false, message: 'Heap is under auction', responseData: null } });
    const list = await pendingHeaps(app);
    await card(list, 'Gurpreet Singh').locator('ion-button', { hasText: 'Delete' }).click();
    await toastButton(page, 'Yes').click();
    await app.expectToast('Heap is under auction');
    await expect(card(list, 'Gurpreet Singh')).toBeVisible();
    // Still one search: a refusal does not reload the list.
    expect(await control.requests(API.search)).toHaveLength(1);
  });

  test.describe('a deletion answered with anything but success true deletes nothing', () => {
    // The strings 'false' and '0' are truthy in JavaScript, so a plain truthiness test would take
    // them for success. The empty object covers an answer with no success field.
    for (const body of [{ success: 'false' }, { success: '0' }, {}]) {
      test(JSON.stringify(body), async ({ app, page, control }) => {
        await control.script({ path: API.delete, body });
        const list = await pendingHeaps(app);
        await card(list, 'Gurpreet Singh').locator('ion-button', { hasText: 'Delete' }).click();
        await toastButton(page, 'Yes').click();
        // No toast appears in this case, so there is nothing on screen to wait for. Polling until
        // the deletion has been answered keeps the checks below from passing merely because they
        // ran too early.
        await expect.poll(async () => (await control.requests(API.delete)).map((r) => r.status)).toEqual([200]);
        await expect(page.locator('ion-toast')).toHaveCount(0);
        await expect(card(list, 'Gurpreet Singh')).toBeVisible();
        expect(await control.requests(API.search)).toHaveLength(1);
      });
    }
  });

  test('rows that are no record or have no id draw no card; the rows around them do, with buttons that act', async ({ app, page, control }) => {
    // The gate pass id is derived from the heap's id, so a request can be traced to its row:
    // heap(2) has GatePassId 1002.
    const heap = (id: number, farmer: string) => ({
      AuctionRecorderId: id,
      GatePassId: id + 1000,
      FarmerName: farmer,
      AuctionDate: '2025-11-04T00:00:00',
      EstimateWeight: 12.5,
      AarthiyaName: 'M/s Sandhu Trading Company',
      IsActualWeightSubmitted: false,
      EnteryMode: `HR/${id}`,
    });
    // Of the seven entries only the first and last are records with an id. Null, a number, a
    // string, a nested array and an object without AuctionRecorderId lie between them, so two
    // cards are expected.
    await control.script({
      path: API.search,
      body: {
        success: true,
        message: 'Success',
        responseData: [heap(1, 'Amar Singh'), null, 7, 'row', [heap(9, 'Nested')], { FarmerName: 'No Id', IsActualWeightSubmitted: false }, heap(2, 'Balwant Kaur')],
      },
    });
    await app.openSignedIn('/hregisterlist', aarthiya());
    const list = app.activePage();
    await list.getByRole('button', { name: 'Filters' }).click();
    await list.locator('ion-button', { hasText: 'Apply' }).click();
    await expect(list.getByTestId('heap-card')).toHaveCount(2);
    await expect(list.getByTestId('heap-card').nth(0)).toContainText('Amar Singh');
    await expect(list.getByTestId('heap-card').nth(1)).toContainText('Balwant Kaur');

    // The second card comes from the seventh entry. Deleting it shows that the button acts on its
    // own row and not on whatever stands at the card's position in the raw answer: the body must
    // hold ids 1002 and 2.
    await control.script({ path: API.delete, body: { success: true, message: 'Deleted', responseData: { AuctionRecorderId: 2 } } });
    await card(list, 'Balwant Kaur').locator('ion-button', { hasText: 'Delete' }).click();
    await toastButton(page, 'Yes').click();
    await app.expectToast('Record deleted successfully!');
    const [deleted] = await bodies(control, API.delete);
    expect(deleted).toMatchObject({ GatePassId: 1002, AuctionRecorderId: 2 });
  });

  test('an answer of 5,000 rows draws a few cards at once, more as the list scrolls, up to the 50 the page asked for', async ({ app, control }) => {
    // Numbering runs from one, so index 0 is "Farmer 1" and index 49 is "Farmer 50", the last one
    // that may be drawn.
    const rows = Array.from({ length: 5000 }, (_, i) => ({
      AuctionRecorderId: 100000 + i,
      GatePassId: 200000 + i,
      FarmerName: `Farmer ${i + 1}`,
      AuctionDate: '2025-11-04T00:00:00',
      EstimateWeight: 10,
      AarthiyaName: 'M/s Sandhu Trading Company',
      IsActualWeightSubmitted: i % 2 === 0,
      ActualWeight: 9.5,
      EnteryMode: `HR/${i}`,
    }));
    await control.script({ path: API.search, body: { success: true, message: 'Success', responseData: rows } });
    await app.openSignedIn('/hregisterlist', aarthiya());
    const list = app.activePage();
    await list.getByRole('button', { name: 'Filters' }).click();
    await list.locator('ion-button', { hasText: 'Apply' }).click();
    const cards = list.getByTestId('heap-card');
    await expect(cards.first()).toContainText('Farmer 1');
    // Checked before any scrolling, since the first scroll to the end makes the list grow.
    await expect(cards).toHaveCount(10);
    // Scrolled to the end again and again, the list grows a step at a time and stops at the page.
    await expect(async () => {
      // A duration of 0 jumps to the end without animation. The cast is needed because the DOM
      // typings do not know Ionic's scrollToBottom.
      await list.locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
      // The short timeout lets a miss end quickly, so toPass scrolls again. With the default
      // timeout one attempt would mostly wait on a list that grows only when scrolled.
      await expect(cards).toHaveCount(50, { timeout: 500 });
    }).toPass();
    await expect(cards.last()).toContainText('Farmer 50');
    await list.locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
    // Nothing visible marks the absence of growth, so a fixed pause gives a further step time to
    // appear. Without it the count of 50 would pass at once, before late cards could be drawn.
    await app.page.waitForTimeout(300);
    await expect(cards).toHaveCount(50);
    const [body] = await bodies(control, API.search);
    expect(body['pageModel']).toMatchObject({ Page: 1, PageSize: 50 });
  });

  test('without a stored sign-in it goes to the sign-in page', async ({ app, page }) => {
    // Uses open instead of openSignedIn, so no sign-in is stored when the route is entered.
    await app.open('/hregisterlist');
    await expect(page).toHaveURL(/\/departmentloginscreen$/);
    await expect(app.activePage()).toContainText('Quorel Vantel Portal');
  });
});

test.describe('the actual weight', () => {
  // The example packing weighs 50 per bag (its weight given in kg): 12 bags are 600.
  const examplePackings = {
    success: true,
    message: 'Success',
    responseData: [
      { PackingId: 1, PackingName: 'Jute Bag (37.5 Kg)', PackingWeight: 0.375 },
      { PackingId: 3, PackingName: 'Jute Bag (50 Kg)', PackingWeight: 50 },
    ],
  };

  test('12 bags of the 50 packing post 600 with the row’s variety and the packing’s name; the list reloads', async ({
    app,
    control,
  }) => {
    // Must be set before the modal opens, because opening it is what requests the packings.
    await control.script({ method: 'GET', path: API.packings, body: examplePackings });
    const list = await pendingHeaps(app);
    const sheet = await openActualWeight(app, list, 'Gurpreet Singh');
    await expect(sheet).toContainText('42.5');

    // The count typed before the packing leaves the weight at 0 until a packing is chosen.
    await field(sheet, 'No. of Bags').fill('12');
    // With no packing there is no weight to multiply by, and the field shows 0 rather than staying
    // blank.
    await expect(field(sheet, 'Actual Weight')).toHaveValue('0');
    await choose(app, sheet, 'Packing', 'Jute Bag (50 Kg)');
    await expect(field(sheet, 'Actual Weight')).toHaveValue('600');
    await sheet.locator('ion-button', { hasText: 'Save' }).click();

    await app.expectToast('Actual Weight Submitted Successfully');
    await expect(app.page.locator('ion-modal')).toHaveCount(0);
    const [record] = await bodies(control, API.actualWeight);
    // The packing's id is 3 as a number in the list but leaves as the string '3' after being
    // chosen. ActualWeight is 12 × 50 = 600, while StandardWeight repeats the 42.5 shown in the
    // modal.
    expect(record).toMatchObject({
      AuctionRecorderId: 88001,
      ActualWeight: 600,
      NumberOfBags: 12,
      PackingId: '3',
      PackingName: 'Jute Bag (50 Kg)',
      VarietyName: 'FAQ',
      DataSourceDeviceId: 'Mobile',
      StandardWeight: 42.5,
      PurchaserName: 'MC Ranjitgarh',
      PurchaserType: 1,
      IsGovt: true,
      // No mandi was chosen in the filter: the heap's own mandi.
      MandiName: 'Ranjitgarh Main Yard',
      TotalRows: 1,
      RowNumber: 1,
    });
    await expectRequests(control, API.search, 2);
    const [first, reload] = await bodies(control, API.search);
    // The reload must repeat the search unchanged, filters included; otherwise the user would land
    // on a different list after saving.
    expect(reload).toEqual(first);
  });

  test('the seeded packing gives the weight in quintals and the card then shows it', async ({ app, control }) => {
    const list = await pendingHeaps(app);
    const sheet = await openActualWeight(app, list, 'Gurpreet Singh');
    await choose(app, sheet, 'Packing', 'Jute Bag (37.5 Kg)');
    // A fifth digit is refused.
    await field(sheet, 'No. of Bags').fill('');
    // Typed key by key so that the limit acts on each digit as a user would meet it: 11800 stops
    // at 1180. Using fill would set the whole value in one go.
    await field(sheet, 'No. of Bags').pressSequentially('11800');
    await expect(field(sheet, 'No. of Bags')).toHaveValue('1180');
    await field(sheet, 'No. of Bags').fill('118');
    // 118 bags at 0.375 each give 44.25.
    await expect(field(sheet, 'Actual Weight')).toHaveValue('44.25');
    await sheet.locator('ion-button', { hasText: 'Save' }).click();
    await app.expectToast('Actual Weight Submitted Successfully');
    await expectRequests(control, API.search, 2);
    // The reload still asks for pending heaps, so the heap just weighed drops out of the list.
    await expect(card(list, 'Gurpreet Singh')).toHaveCount(0);
  });

  test.describe('"Save" refuses what cannot be a count of bags, and what lacks a packing', () => {
    // Null leaves the field untouched, while an empty string fills it with nothing; both count as
    // missing. The first case lacks the packing too and still expects the bags message, so the
    // bags are checked before the packing.
    const cases: { bags: string | null; packing: boolean; message: string }[] = [
      { bags: null, packing: false, message: 'Please Enter All Mandatory NoOfBags' },
      { bags: '', packing: true, message: 'Please Enter All Mandatory NoOfBags' },
      { bags: '2.5', packing: true, message: 'No. of Bags must be a whole number' },
      { bags: '-3', packing: true, message: 'No. of Bags cannot be negative' },
      { bags: '12', packing: false, message: 'Please Enter All Mandatory Packing' },
    ];
    for (const c of cases) {
      test(`bags ${c.bags === null ? 'untouched' : JSON.stringify(c.bags)}${c.packing ? '' : ', no packing'}`, async ({
        app,
        control,
      }) => {
        const list = await pendingHeaps(app);
        const sheet = await openActualWeight(app, list, 'Gurpreet Singh');
        if (c.packing) await choose(app, sheet, 'Packing', 'Jute Bag (37.5 Kg)');
        if (c.bags !== null) await field(sheet, 'No. of Bags').fill(c.bags);
        await sheet.locator('ion-button', { hasText: 'Save' }).click();
        await app.expectToast(c.message);
        await expect(sheet).toBeVisible();
        // Refused in the browser: nothing is posted.
        expect(await control.requests(API.actualWeight)).toHaveLength(0);
      });
    }
  });

  test('a second tap while the save is under way posts it once', async ({ app, control }) => {
    // The delay keeps the first save open long enough for the later taps to fall inside it.
    await control.script({ path: API.actualWeight, delayMs: 1500 });
    const list = await pendingHeaps(app);
    const sheet = await openActualWeight(app, list, 'Gurpreet Singh');
    await choose(app, sheet, 'Packing', 'Jute Bag (37.5 Kg)');
    await field(sheet, 'No. of Bags').fill('118');
    // Both clicks run in one browser task, so no network answer can come between them. Separate
    // Playwright clicks would wait for the button to be ready and could miss this case.
    await sheet.locator('ion-button', { hasText: 'Save' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    // A dispatched event skips the checks for a visible, enabled button, so this third tap reaches
    // the button even if it has been disabled by now.
    await sheet.locator('ion-button', { hasText: 'Save' }).dispatchEvent('click');
    await app.expectToast('Actual Weight Submitted Successfully');
    // Three taps, one post.
    expect(await control.requests(API.actualWeight)).toHaveLength(1);
  });

  test.describe('a failed save keeps the modal and what was entered', () => {
    // The two failures differ in whose words are shown: a refusal displays the server's message,
    // whereas for the HTTP failure the body's 'boom' gives way to a general text.
    const failures = [
      { name: 'an answer with success false shows its message', answer: { body: { success: false, message: 'Heap is locked for the day', responseData: null } }, toast: 'Heap is locked for the day' },
      { name: 'an HTTP failure shows the error toast', answer: { status: 500, body: { message: 'boom' } }, toast: 'Internal Server Error. Please try again later.' },
    ];
    for (const f of failures) {
      test(f.name, async ({ app, control }) => {
        // The scripted answer serves the first save only; the retry at the end gets the normal,
        // successful one.
        await control.script({ path: API.actualWeight, ...f.answer });
        const list = await pendingHeaps(app);
        const sheet = await openActualWeight(app, list, 'Gurpreet Singh');
        await choose(app, sheet, 'Packing', 'Jute Bag (37.5 Kg)');
        await field(sheet, 'No. of Bags').fill('118');
        await sheet.locator('ion-button', { hasText: 'Save' }).click();
        await app.expectToast(f.toast);
        await expect(sheet).toBeVisible();
        await expect(field(sheet, 'No. of Bags')).toHaveValue('118');
        await expect(field(sheet, 'Actual Weight')).toHaveValue('44.25');
        // Saved again once the server takes it.
        await sheet.locator('ion-button', { hasText: 'Save' }).click();
        await app.expectToast('Actual Weight Submitted Successfully');
        // The failed post and the retry make two.
        expect(await control.requests(API.actualWeight)).toHaveLength(2);
      });
    }
  });

  test.describe('a save or rejection answered with anything but success true says it was not saved and keeps the modal', () => {
    const NOT_SAVED = 'Could not be saved. Please try again.';
    // Both actions get the same three bodies, two of them with truthy strings. The const assertion
    // keeps action as the literal 'save' or 'reject', so comparisons with it are type-checked.
    const cases = [
      { action: 'save', body: { success: 'false' } },
      { action: 'save', body: { success: '0' } },
      { action: 'save', body: {} },
      { action: 'reject', body: { success: 'false' } },
      { action: 'reject', body: { success: '0' } },
      { action: 'reject', body: {} },
    ] as const;
    for (const c of cases) {
      test(`${c.action} answered ${JSON.stringify(c.body)}`, async ({ app, page, control }) => {
        await control.script({ path: c.action === 'save' ? API.actualWeight : API.reject, body: c.body });
        const list = await pendingHeaps(app);
        const sheet = await openActualWeight(app, list, 'Gurpreet Singh');
        if (c.action === 'save') {
          await choose(app, sheet, 'Packing', 'Jute Bag (37.5 Kg)');
          await field(sheet, 'No. of Bags').fill('118');
          await sheet.locator('ion-button', { hasText: 'Save' }).click();
        } else {
          // The anchored pattern takes a button whose whole text is "Reject" and opens the panel.
          // The button that sends the rejection is reached through .reject-panel, so the two
          // cannot be mixed up.
          await sheet.locator('ion-button', { hasText: /^Reject$/ }).click();
          await sheet.getByRole('textbox', { name: 'Remarks' }).fill('Wet');
          await sheet.locator('.reject-panel ion-button', { hasText: 'Reject' }).click();
        }
        await app.expectToast(NOT_SAVED);
        // Checked after the failure toast has appeared, when the answer has been handled; earlier,
        // the absence of a success toast would prove nothing.
        await expect(page.locator('ion-toast', { hasText: /Successfully/ })).toHaveCount(0);
        await expect(sheet).toBeVisible();
        if (c.action === 'save') await expect(field(sheet, 'No. of Bags')).toHaveValue('118');
        else await expect(sheet.getByRole('textbox', { name: 'Remarks' })).toHaveValue('Wet');
        // One search only: the list is not reloaded while the modal stays open after a failure.
        expect(await control.requests(API.search)).toHaveLength(1);
      });
    }
  });

  test('" Reject " needs remarks; the rejection carries them and closes the modal', async ({ app, page, control }) => {
    const list = await pendingHeaps(app);
    const sheet = await openActualWeight(app, list, 'Harjinder Singh Sandhu');
    await sheet.locator('ion-button', { hasText: /^Reject$/ }).click();
    await expect(sheet).toContainText('Reject Heap');
    const panelReject = sheet.locator('.reject-panel ion-button', { hasText: 'Reject' });
    await panelReject.click();
    await app.expectToast('Please Enter Remarks');
    // Without remarks the panel's button stops at the message and sends no rejection.
    expect(await control.requests(API.reject)).toHaveLength(0);

    const remarks = sheet.getByRole('textbox', { name: 'Remarks' });
    await remarks.fill('Heap mixed with wet grain');
    // "×" hides the panel and keeps what was typed.
    await sheet.getByRole('button', { name: 'Close' }).click();
    // The panel leaves the DOM altogether, so the text found after reopening must have been kept
    // outside the panel's own input.
    await expect(sheet.locator('.reject-panel')).toHaveCount(0);
    await sheet.locator('ion-button', { hasText: /^Reject$/ }).click();
    await expect(remarks).toHaveValue('Heap mixed with wet grain');
    await panelReject.click();

    await app.expectToast('Rejected Successfully!!!');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const [rejection] = await bodies(control, API.reject);
    // No bags or packing were entered, so the count and the weight go out as null rather than 0.
    expect(rejection).toMatchObject({
      AuctionRecorderId: 88002,
      AuctionApprovalRemarks: 'Heap mixed with wet grain',
      AuditRoleId: 4,
      DataSourceDeviceName: 'Mobile',
      DataSourceName: 'Quorel Vantel',
      NumberOfBags: null,
      VarietyName: 'URS (Relaxed Specification)',
      ActualWeight: null,
      RowNumber: 2,
      TotalRows: 2,
    });
    await expectRequests(control, API.search, 2);
    await expect(card(list, 'Harjinder Singh Sandhu')).toHaveCount(0);
  });

  test('a refused rejection shows the server’s message and keeps the panel', async ({ app, control }) => {
    await control.script({ path: API.reject, body: { success: false, message: 'Only the mandi office can reject now', responseData: null } });
    const list = await pendingHeaps(app);
    const sheet = await openActualWeight(app, list, 'Gurpreet Singh');
    await sheet.locator('ion-button', { hasText: /^Reject$/ }).click();
    await sheet.getByRole('textbox', { name: 'Remarks' }).fill('Wet');
    await sheet.locator('.reject-panel ion-button', { hasText: 'Reject' }).click();
    await app.expectToast('Only the mandi office can reject now');
    // The remarks are still in the panel, so the user can send them again without retyping.
    await expect(sheet.getByRole('textbox', { name: 'Remarks' })).toHaveValue('Wet');
  });

  test('the back arrow closes the modal without saving, and the list still reloads', async ({ app, control }) => {
    const list = await pendingHeaps(app);
    const sheet = await openActualWeight(app, list, 'Gurpreet Singh');
    await sheet.getByRole('button', { name: 'Back' }).click();
    await expect(app.page.locator('ion-modal')).toHaveCount(0);
    // Leaving by the arrow reloads the list just as a save or rejection does, so the reload is not
    // proof that anything was stored; the count below shows that nothing was posted.
    await expectRequests(control, API.search, 2);
    expect(await control.requests(API.actualWeight)).toHaveLength(0);
  });

  test('a 401 on the packings clears the sign-in, keeps an unsent trip and returns to "/"', async ({ app, page, control }) => {
    // The packings are requested when the modal opens, so the expired session first shows at that
    // moment, with the list already on screen.
    await control.script({ method: 'GET', path: API.packings, status: 401, body: { message: 'Unauthorized' } });
    const list = await pendingHeaps(app);
    const points = JSON.stringify([{ lat: 30.69, lng: 75.85, time: '10:00' }]);
    // Written after sign-in, because localStorage belongs to the app's origin, which must be
    // loaded first. The points are passed as an argument since the function runs in the browser
    // and cannot see the test's variables.
    await page.evaluate((p) => {
      localStorage.setItem('coordinatesArray', p);
      localStorage.setItem('gatepassid', '530001');
      localStorage.setItem('stepOneData', '{}');
    }, points);
    // Clicks directly instead of calling openActualWeight, which would wait for a modal title that
    // the 401 may take away.
    await card(list, 'Gurpreet Singh').locator('ion-button', { hasText: 'Submit Actual Weight' }).click();

    await app.expectToast('Session expired please login again.');
    await expect(page).toHaveURL(/\/departmentloginscreen$/);
    await expect(app.activePage()).toContainText('Quorel Vantel Portal');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Read only after the sign-in page is showing, so the clearing has had its turn. The trip's
    // points and gate pass id must survive unchanged, while stepOneData goes together with the
    // sign-in.
    const stored = await app.storage();
    expect(stored).not.toHaveProperty('DepartmentData');
    expect(stored).not.toHaveProperty('auth_token');
    expect(stored).not.toHaveProperty('stepOneData');
    expect(stored['coordinatesArray']).toBe(points);
    expect(stored['gatepassid']).toBe('530001');
  });

  test('opened by its route it asks for a heap from the list', async ({ app, control }) => {
    await app.openSignedIn('/actualweightsubmit', aarthiya());
    await expect(app.activePage()).toContainText('Choose a heap from the H-Register List');
    // With no heap handed over there is nothing to weigh, so the packings are not even requested.
    expect(await control.requests(API.packings)).toHaveLength(0);
  });
});
