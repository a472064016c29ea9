/*
 * Checks the request bodies built for an application's status, then how posting one is reported to
 * the officer. The builders share one set of core fields; the final submit and the rejection put
 * the field verification before them and the position after, while the team lists send the core
 * alone. The posting tests pass in a request factory and a toast that records its messages, so
 * each case checks both the returned result and what was shown.
 */
import { type Observable, of, throwError } from 'rxjs';

import type { ApiEnvelope } from '../../core/services/api-envelope';
import {
  STATUS_FAILED_MESSAGE,
  STATUS_REFUSED_MESSAGE,
  StatusParties,
  finalSubmitUpdate,
  isEntered,
  postAndTell,
  postStatusUpdate,
  rejectionUpdate,
  teamListUpdate,
  teamSaveRequest,
  uniqueTeam,
} from './application-status';

const parties: StatusParties = {
  profile: { UserIdentityKey: 'key-7', RoleId: 85, BranchId: 3101 },
  mill: { MillerId: 801, Application_No: 'NVM/2025/00431', RequestId: 5001, MillerName: 'Ashok Kumar Goyal' },
};
/**
 * A location check that was never stored: its nulls are still sent as fields, unlike undefined
 * values, which JSON drops.
 */
const nowhere = { latitude: null, longitude: null, address: null };
/** What every status update carries, in the order the server has always received it. */
const CORE_FIELDS = [
  'MillAssignListObject',
  'LevelId',
  'StatusId',
  'Application_No',
  'MillerId',
  'UserId',
  'Remarks',
  'DateOfInspection',
  'IsPhysicalVerification',
  'IsDocumentVerify',
  'RequestType',
  'RequestId',
  'IsRecommended',
  'RoleId',
  'AdditionalRemarks',
];
/**
 * The machinery answer is 1 yet has remarks, which shows that remarks are sent whatever the answer
 * is.
 */
const declarations = {
  machineryDetailsmodel: 1,
  Machineryremarks: 'Typed before going back to Yes',
  capacitydetails: 12.35,
  landDetailsmodel: 0,
  Landremarks: '',
};

describe('the status updates', () => {
  it('the final submit: three rows, the team once each, the position, in the order the server expects', () => {
    const body = finalSubmitUpdate(parties, {
      declarations,
      isRecomended: 1,
      team: [{ Emp_id: 7102 }, { Emp_id: 7100 }, { Emp_id: 7102 }],
      remarks: 'All in order',
      pageType: 'PaddyAllotment',
      location: { latitude: '30.7013', longitude: '75.8635', address: 'Ludhiana Road' },
    });
    expect(Object.keys(body)).toEqual(['millalottmentFVObject', ...CORE_FIELDS, 'latitude', 'longitude', 'address']);
    // The capacity row has no remarks of its own and always sends an empty text; its value is the
    // capacity figure, not a yes or no.
    expect(body.millalottmentFVObject?.map((row) => [row.type, row.Name, row.Remarks, row.Value])).toEqual([
      ['M', 'Is Machinery Details Correct ?', 'Typed before going back to Yes', 1],
      ['C', 'Milling Capacity', '', 12.35],
      ['L', 'Is Land Details Correct ?', '', 0],
    ]);
    expect(Object.entries(body.millalottmentFVObject?.[0] ?? {}).slice(0, 3)).toEqual([
      ['Application_No', 'NVM/2025/00431'],
      ['createdBy', 'key-7'],
      ['millerId', 801],
    ]);
    // The team 7102, 7100, 7102 shrinks to 7102, 7100: the repeated entry goes and the first
    // places are kept.
    expect(body).toMatchObject({
      MillAssignListObject: [{ Emp_id: 7102 }, { Emp_id: 7100 }],
      LevelId: 2,
      StatusId: 3,
      UserId: 'key-7',
      Remarks: 'All in order',
      DateOfInspection: null,
      RequestType: 'PaddyAllotment',
      RequestId: 5001,
      IsRecommended: 1,
      RoleId: 85,
      AdditionalRemarks: '',
      latitude: '30.7013',
      address: 'Ludhiana Road',
    });
  });

  // The reason travels in AdditionalRemarks and the typed text in Remarks, so swapping them would
  // still compile. Remarks of blanks only are passed on untrimmed.
  it('a rejection carries the reason and the remarks, nothing of the form, and is never recommended', () => {
    const body = rejectionUpdate(parties, {
      reason: 'Land documents not in order',
      rejectRemarks: '  ',
      pageType: null,
      location: nowhere,
    });
    expect(body).toMatchObject({
      millalottmentFVObject: null,
      MillAssignListObject: null,
      StatusId: 1,
      Remarks: '  ',
      AdditionalRemarks: 'Land documents not in order',
      IsRecommended: 0,
      RequestType: null,
      latitude: null,
      longitude: null,
      address: null,
    });
  });

  it("the team lists' update has no field verification, team or position", () => {
    const body = teamListUpdate(parties, 'Observed', 'NewRiceMill');
    // The keys are read without a JSON round trip, so even a position or verification field set to
    // undefined would fail here.
    expect(Object.keys(body)).toEqual(CORE_FIELDS);
    expect(body).toMatchObject({ MillAssignListObject: null, StatusId: 3, IsRecommended: 1, RequestType: 'NewRiceMill' });
  });

  it('fields whose source holds nothing stay out of the body', () => {
    const bare: StatusParties = { profile: {}, mill: { MillerId: 801, Application_No: 'A-1' } };
    // An empty profile and a mill without a request id give undefined values, which serialising
    // removes. The server then receives no such field at all, rather than a null.
    const sent = JSON.parse(JSON.stringify(teamListUpdate(bare, 'r', 'PaddyAllotment'))) as Record<string, unknown>;
    for (const field of ['UserId', 'RoleId', 'RequestId']) expect(sent).not.toHaveProperty(field);
    expect(JSON.stringify(teamSaveRequest(bare, [{ Emp_id: 1 }]))).toBe('{"Application_No":"A-1","MillAssignListObject":[{"Emp_id":1}]}');
  });

  it('keeps the first of two equal team entries', () => {
    expect(uniqueTeam([{ Emp_id: 2 }, { Emp_id: 1 }, { Emp_id: 2 }, { Emp_id: 1 }])).toEqual([{ Emp_id: 2 }, { Emp_id: 1 }]);
  });

  // Blanks count as entered because the text is not trimmed. The remarks check before a team is
  // sent and the rejection modal both depend on this rule.
  it.each<[string | null | undefined, boolean]>([
    ['x', true],
    ['   ', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j counts as entered: %j', (text, entered) => {
    expect(isEntered(text)).toBe(entered);
  });
});

describe('posting a status update', () => {
  // The base answer is a refusal without a message; each case overrides only what it is about.
  const envelope = (fields: Partial<ApiEnvelope>): ApiEnvelope => ({ success: false, responseData: null, ...fields });

  // Only a real boolean true is accepted; the text "true" counts as a refusal. A message of blanks
  // counts as none, so the standard refusal text is shown instead. Accepted without a message
  // shows nothing.
  it.each<[string, () => Observable<ApiEnvelope>, boolean, string[]]>([
    ['accepted with a message', () => of(envelope({ success: true, message: 'Done' })), true, ['Done']],
    ['accepted without one', () => of(envelope({ success: true, message: '' })), true, []],
    ['refused with a message', () => of(envelope({ message: 'Closed for today' })), false, ['Closed for today']],
    ['refused without one', () => of(envelope({ message: '  ' })), false, [STATUS_REFUSED_MESSAGE]],
    ['answered "true" as text', () => of(envelope({ success: 'true' as unknown as boolean })), false, [STATUS_REFUSED_MESSAGE]],
    ['failed', () => throwError(() => new Error('offline')), false, [STATUS_FAILED_MESSAGE]],
  ])('%s', async (_what, request, accepted, messages) => {
    const shown: string[] = [];
    // The toast is not awaited by the code under test, but this one records its message as soon as
    // it is called, so the list is complete once the post resolves.
    expect(await postStatusUpdate(request, async (m) => void shown.push(m))).toBe(accepted);
    expect(shown).toEqual(messages);
  });

  it.each<[string, () => Observable<ApiEnvelope>, boolean, string[]]>([
    ['refused without a message', () => of(envelope({})), false, ['Not saved']],
    ['accepted with a message', () => of(envelope({ success: true, message: 'Saved' })), true, ['Saved']],
    ['failed, the error toaster having told', () => throwError(() => new Error('offline')), false, []],
  ])('a save with texts of its own, %s', async (_what, request, accepted, messages) => {
    const shown: string[] = [];
    // A null text for failure keeps the post silent when the request fails, so the officer is not
    // told twice; the result is still false. The refusal text is used only when the server gives
    // no message.
    const texts = { refused: 'Not saved', failed: null };
    expect(await postAndTell(request, async (m) => void shown.push(m), texts)).toBe(accepted);
    expect(shown).toEqual(messages);
  });
});
