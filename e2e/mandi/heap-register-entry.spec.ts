/*
 * Takes the two-step heap register entry through a browser, from the choices of step 1 to the
 * record the server receives. fillStepOne, findFarmer and readyToSubmit bring the page to the
 * point where a test begins; the farmer search comes after "Next", so step 1 has to be complete
 * first. `control` scripts failures and delays and hands back the posted bodies, while
 * app.storage() shows the choices the page remembers. Dates are checked against India's day.
 */
import type { Locator } from '@playwright/test';

import { expect, test, type App, type UserRecord } from '../support/fixtures';
import {
  API,
  bodies,
  choose,
  expectRequests,
  farmerLookup,
  field,
  indiaToday,
  seededUser,
  shownChoice,
} from './heap-register-steps';

// The department works on India's day; the browser runs there too.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * The argument lets a test vary the seeded record, as the tests of the remembered aarthiya do with
 * UserType.
 */
const aarthiya = (fields: UserRecord = {}) => seededUser('aarthiya', fields);

/**
 * The field belongs to step 2, so the tests also use it to tell whether "Next" went through. A
 * number input has the role "spinbutton".
 */
const mobileField = (page: Locator) => page.getByRole('spinbutton', { name: 'Mobile Number' });

/** Step 1 as the aarthiya fills it the first time. */
async function fillStepOne(app: App): Promise<Locator> {
  const page = app.activePage();
  await expect(page.locator('ion-title')).toHaveText('Add H-Register');
  // The order matters: the mandis are asked for by committee, and the aarthiyas by committee and
  // mandi, so each choice needs the ones before it.
  await choose(app, page, 'Commodity', 'Wheat');
  await choose(app, page, 'Variety', 'FAQ');
  await choose(app, page, 'Market Committee', 'MC Ranjitgarh');
  await choose(app, page, 'Mandi', 'Ghungrali Sub Yard');
  await choose(app, page, 'Aarthiya Name', 'M/s Sandhu Trading Company');
  return page;
}

/** Step 2: the farmer found by mobile number. */
async function findFarmer(page: Locator, mobile: string): Promise<void> {
  await mobileField(page).fill(mobile);
  await page.getByRole('button', { name: 'Search farmer' }).click();
  // This waits for a farmer to be found. A test of an unknown or empty number has to do the search
  // itself, or it would hang here until the timeout.
  await expect(page).toContainText('Farmer Details');
}

/** Opens the entry, fills step 1 and finds a farmer without earlier heaps (free rate). */
async function readyToSubmit(app: App, control: import('../../demo-api/control-client').ControlClient): Promise<Locator> {
  await app.openSignedIn('/addhregister', aarthiya());
  const page = await fillStepOne(app);
  await page.getByRole('button', { name: 'Next' }).click();
  // The purchasers are requested on entering step 2, and one of them is chosen below.
  await expectRequests(control, API.purchasers, 1);
  await findFarmer(page, '9814200002');
  // The farmer's history decides whether the rate is free or fixed, so it has to be asked for
  // before the rate is typed.
  await expectRequests(control, API.history, 1);
  // The tests of failed submits look for this weight, purchaser and rate again afterwards, so a
  // change here has to be made there too.
  await field(page, 'Estimate Weight (Qtl)').fill('2.55');
  await choose(app, page, 'Purchaser', 'NORGRAIN - Ranjitgarh');
  await field(page, 'MSP Rate (Per Qtl.)').fill('300');
  return page;
}

const submit = (page: Locator) => page.locator('ion-button', { hasText: 'Submit Auction Details' });

test.describe('the heap register entry', () => {
  test('as a commission agent: the record reaches the server with its markers and amount, the list opens, the choices come back', async ({
    app,
    page: browser,
    control,
  }) => {
    await app.openSignedIn('/addhregister', aarthiya());
    // The first opening asks for committee 0's mandis, as nothing is remembered yet.
    await expectRequests(control, API.mandis, 1);
    expect((await bodies(control, API.mandis))[0]).toEqual({ BranchId: 0, UserId: 40101, UserTypeId: 2 });

    const page = await fillStepOne(app);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByTestId('aarthiya-name')).toHaveText('M/s Sandhu Trading Company');
    await findFarmer(page, '9814200002');
    // The farmer, the father and the grandfather; the same three names have to come back in the
    // posted record.
    await expect(page).toContainText('Paramjit Kaur');
    await expect(page).toContainText('Darshan Singh');
    await expect(page).toContainText('Harnam Singh');
    await expect(page.getByTestId('farmer-mandi')).toHaveText('Ghungrali Sub Yard');
    // No earlier heap: the rate is free and starts at 0.
    await expect(field(page, 'MSP Rate (Per Qtl.)')).toHaveValue('0');

    await field(page, 'Estimate Weight (Qtl)').fill('2.55');
    await choose(app, page, 'Purchaser', 'NORGRAIN - Ranjitgarh');
    await field(page, 'MSP Rate (Per Qtl.)').fill('300');
    await submit(page).click();

    await app.expectToast('Heap Submit Successfully!!!');
    await expect(browser).toHaveURL(/\/hregisterlist$/);
    await expect(app.activePage().locator('ion-title')).toHaveText('H-Register List');

    const [record] = await bodies(control, API.insert);
    // toMatchObject compares just the fields named here, so the record may hold more. Types count,
    // however: MandiId is the text "1102" while MCId is the number 3101. The single weight typed
    // fills three fields, the rate of 300 fills AuctionRate and MSPAmount, and the purchaser's id
    // 9312 stands in both PurchaserId and AarthiId.
    expect(record).toMatchObject({
      DataSource: 1,
      SourceId: 2,
      DataSourceDeviceId: 'Mobile',
      DataSourceMode: 2,
      RequstFromPageId: 2,
      // 2.55 × 300 is 764.9999… in floating point; the amount goes to the paisa.
      TotalAmount: 765,
      ActualWeight: 2.55,
      GatePassWeight: 2.55,
      StandardWeight: 2.55,
      AuctionRate: 300,
      MSPAmount: 300,
      FarmerId: 320002,
      FarmerName: 'Paramjit Kaur',
      FatherName: 'Darshan Singh',
      GrandFatherName: 'Harnam Singh',
      MandiId: '1102',
      MandiName: 'Ghungrali Sub Yard',
      MCId: 3101,
      BranchId: 3101,
      LicenseId: '2101',
      AarthiyaName: 'M/s Sandhu Trading Company',
      VarietyId: '1',
      VarietyName: 'FAQ',
      PurchaserId: 9312,
      AarthiId: 9312,
      PurchaserName: 'NORGRAIN - Ranjitgarh',
      CommodityGroupId: 31,
      AgencyId: 2,
      CommodityId: '1',
      CropYearId: 13,
      EmpId: 0,
      RoleId: 4,
      CreatedBy: 40101,
    });
    // The auction date is the phone's local day.
    expect(String(record['GatePassDate']).slice(0, 10)).toBe(indiaToday());

    const stored = await app.storage();
    // The page remembers ids as text, not names: "3101" is MC Ranjitgarh, "1102" Ghungrali Sub
    // Yard and "2101" M/s Sandhu Trading Company.
    expect([stored['commodity'], stored['variety'], stored['market_commette'], stored['mandi'], stored['arthiya']]).toEqual([
      '1',
      '1',
      '3101',
      '1102',
      '2101',
    ]);

    // The new heap is in the day's list.
    const list = app.activePage();
    await list.getByRole('button', { name: 'Filters' }).click();
    await choose(app, list, 'Market Committee', 'MC Ranjitgarh');
    await list.locator('ion-button', { hasText: 'Apply' }).click();
    await expect(list.getByTestId('heap-card').filter({ hasText: 'Paramjit Kaur' })).toContainText('2.55');

    // Opened again, the entry restores every choice: "Next" succeeds at once.
    await app.open('/addhregister');
    const again = app.activePage();
    // The aarthiya depends on the committee and the mandi, so it is the one to poll for. Once it
    // is back, the other four can be read without waiting.
    await expect.poll(() => shownChoice(again, 'Aarthiya Name')).toBe('M/s Sandhu Trading Company');
    expect(await shownChoice(again, 'Commodity')).toBe('Wheat');
    expect(await shownChoice(again, 'Variety')).toBe('FAQ');
    expect(await shownChoice(again, 'Market Committee')).toBe('MC Ranjitgarh');
    expect(await shownChoice(again, 'Mandi')).toBe('Ghungrali Sub Yard');
    // Nothing is chosen by hand this time. Reaching step 2 proves that the page holds the restored
    // values and does not merely show their names.
    await again.getByRole('button', { name: 'Next' }).click();
    await expect(mobileField(again)).toBeVisible();
    await expect(again.getByTestId('aarthiya-name')).toHaveText('M/s Sandhu Trading Company');
  });

  test.describe('the remembered aarthiya comes back only for user types 2 and 5', () => {
    // The same keys and ids that the test above finds in storage after a submit.
    const remembered = { commodity: '1', variety: '1', market_commette: '3101', mandi: '1102', arthiya: '2101' };
    const cases: { userType: unknown; restored: boolean }[] = [
      { userType: 2, restored: true },
      { userType: 5, restored: true },
      { userType: 1, restored: false },
    ];
    for (const c of cases) {
      test(`UserType ${JSON.stringify(c.userType)}`, async ({ app, control }) => {
        const record = aarthiya({ UserType: c.userType });
        // Storage is filled with the sign-in and the remembered choices together, because the page
        // reads both as it opens.
        await app.openWithStorage('/addhregister', {
          DepartmentData: JSON.stringify(record),
          auth_token: String(record['AuthToken']),
          ...remembered,
        });
        const page = app.activePage();
        await expectRequests(control, API.aarthiyas, 1);
        await expect.poll(() => shownChoice(page, 'Mandi')).toBe('Ghungrali Sub Yard');
        const [asked] = await bodies(control, API.aarthiyas);
        // The remembered text goes out as numbers, "3101" as BranchId 3101 and "1102" as MandiId
        // 1102. UserId is the user's own id for types 2 and 5 and 0 for type 1.
        expect(asked).toEqual({ BranchId: 3101, MandiId: 1102, PurchaserType: 0, UserId: c.restored ? 40101 : 0 });
        await page.getByRole('button', { name: 'Next' }).click();
        if (c.restored) {
          await expect(mobileField(page)).toBeVisible();
        } else {
          // The mandi did come back for type 1, so "Next" gets past that check and stops at the
          // aarthiya.
          await app.expectToast('Please Select Arthia');
          expect(await shownChoice(page, 'Aarthiya Name')).toBe('Select Aarthiya');
        }
      });
    }
  });

  test('"Next" with nothing chosen asks for the mandi first', async ({ app }) => {
    await app.openSignedIn('/addhregister', aarthiya());
    const page = app.activePage();
    await page.getByRole('button', { name: 'Next' }).click();
    await app.expectToast('Please Select Mandi');
    // Still on step 1: the field of step 2 has not been drawn.
    await expect(mobileField(page)).toHaveCount(0);
  });

  test('a farmer with earlier heaps gets their rate, read-only; an unknown number shows the server’s message', async ({ app, control }) => {
    await app.openSignedIn('/addhregister', aarthiya());
    const page = await fillStepOne(app);
    await page.getByRole('button', { name: 'Next' }).click();

    // Searched by hand, since findFarmer would wait for details that never come.
    await mobileField(page).fill('9000000000');
    await page.getByRole('button', { name: 'Search farmer' }).click();
    await app.expectToast('No farmer is registered with this mobile number');
    await expect(page).not.toContainText('Farmer Details');

    // The same page takes a second search after the failed one.
    await findFarmer(page, '9814100001');
    await expect(field(page, 'MSP Rate (Per Qtl.)')).toHaveValue('2585');
    // `readonly` is a boolean attribute, whose value is the empty string when it is set without
    // one.
    await expect(field(page, 'MSP Rate (Per Qtl.)')).toHaveAttribute('readonly', '');
    const [history] = await bodies(control, API.history);
    // No purchaser has been chosen when the history is asked for, and PurchaserId goes out as 0.
    expect(history).toMatchObject({ FarmerId: 310001, MandiId: '1102', CommodityId: '1', CropYearId: 13, LicenseId: '2101', PurchaserId: 0, RoleId: 0 });
    expect((await control.requests(farmerLookup('9814100001'))).length).toBe(1);
  });

  test('"Please Enter Mobile Number" when the field is empty', async ({ app, control }) => {
    await app.openSignedIn('/addhregister', aarthiya());
    const page = await fillStepOne(app);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Search farmer' }).click();
    await app.expectToast('Please Enter Mobile Number');
    // The lookup's path depends on the mobile number, so there is no single path to ask `control`
    // for. All requests are searched for the part that stays the same.
    const lookups = (await control.requests()).filter((r) => r.path.includes('GetFarmerNameForGatePass'));
    expect(lookups).toHaveLength(0);
  });

  test.describe('the submit refuses an incomplete entry and weights or rates that are no amounts', () => {
    // A case names just the field it spoils; the other keeps the valid 2.55 or 300 from
    // readyToSubmit. An empty weight gets the general message, while 0 and -2 get the one about
    // the weight.
    const cases: { name: string; weight?: string; rate?: string; message: string }[] = [
      { name: 'no weight', weight: '', message: 'All fields are mendatory!.' },
      { name: 'a negative weight', weight: '-2', message: 'Estimate Weight must be more than 0' },
      { name: 'a weight of 0', weight: '0', message: 'Estimate Weight must be more than 0' },
      { name: 'a rate of 0', rate: '0', message: 'MSP Rate must be more than 0' },
      { name: 'a rate of letters', rate: 'abc', message: 'MSP Rate must be a number' },
      { name: 'a negative rate', rate: '-300', message: 'MSP Rate must be more than 0' },
    ];
    for (const c of cases) {
      test(c.name, async ({ app, control }) => {
        const page = await readyToSubmit(app, control);
        // Compared with undefined because an empty string is a real case: "no weight" clears the
        // field with it. A plain truth test would skip that and submit 2.55.
        if (c.weight !== undefined) await field(page, 'Estimate Weight (Qtl)').fill(c.weight);
        if (c.rate !== undefined) await field(page, 'MSP Rate (Per Qtl.)').fill(c.rate);
        await submit(page).click();
        await app.expectToast(c.message);
        expect(await control.requests(API.insert)).toHaveLength(0);
      });
    }
  });

  test('a farmer without a grandfather’s name cannot be submitted', async ({ app, control }) => {
    await app.openSignedIn('/addhregister', aarthiya());
    const page = await fillStepOne(app);
    await page.getByRole('button', { name: 'Next' }).click();
    await findFarmer(page, '9814100004');
    // A missing weight brings up the same message, so the weight and the purchaser are filled in
    // to rule them out as the cause.
    await field(page, 'Estimate Weight (Qtl)').fill('12');
    await choose(app, page, 'Purchaser', 'NORGRAIN - Ranjitgarh');
    await submit(page).click();
    await app.expectToast('All fields are mendatory!.');
    expect(await control.requests(API.insert)).toHaveLength(0);
  });

  test.describe('a failed submit shows why and keeps every entry', () => {
    // Success sent as text, left out or missing with the whole body has to count as not saved,
    // even "true" with an empty message. Each body is written into its test's name, which keeps
    // the titles distinct, as Playwright requires.
    const failures = [
      { name: 'an answer with success false shows its message', answer: { body: { success: false, message: 'Heap already entered for this farmer today', responseData: null } }, toast: 'Heap already entered for this farmer today' },
      { name: 'an HTTP failure shows the error toast', answer: { status: 500, body: { message: 'boom' } }, toast: 'Internal Server Error. Please try again later.' },
      ...[{ success: 'false' }, { success: '0' }, {}, { success: 'true', message: '' }].map((body) => ({
        name: `an answer ${JSON.stringify(body)} says it could not be saved`,
        answer: { body },
        toast: 'Could not be saved. Please try again.',
      })),
      { name: 'an empty answer says it could not be saved', answer: { rawBody: '' }, toast: 'Could not be saved. Please try again.' },
    ];
    for (const f of failures) {
      test(f.name, async ({ app, page: browser, control }) => {
        // The scripted answer serves the first submit only. The second one below gets the server's
        // usual answer and can succeed.
        await control.script({ path: API.insert, ...f.answer });
        const page = await readyToSubmit(app, control);
        await submit(page).click();
        await app.expectToast(f.toast);
        await expect(browser).toHaveURL(/\/addhregister$/);
        // Checked before the second submit, which relies on these entries still being there:
        // nothing is filled in again.
        await expect(field(page, 'Estimate Weight (Qtl)')).toHaveValue('2.55');
        await expect(field(page, 'MSP Rate (Per Qtl.)')).toHaveValue('300');
        expect(await shownChoice(page, 'Purchaser')).toBe('NORGRAIN - Ranjitgarh');
        await expect(page).toContainText('Paramjit Kaur');
        // Sent again once the server takes it.
        await submit(page).click();
        await app.expectToast('Heap Submit Successfully!!!');
        // The failed post and the one sent again.
        expect(await control.requests(API.insert)).toHaveLength(2);
      });
    }
  });

  test('a second tap while the submit is under way posts the heap once', async ({ app, control }) => {
    await control.script({ path: API.insert, delayMs: 1500 });
    const page = await readyToSubmit(app, control);
    // Both clicks run in one go inside the page, so the second comes before the button can be
    // redrawn as busy. Two Playwright clicks would leave time between them.
    await submit(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    // A third tap, sent as a bare event: dispatchEvent does not wait for the button to be ready,
    // so it arrives while the answer is still delayed.
    await submit(page).dispatchEvent('click');
    await app.expectToast('Heap Submit Successfully!!!');
    expect(await control.requests(API.insert)).toHaveLength(1);
  });

  test('at two in the morning in India the auction date is that day, in the requests too', async ({ app, page: browser, control }) => {
    // 20:30 UTC on 4 March is 02:00 on 5 March in India.
    await browser.clock.setFixedTime(new Date('2024-03-04T20:30:00Z'));
    // Opened after the clock is fixed, so that the page takes its auction date from that moment.
    await app.openSignedIn('/addhregister', aarthiya());
    const page = app.activePage();
    await expect(page.getByTestId('auction-date')).toHaveText('Mar 5, 2024');
    await fillStepOne(app);
    await page.getByRole('button', { name: 'Next' }).click();
    await expectRequests(control, API.purchasers, 1);
    const [purchasers] = await bodies(control, API.purchasers);
    // The hour is checked as well: a time in UTC would begin with 2024-03-04T20:30:00 and name the
    // day before.
    expect(String(purchasers['AuctionDate'])).toMatch(/^2024-03-05T02:00:00/);
  });

  test('the mandi alert of step 2 changes the mandi and remembers it', async ({ app, page: browser, control }) => {
    await app.openSignedIn('/addhregister', aarthiya());
    const page = await fillStepOne(app);
    await page.getByRole('button', { name: 'Next' }).click();
    await findFarmer(page, '9814200002');
    await page.getByTestId('farmer-mandi').click();
    const alert = browser.locator('ion-alert');
    await expect(alert).toContainText('Select Mandi');
    await alert.locator('.alert-radio-label', { hasText: 'Ranjitgarh Main Yard' }).click();
    // alertButton gives a promise of the button, so one await is for finding it and the other for
    // the click.
    await (await app.alertButton('Ok')).click();
    await expect(page.getByTestId('farmer-mandi')).toHaveText('Ranjitgarh Main Yard');
    // The new mandi is remembered on "Ok", before anything is submitted.
    expect((await app.storage())['mandi']).toBe('1101');

    await field(page, 'Estimate Weight (Qtl)').fill('10');
    await choose(app, page, 'Purchaser', 'NORGRAIN - Ranjitgarh');
    await field(page, 'MSP Rate (Per Qtl.)').fill('2585');
    await submit(page).click();
    await app.expectToast('Heap Submit Successfully!!!');
    const [record] = await bodies(control, API.insert);
    // The id and the name both have to follow the alert's choice rather than step 1. The amount is
    // 10 × 2585 = 25850.
    expect(record).toMatchObject({ MandiId: '1101', MandiName: 'Ranjitgarh Main Yard', TotalAmount: 25850 });
  });

  test('without a stored sign-in it goes to the sign-in page', async ({ app, page }) => {
    // Unlike openSignedIn, this puts no user in storage first.
    await app.open('/addhregister');
    await expect(page).toHaveURL(/\/departmentloginscreen$/);
  });
});
