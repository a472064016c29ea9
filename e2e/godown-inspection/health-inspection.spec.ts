/*
 * Takes a warehouse inspection through its three steps, basic details, general information and
 * health information, and checks what each save posts. A test opens the list, starts a row by its
 * warehouse name and lands on the step that row has reached, so the choice of warehouse decides
 * where the test begins. Answers go in through the shared question helpers, and the posted bodies
 * are then read back from control. A save that is accepted leads to the next step, or from the
 * last step back to the list, while a refused one leaves the step open.
 */
import { bodies, expectRequests } from '../mandi/heap-register-steps';
import { northOf } from '../mill-verification/verification-steps';
import { type App, expect, test } from '../support/fixtures';
import {
  API,
  BASIC_SAVE_REFUSALS,
  INSPECTOR_KEY,
  button,
  cards,
  chooseDate,
  chooseSeveral,
  distanceAlertLines,
  expectToastsContaining,
  input,
  jpegSize,
  openHealthList,
  pick,
  question,
  questionNames,
  startInspection,
  step,
} from './inspection-steps';

// 12.30 m due north of the Ranjitgarh storage complex (30.7088, 75.8702).
const NEAR_RANJITGARH = northOf({ lat: 30.7088, lng: 75.8702 }, 12.3);

// Holds for the whole spec; the group without a position further down overrides the permissions.
test.use({ geolocation: NEAR_RANJITGARH, permissions: ['geolocation'] });

test.describe('basic details', () => {
  test('Start shows the distance from the warehouse; Next posts the basic details once, however often it is tapped', async ({
    app,
    control,
  }) => {
    await openHealthList(app);
    await startInspection(app, 'NSWC Ranjitgarh Storage Complex');
    const details = step(app, 1);
    await expect(details.locator('.step-head')).toHaveText('1 Basic Details');
    // The browser stands 12.3 m north of the warehouse, and the distance is shown with two
    // decimals. The save sends the same figure as the text '12.30', without the unit.
    await expect(details.getByTestId('distance')).toHaveText('12.30 m');
    for (const text of [
      'Name of the Storage Complex (Godown/ Plinth)',
      'NSWC Ranjitgarh Storage Complex',
      'Name of District Manager',
      'Harjinder Singh Gill',
      'Mobile Number of In-Charge',
      'Capacity',
      '30.7088',
      '75.8702',
    ]) {
      await expect(details).toContainText(text);
    }
    // Both question lists load on entry, with no token.
    for (const screen of ['generalInfo', 'healthinfo']) {
      const [request] = await control.requests(API.questions(screen));
      // An empty object is still sent as the body, and the auth-token header must be absent, not
      // merely blank.
      expect([request.method, request.body, request.headers['auth-token']]).toEqual(['POST', {}, undefined]);
    }

    // The slow answer keeps the first save open long enough for the second tap and for the busy
    // state to be seen.
    await control.script({ path: API.basic, delayMs: 1200 });
    const next = button(details, 'Next');
    // Two taps in one go: the second must not post a second inspection.
    await next.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect(next).toHaveAttribute('aria-busy', 'true');
    await app.expectToast('Basic info. saved successfully.');
    await expect(step(app, 2).locator('.step-head')).toHaveText('2 General Information');
    // Anything after the first body lands in more, so an empty more proves that the double tap
    // posted once.
    const [body, ...more] = await bodies(control, API.basic);
    expect(more).toHaveLength(0);
    const entries = Object.entries(body);
    // The names are compared as a list, so a field that is added, dropped or moved fails here. The
    // values are checked separately below.
    expect(entries.map(([name]) => name)).toEqual([
      'WarehouseMasterId',
      'WarehouseManagerId',
      'CapLatitude',
      'CapLongitude',
      'DistancefromActual',
      'DateofInspection',
      'RequestType',
      'PVType',
      'PVMonth',
      'PVAddress',
      'RoleId',
      'AgencyId',
      'BranchId',
      'CreatedBy',
    ]);
    // The position sent is where the inspector stands, not the warehouse's 30.7088. PVAddress is
    // not compared by value, and the date gets its own pattern.
    expect(body).toMatchObject({
      WarehouseMasterId: 9101,
      WarehouseManagerId: 'Jaspal Singh Dhillon',
      CapLatitude: NEAR_RANJITGARH.latitude,
      CapLongitude: 75.8702,
      DistancefromActual: '12.30',
      RequestType: 'WI',
      PVType: 2,
      PVMonth: 11,
      RoleId: 14,
      // The warehouse's agency and branch, not the inspector's.
      AgencyId: 5,
      BranchId: 3101,
      CreatedBy: INSPECTOR_KEY,
    });
    // The form that toISOString gives: UTC with milliseconds and a closing Z.
    expect(String(body['DateofInspection'])).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  // Each row of the table supplies the end of the test title, the scripted answer and the toast
  // texts to expect.
  for (const [what, script, messages] of BASIC_SAVE_REFUSALS) {
    test(`a step-1 save ${what} keeps step 1 for another try`, async ({ app, control }) => {
      await openHealthList(app);
      await startInspection(app, 'NSWC Ranjitgarh Storage Complex');
      await control.script({ path: API.basic, ...script });
      await button(step(app, 1), 'Next').click();
      await expectToastsContaining(app, messages);
      await expect(step(app, 1)).toBeVisible();
      // The busy state has to clear after a failure too, or Next would not be ready for the second
      // try.
      await expect(button(step(app, 1), 'Next')).not.toHaveAttribute('aria-busy', 'true');
    });
  }

  test('a warehouse without coordinates: the alert names both positions, a line each, and the distance stays empty', async ({
    app,
  }) => {
    await openHealthList(app);
    await startInspection(app, 'NORSUP Mehatpur Open Plinth');
    const alert = app.page.locator('ion-alert');
    // With no coordinates the warehouse line shrinks to a bare comma, while the inspector's own
    // position is still given in full.
    expect(await distanceAlertLines(app)).toEqual([
      'There was problem getting your warehouse or current location. Please try again later.',
      'Warehouse Location: ,',
      `Your Location: ${NEAR_RANJITGARH.latitude}, 75.8702`,
    ]);
    await alert.locator('.alert-button', { hasText: 'Okay' }).click();
    await expect(alert).toHaveCount(0);
    // toHaveText trims and collapses white space, so 'm' also matches a distance shown as a space
    // and the unit.
    await expect(step(app, 1).getByTestId('distance')).toHaveText('m');
  });

  test('a row at a step outside 1 to 3 shows only the toolbar', async ({ app }) => {
    await openHealthList(app);
    await startInspection(app, 'NSWC Sarhind Kalan Complex');
    // Waiting for the title first matters: a count of zero steps would also hold on a page that
    // has not been drawn yet.
    await expect(app.activePage().locator('ion-title')).toBeVisible();
    await expect(app.activePage().locator('section.step')).toHaveCount(0);
  });
});

test.describe('basic details without a position', () => {
  // The file-wide coordinates stay set, but without the permission the page cannot read them.
  test.use({ permissions: [] });

  test('no fix: nothing is said, the distance reads " m" and step 1 goes without position and distance', async ({
    app,
    control,
  }) => {
    await openHealthList(app);
    await startInspection(app, 'NSWC Ranjitgarh Storage Complex');
    await expect(step(app, 1).getByTestId('distance')).toHaveText('m');
    await button(step(app, 1), 'Next').click();
    await expect(step(app, 2)).toBeVisible();
    const [body] = await bodies(control, API.basic);
    // The fields must be missing from the body altogether; a null or an empty text would fail.
    for (const field of ['CapLatitude', 'CapLongitude', 'DistancefromActual'])
      expect(body).not.toHaveProperty(field);
    // Checked after the save, when an alert would have had time to appear. A warehouse without
    // coordinates does raise one, a missing fix does not.
    await expect(app.page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('general information', () => {
  test('a "No" that asks for remarks inserts the remarks row below it, and the save waits until it is filled', async ({
    app,
    control,
  }) => {
    // Nine questions through their overlays and two saves.
    test.slow();
    await openHealthList(app);
    await startInspection(app, 'NORGRAIN Ghungrali Godown');
    const general = step(app, 2);
    // Nine questions come from the server; the remarks row inserted below makes ten in the posted
    // body.
    await expect(general.locator('app-inspection-question')).toHaveCount(9);

    await chooseDate(app, 'Date of last fumigation');
    await pick(app, 'Type of storage', 'CAP (Cover and Plinth)');
    await pick(app, 'Is the godown premises clean and hygienic', 'No');
    const remarks = 'Enter remarks for (Is the godown premises clean and hygienic)';
    // Positions 2 and 3 counted from zero: the new row must stand directly below its question, not
    // at the end.
    expect((await questionNames(general)).slice(2, 4)).toEqual([
      'Is the godown premises clean and hygienic',
      remarks,
    ]);
    // "Yes" asks no remarks of this question: no row for it.
    await pick(app, 'Any leakage or seepage in the godown', 'No');
    for (const label of [
      'Are the stacks properly dunnaged',
      'Is the stock register maintained and up to date',
      'Are fire extinguishers available and within validity',
    ]) {
      await pick(app, label, 'Yes');
    }
    // Zero is a real answer here and must reach the body as '0', not as a blank.
    await input(app, 'Number of stacks in the godown').fill('0');

    await button(general, 'Next').click();
    await app.expectToast(`${remarks} is required.`);
    // The missing remarks are caught in the page: the refusal must come without any request having
    // gone out.
    expect(await control.requests(API.general)).toHaveLength(0);

    await input(app, remarks).fill('Sweeping not done since Monday');
    await button(general, 'Next').click();
    await app.expectToast('General info. saved successfully.');
    await expect(step(app, 3).locator('.step-head')).toHaveText('3 Health Information');

    const [body] = await bodies<{ generalInfo: Record<string, unknown>[] } & Record<string, unknown>>(
      control,
      API.general,
    );
    expect(body).toMatchObject({
      Result: 9002,
      ScreenType: 'generalInfo',
      CreatedBy: INSPECTOR_KEY,
      pageType: 'WI',
    });
    // Rows go out in screen order with the inserted one in fourth place. A Yes/No answer is sent
    // as the text '1' or '0', the storage type as the number 2. The security agency was left blank
    // and goes as an empty text, so an optional question does not hold up the save.
    expect(body.generalInfo.map((row) => [row['name'], row['value']])).toEqual([
      ['Date of last fumigation', expect.stringMatching(/^\d{4}-\d{2}-15/)],
      ['Type of storage', 2],
      ['Is the godown premises clean and hygienic', '0'],
      [remarks, 'Sweeping not done since Monday'],
      ['Are the stacks properly dunnaged', '1'],
      ['Is the stock register maintained and up to date', '1'],
      ['Number of stacks in the godown', '0'],
      ['Are fire extinguishers available and within validity', '1'],
      ['Any leakage or seepage in the godown', '0'],
      ['Name of the security agency', ''],
    ]);
    // The server's rows go back with every field they came with; the inserted row with its own four.
    expect(body.generalInfo[1]).toMatchObject({
      QuestionId: 102,
      type: 'Customdropdown',
      IsRequired: true,
      PageType: 'WI',
    });
    // toEqual, unlike the check above, allows no further fields, so the inserted row must not pick
    // up a question id.
    expect(body.generalInfo[3]).toEqual({
      type: 'text',
      name: remarks,
      IsRequired: true,
      value: 'Sweeping not done since Monday',
    });
  });
});

const ACTION_ROW = 'If yes then what action has been taken to control the bird/monkey/rat trouble';

/** Answers every health question that the rules leave required, with bird trouble and two infestation grades. */
async function answerHealthQuestions(app: App): Promise<void> {
  const health = step(app, 3);
  await pick(app, 'Are all wheat stock FAQ & fit for human Consumption', 'Yes');
  await pick(app, 'Any bird trouble', 'Yes');
  // One Yes among the three trouble questions is enough for this row. It is placed after the
  // monkey question and before the rat question, which is index 3, and the two No answers that
  // follow do not remove it.
  expect((await questionNames(health))[3]).toBe(ACTION_ROW);
  await pick(app, 'Any monkey trouble', 'No');
  await pick(app, 'Any rat trouble', 'No');
  await input(app, ACTION_ROW).fill('Bird nets fixed on the ventilators');

  const infestation = 'Classification-Degree of infestation i.e. Clear, Few and Heavy';
  // Every chosen grade gets its own quantity row, and Few, which is not chosen, gets none. Heavy
  // comes out above Clear although Clear is named first, so the expected order below is not the
  // order of choice.
  await chooseSeveral(app, infestation, ['Clear', 'Heavy']);
  const names = await questionNames(health);
  // Looked up by name because the action row inserted above has already moved this question down
  // by one.
  const at = names.indexOf(infestation);
  expect(names.slice(at + 1, at + 4)).toEqual([
    'Enter Heavy Quantity(In MT)',
    'Enter Clear Quantity(In MT)',
    'If, Few or Heavy, why stocks have not been fumigated',
  ]);
  await input(app, 'Enter Heavy Quantity(In MT)').fill('2.5');
  await input(app, 'Enter Clear Quantity(In MT)').fill('40');
  await input(app, 'If, Few or Heavy, why stocks have not been fumigated').fill('Fumigation cover awaited');

  // This choice inserts a quantity row as well, so it has to be made before the quantity can be
  // filled in.
  await chooseSeveral(app, 'Category wise Quantity of Wheat', ['FAQ']);
  await input(app, 'Enter FAQ Quantity(In MT)').fill('42.5');
  await chooseDate(app, 'Date of last prophylactic treatment');
  await pick(app, 'Is the stock covered with polythene covers', 'Yes');
}

/** A PNG of the given size, drawn in the page. */
async function picture(app: App, width: number, height: number): Promise<Buffer> {
  // The drawing runs in the browser, where a canvas exists. The size goes in as an argument
  // because the function cannot see this scope, and the picture comes back as text because that
  // passes between page and test.
  const data = await app.page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2e7d32';
      context.fillRect(0, 0, w, h);
      return canvas.toDataURL('image/png');
    },
    [width, height],
  );
  // The data URL prefix has to go first, since decoding it along with the rest would spoil the
  // bytes.
  return Buffer.from(data.replace(/^data:image\/png;base64,/, ''), 'base64');
}

/**
 * The body of a health save. The document is optional because the field is left out when no photo
 * was taken, whereas documentName is sent either way.
 */
interface HealthBody {
  /**
   * Carries the forward choice: '0' for the AFSO and '1' for the DFSC.
   */
  ISDirect: string;
  document?: string;
  documentName: string;
  Result: number;
  ScreenType: string;
  CreatedBy: string;
  pageType: string;
  healthInfo: { name: string; value: unknown }[];
}

/**
 * A weekday, a month's initial, fourteen digits and six lower-case letters or digits, as in
 * DocumentMon_N_ followed by the rest. The pattern is anchored at both ends, so a path or a second
 * extension would fail.
 */
const DOCUMENT_NAME = /^Document(Sun|Mon|Tue|Wed|Thu|Fri|Sat)_[JFMASOND]_\d{14}_[0-9a-z]{6}\.JPEG$/;

test.describe('health information', () => {
  test('the rules insert their rows; Save asks for a forward choice, sends the answers and a scaled JPEG, and a refusal keeps every answer', async ({
    app,
    control,
  }) => {
    // A long story: a dozen answers through their overlays, a photo and two saves.
    test.slow();
    await openHealthList(app);
    await startInspection(app, 'NORSUP Chak Ramdas Storage');
    const health = step(app, 3);
    // The count before the rules add anything; the answers below bring it to fifteen rows.
    await expect(health.locator('app-inspection-question')).toHaveCount(11);
    await answerHealthQuestions(app);

    // The answers are complete by now, so the missing forward choice is what stops this save.
    await button(health, 'Save').click();
    await app.expectToast('Please select to whome you want to forward.');
    expect(await control.requests(API.health)).toHaveLength(0);
    await pick(app, 'Forward to:', 'Forward to AFSO');

    // "No" to the FAQ question makes the grade of the stock below FAQ required.
    await pick(app, 'Are all wheat stock FAQ & fit for human Consumption', 'No');
    // The stock grade was left blank. With Yes to the first question that blank is accepted, with
    // No it is not, and changing back to Yes lifts the demand again.
    await button(health, 'Save').click();
    await app.expectToast('Condition of the stock found below FAQ is required.');
    await pick(app, 'Are all wheat stock FAQ & fit for human Consumption', 'Yes');

    const upload = health.locator('.upload ion-button');
    await expect(upload).toHaveAttribute('data-photo', 'none');
    // Twice as high as wide and larger than the target in both directions, so the result shows the
    // scaling and the kept proportions.
    const photo = await picture(app, 1000, 2000);
    const sheet = await app.openActionSheet(upload);
    await expect(sheet).toContainText('Choose Image');
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // chooser opening.
    const chooser = app.page.waitForEvent('filechooser');
    await app.actionSheetButton(sheet, 'Gallary').click();
    await (await chooser).setFiles({ name: 'IMG_2041.png', mimeType: 'image/png', buffer: photo });
    await expect(upload).toHaveAttribute('data-photo', 'taken');

    await control.script({
      path: API.health,
      body: { success: false, message: 'Please try again after some time', responseData: null },
    });
    await button(health, 'Save').click();
    await app.expectToast('Please try again after some time');
    await expect(health).toBeVisible();
    // The refusal must not rebuild the questions: the multiple choice and the quantity in its
    // inserted row both have to survive.
    await expect(
      question(app, 'Classification-Degree of infestation i.e. Clear, Few and Heavy').locator(
        'ion-select .select-text',
      ),
    ).toHaveText('Clear, Heavy');
    await expect(input(app, 'Enter Heavy Quantity(In MT)')).toHaveValue('2.5');

    // Saved again with nothing re-entered, so the photo, the forward choice and the answers must
    // all have been kept from the refused try.
    await button(health, 'Save').click();
    await app.expectToast('HEALTH info. saved successfully.');
    await expect(app.page).toHaveURL(/\/godown-inspect-list$/);
    // The second list request comes from the return after the save; the first was made on opening.
    await expectRequests(control, API.list, 2);
    await expect(cards(app).filter({ hasText: 'NORSUP Chak Ramdas Storage' })).toHaveCount(0);

    const [refused, saved] = await bodies<HealthBody>(control, API.health);
    // Bodies are logged in the order sent, refused first. Equal answers show that the refusal
    // changed none of them.
    expect(saved.healthInfo).toEqual(refused.healthInfo);
    expect(Object.keys(saved)).toEqual([
      'ISDirect',
      'document',
      'documentName',
      'Result',
      'ScreenType',
      'CreatedBy',
      'pageType',
      'healthInfo',
    ]);
    expect(saved).toMatchObject({
      ISDirect: '0',
      Result: 9003,
      ScreenType: 'healthInfo',
      CreatedBy: INSPECTOR_KEY,
      pageType: 'WI',
    });
    expect(saved.documentName).toMatch(DOCUMENT_NAME);
    expect(refused.documentName).toMatch(DOCUMENT_NAME);
    // The name is made afresh for each try, even though the photo is the same.
    expect(saved.documentName).not.toBe(refused.documentName);
    // Base64 without a prefix, of a JPEG scaled into 500 × 800.
    expect(saved.document).toMatch(/^\/9j\//);
    // The tighter limit wins: 500/1000 is 0.5 but 800/2000 is 0.4, so 1000 × 2000 becomes 400 ×
    // 800.
    expect(jpegSize(Buffer.from(saved.document!, 'base64'))).toEqual({ width: 400, height: 800 });
    // Eleven questions plus four inserted rows: the action taken, the Heavy and Clear quantities
    // and the FAQ quantity. Several choices travel as one text joined by commas, so Clear and
    // Heavy become '1,3'. The forward choice is not among the rows, as ISDirect carries it.
    expect(saved.healthInfo.map((row) => [row.name, row.value])).toEqual([
      ['Are all wheat stock FAQ & fit for human Consumption', '1'],
      ['Any bird trouble', '1'],
      ['Any monkey trouble', '0'],
      [ACTION_ROW, 'Bird nets fixed on the ventilators'],
      ['Any rat trouble', '0'],
      ['Classification-Degree of infestation i.e. Clear, Few and Heavy', '1,3'],
      ['Enter Heavy Quantity(In MT)', '2.5'],
      ['Enter Clear Quantity(In MT)', '40'],
      ['If, Few or Heavy, why stocks have not been fumigated', 'Fumigation cover awaited'],
      ['Category wise Quantity of Wheat', '1'],
      ['Enter FAQ Quantity(In MT)', '42.5'],
      ['Condition of the stock found below FAQ', ''],
      ['If Non-issuable (Categorised / un-categarised)', ''],
      ['Date of last prophylactic treatment', expect.stringMatching(/^\d{4}-\d{2}-15/)],
      ['Is the stock covered with polythene covers', '1'],
    ]);
  });

  test('forwarded to the DFSC without a photo: no document, but a document name', async ({
    app,
    control,
  }) => {
    // A dozen answers through their overlays.
    test.slow();
    await openHealthList(app);
    await startInspection(app, 'NORSUP Chak Ramdas Storage');
    await answerHealthQuestions(app);
    await pick(app, 'Forward to:', 'Forward to DFSC');
    await button(step(app, 3), 'Save').click();
    await app.expectToast('HEALTH info. saved successfully.');
    const [body] = await bodies<HealthBody>(control, API.health);
    expect(body.ISDirect).toBe('1');
    // Without a photo the field must be absent, not empty, while the name still follows the usual
    // pattern with its JPEG ending.
    expect(body).not.toHaveProperty('document');
    expect(body.documentName).toMatch(DOCUMENT_NAME);
    // Looks past the request at the stored inspection: the id 9003 that the health save sends as
    // Result is the ProfileId there.
    const inspection = (await control.collection('warehouse-inspections')).find(
      (i) => i['ProfileId'] === 9003,
    );
    // The save closes the inspection, and the forward choice decides whose verification it now
    // waits for.
    expect(inspection).toMatchObject({ PVDone: true, VerifyStatus: 'Pending DFSC' });
  });
});
