/*
 * Exercises the employee list, where an inspector ticks a team, enters an observation and submits.
 * One submit leads to two posts: the team is saved first, and the status update follows only once
 * that save has succeeded. The tests read both from the requests `control` recorded, and use its
 * scripts to refuse, fail or delay an answer. Three tests open the plain list; the last opens the
 * PV list, which ends at another queue and sends another request type.
 */
import { type App, expect, test } from '../support/fixtures';
import { PLAIN_MILL, PV_STOCK_ROW } from './checklist-steps';
import { EMPLOYEES, SAVE_TEAM, STATUS_UPDATE, type Toasts, button, expectToasts, openAsInspector, statusUpdateOf } from './decision-steps';
import { bodies } from './verification-steps';

const USER_KEY = '7a91d3c4-2f6b-4e0a-b815-6c2e9f410201';
/**
 * Shown by the page itself when the update fails outright, as with the 502 below; a refusal shows
 * the server's own message instead.
 */
const FAILED = 'The status of the application could not be updated: please check the connection and try again.';

/**
 * A name given as a string matches any part of the label in any case, so it must fit one officer:
 * "Kaur" alone would find two rows and the click would fail.
 */
const employee = (app: App, name: string) => app.activePage().getByRole('checkbox', { name });
const rows = (app: App) => app.activePage().locator('ion-checkbox');
const remarks = (app: App) => app.activePage().getByRole('textbox', { name: 'Enter Your Observation' });
const search = (app: App) => app.activePage().getByRole('searchbox', { name: 'Search Employee' });

const openPlainList = (app: App): Promise<Toasts> =>
  openAsInspector(app, '/team-list-screen', { millDetails: PLAIN_MILL, pageType: 'NewRiceMill' });

test('the team is the officers ticked in the end, and the application is then verified', async ({ app, control }) => {
  const toasts = await openPlainList(app);
  await expect(await app.activeTitle()).toHaveText('Employee List');
  await expect(rows(app)).toHaveCount(6);
  expect(await control.requests(EMPLOYEES)).toHaveLength(1);

  // Without an observation, whether anyone is ticked or not.
  await button(app, 'Submit').click();
  await expectToasts(toasts, 'Please Enter Remarks');
  await employee(app, 'Gurpreet Singh Brar').click();
  await button(app, 'Submit').click();
  // The observation is checked before the team: with an officer ticked the message is still the
  // one about remarks.
  await expectToasts(toasts, 'Please Enter Remarks', 'Please Enter Remarks');
  // Unticks the officer again, so that the next submit has an observation but nobody selected.
  await employee(app, 'Gurpreet Singh Brar').click();
  await remarks(app).fill('Team attended the whole inspection');
  await button(app, 'Submit').click();
  await expectToasts(toasts, 'Please select Employee');
  // All three refusals stopped before the first post.
  expect(await bodies(control, SAVE_TEAM)).toEqual([]);

  // Tick A, tick B, untick A: B alone; tick, untick and tick again: once.
  await employee(app, 'Amandeep Singh Toor').click();
  await employee(app, 'Parminder Kaur').click();
  await employee(app, 'Amandeep Singh Toor').click();
  await employee(app, 'Rajinder Kumar').click();
  await employee(app, 'Rajinder Kumar').click();
  await employee(app, 'Rajinder Kumar').click();
  await expect(employee(app, 'Amandeep Singh Toor')).not.toBeChecked();
  await button(app, 'Submit').click();

  await expect(app.page).toHaveURL(/\/AfsoVerification;type=NewRiceMill$/);
  // Both messages must have appeared; their order is left open here.
  expect(await toasts()).toEqual(
    expect.arrayContaining(['Verification team saved successfully', 'Inspection submitted successfully']),
  );
  // Parminder Kaur (7105) was ticked before Rajinder Kumar (7104), and the ids are expected in
  // that order. Matching the whole list also proves a single save.
  expect(await bodies(control, SAVE_TEAM)).toEqual([
    { Application_No: 'NVM/2025/00431', RequestId: 5001, MillAssignListObject: [{ Emp_id: 7105 }, { Emp_id: 7104 }], UserId: USER_KEY },
  ]);
  const sent = await bodies(control, STATUS_UPDATE);
  expect(sent).toHaveLength(1);
  expect(JSON.stringify(sent[0])).toBe(
    JSON.stringify(
      statusUpdateOf({
        MillAssignListObject: null,
        StatusId: 3,
        Remarks: 'Team attended the whole inspection',
        RequestType: 'NewRiceMill',
        IsRecommended: 1,
        AdditionalRemarks: '',
      }),
    ),
  );
});

test('after a refused status update "Submit" sends only the update, unless the team changed', async ({ app, control }) => {
  const toasts = await openPlainList(app);
  await employee(app, 'Rupinder Kaur Bhullar').click();
  // Blanks pass as an observation here too, and must still be in the field after the refusals.
  await remarks(app).fill('   ');

  // A refused save: its message, and no status update.
  await control.script({ path: SAVE_TEAM, body: { success: false, message: 'The team list is locked', responseData: null } });
  await button(app, 'Submit').click();
  await expectToasts(toasts, 'The team list is locked');
  // The update depends on a saved team, so a refused save ends the submit.
  expect(await bodies(control, STATUS_UPDATE)).toEqual([]);

  // Saved, then the update refused: both messages; then failed: the page says so.
  await control.script(
    { path: STATUS_UPDATE, body: { success: false, message: 'Verification is closed for today', responseData: null } },
    { path: STATUS_UPDATE, status: 502, body: 'Bad gateway' },
  );
  // The refused save does not count as saved, so this submit sends the team again. The two
  // scripted answers are used up in order: this update gets the refusal, the next one the 502.
  await button(app, 'Submit').click();
  await expectToasts(toasts, 'Verification team saved successfully', 'Verification is closed for today');
  await button(app, 'Submit').click();
  await expectToasts(toasts, FAILED);
  // The status update passes the error toaster: the page's message is the only one.
  expect((await toasts()).filter((message) => message.startsWith('Error'))).toEqual([]);
  // Three submits so far: a refused save, then a save with a refused update, then an update alone.
  // That makes two saves and two updates.
  expect(await bodies(control, SAVE_TEAM)).toHaveLength(2);
  expect(await bodies(control, STATUS_UPDATE)).toHaveLength(2);
  await expect(employee(app, 'Rupinder Kaur Bhullar')).toBeChecked();
  await expect(remarks(app)).toHaveValue('   ');

  // A changed team is saved again before the update.
  await employee(app, 'Manpreet Singh Kahlon').click();
  await button(app, 'Submit').click();
  await expect(app.page).toHaveURL(/\/AfsoVerification;type=NewRiceMill$/);
  const saves = await bodies(control, SAVE_TEAM);
  expect(saves).toHaveLength(3);
  // The third save carries the full team, the officer saved earlier as well as the one just added.
  expect(saves[2].MillAssignListObject).toEqual([{ Emp_id: 7101 }, { Emp_id: 7102 }]);
  expect(await bodies(control, STATUS_UPDATE)).toHaveLength(3);
});

test('one submit at a time while the save is on its way', async ({ app, control }) => {
  await openPlainList(app);
  await employee(app, 'Rupinder Kaur Bhullar').click();
  await remarks(app).fill('Seen');
  // Long enough that the second tap lands while the save is still on its way, also on a busy machine.
  await control.script({ path: SAVE_TEAM, delayMs: 5000 });
  await button(app, 'Submit').click();
  // The save runs under the request spinner, which hides the page from the accessibility tree meanwhile.
  const submit = app.activePage().locator('ion-button.submit');
  // The progress text shows that the save is really under way before the second tap is tried.
  await expect(app.activePage().locator('.progress')).toHaveText('Saving the verification team...');
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  await expect(submit).toHaveClass(/button-disabled/);
  // `force` skips Playwright's wait for a clickable button; without it the tap would be held back
  // until the button was free and would prove nothing.
  await submit.click({ force: true });
  // The longer timeout leaves room for the 5 second delay of the save and for the update after it.
  await expect(app.page).toHaveURL(/\/AfsoVerification;type=NewRiceMill$/, { timeout: 15_000 });
  // Counted only after the page has moved on, when a second submit would have left its own save
  // behind.
  expect(await bodies(control, SAVE_TEAM)).toHaveLength(1);
  expect(await bodies(control, STATUS_UPDATE)).toHaveLength(1);
});

test('the PV list searches by name whatever the case, keeps the ticks, and verifies as an allotment', async ({ app, control }) => {
  const toasts = await openAsInspector(app, '/PVteam-list-screen', { millDetails: PV_STOCK_ROW, pageType: 'NewRiceMill' });
  await expect(await app.activeTitle()).toHaveText('Employee List');
  await expect(rows(app)).toHaveCount(6);

  await search(app).fill('KAUR');
  // Matches the surname in the middle or at the end of a name; the lower case search below must
  // give the same two rows.
  await expect(rows(app)).toHaveText(['Rupinder Kaur Bhullar', 'Parminder Kaur']);
  await search(app).fill('kaur');
  await expect(rows(app)).toHaveText(['Rupinder Kaur Bhullar', 'Parminder Kaur']);
  await employee(app, 'Parminder Kaur').click();
  await search(app).fill('no such officer');
  // With no rows left, the ticked checkbox is gone from the page too, so its tick has to be kept
  // apart from the rows shown.
  await expect(rows(app)).toHaveCount(0);
  await search(app).fill('');
  await expect(rows(app)).toHaveCount(6);
  // The tick made under the filter is back with the full list.
  await expect(employee(app, 'Parminder Kaur')).toBeChecked();

  await remarks(app).fill('Stock verified with the team');
  await button(app, 'Submit').click();
  await expect(app.page).toHaveURL(/\/PVAfsoVerification$/);
  expect(await toasts()).toContain('Inspection submitted successfully');
  expect(await bodies(control, SAVE_TEAM)).toEqual([
    { Application_No: 'NVM/2025/00452', RequestId: 5003, MillAssignListObject: [{ Emp_id: 7105 }], UserId: USER_KEY },
  ]);
  // `toMatchObject` compares just the fields named. The request type sent is `PaddyAllotment`,
  // although the page was opened with `NewRiceMill` as its page type.
  const [sent] = await bodies(control, STATUS_UPDATE);
  expect(sent).toMatchObject({ StatusId: 3, RequestType: 'PaddyAllotment', RequestId: 5003, MillerId: 802 });
});
