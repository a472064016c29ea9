/*
 * Drives the miller's paddy acceptance page and the officer's paddy verification page in a
 * browser, and checks the requests that reach the demo server as well as what the screen shows. A
 * test signs in, taps a stock tile or searches through the filter panel, acts on a receipt card,
 * then reads the recorded request bodies through the control client. Scripted replies provide
 * refusals, slow answers and odd data, and have to be set before the tap that triggers the
 * request. Listeners for toasts, dialogs, file choosers and new pages are likewise set up before
 * the action that fires them.
 */
import type { Locator, Page } from '@playwright/test';

import type { ControlClient } from '../../demo-api/control-client';
import { type App, collectDialogs, expect, test } from '../support/fixtures';
import { INSPECTOR_31, MILLER_801, bodies, iconButton, partsOf, toastsShown } from './verification-steps';

/**
 * The prefix is joined with a method name to give a request path. The same strings serve to look
 * up recorded requests and to script a reply, so a changed path has to be changed here once.
 */
const API = '/main/api/CMRStockVerificationApi/';
const LIST = API + 'GetCRMStockList';
const FIGURES = API + 'CMRStockStatus';
const MANDIS = API + 'MandiListByMillId';
const MILLS = API + 'MillerListByDistrictId';
const ACCEPT = API + 'AcceptanceDocumentSubmit';
const VERIFY = API + 'verifyRejectPaddyByInspector';

const AT_THE_MILL = { latitude: 30.7012, longitude: 75.8634 };

/**
 * Built in memory, so no image file is needed on disk. The upload test compares the name, type and
 * byte length with the part that arrived, and takes the expected size from this buffer.
 */
const PHOTO = {
  name: 'IMG_0042.jpg',
  mimeType: 'image/jpeg',
  buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]),
};

const receipts = (app: App): Locator => app.activePage().locator('[data-testid=receipt]');
/**
 * hasText matches part of a text, so pass the full gate pass number: '6810' can match several
 * cards, and a click on more than one element fails. The inner locator starts from app.page but is
 * matched inside the receipt being filtered, as the has option requires.
 */
const receipt = (app: App, gatePass: string): Locator =>
  receipts(app).filter({ has: app.page.locator('[data-testid=gate-pass-no]', { hasText: gatePass }) });
const field = (app: App, label: string): Locator =>
  app.activePage().locator('ion-item').filter({ hasText: label });
const figure = (app: App, name: 'total' | 'verified' | 'pending'): Locator =>
  app.activePage().locator(`[data-testid=${name}-stock] .value`);

/**
 * The arguments are the displayed texts, not numbers. A string given to toHaveText must match the
 * whole text, so '0' does not pass on '130687.5'. The assertions retry, so callers need not wait
 * for the figures first.
 */
async function expectFigures(app: App, total: string, verified: string, pending: string): Promise<void> {
  await expect(figure(app, 'total')).toHaveText(total);
  await expect(figure(app, 'verified')).toHaveText(verified);
  await expect(figure(app, 'pending')).toHaveText(pending);
}

/**
 * Waiting for the open class keeps the next step from reaching for a select or an input while the
 * panel is still closed.
 */
async function openFilters(app: App): Promise<void> {
  await iconButton(app, 'funnel').click();
  await expect(app.activePage().locator('[data-testid=filters]')).toHaveClass(/open/);
}

/**
 * Search closes the panel by itself, and this wait confirms it. It does not wait for the list
 * reply, so callers check the receipts next.
 */
async function search(app: App): Promise<void> {
  await app.activePage().locator('ion-button', { hasText: 'Search' }).click();
  await expect(app.activePage().locator('[data-testid=filters]')).not.toHaveClass(/open/);
}

/** When the server has the load as accepted by the miller (null while it is not). */
async function acceptedOn(control: ControlClient, gatePass: number): Promise<string | null | undefined> {
  const stored = await control.collection<{ ExitGatePassId: number; AcceptedOn: string | null }>(
    'paddy-receipts',
  );
  // Undefined means that no stored receipt has this number, null that it is there but not
  // accepted. A test that asserts null therefore also proves that the record exists.
  return stored.find((r) => r.ExitGatePassId === gatePass)?.AcceptedOn;
}

test.describe("the miller's paddy acceptance", () => {
  // Grants the permission and fixes the coordinates for the tests of this group, so that the
  // posted position can be compared with exact numbers.
  test.use({ geolocation: AT_THE_MILL, permissions: ['geolocation'] });

  const openAcceptance = (app: App) => app.openSignedIn('/miller-paddy-acceptance', MILLER_801);

  // Taps the pending tile without using the filters, which costs one list request. Tests built on
  // this count from there: two list requests mean the page has refreshed, one means it has not.
  // Waiting for the five cards makes sure the first reply is on screen.
  async function openPendingList(app: App): Promise<void> {
    await openAcceptance(app);
    await app.activePage().locator('[data-testid=pending-stock]').click();
    await expect(receipts(app)).toHaveCount(5);
  }

  // Returns once the file is handed to the chooser, not when the upload is finished. Callers wait
  // for the toast, or for another visible effect, before they read the recorded request.
  async function acceptWithPhoto(
    app: App,
    page: Page,
    gatePass: string,
    source = 'Use Camera',
  ): Promise<void> {
    const sheet = await app.openActionSheet(
      receipt(app, gatePass).locator('ion-button', { hasText: 'Accept' }),
    );
    await expect(sheet).toContainText('Select Image Source');
    // Started before the tap and not awaited yet. The chooser event follows from the click, so a
    // listener added afterwards could miss it, while awaiting it here would block before the click
    // is made.
    const chooser = page.waitForEvent('filechooser');
    await app.actionSheetButton(sheet, source).click();
    await (await chooser).setFiles(PHOTO);
  }

  test('opens with no list and zero figures; Search asks for the pending RO paddy of his mill', async ({
    app,
    control,
  }) => {
    await openAcceptance(app);
    await expect(app.activePage().locator('ion-title')).toHaveText('Miller Stock Acceptance');
    await expect(app.activePage().getByText('No result Found !')).toBeVisible();
    await expect(app.activePage().getByText('Use Filter to fetch Accurate Stock List')).toBeVisible();
    await expectFigures(app, '0', '0', '0');
    // The request leaves while the page loads, so it is polled. Comparing the whole array also
    // requires that it is the single mandi request at that moment.
    await expect.poll(() => bodies(control, MANDIS)).toEqual([{ MillId: 801 }]);
    // Opening the page loads the mandis but no list; that waits for Search or a stock tile.
    expect(await control.requests(LIST)).toHaveLength(0);

    await openFilters(app);
    await search(app);
    await expect(receipts(app)).toHaveCount(5);
    const [list] = await bodies(control, LIST);
    // Comparing the entries rather than the object pins the order of the keys too. Fields such as
    // UDF1 must be present with null; leaving them out would fail.
    expect(Object.entries(list)).toEqual([
      ['DestinationId', 801],
      ['commodityId', 1412],
      ['Status', 0],
      ['SearchText', ''],
      ['PageIndex', 1],
      ['PageSize', 100],
      ['UDF1', null],
      ['UDF2', '2'],
      ['UDFS1', 'MillerAcceptance'],
      ['DistrictId', 31],
      ['UDF3', '5d07b9e2-6a4c-4f18-a3d9-e81c2b650301'],
      ['UDF4', '0'],
      ['agencyTypeId', 2],
      ['cropyearId', 10],
    ]);
    await expect.poll(() => bodies(control, FIGURES)).toHaveLength(1);
    const [figures] = await bodies(control, FIGURES);
    // A partial match, so further fields in the body are ignored. The figures shown below add up:
    // 38625 verified plus 92062.5 pending gives the total of 130687.5.
    expect(figures).toMatchObject({
      MillId: 801,
      PageLevel: 1,
      PageSize: 500,
      MandiId: null,
      DestinationType: '2',
      Udf1: 2,
    });
    // Verified 18 750 + 19 875 kg; pending the five loads not yet verified.
    await expectFigures(app, '130687.5', '38625', '92062.5');

    await expect(app.activePage().locator('.mandi')).toHaveText('Mandi :');
    const first = receipt(app, '68101');
    await expect(first).toContainText('Date : 18/10/2025');
    await expect(first).toContainText('Exit GatePass No : 68101');
    await expect(first).toContainText('No Of Bags : 520');
    await expect(first).toContainText('Weight : 19500');
    // Only the loads without a photo can be accepted; a pending one with a photo has no button.
    for (const gatePass of ['68101', '68104'])
      await expect(receipt(app, gatePass).locator('ion-button')).toHaveText('Accept');
    for (const gatePass of ['68102', '68105', '68107'])
      await expect(receipt(app, gatePass).locator('ion-button')).toHaveCount(0);
  });

  test('a mandi and a gate pass number apply from Search, and the cards keep them', async ({
    app,
    control,
  }) => {
    await openAcceptance(app);
    await openFilters(app);
    await app.chooseInActionSheet(field(app, 'Mandi Lists').locator('ion-select'), 'Ranjitgarh Main Yard');
    // Part of a number is enough for the search: '6810' later finds 68106 under the verified tile.
    await field(app, 'GatePass No.').locator('input').fill('6810');
    await search(app);
    await expect(app.activePage().locator('.mandi')).toHaveText('Mandi : Ranjitgarh Main Yard');
    await expect(receipts(app)).toHaveCount(2);

    await app.activePage().locator('[data-testid=verified-stock]').click();
    await expect(receipts(app)).toHaveCount(1);
    await expect(receipt(app, '68106').locator('ion-button')).toHaveText('View Image');
    // One figures request comes from Search and one from the tile, so tapping a tile refreshes the
    // figures together with the list.
    await expect.poll(async () => (await bodies(control, FIGURES)).length).toBe(2);
    const lists = await bodies(control, LIST);
    // The first row is the Search with status 0, the second the verified tile with status 1. The
    // mandi and the search text are in both, although the filter panel was not opened again in
    // between.
    expect(lists.map((b) => [b.Status, b.UDF1, b.SearchText])).toEqual([
      [0, 1101, '6810'],
      [1, 1101, '6810'],
    ]);
    const figures = await bodies(control, FIGURES);
    expect(figures.map((b) => [b.MandiId, b.SearchText])).toEqual([
      [1101, '6810'],
      [1101, '6810'],
    ]);
    // The total tile does not load a list. Nothing on screen marks a request that is not sent, so
    // a short fixed wait gives a stray one time to arrive before the count is read.
    await app.activePage().locator('[data-testid=total-stock]').click();
    await app.page.waitForTimeout(300);
    expect(await control.requests(LIST)).toHaveLength(2);
  });

  test('figures answered as numeric text count as their numbers', async ({ app, control }) => {
    // Extra1 is the verified figure and Extra2 the pending one. Joined as text, '5' and 3 would
    // read 53; turned into numbers first, they give the total of 8.
    await control.script({
      path: FIGURES,
      body: { success: true, message: '', responseData: { Extra1: '5', Extra2: 3 } },
    });
    await openAcceptance(app);
    await app.activePage().locator('[data-testid=pending-stock]').click();
    await expectFigures(app, '8', '5', '3');
  });

  test('accepting posts the photo with the position, and the load shows as received', async ({
    app,
    page,
    control,
  }) => {
    await openPendingList(app);

    await acceptWithPhoto(app, page, '68101');
    await app.expectToast('Upload Successfully!!');
    // Read after the success toast, when the post has certainly been recorded.
    const [post] = await control.requests(ACCEPT);
    const parts = partsOf(post);
    expect(parts.map((p) => p.name)).toEqual(['DataModel', 'documentByMobile']);
    // The order of the keys is checked here as well. If the part has no text value, 'null' is
    // parsed and Object.entries throws, so the test fails instead of comparing nothing.
    expect(Object.entries(JSON.parse(parts[0].value ?? 'null') as Body)).toEqual([
      ['MillerId', 801],
      ['ExitGatePassId', 68101],
      ['IsReceivedByDestination', true],
      ['Latitude', AT_THE_MILL.latitude],
      ['Longitude', AT_THE_MILL.longitude],
    ]);
    expect(parts[1]).toMatchObject({
      filename: 'IMG_0042.jpg',
      contentType: 'image/jpeg',
      size: PHOTO.buffer.length,
    });

    // The list and its figures are asked again: the load is received, so it has no Accept any more.
    await expect.poll(async () => (await control.requests(LIST)).length).toBe(2);
    // The neighbour 68104 is the counter-check: the button has to go from the accepted card while
    // the other pending card keeps its own.
    await expect(receipt(app, '68101').locator('ion-button')).toHaveCount(0);
    await expect(receipt(app, '68104').locator('ion-button')).toHaveText('Accept');
    // A missing button proves only what the page shows, so the stored record is checked for an
    // acceptance time too.
    expect(await acceptedOn(control, 68101)).toEqual(expect.any(String));
  });

  test("a refused upload shows the server's message and the load stays pending", async ({
    app,
    page,
    control,
  }) => {
    await control.script({
      path: ACCEPT,
      body: { success: false, message: 'Photo of the truck is not clear', responseData: null },
    });
    await openPendingList(app);

    // Recording starts before the upload, so that a toast which closes quickly is not lost. The
    // exact array below also rules out a second message.
    const toasts = await toastsShown(page);
    await acceptWithPhoto(app, page, '68104', 'Load from Library');
    await expect.poll(toasts).toEqual(['Photo of the truck is not clear']);
    expect(await control.requests(ACCEPT)).toHaveLength(1);
    // Still the one request made by openPendingList: a refusal does not reload the list.
    expect(await control.requests(LIST)).toHaveLength(1);
    await expect(receipt(app, '68104').locator('ion-button')).toHaveText('Accept');
    expect(await acceptedOn(control, 68104)).toBeNull();
  });

  test('a cancelled pick sends nothing, and a second tap while an upload is on its way posts nothing more', async ({
    app,
    page,
    control,
  }) => {
    await openPendingList(app);

    const sheet = await app.openActionSheet(
      receipt(app, '68101').locator('ion-button', { hasText: 'Accept' }),
    );
    await app.actionSheetButton(sheet, 'Cancel').click();
    await expect(sheet).toHaveCount(0);
    const chooser = page.waitForEvent('filechooser');
    const again = await app.openActionSheet(
      receipt(app, '68101').locator('ion-button', { hasText: 'Accept' }),
    );
    await app.actionSheetButton(again, 'Use Camera').click();
    // An empty file set plays the part of a picker closed without a choice. The earlier Cancel
    // ends one step sooner, in the sheet, before a picker opens.
    await (await chooser).setFiles([]);
    // When nothing should happen there is no event to wait for, so a fixed pause lets a wrong post
    // or toast surface before the two checks.
    await page.waitForTimeout(300);
    expect(await control.requests(ACCEPT)).toHaveLength(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // Holding the reply for 1.5 seconds keeps the upload open long enough for the tap on another
    // card.
    await control.script({ path: ACCEPT, delayMs: 1500 });
    await acceptWithPhoto(app, page, '68101');
    const other = receipt(app, '68104').locator('ion-button', { hasText: 'Accept' });
    // Card 68104 turns busy while 68101 is uploading, so the busy state is shared by the cards and
    // not kept per receipt.
    await expect(other).toHaveAttribute('aria-busy', 'true');
    // The force option skips Playwright's own checks on whether the button can be clicked. The tap
    // is tried during the upload instead of waiting for the button to become free.
    await other.click({ force: true });
    await app.expectToast('Upload Successfully!!');
    // A sheet opened by the second tap would still be waiting for a choice.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    expect(await control.requests(ACCEPT)).toHaveLength(1);
  });

  test('View Image opens the photo outside the app, its name kept inside the photo folder', async ({
    app,
    page,
    control,
  }) => {
    // The first path is a plain file name. The second climbs up with '..' and holds a space, a
    // question mark and an equals sign, so one card covers both the folder rule and the escaping.
    await control.script({
      path: LIST,
      body: {
        success: true,
        message: '',
        responseData: [
          {
            Date: '2025-10-21',
            ExitGatePassId: 68103,
            NoOfBags: 500,
            Weight: 18750,
            documentpath: 'sample-image.png',
          },
          {
            Date: '2025-10-22',
            ExitGatePassId: 68199,
            NoOfBags: 10,
            Weight: 375,
            documentpath: '../../api/x y.png?z=1',
          },
        ],
      },
    });
    await openAcceptance(app);
    await app.activePage().locator('[data-testid=verified-stock]').click();
    await expect(receipts(app)).toHaveCount(2);

    // The listener has to exist before the tap, because the photo opens in a new page of the same
    // browser context.
    const opened = page.context().waitForEvent('page');
    await receipt(app, '68103').locator('ion-button', { hasText: 'View Image' }).click();
    const photo = await opened;
    expect(photo.url()).toBe(
      new URL('/main/Upload/Document/GatePassDocument/sample-image.png', page.url()).href,
    );
    await photo.close();
    // The app itself stays where it was.
    await expect(page).toHaveURL(/\/miller-paddy-acceptance$/);

    const next = page.context().waitForEvent('page');
    await receipt(app, '68199').locator('ion-button', { hasText: 'View Image' }).click();
    const other = await next;
    // From '../../api/x y.png?z=1' the two '..' steps are dropped, the slash after api stays, the
    // space becomes %20, '?' becomes %3F and '=' becomes %3D. Unchanged, the path would resolve to
    // /main/Upload/api/ and the question mark would start a query.
    expect(other.url()).toBe(
      new URL('/main/Upload/Document/GatePassDocument/api/x%20y.png%3Fz%3D1', page.url()).href,
    );
    await other.close();
  });
});

test.describe('the miller without a position', () => {
  // With an empty list geolocation is not granted, so the browser refuses the position with code
  // 1, permission denied, which the alert text below must carry.
  test.use({ permissions: [] });

  test('says so in a plain alert, and an acceptance then goes without a position', async ({
    app,
    page,
    control,
  }) => {
    // Attached before the page opens, because the alert is raised without a tap. The array fills
    // later, which is why it is polled.
    const alerts = collectDialogs(page);
    await app.openSignedIn('/miller-paddy-acceptance', MILLER_801);
    await expect.poll(() => alerts).toHaveLength(1);
    expect(alerts[0]).toMatch(/^Error getting location\{"code":1,/);

    await app.activePage().locator('[data-testid=pending-stock]').click();
    const sheet = await app.openActionSheet(
      receipt(app, '68101').locator('ion-button', { hasText: 'Accept' }),
    );
    const chooser = page.waitForEvent('filechooser');
    await app.actionSheetButton(sheet, 'Load from Library').click();
    await (await chooser).setFiles(PHOTO);
    await app.expectToast('Upload Successfully!!');
    const [post] = await control.requests(ACCEPT);
    const model = JSON.parse(partsOf(post)[0].value ?? 'null') as Body;
    // Latitude and Longitude must be missing from the model altogether; sent as null or 0 they
    // would fail this exact comparison.
    expect(model).toEqual({ MillerId: 801, ExitGatePassId: 68101, IsReceivedByDestination: true });
  });
});

test.describe("the officer's paddy verification", () => {
  test.use({ geolocation: AT_THE_MILL, permissions: ['geolocation'] });

  const openVerification = (app: App) => app.openSignedIn('/inspector-paddy-verification', INSPECTOR_31);

  // Without a type the filter keeps its preset, whose rows are later verified as 'R'. This ends
  // when the panel closes, so a test that depends on the rows checks the cards next.
  async function listPending(app: App, mill = 'Shri Ganesh Rice Mills', type?: string): Promise<void> {
    await openFilters(app);
    await app.chooseInActionSheet(field(app, 'Miller List').locator('ion-select'), mill);
    if (type) await app.chooseInActionSheet(field(app, 'Type').locator('ion-select'), type);
    await search(app);
  }

  // A click toggles the box, so a second call for the same gate pass clears it.
  const tick = (app: App, gatePass: string) => receipt(app, gatePass).locator('ion-checkbox').click();
  const verifyButton = (app: App) => app.page.locator('ion-footer ion-button', { hasText: 'Verify' });

  // Ends when the alert is gone, whichever answer was given. The post may still be running then,
  // which the test of the second tap depends on.
  async function verify(app: App, answer: 'Yes!' | 'Not Sure' = 'Yes!'): Promise<void> {
    await verifyButton(app).click();
    const alert = app.page.locator('ion-alert');
    await expect(alert).toContainText('Approve Box');
    await expect(alert).toContainText('Are you sure you want to approve selected recored ?');
    await (await app.alertButton(answer)).click();
    await expect(alert).toHaveCount(0);
  }

  test("before a mill is chosen the requests carry none; the mills are the officer's", async ({
    app,
    control,
  }) => {
    await openVerification(app);
    await expect(app.activePage().locator('ion-title')).toHaveText('Inspector Paddy Verification');
    await expect
      .poll(() => bodies(control, MILLS))
      .toEqual([{ userId: '7a91d3c4-2f6b-4e0a-b815-6c2e9f410201' }]);
    await expectFigures(app, '0', '0', '0');
    await expect(app.activePage().locator('[data-testid=total-stock]')).toContainText('in kgs');
    await app.activePage().locator('[data-testid=pending-stock]').click();
    await expect.poll(async () => (await control.requests(FIGURES)).length).toBe(1);
    const [list] = await bodies(control, LIST);
    const [figures] = await bodies(control, FIGURES);
    // While no mill is chosen the key itself has to be absent; null or 0 would not do.
    expect(list).not.toHaveProperty('DestinationId');
    expect(figures).not.toHaveProperty('MillId');
    expect(list).toMatchObject({
      UDFS1: 'VerifiedByInspector',
      UDF1: null,
      UDF2: '2',
      UDF4: 3101,
      PageSize: 100,
    });
    // The officer's figures are asked at PageLevel 2, the miller's at 1.
    expect(figures).toMatchObject({ PageLevel: 2, MandiId: null, DestinationType: '2' });
  });

  test('three loads ticked go in one verification, in list order, with the type and the position', async ({
    app,
    control,
  }) => {
    await openVerification(app);
    await listPending(app);
    await expect(receipts(app)).toHaveCount(3);
    const [list] = await bodies(control, LIST);
    expect(list).toMatchObject({ DestinationId: 801, Status: 0 });
    // The boxes are ticked in ascending order, while the post below must read 68107,68105,68102.
    // The ids therefore follow the cards on screen and not the order of the taps.
    for (const gatePass of ['68102', '68105', '68107']) await tick(app, gatePass);

    await verify(app);
    await app.expectToast('Verified Successfully');
    const [request] = await bodies(control, VERIFY);
    expect(Object.entries(request)).toEqual([
      ['MillerId', ''],
      ['ExitGatePassIds', '68107,68105,68102'],
      ['PageLevel', 1],
      ['userId', '7a91d3c4-2f6b-4e0a-b815-6c2e9f410201'],
      ['Status', 1],
      ['DeviceType', 'mobile'],
      ['type', 'R'],
      ['latitude', AT_THE_MILL.latitude],
      ['longitude', AT_THE_MILL.longitude],
      ['InspectorRemarks', ''],
      ['UDF1', 0],
      ['UDF2', 0],
      ['Udf3', ''],
    ]);
    // The list is asked again: nothing of this mill is left to verify.
    await expect.poll(async () => (await control.requests(LIST)).length).toBe(2);
    await expect(app.activePage().getByText('No result Found !')).toBeVisible();
    await expect(figure(app, 'pending')).toHaveText('0');

    await app.activePage().locator('[data-testid=verified-stock]').click();
    // The three loads just verified join two that were verified before, 3 + 2 = 5. Verified rows
    // offer no checkbox, and the Verify button goes with them.
    await expect(receipts(app)).toHaveCount(5);
    await expect(receipts(app).locator('ion-checkbox')).toHaveCount(0);
    await expect(verifyButton(app)).toHaveCount(0);
  });

  test('Verify with nothing ticked asks first, then says so and sends nothing; "Not Sure" does nothing', async ({
    app,
    control,
  }) => {
    await openVerification(app);
    await listPending(app);
    await expect(receipts(app)).toHaveCount(3);
    const toasts = await toastsShown(app.page);
    // Declining comes first, so the single toast after the following 'Yes!' shows that 'Not Sure'
    // reported nothing of its own.
    await verify(app, 'Not Sure');
    await verify(app);
    await expect.poll(toasts).toEqual(['Please select at Least One Record']);
    // A box ticked twice is clear again.
    await tick(app, '68105');
    await tick(app, '68105');
    await verify(app);
    // The recorded toasts add up, so the same message has to appear a second time. That proves the
    // second tap on 68105 cleared the box.
    await expect
      .poll(toasts)
      .toEqual(['Please select at Least One Record', 'Please select at Least One Record']);
    expect(await control.requests(VERIFY)).toHaveLength(0);
  });

  test('private and levy purchases read as invoices and verify as "L"; a filter changed since keeps the rows\' type', async ({
    app,
    control,
  }) => {
    await openVerification(app);
    await listPending(app, 'Shri Ganesh Rice Mills', 'Private/Levy Purchase');
    await expect(receipts(app)).toHaveCount(1);
    await expect(receipt(app, '68701')).toContainText('Invoice No : 68701');
    const [list] = await bodies(control, LIST);
    expect(list).toMatchObject({ UDF2: '3' });

    // The filter goes back to RO paddy, but these rows were listed as purchases.
    await openFilters(app);
    // Chosen without a Search, so no new list is loaded. The card must go on reading Invoice No,
    // and the post must carry 'L', the type the rows were loaded with.
    await app.chooseInActionSheet(field(app, 'Type').locator('ion-select'), 'RO Paddy');
    await expect(receipt(app, '68701')).toContainText('Invoice No : 68701');
    await tick(app, '68701');
    await verify(app);
    await app.expectToast('Verified Successfully');
    const [request] = await bodies(control, VERIFY);
    expect(request).toMatchObject({ ExitGatePassIds: '68701', type: 'L' });
  });

  test("a refused verification shows the server's message and keeps the ticks", async ({ app, control }) => {
    // The scripted refusal answers one request. The retry further down gets the normal reply
    // without the script being taken back.
    await control.script({
      path: VERIFY,
      body: { success: false, message: 'Verification is closed for this crop year', responseData: null },
    });
    await openVerification(app);
    await listPending(app);
    await tick(app, '68105');
    await verify(app);
    await app.expectToast('Verification is closed for this crop year');
    expect(await control.requests(LIST)).toHaveLength(1);
    // ion-checkbox is a custom element, so its state is read from the checked property. The
    // unticked 68107 shows that the refusal did not change the other boxes either.
    await expect(receipt(app, '68105').locator('ion-checkbox')).toHaveJSProperty('checked', true);
    await expect(receipt(app, '68107').locator('ion-checkbox')).toHaveJSProperty('checked', false);

    // The next try goes through with the same tick.
    await verify(app);
    await app.expectToast('Verified Successfully');
    const requests = await bodies(control, VERIFY);
    // The first entry is the refused post and the second the accepted one, with the same id
    // although the box was not ticked again.
    expect(requests.map((r) => r.ExitGatePassIds)).toEqual(['68105', '68105']);
  });

  test('a second tap on Verify while one is on its way asks nothing and posts nothing more', async ({
    app,
    control,
  }) => {
    await control.script({ path: VERIFY, delayMs: 1500 });
    await openVerification(app);
    await listPending(app);
    await tick(app, '68102');
    // Comes back while the post is still pending, because its reply is held for 1.5 seconds. That
    // is what makes the busy state visible to the next check.
    await verify(app);
    await expect(verifyButton(app)).toHaveAttribute('aria-busy', 'true');
    await verifyButton(app).click({ force: true });
    await app.expectToast('Verified Successfully');
    // A second confirmation would still be open here, since nothing in the test would have
    // answered it.
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    expect(await control.requests(VERIFY)).toHaveLength(1);
  });

  test('the back arrow leads to the role home', async ({ app, page }) => {
    await openVerification(app);
    await iconButton(app, 'arrow-back').click();
    await expect(page).toHaveURL(/\/afterlogindashboard$/);
    await expect(app.activePage()).toContainText('Quick Actions');
  });
});
