/*
 * Walks an inspector through the inspection of premix, FRK and rice mill units, from the list to
 * the saved answers. startFacility opens the list of a kind and taps Start; step 1 then saves the
 * basic details with the measured distance, and step 2 saves the answers to the questions. The
 * tests compare the posted bodies with what was entered. The browser's position is fixed for the
 * whole file, so distances and captured coordinates are known in advance. A scripted answer has to
 * be registered before the tap that sends its request.
 */
import type { Locator } from '@playwright/test';

import { bodies } from '../mandi/heap-register-steps';
import { northOf } from '../mill-verification/verification-steps';
import { type App, expect, test } from '../support/fixtures';
import {
  API,
  BASIC_SAVE_REFUSALS,
  INSPECTOR,
  INSPECTOR_KEY,
  button,
  cards,
  chooseDate,
  chooseSeveral,
  distanceAlertLines,
  expectToastsContaining,
  input,
  pick,
  questionNames,
  step,
} from './inspection-steps';

// 14.20 m due north of Nutrimix Premix Industries (30.7134, 75.8795).
const NEAR_NUTRIMIX = northOf({ lat: 30.7134, lng: 75.8795 }, 14.2);

// Holds for the whole file; without the permission the browser would give the app no position. The
// point lies due north, so its longitude stays the facility's 75.8795.
test.use({ geolocation: NEAR_NUTRIMIX, permissions: ['geolocation'] });

/** Opens the list of a kind signed in as the inspector and starts the inspection of a facility. */
async function startFacility(app: App, type: string, facility: string, title: string): Promise<void> {
  await app.openSignedIn(`/godown-inspect-list;type=${type}`, INSPECTOR);
  // The name has to match a single card, since a Playwright click fails when its locator finds
  // several elements.
  await button(cards(app).filter({ hasText: facility }), 'Start').click();
  // The list bears the same title: wait until it has made way for the inspection.
  await expect(app.page.locator('app-godown-inspect-list')).toHaveClass(/ion-page-hidden/);
  await expect(app.activePage().locator('ion-title')).toHaveText(title);
}

/**
 * Ionic can place a temporary copy of a text field, marked cloned-input, beside the real one.
 * Leaving it out keeps the locator to one element.
 */
const remarksField = (app: App): Locator =>
  app.activePage().locator('ion-textarea textarea:not(.cloned-input)');

/**
 * The part of the posted answers that the tests read. Remarks is optional: the premix body lacks
 * the key because nothing was typed, while a text typed and then cleared is sent as an empty
 * string.
 */
interface AnswersBody {
  Result: number;
  ScreenType: string;
  CreatedBy: string;
  pageType: string;
  Remarks?: string;
  /**
   * The value is unknown because its form depends on the question: text for a single answer, an
   * array of numbers for a several-choice one.
   */
  generalInfo: { name: string; type: string; value: unknown }[];
}

/**
 * Reduces the rows to pairs of name and value in their posted order, so one comparison covers
 * names, order and values.
 */
const answersOf = (body: AnswersBody) => body.generalInfo.map((row) => [row.name, row.value]);

test.describe('premix facility', () => {
  test('basic details with the distance, then the questions: captions, the remarks row, required rows and one post per tap', async ({
    app,
    page,
    control,
  }) => {
    // Seven questions through their overlays and two saves.
    test.slow();
    await startFacility(
      app,
      'premix',
      'Nutrimix Premix Industries',
      'Premix manufacturing facility/supplier',
    );
    // The questions are fetched with a POST and an empty object, already before step 1 is saved.
    // The request may come after the title is shown, hence the poll; the exact list also rules out
    // a second fetch.
    await expect
      .poll(async () => (await control.requests(API.questions('PMFS'))).map((r) => [r.method, r.body]))
      .toEqual([['POST', {}]]);

    const basics = step(app, 1);
    await expect(basics.locator('.step-head')).toHaveText('1 Basic Details');
    await expect(basics.getByTestId('distance')).toHaveText('14.20 m');
    for (const text of [
      'Mill name',
      'Nutrimix Premix Industries',
      'Milling center name',
      'Ranjitgarh',
      'Plot 14, Focal Point, Ranjitgarh',
      'Mobile Number',
      '9814700901',
      'Last Delivery Date',
      '2025-10-29',
      '30.7134',
      '75.8795',
    ]) {
      await expect(basics).toContainText(text);
    }

    // The delay of 1.2 s keeps the save pending long enough for the busy mark to be seen.
    await control.script({ path: API.facilityBasic, delayMs: 1200 });
    const next = button(basics, 'Next');
    // Both clicks run in one browser task, so the second arrives before the page can redraw the
    // button as busy.
    await next.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect(next).toHaveAttribute('aria-busy', 'true');
    await app.expectToast('Basic info. saved successfully.');
    // The first post is split from further ones; `more` has to be empty for the second tap to have
    // been ignored.
    const [basic, ...more] = await bodies(control, API.facilityBasic);
    expect(more).toHaveLength(0);
    // The keys are compared as a list, which fixes their order and rules out extra fields;
    // toMatchObject below would let extra ones pass.
    expect(Object.keys(basic)).toEqual([
      'MillerId',
      'Application_No',
      'CapLatitude',
      'CapLongitude',
      'DistancefromActual',
      'DateofInspection',
      'Mill_Name',
      'PVType',
      'PVMonth',
      'PVAddress',
      'RoleId',
      'CreatedBy',
      'CropYearId',
    ]);
    // The distance is sent as text with two decimals, '14.20', while the coordinates are numbers.
    // The inspection date and PVMonth are left out here and checked by their form below.
    expect(basic).toMatchObject({
      MillerId: 901,
      Application_No: 'PMX/2025/0012',
      CapLatitude: NEAR_NUTRIMIX.latitude,
      CapLongitude: 75.8795,
      DistancefromActual: '14.20',
      Mill_Name: 'Nutrimix Premix Industries',
      PVType: 'PMFS',
      PVAddress: 'Plot 14, Focal Point, Ranjitgarh',
      RoleId: 14,
      CreatedBy: INSPECTOR_KEY,
      CropYearId: 14,
    });
    // The shape that Date.toISOString gives: UTC with milliseconds and a closing Z.
    expect(String(basic['DateofInspection'])).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(typeof basic['PVMonth']).toBe('string');

    const questions = step(app, 2);
    await expect(questions.locator('.step-head')).toHaveText('2 Premix manufacturing facility/supplier');
    // The caption row is drawn as a line of its own, with nothing to answer.
    const caption = questions.locator('app-inspection-question[data-question="Premises and licences"]');
    await expect(caption).toHaveText('Premises and licences');
    await expect(caption.locator('ion-select, ion-input')).toHaveCount(0);

    // The caption comes required from the server, yet the first row to stop the save is the first question.
    await button(questions, 'Save').click();
    // The message is the question's own text followed by "is required.", so a question that is
    // worded as a sentence reads a little oddly.
    await app.expectToast('Is the FSSAI licence of the facility valid is required.');

    const fssai = 'Is the FSSAI licence of the facility valid';
    // Rebuilds the name the app gives the follow-up row from the question's text. The same string
    // finds the input on the screen and the row in the posted body.
    const remarksRow = `Enter remarks for (${fssai})`;
    // "No" asks for remarks, twice in a row still one row; "Yes" takes it away, "No" brings it back.
    await pick(app, fssai, 'No');
    await pick(app, fssai, 'No');
    // slice(1, 3) skips the caption at index 0: the question stands at 1 and its remarks row right
    // after it at 2. That there is a single remarks row shows in the posted rows at the end.
    expect((await questionNames(questions)).slice(1, 3)).toEqual([fssai, remarksRow]);
    await pick(app, fssai, 'Yes');
    expect(await questionNames(questions)).not.toContain(remarksRow);
    await pick(app, fssai, 'No');
    await chooseDate(app, 'Date of expiry of the FSSAI licence');
    await pick(app, 'Is the premix stored in a cool and dry place', 'Yes');
    // A stock of 0 counts as filled in: the save does not stop at this row, and the body carries
    // '0'.
    await input(app, 'Premix stock available (in kg)').fill('0');
    await pick(app, 'Are batch test reports of an accredited laboratory available', 'Yes');

    // A required several-choice question with nothing chosen stops the save.
    await input(app, remarksRow).fill('Renewal applied on 2 November');
    await button(questions, 'Save').click();
    await app.expectToast('Micronutrients in the premix supplied is required.');
    await chooseSeveral(app, 'Micronutrients in the premix supplied', ['Iron', 'Vitamin B12']);

    await control.script({ path: API.general, delayMs: 1200 });
    const save = button(questions, 'Save');
    // The same double tap as in step 1, now on the answers; `again` below has to stay empty.
    await save.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect(save).toHaveAttribute('aria-busy', 'true');
    await app.expectToast('PMFS info. saved successfully.');
    await expect(page).toHaveURL(/\/godown-inspect-list;type=premix$/);
    await expect(app.activePage().locator('ion-title')).toHaveText('Premix manufacturing facility/supplier');

    const [answers, ...again] = await bodies<AnswersBody>(control, API.general);
    expect(again).toHaveLength(0);
    expect(Object.keys(answers)).toEqual(['Result', 'ScreenType', 'CreatedBy', 'pageType', 'generalInfo']);
    expect(answers).toMatchObject({ ScreenType: 'PMFS', CreatedBy: INSPECTOR_KEY, pageType: 'PMFS' });
    // Result names the inspection the answers belong to, so it is looked up by ProfileId among the
    // test server's records. Remarks is null there, because the text typed above belongs to one
    // question and went into generalInfo.
    const inspection = (await control.collection('facility-inspections')).find(
      (i) => i['ProfileId'] === answers.Result,
    );
    expect(inspection).toMatchObject({ MillerId: 901, PVType: 'PMFS', PVDone: true, Remarks: null });
    // Yes is sent as '1' and No as '0', both as text. The caption goes along with an empty value,
    // and the two micronutrients become the array [1, 3]. Of the date, the day 15 is fixed while
    // year and month stay open.
    expect(answersOf(answers)).toEqual([
      ['Premises and licences', ''],
      [fssai, '0'],
      [remarksRow, 'Renewal applied on 2 November'],
      ['Date of expiry of the FSSAI licence', expect.stringMatching(/^\d{4}-\d{2}-15/)],
      ['Is the premix stored in a cool and dry place', '1'],
      ['Premix stock available (in kg)', '0'],
      ['Micronutrients in the premix supplied', [1, 3]],
      ['Are batch test reports of an accredited laboratory available', '1'],
    ]);
    // Index 2 is the remarks row, after the caption at 0 and the question at 1. It is posted like
    // the other rows and marked as required.
    expect(answers.generalInfo[2]).toEqual({
      type: 'text',
      name: remarksRow,
      IsRequired: true,
      value: 'Renewal applied on 2 November',
    });
  });

  // An entry supplies the end of the test title, the scripted answer and the toast texts to
  // expect.
  for (const [what, script, messages] of BASIC_SAVE_REFUSALS) {
    test(`a basic save ${what} keeps step 1 for another try`, async ({ app, control }) => {
      await startFacility(
        app,
        'premix',
        'Nutrimix Premix Industries',
        'Premix manufacturing facility/supplier',
      );
      await control.script({ path: API.facilityBasic, ...script });
      await button(step(app, 1), 'Next').click();
      await expectToastsContaining(app, messages);
      await expect(step(app, 1)).toBeVisible();
      // The busy mark has to go as well, or the step would look as if the refused save were still
      // running.
      await expect(button(step(app, 1), 'Next')).not.toHaveAttribute('aria-busy', 'true');
    });
  }

  test('the back arrow returns to the list of its kind and saves nothing', async ({ app, page, control }) => {
    await startFacility(
      app,
      'premix',
      'Nutrimix Premix Industries',
      'Premix manufacturing facility/supplier',
    );
    await app.activePage().getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/godown-inspect-list;type=premix$/);
    await expect(cards(app)).toHaveCount(1);
    expect(await control.requests(API.facilityBasic)).toHaveLength(0);
  });
});

test.describe('FRK unit opened at its questions', () => {
  test('sends the row key as Result; a refusal keeps the answers, remarks typed then cleared go as empty text', async ({
    app,
    page,
    control,
  }) => {
    // Doaba's inspection 9501 has its basic details saved already.
    await startFacility(app, 'frk', 'Doaba Fortified Rice Kernels', 'FRK manufacturing unit');
    await expect(step(app, 1)).toHaveCount(0);
    const questions = step(app, 2);
    await expect(questions.locator('.step-head')).toHaveText('2 FRK manufacturing unit');
    await expect.poll(async () => (await control.requests(API.questions('FRKMU'))).length).toBe(1);

    await pick(app, 'Is the FRK production line operational', 'Yes');
    await input(app, 'Installed capacity (MT per day)').fill('12');
    await pick(app, 'Is the extruder in working condition', 'Yes');
    await input(app, 'FRK stock available (in MT)').fill('3.5');
    await chooseDate(app, 'Date of the last laboratory test');
    // Filling and then emptying the field makes Remarks part of the body as an empty string; left
    // untouched, as in the premix test, the key is missing.
    await remarksField(app).fill('Line ran during the visit');
    await remarksField(app).fill('');

    // The refusal is told by success false in the body. It answers the first save; the second tap
    // gets through to a success.
    await control.script({
      path: API.general,
      body: { success: false, message: 'Please try again after some time', responseData: null },
    });
    await button(questions, 'Save').click();
    await app.expectToast('Please try again after some time');
    await expect(input(app, 'FRK stock available (in MT)')).toHaveValue('3.5');

    await button(questions, 'Save').click();
    await app.expectToast('FRKMU info. saved successfully.');
    await expect(page).toHaveURL(/\/godown-inspect-list;type=frk$/);

    const [refused, saved] = await bodies<AnswersBody>(control, API.general);
    // Equal bodies show that the refusal changed none of the answers and that the second tap sends
    // the same content again.
    expect(saved).toEqual(refused);
    // With step 1 skipped, no basic save has supplied an id, so Result is the 9501 of the row that
    // was tapped in the list.
    expect(saved).toMatchObject({ Result: 9501, ScreenType: 'FRKMU', pageType: 'FRKMU', Remarks: '' });
    // The first and last rows, into which the test enters nothing, are posted too, with an empty
    // value.
    expect(answersOf(saved)).toEqual([
      ['Production unit', ''],
      ['Is the FRK production line operational', '1'],
      ['Installed capacity (MT per day)', '12'],
      ['Is the extruder in working condition', '1'],
      ['FRK stock available (in MT)', '3.5'],
      ['Date of the last laboratory test', expect.stringMatching(/^\d{4}-\d{2}-15/)],
      ['Packaging of the FRK stock', ''],
    ]);
    expect(await control.requests(API.facilityBasic)).toHaveLength(0);
  });
});

test.describe('rice mill', () => {
  test('asks the rice mill questions and saves both steps under RiceMill, kilometres away', async ({
    app,
    page,
    control,
  }) => {
    await startFacility(app, 'rice', 'Ranjitgarh FRK Kernels Pvt Ltd', 'Rice mill');
    // The kind in the route decides which questions are fetched, not the unit's name, which
    // contains "FRK".
    await expect.poll(async () => (await control.requests(API.questions('RiceMill'))).length).toBe(1);
    expect(await control.requests(API.questions('FRKMU'))).toHaveLength(0);
    // About 2 km from the Nutrimix position the test sets; no limit applies.
    await expect(step(app, 1).getByTestId('distance')).toHaveText(/^\d{4}\.\d{2} m$/);
    await button(step(app, 1), 'Next').click();
    await app.expectToast('Basic info. saved successfully.');

    const questions = step(app, 2);
    await expect(questions.locator('.step-head')).toHaveText('2 Rice mill');
    await pick(app, 'Is the FRK blending machine installed', 'Yes');
    await pick(app, 'Is the blending ratio of 1:100 followed', 'Yes');
    await input(app, 'FRK stock at the mill (in kg)').fill('850');
    await button(questions, 'Save').click();
    await app.expectToast('Date of the last FRK receipt is required.');
    await chooseDate(app, 'Date of the last FRK receipt');
    await remarksField(app).fill('Blending checked on two bags');
    await button(questions, 'Save').click();
    await app.expectToast('RiceMill info. saved successfully.');
    await expect(page).toHaveURL(/\/godown-inspect-list;type=rice$/);

    const [basic] = await bodies(control, API.facilityBasic);
    expect(basic).toMatchObject({ MillerId: 911, PVType: 'RiceMill', CropYearId: 14 });
    // The distance is text in the body and has to be converted first. Above 1000 agrees with the
    // four digits before the decimal point on the screen.
    expect(Number(basic['DistancefromActual'])).toBeGreaterThan(1000);
    const [answers] = await bodies<AnswersBody>(control, API.general);
    expect(answers).toMatchObject({
      ScreenType: 'RiceMill',
      pageType: 'RiceMill',
      Remarks: 'Blending checked on two bags',
    });
    // The test does not touch this row, and it is posted all the same.
    expect(answers.generalInfo.map((row) => row.name)).toContain('Name of the FRK supplier');
  });
});

test.describe('a unit without a registered position', () => {
  test('the alert names both positions and the basic details go without a distance', async ({
    app,
    control,
  }) => {
    await startFacility(app, 'frk', 'Mehatpur Nutri Kernels', 'FRK manufacturing unit');
    const alert = app.page.locator('ion-alert');
    // With no registered position the warehouse line is left with its bare comma, while the
    // inspector's own position is filled in.
    expect(await distanceAlertLines(app)).toEqual([
      'There was problem getting your warehouse or current location. Please try again later.',
      'Warehouse Location: ,',
      `Your Location: ${NEAR_NUTRIMIX.latitude}, 75.8795`,
    ]);
    await alert.locator('.alert-button', { hasText: 'Okay' }).click();
    // Nothing was measured, so the unit stands alone without a number.
    await expect(step(app, 1).getByTestId('distance')).toHaveText('m');
    await button(step(app, 1), 'Next').click();
    await app.expectToast('Basic info. saved successfully.');
    const [basic] = await bodies(control, API.facilityBasic);
    // The key is left out altogether, not sent as null or as empty text; the captured position is
    // still sent.
    expect(basic).not.toHaveProperty('DistancefromActual');
    expect(basic).toMatchObject({ MillerId: 915, CapLatitude: NEAR_NUTRIMIX.latitude });
  });
});
