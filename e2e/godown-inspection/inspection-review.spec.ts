/*
 * Checks the two pages on which an AFSO or a DFSC reviews inspections: the list at
 * `/verify-godown-afso` and the details at `/view-inspection-details`. The list is requested by
 * user key, role, fortnight and month, so the helpers build that same path to script replies and
 * count requests. The row picked travels to the details in the URL as JSON, and its `ProfileId` is
 * then used to ask the server for the answers. An approval leads back to the list, which loads
 * again. Some tests script rows of their own, others rely on the seeded inspections 9004 and 9005.
 */
import type { Locator } from '@playwright/test';

import { bodies, expectRequests, seededUser } from '../mandi/heap-register-steps';
import { type App, type UserRecord, expect, selectLabelled, test } from '../support/fixtures';
import { API, button, cards, distanceAlertLines } from './inspection-steps';

const AFSO = seededUser('afso85');
const DFSC = seededUser('dfse');
/**
 * Kept as text because it is used both as a part of the list path and as the `ModifiedBy` value
 * expected in an approval.
 */
const AFSO_KEY = String(AFSO['UserIdentityKey']);

/** The fortnight and month the list asks for on a day, as the phone counts them. */
function periodOf(day: Date): [string, string] {
  // Days 1 to 15 are fortnight 1, the rest fortnight 2. `getMonth` counts from 0, hence the 1
  // added: 15 March gives "1" and "3", 16 March gives "2" and "3".
  return [day.getDate() < 16 ? '1' : '2', String(day.getMonth() + 1)];
}

/**
 * The default day is taken anew at each call, from the test process. Fixing the page's clock does
 * not change it, so the tests that do so write fortnight and month out instead of calling this.
 */
const listPath = (user: UserRecord, day = new Date()): string =>
  API.review(String(user['UserIdentityKey']), Number(user['RoleId']), ...periodOf(day));

async function openReview(app: App, user: UserRecord): Promise<void> {
  await app.openSignedIn('/verify-godown-afso', user);
  await expect(app.activePage().locator('ion-title')).toHaveText('Verify PV Godown');
}

/** The month the month select shows, as the user reads it. */
const shownMonth = (app: App): Locator =>
  selectLabelled(app.activePage(), 'Select Month:').locator('.select-text');

const segment = (app: App, name: string): Locator =>
  app.activePage().locator('ion-segment-button').filter({ hasText: name });

/** The warehouse numbers of the cards shown, each with the buttons of its card. */
function shownCards(app: App): Promise<string[]> {
  // Unlike a locator assertion this reads once without waiting, so callers poll it.
  return cards(app).evaluateAll((els) =>
    els.map((el) => {
      const number = el.querySelector('dl div:last-child dd')?.textContent?.trim();
      const buttons = Array.from(el.querySelectorAll('ion-button'), (b) => b.textContent?.trim());
      // A card without buttons yields the bare number: "1001 Verify" is a card that can be
      // verified, "1002" one that can not.
      return [number, ...buttons].join(' ');
    }),
  );
}

/** A listing row in a review state, on warehouse `number`. */
const reviewRow = (number: number, VerifyStatus: string) => ({
  ProfileId: number - 100,
  WarehouseMasterId: number,
  WarehouseName: `Warehouse ${number}`,
  WareHouseAddress: `Address ${number}`,
  DistrictMsnagerName: 'Harjinder Singh Gill',
  Latitude: 30.7088,
  Longititude: 75.8702,
  PVStatus: 3,
  PVDone: true,
  IsDeletable: '0',
  VerifyStatus,
});

/**
 * Each user is expected to see only the rows whose text matches one of its states exactly. The
 * empty state of 1005 and the lower-case one of 1006 belong to no tab of any user tested, and the
 * second "Pending AFSO" row, 1007, shows that several matches keep their order.
 */
const ROWS_OF_EVERY_STATE = [
  reviewRow(1001, 'Pending AFSO'),
  reviewRow(1002, 'Verified By AFSO'),
  reviewRow(1003, 'Pending DFSC'),
  reviewRow(1004, 'Verified By DFSC'),
  reviewRow(1005, ''),
  reviewRow(1006, 'pending afso'),
  reviewRow(1007, 'Pending AFSO'),
];

test.describe('the review list', () => {
  for (const [name, user, pending, verified] of [
    ['an AFSO (role 85)', AFSO, ['1001 Verify', '1007 Verify'], ['1002']],
    ['a DFSC (role 2)', DFSC, ['1003 Verify'], ['1004']],
    // Never offered the tile, but treated as a DFSC here.
    ['an AFSO of role 80', seededUser('afso80'), ['1003 Verify'], ['1004']],
  ] as const) {
    test(`${name} sees the rows of its own review states, exactly as written`, async ({ app, control }) => {
      // The reply must be in place before the page opens, since the list is requested on entry.
      await control.script({
        path: listPath(user),
        body: { success: true, message: '', responseData: { returnObject: ROWS_OF_EVERY_STATE } },
      });
      await openReview(app, user);
      await expect(segment(app, 'Pending')).toHaveClass(/segment-button-checked/);
      await expect.poll(() => shownCards(app)).toEqual([...pending]);
      const first = cards(app).first();
      for (const text of ['Warehouse Name :', 'WareHouse Address :', 'WareHouse Number :'])
        await expect(first).toContainText(text);

      await segment(app, 'Verified').click();
      await expect.poll(() => shownCards(app)).toEqual([...verified]);
      // A tab filters the rows loaded; it asks the server nothing.
      const requests = await control.requests(listPath(user));
      // A single GET after both tabs were shown, and it carries no auth-token header.
      expect(requests.map((r) => [r.method, r.headers['auth-token']])).toEqual([['GET', undefined]]);
    });
  }

  for (const [day, fortnight, label] of [
    [15, '1', 'First Fortnite'],
    [16, '2', 'Second Fortnite'],
  ] as const) {
    test(`on the ${day}th of a month it asks for fortnight ${fortnight} of that month`, async ({
      app,
      page,
      control,
    }) => {
      // Month 2 is March, as months count from 0. Ten minutes before midnight on the 15th still
      // has to fall in the first fortnight.
      const today = new Date(2026, 2, day, 23, 50);
      // Set before the page opens, because the first request already depends on the date. Only the
      // date stands still; timers keep running.
      await page.clock.setFixedTime(today);
      await openReview(app, AFSO);
      // The fortnight is part of the path, so a request for the other one would not be counted
      // here.
      await expectRequests(control, API.review(AFSO_KEY, 85, fortnight, '3'), 1);
      await expect(shownMonth(app)).toHaveText('3');
      await expect(selectLabelled(app.activePage(), 'Select Fortnite:')).toHaveJSProperty(
        'value',
        fortnight,
      );
      await expect(app.activePage()).toContainText(label);
      await expect(app.activePage()).toContainText('No Data Found');
    });
  }

  test('the fortnight is taken again at the next entry; the tab and the month stay', async ({
    app,
    page,
    control,
  }) => {
    // Two minutes lie between this time and the one set later, yet the fortnight changes from 1 to
    // 2 while the month stays 3.
    await page.clock.setFixedTime(new Date(2026, 2, 15, 23, 59));
    await control.script({
      path: API.review(AFSO_KEY, 85, '1', '3'),
      body: { success: true, message: '', responseData: { returnObject: [reviewRow(1001, 'Pending AFSO')] } },
    });
    await openReview(app, AFSO);
    await button(cards(app).first(), 'Verify').click();
    await expect(page).toHaveURL(/\/view-inspection-details;data=/);
    // The list stays in the document, only hidden, while the details are open. Going back
    // therefore enters the same page again, and the clock must not move before the list has been
    // left.
    await expect(app.page.locator('app-verify-godown-afso')).toHaveClass(/ion-page-hidden/);
    await page.clock.setFixedTime(new Date(2026, 2, 16, 0, 1));
    await app.activePage().getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/verify-godown-afso$/);
    // Only a request for fortnight 2 matches, so a list that kept the value from its first entry
    // would fail here.
    await expectRequests(control, API.review(AFSO_KEY, 85, '2', '3'), 1);
    await expect(segment(app, 'Pending')).toHaveClass(/segment-button-checked/);
    await expect(shownMonth(app)).toHaveText('3');
  });

  test('a fortnight and a month of the current year chosen by the user load their rows', async ({
    app,
    page,
    control,
  }) => {
    await page.clock.setFixedTime(new Date(2026, 10, 20, 10, 0));
    await openReview(app, AFSO);
    // 20 November: the page starts on fortnight 2 of month 11. The steps below change one select
    // at a time, and each change has to send its own request.
    await expectRequests(control, API.review(AFSO_KEY, 85, '2', '11'), 1);

    await app.chooseInActionSheet(
      selectLabelled(app.activePage(), 'Select Fortnite:'),
      'First Fortnite',
    );
    await expectRequests(control, API.review(AFSO_KEY, 85, '1', '11'), 1);

    // The path names a month and no year: only this year's months are offered.
    await expect(app.activePage()).toContainText('Months of 2026');
    await expect(shownMonth(app)).toHaveText('11');
    const sheet = await app.openActionSheet(selectLabelled(app.activePage(), 'Select Month:'));
    // The cancel button sits in a group of its own, which is left out so that only months are
    // counted.
    const months = sheet.locator('.action-sheet-group:not(.action-sheet-group-cancel) .action-sheet-button');
    await expect(months).toHaveCount(12);
    expect((await months.allInnerTexts()).map((text) => text.trim())).toEqual(
      expect.arrayContaining(['January 2026', 'March 2026', 'December 2026']),
    );
    await app.actionSheetButton(sheet, 'March 2026').click();
    // The fortnight chosen earlier is still 1, so the two choices combine. The closed select shows
    // the bare number 3, although the sheet offered "March 2026".
    await expectRequests(control, API.review(AFSO_KEY, 85, '1', '3'), 1);
    await expect(shownMonth(app)).toHaveText('3');
  });

  test('a list the server refuses keeps the rows shown and says why', async ({ app, control }) => {
    await control.script({
      path: listPath(DFSC),
      body: { success: true, message: '', responseData: { returnObject: [reviewRow(1003, 'Pending DFSC')] } },
    });
    await openReview(app, DFSC);
    await expect.poll(() => shownCards(app)).toEqual(['1003 Verify']);
    const [fortnight, month] = periodOf(new Date());
    // Picks the fortnight that is not showing, so that the choice is a real change on whatever day
    // the test runs: on the 20th the list opens on 2 and the test switches to 1.
    const [other, label] = fortnight === '1' ? ['2', 'Second Fortnite'] : ['1', 'First Fortnite'];
    await control.script({
      path: API.review(String(DFSC['UserIdentityKey']), 2, other, month),
      body: { success: false, message: 'Service unavailable, please try later', responseData: null },
    });
    await app.chooseInActionSheet(selectLabelled(app.activePage(), 'Select Fortnite:'), label);
    await app.expectToast('Service unavailable, please try later');
    // Checked after the toast, when the refusal has been handled: the row from the first load must
    // still be there.
    await expect.poll(() => shownCards(app)).toEqual(['1003 Verify']);
  });
});

/** The distance in metres, two decimals, between two positions on a sphere of 6371 km. */
function meters(a: [number, number], b: [number, number]): string {
  // Haversine formula on latitude and longitude in degrees, which the sines and cosines need in
  // radians.
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b[0] - a[0]) / 2) ** 2 +
    Math.cos(rad(a[0])) * Math.cos(rad(b[0])) * Math.sin(rad(b[1] - a[1]) / 2) ** 2;
  // Between (30.7088, 75.8702) and (30.7086, 75.8705) lie about 22 m north to south and 29 m east
  // to west, which gives "36.29". `toFixed` returns text and keeps trailing zeros, so the result
  // can be compared with the page directly.
  return (2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * 6371e3).toFixed(2);
}

/** Opens the review list as `user` and the details of the pending inspection of a warehouse. */
async function openDetails(app: App, user: UserRecord, warehouse: number): Promise<void> {
  await openReview(app, user);
  // The number is looked for anywhere in the card's text, so it must not also occur in another
  // card, for instance in an address.
  await button(cards(app).filter({ hasText: String(warehouse) }), 'Verify').click();
  // Waits until the list is hidden, so that the lookup on the active page below meets the details
  // and not the page being left.
  await expect(app.page.locator('app-verify-godown-afso')).toHaveClass(/ion-page-hidden/);
  await expect(app.activePage().getByTestId('basic-details')).toBeVisible();
}

/**
 * Searched in the whole page, not in the active one. Locators resolve at each use, so this and
 * `submit` can be called before the dialog exists.
 */
const remarksInput = (app: App): Locator => app.page.locator('ion-alert input');
const submit = (app: App): Locator => app.page.locator('ion-alert .alert-button', { hasText: 'Submit' });

test.describe('the inspection details', () => {
  test('show the warehouse, the distance and every answer read-only; Submit approves once and the row moves to verified', async ({
    app,
    page,
    control,
  }) => {
    // Inspection 9004 on NSWC Ranjitgarh (9101), completed today and pending with the AFSO.
    await openDetails(app, AFSO, 9101);
    const basics = app.activePage().getByTestId('basic-details');
    await expect(basics.getByTestId('distance')).toHaveText(
      `${meters([30.7088, 75.8702], [30.7086, 75.8705])} m`,
    );
    for (const text of [
      'Name of the Storage Complex (Godown/ Plinth)',
      'NSWC Ranjitgarh Storage Complex',
      'Name of District Manager',
      'Harjinder Singh Gill',
      'Capacity',
      '25000',
      '30.7088',
      '75.8702',
    ]) {
      await expect(basics).toContainText(text);
    }
    // No AFSO has verified this inspection yet, so the card must not show that line.
    await expect(basics).not.toContainText('AFSO Remarks');
    // The inspection is named by the path alone; the body is an empty object.
    expect((await control.requests(API.details(9004))).map((r) => [r.method, r.body])).toEqual([
      ['POST', {}],
    ]);

    const answers = app.activePage().getByTestId('answers');
    // The answers are not in the document until their heading is pressed, so absence is checked by
    // count. The same holds for the basic details once they are closed further down.
    await expect(answers).toHaveCount(0);
    await app.activePage().getByRole('button', { name: 'General and Health Information' }).click();
    await expect(answers).toBeVisible();
    // Finds an answer by its exact caption, so the captions used here must match the page letter
    // for letter.
    const answer = (name: string) => answers.locator(`[data-question="${name}"]`);
    // `ion-select` is a custom element, so its value and disabled state are read as properties.
    // The number fields wrap a native `input`, for which the ordinary value and disabled
    // assertions work.
    await expect(answer('Type of storage').locator('ion-select')).toHaveJSProperty('value', '1');
    await expect(answer('Type of storage').locator('ion-select')).toHaveJSProperty('disabled', true);
    await expect(answer('Is the godown premises clean and hygienic').locator('ion-select')).toHaveJSProperty(
      'value',
      '1',
    );
    await expect(answer('Date of last fumigation')).toContainText('Oct 12, 2025');
    await expect(answer('Number of stacks in the godown').locator('input')).toHaveValue('24');
    await expect(answer('Number of stacks in the godown').locator('input')).toBeDisabled();
    await expect(answer('Enter Clear Quantity(In MT)').locator('input')).toHaveValue('11800');
    // A caption of 52 characters takes the taller field, one of 41 the normal one.
    await expect(
      answer('Are fire extinguishers available and within validity').locator('ion-select'),
    ).toHaveClass(/bigger_input_text/);
    // The pattern asks for a space or the start of the text before "input_text", because a plain
    // search would also match inside "bigger_input_text".
    await expect(answer('Is the godown premises clean and hygienic').locator('ion-select')).toHaveClass(
      /(^|\s)input_text/,
    );
    await app.activePage().getByRole('button', { name: 'Basic Details' }).click();
    await expect(basics).toHaveCount(0);

    await button(app.activePage(), 'Verify').click();
    const alert = app.page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Verify Godown PV');
    await expect(remarksInput(app)).toHaveAttribute('placeholder', 'Enter remarks here');

    // Refused by the checks: the dialog stays open with the text typed.
    const tooLong = 'R'.repeat(251);
    await remarksInput(app).fill(tooLong);
    await submit(app).click();
    await app.expectToast('Maximum 250 characters are allowed here');
    await expect(remarksInput(app)).toHaveValue(tooLong);
    // The word "null" typed as a remark is turned down as if nothing had been entered.
    await remarksInput(app).fill('null');
    await submit(app).click();
    await app.expectToast('Please enter remarks');
    await expect(remarksInput(app)).toHaveValue('null');
    expect(await control.requests(API.approve)).toHaveLength(0);

    // The sentence with its trailing space has 37 characters; seven of them make 259, cut to
    // exactly 250, the longest remark accepted.
    const remarks = `${'Stock in order; rat guards replaced. '.repeat(7)}`.slice(0, 250);
    await remarksInput(app).fill(remarks);
    // The delay keeps the first approval unanswered while the second click arrives.
    await control.script({ path: API.approve, delayMs: 1200 });
    // Both clicks run in one call inside the page, with no wait between them. Two separate
    // Playwright clicks would leave time for the dialog to change in between.
    await submit(app).evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await app.expectToast('Inspection approved successfully.');
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/verify-godown-afso$/);

    const [body, ...more] = await bodies(control, API.approve);
    // Nothing left over means the double click sent a single approval.
    expect(more).toHaveLength(0);
    // Compared as entries, so the order of the properties counts as well: the key goes as text,
    // the role as a number.
    expect(Object.entries(body)).toEqual([
      ['ProfileId', 9004],
      ['Remarks', remarks],
      ['ModifiedBy', AFSO_KEY],
      ['RoleId', 85],
    ]);
    // Back on the list, which loads again: the inspection has left the pending rows.
    await expectRequests(control, listPath(AFSO), 2);
    await expect(cards(app).filter({ hasText: '9101' })).toHaveCount(0);
    await segment(app, 'Verified').click();
    await expect(cards(app).filter({ hasText: '9101' })).toHaveCount(1);
    await expect(button(cards(app).filter({ hasText: '9101' }), 'Verify')).toHaveCount(0);
  });

  test('an approval the server refuses keeps the dialog and its text; Cancel sends nothing more', async ({
    app,
    page,
    control,
  }) => {
    // Inspection 9005 on NORGRAIN Ghungrali (9102), pending with the DFSC.
    await openDetails(app, DFSC, 9102);
    await button(app.activePage(), 'Verify').click();
    // Three blanks pass the check that turns "null" away, so this approval does reach the server.
    await remarksInput(app).fill('   ');
    await control.script({
      path: API.approve,
      body: { success: false, message: 'This inspection is already verified', responseData: null },
    });
    await submit(app).click();
    await app.expectToast('This inspection is already verified');
    // Blanks only are sent as they are.
    const [body] = await bodies(control, API.approve);
    expect(body).toMatchObject({ ProfileId: 9005, Remarks: '   ', RoleId: 2 });
    await expect(remarksInput(app)).toHaveValue('   ');

    await app.page.locator('ion-alert .alert-button', { hasText: 'Cancel' }).click();
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/view-inspection-details;/);
    // Still the one refused approval: neither the refusal nor Cancel sent another.
    expect(await control.requests(API.approve)).toHaveLength(1);
  });

  test('a warehouse without a registered position: the alert names both positions and the distance stays empty', async ({
    app,
  }) => {
    // `reviewRow` would derive ProfileId 9007 from warehouse 9107. It is replaced by 9004 so that
    // the details request names a seeded inspection, while the missing coordinates come from the
    // row.
    const row = { ...reviewRow(9107, 'Pending AFSO'), ProfileId: 9004, Latitude: null, Longititude: null };
    // The row is opened straight from the URL, without the list. Encoding is needed because the
    // JSON contains characters that have a meaning of their own in a URL.
    await app.openSignedIn(`/view-inspection-details;data=${encodeURIComponent(JSON.stringify(row))}`, AFSO);
    const alert = app.page.locator('ion-alert');
    // The missing coordinates are printed as nothing, which leaves just the comma between them;
    // the user's own position is still shown.
    expect(await distanceAlertLines(app)).toEqual([
      'There was problem getting your warehouse or current location. Please try again later.',
      'Warehouse Location: ,',
      'Your Location: 30.7086, 75.8705',
    ]);
    await alert.locator('.alert-button', { hasText: 'Okay' }).click();
    // With no distance only the unit remains.
    await expect(app.activePage().getByTestId('distance')).toHaveText('m');
  });

  test('details the server refuses: its message, and the row still shows', async ({ app, control }) => {
    await control.script({
      path: API.details(9004),
      body: { success: false, message: 'Inspection not found', responseData: null },
    });
    // Only the ProfileId is exchanged, from 901 to the scripted 9004. The name "Warehouse 1001"
    // expected below can thus come only from the row in the URL, not from the server.
    const row = reviewRow(1001, 'Pending AFSO');
    await app.openSignedIn(
      `/view-inspection-details;data=${encodeURIComponent(JSON.stringify({ ...row, ProfileId: 9004 }))}`,
      AFSO,
    );
    await app.expectToast('Inspection not found');
    await expect(app.activePage().getByTestId('basic-details')).toContainText('Warehouse 1001');
    // The row has coordinates here, yet no distance appears once the details are refused.
    await expect(app.activePage().getByTestId('distance')).toHaveText('m');
    await app.page.getByRole('button', { name: 'General and Health Information' }).click();
    // The section itself opens, but it holds no question.
    await expect(app.activePage().getByTestId('answers').locator('[data-question]')).toHaveCount(0);
  });

  test('the role home tile opens the list; the back arrows lead to the list and then to the role home', async ({
    app,
    page,
    control,
  }) => {
    await app.openSignedIn('/afterlogindashboard', DFSC);
    await app.activePage().getByText('Verify Health Inspection (PG 38)', { exact: true }).click();
    await expect(page).toHaveURL(/\/verify-godown-afso$/);
    await button(cards(app).filter({ hasText: '9102' }), 'Verify').click();
    await expect(app.page.locator('app-verify-godown-afso')).toHaveClass(/ion-page-hidden/);
    await app.activePage().getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/verify-godown-afso$/);
    await expectRequests(control, listPath(DFSC), 2);
    // The list must be visible again before Back is pressed a second time, or the click could meet
    // the arrow of the details page still leaving.
    await expect(app.page.locator('app-verify-godown-afso')).not.toHaveClass(/ion-page-hidden/);
    await app.activePage().getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/afterlogindashboard$/);
  });
});
