/*
 * Drives the lifting list, the current and the older exit gate pass wizard and the stack form
 * through a browser, and checks both what the page shows and what the server was sent. The helpers
 * carry a wizard one step further each and build on the step before: openWizard, fillSource,
 * toItems, toTransport; the older wizard goes from openOlderWithStoredStep to toOlderIForms. Sent
 * bodies are read back from control, which also scripts an answer ahead of the tap that will ask
 * for it. The expected numbers hang together: linked quantity, balance of I-form 61010 and the
 * weight of its bags decide which counts pass.
 */
import type { Locator } from '@playwright/test';

import { type App, expect, selectLabelled, test, userRecord } from '../support/fixtures';

/**
 * Paths are the keys for both scripting an answer and counting requests. One that no longer
 * matched the app's would let a check for zero requests pass without proving anything.
 */
const LIST = '/main/api/ExitGatePassApi/GetMandiExitGatePasses';
/**
 * The current wizard saves here and the older one at SAVE_MAIN; a successful save is checked to
 * leave the other path unasked.
 */
const SAVE_VTS = '/vts/api/GatePassApi/SaveMandiExitGatePass';
const SAVE_MAIN = '/main/api/ExitGatePassApi/SaveMandiExitGatePass';
/**
 * Asked on the way from Item Details to Transport, which is why the expired sign-in is scripted on
 * it just before that Next.
 */
const VEHICLE_TYPES = '/main/api/VehicleTypeApi';

/**
 * Comes on Save, from the weight of the whole pass: 163 bags of 0.5 qtl make 81.5, more than the
 * 81 that may still go.
 */
const LIMIT_MESSAGE = 'Lifting Quantity Can Not be Greater Than The Linked Quanity.';
/**
 * Comes while a row is being filled, from that row alone: 261 bags against a balance of 260.
 */
const BALANCE_MESSAGE = 'Entered bags should not be more than balance bags.';
/**
 * Comes in both wizards as the count is typed. The current wizard repeats it on Next and stays on
 * the step; the older one lets Next through and repeats it on Save.
 */
const WHOLE_BAGS_MESSAGE = 'Lifted bags must be a whole number of bags (0 or more).';

/** The seeded inspector of agency 2 at MC Ranjitgarh (district 31). */
const INSPECTOR = userRecord({
  UserIdentityKey: '7a91d3c4-2f6b-4e0a-b815-6c2e9f410201',
  RoleId: 14,
  AgencyId: 2,
  BranchId: 3101,
  DistrictId: 31,
  UserType: 'Department',
  LicenseId: 0,
  ApplicationUserId: 40201,
  AuthToken: 'token-of-the-inspector',
});

// Paddy at Chak Ramdas goes to Baba Deep Singh Rice and General Mills: 100 qtl linked, 20 lifted,
// so 81 qtl may still go. I-form 61010 of M/s Guru Nanak Commission Agency has 260 bags of 0.5 qtl left.
const MANDI = 'Chak Ramdas Grain Market';
/**
 * Serves as the text that finds the card in the picker and as the destination in the stored first
 * step, so both change together.
 */
const MILL = 'Baba Deep Singh Rice and General Mills';
const AARTHIYA = 'M/s Guru Nanak Commission Agency';

/** The first step that the current wizard stores for the Source of `fillSource`. */
const STORED_SOURCE = {
  mandiId: '1103',
  cropYearValue: '13',
  CommodityId: '2',
  varietyId: '3',
  packageId: '3',
  Type: '1',
  purchaser: 0,
  destination: MILL,
};

/**
 * The active page is asked for anew at each call. Ionic keeps a page that was navigated away from
 * in the DOM, hidden, so a search of the whole document could meet a second select with the same
 * label.
 */
const select = (app: App, label: string): Locator => selectLabelled(app.activePage(), label);
/** The text a select shows for its choice. */
const shown = (app: App, label: string): Locator => select(app, label).locator('[part="text"]');
/**
 * The button gets the class "reached" once the wizard has let the user on to that step, which the
 * tests use as the sign that Next was accepted.
 */
const step = (app: App, title: string): Locator => app.activePage().locator('nav.stepper button', { hasText: title });
/**
 * Matches the whole text but for white space round it, so a button that merely contains the name
 * is not taken. Plus and dot are escaped because "+Add" would otherwise not be a valid pattern; a
 * name with other pattern signs, such as brackets, needs them added to the set.
 */
const button = (app: App, name: string): Locator =>
  app.activePage().locator('ion-button', { hasText: new RegExp(`^\\s*${name.replace(/[+.]/g, '\\$&')}\\s*$`) });
/** The two totals of the Item Details bar: lifted bags and lifted weight. */
const totals = (app: App): Locator => app.activePage().locator('ion-footer .totals strong');
/**
 * Finds the row by its I-form id and not by position, so the locator still holds when a second
 * aarthiya adds rows. It ends at the native input, since filling, typing and reading a value work
 * on that and not on the ion-input round it.
 */
const bagsOf = (app: App, iformId: number): Locator =>
  // Ionic's scroll assist may put a disabled copy of the focused input beside it.
  app.activePage().locator(`[data-iform="${iformId}"] ion-input[label="Lifted Bags"] input:not(.cloned-input)`);

/**
 * For a select that opens an alert with radio buttons. Unlike in an action sheet, tapping an
 * option there only marks it, and OK makes the choice.
 */
async function chooseInAlert(app: App, trigger: Locator, option: string): Promise<void> {
  await trigger.click();
  const alert = app.page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await alert.locator('.alert-radio-label', { hasText: option }).click();
  await alert.locator('.alert-button', { hasText: 'OK' }).click();
  // The alert locator is not narrowed to one element, so an alert still closing would clash with
  // the next one opened; its backdrop could also catch the next tap.
  await expect(alert).toHaveCount(0);
}

/**
 * Needs the Source step open and leaves it ready for Next. Type comes before the destination
 * because the list of destinations is loaded for the chosen Type. STORED_SOURCE holds the ids of
 * exactly these choices, so a changed choice here needs the same change there.
 */
async function fillSource(app: App): Promise<void> {
  await app.chooseInActionSheet(select(app, 'Source'), MANDI);
  await app.chooseInActionSheet(select(app, 'Crop Year'), '2025-26');
  await app.chooseInActionSheet(select(app, 'Commodity Name'), 'Paddy');
  await app.chooseInActionSheet(select(app, 'Variety'), 'Common');
  await app.chooseInActionSheet(select(app, 'Packing'), 'Jute Bag (50 Kg)');
  await app.chooseInActionSheet(select(app, 'Type'), 'Free Paddy');
  await chooseDestination(app);
}

/**
 * Also guards the seed: the limits of 162 and 163 bags rest on 100 linked and 20 lifted, so
 * different figures fail here, close to the cause. It can be called again when a destination is
 * already chosen.
 */
async function chooseDestination(app: App): Promise<void> {
  await app.activePage().locator('button.destination-field').click();
  const picker = app.page.locator('ion-modal app-select-destination');
  const card = picker.locator('.destination', { hasText: MILL });
  // The label and its number follow each other in the card's text without a space, hence "Qty100".
  await expect(card).toContainText('Linked Qty100');
  await expect(card).toContainText('ALREADY LIFTED QTY20');
  // The tap on the card chooses and closes the picker in one go; there is no button to confirm.
  await card.click();
  await expect(picker).toHaveCount(0);
  await expect(app.activePage().locator('button.destination-field .value')).toHaveText(MILL);
}

/** From a filled Source step to Item Details with the aarthiya's I-forms listed. */
async function toItems(app: App): Promise<void> {
  // Without a destination this tap is answered with a toast and the wizard stays, so
  // chooseDestination must have run before, also after a restored Source step.
  await button(app, 'Next').click();
  await expect(step(app, 'Item Details')).toHaveClass(/reached/);
  await chooseInAlert(app, select(app, 'Aarthiya'), AARTHIYA);
  // The rows come from the server after the aarthiya is chosen; a count filled in before they are
  // drawn would have no input to go to.
  await expect(bagsOf(app, 61010)).toBeVisible();
}

/**
 * Needs a valid count in Item Details, as Next is refused otherwise, and ends with the form
 * complete, one tap away from Save.
 */
async function toTransport(app: App): Promise<void> {
  await app.activePage().locator('ion-footer').getByRole('button', { name: 'Next' }).click();
  await expect(select(app, 'Transport Type')).toBeVisible();
  // "Transport" is chosen because the saved pass is to carry a contractor.
  await app.chooseInActionSheet(select(app, 'Transport Type'), 'Transport');
  await app.chooseInActionSheet(select(app, 'Mode of Transport'), 'Truck');
  await app.chooseInActionSheet(select(app, 'Contractor'), 'Sidhu Transport Company');
  await app.activePage().getByRole('textbox', { name: 'Driver Name' }).fill('Gurnam Singh');
  await app.activePage().getByRole('textbox', { name: 'Mobile Number' }).fill('9876501001');
  await app.activePage().getByRole('textbox', { name: 'Vehicle No' }).fill('NV13-CK-4821');
}

/** The older wizard opened over a first step that the current wizard has stored. */
async function openOlderWithStoredStep(app: App): Promise<void> {
  // The record goes in as JSON text, the form in which the current wizard leaves it under
  // stepOneData.
  await app.openSignedIn('/add-stack;data=3', INSPECTOR, {
    stepOneData: JSON.stringify(STORED_SOURCE),
  });
}

/** From the older wizard's Source step to the aarthiya's I-forms. */
async function toOlderIForms(app: App): Promise<void> {
  // Here the destination belongs to the second step, so it is chosen after Next and not before it.
  // Its option shows the mill with the town in brackets, without a space between them.
  await button(app, 'Next').click();
  await app.chooseInActionSheet(select(app, 'Select Destination'), `${MILL}(Ranjitgarh)`);
  await chooseInAlert(app, select(app, 'Aarthiya'), AARTHIYA);
  await expect(bagsOf(app, 61010)).toBeVisible();
}

async function openWizard(app: App): Promise<void> {
  await app.openSignedIn('/add-new-exit-gate-pass;data=3', INSPECTOR);
  // The wait makes sure the form is drawn before a helper taps its first select.
  await expect(select(app, 'Source')).toBeVisible();
}

test.describe('the lifting list', () => {
  // Shows when the list asks the server: once crop year and commodity are both chosen, and again
  // on a new commodity, but not on a change of mandi alone.
  test('lists the passes of a commodity, page 1 of 10, and shows "No Data Found!" on a refusal', async ({ app, control }) => {
    await app.openSignedIn('/lifting', INSPECTOR);
    const page = app.activePage();
    await expect(page.locator('ion-title')).toHaveText('Lifting');
    // Stands here before anything was asked: the first logged request already carries both crop
    // year and commodity.
    await expect(page.getByText('No Data Found!')).toBeVisible();

    await app.chooseInActionSheet(select(app, 'Crop Year'), '2025-26');
    await app.chooseInActionSheet(select(app, 'Commodity Name'), 'Wheat');
    const cards = page.locator('article.pass');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('Delivery Challan NoDC/1101/2025/0002');
    await expect(cards.first()).toContainText('TYPEFree PAddy');
    await expect(cards.first()).toContainText('CommodityWheat');
    await expect(page.getByText('No Data Found!')).toHaveCount(0);

    // The comparison is exact, so a MandiId sent as an empty text would fail it. Licence and
    // branch are numbers from the signed-in record, while commodity and crop year are the texts of
    // the chosen options.
    const [asked] = await control.requests(LIST);
    // No mandi chosen: the request carries none.
    expect(asked.body).toEqual({
      LicenseId: 0,
      PageSize: 10,
      PageIndex: 1,
      SearchText: '',
      CommodityId: '1',
      AgencyBranchId: 3101,
      CropYear: '13',
    });

    // Scripted before the taps so that it is in place when the next request goes out.
    await control.script({ path: LIST, body: { success: false, message: 'No Record Found', responseData: null } });
    await app.chooseInActionSheet(select(app, 'Mandi'), 'Ranjitgarh Main Yard');
    // Still one request: the mandi is kept and goes along with the request that the commodity
    // choice sends.
    expect(await control.requests(LIST)).toHaveLength(1);
    await app.chooseInActionSheet(select(app, 'Commodity Name'), 'Paddy');
    await expect(page.getByText('No Data Found!')).toBeVisible();
    // The two wheat cards must go when the refusal comes, not stay beside the message.
    await expect(cards).toHaveCount(0);
    const second = (await control.requests(LIST))[1];
    expect(second.body).toMatchObject({ MandiId: '1101', CommodityId: '2', PageSize: 10, PageIndex: 1 });

    await button(app, 'Add New Pass').click();
    await expect(app.page).toHaveURL(/\/add-new-exit-gate-pass;data=3$/);
  });

  test('shows at most the 10 passes it asked for, and no card for a row that is no record', async ({ app, control }) => {
    const pass = (i: number) => ({
      ExitGatePassId: 9000 + i,
      DeliveryChallanNo: `DC/9/${i}`,
      ContractorName: 'Sidhu Transport Company',
      Date: '04/11/2025',
      NoOfBags: 10,
      CommodityName: 'Wheat',
      VehicleTypeName: 'Truck',
    });
    // Fourteen entries, of which the first two are no records. Ten cards from DC/9/1 to DC/9/10
    // show that these are dropped before the list is cut to ten; cut first, it would leave eight
    // cards.
    const exitGatepassList = [null, 3, ...Array.from({ length: 12 }, (_, i) => pass(i + 1))];
    await control.script({ path: LIST, body: { success: true, message: 'Success', responseData: { exitGatepassList, TotalRecords: 12 } } });
    await app.openSignedIn('/lifting', INSPECTOR);
    await app.chooseInActionSheet(select(app, 'Crop Year'), '2025-26');
    await app.chooseInActionSheet(select(app, 'Commodity Name'), 'Wheat');
    const cards = app.activePage().locator('article.pass');
    await expect(cards).toHaveCount(10);
    await expect(cards.first()).toContainText('DC/9/1');
    await expect(cards.last()).toContainText('DC/9/10');
  });

  test('without a stored sign-in goes to the sign-in page and asks nothing', async ({ app, control }) => {
    await app.open('/lifting');
    await expect(app.activePage()).toContainText('Quorel Vantel Portal');
    // Read after the sign-in page is shown, when the lifting page has had its chance to ask for
    // the mandis.
    expect(await control.requests('/main/CommonMasterDataAPI/GetMandiesList')).toHaveLength(0);
  });
});

test.describe('the exit gate pass wizard', () => {
  // Walks both sides of the limit with one pass: 163 bags weigh 81.5 qtl and are refused, 162
  // weigh 81 and go through.
  test('posts a pass that fits the linked quantity to the tracking server, and refuses one bag more', async ({ app, control }) => {
    await openWizard(app);
    await fillSource(app);
    await toItems(app);

    await bagsOf(app, 61010).fill('163');
    await expect(totals(app)).toHaveText(['163', '81.5']);
    await toTransport(app);
    await button(app, 'Save').click();
    await app.expectToast(LIMIT_MESSAGE);
    // The refusal comes from the app itself, before anything is sent.
    expect(await control.requests(SAVE_VTS)).toHaveLength(0);

    // Going back by the stepper keeps the transport entries, so after the new count Next and Save
    // are enough and toTransport is not run again.
    await step(app, 'Item Details').click();
    await bagsOf(app, 61010).fill('162');
    await expect(totals(app)).toHaveText(['162', '81']);
    await app.activePage().locator('ion-footer').getByRole('button', { name: 'Next' }).click();
    await button(app, 'Save').click();
    await app.expectToast('Gate Pass generated Succesfully.');
    await expect(app.page).toHaveURL(/\/afterlogindashboard$/);

    const [saved] = await control.requests(SAVE_VTS);
    expect(saved.status).toBe(200);
    // Fields not named here may be present, but arrays must agree in length, so the pass has to
    // carry exactly one I-form row. That row's 162 bags and 81 qtl are also the totals at the top
    // of the body.
    expect(saved.body).toMatchObject({
      sourceId: 1103,
      commodityId: 2,
      packingId: 3,
      varietyID: 3,
      cropYearId: 13,
      destinationId: 802,
      destinationTypeId: 1,
      destinationName: MILL,
      destLat: 30.6487,
      destLong: 75.9312,
      noofUnits: 162,
      qty: 81,
      transportTypeId: 1,
      modeofTransporter: 1,
      transporterId: 501,
      contractorName: 'Sidhu Transport Company',
      vehicleNo: 'NV13-CK-4821',
      driverName: 'Gurnam Singh',
      driverMobileNo: '9876501001',
      anyRefNo: 'FREE PADDY',
      tableRefrenceId: 802,
      createdBy: 40201,
      agencyId: 2,
      agencyBranchId: 3101,
      purchaserId: INSPECTOR['UserIdentityKey'],
      source: 'APP',
      deviceType: 'Android',
      mandiGatePassArthiyaDetailList: [
        { rate: 0, qty: 81, noofunits: 162, refrenceId: 61010, parentRefrenceId: 7002, uomType: 3, udF1: '', udF2: '' },
      ],
    });
    // Checked by type alone, so that the test does not depend on which value the device gives.
    expect(typeof (saved.body as Record<string, unknown>)['deviceId']).toBe('string');
    expect(await control.requests(SAVE_MAIN)).toHaveLength(0);
  });

  test('the destination picker opens, closes by its icon and opens again without a framework error', async ({ app, page }) => {
    const ionicErrors: string[] = [];
    // Attached before the wizard opens, because console messages are not repeated for a listener
    // that comes late.
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('[Ionic Error]')) ionicErrors.push(message.text());
    });
    await openWizard(app);
    await fillSource(app);
    await app.activePage().locator('button.destination-field').click();
    const picker = app.page.locator('ion-modal app-select-destination');
    await expect(picker).toContainText('Select a destination');
    await picker.getByRole('button', { name: 'Close' }).click();
    await expect(picker).toHaveCount(0);
    // Closed by its icon, the earlier choice stands.
    await expect(app.activePage().locator('button.destination-field .value')).toHaveText(MILL);
    // The second opening belongs to the check: the errors are compared after it, so they cover
    // both openings and both ways of closing.
    await chooseDestination(app);
    expect(ionicErrors).toEqual([]);
  });

  test('a second tap on Save while the pass is being sent posts it once', async ({ app, control }) => {
    await openWizard(app);
    await fillSource(app);
    await toItems(app);
    await bagsOf(app, 61010).fill('10');
    await toTransport(app);
    // Holds the first answer back for 1.5 seconds, so the second tap falls while the save is still
    // under way.
    await control.script({ path: SAVE_VTS, delayMs: 1500 });
    // Both clicks run in one go inside the browser, with no redraw between them. The wizard must
    // therefore refuse the second by its own state, as a button disabled at the next redraw would
    // come too late. Two clicks by Playwright would leave time between them.
    await app.activePage().locator('ion-button', { hasText: 'Save' }).evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await app.expectToast('Gate Pass generated Succesfully.');
    expect(await control.requests(SAVE_VTS)).toHaveLength(1);
  });

  // A save counts as done only when the answer says so with a real boolean: neither an empty body
  // nor the text "true" is taken for success.
  test.describe('an answer that carries no usable envelope says the pass was not saved and keeps the wizard', () => {
    const answers = [
      { name: 'an empty body', answer: { rawBody: '' } },
      { name: 'success as the text "true"', answer: { body: { success: 'true' } } },
    ];
    // Gives each answer a test of its own, so that one failure does not hide the result of the
    // other.
    for (const a of answers) {
      test(a.name, async ({ app, control }) => {
        await openWizard(app);
        await fillSource(app);
        await toItems(app);
        await bagsOf(app, 61010).fill('10');
        await toTransport(app);
        // Holds for the next request alone; the second Save below gets the server's own answer
        // without the script being taken back.
        await control.script({ path: SAVE_VTS, ...a.answer });
        await button(app, 'Save').click();
        await app.expectToast('Could not be saved. Please try again.');
        await expect(app.page.locator('ion-toast', { hasText: 'Gate Pass generated' })).toHaveCount(0);
        await expect(app.page).toHaveURL(/\/add-new-exit-gate-pass;data=3$/);
        // What was typed must survive the failure, or the second Save could not send the same
        // pass.
        await expect(app.activePage().getByRole('textbox', { name: 'Driver Name' })).toHaveValue('Gurnam Singh');
        await expect(app.activePage().getByRole('textbox', { name: 'Vehicle No' })).toHaveValue('NV13-CK-4821');
        // The same pass goes again once the server takes it.
        await button(app, 'Save').click();
        await app.expectToast('Gate Pass generated Succesfully.');
        // The post that failed is in the log too, so one failure and one success make two.
        expect(await control.requests(SAVE_VTS)).toHaveLength(2);
      });
    }
  });

  test('refuses more bags than the balance by setting the row to 0, and a count that is not whole as typed', async ({ app }) => {
    await openWizard(app);
    await fillSource(app);
    await toItems(app);
    // Adds the rows of a second aarthiya while those of the first stay, so 61010 and 61011 can be
    // filled side by side.
    await chooseInAlert(app, select(app, 'Aarthiya'), 'M/s Sandhu Trading Company');
    const bags = bagsOf(app, 61010);
    const weight = app.activePage().locator('[data-iform="61010"] .lifted-weight .value');
    await bags.fill('260');
    await expect(totals(app)).toHaveText(['260', '130']);
    // One above the balance of 260. The row is set to 0 and not cut down to 260, and the totals
    // follow.
    await bags.fill('261');
    await app.expectToast(BALANCE_MESSAGE);
    await expect(bags).toHaveValue('0');
    await expect(totals(app)).toHaveText(['0', '0']);
    await expect(weight).toHaveText('0');

    // Gives the totals a part that does not change: 10 bags of 0.5 qtl make 5. Whatever the other
    // row then adds shows up against it.
    await bagsOf(app, 61011).fill('10');
    await expect(totals(app)).toHaveText(['10', '5']);
    // Typed key by key, as on a phone: no keystroke turns the entry into another number.
    for (const entry of ['-5', '2.5', '2.']) {
      // Cleared first, since typing key by key adds to what is there. The entry "2." matters
      // because JavaScript would read it as the number 2, yet it must be refused and left as
      // typed.
      await bags.fill('');
      await bags.pressSequentially(entry);
      await app.expectToast(WHOLE_BAGS_MESSAGE);
      await expect(bags).toHaveValue(entry);
      // The 10 and 5 are those of row 61011; an entry that is refused counts as nothing and does
      // not spoil the sum.
      await expect(totals(app)).toHaveText(['10', '5']);
      await expect(weight).toHaveText('0');
    }
    // While it stands the step cannot be left for Transport, though another row has bags.
    await expect(app.page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    await app.activePage().locator('ion-footer').getByRole('button', { name: 'Next' }).click();
    // The toasts of the typing had the same text, so they had to be gone before this one could
    // prove that Next was refused.
    await app.expectToast(WHOLE_BAGS_MESSAGE);
    await expect(select(app, 'Transport Type')).toHaveCount(0);

    await bags.fill('');
    await bags.pressSequentially('5');
    await expect(bags).toHaveValue('5');
    // 5 bags add 2.5 qtl to the 10 bags and 5 qtl of the other row.
    await expect(totals(app)).toHaveText(['15', '7.5']);
    await app.activePage().locator('ion-footer').getByRole('button', { name: 'Next' }).click();
    await expect(select(app, 'Transport Type')).toBeVisible();
  });

  test('leaving and opening it again restores the Source step from the stored record', async ({ app, page }) => {
    await app.openSignedIn('/lifting', INSPECTOR);
    await button(app, 'Add New Pass').click();
    await expect(select(app, 'Source')).toBeVisible();
    await fillSource(app);
    await button(app, 'Next').click();
    await expect(step(app, 'Item Details')).toHaveClass(/reached/);
    // Read once the second step is reached, by which time the first step has been written.
    const stored = JSON.parse((await app.storage())['stepOneData']) as Record<string, unknown>;
    // Ties the two wizards together: the older wizard's tests start from STORED_SOURCE, and this
    // proves it equal to what the current wizard really writes.
    expect(stored).toEqual(STORED_SOURCE);

    await app.activePage().locator('ion-back-button').click();
    await expect(app.activePage().locator('ion-title')).toHaveText('Lifting');
    await button(app, 'Add New Pass').click();
    // A single wizard element means the one left behind was removed, so the values below come from
    // the stored record and not from a page kept in the background.
    await expect(page.locator('app-add-new-exit-gate-pass')).toHaveCount(1);
    await expect(shown(app, 'Source')).toHaveText(MANDI);
    await expect(shown(app, 'Crop Year')).toHaveText('2025-26');
    await expect(shown(app, 'Commodity Name')).toHaveText('Paddy');
    await expect(shown(app, 'Variety')).toHaveText('Common');
    await expect(shown(app, 'Packing')).toHaveText('Jute Bag (50 Kg)');
    await expect(shown(app, 'Type')).toHaveText('Free Paddy');
    // The destination is chosen again, from the list the restored Type has loaded.
    await expect(app.activePage().locator('button.destination-field .value')).toHaveText('Select Destination');
    // The record does hold the mill's name, but the field starts empty, so Next must be refused
    // until a card is tapped.
    await button(app, 'Next').click();
    await app.expectToast('All fields are  mandatory!');
    await chooseDestination(app);
    await toItems(app);
  });

  // Shows what an expired sign-in may wipe: the sign-in and the half-filled pass go, while a
  // running trip's id and points stay, as they have not been sent yet.
  test('an expired sign-in on the vehicle types clears storage but a trip\'s unsent points, and opens the transporter sign-in', async ({ app, control }) => {
    // Storage is laid out by hand here, because the trip's two keys have to stand beside a valid
    // sign-in from the start.
    await app.openWithStorage('/add-new-exit-gate-pass;data=3', {
      DepartmentData: JSON.stringify(INSPECTOR),
      auth_token: 'token-of-the-inspector',
      branchId: '3101',
      coordinatesArray: JSON.stringify([{ Latitude: 30.69, Longitude: 75.85 }]),
      gatepassid: '70001',
    });
    await fillSource(app);
    await toItems(app);
    await bagsOf(app, 61010).fill('10');
    await control.script({ path: VEHICLE_TYPES, status: 401, body: { message: 'Unauthorized' } });
    await app.activePage().locator('ion-footer').getByRole('button', { name: 'Next' }).click();
    await app.expectToast('Session expired please login again.');
    // The address does not change, so the page on top is told by its element's tag, which the DOM
    // gives in capitals. Hidden pages are left out because the wizard may still be in the outlet.
    await expect(app.page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last()).not.toHaveJSProperty(
      'tagName',
      'APP-ADD-NEW-EXIT-GATE-PASS',
    );
    const storage = await app.storage();
    expect(storage['DepartmentData']).toBeUndefined();
    // This record was written by the Next inside toItems, so its absence shows that it was cleared
    // and not that it had never been there.
    expect(storage['stepOneData']).toBeUndefined();
    expect(storage['gatepassid']).toBe('70001');
    expect(JSON.parse(storage['coordinatesArray'])).toHaveLength(1);
    // Opened without recording the new address.
    await expect(app.page).toHaveURL(/\/add-new-exit-gate-pass;data=3$/);
  });
});

test.describe('the older exit gate pass wizard and the stack form', () => {
  // Runs the older wizard from an empty form. It differs from the current one in where the
  // destination is chosen, in the server it posts to and in the page that follows.
  test('"add-stack" posts its pass to the main server and opens the lifting list', async ({ app, control }) => {
    await app.openSignedIn('/add-stack;data=3', INSPECTOR);
    await app.chooseInActionSheet(select(app, 'Source'), MANDI);
    await app.chooseInActionSheet(select(app, 'Crop Year'), '2025-26');
    await app.chooseInActionSheet(select(app, 'Commodity Name'), 'Paddy');
    // Nothing has been chosen here: the Type fills itself in after the commodity, so the test goes
    // straight on to the variety.
    await expect(shown(app, 'Type')).toHaveText('RO');
    await app.chooseInActionSheet(select(app, 'Variety'), 'Common');
    await app.chooseInActionSheet(select(app, 'Packing'), 'Jute Bag (50 Kg)');
    await button(app, 'Next').click();

    await app.chooseInActionSheet(select(app, 'Select Destination'), `${MILL}(Ranjitgarh)`);
    await chooseInAlert(app, select(app, 'Aarthiya'), AARTHIYA);
    await bagsOf(app, 61010).fill('300');
    // Waited for before the next entry, since a reset that came late could wipe the 12 typed after
    // it.
    await expect(bagsOf(app, 61010)).toHaveValue('0');
    await bagsOf(app, 61010).fill('12');
    await expect(totals(app)).toHaveText(['12', '6']);
    await app.activePage().locator('ion-footer').getByRole('button', { name: 'Next' }).click();

    await app.chooseInActionSheet(select(app, 'Transport Type'), 'None');
    // With "None" there is no contractor to choose, and the body below carries both contractor
    // fields empty.
    await expect(select(app, 'Contractor ')).toHaveCount(0);
    // The vehicle number is typed in three inputs. Focus moves on by itself after the four
    // characters of the first and the two of the second, and the pass joins them with hyphens to
    // NV13-CK-4821.
    const part = (n: string) => app.activePage().getByRole('textbox', { name: `Vehicle No, ${n} part` });
    await part('first').fill('NV13');
    await expect(part('second')).toBeFocused();
    await part('second').fill('CK');
    await expect(part('third')).toBeFocused();
    await part('third').fill('4821');
    await button(app, 'Save').click();

    await app.expectToast('SUCESS GATE PASS');
    await expect(app.activePage().locator('ion-title')).toHaveText('Lifting');
    // The list is on screen while the address is still that of the wizard, so the title and not
    // the address tells which page is open.
    await expect(app.page).toHaveURL(/\/add-stack;data=3$/);
    const [saved] = await control.requests(SAVE_MAIN);
    expect(saved.status).toBe(200);
    // The types are part of the check: the bags go as the typed text "12", the weight as the
    // computed number 6, from 12 bags of 0.5 qtl.
    expect(saved.body).toMatchObject({
      MandiId: '1103',
      CropYearId: 13,
      CommodityId: '2',
      CommodityName: 'Paddy',
      CropYearName: '2025-26',
      DestinationId: 802,
      MillId: 45114,
      DestinationName: MILL,
      MillType: 2,
      TransportTypeId: '3',
      ContractorId: '',
      ContractorName: '',
      VehicleNumber: 'NV13-CK-4821',
      AarthiyaList: [{ CommissionAgentId: '7002' }],
      MandiGatePassArthiyaDetailList: [
        { PackingId: 3, VarietyId: 3, AathiIdId: 7002, NoOfBags: '12', weight: 6, IFormId: 61010 },
      ],
    });
    expect(await control.requests(SAVE_VTS)).toHaveLength(0);
  });

  test('"add-stack" restores a first step stored by the current wizard with the lists it stands on, and saves it', async ({ app, control }) => {
    await openOlderWithStoredStep(app);
    await expect(shown(app, 'Source')).toHaveText(MANDI);
    await expect(shown(app, 'Crop Year')).toHaveText('2025-26');
    await expect(shown(app, 'Commodity Name')).toHaveText('Paddy');
    await expect(shown(app, 'Variety')).toHaveText('Common');
    await expect(shown(app, 'Packing')).toHaveText('Jute Bag (50 Kg)');
    // Restoring must load the lists again. The stored crop year, the text "13", goes out as the
    // number 13.
    const [commodities] = await control.requests('/main/api/CommodityApi/GetCommodityByCropyear');
    expect(commodities.body).toEqual({ CommodityTypeId: 1, crop_year_id: 13 });
    // The commodity sheet offers the crop year's commodities.
    const sheet = await app.openActionSheet(select(app, 'Commodity Name'));
    await expect(app.actionSheetButton(sheet, 'Paddy')).toBeVisible();
    // Closed without choosing, so the restored commodity stays as it is.
    await app.actionSheetButton(sheet, 'Dismiss').click();
    await expect(sheet).toHaveCount(0);
    // The current wizard's Type is none of this one's.
    await app.chooseInActionSheet(select(app, 'Type'), 'RO');
    // The restored packing's weight asks the aarthiya's I-forms.
    await toOlderIForms(app);
    await bagsOf(app, 61010).fill('12');
    await expect(totals(app)).toHaveText(['12', '6']);
    await app.activePage().locator('ion-footer').getByRole('button', { name: 'Next' }).click();
    await app.chooseInActionSheet(select(app, 'Transport Type'), 'None');
    // No vehicle number was typed: with "None" as transport the pass is saved without one.
    await button(app, 'Save').click();

    await app.expectToast('SUCESS GATE PASS');
    const [saved] = await control.requests(SAVE_MAIN);
    // The stored record has ids but no names, so CropYearName and CommodityName can only be filled
    // from the reloaded lists.
    expect(saved.body).toMatchObject({
      MandiId: '1103',
      CropYearId: 13,
      CropYearName: '2025-26',
      CommodityId: '2',
      CommodityName: 'Paddy',
      MillType: 2,
      MandiGatePassArthiyaDetailList: [
        { PackingId: 3, VarietyId: 3, AathiIdId: 7002, NoOfBags: '12', weight: 6, IFormId: 61010 },
      ],
    });
  });

  // Unlike in the current wizard, Next lets the bad count through here, and Save is the step that
  // stops it.
  test('"add-stack" keeps a count of bags that is not whole as typed, tells so, and does not save it', async ({ app, control }) => {
    await openOlderWithStoredStep(app);
    await app.chooseInActionSheet(select(app, 'Type'), 'RO');
    await toOlderIForms(app);
    const bags = bagsOf(app, 61010);
    for (const entry of ['-5', '2.5']) {
      await bags.fill('');
      await bags.pressSequentially(entry);
      await app.expectToast(WHOLE_BAGS_MESSAGE);
      await expect(bags).toHaveValue(entry);
      await expect(totals(app)).toHaveText(['0', '0']);
    }
    await app.activePage().locator('ion-footer').getByRole('button', { name: 'Next' }).click();
    await app.chooseInActionSheet(select(app, 'Transport Type'), 'None');
    // Save gives the same message as the typing did, so the old toasts must be gone or they would
    // satisfy the next check.
    await expect(app.page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    await button(app, 'Save').click();
    await app.expectToast(WHOLE_BAGS_MESSAGE);
    expect(await control.requests(SAVE_MAIN)).toHaveLength(0);
  });

  test('"add-stack-detail" shows the stack form, which has no overlay to close on its route', async ({ app }) => {
    await app.openSignedIn('/add-stack-detail', INSPECTOR);
    const page = app.activePage();
    await expect(page.locator('ion-title')).toHaveText('Add More Stack');
    for (const placeholder of ['Enter Godown Name', 'Enter Stack Name', 'Enter No. of bags', 'Enter Weight'])
      await expect(page.locator(`input[placeholder="${placeholder}"]`)).toBeVisible();
    await page.locator('input[placeholder="Enter Godown Name"]').fill('Ranjitgarh Covered Godown');
    await button(app, '+Add').click();
    // This header button would close the form if it stood in an overlay. Opened by its route there
    // is none, so page and address must stay as they are.
    await page.locator('ion-header ion-button').click();
    await expect(page.locator('ion-title')).toHaveText('Add More Stack');
    await expect(app.page).toHaveURL(/\/add-stack-detail$/);
  });
});
