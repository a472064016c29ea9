/*
 * Checks the page at `/godown-inspect-list` in both its forms: health inspections split over the
 * tabs Pending, Completed and Total, and, when the route carries a `type`, facilities to inspect
 * without tabs. The tests read the page through locators and the server's side through `control`,
 * which lists the requests received and scripts replies. A scripted reply has to be registered
 * before the action that sends its request. Unless a reply is scripted, the expected numbers,
 * names and counts come from seeded rows, so they depend on that data and its order.
 */
import { type App, expect, test, userRecord } from '../support/fixtures';
import { API, INSPECTOR, INSPECTOR_KEY, button, cards, openHealthList } from './inspection-steps';

/**
 * The text filter matches a substring and ignores case, so a tab name passed here must not occur
 * in another tab's label.
 */
const segment = (app: App, name: string) =>
  app.activePage().locator('ion-segment-button').filter({ hasText: name });

/** The cards shown, each as "warehouse number: buttons". */
async function shownCards(app: App): Promise<string[]> {
  // Reads all cards in one pass inside the page, so numbers and buttons belong to the same moment.
  // `evaluateAll` does not wait and returns an empty array while no card exists, which is why
  // callers poll this function.
  return cards(app).evaluateAll((els) =>
    els.map((el) => {
      // The warehouse number is found by position, as the last entry of the card's `dl`. A new
      // entry after it would change what this returns.
      const number = el.querySelector('dl div:last-child dd')?.textContent?.trim();
      // Only buttons inside `.actions` count. A card without any still yields the colon and a
      // space, as in "9101: ", and the Completed expectations contain that trailing space.
      const buttons = Array.from(el.querySelectorAll('.actions ion-button'), (b) => b.textContent?.trim());
      return `${number}: ${buttons.join(' ')}`;
    }),
  );
}

test.describe('health inspections', () => {
  test('split by PVDone: true, 1 and "1" are completed without Start, every other value pending', async ({
    app,
    control,
  }) => {
    await openHealthList(app);
    await expect(segment(app, 'Pending')).toHaveClass(/segment-button-checked/);
    // 9001 to 9003 open, 9009 with PVDone 0 (Delete: IsDeletable "1"), 9012 at a step outside 1 to 3.
    await expect
      .poll(() => shownCards(app))
      .toEqual([
        '9101: Delete Start',
        '9102: Delete Start',
        '9103: Start',
        '9107: Delete Start',
        '9104: Start',
      ]);
    const first = cards(app).first();
    await expect(first).toContainText('District Manager Name :');
    await expect(first).toContainText('Harjinder Singh Gill');
    await expect(first).toContainText('Warehouse Name :');
    await expect(first).toContainText('NSWC Ranjitgarh Storage Complex');
    await expect(first).toContainText('WareHouse Address :');

    await segment(app, 'Completed').click();
    // 9004 to 9008 (true), 9010 (1, IsDeletable the number 1) and 9011 ("1").
    await expect
      .poll(() => shownCards(app))
      .toEqual(['9101: ', '9102: ', '9103: ', '9101: ', '9102: Delete', '9102: Delete', '9103: ']);
    await segment(app, 'Total').click();
    // The 5 pending and 7 completed cards add up to 12, so no row is missing from both tabs or
    // shown in both.
    await expect(cards(app)).toHaveCount(12);

    // Read after all three tabs were visited: an empty `more` shows that switching tabs works on
    // the rows already loaded.
    const [request, ...more] = await control.requests(API.list);
    expect(more).toHaveLength(0);
    expect(request.method).toBe('GET');
    expect(request.headers['auth-token']).toBeUndefined();
  });

  test('Delete asks first: Cancel sends nothing; Delete calls the path and, confirmed, reloads on Pending', async ({
    app,
    control,
  }) => {
    await openHealthList(app);
    // Leaving the default tab first gives the Pending check at the end its meaning: the page must
    // have switched back by itself.
    await segment(app, 'Total').click();
    await expect(cards(app)).toHaveCount(12);

    await button(cards(app).first(), 'Delete').click();
    const alert = app.page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure you want to delete this inspection?');
    await alert.locator('.alert-button', { hasText: 'Cancel' }).click();
    // The dialog has to be gone before the requests are counted, otherwise a call sent on closing
    // could be missed.
    await expect(alert).toHaveCount(0);
    expect(await control.requests(API.delete(9001))).toHaveLength(0);

    await button(cards(app).first(), 'Delete').click();
    await (await app.alertButton('Delete')).click();
    await app.expectToast('Inspection deleted successfully');
    // The deletion travels as a GET with the id in its path. Comparing the whole array also rules
    // out a second call.
    expect((await control.requests(API.delete(9001))).map((r) => r.method)).toEqual(['GET']);
    // Polled because the reload may reach the server after the toast shows. One request is from
    // opening the page, the second from the reload.
    await expect.poll(async () => (await control.requests(API.list)).length).toBe(2);
    await expect(segment(app, 'Pending')).toHaveClass(/segment-button-checked/);
    await expect(cards(app)).toHaveCount(4);
    await expect(cards(app).filter({ hasText: 'NSWC Ranjitgarh Storage Complex' })).toHaveCount(0);
    expect((await control.collection('warehouse-inspections')).map((i) => i['ProfileId'])).not.toContain(
      9001,
    );
  });

  test.describe('a deletion the server does not confirm removes nothing and reloads nothing', () => {
    for (const [what, body, message] of [
      [
        'refused',
        { success: false, message: 'This inspection can not be deleted', responseData: null },
        'This inspection can not be deleted',
      ],
      [
        '"success" as text',
        { success: 'true', message: '', responseData: null },
        'The inspection could not be deleted, please try again.',
      ],
    ] as const) {
      // The second pending card is inspection 9002. In the first case the server's own message is
      // shown; in the second, `success` is the text "true" rather than the boolean, which does not
      // count as confirmed, and the empty message gives way to the page's own wording.
      test(what, async ({ app, control }) => {
        await openHealthList(app);
        await control.script({ path: API.delete(9002), body });
        await button(cards(app).nth(1), 'Delete').click();
        await (await app.alertButton('Delete')).click();
        await app.expectToast(message);
        expect(await control.requests(API.delete(9002))).toHaveLength(1);
        expect(await control.requests(API.list)).toHaveLength(1);
        await expect(cards(app)).toHaveCount(5);
      });
    }
  });

  test('a list the server refuses shows "No data found." and no cards', async ({ app, control }) => {
    // The route table's default user is unknown to the server.
    await app.openSignedIn('/godown-inspect-list', userRecord());
    await expect(app.activePage().locator('ion-title')).toHaveText('PV Godown Inspection');
    await app.expectToast('No data found.');
    expect(await control.requests('/main/api/WI/FetchListingData/a1b2c3/14/0/0')).toHaveLength(1);
    await expect(cards(app)).toHaveCount(0);
  });

  test('the role home tile opens the list, and its back arrow returns to the role home', async ({
    app,
    page,
  }) => {
    await app.openSignedIn('/afterlogindashboard', INSPECTOR);
    await app.activePage().getByText('Health Inspection (PG 38)', { exact: true }).click();
    await expect(app.activePage().locator('ion-title')).toHaveText('PV Godown Inspection');
    await expect(cards(app)).toHaveCount(5);
    await app.activePage().getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/afterlogindashboard$/);
  });
});

test.describe('facilities to inspect', () => {
  // `names` is in card order, and its last entry is used again below as the row that gets started.
  // The order therefore matters as much as the content.
  for (const [type, title, requestType, names] of [
    ['premix', 'Premix manufacturing facility/supplier', 'PMFS', ['Nutrimix Premix Industries']],
    [
      'frk',
      'FRK manufacturing unit',
      'FRKMU',
      ['Ranjitgarh FRK Kernels Pvt Ltd', 'Doaba Fortified Rice Kernels', 'Mehatpur Nutri Kernels'],
    ],
    // The rice mills are the FRK units' list under their own title.
    [
      'rice',
      'Rice mill',
      'FRKMU',
      ['Ranjitgarh FRK Kernels Pvt Ltd', 'Doaba Fortified Rice Kernels', 'Mehatpur Nutri Kernels'],
    ],
  ] as const) {
    test(`"${type}" lists the ${requestType} rows and Start opens the facility inspection with the row and the type`, async ({
      app,
      page,
      control,
    }) => {
      await app.openSignedIn(`/godown-inspect-list;type=${type}`, INSPECTOR);
      await expect(app.activePage().locator('ion-title')).toHaveText(title);
      const facilities = app.activePage().locator('[data-testid=inspection-card]');
      await expect(facilities).toHaveCount(names.length);
      // Label and name are compared as one string, so each name must stand directly after its
      // label on the card with the same index.
      for (const [i, name] of names.entries())
        await expect(facilities.nth(i)).toContainText(`Mill Name :${name}`);
      await expect(facilities.first()).toContainText('Mill Address :');
      await expect(facilities.first()).toContainText('Application Number :');
      await expect(app.activePage().locator('ion-segment')).toHaveCount(0);

      const [request] = await control.requests(API.facilities);
      // Comparing entries instead of the object also fixes the order of the properties. Types
      // count too: 31 as text would fail.
      expect(Object.entries(request.body as Record<string, unknown>)).toEqual([
        ['District_ID', 31],
        ['AgencyId', 2],
        ['FromType', 2],
        ['RequestType', requestType],
        ['AssignStatus', 0],
        ['PageIndex', 1],
        ['PageSize', 500],
        ['SearchText', ''],
        ['UDFN1', INSPECTOR_KEY],
        ['MillingCenterId', 0],
        ['UDFN2', 14],
      ]);

      await button(facilities.last(), 'Start').click();
      await expect(page).toHaveURL(/\/common-cmr-inspection;/);
      // The address is read only after the wait above, since `page.url()` returns whatever is
      // current without waiting for the navigation.
      const url = new URL(page.url());
      // Turns the route's matrix parameters into a map: for
      // "/common-cmr-inspection;type=frk;data=%7B..." the first piece is dropped and the rest
      // become type and data. Splitting comes before decoding, so an encoded ";" or "=" inside the
      // JSON does not break a pair apart.
      const params = new Map(
        url.pathname
          .split(';')
          .slice(1)
          .map((pair) => pair.split('=').map(decodeURIComponent) as [string, string]),
      );
      expect(params.get('type')).toBe(type);
      // A missing `data` parses to null and fails the match. Other properties of the row may be
      // present; only these two are compared.
      expect(JSON.parse(params.get('data') ?? 'null')).toMatchObject({
        Mill_Name: names.at(-1),
        PVMobStatus: 1,
      });
    });
  }

  test('a list the server refuses shows "No data found."', async ({ app, control }) => {
    // Scripted before the page opens, because the list is requested on entry.
    await control.script({ path: API.facilities, body: { success: false, message: '', responseData: null } });
    await app.openSignedIn('/godown-inspect-list;type=frk', INSPECTOR);
    await app.expectToast('No data found.');
    await expect(app.activePage().locator('[data-testid=inspection-card]')).toHaveCount(0);
  });
});
