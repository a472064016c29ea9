/*
 * Exercises the final inspection page from loading the mill's declared data to posting the
 * officer's decision. Tests open it through openMachinery, which returns a reader for the toasts
 * shown so far, then work the form through small locator helpers and press Submit Inspection. The
 * posted body is read back through control. Replies that differ from the normal ones are scripted
 * before the request they are meant for.
 */
import type { Locator } from '@playwright/test';

import { type App, expect, test } from '../support/fixtures';
import { PLAIN_MILL } from './checklist-steps';
import {
  EMPLOYEES,
  LOCATED_MILL,
  MACHINERY,
  OWNERSHIP,
  STATUS_UPDATE,
  button,
  decisionOf,
  expectToasts,
  openAsInspector,
} from './decision-steps';
import { bodies } from './verification-steps';

/**
 * FAILED is the page's own text for a request that breaks down; a refusal shows the server's
 * message instead.
 */
const OVER_LIMIT = 'Milling capacity can not be greater than 50.';
const TOO_MANY_DECIMALS = 'Only 2 digits allowed after decimal.';
const FAILED = 'The status of the application could not be updated: please check the connection and try again.';

/**
 * keys are the stored values the page starts from; a test that needs another mill passes its own
 * set.
 */
const openMachinery = (app: App, keys = LOCATED_MILL) => openAsInspector(app, '/machinery-details', keys);
// Ionic clones the input for a moment while it scrolls it into view; the clone is disabled.
const capacity = (app: App) => app.activePage().getByRole('spinbutton', { name: /Recommended Milling Capacity/, disabled: false });
const observation = (app: App) => app.activePage().getByRole('textbox', { name: 'Final Verification Observation' });
/**
 * Each declaration is a group named by its question, so the identically named Yes and No buttons
 * must be looked up inside it.
 */
const declaration = (app: App, question: string) => app.activePage().getByRole('group', { name: question });
/**
 * Searched from the whole page, because the modal is drawn outside the active one. The show-modal
 * class limits the match to an open note, so a count of 0 means closed.
 */
const noteOverlay = (app: App) => app.page.locator('ion-modal.note-overlay.show-modal');

/** Ticks or unticks officers in the team chooser's dialog and confirms. */
async function toggleOfficers(app: App, names: string[]): Promise<void> {
  // The select opens an alert with checkboxes that lies outside the active page, hence app.page
  // from here on.
  await app.activePage().locator('ion-select.team').click();
  const alert = app.page.locator('ion-alert');
  await expect(alert).toBeVisible();
  // Each click flips a box. A name already on the team is taken off, so callers pass the changes
  // and not the wanted final team.
  for (const name of names) await alert.locator('.alert-checkbox-button', { hasText: name }).click();
  await alert.locator('.alert-button', { hasText: 'OK' }).click();
  // Waits until the dialog has gone; it would otherwise lie over the controls that the next step
  // uses.
  await expect(alert).toHaveCount(0);
}

/** A capacity, an observation and one officer: all that "Submit Inspection" asks for. */
async function fillTheMinimum(app: App): Promise<void> {
  // The field starts at 0, which the submit check treats as not entered, so a real value is
  // needed.
  await capacity(app).fill('8');
  await observation(app).fill('Mill in working order');
  await toggleOfficers(app, ['Rupinder Kaur Bhullar']);
}

const chips = (app: App): Locator => app.activePage().locator('ion-chip');

test('shows the mill, its declared machinery on request, and its land record', async ({ app, control }) => {
  await openMachinery(app);
  const page = app.activePage();
  await expect(page.locator('ion-title')).toHaveText('Machinery & Final Inspection');
  await expect(page.locator('.summary')).toContainText('Ashok Kumar Goyal');
  await expect(page.locator('.summary')).toContainText('App No: NVM/2025/00431');
  await expect(page.locator('.summary .address')).toHaveText('Ludhiana Road, Ranjitgarh');

  // The machinery section opens closed, and opens and closes on its header.
  const header = page.getByRole('button', { name: /Machinery Specification/ });
  const groups = page.locator('[data-testid=machinery-group]');
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  // While the section is closed the groups are absent from the DOM, not merely hidden.
  await expect(groups).toHaveCount(0);
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await expect(groups.locator('h4')).toHaveText([
    'Paddy Cleaning',
    'Husking',
    'Paddy Separation',
    'Whitening and Polishing',
    'Grading',
    'Colour Sorting',
  ]);
  await expect(groups.first().locator('.machine').first()).toHaveText(/Type:\s*Pre-Cleaner\s*Machine No.\s*PC-1\s*Capacity \(TPH Rice\)\s*4/);
  // A machine without number or capacity, and a group without machines.
  await expect(groups.nth(3).locator('.machine').nth(1)).toHaveText(/Silky Polisher\s*Machine No.\s*N\/A\s*Capacity \(TPH Rice\)\s*0/);
  // Index 5 is Colour Sorting. Its heading was listed above, so an empty group still shows its
  // title.
  await expect(groups.nth(5).locator('.machine')).toHaveCount(0);
  await header.click();
  await expect(groups).toHaveCount(0);

  const land = page.getByRole('region', { name: 'Land & Capacity Parameters' });
  // Given a list, toHaveText checks the number, order and full text of the tiles. Label and value
  // run together in the text, hence "Load250 KW".
  await expect(land.locator('.tile')).toHaveText([
    'Electricity Load250 KW',
    'Milling Capacity4 Tons',
    'DryerNo',
    'SortexNo',
    'Land Owned2.5 Acres',
    'Land Holding2.5 Acres',
    'Land Owner NameAshok Kumar Goyal',
    'Khasra No112/4',
    'Khatoni No386',
    'Khewat No341',
  ]);

  const [employees] = await control.requests(EMPLOYEES);
  expect(employees.headers['auth-token']).toBe('token-of-the-test');
  expect(await control.requests(MACHINERY)).toHaveLength(1);
  // Comparing the whole array also proves that the ownership data was asked for exactly once.
  expect(await bodies(control, OWNERSHIP)).toEqual([{ MillerId: 801, Application_No: 'NVM/2025/00431' }]);
});

test('a mill without names, address or position, whose loads are refused or hold zeros', async ({ app, control }) => {
  // Both replies are scripted before opening, since the page loads this data on its own. The
  // machinery path is adapted to mill 802 and its application number, which must agree with the
  // mill built below.
  await control.script(
    { method: 'GET', path: MACHINERY.replace('801', '802').replace('00431', '00452'), body: { success: false, message: 'No machinery declared', responseData: null } },
    {
      path: OWNERSHIP,
      body: {
        success: true,
        message: '',
        responseData: { ElectricityLoad: 0, MillingCapacity: '6', Dryer: '', landHoldingOwned: 3.2, landHoldingLeased: 1, OwnerName: null },
      },
    },
  );
  const mill = { ...PLAIN_MILL, MillerId: 802, RequestId: 5003, Application_No: 'NVM/2025/00452', MillerName: '', MillingCentreName: '' };
  const toasts = await openMachinery(app, { millDetails: mill, MillData: mill, pageType: 'PaddyAllotment' });
  const page = app.activePage();
  await expect(page.locator('.summary h2')).toHaveText('Rice Mill');
  await expect(page.locator('.summary .address')).toHaveCount(0);

  const land = page.getByRole('region', { name: 'Land & Capacity Parameters' });
  // A load of 0 counts as not declared and is shown as N/A rather than 0 KW.
  await expect(land.locator('.tile').filter({ hasText: 'Electricity Load' })).toHaveText('Electricity LoadN/A');
  await expect(land.locator('.tile').filter({ hasText: 'Dryer' })).toHaveText('DryerN/A');
  // Owned and leased land are added: 3.2 + 1 gives 4.2 acres.
  await expect(land.locator('.tile').filter({ hasText: 'Land Holding' })).toHaveText('Land Holding4.2 Acres');
  await page.getByRole('button', { name: /Machinery Specification/ }).click();
  // A refused machinery load ends in this text; the server's "No machinery declared" is not raised
  // as a toast, as the next check confirms.
  await expect(page.getByRole('region', { name: 'Machinery Specification' })).toContainText('No machinery records available.');
  expect(await toasts()).toEqual([]);

  // Without a stored position or address the final record carries nulls.
  await fillTheMinimum(app);
  await button(app, 'Submit Inspection').click();
  await expect(app.page).toHaveURL(/\/AfsoVerification;type=PaddyAllotment$/);
  const [sent] = await bodies(control, STATUS_UPDATE);
  // toMatchObject tells null from missing, so the three position keys must be present in the body.
  // The request type follows the stored pageType.
  expect(sent).toMatchObject({ RequestType: 'PaddyAllotment', RequestId: 5003, latitude: null, longitude: null, address: null });
});

test('the capacity takes up to 50 tons with two decimals at the most', async ({ app, control }) => {
  const toasts = await openMachinery(app);
  await expect(capacity(app)).toHaveValue('0');

  // 50.001 breaks both rules at once: it is above 50 and has three decimals. Both toasts appear,
  // the limit first, and the field is emptied.
  await capacity(app).fill('50.001');
  await expectToasts(toasts, OVER_LIMIT, TOO_MANY_DECIMALS);
  await expect(capacity(app)).toHaveValue('');

  // 50 itself is accepted without a toast. 50.01 has only two decimals but is over the limit, so
  // one toast is added, making three in all.
  await capacity(app).fill('50');
  await capacity(app).fill('50.01');
  await expect(capacity(app)).toHaveValue('');
  expect(await toasts()).toEqual([OVER_LIMIT, TOO_MANY_DECIMALS, OVER_LIMIT]);

  await capacity(app).fill('50');
  await expect(capacity(app)).toHaveValue('50');
  // Too many decimals alone do not empty the field: 12.345 is rounded to 12.35 and the toast is
  // shown.
  await capacity(app).fill('12.345');
  await expect(capacity(app)).toHaveValue('12.35');
  expect(await toasts()).toEqual([OVER_LIMIT, TOO_MANY_DECIMALS, OVER_LIMIT, TOO_MANY_DECIMALS]);

  await observation(app).fill('Capacity as measured');
  await toggleOfficers(app, ['Amandeep Singh Toor']);
  await button(app, 'Submit Inspection').click();
  await expect.poll(async () => (await bodies(control, STATUS_UPDATE)).length).toBe(1);
  const [sent] = await bodies(control, STATUS_UPDATE);
  // Row "C" carries the capacity, and it must hold the rounded value as a number, not as the
  // field's text.
  expect((sent.millalottmentFVObject as { type: string; Value: number }[]).find((row) => row.type === 'C')?.Value).toBe(12.35);
});

test('"Submit Inspection" asks for the capacity, then the observation, then the team', async ({ app, control }) => {
  const toasts = await openMachinery(app);
  const submit = button(app, 'Submit Inspection');

  // The page stops at the first missing item, so the steps below supply one more each time and
  // meet the next message. The untouched 0 counts as no capacity.
  await submit.click();
  await expectToasts(toasts, 'Please Enter Milling capacity');
  await capacity(app).fill('');
  await submit.click();
  await expectToasts(toasts, 'Please Enter Milling capacity');

  await capacity(app).fill('9.5');
  await submit.click();
  await expectToasts(toasts, 'Please Enter Remarks');

  // Blanks count as an observation.
  await observation(app).fill('   ');
  await submit.click();
  await expectToasts(toasts, 'Please select Employee');

  // Choosing two officers and dropping one leaves one on the team.
  await toggleOfficers(app, ['Amandeep Singh Toor', 'Manpreet Singh Kahlon']);
  await expect(chips(app)).toHaveText(['Amandeep Singh Toor', 'Manpreet Singh Kahlon']);
  await toggleOfficers(app, ['Amandeep Singh Toor']);
  await expect(chips(app)).toHaveText(['Manpreet Singh Kahlon']);
  // Four refused submits must have sent nothing so far; this has to be read before the one that
  // goes through.
  expect(await bodies(control, STATUS_UPDATE)).toEqual([]);

  await submit.click();
  await expect.poll(async () => (await bodies(control, STATUS_UPDATE)).length).toBe(1);
  const [sent] = await bodies(control, STATUS_UPDATE);
  // The whole array is compared, so the dropped officer must not linger in the body.
  expect(sent.MillAssignListObject).toEqual([{ Emp_id: 7102 }]);
  expect(sent.Remarks).toBe('   ');
});

test('the final submit posts the declarations, the capacity, the team and the position, then opens the queue', async ({ app, control }) => {
  const toasts = await openMachinery(app);
  const machinery = declaration(app, 'Is Machinery Details Correct?');
  const land = declaration(app, 'Is Land Details Correct?');
  const recommended = declaration(app, 'Is Recommended for Allotment?');
  await expect(machinery.locator('.badge')).toHaveText('Correct (Yes)');

  // "No" opens the note; Cancel keeps what was typed; "Yes" hides the callout but keeps the note.
  await machinery.getByRole('button', { name: 'No', exact: true }).click();
  await expect(noteOverlay(app)).toContainText('Machinery Remarks');
  await expect(noteOverlay(app)).toContainText('Reason for machinery discrepancy');
  await noteOverlay(app).getByRole('textbox', { name: 'Detailed Discrepancy Note' }).fill('Second sheller not installed');
  await noteOverlay(app).getByRole('button', { name: 'Cancel' }).click();
  await expect(noteOverlay(app)).toHaveCount(0);
  // Cancel closes the note but does not take back the answer, so the badge stays on "No".
  await expect(machinery.locator('.badge')).toHaveText('Discrepancy (No)');
  await expect(machinery.locator('.callout')).toHaveText(/Machinery Discrepancy Note:\s*Second sheller not installed/);
  await machinery.getByRole('button', { name: 'Yes', exact: true }).click();
  // The hidden note is not discarded: it is posted below as the Remarks of the machinery row, next
  // to Value 1 for "Yes".
  await expect(machinery.locator('.callout')).toHaveCount(0);

  // Land: "No" with an empty note, closed by "Save Remarks".
  await land.getByRole('button', { name: 'No', exact: true }).click();
  await expect(noteOverlay(app)).toContainText('Land Details Remarks');
  await noteOverlay(app).getByRole('button', { name: 'Save Remarks' }).click();
  // Without a text the callout still appears and carries its prompt in place of a note.
  await expect(land.locator('.callout')).toHaveText(/Land Discrepancy Note:\s*Tap to enter discrepancy explanation\.\.\./);

  // The recommendation opens nothing.
  await recommended.getByRole('button', { name: 'No', exact: true }).click();
  await expect(recommended.locator('.badge')).toHaveText('Not Recommended (No)');
  // The badge is checked first, so the click has taken effect before the absence of a note is
  // judged.
  await expect(noteOverlay(app)).toHaveCount(0);

  await capacity(app).fill('7.5');
  await toggleOfficers(app, ['Rupinder Kaur Bhullar', 'Amandeep Singh Toor']);
  await observation(app).fill('Husking line short of the declared capacity');
  await button(app, 'Submit Inspection').click();

  await expect(app.page).toHaveURL(/\/AfsoVerification;type=NewRiceMill$/);
  await expect(await app.activeTitle()).toHaveText('AFSO Verification');
  expect(await toasts()).toContain('Inspection submitted successfully');
  const sent = await bodies(control, STATUS_UPDATE);
  expect(sent).toHaveLength(1);
  // Builds one expected row from the four values that vary. The order of the keys matters, because
  // the bodies are compared as JSON text.
  const row = (type: string, Name: string, Remarks: string, Value: number) => ({
    Application_No: 'NVM/2025/00431',
    createdBy: '7a91d3c4-2f6b-4e0a-b815-6c2e9f410201',
    millerId: 801,
    Name,
    Remarks,
    RequestId: 5001,
    type,
    Value,
  });
  // Comparing serialised text is stricter than toEqual, as it also fixes the order of the keys.
  // Value is 1 for "Yes" on machinery, 0 for "No" on land and the 7.5 tons for the capacity.
  expect(JSON.stringify(sent[0])).toBe(
    JSON.stringify(
      decisionOf(
        [
          row('M', 'Is Machinery Details Correct ?', 'Second sheller not installed', 1),
          row('C', 'Milling Capacity', '', 7.5),
          row('L', 'Is Land Details Correct ?', '', 0),
        ],
        {
          // In the chooser's order, which is the list's.
          MillAssignListObject: [{ Emp_id: 7100 }, { Emp_id: 7101 }],
          StatusId: 3,
          Remarks: 'Husking line short of the declared capacity',
          RequestType: 'NewRiceMill',
          IsRecommended: 0,
          AdditionalRemarks: '',
        },
      ),
    ),
  );
  // Reads what the server side kept, to show that the update was recorded and not merely sent.
  const [update] = await control.collection('application-status-updates');
  expect(update.StatusId).toBe(3);
});

test('a refused or failed status update keeps the form, and one update goes at a time', async ({ app, control }) => {
  const toasts = await openMachinery(app);
  // The form is filled once and used for three submits, so neither failure may clear it.
  await fillTheMinimum(app);
  const submit = button(app, 'Submit Inspection');

  await control.script({ path: STATUS_UPDATE, body: { success: false, message: 'Inspection of this mill is closed for today', responseData: null } });
  await submit.click();
  await expectToasts(toasts, 'Inspection of this mill is closed for today');

  // For a status of 500 the page shows its own general text; "Database timeout" from the body must
  // not appear among the toasts.
  await control.script({ path: STATUS_UPDATE, status: 500, body: { message: 'Database timeout' } });
  await submit.click();
  await expectToasts(toasts, FAILED);
  expect(await toasts()).toEqual(['Inspection of this mill is closed for today', FAILED]);
  await expect(app.page).toHaveURL(/\/machinery-details$/);
  await expect(capacity(app)).toHaveValue('8');
  await expect(observation(app)).toHaveValue('Mill in working order');
  await expect(chips(app)).toHaveText(['Rupinder Kaur Bhullar']);

  // A slow answer (long enough for the taps below on a busy machine): the page shows its own
  // progress, and taps meanwhile send nothing more.
  await control.script({ path: STATUS_UPDATE, delayMs: 5000 });
  // Counting starts before the submit, so a spinner that shows only briefly at the start is caught
  // too.
  const spinners = await app.countSpinners();
  await submit.click();
  await expect(app.activePage().getByRole('status')).toHaveText('Updating the application...');
  await expect(submit).toBeDisabled();
  await expect(button(app, 'Reject')).toBeDisabled();
  // force gets past Playwright's wait for an enabled button, which would otherwise hold the click
  // back while the update runs.
  await submit.click({ force: true });
  // No spinner covers the status update: the page's own progress is all there is.
  expect(await spinners()).toBe(0);
  // The wait has to outlast the 5 second delay, hence the longer timeout.
  await expect(app.page).toHaveURL(/\/AfsoVerification;type=NewRiceMill$/, { timeout: 15_000 });
  // Three updates in all: the refused, the failed and the slow one. A tap that got through would
  // make four.
  expect(await bodies(control, STATUS_UPDATE)).toHaveLength(3);
  expect(await toasts()).toContain('Inspection submitted successfully');
});
