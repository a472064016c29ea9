import { isChosen } from './select-values';
import type { ChoiceValue } from '../../core/ui/choice-select.component';

/** Both wizards write the first step's choices here, each in its own shape, and restore from it. */
export const STEP_ONE_KEY = 'stepOneData';

export const ALL_FIELDS_MESSAGE = 'All fields are  mandatory!';

/** The union of the two wizards' shapes; keys never set are absent. */
export interface StepOneRecord {
  mandiId?: ChoiceValue;
  cropYearValue?: ChoiceValue;
  CommodityId?: ChoiceValue;
  varietyId?: ChoiceValue;
  packageId?: ChoiceValue;
  Type?: ChoiceValue;
  storageType?: ChoiceValue;
  /** The current wizard's. */
  purchaser?: number;
  destination?: ChoiceValue;
  /** The older wizard's. */
  date?: ChoiceValue;
  LiftingType?: ChoiceValue;
}

/** A stored record read back; anything but a JSON object counts as none. */
export function asStepOneRecord(stored: unknown): StepOneRecord | null {
  return stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? (stored as StepOneRecord) : null;
}

/** The Source step's check: every field but the storage type is needed, the destination by name. */
export function sourceIsComplete(record: StepOneRecord): boolean {
  const needed = [
    record.mandiId,
    record.cropYearValue,
    record.CommodityId,
    record.varietyId,
    record.packageId,
    record.Type,
    record.destination,
  ];
  return needed.every(isChosen);
}
