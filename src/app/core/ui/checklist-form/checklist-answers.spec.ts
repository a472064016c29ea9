/*
 * Checks how checklist rows, form values and the user and mill data become the answers of one
 * submit. The cases cover the reduction of a value to 1 or 0, the choice between form and row
 * value, the order of the keys, and which context keys appear.
 */
import type { DepartmentData } from '../../auth/department-data';
import type { ChecklistField, MillerData } from '../../services/miller-verification.service';
import { answerContext, answerValue, checklistAnswers } from './checklist-answers';

const row = (id: number, type: string, value: ChecklistField['value'], remarks = ''): ChecklistField => ({
  id,
  name: `q${id}`,
  label: `Question ${id}`,
  type,
  value,
  remarks,
  fromtype: 'FV',
});

const user: DepartmentData = { UserIdentityKey: 'a1b2c3', RoleId: 14 };
const mill: MillerData = { MillerId: 801, RequestId: 5001, Application_No: 'NVM/2025/00431' };

describe('checklist answers', () => {
  // Only the number 1 and the text '1' are sent as 1. The match is strict, so even `true` and a
  // checkbox group's object become 0.
  it.each<[unknown, 0 | 1]>([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['0', 0],
    [-1, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['typed text', 0],
    [{ fire_extinguisher: true }, 0],
    [true, 0],
  ])('sends %j as %i', (given, sent) => {
    expect(answerValue(given)).toBe(sent);
  });

  // The not-answered mark -1 on row 51 is sent as 0, the same as a No.
  it('sends one answer per row, in order, with the plain fields in the plain order', () => {
    const rows = [row(3, 'dropdown', 1), row(18, 'dropdown', 0, 'No wall yet'), row(51, 'text', -1)];
    const answers = checklistAnswers(rows, null, answerContext(user, mill));
    expect(answers).toEqual([
      { masterId: 3, createdBy: 'a1b2c3', millerId: 801, Name: 'Question 3', value: 1, RequestId: 5001, Application_No: 'NVM/2025/00431', Remarks: '' },
      { masterId: 18, createdBy: 'a1b2c3', millerId: 801, Name: 'Question 18', value: 0, RequestId: 5001, Application_No: 'NVM/2025/00431', Remarks: 'No wall yet' },
      { masterId: 51, createdBy: 'a1b2c3', millerId: 801, Name: 'Question 51', value: 0, RequestId: 5001, Application_No: 'NVM/2025/00431', Remarks: '' },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(answers[0])).toEqual(['masterId', 'createdBy', 'millerId', 'Name', 'value', 'RequestId', 'Application_No', 'Remarks']);
  });

  // Row 1 takes the form's 1 over its own 0. Row 2 has no entry under q2 and keeps its own 1. Row
  // 51 takes the typed name, which isn't 1 and so is sent as 0.
  it('takes the form value under the row name over the row value, and the row value without one', () => {
    const rows = [row(1, 'dropdown', 0), row(2, 'dropdown', 1), row(51, 'text', -1)];
    const answers = checklistAnswers(rows, { q1: 1, q51: 'Sukhdev Singh' }, answerContext(user, mill));
    expect(answers.map((a) => a.value)).toEqual([1, 1, 0]);
  });

  it('adds Type and ProfileId where the checklist carries them, null included, in their places', () => {
    // Presence of the key decides, not its value, so a null `Type` still appears. The later
    // `RequestId` replaces the mill's 5001.
    const context = { ...answerContext(user, mill), Type: null, ProfileId: '7031', RequestId: '7031' };
    const [answer] = checklistAnswers([row(41, 'dropdown', 1)], null, context);
    expect(Object.keys(answer)).toEqual([
      'masterId', 'Type', 'createdBy', 'millerId', 'Name', 'value', 'RequestId', 'Application_No', 'Remarks', 'ProfileId',
    ]);
    expect(answer).toMatchObject({ Type: null, RequestId: '7031', ProfileId: '7031' });
  });

  // Without a user or mill the context keys exist but hold undefined. `JSON.stringify` drops such
  // keys, so the round trip shows the answer as it would read in JSON.
  it('leaves out what the user and the mill record do not hold', () => {
    const [answer] = checklistAnswers([row(1, 'dropdown', 1)], null, answerContext(null, null));
    expect(JSON.parse(JSON.stringify(answer))).toEqual({ masterId: 1, Name: 'Question 1', value: 1, Remarks: '' });
  });
});
