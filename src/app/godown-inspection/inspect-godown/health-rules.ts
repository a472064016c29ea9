import type { InspectionQuestion } from '../../core/services/tracking.service';
import { applyRemarksRule, chosenValues, insertedRow, sameAnswer } from '../inspection-questions';

// The health questions the rules know, by their exact texts.
export const FAQ_QUESTION = 'Are all wheat stock FAQ & fit for human Consumption';
export const UPGRADABLE_CHOICE = 'Upgradable';
export const NON_ISSUABLE_CHOICE = 'Non-Issuable';
export const NON_ISSUABLE_QUESTION = 'If Non-issuable (Categorised / un-categarised)';
export const BIRD_QUESTION = 'Any bird trouble';
export const MONKEY_QUESTION = 'Any monkey trouble';
export const RAT_QUESTION = 'Any rat trouble';
export const ACTION_ROW = 'If yes then what action has been taken to control the bird/monkey/rat trouble';
export const INFESTATION_QUESTION = 'Classification-Degree of infestation i.e. Clear, Few and Heavy';
export const FUMIGATION_QUESTION = 'If, Few or Heavy, why stocks have not been fumigated';
export const CATEGORY_QUESTION = 'Category wise Quantity of Wheat';

/** Where the action row goes: the fourth row of the list. */
const ACTION_ROW_POSITION = 3;

/** The quantity row inserted for each chosen value. */
type QuantityRows = ReadonlyMap<string, string>;

const INFESTATION_ROWS: QuantityRows = new Map([
  ['1', 'Enter Clear Quantity(In MT)'],
  ['2', 'Enter Few Quantity(In MT)'],
  ['3', 'Enter Heavy Quantity(In MT)'],
]);
const FEW_OR_HEAVY = ['Enter Few Quantity(In MT)', 'Enter Heavy Quantity(In MT)'];

const CATEGORY_ROWS: QuantityRows = new Map([
  ['1', 'Enter FAQ Quantity(In MT)'],
  ['2', 'Enter Upgradable Quantity(In MT)'],
  ['3', 'Enter Non-issuable Quantity(In MT)'],
  ['4', 'Enter Non-issuable(categorised) Quantity(In MT)'],
  ['5', 'Enter Non-issuable(uncategorised) Quantity(In MT)'],
  ['6', 'Enter URS Quantity(In MT)'],
]);

type TroubleFlag = 'isBirds' | 'isMonkey' | 'isRat';

const TROUBLE_FLAGS: ReadonlyMap<string, TroubleFlag> = new Map([
  [BIRD_QUESTION, 'isBirds'],
  [MONKEY_QUESTION, 'isMonkey'],
  [RAT_QUESTION, 'isRat'],
]);

/** Which of the bird, monkey and rat troubles were reported. */
export type TroubleFlags = Readonly<Record<TroubleFlag, boolean>>;

export const NO_TROUBLE: TroubleFlags = { isBirds: false, isMonkey: false, isRat: false };

export interface HealthAnswers {
  rows: InspectionQuestion[];
  flags: TroubleFlags;
}

/** Questions whose answer adds rows of their own rules rather than remarks. */
const OWN_RULE_QUESTIONS = new Set([
  BIRD_QUESTION,
  MONKEY_QUESTION,
  RAT_QUESTION,
  INFESTATION_QUESTION,
  CATEGORY_QUESTION,
]);

/**
 * The health step's rules after the answer of the row at `index` changed, in their fixed order:
 * the FAQ rule, the non-issuable rule, the remarks rule, the trouble rule, then the infestation
 * and category quantities. Returns the new list and flags; the rows given are left as they are.
 */
export function afterHealthAnswer(state: HealthAnswers, index: number): HealthAnswers {
  // Rows are copied so the rules below may change them in place.
  let rows = state.rows.map((row) => ({ ...row }));
  const question = rows[index];
  if (!question) return { rows, flags: state.flags };
  const answer = question.value;

  if (question.name === FAQ_QUESTION) {
    const required = sameAnswer(answer, '0');
    for (const row of rows) if (firstChoiceName(row) === UPGRADABLE_CHOICE) row.IsRequired = required;
  }

  if (question.dropValues?.[1]?.name === NON_ISSUABLE_CHOICE) {
    setRequired(rows, NON_ISSUABLE_QUESTION, sameAnswer(answer, '2'));
  }

  if (!OWN_RULE_QUESTIONS.has(question.name)) {
    rows = applyRemarksRule(rows, rows.indexOf(question));
  }

  let flags = state.flags;
  const flag = TROUBLE_FLAGS.get(question.name);
  if (flag && (sameAnswer(answer, '1') || sameAnswer(answer, '0'))) {
    flags = { ...flags, [flag]: sameAnswer(answer, '1') };
  }
  const anyTrouble = flags.isBirds || flags.isMonkey || flags.isRat;
  const hasActionRow = rows.some((row) => row.name === ACTION_ROW);
  if (anyTrouble && !hasActionRow) rows.splice(ACTION_ROW_POSITION, 0, insertedRow(ACTION_ROW, 'text'));
  if (!anyTrouble && hasActionRow) rows = withoutRows(rows, [ACTION_ROW]);

  if (question.name === INFESTATION_QUESTION && question.multiple === true) {
    rows = withQuantityRows(rows, question, INFESTATION_ROWS);
    const fewOrHeavy = rows.some((row) => FEW_OR_HEAVY.includes(row.name));
    setRequired(rows, FUMIGATION_QUESTION, fewOrHeavy);
  }

  if (question.name === CATEGORY_QUESTION && question.multiple === true) {
    rows = withQuantityRows(rows, question, CATEGORY_ROWS);
  }

  return { rows, flags };
}

function firstChoiceName(row: InspectionQuestion): string | undefined {
  return Array.isArray(row.dropValues) && row.dropValues.length > 0 ? row.dropValues[0]?.name : undefined;
}

function setRequired(rows: InspectionQuestion[], name: string, required: boolean): void {
  for (const row of rows) if (row.name === name) row.IsRequired = required;
}

function withoutRows(rows: InspectionQuestion[], names: readonly string[]): InspectionQuestion[] {
  return rows.filter((row) => !names.includes(row.name));
}

/**
 * The question's quantity rows anew: the old ones go, then one row per chosen value, each put
 * directly after the question (so the last chosen stands first below it).
 */
function withQuantityRows(
  rows: InspectionQuestion[],
  question: InspectionQuestion,
  byValue: QuantityRows,
): InspectionQuestion[] {
  const list = withoutRows(rows, [...byValue.values()]);
  for (const value of chosenValues(question.value)) {
    const name =
      typeof value === 'string' || typeof value === 'number' ? byValue.get(String(value)) : undefined;
    if (name === undefined || list.some((row) => row.name === name)) continue;
    list.splice(list.indexOf(question) + 1, 0, insertedRow(name, 'number'));
  }
  return list;
}
