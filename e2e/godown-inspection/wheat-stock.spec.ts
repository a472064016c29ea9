/*
 * Drives the wheat stock page in a browser and checks both what it shows and what it posts. The
 * tests sign in as the seeded inspector, choose a report type where the default will not do, open
 * the popup from a card, fill it and submit. `control` scripts a refusal or a delay before the
 * page makes the call, and afterwards gives back the requests it sent. The type has to be chosen
 * before the popup opens, because it decides which fields and lookups the popup has.
 */
import type { Locator } from '@playwright/test';

import { type App, expect, test } from '../support/fixtures';
import { bodies, choose, expectRequests, field, modal, optionsOf, seededUser, shownChoice } from '../mandi/heap-register-steps';

/**
 * The first load and each reload use this one path, so the number of its requests tells whether
 * the list was fetched again.
 */
const LIST = '/main/api/StockRegister/FetchPVWheatStored/2060';
const SAVE = '/main/api/StockRegister/InsertPVWheatStored';
/**
 * A prefix: the tests append the name of the lookup that a report type loads.
 */
const MASTER = '/main/api/StockRegister/';
/** The popup's modal (the date picker is a modal of its own inside it). */
const POPUP = 'ion-modal.accept-trip-modal-css';

const inspector = () => seededUser('inspector');

/**
 * A locator looks its elements up anew at each use, so the result stays valid while a search or a
 * reload redraws the list.
 */
const cards = (app: App) => app.activePage().getByTestId('wheat-stock-card');

async function openList(app: App): Promise<Locator> {
  await app.openSignedIn('/wheat-stock-stored', inspector());
  // The seeded list has 11 cards. Waiting for them means the first load is over before a test
  // counts requests. A change to the seeded stock has to change this number and the other counts
  // of 11 below.
  await expect(cards(app)).toHaveCount(11);
  return app.activePage();
}

/** Taps "Submit" on the card of a godown and waits for the popup. */
async function openPopup(app: App, list: Locator, godown: string, bags: string): Promise<Locator> {
  // Both texts are needed because a site's name can stand on several cards. The click fails when
  // more than one button matches, so an ambiguous pair stops the test here and does not open the
  // wrong godown.
  await cards(app).filter({ hasText: godown }).filter({ hasText: bags }).getByRole('button', { name: 'Submit' }).click();
  const popup = modal(app.page);
  await expect(popup).toContainText('Select Date');
  return popup;
}

/** The date the popup holds, as its date field shows it. */
const shownDate = (popup: Locator): Locator => popup.getByTestId('wheat-date');

/** Picks a day of the month the picker opens on and confirms it; gives the date the popup then holds. */
async function pickDate(app: App, popup: Locator): Promise<string> {
  // Read before the picker opens, as the wait further down compares the field with this old text.
  const before = (await shownDate(popup).textContent())?.trim() ?? '';
  await popup.locator('ion-item', { hasText: 'Select Date' }).click();
  const picker = app.page.locator('ion-modal ion-datetime');
  // Day 15 exists in every month, so the choice works whatever month the picker opens on.
  await app.chooseCalendarDay(picker, 15);
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
  // The picker's own text replaces the time the popup opened at.
  await expect(shownDate(popup)).not.toHaveText(before);
  const value = (await shownDate(popup).textContent())?.trim() ?? '';
  // The picker's text has neither milliseconds nor a zone. The opening value, such as
  // 2025-11-20T06:30:15.250Z, would not match this pattern.
  expect(value).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/);
  return value;
}

/**
 * Looked up inside the popup, because the cards behind it have "Submit" buttons too.
 */
const submit = (popup: Locator) => popup.locator('ion-button', { hasText: 'Submit' });

test.describe('the wheat stock stored list', () => {
  test('asks the register 2060 and shows a card per godown; the search narrows them', async ({ app, control }) => {
    const list = await openList(app);
    await expect(list.locator('ion-title')).toHaveText('Wheat Stock Stored');
    // The list is read with a POST whose body is empty; the path alone says which register is
    // meant.
    const [request] = await control.requests(LIST);
    expect([request.method, request.body]).toEqual(['POST', {}]);

    const first = cards(app).first();
    await expect(first).toContainText('Warehouse Name : NSWC Ranjitgarh Storage Complex');
    await expect(first).toContainText('Godown Name : Godown No. 1');
    await expect(first).toContainText('Bags : 12000');
    await expect(first).toContainText('Weight : 6000');
    // Checked after the first card has its texts: a negative check would also pass on a page that
    // has drawn nothing yet.
    await expect(list).not.toContainText('No Data Found!');

    const search = list.locator('ion-searchbar input');
    // Typed in lower case, yet it has to find "CAP Plinth A" and "CAP Plinth B": the search
    // ignores case.
    await search.fill('cap plinth');
    await expect(cards(app)).toHaveCount(2);
    await expect(cards(app).nth(0)).toContainText('CAP Plinth A');
    await expect(cards(app).nth(1)).toContainText('CAP Plinth B');
    // Digits find the bag counts that hold them.
    await search.fill('985');
    await expect(cards(app)).toHaveCount(1);
    await expect(cards(app)).toContainText('Bags : 9850');
    await search.fill('Ludhara');
    await expect(cards(app)).toHaveCount(0);
    await expect(list).toContainText('No Data Found!');
    // Blanks alone count as no search, so all 11 cards return.
    await search.fill('  ');
    await expect(cards(app)).toHaveCount(11);
  });

  test('a refused list shows "No Data Found!"', async ({ app, control }) => {
    // Scripted before the page opens, because opening it fetches the list. openList is no use
    // here, as it waits for 11 cards.
    await control.script({ path: LIST, body: { success: false, message: 'No wheat stock', responseData: null } });
    await app.openSignedIn('/wheat-stock-stored', inspector());
    await expect(app.activePage()).toContainText('No Data Found!');
    await expect(cards(app)).toHaveCount(0);
  });

  test('the type select offers the five reports; a choice changes no card', async ({ app }) => {
    const list = await openList(app);
    expect(await shownChoice(list, 'Select Type')).toBe('WHEAT STOCKS STORED IN BAGS');
    // The order is checked too. "Dismiss" is the sheet's closing button, which is read along with
    // the five reports.
    expect(await optionsOf(app, list, 'Select Type')).toEqual([
      'BULK STORAGE IN OPEN',
      'WHEAT STOCKS STORED IN BAGS',
      'PHYSICAL VERIFICATION REPORT OF BAGS/BALES',
      'PHYSICAL VERIFICATION REPORT OF STOCK ARTICLES',
      'PHYSICAL VERIFICATION REPORT OF FUMIGANTS',
      'Dismiss',
    ]);
    await choose(app, list, 'Select Type', 'BULK STORAGE IN OPEN');
    await expect(cards(app)).toHaveCount(11);
  });
});

test.describe('the wheat stock entry popup', () => {
  test('checks bags and weight, posts the record, closes and reloads the list', async ({ app, page, control }) => {
    // Fixed before the page opens. The popup takes its first date from the browser's clock, so the
    // shown date and the posted PVDate can be compared to the millisecond.
    await page.clock.setFixedTime(new Date('2025-11-20T06:30:15.250Z'));
    const list = await openList(app);
    const popup = await openPopup(app, list, 'NORGRAIN Ghungrali Godown', '7325');
    await expect(popup).toContainText('Warehouse:NORGRAIN Ghungrali Godown');
    await expect(popup).toContainText('Godown:Godown No. 2');
    await expect(popup).toContainText('Bags:7325');
    await expect(popup).toContainText('Weight:3662.5');
    await expect(shownDate(popup)).toHaveText('2025-11-20T06:30:15.250Z');
    await expect(field(popup, 'Bags')).toHaveAttribute('placeholder', 'Enter Bags');
    await expect(field(popup, 'Weight')).toHaveAttribute('placeholder', 'Enter Weight');

    await submit(popup).click();
    await app.expectToast('Please enter number of bags');
    // A count of 0 passes as an entry: the next complaint is about the weight, no longer about the
    // bags.
    await field(popup, 'Bags').fill('0');
    await submit(popup).click();
    await app.expectToast('Please enter weight');
    // Both entries differ from the stock on the card, 7320 against 7325 bags and 3660 against
    // 3662.5, so a mix-up of the two pairs would show in the record.
    await field(popup, 'Weight').fill('3660');
    await field(popup, 'Bags').fill('7320');
    await submit(popup).click();

    await expect(page.locator(POPUP)).toHaveCount(0);
    // One request from opening the page and one from the reload after the save.
    await expectRequests(control, LIST, 2);
    const [body] = await bodies(control, SAVE);
    // Comparing the entries as a list pins the order of the keys as well as the values. Bags and
    // Qty repeat the card, while BagsAsPV and QtyAsPV hold what was typed, turned into numbers.
    expect(Object.entries(body)).toEqual([
      ['WarehouseId', 9102],
      ['GodownId', 31022],
      ['Bags', 7325],
      ['Qty', 3662.5],
      ['BagsAsPV', 7320],
      ['QtyAsPV', 3660],
      ['PVDate', '2025-11-20T06:30:15.250Z'],
      ['CreatedBy', '7a91d3c4-2f6b-4e0a-b815-6c2e9f410201'],
      ['CropYearId', 13],
      ['PVType', 'WheatStock'],
      ['PVDoneFrom', ''],
    ]);
    await app.expectToast('Wheat stock PV saved successfully');
    await expect(cards(app)).toHaveCount(11);
  });

  test('a refused save keeps the popup and what was typed, with the server\'s message', async ({ app, page, control }) => {
    await control.script({ path: SAVE, body: { success: false, message: 'PV already done for this godown', responseData: null } });
    const list = await openList(app);
    const popup = await openPopup(app, list, 'NSWC Talwandi Rai Complex', '16500');
    await field(popup, 'Bags').fill('16400');
    await field(popup, 'Weight').fill('8200');
    await submit(popup).click();
    await app.expectToast('PV already done for this godown');
    await expect(page.locator(POPUP)).toHaveCount(1);
    await expect(field(popup, 'Bags')).toHaveValue('16400');
    await expect(field(popup, 'Weight')).toHaveValue('8200');
    await expectRequests(control, SAVE, 1);
    // The one request is from opening the page; a refused save must not reload the list.
    expect(await control.requests(LIST)).toHaveLength(1);

    // Cancel closes it and hands nothing back: the list does not reload.
    await popup.locator('ion-button', { hasText: 'Cancel' }).click();
    await expect(page.locator(POPUP)).toHaveCount(0);
    expect(await control.requests(LIST)).toHaveLength(1);
  });

  test('a second tap while the save is on its way sends nothing more', async ({ app, page, control }) => {
    // The delay keeps the first save unanswered while the second tap lands.
    await control.script({ path: SAVE, delayMs: 1500 });
    const list = await openList(app);
    const popup = await openPopup(app, list, 'NSWC Sarhind Kalan Complex', '18000');
    await field(popup, 'Bags').fill('18000');
    await field(popup, 'Weight').fill('9000');
    await submit(popup).click();
    // The busy mark shows that the first tap was taken, so the next one really is a second tap.
    await expect(submit(popup)).toHaveAttribute('aria-busy', 'true');
    // Without `force`, Playwright would first wait for the button to be ready for a click, and the
    // tap might come only after the save.
    await submit(popup).click({ force: true });
    await expect(page.locator(POPUP)).toHaveCount(0);
    expect(await control.requests(SAVE)).toHaveLength(1);
  });

  test('bags and bales: the packing list and the six counts are checked; the record carries the type only', async ({ app, control }) => {
    const list = await openList(app);
    await choose(app, list, 'Select Type', 'PHYSICAL VERIFICATION REPORT OF BAGS/BALES');
    const popup = await openPopup(app, list, 'NSWC Ranjitgarh Storage Complex', '21400');
    await expectRequests(control, `${MASTER}FetchPackingdataPVBags`, 1);
    await expect(popup.locator('.date-field .caption')).toHaveText('Select Date');
    // Given a list, toHaveText checks the number of inputs and their order as well as their texts.
    await expect(popup.locator('ion-input')).toHaveText([
      'FILLED BAGS',
      'NO OF BALES',
      'NEW EMPTY BAGS',
      'NEW DAMAGE BAGS',
      'USED BAGS',
      'UN SERVICEABLE BAGS',
    ]);
    await expect(popup.locator('ion-input', { hasText: 'Weight' })).toHaveCount(0);

    await submit(popup).click();
    await app.expectToast('Please select packing');
    await choose(app, popup, 'Packing', '50 Kg HDPE/PP Bags');
    // Five of the six counts: the unserviceable bags are left blank, so the next submit has to
    // stop at them. The "0" among these counts as filled in.
    const counts: [string, string][] = [
      ['FILLED BAGS', '21000'],
      ['NO OF BALES', '4'],
      ['NEW EMPTY BAGS', '0'],
      ['NEW DAMAGE BAGS', '12'],
      ['USED BAGS', '300'],
    ];
    for (const [label, value] of counts) await field(popup, label).fill(value);
    await submit(popup).click();
    await app.expectToast('Please enter unserviceable bags');
    await field(popup, 'UN SERVICEABLE BAGS').fill('2.5');
    await submit(popup).click();
    await app.expectToast('UN SERVICEABLE BAGS must be a whole number of 0 or more');
    // Three submits have been refused by now, and none of them may have reached the server.
    expect(await control.requests(SAVE)).toHaveLength(0);

    await field(popup, 'UN SERVICEABLE BAGS').fill('3');
    const date = await pickDate(app, popup);
    await submit(popup).click();
    await expectRequests(control, SAVE, 1);
    const [body] = await bodies(control, SAVE);
    // Neither the packing nor the six counts are among the keys, and BagsAsPV and QtyAsPV of the
    // wheat stock record are absent too.
    expect(Object.keys(body)).toEqual(['WarehouseId', 'GodownId', 'Bags', 'Qty', 'PVDate', 'CreatedBy', 'CropYearId', 'PVType', 'PVDoneFrom']);
    expect([body['PVType'], body['PVDate']]).toEqual(['PVBags', date]);
  });

  test('stock articles ask for the bag types and the articles; fumigants for the chemicals', async ({ app, control }) => {
    const list = await openList(app);
    await choose(app, list, 'Select Type', 'PHYSICAL VERIFICATION REPORT OF STOCK ARTICLES');
    let popup = await openPopup(app, list, 'NORSUP Chak Ramdas Storage', '15200');
    await expectRequests(control, `${MASTER}fetchBagsTypePV`, 1);
    await expectRequests(control, `${MASTER}fetchArticlesTypePV`, 1);
    await expect(popup.locator('ion-select')).toHaveCount(2);
    await choose(app, popup, 'Select Article', 'Wooden Dunnage');
    await submit(popup).click();
    await app.expectToast('Please select quantity as per PV');
    // With this type the label belongs to a select. With fumigants, further down, the same label
    // belongs to a field to type in.
    await choose(app, popup, 'QUANTITY AS PER PV', 'Tarpaulins');
    await submit(popup).click();
    await expectRequests(control, SAVE, 1);
    // The popup lies over the list, so it has to be gone before the type can be changed.
    await expect(app.page.locator(POPUP)).toHaveCount(0);

    await choose(app, list, 'Select Type', 'PHYSICAL VERIFICATION REPORT OF FUMIGANTS');
    popup = await openPopup(app, list, 'NORSUP Chak Ramdas Storage', '15200');
    await expectRequests(control, `${MASTER}fetchChemicalMasterPV`, 1);
    await expect(field(popup, 'QUANTITY AS PER PV')).toHaveAttribute('placeholder', 'Enter Weight');
    await submit(popup).click();
    await app.expectToast('Please select chemical');
    // The packing lookup belongs to bags and bales; neither of the two types opened here may ask
    // for it.
    expect(await control.requests(`${MASTER}FetchPackingdataPVBags`)).toHaveLength(0);
  });
});
