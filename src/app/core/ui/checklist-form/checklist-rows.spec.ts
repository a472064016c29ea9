/*
 * Checks the rules on checklist rows: which rows of the server's list are kept and how they are
 * reset, which ones hold back a submit or pass the state filter, and how the numbers and tallies
 * for display are worked out. Many cases turn on the difference between Yes/No rows, whose type is
 * dropdown, and the other kinds, which never count as pending.
 */
import type { ChecklistField } from '../../services/miller-verification.service';
import {
  checklistRows,
  checklistTallies,
  hasUnansweredRow,
  questionNumber,
  shouldShowField,
} from './checklist-rows';

const row = (id: number, type: string, value: ChecklistField['value'], fromtype = 'FV'): ChecklistField => ({
  id,
  name: `q${id}`,
  label: `Question ${id}`,
  type,
  value,
  fromtype,
});

describe('checklist rows', () => {
  // Row 21 is dropped for its `fromtype`, and the null and the plain text for not being objects.
  // The kept rows lose their answer and remarks, while fields such as `extra` pass through
  // unchanged.
  it('keeps the rows of one checklist in order, unanswered and without remarks, the rest of each row as sent', () => {
    const sent = [
      { ...row(1, 'dropdown', 1), remarks: 'old', DocumentName: 'Boundary Wall', extra: { a: 1 } },
      row(21, 'dropdown', null, 'PVSTOCK'),
      row(2, 'text', 'typed'),
      null,
      'not a row',
    ];
    const kept = checklistRows(sent, 'FV');
    expect(kept).toEqual([
      { ...row(1, 'dropdown', -1), remarks: '', DocumentName: 'Boundary Wall', extra: { a: 1 } },
      { ...row(2, 'text', -1), remarks: '' },
    ]);
    expect(checklistRows(sent, 'FRKPV')).toEqual([]);
    // Anything but an array gives an empty list, even an object that wraps the rows.
    expect(checklistRows({ rows: sent }, 'FV')).toEqual([]);
  });

  // Only the numbers 1 and 0 count as answers here, so the text "-1" and null both leave a
  // question open.
  it.each<[string, ChecklistField[], boolean]>([
    ['a Yes/No question not answered', [row(1, 'dropdown', 1), row(2, 'dropdown', -1)], true],
    ['a Yes/No question marked "-1" as text', [row(1, 'dropdown', '-1')], true],
    ['a Yes/No question without a value', [row(1, 'dropdown', null)], true],
    ['every Yes/No question answered', [row(1, 'dropdown', 1), row(2, 'dropdown', 0)], false],
    [
      'rows of the other kinds left as they came',
      ['text', 'checkbox', 'radio', 'file', 'date'].map((kind, i) => row(i + 1, kind, -1)),
      false,
    ],
  ])('%s: a submit is held back = %s', (_case, rows, held) => {
    expect(hasUnansweredRow(rows)).toBe(held);
  });

  // "answered" is not a known filter and falls to the default, which shows every row, just like
  // empty text and null.
  it.each<[string | null, number[]]>([
    ['all', [1, 2, 3, 4]],
    ['', [1, 2, 3, 4]],
    [null, [1, 2, 3, 4]],
    ['yes', [1]],
    ['no', [2]],
    ['pending', [3]],
    ['answered', [1, 2, 3, 4]],
  ])('the filter %j shows the rows %j', (filter, ids) => {
    // Row 4 also holds -1 but is missing under "pending", because a text row awaits no answer.
    const rows = [row(1, 'dropdown', 1), row(2, 'dropdown', 0), row(3, 'dropdown', -1), row(4, 'text', -1)];
    expect(rows.filter((r) => shouldShowField(r, filter)).map((r) => r.id)).toEqual(ids);
  });

  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
    [123, '123'],
  ])('numbers question %i as "%s"', (position, shown) => {
    expect(questionNumber(position)).toBe(shown);
  });

  // One of eight is 12.5 percent and rounds up to 13; two of three is 66.67 and gives 67. With
  // nothing to answer the total is 0 and no division is made: progress is 0 for an empty list, but
  // 100 once rows of other kinds are there.
  it.each<[string, ChecklistField['value'][], string[], { total: number; yes: number; no: number; pending: number; progress: number }]>([
    ['no rows', [], [], { total: 0, yes: 0, no: 0, pending: 0, progress: 0 }],
    ['one of eight answered', [1, -1, -1, -1, -1, -1, -1, -1], [], { total: 8, yes: 1, no: 0, pending: 7, progress: 13 }],
    ['one of three', [0, -1, -1], [], { total: 3, yes: 0, no: 1, pending: 2, progress: 33 }],
    ['two of three', [1, 0, -1], [], { total: 3, yes: 1, no: 1, pending: 1, progress: 67 }],
    ['all answered, a text row beside them', [1, 0], ['text'], { total: 2, yes: 1, no: 1, pending: 0, progress: 100 }],
    ['only rows of other kinds', [], ['text', 'checkbox'], { total: 0, yes: 0, no: 0, pending: 0, progress: 100 }],
  ])('tallies %s', (_case, answers, otherKinds, tallies) => {
    const rows = [
      ...answers.map((value, i) => row(i + 1, 'dropdown', value)),
      ...otherKinds.map((kind, i) => row(100 + i, kind, -1)),
    ];
    expect(checklistTallies(rows)).toEqual(tallies);
  });
});
