import { Choice, isChosen } from './select-values';

/** Both wizards write the first step's choices here, each in its own shape, and restore from it. */
export const STEP_ONE_KEY = 'stepOneData';

export const ALL_FIELDS_MESSAGE = 'All fields are  mandatory!';

/** The union of the two wizards' shapes; keys never set are absent. */
export interface StepOneRecord {
  mandiId?: Choice;
  cropYearValue?: Choice;
  CommodityId?: Choice;
  varietyId?: Choice;
  packageId?: Choice;
  Type?: Choice;
  storageType?: Choice;
  /** The current wizard's. */
  purchaser?: number;
  destination?: Choice;
  /** The older wizard's. */
  date?: Choice;
  LiftingType?: Choice;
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
