/*
 * Drives the health rules as the page does: withAnswer writes an answer into the list, then
 * afterHealthAnswer runs for the same index. The state passed from one answer call to the next
 * carries both the rows and the trouble flags, so a test can chain answers. Most checks compare
 * row names, their order and IsRequired; equality with names(start()) shows that inserted rows are
 * gone again.
 */
import type { InspectionQuestion } from '../../core/services/tracking.service';
import { withAnswer } from '../inspection-questions';
import {
  ACTION_ROW,
  BIRD_QUESTION,
  CATEGORY_QUESTION,
  FAQ_QUESTION,
  FUMIGATION_QUESTION,
  HealthAnswers,
  INFESTATION_QUESTION,
  MONKEY_QUESTION,
  NON_ISSUABLE_QUESTION,
  NO_TROUBLE,
  RAT_QUESTION,
  afterHealthAnswer,
} from './health-rules';

/**
 * Has no dropValues unless given, so the rules that look at a first or second choice pass it by.
 * The fields are spread last and override the defaults.
 */
const yesNo = (name: string, fields: Partial<InspectionQuestion> = {}): InspectionQuestion => ({
  name,
  type: 'Defaultdropdown',
  IsRequired: true,
  value: '',
  ...fields,
});

/**
 * Ids count from 1 in the order of the options, and answers are matched by id: with Clear, Few and
 * Heavy, the answer 3 means Heavy.
 */
const choices = (
  name: string,
  options: string[],
  fields: Partial<InspectionQuestion> = {},
): InspectionQuestion => ({
  name,
  type: 'Customdropdown',
  IsRequired: true,
  dropValues: options.map((option, i) => ({ id: i + 1, name: option })),
  value: '',
  ...fields,
});

/** The seeded health questions, in the server's order. */
function healthList(): InspectionQuestion[] {
  // The order matters to the tests. Bird, monkey and rat stand at indexes 1 to 3, so an action row
  // put at index 3 lands between monkey and rat, and infestation stands at index 4 until then.
  return [
    yesNo(FAQ_QUESTION),
    yesNo(BIRD_QUESTION),
    yesNo(MONKEY_QUESTION),
    yesNo(RAT_QUESTION),
    choices(INFESTATION_QUESTION, ['Clear', 'Few', 'Heavy'], { multiple: true }),
    { name: FUMIGATION_QUESTION, type: 'text', IsRequired: false, value: '' },
    choices(CATEGORY_QUESTION, ['FAQ', 'Upgradable', 'Non-issuable', 'A', 'B', 'URS'], { multiple: true }),
    choices('Condition of the stock found below FAQ', ['Upgradable', 'Non-Issuable'], { IsRequired: false }),
    choices(NON_ISSUABLE_QUESTION, ['Categorised', 'Un-categorised'], { IsRequired: false }),
    yesNo('Is the stock covered with polythene covers', { RemarksRequiredValue: 'No' }),
  ];
}

/** Answers the question of that name and runs the rules, as a select does. */
function answer(state: HealthAnswers, name: string, value: unknown): HealthAnswers {
  // Looked up by name on each call, because an earlier answer may have inserted rows and shifted
  // the index.
  const index = state.rows.findIndex((row) => row.name === name);
  // An index of -1 would make afterHealthAnswer return early, and a misspelt name would then look
  // like a rule that did nothing.
  expect(index, name).toBeGreaterThanOrEqual(0);
  return afterHealthAnswer({ rows: withAnswer(state.rows, index, value), flags: state.flags }, index);
}

/**
 * Builds a new list on each call, so tests share no rows.
 */
const start = (): HealthAnswers => ({ rows: healthList(), flags: NO_TROUBLE });
const names = (state: HealthAnswers): string[] => state.rows.map((row) => row.name);
const required = (state: HealthAnswers, name: string): boolean | undefined =>
  state.rows.find((row) => row.name === name)?.IsRequired;
/**
 * The names directly after the given one, in list order. An absent name gives -1, so the slice
 * would start at the top of the list.
 */
const below = (state: HealthAnswers, name: string, count: number): string[] => {
  const at = names(state).indexOf(name);
  return names(state).slice(at + 1, at + 1 + count);
};

describe('the trouble rule', () => {
  it('puts one required action row fourth while any trouble is reported, and takes only it away', () => {
    let state = answer(start(), BIRD_QUESTION, '1');
    expect(state.rows[3]).toEqual({ type: 'text', name: ACTION_ROW, IsRequired: true, value: '' });
    expect(state.flags).toEqual({ isBirds: true, isMonkey: false, isRat: false });

    // A second trouble finds the action row already there and adds none. Bird back to No leaves
    // isMonkey set, so the row stays until monkey is No as well.
    state = answer(state, MONKEY_QUESTION, '1');
    expect(names(state).filter((name) => name === ACTION_ROW)).toHaveLength(1);
    state = answer(state, BIRD_QUESTION, '0');
    expect(names(state)).toContain(ACTION_ROW);
    state = answer(state, MONKEY_QUESTION, '0');
    expect(names(state)).toEqual(names(start()));
  });

  it('keeps a flag on an answer that is neither Yes nor No', () => {
    // The number 1 counts as Yes just like '1'. The empty answer matches neither '1' nor '0', so
    // isRat keeps its value and the action row stays.
    const state = answer(answer(start(), RAT_QUESTION, 1), RAT_QUESTION, '');
    expect(state.flags.isRat).toBe(true);
    expect(state.rows[3].name).toBe(ACTION_ROW);
  });
});

describe('the infestation rule', () => {
  it('puts the rows of Clear and Heavy below the question, the last chosen first, and asks why not fumigated', () => {
    // Each row is spliced in directly after the question: 1 puts Clear there, then 3 puts Heavy
    // above it.
    let state = answer(start(), INFESTATION_QUESTION, [1, 3]);
    expect(below(state, INFESTATION_QUESTION, 2)).toEqual([
      'Enter Heavy Quantity(In MT)',
      'Enter Clear Quantity(In MT)',
    ]);
    expect(state.rows.find((row) => row.name === 'Enter Heavy Quantity(In MT)')).toEqual({
      type: 'number',
      name: 'Enter Heavy Quantity(In MT)',
      IsRequired: true,
      value: '',
    });
    expect(required(state, FUMIGATION_QUESTION)).toBe(true);

    // The old quantity rows are removed before the new choice is applied, so Heavy goes. With
    // neither Few nor Heavy left, the fumigation question turns optional again.
    state = answer(state, INFESTATION_QUESTION, [1]);
    expect(below(state, INFESTATION_QUESTION, 2)).toEqual([
      'Enter Clear Quantity(In MT)',
      FUMIGATION_QUESTION,
    ]);
    expect(required(state, FUMIGATION_QUESTION)).toBe(false);

    state = answer(state, INFESTATION_QUESTION, []);
    expect(names(state)).toEqual(names(start()));
  });

  it('finds the question again after the action row moved it', () => {
    // The action row moves infestation from index 4 to 5. The text '2' finds the Few row as the
    // number 2 would.
    const state = answer(answer(start(), BIRD_QUESTION, '1'), INFESTATION_QUESTION, ['2']);
    expect(below(state, INFESTATION_QUESTION, 1)).toEqual(['Enter Few Quantity(In MT)']);
    expect(required(state, FUMIGATION_QUESTION)).toBe(true);
  });
});

describe('the category rule', () => {
  it('leaves one row per chosen value after the choice changed twice', () => {
    let state = answer(start(), CATEGORY_QUESTION, [1, 2]);
    // 1 is no longer chosen, so its FAQ row goes. 2 and then 6 are inserted, which leaves URS on
    // top, and 9 has no quantity row and is skipped.
    state = answer(state, CATEGORY_QUESTION, [2, 6, 9]);
    expect(below(state, CATEGORY_QUESTION, 3)).toEqual([
      'Enter URS Quantity(In MT)',
      'Enter Upgradable Quantity(In MT)',
      'Condition of the stock found below FAQ',
    ]);
    expect(names(state).filter((name) => name.endsWith('Quantity(In MT)'))).toHaveLength(2);
  });
});

describe('the FAQ and non-issuable rules', () => {
  it.each<[string, boolean]>([
    ['0', true],
    ['1', false],
  ])(
    'FAQ answered %j makes the questions whose first choice is "Upgradable" required: %s',
    (value, expected) => {
      const state = answer(start(), FAQ_QUESTION, value);
      expect(required(state, 'Condition of the stock found below FAQ')).toBe(expected);
      // The first choice here is Clear, so the FAQ rule leaves this question as it was seeded.
      expect(required(state, INFESTATION_QUESTION)).toBe(true);
    },
  );

  it("makes the server's required questions optional on Yes", () => {
    // Seeded as required, so the test fails if Yes merely left IsRequired alone instead of setting
    // it to false.
    const rows = healthList().map((row) =>
      row.name === 'Condition of the stock found below FAQ' ? { ...row, IsRequired: true } : row,
    );
    const state = answer({ rows, flags: NO_TROUBLE }, FAQ_QUESTION, '1');
    expect(required(state, 'Condition of the stock found below FAQ')).toBe(false);
  });

  it.each<[unknown, boolean]>([
    [2, true],
    ['2', true],
    [1, false],
  ])('"Non-Issuable" chosen (%j) makes the categorised question required: %s', (value, expected) => {
    // The rule knows this question by its second choice, "Non-Issuable", whose id is 2. The answer
    // matches as number or text.
    const state = answer(start(), 'Condition of the stock found below FAQ', value);
    expect(required(state, NON_ISSUABLE_QUESTION)).toBe(expected);
  });
});

describe('the remarks rule in the health step', () => {
  it('inserts the remarks row of a question that asks for it, and not for the questions of their own rules', () => {
    // '0' stands for the No named in RemarksRequiredValue. The question is the last of the list,
    // so its remarks row becomes the new last row.
    const state = answer(start(), 'Is the stock covered with polythene covers', '0');
    expect(names(state).at(-1)).toBe('Enter remarks for (Is the stock covered with polythene covers)');
    const trouble = answer(start(), BIRD_QUESTION, '0');
    expect(names(trouble)).toEqual(names(start()));
  });

  it('leaves the list it was given as it was', () => {
    const rows = healthList();
    // Index 4 is the infestation question. Choosing 1 and 2 inserts two rows and makes fumigation
    // required, and none of that may reach the caller's list.
    afterHealthAnswer({ rows: withAnswer(rows, 4, [1, 2]), flags: NO_TROUBLE }, 4);
    expect(rows).toEqual(healthList());
  });
});
