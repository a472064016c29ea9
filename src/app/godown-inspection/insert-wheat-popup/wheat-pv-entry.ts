import type { DepartmentData } from '../../core/auth/department-data';
import { isGiven } from '../../core/services/physical-verification.service';
import type { PvWheatStoredRecord, WheatStockRow } from '../../core/services/physical-verification.service';
import type { ChoiceOption } from '../../core/ui/choice-select.component';

/** The kinds of report the officer records for a godown's wheat. */
export type WheatPvType = '1' | 'WheatStock' | 'PVBags' | 'PVStockArticle' | 'PVChemical';

export const DEFAULT_WHEAT_PV_TYPE: WheatPvType = 'WheatStock';

export const WHEAT_PV_TYPE_CHOICES: readonly ChoiceOption<WheatPvType>[] = [
  { value: '1', label: 'BULK STORAGE IN OPEN' },
  { value: 'WheatStock', label: 'WHEAT STOCKS STORED IN BAGS' },
  { value: 'PVBags', label: 'PHYSICAL VERIFICATION REPORT OF BAGS/BALES' },
  { value: 'PVStockArticle', label: 'PHYSICAL VERIFICATION REPORT OF STOCK ARTICLES' },
  { value: 'PVChemical', label: 'PHYSICAL VERIFICATION REPORT OF FUMIGANTS' },
];

/** The master lists the popup's selects draw on. */
export type WheatPvList = 'packing' | 'bagType' | 'article' | 'chemical';

/** The lists each type asks for when the popup opens, in the order they are asked. */
export const WHEAT_PV_LISTS: Readonly<Record<WheatPvType, readonly WheatPvList[]>> = {
  '1': [],
  WheatStock: [],
  PVBags: ['packing'],
  PVStockArticle: ['bagType', 'article'],
  PVChemical: ['chemical'],
};

export type WheatPvField =
  | 'packingId'
  | 'articleId'
  | 'chemicalId'
  | 'bags'
  | 'weight'
  | 'filledBags'
  | 'noOfBales'
  | 'emptyBags'
  | 'demageBags'
  | 'usedBags'
  | 'unServiceBags'
  | 'bagType'
  | 'pvQty';

/** A select's chosen id as text, or a number box's number; nothing until entered, and after emptying. */
export type WheatPvValue = string | number | null | undefined;

export type WheatPvInputs = Partial<Record<WheatPvField, WheatPvValue>>;

/** One input of the popup: a select of a master list, a count of bags, or a weight. */
export interface WheatPvInput {
  field: WheatPvField;
  type: WheatPvType;
  label: string;
  kind: 'select' | 'count' | 'weight';
  list?: WheatPvList;
  placeholder?: string;
  /** Shown when the input is left empty. */
  missing: string;
}

const BAGS = 'Enter Bags';
const WEIGHT = 'Enter Weight';

/** Every input, in the order the popup shows them; each belongs to one type. */
export const WHEAT_PV_INPUTS: readonly WheatPvInput[] = [
  { field: 'packingId', type: 'PVBags', label: 'Packing', kind: 'select', list: 'packing', missing: 'Please select packing' },
  { field: 'articleId', type: 'PVStockArticle', label: 'Select Article', kind: 'select', list: 'article', missing: 'Please select article' },
  { field: 'chemicalId', type: 'PVChemical', label: 'Select Chemical', kind: 'select', list: 'chemical', missing: 'Please select chemical' },
  { field: 'bags', type: 'WheatStock', label: 'Bags', kind: 'count', placeholder: BAGS, missing: 'Please enter number of bags' },
  { field: 'weight', type: 'WheatStock', label: 'Weight', kind: 'weight', placeholder: WEIGHT, missing: 'Please enter weight' },
  { field: 'filledBags', type: 'PVBags', label: 'FILLED BAGS', kind: 'count', placeholder: BAGS, missing: 'Please enter filled bags' },
  { field: 'noOfBales', type: 'PVBags', label: 'NO OF BALES', kind: 'count', placeholder: WEIGHT, missing: 'Please enter number of bales' },
  { field: 'emptyBags', type: 'PVBags', label: 'NEW EMPTY BAGS', kind: 'count', placeholder: WEIGHT, missing: 'Please enter new empty bags' },
  { field: 'demageBags', type: 'PVBags', label: 'NEW DAMAGE BAGS', kind: 'count', placeholder: WEIGHT, missing: 'Please enter new damage bags' },
  { field: 'usedBags', type: 'PVBags', label: 'USED BAGS', kind: 'count', placeholder: WEIGHT, missing: 'Please enter used bags' },
  { field: 'unServiceBags', type: 'PVBags', label: 'UN SERVICEABLE BAGS', kind: 'count', placeholder: WEIGHT, missing: 'Please enter unserviceable bags' },
  { field: 'bagType', type: 'PVStockArticle', label: 'QUANTITY AS PER PV', kind: 'select', list: 'bagType', missing: 'Please select quantity as per PV' },
  { field: 'pvQty', type: 'PVChemical', label: 'QUANTITY AS PER PV', kind: 'weight', placeholder: WEIGHT, missing: 'Please enter quantity as per PV' },
];

export const DATE_MISSING_MESSAGE = 'Please select date';

export function inputsOf(type: WheatPvType): readonly WheatPvInput[] {
  return WHEAT_PV_INPUTS.filter((input) => input.type === type);
}

/** A number box's text as the popup holds it: nothing once emptied. */
export function numberBoxValue(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * Why the entry cannot be saved, or null: the date, then each input the type shows, in their
 * order; a count must be a whole number and neither a count nor a weight may be negative.
 */
export function wheatPvProblem(type: WheatPvType, date: string | null | undefined, inputs: WheatPvInputs): string | null {
  if (!isGiven(date)) return DATE_MISSING_MESSAGE;
  for (const input of inputsOf(type)) {
    const value = inputs[input.field];
    if (!isGiven(value)) return input.missing;
    if (input.kind === 'select') continue;
    const n = Number(value);
    if (input.kind === 'count' && !(Number.isInteger(n) && n >= 0)) return `${input.label} must be a whole number of 0 or more`;
    if (input.kind === 'weight' && !(Number.isFinite(n) && n >= 0)) return `${input.label} must be 0 or more`;
  }
  return null;
}

/**
 * The save's record. It has fields for the bags and weight of wheat stored in bags only: the
 * inputs of the other types are checked but not sent, and `PVType` tells the server the kind.
 */
export function wheatPvRecord(
  row: WheatStockRow,
  type: WheatPvType,
  date: string,
  inputs: WheatPvInputs,
  user: DepartmentData,
): PvWheatStoredRecord {
  const bagsAndWeight = type === 'WheatStock' ? { BagsAsPV: Number(inputs.bags), QtyAsPV: Number(inputs.weight) } : {};
  return {
    WarehouseId: row.WarehouseMasterId,
    GodownId: row.GodownId,
    Bags: row.Bags,
    Qty: row.Qty,
    ...bagsAndWeight,
    PVDate: date,
    CreatedBy: user.UserIdentityKey,
    CropYearId: row.CropYearId,
    PVType: type,
    PVDoneFrom: '',
  };
}
