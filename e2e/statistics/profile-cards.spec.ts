/*
 * Checks the two cards at the end of the drills, the farmer's and the commission agent's: their
 * contact block, their captioned lines and the single request behind them. The pages are opened
 * directly with empty storage, so neither needs a crop year. The helpers contact and lines read
 * what is there at that moment without waiting, so a test first waits for the heading or for the
 * answer.
 */
import type { Locator } from '@playwright/test';

import { type App, expect, test } from '../support/fixtures';

const FARMER = '/main/Dashboard/GetFarmerRegistrationDetail';
const AARTHIYA = '/main/Dashboard/GetSoldAarthiCard';

/** Each caption of the card's lines with the value beneath it. */
async function lines(app: App): Promise<[string, string][]> {
  // Callers have to wait for the card first: count does not wait, and on a page still without
  // lines the result would be an empty list.
  const items = app.activePage().locator('.line');
  const out: [string, string][] = [];
  for (let i = 0; i < (await items.count()); i++) {
    const item: Locator = items.nth(i);
    out.push([await item.locator('dt').innerText(), (await item.locator('dd').innerText()).trim()]);
  }
  return out;
}

async function contact(app: App): Promise<string[]> {
  // Gives the texts in page order: name, phone number, address.
  return (await app.activePage().locator('.contact').locator('h2, p').allInnerTexts()).map((t) => t.trim());
}

const FARMER_LINES = ['Bank', 'Account Number', 'IFSC Code'];

test('the farmer card shows the same farmer from either drill, without a crop year chosen', async ({ app, control }) => {
  const shown: unknown[] = [];
  for (const address of [
    '/farmerprofile/310001/Ranjitgarh/Ranjitgarh%20Main%20Yard/-',
    '/farmerprofile/310001/Ranjitgarh/Ranjitgarh%20Main%20Yard/Markfed',
  ]) {
    await app.openWithStorage(address, {});
    await expect(app.activePage().locator('ion-item-divider')).toHaveText('Farmer Card');
    await expect(app.activePage().locator('h2')).toHaveText('Gurpreet Singh');
    // A card has no trail of the drill path.
    await expect(app.activePage().locator('.breadcrumb')).toHaveCount(0);
    shown.push([await contact(app), await lines(app)]);
  }
  expect(shown[0]).toEqual([
    ['Gurpreet Singh', '9814100001', 'VPO Ghungrali Rajputan, Tehsil Ranjitgarh'],
    [
      ['Bank', 'State Bank of India'],
      ['Account Number', '35120045671'],
      ['IFSC Code', 'SBIN0003101'],
    ],
  ]);
  // The two addresses differ just in the agency at the end, a dash or a name, and that must not
  // change the card.
  expect(shown[1]).toEqual(shown[0]);
  const asked = await control.requests(FARMER);
  // Just the farmer's id is sent, as text; the names in the address stay out of the request.
  expect(asked.map((r) => [r.method, r.query])).toEqual([
    ['GET', { farmerId: '310001' }],
    ['GET', { farmerId: '310001' }],
  ]);
  expect(asked[0].headers['auth-token']).toBeUndefined();
});

test('the commission-agent card shows the firm, its licence and bank', async ({ app, control }) => {
  await app.openWithStorage('/aarthiyaprofile/7001', {});
  await expect(app.activePage().locator('ion-item-divider')).toHaveText('Aarthiya Card');
  await expect(app.activePage().locator('h2')).toHaveText('M/s Sandhu Trading Company');
  expect(await contact(app)).toEqual(['M/s Sandhu Trading Company', '9815012345', 'Shop No. 14, New Grain Market, Ranjitgarh']);
  expect(await lines(app)).toEqual([
    ['License Number', 'RJG/CA/2019/0147'],
    ['Bank', 'State Bank of India'],
    ['Account Number', '32415678901'],
    ['IFSC Code', 'SBIN0003101'],
  ]);
  expect((await control.requests(AARTHIYA)).map((r) => r.query)).toEqual([{ AarthiId: '7001' }]);
});

test.describe('a card without its record', () => {
  // The first case has no script, so the server's own answer for an id it does not hold is used.
  const cases: { name: string; script?: { status?: number; body?: unknown } }[] = [
    { name: 'an id the server does not hold' },
    { name: 'a null body', script: { body: null } },
    { name: 'a failed request', script: { status: 500, body: {} } },
  ];
  for (const { name, script } of cases) {
    test(`keeps its captions with empty values: ${name}`, async ({ app, control }) => {
      if (script) await control.script({ method: 'GET', path: FARMER, ...script });
      await app.openWithStorage('/farmerprofile/999999/-/-/-', {});
      await expect(app.activePage().locator('ion-item-divider')).toHaveText('Farmer Card');
      // The captions stand with empty values before the answer too, so the checks below would pass
      // too early. A status other than null marks the request as answered.
      await expect.poll(async () => (await control.requests(FARMER)).filter((r) => r.status !== null).length).toBe(1);
      expect(await lines(app)).toEqual(FARMER_LINES.map((caption) => [caption, '']));
      // Three empty texts, not an empty list: the elements stay in place without a value.
      expect(await contact(app)).toEqual(['', '', '']);
      await expect(app.activePage().getByRole('button', { name: 'Download Complete Farmer Card' })).toBeVisible();
    });
  }
});

test('the download buttons do nothing', async ({ app, page, control }) => {
  for (const [address, button] of [
    ['/farmerprofile/310001/-/-/-', 'Download Complete Farmer Card'],
    ['/aarthiyaprofile/7001', 'Download Complete Aarthiya Card'],
  ]) {
    await app.openWithStorage(address, {});
    // The name appears once the record has arrived, so the card's own request is already part of
    // the count taken next.
    await expect(app.activePage().locator('h2')).not.toHaveText('');
    const before = (await control.requests()).length;
    await app.activePage().getByRole('button', { name: button }).click();
    // There is no event to wait for when nothing happens, so a short pause gives an unwanted
    // request time to be recorded.
    await page.waitForTimeout(300);
    expect((await control.requests()).length).toBe(before);
    await expect(page).toHaveURL(new RegExp(address + '$'));
  }
});
