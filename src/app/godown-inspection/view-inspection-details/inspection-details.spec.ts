/*
 * Pins how an answered question is turned into what the review shows, and when approval remarks
 * are refused. The functions under test get their helpers as arguments, so an emptiness test and a
 * small date formatter are passed in here, with no Angular set-up.
 */
import type { WarehouseInspectionRow } from '../../core/services/physical-verification.service';
import type { InspectionQuestion } from '../../core/services/tracking.service';
import { afsoRemarksRecord, chosenIds, remarksRefusal, renderClass, shownAnswer } from './inspection-details';

// The strict emptiness of the physical verification service.
const isNotEmpty = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 'undefined' && value !== 'null';

describe('approval remarks', () => {
  // Length is tested before emptiness, and nothing is trimmed: 251 blanks are too long, while
  // three blanks pass. 125 emoji make exactly 250 code units and are accepted; 126 make 252 and
  // are not. The words "null" and "undefined" are refused because the emptiness test counts them
  // as nothing.
  it.each<[string, string | null]>([
    ['x'.repeat(250), null],
    ['x'.repeat(251), 'Maximum 250 characters are allowed here'],
    [' '.repeat(251), 'Maximum 250 characters are allowed here'],
    // One emoji is two UTF-16 code units.
    ['😀'.repeat(125), null],
    ['😀'.repeat(126), 'Maximum 250 characters are allowed here'],
    ['   ', null],
    ['', 'Please enter remarks'],
    ['null', 'Please enter remarks'],
    ['undefined', 'Please enter remarks'],
    ['Stock found in order', null],
  ])('%j is refused with %j', (remarks, refusal) => {
    expect(remarksRefusal(remarks, isNotEmpty)).toBe(refusal);
  });

  it('go with the inspection, the reviewer and the role, as typed', () => {
    const row = { ProfileId: 9004 } as WarehouseInspectionRow;
    // Comparing the entries fixes the order of the keys as well as their values; the blanks around
    // " ok " must survive.
    expect(Object.entries(afsoRemarksRecord(row, { UserIdentityKey: 'afso-1', RoleId: 85 }, ' ok '))).toEqual(
      [
        ['ProfileId', 9004],
        ['Remarks', ' ok '],
        ['ModifiedBy', 'afso-1'],
        ['RoleId', 85],
      ],
    );
  });
});

describe('the field of an answer', () => {
  // The limit itself still takes the normal field: 48 is not more than 48.
  it.each<[number, string]>([
    [48, 'input_text'],
    [49, 'bigger_input_text'],
  ])('a caption of %i characters takes %s', (length, style) => {
    expect(renderClass('q'.repeat(length))).toBe(style);
  });

  // A complete text question; each case overrides only the fields it is about.
  const row = (fields: Partial<InspectionQuestion>): InspectionQuestion => ({
    name: 'Question',
    type: 'text',
    IsRequired: false,
    value: '',
    ...fields,
  });
  // Knows a single date and answers the empty text otherwise, which makes `shownAnswer` fall back
  // to the text as sent, as with "last week".
  const medium = (value: string) => (value === '2025-10-12' ? 'Oct 12, 2025' : '');
  const storage = [
    { id: 1, name: 'Covered Godown' },
    { id: 2, name: 'CAP (Cover and Plinth)' },
  ];

  // Numeric ids must come out as text, because the options carry text values and a select matches
  // on them. "1,2" is split into two ids.
  it.each<[string, Partial<InspectionQuestion>, unknown]>([
    [
      'a choice',
      { type: 'Customdropdown', dropValues: storage, value: 2 },
      { kind: 'select', multiple: false, value: '2' },
    ],
    [
      'several choices',
      { type: 'Customdropdown', multiple: true, dropValues: storage, value: [1, 2] },
      { kind: 'select', multiple: true, value: ['1', '2'] },
    ],
    [
      'several choices sent as text',
      { type: 'Customdropdown', multiple: true, dropValues: storage, value: '1,2' },
      { kind: 'select', multiple: true, value: ['1', '2'] },
    ],
    ['a Yes', { type: 'Defaultdropdown', value: '1' }, { kind: 'select', multiple: false, value: '1' }],
    ['a date', { type: 'date', value: '2025-10-12' }, { kind: 'date', text: 'Oct 12, 2025' }],
    ['an unreadable date', { type: 'date', value: 'last week' }, { kind: 'date', text: 'last week' }],
    ['a number', { type: 'number', value: '24' }, { kind: 'input', inputType: 'number', text: '24' }],
    [
      'a text',
      { type: 'text', value: 'Norvath Security' },
      { kind: 'input', inputType: 'text', text: 'Norvath Security' },
    ],
  ])('%s shows as %j', (_, fields, shown) => {
    // A partial match: the options of a select are left out here and checked in a test of their
    // own below.
    expect(shownAnswer(row(fields), medium)).toMatchObject(shown as object);
  });

  // An unknown type and an empty one end in the same default branch as "label".
  it.each(['label', 'photo', ''])('a row of type %j shows nothing', (type) => {
    expect(shownAnswer(row({ type }), medium)).toBeNull();
  });

  it('offers the choices of the question', () => {
    const shown = shownAnswer(row({ type: 'Customdropdown', dropValues: storage, value: 1 }), medium);
    // The test of `kind` narrows the union so that `options` can be read; for another kind the
    // value would be false and the comparison would fail.
    expect(shown?.kind === 'select' && shown.options).toEqual([
      { value: '1', label: 'Covered Godown' },
      { value: '2', label: 'CAP (Cover and Plinth)' },
    ]);
  });

  // Only blank parts are dropped, after conversion to text, so an id of 0 stays as "0". The empty
  // text splits into one empty part, which is removed, and "1, 3" loses its blank.
  it.each<[unknown, string[]]>([
    ['', []],
    [[], []],
    [0, ['0']],
    ['1, 3', ['1', '3']],
    [
      [2, '3'],
      ['2', '3'],
    ],
    [null, []],
  ])('the ids chosen in %j are %j', (value, ids) => {
    expect(chosenIds(value)).toEqual(ids);
  });
});
