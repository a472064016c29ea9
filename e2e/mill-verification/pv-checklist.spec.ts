/*
 * Walks through the checklist step of a PV for several route types and checks what is shown, what
 * is posted on Continue and what is kept afterwards. A test opens the step with a mill row and
 * usually a profile id, answers the cards by their label, deals with the remarks popup, and
 * compares the saved answers with the expected rows. An accepted save leads to the document upload
 * route, while unanswered questions or a refused save leave the user on the step. Scripted
 * checklist replies have to be in place before the step is opened, because opening it loads the
 * list.
 */
import type { ControlClient } from '../../demo-api/control-client';
import { type App, expect, test } from '../support/fixtures';
import {
  CHECKLIST,
  FRK_CHECKLIST,
  FRK_ROW,
  PV_STOCK_ROW,
  SAVE_CHECKLIST,
  TEXT_AREA,
  card,
  cards,
  checklistRow,
  expectNoSave,
  openStep,
  remarksDialog,
  savedAnswers,
} from './checklist-steps';

/**
 * Belongs to the popup of row 18 answered Yes. The tests also assert that it is absent when the
 * popup opens for other rows.
 */
const LAND_NOTE = 'If yes, additional land has been secured by a boundary wall/covered';

const continueButton = (app: App) => app.activePage().getByRole('button', { name: 'Continue' });

async function answer(app: App, label: string, choice: 'Yes' | 'No'): Promise<void> {
  await card(app, label).getByRole('radio', { name: choice }).click();
}

/** Answers every Yes/No question Yes. */
async function answerAllYes(app: App): Promise<void> {
  // The Yes/No cards are recognised by their dropdown element; text and checkbox cards have none
  // and are skipped. count() does not wait, so the cards must be on screen before the call, or the
  // loop answers nothing.
  const questions = cards(app).filter({ has: app.page.locator('dropdown') });
  for (let i = 0; i < (await questions.count()); i++) await questions.nth(i).getByRole('radio', { name: 'Yes' }).click();
}

/**
 * Replaces the reply of the stock checklist, not that of the FRK one, with the given rows, so a
 * test can work with one or two cards.
 */
async function scriptStockRows(control: ControlClient, rows: Record<string, unknown>[]): Promise<void> {
  await control.script({ method: 'GET', path: CHECKLIST, body: { success: true, responseData: rows } });
}

test('the FRK supplier PV answers its own checklist under its PV profile', async ({ app, control }) => {
  await openStep(app, '/PValotmentchecklist;type=FRKPV', { millDetails: FRK_ROW, ProfileId: '7034' });
  await expect(app.activePage().locator('ion-title')).toHaveText('Verification Details');
  await expect(cards(app)).toHaveCount(6);
  await expect(cards(app).first()).toContainText('Is the FSSAI licence of the unit valid?');
  // The FRKPV type selects its own endpoint; the stock checklist must not be requested at all.
  expect(await control.requests(FRK_CHECKLIST)).toHaveLength(1);
  expect(await control.requests(CHECKLIST)).toEqual([]);

  // Nothing is answered yet, so Continue has to stop at the toast without posting.
  await continueButton(app).click();
  await app.expectToast('Please verify All the Details');
  await expectNoSave(control);

  await answerAllYes(app);
  await answer(app, 'Is the premix stock available as per record?', 'No');
  await expect(remarksDialog(app)).toContainText('Remarks');
  await expect(remarksDialog(app)).not.toContainText(LAND_NOTE);
  // The spaces at both ends matter: the post and the stored copy below must hold them unchanged,
  // so a trim anywhere on the way would fail the test.
  await remarksDialog(app).locator(TEXT_AREA).fill('  Premix short by 40 kg ');
  await remarksDialog(app).getByRole('button', { name: 'Save Remarks' }).click();
  await expect(remarksDialog(app)).toHaveCount(0);

  await continueButton(app).click();
  await expect(app.page).toHaveURL(/\/PVdocumentupload-screen;type=FRKPV$/);
  const [answers] = await savedAnswers(control);
  expect(answers.map((a) => a.masterId)).toEqual([41, 42, 43, 44, 45, 46]);
  // Index 2 is row 43, the one changed to No, hence value 0 with its remarks. RequestId is the
  // profile id 7034 here, whereas the stock checklist sends the number of the mill request.
  expect(answers[2]).toEqual({
    masterId: 43,
    Type: 'FRKPV',
    createdBy: 'a1b2c3',
    millerId: 914,
    Name: 'Is the premix stock available as per record?',
    value: 0,
    RequestId: '7034',
    Application_No: 'FRK/2025/0048',
    Remarks: '  Premix short by 40 kg ',
    ProfileId: '7034',
  });
  expect(answers.every((a) => a.Type === 'FRKPV' && a.RequestId === '7034' && a.ProfileId === '7034')).toBe(true);
  // Without row 43 five rows are left, and a Yes goes out as 1 with empty remarks.
  expect(answers.filter((a) => a.masterId !== 43).map((a) => [a.value, a.Remarks])).toEqual(Array(5).fill([1, '']));

  // After the save the app keeps its rows under selectedDocument. The 0 in third place is again
  // row 43.
  const stored = JSON.parse((await app.storage())['selectedDocument']) as { id: number; value: number; remarks: string }[];
  expect(stored.map((r) => r.value)).toEqual([1, 1, 0, 1, 1, 1]);
  expect(stored[2].remarks).toBe('  Premix short by 40 kg ');
  // The collection holds ProfileId as a number, although the app posts it as the text '7034'.
  const [profile] = (await control.collection<{ ProfileId: number; PVStatus: number }>('pv-profiles')).filter((p) => p.ProfileId === 7034);
  expect(profile.PVStatus).toBe(2);
});

test('the fortnightly PV sends the mill request and its agency type; its text and checkbox rows do not hold it back', async ({ app, control }) => {
  await openStep(app, '/PValotmentchecklist;type=PVSTOCK', { millDetails: PV_STOCK_ROW, ProfileId: '7002' });
  await expect(cards(app)).toHaveCount(12);
  await expect(app.activePage()).not.toContainText('Is the mill located at the address given in the application?');
  const stockRemarks = app.activePage().getByRole('textbox', { name: 'Remarks on the stock position' });
  await expect(stockRemarks).toHaveAttribute('rows', '9');
  await expect(stockRemarks).toHaveAttribute('placeholder', 'Shortages, damage or anything else seen');
  await stockRemarks.fill('Two stacks damp at the base');
  await card(app, 'Records checked during the PV').locator('ion-checkbox', { hasText: 'Gunny bag register' }).click();
  // Answers ten of the twelve cards. The text row and the checkbox row are left out, and the last
  // two answers below go out with value 0 without blocking Continue.
  await answerAllYes(app);

  // The save outlasts its spinner (3.5 s), so the button can be tapped again while it runs.
  await control.script({ method: 'POST', path: SAVE_CHECKLIST, delayMs: 8000 });
  await continueButton(app).click();
  await expect(continueButton(app)).toHaveAttribute('aria-busy', 'true');
  await continueButton(app).click({ force: true });
  // The longer timeout has to cover the 8 seconds for which the save is held back.
  await expect(app.page).toHaveURL(/\/PVdocumentupload-screen;type=PVSTOCK$/, { timeout: 15_000 });

  const saves = await savedAnswers(control);
  expect(saves).toHaveLength(1);
  const answers = saves[0];
  expect(answers.map((a) => a.masterId)).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32]);
  expect(answers.slice(0, 10).every((a) => a.value === 1)).toBe(true);
  expect(answers.slice(10).map((a) => a.value)).toEqual([0, 0]);
  // Type is 'Custom Milling' here and not the PVSTOCK of the route, and RequestId is the number
  // 5003 and not the profile id.
  expect(answers.every((a) => a.Type === 'Custom Milling' && a.RequestId === 5003 && a.ProfileId === '7002')).toBe(true);
});

test('opened without a type, the stock checklist is sent with no type and no profile', async ({ app, control }) => {
  // The reply holds two rows, but the FV one must not become a card, so a single question is left.
  await scriptStockRows(control, [checklistRow(21, 'PVSTOCK'), checklistRow(1, 'FV')]);
  await openStep(app, '/PValotmentchecklist', { millDetails: PV_STOCK_ROW });
  await expect(cards(app)).toHaveCount(1);
  await answerAllYes(app);
  await continueButton(app).click();
  await expect(app.page).toHaveURL(/\/PVdocumentupload-screen$/);
  const [[sent]] = await savedAnswers(control);
  // With neither a route type nor a profile both fields are sent as null, while RequestId is still
  // 5003.
  expect(sent).toMatchObject({ masterId: 21, Type: null, RequestId: 5003, ProfileId: null });
});

test('the remarks popup: No asks on any row but 18, Yes on 18 with its note; a closed popup keeps what was typed', async ({ app, control }) => {
  await scriptStockRows(control, [
    checklistRow(18, 'PVSTOCK', { label: 'Is any additional land available with the mill?' }),
    checklistRow(22, 'PVSTOCK', { label: 'Is the stock register maintained and up to date?' }),
  ]);
  await openStep(app, '/PValotmentchecklist;type=InterAgencyPV', { millDetails: PV_STOCK_ROW, ProfileId: '7002' });
  const land = 'Is any additional land available with the mill?';
  const register = 'Is the stock register maintained and up to date?';

  await answer(app, land, 'No');
  await expect(remarksDialog(app)).toHaveCount(0);
  await answer(app, land, 'Yes');
  await expect(remarksDialog(app)).toContainText(LAND_NOTE);
  // Closed without saving: the answer stays Yes, and the remarks of row 18 go out empty.
  await remarksDialog(app).getByRole('button', { name: 'Close' }).click();

  await answer(app, register, 'Yes');
  await expect(remarksDialog(app)).toHaveCount(0);
  await answer(app, register, 'No');
  await expect(remarksDialog(app)).not.toContainText(LAND_NOTE);
  await remarksDialog(app).locator(TEXT_AREA).fill('Register not signed');
  await remarksDialog(app).getByRole('button', { name: 'Close' }).click();
  // Tapping the chosen answer again changes nothing; Yes then No opens the popup with the text kept.
  await answer(app, register, 'No');
  await expect(remarksDialog(app)).toHaveCount(0);
  await answer(app, register, 'Yes');
  await answer(app, register, 'No');
  await expect(remarksDialog(app).locator(TEXT_AREA)).toHaveValue('Register not signed');
  await remarksDialog(app).getByRole('button', { name: 'Save Remarks' }).click();
  // Saved: the box is empty the next time, and a later Yes keeps the remarks in the row.
  await answer(app, register, 'Yes');
  await answer(app, register, 'No');
  await expect(remarksDialog(app).locator(TEXT_AREA)).toHaveValue('');
  // Saves an empty box over a row that already has remarks. The post at the end must still carry
  // 'Register not signed', so an empty save does not wipe the earlier text.
  await remarksDialog(app).getByRole('button', { name: 'Save Remarks' }).click();
  await answer(app, register, 'Yes');

  await continueButton(app).click();
  await expect(app.page).toHaveURL(/\/PVdocumentupload-screen;type=InterAgencyPV$/);
  const [answers] = await savedAnswers(control);
  expect(answers.map((a) => [a.masterId, a.value, a.Remarks, a.Type])).toEqual([
    [18, 1, '', 'InterAgencyPV'],
    [22, 1, 'Register not signed', 'InterAgencyPV'],
  ]);
});

test('a PV checklist that fails to load says so and loads again; a refused save keeps the answers', async ({ app, control }) => {
  // The 503 answers one request, so Load again receives the normal six questions.
  await control.script({ method: 'GET', path: FRK_CHECKLIST, status: 503, body: { success: false, message: 'Service Unavailable' } });
  await openStep(app, '/PValotmentchecklist;type=FRKPV', { millDetails: FRK_ROW, ProfileId: '7034' });
  await expect(app.activePage().getByRole('alert')).toContainText('The checklist could not be loaded.');
  await expect(continueButton(app)).toHaveCount(0);
  await app.activePage().getByRole('button', { name: 'Load again' }).click();
  await expect(cards(app)).toHaveCount(6);

  await answerAllYes(app);
  await control.script({ method: 'POST', path: SAVE_CHECKLIST, body: { success: false, message: 'This PV is already completed' } });
  await continueButton(app).click();
  await app.expectToast('This PV is already completed');
  await expect(app.page).toHaveURL(/\/PValotmentchecklist;type=FRKPV$/);
  // In the FRK test this key is filled after an accepted save. Here it must stay unset, while the
  // answers remain on screen for another try.
  expect((await app.storage())['selectedDocument']).toBeUndefined();
  await expect(card(app, 'Is the FSSAI licence of the unit valid?').getByRole('radio', { name: 'Yes' })).toBeChecked();
});
