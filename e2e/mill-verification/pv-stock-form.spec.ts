/*
 * Fills in the stock form of a PV and checks its computed figures, the body saved and the way back
 * to the queue. A fortnightly PV posts the stock record alone; a closing PV also collects a list
 * of mandis and posts it once the stock record has been accepted. fillForm supplies a balanced set
 * of figures, and the closing test changes the bag classes to force a mismatch with the mandi
 * totals. The worked examples use 0.375 quintals of paddy a bag and 0.67 of rice per unit of
 * paddy.
 */
import type { Locator } from '@playwright/test';

import { type App, expect, test } from '../support/fixtures';
import { bodies, choose, expectRequests, field } from '../mandi/heap-register-steps';
import { API, PV_ROWS, addBox, addMandi, enter, entries, openPvStep, totals } from './pv-stock-steps';

const FORM = '/PVphysicalverificationdetails';

/**
 * The inner title locator starts from the page itself, because has is matched inside each card and
 * a path beginning at the form would not be found there. The exact match is needed as one title
 * can contain another: the text of DUMPED is also the end of DUMPED_EQ.
 */
const card = (page: Locator, title: string) =>
  page.getByTestId('account-card').filter({ has: page.page().locator('ion-card-title').getByText(title, { exact: true }) });
const bagsOf = (page: Locator, title: string) => field(card(page, title), 'No. of Bags');
const weightOf = (page: Locator, title: string) => field(card(page, title), 'Weight (Qtls)');

const DUE = 'Total Rice Due (in terms of Stock Certificate)';
const DELIVERED = 'Rice Delivered to Tavrune Account (till date)';
const DELIVERED_EQ = 'Paddy Equivalent of Rice Delivered';
const DEPOSIT = 'Rice Available in Mill for Deposit to Tavrune Account';
const DEPOSIT_EQ = 'Paddy Equivalent of Rice Available';
const DUMPED = 'Rice Dumped at FCI Storage Point';
const DUMPED_EQ = 'Paddy Equivalent to Rice Dumped at FCI Storage Point';
const REQUIRED = 'Balance Paddy Required with Miller';
const AVAILABLE = 'Balance Paddy Available with Miller';

/**
 * Found by its place, not its label, because the label differs between a fortnightly and a closing
 * PV.
 */
const saveButton = (page: Locator) => page.locator('.submit ion-button');

/** A complete form whose figures balance: 400 bags, 150 quintals, the rice of the worked example. */
async function fillForm(app: App, page: Locator, bags: [string, string] = ['300', '100']): Promise<void> {
  // Bags go in before the weight, since a change of bags recomputes the weight: 300 + 100 bags
  // give 400 × 0.375 = 150. With 100 and 20 the form would compute 45, and the 150 typed below
  // replaces it.
  await enter(field(page, 'A Class'), bags[0]);
  await enter(field(page, 'B Class'), bags[1]);
  await enter(field(page, 'Total Paddy Weight (In Qtls)'), '150');
  await field(page, 'Quality of Available Paddy').fill('FAQ, moisture 17%');
  await choose(app, page, 'Whether Videography Conducted', 'No');
  await field(page, 'Miller Owner / Representative').fill('Harjit Singh');
  await bagsOf(page, DELIVERED).fill('134');
  await enter(weightOf(page, DELIVERED), '67');
  await bagsOf(page, DEPOSIT).fill('26');
  await enter(weightOf(page, DEPOSIT), '13.4');
  await bagsOf(page, DUMPED).fill('13');
  await enter(weightOf(page, DUMPED), '6.7');
  await bagsOf(page, AVAILABLE).fill('50');
  await weightOf(page, AVAILABLE).fill('18.75');
  await field(page, 'Verifying Officer Name').fill('Amandeep Singh Toor');
  await field(page, 'Officer Designation').fill('Inspector');
  await page.locator('ion-textarea', { hasText: 'Observations' }).locator('textarea').fill('Stock as per certificate');
}

test.describe('the PV stock form', () => {
  test('computes the worked examples as the officer types, checks, saves and returns to the queue', async ({ app, page, control }) => {
    test.setTimeout(60_000);
    const form = await openPvStep(app, `${FORM};type=PVSTOCK`, PV_ROWS.fortnightly, { pvDistance: '0.42' });
    await expect(form.locator('ion-title')).toHaveText('Stock Verification');
    await expect(form.getByTestId('mill-banner')).toContainText('Sukhmani Rice Mill');
    await expect(form.getByTestId('mill-banner')).toContainText('App No: NVM/2025/00488');
    await expect(form).not.toContainText('Inter-Agency Verifications');
    await expect(saveButton(form)).toHaveText('Save Verification');

    await saveButton(form).click();
    await app.expectToast('Please Enter A Class Bags');

    // A Class takes digits only; with B Class not yet entered there is no total.
    await field(form, 'A Class').pressSequentially('1x0.');
    await field(form, 'A Class').blur();
    await expect(field(form, 'A Class')).toHaveValue('10');
    await expect(field(form, 'Total Bags')).toHaveValue('');
    await enter(field(form, 'B Class'), '2.5');
    // 10 + 2.5 is 12.5, shown rounded as 13, and the weight follows from the rounded count: 13 ×
    // 0.375 = 4.875.
    await expect(field(form, 'Total Bags')).toHaveValue('13');
    await expect(field(form, 'Total Paddy Weight (In Qtls)')).toHaveValue('4.875');
    // Bags alone do not recompute the rice due.
    await expect(weightOf(form, DUE)).toHaveValue('');

    await enter(field(form, 'Total Paddy Weight (In Qtls)'), '150');
    // 150 quintals of paddy × 0.67 = 100.5 quintals of rice.
    await expect(weightOf(form, DUE)).toHaveValue('100.5');
    await expect(bagsOf(form, DUE)).toHaveValue('202');
    await enter(field(form, 'A Class'), '20');
    // The new bag count overwrites the 150 typed by hand: 20 + 2.5 rounds to 23, and 23 × 0.375 =
    // 8.625. The rice due still stands on the old weight.
    await expect(field(form, 'Total Paddy Weight (In Qtls)')).toHaveValue('8.625');
    await expect(weightOf(form, DUE)).toHaveValue('100.5');

    await enter(weightOf(form, DELIVERED), '67');
    // The reverse conversion: 67 / 0.67 = 100 quintals of paddy, and 100 / 0.375 = 266.667 bags,
    // which this card rounds to 267.
    await expect(weightOf(form, DELIVERED_EQ)).toHaveValue('100');
    await expect(bagsOf(form, DELIVERED_EQ)).toHaveValue('267');
    await enter(weightOf(form, DEPOSIT), '67');
    await expect(weightOf(form, DEPOSIT_EQ)).toHaveValue('100');
    // The same figure as for the rice delivered, but this card keeps three decimals.
    await expect(bagsOf(form, DEPOSIT_EQ)).toHaveValue('266.667');
    // No balance while the rice dumped has no value.
    await expect(weightOf(form, REQUIRED)).toHaveValue('');

    await fillForm(app, form);
    await expect(field(form, 'Total Bags')).toHaveValue('400');
    await expect(field(form, 'Total Paddy Weight (In Qtls)')).toHaveValue('150');
    await expect(weightOf(form, DUMPED_EQ)).toHaveValue('10');
    // The paddy in stock less the three equivalents: 150 - 100 - 20 - 10 = 20. In bags that is 20
    // / 0.375 = 53.33, shown as 53.
    await expect(weightOf(form, REQUIRED)).toHaveValue('20.000');
    await expect(bagsOf(form, REQUIRED)).toHaveValue('53');

    // A computed figure stays editable.
    await enter(bagsOf(form, REQUIRED), '54');
    await saveButton(form).click();
    await expect(page).toHaveURL(/\/PVAfsoVerification;type=PVSTOCK$/);
    await app.expectToast('Stock verification saved successfully');

    const [body] = await bodies(control, API.stock);
    // Types are part of the check. Some computed figures travel as formatted strings ('267',
    // '53.333', '20.000'), while the 54 typed over the computed 53 is a number.
    // Quaility_of_AvailablePaddy carries the weight and Quality_of_Available the text.
    expect(body).toMatchObject({
      MillAssignListObject: null,
      LevelId: 2,
      StatusId: 1,
      Application_No: 'NVM/2025/00488',
      MillerId: 804,
      UserId: '7a91d3c4-2f6b-4e0a-b815-6c2e9f410201',
      RequestType: 'PVSTOCK',
      MillerRequestId: 5006,
      RoleId: 14,
      PaddyStored_AClassBags: 300,
      PaddyStored_BClassBags: 100,
      Quaility_of_AvailablePaddy: 150,
      Quality_of_Available: 'FAQ, moisture 17%',
      IsVideographyConducted: 0,
      CertDueBags: 202,
      CertDueWeight: 100.5,
      CertEquivalentBags: '267',
      CertEquivalentWeight: 100,
      CertPaddyEquivalentBags: '53.333',
      CertPaddyEquivalentWeight: 20,
      CertPaddyDumpedWeight: 10,
      CertPaddyRequiredBags: 54,
      CertPaddyRequiredWeight: '20.000',
      CertPaddyAvailableBags: 50,
      CertPaddyAvailableWeight: 18.75,
      ProfileId: '7004',
      CropyearID: '20',
    });
    // toMatchObject ignores extra fields, so those that must stay out of the body are checked by
    // key.
    expect(Object.keys(body)).not.toContain('TotalBags');
    expect(Object.keys(body)).not.toContain('frkOrdered');
    expect(await control.requests(API.list)).toHaveLength(0);
  });

  test('a refused save keeps the form and shows the server\'s message', async ({ app, page, control }) => {
    // The script covers one save. The second press gets the normal answer, which shows that the
    // form can be sent again without retyping.
    await control.script({ path: API.stock, body: { success: false, message: 'Stock certificate figures do not tally', responseData: null } });
    const form = await openPvStep(app, `${FORM};type=PVSTOCK`, PV_ROWS.fortnightly);
    await fillForm(app, form);
    await saveButton(form).click();
    await app.expectToast('Stock certificate figures do not tally');
    await expect(page).toHaveURL(/\/PVphysicalverificationdetails;type=PVSTOCK$/);
    await expect(field(form, 'A Class')).toHaveValue('300');
    await expect(field(form, 'Miller Owner / Representative')).toHaveValue('Harjit Singh');

    await saveButton(form).click();
    await expect(page).toHaveURL(/\/PVAfsoVerification;type=PVSTOCK$/);
    await expectRequests(control, API.stock, 2);
  });
});

test.describe('the closing PV on the stock form', () => {
  test('lists the mandis, refuses a duplicate and a bag mismatch, and saves the list after the stock record', async ({ app, page, control }) => {
    // A whole form and a list typed in, with two saves.
    test.setTimeout(60_000);
    // Both scripts are used up by the first save: the stock record is accepted late and the list
    // is refused.
    await control.script(
      // The stock record's answer is slow: the list must still wait for it.
      { path: API.stock, delayMs: 400 },
      { path: API.list, body: { success: false, message: 'Mandi stock could not be saved', responseData: null } },
    );
    const form = await openPvStep(app, `${FORM};type=InterAgencyPV`, PV_ROWS.closing, { pvDistance: '0.42' });
    await expect(form).toContainText('Inter-Agency Verifications');
    await expect(form).toContainText('Security checklist & stock allocation');
    await expect(saveButton(form)).toHaveText('Continue Verification');
    await expect(form.locator('app-yes-no-questions ion-select')).toHaveCount(5);
    await expect(form.locator('app-yes-no-questions ion-select').nth(4)).toHaveAttribute(
      'data-label',
      'Stock intact & physically available as per record',
    );

    await addMandi(app, form, { type: 'RO', mandi: 'Chak Ramdas Grain Market', newBags: '40', millerBags: '60' }, 'Add to List');
    const [mandiRequest] = await bodies(control, API.mandis);
    expect(mandiRequest).toEqual({ PvType: 'InterAgencyPV', Type: '1', MillerId: 802 });
    await expect(entries(form)).toHaveCount(1);
    // The entry box closes after an accepted entry, so a further one has to be started with the
    // button.
    await expect(addBox(form)).toHaveCount(0);
    await form.locator('ion-button', { hasText: '+ Add Stock' }).click();
    // The bag count differs on purpose: the same mandi under the same type is enough for a
    // refusal, and the box stays open for the next try.
    await addMandi(app, form, { type: 'RO', mandi: 'Chak Ramdas Grain Market', newBags: '5' }, 'Add to List');
    await app.expectToast('You cannot add the same mandi again!');
    await expect(entries(form)).toHaveCount(1);
    await choose(app, addBox(form), 'Type', 'FREE');
    // The mandis are fetched anew for a chosen type: twice for RO and now for FREE. Waiting for
    // the third request keeps the mandi from being picked out of the old list.
    await expect.poll(async () => (await bodies(control, API.mandis)).length).toBe(3);
    await choose(app, addBox(form), 'Mandi', 'Dhuripur Main Yard');
    await field(addBox(form), 'New Bags').fill('100');
    await addBox(form).locator('ion-button', { hasText: 'Add to List' }).click();
    await expect(entries(form)).toHaveCount(2);
    await expect(entries(form).nth(0)).toContainText('Chak Ramdas Grain Market');
    await expect(entries(form).nth(0).locator('ion-badge')).toHaveText('RO');
    await expect(entries(form).nth(1).locator('ion-badge')).toHaveText('FREE');
    // 40 + 100 new bags and 60 + 0 miller bags make 200, and 200 × 0.375 = 75 quintals.
    expect(await totals(form)).toEqual([
      ['New Bags', '140'],
      ['Miller Bags', '60'],
      ['Total Bags', '200'],
      ['Total Qty', '75.00'],
    ]);

    await choose(app, form, 'Is CMR Security Verified', 'Yes');
    await choose(app, form, 'Is Bank Guarantee Verified', 'No');
    // 100 + 20 is 120 bags against the 200 listed, so the save must stop before a request is sent.
    await fillForm(app, form, ['100', '20']);
    await saveButton(form).click();
    await app.expectToast('Paddy Stored at Mill (As on Stock Certificate) should match the total bags.');
    expect(await control.requests(API.stock)).toHaveLength(0);

    // 150 + 50 brings the certificate's bags to the 200 of the list.
    await enter(field(form, 'A Class'), '150');
    await enter(field(form, 'B Class'), '50');
    await saveButton(form).click();
    await app.expectToast('Mandi stock could not be saved');
    await expectRequests(control, API.list, 1);
    await expect(page).toHaveURL(/\/PVphysicalverificationdetails;type=InterAgencyPV$/);

    // The stock record was accepted: the second press sends the list alone.
    await saveButton(form).click();
    await expect(page).toHaveURL(/\/PVAfsoVerification;type=InterAgencyPV$/);
    await app.expectToast('PV saved successfully!');
    const stockPosts = await control.requests(API.stock);
    const listPosts = await control.requests(API.list);
    expect([stockPosts.length, listPosts.length]).toEqual([1, 2]);
    // The gap is at least the scripted delay, so the list was sent after the stock record's answer
    // and not alongside it.
    expect(new Date(listPosts[0].time).getTime() - new Date(stockPosts[0].time).getTime()).toBeGreaterThanOrEqual(400);

    const [stock] = await bodies(control, API.stock);
    expect([stock['RequestType'], stock['CropyearID'], stock['PaddyStored_AClassBags']]).toEqual(['InterAgencyPV', 13, 150]);
    // Index 1 is the accepted list; index 0 is the one refused.
    const list = (await bodies(control, API.list))[1];
    // Yes and No arrive as 1 and 0, and the distance is the stored string '0.42', not a number.
    expect(list).toMatchObject({
      MillerId: 802,
      Application_No: 'NVM/2025/00452',
      PVType: 2,
      CropYearId: 13,
      PVMonth: 'October',
      RequestType: 'InterAgencyPV',
      DistanceFromActualPoint: '0.42',
      AClassBags: 140,
      UsedBags: 60,
      TotalBags: 200,
      TotalQty: 75,
      NetPaddyStored: 75,
      ConductedAgencyId: 2,
      MillerAgencyId: 3,
      ProfileId: '7012',
      ISCMRSecurity: 1,
      ISBG: 0,
    });
    // Two of the five questions were answered, and this key does not appear in the body, not even
    // as 0.
    expect(Object.keys(list)).not.toContain('ISLevySecurity');
    // Bag counts stay strings as typed, while miller bags left blank become the number 0.
    // Receipttype is '1' for RO and '2' for FREE.
    expect(list['lstFREEROPVobj']).toEqual([
      expect.objectContaining({ MandiId: 1103, AClassBags: '40', UsedBags: '60', Receipttype: '1', PVType: 'InterAgencyPV' }),
      expect.objectContaining({ MandiId: 1301, AClassBags: '100', UsedBags: 0, Receipttype: '2' }),
    ]);
  });

  test('removing every entry brings the totals back to 0; a count with a non-digit is refused', async ({ app }) => {
    const form = await openPvStep(app, `${FORM};type=InterAgencyPV`, PV_ROWS.closing);
    // The count ends in the letter O, not a zero. After the refusal the type and mandi are still
    // chosen, so correcting the bags is enough.
    await addMandi(app, form, { type: 'RO', mandi: 'Ghungrali Sub Yard', newBags: '4O' }, 'Add to List');
    await app.expectToast('Bags must be whole numbers (digits only)!');
    await expect(entries(form)).toHaveCount(0);
    await field(addBox(form), 'New Bags').fill('40');
    await addBox(form).locator('ion-button', { hasText: 'Add to List' }).click();
    await expect(entries(form)).toHaveCount(1);
    await entries(form).first().locator('ion-button', { hasText: 'Remove' }).click();
    await expect(entries(form)).toHaveCount(0);
    // An emptied list shows zeros, with two decimals for the quantity, and not blank totals.
    expect(await totals(form)).toEqual([
      ['New Bags', '0'],
      ['Miller Bags', '0'],
      ['Total Bags', '0'],
      ['Total Qty', '0.00'],
    ]);
  });

  test('a refused mandi list shows the server\'s message', async ({ app, control }) => {
    await control.script({ path: API.mandis, body: { success: false, message: 'Mill not found', responseData: null } });
    const form = await openPvStep(app, `${FORM};type=InterAgencyPV`, PV_ROWS.closing);
    // Choosing the type is what requests the mandis, so the refusal appears without a further tap.
    await choose(app, addBox(form), 'Type', 'RO');
    await app.expectToast('Mill not found');
  });
});
