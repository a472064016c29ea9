import type { Id } from '../core/services/master-rows';
import type { MillerData } from '../core/services/miller-verification.service';

/** A facility (premix, FRK unit or rice mill) as the inspection list receives it; handed whole to its inspection. */
export interface FacilityInspectionRow extends MillerData {
  Address?: string;
  MobileNo?: string;
  LastDeliveryOfRice?: string;
  /** The step at which the facility inspection opens. */
  PVMobStatus?: Id;
}

/** What an inspection screen opened without its row says instead. */
export const NO_ROW_MESSAGE = 'No inspection was chosen: please start it from the inspection list.';

/** A caption and its value, as a card or a step shows them. */
export type Fact = readonly [caption: string, value: unknown];

/** The list row handed on as JSON text in the matrix parameter `data`; text that holds no record gives null. */
export function handedRow<T extends object>(text: string | null): T | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
  } catch {
    return null;
  }
}
