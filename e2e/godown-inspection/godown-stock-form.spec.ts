/*
 * Works through the godown stock form: adding bags per mandi, the running totals, the refusals,
 * and the record that Save posts before the next PV step opens. openForm seeds storage with a
 * godown and its profile id, and the saved record is checked against those values together with
 * what was typed. The last test reaches the form through the location check instead, so that the
 * distance travels from one page to the other in storage.
 */
import type { Locator } from '@playwright/test';

import { type App, asAndroid, expect, test } from '../support/fixtures';
import { bodies, field } from '../mandi/heap-register-steps';
import { toastsShown } from '../mill-verification/verification-steps';
import { addBox, addMandi, entries, totals } from '../mill-verification/pv-stock-steps';
import { API, GHUNGRALI_GODOWN, RANJITGARH_GODOWN, openGodownStep } from './godown-pv-steps';

const FORM = '/godown-final-verify;type=godownPv';
const saveButton = (page: Locator) => page.locator('ion-footer ion-button', { hasText: 'Save' });

/**
 * The caller's items are spread last, so they can add to the default godown and profile id or
 * replace them. openGodownStep turns the millDetails object into JSON and leaves strings as they
 * are.
 */
async function openForm(app: App, stored: Record<string, string> = {}): Promise<Locator> {
  const page = await openGodownStep(app, FORM, { millDetails: RANJITGARH_GODOWN, ProfileId: '7041', ...stored });
  await expect(page.locator('ion-title')).toHaveText('Stock Detail');
  return page;
}

test.describe('the godown stock form', () => {
  test('totals the entries, refuses a repeated mandi, and saves the stock record to the godown PV queue', async ({
    app,
    page: browser,
    control,
  }) => {
    // A whole story of three adds and three saves: more than a loaded machine does in the default time.
    test.setTimeout(60_000);
    // A distance that some other check stored, for no godown this form can tell.
    const page = await openForm(app, { pvDistance: '3.2' });
    // Recording starts before the first Save, so that the list compared at the end holds the
    // toasts of the whole test.
    const toasts = await toastsShown(browser);
    const box = addBox(page);
    await expect(field(box, 'New Bags')).toHaveAttribute('inputmode', 'numeric');
    await expect(page.getByRole('button', { name: /Hide|Add Stock/ })).toHaveCount(0);

    await saveButton(page).click();
    await app.expectToast('Add Stock details first!');
    // Remarks alone do not make a stock record: this Save is refused like the first. Its toast is
    // checked in the list at the end, where the message stands twice.
    await field(box, 'Remarks').fill('Stock stacked in two rows');
    await saveButton(page).click();
    expect(await control.requests(API.stock)).toEqual([]);

    await addMandi(app, page, { type: 'RO', mandi: 'Ranjitgarh Main Yard', newBags: '10', millerBags: '5' }, '+Add');
    await expect(entries(page)).toHaveCount(1);
    await addMandi(app, page, { type: 'FREE', mandi: 'Dhuripur Main Yard', millerBags: '3' }, '+Add');
    await expect(entries(page)).toHaveCount(2);
    await expect(entries(page).nth(1)).toContainText('Mandi : Dhuripur Main Yard');
    await expect(entries(page).nth(1)).toContainText('Type : FREE');
    // 10 new bags and 5 + 3 miller bags make 18. The quantity works out at 0.375 a bag: 18 × 0.375
    // = 6.75.
    expect(await totals(page)).toEqual([
      ['New Bags:', '10'],
      ['Miller Bags:', '8'],
      ['Total Bags:', '18'],
      ['Total Qty :', '6.75'],
    ]);

    // The refused entry must leave no trace in the sums, yet its 7 bags stay in the box for
    // correction. The record sent later still has 10 new bags.
    await addMandi(app, page, { type: 'RO', mandi: 'Ranjitgarh Main Yard', newBags: '7' }, '+Add');
    await app.expectToast('You cannot add the same mandi again!');
    await expect(entries(page)).toHaveCount(2);
    await expect(field(box, 'New Bags')).toHaveValue('7');

    await control.script({ path: API.stock, delayMs: 1200, body: { success: false, message: 'Stock of this godown is already recorded', responseData: null } });
    await saveButton(page).click();
    await app.expectToast('Stock of this godown is already recorded');
    await expect(browser).toHaveURL(new RegExp(`${FORM.replace(/[;]/g, '\\;')}$`));
    await expect(entries(page)).toHaveCount(2);

    // The refusal was for one answer; this one succeeds but is slow, which keeps the save under
    // way while the second click arrives.
    await control.script({ path: API.stock, delayMs: 1200 });
    // Both clicks run in one call inside the page, closer together than two Playwright clicks
    // could be. Two bodies in the log are then the refused save and a single accepted one.
    await saveButton(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(browser).toHaveURL(/\/PVAfsoVerification;type=godownPv$/);
    const sent = await bodies(control, API.stock);
    expect(sent).toHaveLength(2);
    // Comparing entries rather than an object makes the field order count as well.
    // DistanceFromActualPoint must be null although storage holds a pvDistance of 3.2, since that
    // value is not tied to this godown. Bag counts in the mandi rows are text as typed, with the
    // number 0 for a blank, while the sums above them are numbers.
    expect(Object.entries(sent[1])).toEqual([
      ['MillerId', 9101],
      ['Application_No', 'WH-RJG-01'],
      ['PVType', 1],
      ['CropYearId', 13],
      ['PVMonth', 'November'],
      ['RequestType', 'godownPv'],
      ['PVLat', 0],
      ['PVLong', 0],
      ['DistanceFromActualPoint', null],
      ['PVSecStep', 0],
      ['PVDone', 1],
      ['PVStatus', 0],
      ['AClassBags', 10],
      ['UsedBags', 8],
      ['OtherBags', 0],
      ['TotalBags', 18],
      ['TotalQty', 6.75],
      ['NetPaddyStored', 6.75],
      ['RiceDue', 0],
      ['RiceDelivered', 0],
      ['AnyObservation', 'Stock stacked in two rows'],
      ['RoleId', 14],
      ['ConductedAgencyId', 2],
      ['MillerAgencyId', 5],
      ['CreatedBy', '7a91d3c4-2f6b-4e0a-b815-6c2e9f410201'],
      ['ProfileId', '7041'],
      [
        'lstFREEROPVobj',
        [
          { MandiId: '1101', MandiName: 'Ranjitgarh Main Yard', UsedBags: '5', AClassBags: '10', OtherBags: 0, CreatedBy: '7a91d3c4-2f6b-4e0a-b815-6c2e9f410201', Receipttype: '1', PVType: 'godownPv' },
          { MandiId: '1301', MandiName: 'Dhuripur Main Yard', UsedBags: '3', AClassBags: 0, OtherBags: 0, CreatedBy: '7a91d3c4-2f6b-4e0a-b815-6c2e9f410201', Receipttype: '2', PVType: 'godownPv' },
        ],
      ],
    ]);
    // Only the refusals spoke: the godown form says nothing of its own on a save.
    expect(await toasts()).toEqual([
      'Add Stock details first!',
      'Add Stock details first!',
      'You cannot add the same mandi again!',
      'Stock of this godown is already recorded',
    ]);
    // The mandi list is fetched anew for each of the three adds, the refused one included. RO asks
    // with type '1' and FREE with '2'.
    expect((await bodies(control, API.mandis)).map((b) => [b.PvType, b.Type, b.MillerId])).toEqual([
      ['godownPv', '1', 9101],
      ['godownPv', '2', 9101],
      ['godownPv', '1', 9101],
    ]);
  });

  // The bad value goes into the miller bags beside a valid 4 new bags, so the zero totals show
  // that the entry is refused as a whole. '1e3' is here because a plain number conversion would
  // accept it as 1000.
  for (const [typed, which] of [
    ['-5', 'a negative count'],
    ['2.5', 'a fractional count'],
    ['1e3', 'a count in another notation'],
  ] as const) {
    test(`refuses ${which} of bags`, async ({ app }) => {
      const page = await openForm(app);
      await addMandi(app, page, { type: 'RO', mandi: 'Ghungrali Sub Yard', newBags: '4', millerBags: typed }, '+Add');
      await app.expectToast('Bags must be whole numbers (digits only)!');
      await expect(entries(page)).toHaveCount(0);
      expect(await totals(page)).toEqual([
        ['New Bags:', '0'],
        ['Miller Bags:', '0'],
        ['Total Bags:', '0'],
        ['Total Qty :', '0'],
      ]);
    });
  }

  test('sends the distance measured at this godown, and a return empties the form', async ({ app, page: browser, control }) => {
    test.setTimeout(45_000);
    // A location check of this godown ran before the form was opened.
    await browser.context().grantPermissions(['geolocation']);
    // The longitude is the godown's own, so the distance comes from latitude alone: 0.01 degree is
    // about 1.112 km.
    await browser.context().setGeolocation({ latitude: 30.7342 + 0.01, longitude: 75.8169 });
    await asAndroid(browser);
    const check = await openGodownStep(app, '/godown-location-verify;type=godownPv', { millDetails: GHUNGRALI_GODOWN, ProfileId: '7042' });
    await expect(check.getByTestId('location-panel')).toContainText('Distance: 1.11 km');
    const distance = (await app.storage())['pvDistance'];
    // The stored distance is finer than the one displayed: the rounded 1.11 would miss 1.112 at
    // three decimals.
    expect(Number(distance)).toBeCloseTo(1.112, 3);

    // Opened with app.open because openForm would seed storage with the other godown and lose the
    // link to the check just made.
    await app.open(FORM);
    const page = app.activePage();
    await addMandi(app, page, { type: 'RO', mandi: 'Behram Purchase Centre', newBags: '40' }, '+Add');
    await saveButton(page).click();
    await expect(browser).toHaveURL(/\/PVAfsoVerification;type=godownPv$/);
    const [record] = await bodies(control, API.stock);
    // The distance must be the very text found in storage, where the first test expects null for a
    // distance of unknown origin.
    expect([record.MillerId, record.DistanceFromActualPoint, record.ProfileId]).toEqual([9102, distance, '7042']);

    await app.pressBack();
    await expect(app.activePage().locator('ion-title')).toHaveText('Stock Detail');
    await expect(entries(app.activePage())).toHaveCount(0);
    await expect(field(addBox(app.activePage()), 'Remarks')).toHaveValue('');
  });
});
