/*
 * Covers the rules for the rows of an inspection form, from loading them with empty answers to
 * finding the row that blocks a save, inserting remarks rows and joining several choices for
 * sending. The functions take rows and return new ones, so the cases chain results by hand, as a
 * page would after each answer.
 */
import type { InspectionQuestion } from '../core/services/tracking.service';
import {
  applyRemarksRule,
  firstMissingAnswer,
  isUnanswered,
  requiredMessage,
  withAnswer,
  withEmptyAnswers,
  withJoinedChoices,
} from './inspection-questions';

/**
 * Unless `fields` overrides it, a row is required and unanswered, so it stops a save by default.
 */
const question = (name: string, fields: Partial<InspectionQuestion> = {}): InspectionQuestion => ({
  name,
  type: 'Defaultdropdown',
  IsRequired: true,
  value: '',
  ...fields,
});

const names = (rows: readonly InspectionQuestion[]): string[] => rows.map((row) => row.name);

describe('an answer', () => {
  // The type decides for zero: the number 0 is unanswered while the text "0", which is the No of a
  // Yes/No question, is an answer. A single space also counts, as nothing is trimmed.
  it.each<[unknown, boolean]>([
    ['', true],
    [[], true],
    [0, true],
    [false, true],
    ['0', false],
    [' ', false],
    [1, false],
    ['2025-11-14', false],
    [[2], false],
  ])('%j counts as unanswered: %s', (value, unanswered) => {
    expect(isUnanswered(value)).toBe(unanswered);
  });
});

describe('a loaded question list', () => {
  it('gets an empty answer on every row and keeps every other field', () => {
    const rows = withEmptyAnswers([
      { QuestionId: 103, name: 'Clean', type: 'Defaultdropdown', IsRequired: true, value: '1' },
      { QuestionId: 104, name: 'Dunnaged', type: 'text', IsRequired: false },
    ]);
    // The "1" that came with the first row is dropped, so a loaded list starts blank whatever
    // answers the payload held.
    expect(rows).toEqual([
      { QuestionId: 103, name: 'Clean', type: 'Defaultdropdown', IsRequired: true, value: '' },
      { QuestionId: 104, name: 'Dunnaged', type: 'text', IsRequired: false, value: '' },
    ]);
  });

  it.each([null, undefined, 'rows', { name: 'one' }])(
    'is empty for a payload %j that is no list',
    (payload) => {
      expect(withEmptyAnswers(payload)).toEqual([]);
    },
  );
});

describe('the first row that stops a save', () => {
  // The search runs in list order and skips optional and "label" rows. In the "Stacks" case the
  // typed "0" passes as text, so the search moves on and stops at B; a choice whose id is the
  // number 0 stops the save itself.
  it.each<[string, InspectionQuestion[], string | undefined]>([
    [
      'every required row answered',
      [question('A', { value: '1' }), question('B', { value: '0' })],
      undefined,
    ],
    ['the first of two unanswered', [question('A'), question('B')], 'A'],
    ['a typed 0 is an answer', [question('Stacks', { type: 'number', value: '0' }), question('B')], 'B'],
    ['a choice whose id is 0', [question('Storage', { type: 'Customdropdown', value: 0 })], 'Storage'],
    ['nothing chosen of several', [question('Kinds', { multiple: true, value: [] })], 'Kinds'],
    ['an optional row left empty', [question('Agency', { IsRequired: false })], undefined],
    ['a required label', [question('Premises', { type: 'label' })], undefined],
  ])('%s', (_what, rows, stops) => {
    expect(firstMissingAnswer(rows)?.name).toBe(stops);
  });

  it('is named in the message', () => {
    expect(requiredMessage(question('Number of stacks in the godown'))).toBe(
      'Number of stacks in the godown is required.',
    );
  });
});

describe('the remarks rule', () => {
  // The rule recognises its own row by this exact name, built from the question's name, so the
  // text must match `remarksRowName`.
  const REMARKS = 'Enter remarks for (Clean)';
  // "Clean" stands at index 1, the index the cases below pass to the rule; rows in `after` land
  // between it and "Stacks".
  const list = (wants: string, answer: unknown, ...after: InspectionQuestion[]): InspectionQuestion[] => [
    question('Date'),
    question('Clean', { RemarksRequiredValue: wants, value: answer }),
    ...after,
    question('Stacks'),
  ];

  // Remarks are asked for when the answer matches the wanted one: "No" pairs with "0" and "Yes"
  // with "1". The number 0 matches too, because answers are compared as text, although it counts
  // as unanswered when saving.
  it.each<[string, string, unknown, string[]]>([
    ['"No" answered No', 'No', '0', ['Date', 'Clean', REMARKS, 'Stacks']],
    ['"No" answered with the number 0', 'No', 0, ['Date', 'Clean', REMARKS, 'Stacks']],
    ['"Yes" answered Yes', 'Yes', '1', ['Date', 'Clean', REMARKS, 'Stacks']],
    ['"Yes" answered No', 'Yes', '0', ['Date', 'Clean', 'Stacks']],
    ['"No" answered Yes', 'No', '1', ['Date', 'Clean', 'Stacks']],
    ['no remarks value', '', '0', ['Date', 'Clean', 'Stacks']],
  ])('%s', (_what, wants, answer, expected) => {
    expect(names(applyRemarksRule(list(wants, answer), 1))).toEqual(expected);
  });

  it('inserts a required, empty text row', () => {
    const rows = applyRemarksRule(list('No', '0'), 1);
    expect(rows[2]).toEqual({ type: 'text', name: REMARKS, IsRequired: true, value: '' });
  });

  it('adds no second row when asked again, and takes away only its own row', () => {
    const other = question('Enter remarks for (Dunnaged)', { type: 'text' });
    const asked = applyRemarksRule(list('No', '0', other), 1);
    // Index 1 still points at "Clean" because the remarks row goes in after its question; rows
    // further down have moved by one.
    const askedAgain = applyRemarksRule(withAnswer(asked, 1, '0'), 1);
    expect(names(askedAgain)).toEqual(['Date', 'Clean', REMARKS, other.name, 'Stacks']);
    const declined = applyRemarksRule(withAnswer(askedAgain, 1, '1'), 1);
    expect(names(declined)).toEqual(['Date', 'Clean', other.name, 'Stacks']);
  });

  it('leaves the rows given as they were', () => {
    const rows = list('No', '0');
    // The result is dropped on purpose: only the array passed in is checked, which must not have
    // gained a row.
    applyRemarksRule(rows, 1);
    expect(names(rows)).toEqual(['Date', 'Clean', 'Stacks']);
  });
});

describe('several choices as the health save sends them', () => {
  it('joins the chosen ids with "," and leaves the rows on screen as lists', () => {
    const rows = [
      question('Infestation', { multiple: true, value: [1, 3] }),
      question('Category', { multiple: true, value: [] }),
      question('Storage', { type: 'Customdropdown', value: 2 }),
    ];
    // Only a non-empty list on a `multiple` row is joined: [1, 3] becomes "1,3", while the empty
    // list and the single 2 pass through unchanged.
    expect(withJoinedChoices(rows).map((row) => row.value)).toEqual(['1,3', [], 2]);
    expect(rows[0].value).toEqual([1, 3]);
  });
});
