/*
 * Drives the reject modal of the machinery details page in a browser and checks what the officer
 * sees against the bodies the server received. The tests open the page through `openAsInspector`,
 * whose result reads the toasts shown, and then raise the modal with `openRejection`. A scripted
 * answer has to be in place before the click or page load that asks for it.
 */
import { type App, expect, test } from '../support/fixtures';
import { LOCATED_MILL, REASONS, STATUS_UPDATE, button, decisionOf, expectToasts, openAsInspector } from './decision-steps';
import { bodies } from './verification-steps';

const MISSING = 'Please select reason and enter remarks.';
const REASON = 'Machinery not installed as declared';

const modal = (app: App) => app.page.locator('ion-modal.reject-modal-css');

/**
 * Waits for the modal and its title, so the steps that follow never act on a sheet still on its
 * way in.
 */
async function openRejection(app: App): Promise<void> {
  await button(app, 'Reject').click();
  await expect(modal(app)).toBeVisible();
  await expect(modal(app).locator('ion-title')).toHaveText('Reject');
}

async function chooseReason(app: App, reason: string): Promise<void> {
  await app.chooseInActionSheet(modal(app).locator('ion-select'), reason);
}

test('a rejection posts the reason and remarks of the modal, never as recommended', async ({ app, control }) => {
  const toasts = await openAsInspector(app, '/machinery-details', LOCATED_MILL);
  await openRejection(app);
  // The request for the reasons runs on its own, hence the poll; the exact list also proves that
  // it went out once, for this mill and request.
  await expect.poll(async () => bodies(control, REASONS)).toEqual([{ MillerId: 801, RequestID: 5001 }]);

  // Neither, or one without the other, is refused and the modal stays with what was given.
  const reject = modal(app).getByRole('button', { name: 'Reject', exact: true });
  await reject.click();
  await expectToasts(toasts, MISSING);
  const sheet = await app.openActionSheet(modal(app).locator('ion-select'));
  // An array here fixes both the number and the order of the buttons, with "Dismiss" after the six
  // reasons.
  await expect(sheet.locator('.action-sheet-button')).toHaveText([
    'Mill not found at the registered location',
    REASON,
    'Milling capacity below the declared capacity',
    'Land documents not in order',
    'Covered storage space insufficient',
    'Fire safety arrangements not in place',
    'Dismiss',
  ]);
  await app.actionSheetButton(sheet, REASON).click();
  // The sheet lies over the modal, so it has to be gone before "Reject" is clicked again.
  await expect(sheet).toHaveCount(0);
  await reject.click();
  await expectToasts(toasts, MISSING, MISSING);
  // `ion-select` holds its choice as a property of the element, not as an attribute or input text.
  await expect(modal(app).locator('ion-select')).toHaveJSProperty('value', REASON);

  // Remarks of blanks count as remarks.
  await modal(app).getByRole('textbox', { name: 'Remarks' }).fill('   ');
  await reject.click();
  await expect(modal(app)).toHaveCount(0);
  await expect(app.page).toHaveURL(/\/AfsoVerification;type=NewRiceMill$/);
  expect(await toasts()).toContain('Application rejected successfully');

  const sent = await bodies(control, STATUS_UPDATE);
  expect(sent).toHaveLength(1);
  // Comparing the serialised text also pins the order of the keys, which `toEqual` would let pass.
  // The chosen reason travels in `AdditionalRemarks`, and the three blanks arrive in `Remarks`
  // untrimmed.
  expect(JSON.stringify(sent[0])).toBe(
    JSON.stringify(
      decisionOf(null, {
        MillAssignListObject: null,
        StatusId: 1,
        Remarks: '   ',
        RequestType: 'NewRiceMill',
        IsRecommended: 0,
        AdditionalRemarks: REASON,
      }),
    ),
  );
});

test('the close icon posts nothing, and the page is as it was', async ({ app, control }) => {
  const toasts = await openAsInspector(app, '/machinery-details', LOCATED_MILL);
  await app.activePage().getByRole('textbox', { name: 'Final Verification Observation' }).fill('Seen on site');
  await openRejection(app);
  await chooseReason(app, 'Land documents not in order');
  await modal(app).getByRole('textbox', { name: 'Remarks' }).fill('Khasra number differs');
  await modal(app).getByRole('button', { name: 'Close' }).click();
  await expect(modal(app)).toHaveCount(0);
  await expect(app.activePage().getByRole('textbox', { name: 'Final Verification Observation' })).toHaveValue('Seen on site');
  expect(await bodies(control, STATUS_UPDATE)).toEqual([]);

  // A refused rejection: the message, and the officer may reject again.
  await control.script({ path: STATUS_UPDATE, body: { success: false, message: 'Rejections need the DFSE', responseData: null } });
  // The modal was closed before, so reason and remarks are given afresh and nothing depends on
  // what it kept.
  await openRejection(app);
  await chooseReason(app, 'Land documents not in order');
  await modal(app).getByRole('textbox', { name: 'Remarks' }).fill('Khasra number differs');
  await modal(app).getByRole('button', { name: 'Reject', exact: true }).click();
  await expectToasts(toasts, 'Rejections need the DFSE');
  await expect(app.page).toHaveURL(/\/machinery-details$/);
  await expect(button(app, 'Reject')).toBeEnabled();
  // One body in the whole test: the closed modal added none, the refused rejection this one.
  expect(await bodies(control, STATUS_UPDATE)).toHaveLength(1);
});

test('reasons the server refuses leave the chooser empty, and "Reject" only asks for them', async ({ app, control }) => {
  await control.script({ path: REASONS, body: { success: false, message: 'No reasons are set up for this application', responseData: null } });
  const toasts = await openAsInspector(app, '/machinery-details', LOCATED_MILL);
  await openRejection(app);
  await expectToasts(toasts, 'No reasons are set up for this application');
  await modal(app).getByRole('textbox', { name: 'Remarks' }).fill('Mill closed');
  await modal(app).getByRole('button', { name: 'Reject', exact: true }).click();
  // The other half of the rule: here remarks without a reason are refused, with the same message
  // as a reason without remarks.
  await expectToasts(toasts, MISSING);
  await expect(modal(app)).toBeVisible();
  expect(await bodies(control, STATUS_UPDATE)).toEqual([]);
});
