/*
 * Runs the plain verification checklist in a browser, from loading its questions through answers
 * and remarks to the save and the documents page. Each test stores a mill, opens the screen and
 * acts on its cards; tests that need special server behaviour script the replies first, since the
 * screen asks for its questions as it opens. Checks are made on three sides: what the cards and
 * tiles show, what the server received, and what the app left in storage. Without a script, the
 * seeded list of 25 rows is served.
 */
import type { ControlClient } from '../../demo-api/control-client';
import { type App, expect, test } from '../support/fixtures';
import {
  CHECKLIST,
  PLAIN_MILL,
  SAVE_CHECKLIST,
  TEXT_AREA,
  TEXT_INPUT,
  card,
  cards,
  checklistRow,
  expectNoSave,
  openStep,
  remarksDialog,
  savedAnswers,
} from './checklist-steps';

const ROW_3 = 'Is the covered godown available as declared?';
const ROW_18 = 'Is any additional land available with the mill?';
const LAND_NOTE = 'If yes, additional land has been secured by a boundary wall/covered.';

const openChecklist = (app: App) => openStep(app, '/alotmentchecklist', { millDetails: PLAIN_MILL });

/** Eight Yes/No questions of the plain checklist, and two of the stock PV that it must leave out. */
async function scriptEightQuestions(control: ControlClient): Promise<void> {
  // Ten rows are sent but eight may show: the two with PVSTOCK as their fromtype must be dropped
  // by the screen, as the server does not filter them here. Eight is also the total from which the
  // percentages in the test are worked out.
  const rows = [
    ...[1, 2, 3, 4, 5, 6, 7, 8].map((id) => checklistRow(id, 'FV')),
    checklistRow(21, 'PVSTOCK', { label: 'A stock question' }),
    checklistRow(22, 'PVSTOCK', { label: 'Another stock question' }),
  ];
  await control.script({ method: 'GET', path: CHECKLIST, body: { success: true, message: '', responseData: rows } });
}

const progress = (app: App) => app.activePage().locator('.progress strong');
/**
 * The label is matched as part of the tile's text, because a tile also holds its count.
 */
const tile = (app: App, label: string) => app.activePage().locator('button.tile', { hasText: label });

/**
 * Finds the card by part of its text, so the label must fit a single card. The button name is
 * exact, which keeps other buttons whose names merely contain the choice out of the match.
 */
async function answer(app: App, label: string, choice: 'Yes' | 'No'): Promise<void> {
  await card(app, label).getByRole('button', { name: choice, exact: true }).click();
}

test('shows the plain checklist rows of every kind, under the mill it is for', async ({ app, control }) => {
  await openChecklist(app);
  const page = app.activePage();
  await expect(page.locator('ion-title')).toHaveText('Verification Checklist');
  // The 25 are 19 Yes/No questions and six rows of other kinds. The progress and the tiles count
  // just the 19.
  await expect(page.locator('ion-badge')).toHaveText('25 Items');
  await expect(page.locator('.summary')).toContainText('Ashok Kumar Goyal');
  await expect(page.locator('.summary')).toContainText('App No: NVM/2025/00431');
  await expect(cards(app)).toHaveCount(25);
  await expect(page).not.toContainText('Is the paddy stock stacked in countable stacks?');
  await expect(page).not.toContainText('Is the FSSAI licence of the unit valid?');
  // Opening the screen asks for the list once, and with a GET.
  expect((await control.requests(CHECKLIST)).map((r) => r.method)).toEqual(['GET']);

  // Card numbers are padded to two digits: the first is 01, the tenth 10.
  await expect(cards(app).nth(0)).toContainText('01');
  await expect(cards(app).nth(9)).toContainText('10');
  await expect(card(app, ROW_3)).toContainText('Pending Response');
  // The other kinds: a text line with its hint, a text area, ticks, radio buttons, a drop zone, and an empty card.
  await expect(card(app, "Name of the mill's manager").locator(TEXT_INPUT)).toHaveAttribute('placeholder', "Manager's name");
  await expect(card(app, 'Other observations').locator(TEXT_AREA)).toHaveAttribute('rows', '4');
  await expect(card(app, 'Safety equipment').locator('ion-checkbox')).toHaveText(['Fire extinguisher', 'First-aid kit', 'Sand buckets']);
  await expect(card(app, 'Condition of the mill premises').locator('ion-radio')).toHaveText(['Good', 'Fair', 'Poor']);
  await expect(card(app, "Photo of the mill's front gate")).toContainText('Drag a file here or browse to upload.');
  await expect(card(app, "Photo of the mill's front gate").locator('img')).toHaveCount(0);
  // The last row is of a kind the screen draws nothing for. It still takes up a card, so it counts
  // among the 25.
  await expect(cards(app).nth(24)).toHaveText('');
  await expect(cards(app).nth(24).locator('input, textarea, button')).toHaveCount(0);
});

test('one question answered of eight shows 13 %, and the tiles filter the cards', async ({ app, control }) => {
  await scriptEightQuestions(control);
  await openChecklist(app);
  await expect(cards(app)).toHaveCount(8);
  await expect(app.activePage()).not.toContainText('A stock question');
  await expect(progress(app)).toHaveText('0% Completed');

  await answer(app, 'Question 3 of', 'Yes');
  // One of eight is 12.5 %, which is shown rounded up to 13.
  await expect(progress(app)).toHaveText('13% Completed');
  await expect(app.activePage().locator('.tiles')).toHaveText(/8\s*Total\s*1\s*Yes\s*0\s*No\s*7\s*Pending/);
  await expect(card(app, 'Question 3 of')).toContainText('Verified (Yes)');

  await tile(app, 'Yes').click();
  await expect(cards(app)).toHaveCount(1);
  // A filtered card keeps its number from the whole list: question 3 is still 03 when it is the
  // sole card left.
  await expect(cards(app)).toContainText('03');
  await tile(app, 'No').click();
  await expect(cards(app)).toHaveCount(0);
  await expect(app.activePage()).toContainText('No items found under this filter');

  await tile(app, 'Pending').click();
  await expect(cards(app)).toHaveCount(7);
  await answer(app, 'Question 5 of', 'Yes');
  // The filter is applied again after an answer, so question 5 leaves the Pending view at once:
  // seven cards become six.
  await expect(cards(app)).toHaveCount(6);
  await app.activePage().getByRole('button', { name: 'Show all' }).click();
  await expect(cards(app)).toHaveCount(8);
  // Two of eight. The answer given under the filter counts towards the whole list.
  await expect(progress(app)).toHaveText('25% Completed');
});

test('No asks for remarks on every question but 18, which asks for them on Yes', async ({ app }) => {
  await openChecklist(app);

  // Row 18: No asks nothing.
  await answer(app, ROW_18, 'No');
  await expect(remarksDialog(app)).toHaveCount(0);
  await expect(card(app, ROW_18)).toContainText('Rejected (No)');
  await expect(card(app, ROW_18).locator('.callout')).toHaveCount(0);

  // Row 18: Yes opens the dialog with the note on additional land.
  await answer(app, ROW_18, 'Yes');
  await expect(remarksDialog(app)).toContainText('Verification Remarks');
  await expect(remarksDialog(app)).toContainText(ROW_18);
  await expect(remarksDialog(app)).toContainText(LAND_NOTE);
  // The blanks at both ends must be gone from the saved remarks, which the call-out check below
  // shows: the text follows the colon directly.
  await remarksDialog(app).locator(TEXT_AREA).fill('  Boundary wall on three sides  ');
  await remarksDialog(app).getByRole('button', { name: 'Save Remarks' }).click();
  await expect(remarksDialog(app)).toHaveCount(0);
  await expect(card(app, ROW_18).locator('.callout')).toContainText('Remarks / Notes:Boundary wall on three sides');

  // Any other row: No opens the dialog, without the note; the chips build the text; Cancel drops it.
  await answer(app, ROW_3, 'No');
  await expect(remarksDialog(app)).toContainText(ROW_3);
  await expect(remarksDialog(app)).not.toContainText(LAND_NOTE);
  // The third tap repeats a chip whose words are already in the box, and must add nothing.
  for (const chip of ['Parameter not met', 'Details mismatch', 'Details mismatch'])
    await remarksDialog(app).getByRole('button', { name: chip }).click();
  await expect(remarksDialog(app).locator(TEXT_AREA)).toHaveValue('Parameter not met, Details mismatch');
  await remarksDialog(app).getByRole('button', { name: 'Cancel' }).click();
  await expect(remarksDialog(app)).toHaveCount(0);
  // Cancel drops the text but not the answer: the row stays at No, and its call-out now invites
  // the missing remarks.
  await expect(card(app, ROW_3).locator('.callout')).toContainText('Tap to add remarks...');

  // A second No opens it again; the call-out opens it too, with the saved remarks.
  await answer(app, ROW_3, 'No');
  // The words typed before Cancel must not come back when the dialog opens again.
  await expect(remarksDialog(app).locator(TEXT_AREA)).toHaveValue('');
  await remarksDialog(app).getByRole('button', { name: 'Details mismatch' }).click();
  await remarksDialog(app).getByRole('button', { name: 'Save Remarks' }).click();
  await card(app, ROW_3).locator('.callout').click();
  await expect(remarksDialog(app).locator(TEXT_AREA)).toHaveValue('Details mismatch');
  // Saving blanks keeps the remarks the row had.
  await remarksDialog(app).locator(TEXT_AREA).fill('   ');
  await remarksDialog(app).getByRole('button', { name: 'Save Remarks' }).click();
  await expect(card(app, ROW_3).locator('.callout')).toContainText('Details mismatch');

  // Yes on row 3 hides the call-out and opens nothing.
  await answer(app, ROW_3, 'Yes');
  await expect(remarksDialog(app)).toHaveCount(0);
  await expect(card(app, ROW_3).locator('.callout')).toHaveCount(0);
});

test('a form with a text row and a checkbox row goes once every Yes/No question is answered', async ({ app, control }) => {
  await openChecklist(app);
  const submit = app.activePage().getByRole('button', { name: 'Submit Checklist' });
  await card(app, "Name of the mill's manager").locator(TEXT_INPUT).fill('Sukhdev Singh');
  await card(app, 'Safety equipment').locator('ion-checkbox', { hasText: 'First-aid kit' }).click();

  // A card is taken for a Yes/No question when it holds a Yes button, which leaves out the text,
  // checkbox, radio and upload rows. Answered cards keep that button, so the count and the
  // positions used in the loop hold throughout.
  const questions = await cards(app).filter({ has: app.page.getByRole('button', { name: 'Yes', exact: true }) }).count();
  expect(questions).toBe(19);
  for (let i = 0; i < questions; i++) {
    const question = cards(app).filter({ has: app.page.getByRole('button', { name: 'Yes', exact: true }) }).nth(i);
    await question.getByRole('button', { name: 'Yes', exact: true }).click();
    // Yes on the question on additional land asks for remarks; left without them.
    if ((await remarksDialog(app).count()) > 0) await remarksDialog(app).getByRole('button', { name: 'Close' }).click();
    // At i = 17 eighteen questions are answered and the nineteenth is open, the nearest the form
    // gets to complete while it must still be refused.
    if (i === 17) {
      await submit.click();
      await app.expectToast('Please verify All the Details');
      await expectNoSave(control);
    }
  }
  // Row 3 was set to Yes in the loop. Changing it moves one answer across the tiles, from 19 Yes
  // and 0 No to 18 and 1, while the progress stays at 100 %.
  await answer(app, ROW_3, 'No');
  await remarksDialog(app).getByRole('button', { name: 'Incomplete setup' }).click();
  await remarksDialog(app).getByRole('button', { name: 'Save Remarks' }).click();
  await expect(progress(app)).toHaveText('100% Completed');
  await expect(app.activePage()).toContainText('All parameters completed!');
  await expect(app.activePage().locator('.tiles')).toHaveText(/19\s*Total\s*18\s*Yes\s*1\s*No\s*0\s*Pending/);

  await submit.click();
  await expect(app.page).toHaveURL(/\/documentupload-screen$/);
  // The first save is the sole one so far, since the refused submit above posted nothing. Its list
  // holds the 19 questions and then the six other rows, in card order.
  const [answers] = await savedAnswers(control);
  expect(answers).toHaveLength(25);
  expect(answers.map((a) => a.masterId)).toEqual([...Array.from({ length: 19 }, (_, i) => i + 1), 51, 52, 53, 54, 55, 56]);
  // toEqual compares the whole object, so a field added to or missing from the posted answer fails
  // here. The mill's ids come from the stored PLAIN_MILL.
  expect(answers[2]).toEqual({
    masterId: 3,
    createdBy: 'a1b2c3',
    millerId: 801,
    Name: ROW_3,
    value: 0,
    RequestId: 5001,
    Application_No: 'NVM/2025/00431',
    Remarks: 'Incomplete setup',
  });
  expect(answers.filter((a) => a.masterId !== 3).every((a) => a.Remarks === '')).toBe(true);
  // The rows that are not Yes/No questions are sent with value 0, including the text row and the
  // checkbox row filled in above.
  expect(answers.slice(19).map((a) => a.value)).toEqual([0, 0, 0, 0, 0, 0]);
  expect(answers.slice(0, 19).filter((a) => a.value === 1)).toHaveLength(18);

  // After the save the app keeps the answered rows in storage under this key, as JSON text. The
  // rows carry id and remarks here, where the posted answers use masterId and Remarks.
  const stored = JSON.parse((await app.storage())['selectedDocument']) as { id: number; value: number; remarks: string; DocumentName?: string }[];
  expect(stored).toHaveLength(25);
  expect(stored[2]).toMatchObject({ id: 3, value: 0, remarks: 'Incomplete setup', DocumentName: 'Covered Godown' });
  expect(stored[0]).toMatchObject({ id: 1, value: 1, remarks: '' });
});

test('a submit before the questions have arrived is refused, and a failed load offers to load again', async ({ app, control }) => {
  // The spinner of the request closes by itself after 3.5 s; the questions are still on their way.
  await control.script({ method: 'GET', path: CHECKLIST, delayMs: 20_000 });
  await openChecklist(app);
  await expect(app.activePage()).toContainText('Loading verification parameters...');
  await app.activePage().getByRole('button', { name: 'Submit Checklist' }).click();
  await app.expectToast('Please wait: the checklist is still loading');
  await expectNoSave(control);

  // Scripted replies are used up in order, one per request: the 500 meets the next opening, the
  // refusal meets the first "Load again", and the second one gets the seeded list.
  await control.script(
    { method: 'GET', path: CHECKLIST, status: 500, body: { success: false, message: 'Server error' } },
    { method: 'GET', path: CHECKLIST, body: { success: false, message: 'Checklist is being updated', responseData: null } },
  );
  await openChecklist(app);
  await expect(app.activePage().getByRole('alert')).toContainText('The checklist could not be loaded.');
  await app.activePage().getByRole('button', { name: 'Submit Checklist' }).click();
  await app.expectToast('The checklist has not loaded: tap "Load again" first');
  await app.activePage().getByRole('button', { name: 'Load again' }).click();
  // A reply that carries a message of its own shows it, in place of the general text used for the
  // 500.
  await expect(app.activePage().getByRole('alert')).toContainText('Checklist is being updated');
  await app.activePage().getByRole('button', { name: 'Load again' }).click();
  await expect(cards(app)).toHaveCount(25);
  await expectNoSave(control);
  // Four loads: the delayed one, the failed one, the refused one and the one that succeeded.
  // Neither submit in between may add a request.
  expect(await control.requests(CHECKLIST)).toHaveLength(4);
});

test('a refused save keeps the answers, and a second tap while a save runs posts nothing more', async ({ app, control }) => {
  // With just two questions, two answers make the form complete, so the submit gets as far as the
  // server.
  await control.script({
    method: 'GET',
    path: CHECKLIST,
    body: { success: true, responseData: [checklistRow(1, 'FV'), checklistRow(2, 'FV')] },
  });
  await openChecklist(app);
  await answer(app, 'Question 1 of', 'Yes');
  await answer(app, 'Question 2 of', 'Yes');

  await control.script({ method: 'POST', path: SAVE_CHECKLIST, body: { success: false, message: 'Verification is closed for this mill' } });
  const submit = app.activePage().getByRole('button', { name: 'Submit Checklist' });
  await submit.click();
  await app.expectToast('Verification is closed for this mill');
  await expect(card(app, 'Question 1 of')).toContainText('Verified (Yes)');
  // The answers are put into storage after an accepted save, so a refusal must leave the key
  // unset.
  expect((await app.storage())['selectedDocument']).toBeUndefined();

  // The save outlasts its spinner (3.5 s), so the button can be tapped again while it runs.
  await control.script({ method: 'POST', path: SAVE_CHECKLIST, delayMs: 8000 });
  await submit.click();
  // Waiting for the busy mark makes sure the first save is running before the second tap.
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  // force skips Playwright's checks that the button can be clicked, so the tap is sent without
  // waiting for the button to be ready.
  await submit.click({ force: true });
  // The save is held for 8 s, so the page change is given 15 s to appear.
  await expect(app.page).toHaveURL(/\/documentupload-screen$/, { timeout: 15_000 });
  // Two posts: the refused one and the delayed one. A third would come from the second tap.
  expect(await savedAnswers(control)).toHaveLength(2);
});

test('Back in the footer opens the verification queue with its stored type, and so does the title bar with nothing to go back to', async ({ app, page }) => {
  await openStep(app, '/alotmentchecklist', { millDetails: PLAIN_MILL, pageType: 'PaddyAllotment' });
  // The title bar has a back control as well, so last() picks the button in the footer.
  await app.activePage().getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page).toHaveURL(/\/AfsoVerification;type=PaddyAllotment$/);

  // A different stored type from the one above shows that the target is read from storage and is
  // not fixed.
  await openStep(app, '/alotmentchecklist', { millDetails: PLAIN_MILL, pageType: 'NewRiceMill' });
  await app.activePage().locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/AfsoVerification;type=NewRiceMill$/);
});
