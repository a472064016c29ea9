import type { DepartmentData } from '../../core/auth/department-data';
import type { FreeRoMandiEntry, FreeRoPvStockRecord } from '../../core/services/inter-agency.service';
import type { MillerData } from '../../core/services/miller-verification.service';
import type { ChoiceOption } from '../../core/ui/choice-select.component';
import type { YesNoAnswers } from '../../core/ui/yes-no-questions.component';

/** Quintals of paddy in one bag. */
export const PADDY_PER_BAG = 0.375;

/** The receipt types of a mandi's paddy: "1" RO, "2" FREE. */
export const RECEIPT_TYPE_CHOICES: readonly ChoiceOption[] = [
  { value: '1', label: 'RO' },
  { value: '2', label: 'FREE' },
];

/** A count of the add box: the text typed, or the number 0 while the field is untouched. */
export type BagCount = string | number;

/**
 * What differs between the screens that hold the list: their texts, whether the add box folds
 * away, the kind of the mandi id in the entries, and the message of a successful save.
 */
export interface FreeRoStockVariant {
  /** The toggle's texts while the add box is shown and hidden; without one the box always shows. */
  toggle: { hide: string; show: string } | null;
  typePlaceholder?: string;
  mandiPlaceholder?: string;
  /** The placeholders of the two counts: "0", or their labels. */
  countPlaceholders: 'zero' | 'labels';
  /** Telephone keypad or number keypad for the counts. */
  keypad: 'tel' | 'numeric';
  remarksPlaceholder: string;
  addButton: string;
  /** Entry cards: the name with an RO or FREE tag, or captioned lines. */
  card: 'tagged' | 'captioned';
  totalLabels: readonly [string, string, string, string];
  /** The total quantity with two decimals and grouping, or as the plain number. */
  quantity: 'grouped' | 'plain';
  mandiId: 'number' | 'text';
  /**
   * The distance sent: the one the last location check stored, whatever it measured, or only one
   * measured for this record (else none).
   */
  distance: 'last stored' | 'this site';
  /** Shown after the server accepted the list; null for none. */
  savedMessage: string | null;
}

/** The inter-agency section of the PV stock form. */
export const STOCK_FORM_LIST: FreeRoStockVariant = {
  toggle: { hide: '- Hide Stock Form', show: '+ Add Stock' },
  typePlaceholder: 'Select Type',
  mandiPlaceholder: 'Select Mandi',
  countPlaceholders: 'zero',
  keypad: 'tel',
  remarksPlaceholder: 'Enter remarks',
  addButton: 'Add to List',
  card: 'tagged',
  totalLabels: ['New Bags', 'Miller Bags', 'Total Bags', 'Total Qty'],
  quantity: 'grouped',
  mandiId: 'number',
  distance: 'last stored',
  savedMessage: 'PV saved successfully!',
};

/** The inter-agency stock check page. */
export const INTER_AGENCY_LIST: FreeRoStockVariant = {
  toggle: { hide: '-Hide', show: '+Add Stock' },
  countPlaceholders: 'labels',
  keypad: 'tel',
  remarksPlaceholder: 'Enter Remarks',
  addButton: '+Add',
  card: 'captioned',
  totalLabels: ['New Bags:', 'Miller Bags:', 'Total Bags:', 'Total Qty :'],
  quantity: 'plain',
  mandiId: 'text',
  distance: 'last stored',
  savedMessage: 'PV saved successfully!',
};

/**
 * The godown stock form: its entry form always shows, on a number keypad, a save says nothing of
 * its own, and the distance goes only when it was measured at this godown.
 */
export const GODOWN_STOCK_LIST: FreeRoStockVariant = {
  ...INTER_AGENCY_LIST,
  toggle: null,
  keypad: 'numeric',
  distance: 'this site',
  savedMessage: null,
};

export const SELECT_TYPE_MESSAGE = 'Select Type first!';
export const SELECT_MANDI_MESSAGE = 'Select Mandi first!';
export const WHOLE_BAGS_MESSAGE = 'Bags must be whole numbers (digits only)!';
export const ENTER_BAGS_MESSAGE = 'Enter New or Miller Bags first!';
export const SAME_MANDI_MESSAGE = 'You cannot add the same mandi again!';

/** The add box as the officer has filled it. */
export interface AddBox {
  type: string;
  mandiId: string;
  mandiName: string;
  newBags: BagCount;
  millerBags: BagCount;
}

/** A count read as a number: an empty text reads as 0. */
export function countOf(count: BagCount | null | undefined): number {
  if (count === null || count === undefined || count === '') return 0;
  return Number(count);
}

/** Untouched, empty, or digits only: a keypad can give other characters, which would total NaN. */
function isWholeCount(count: BagCount): boolean {
  return typeof count === 'number' ? Number.isInteger(count) && count >= 0 : /^\d*$/.test(count);
}

function isChosen(value: string): boolean {
  return value !== '' && value !== '0';
}

/** The entry the add box makes, with the mandi id in the screen's kind. */
export function entryOf(
  box: AddBox,
  variant: FreeRoStockVariant,
  user: DepartmentData | null,
  pvType: string | null,
): FreeRoMandiEntry {
  return {
    MandiId: variant.mandiId === 'number' ? Number(box.mandiId) : box.mandiId,
    MandiName: box.mandiName,
    UsedBags: box.millerBags,
    AClassBags: box.newBags,
    OtherBags: 0,
    CreatedBy: user?.UserIdentityKey,
    Receipttype: box.type,
    PVType: pvType,
  };
}

/** Why the add box's entry cannot join the list, or null; the checks run in this order. */
export function checkAddValidation(box: AddBox, entry: FreeRoMandiEntry, entries: readonly FreeRoMandiEntry[]): string | null {
  if (!isChosen(box.type)) return SELECT_TYPE_MESSAGE;
  if (!isChosen(box.mandiId)) return SELECT_MANDI_MESSAGE;
  if (!isWholeCount(box.newBags) || !isWholeCount(box.millerBags)) return WHOLE_BAGS_MESSAGE;
  if (countOf(box.newBags) === 0 && countOf(box.millerBags) === 0) return ENTER_BAGS_MESSAGE;
  if (entries.some((e) => e.MandiId === entry.MandiId && e.Receipttype === entry.Receipttype)) return SAME_MANDI_MESSAGE;
  return null;
}

export interface StockTotals {
  totalNewBag: number;
  totalMillerBag: number;
  totalBag: number;
  /** Quintals, unrounded. */
  totalQty: number;
}

export function calculateBags(entries: readonly FreeRoMandiEntry[]): StockTotals {
  const totalNewBag = entries.reduce((sum, e) => sum + countOf(e.AClassBags), 0);
  const totalMillerBag = entries.reduce((sum, e) => sum + countOf(e.UsedBags), 0);
  const totalBag = totalNewBag + totalMillerBag;
  return { totalNewBag, totalMillerBag, totalBag, totalQty: PADDY_PER_BAG * totalBag };
}

const grouped = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The total quantity as the screen shows it: "1,500.00", or the plain number ("37.5"). */
export function quantityText(quantity: number, variant: FreeRoStockVariant): string {
  return variant.quantity === 'grouped' ? grouped.format(quantity) : String(quantity);
}

/** An entry's receipt type as its card names it. */
export function receiptLabel(entry: FreeRoMandiEntry): 'RO' | 'FREE' {
  return String(entry.Receipttype) === '1' ? 'RO' : 'FREE';
}

/** The mill or godown row whose stock the list accounts for. */
export type StockSite = Pick<
  MillerData,
  'MillerId' | 'Application_No' | 'PendingDocument' | 'CropyearId' | 'PaddyAllocationPreYear' | 'AgencyTypeId'
>;

export interface FreeRoRecordInput {
  site: StockSite | null;
  user: DepartmentData | null;
  pvType: string | null;
  /** The stored distance as its text; null when none is stored. */
  distance: string | null;
  profileId: string | null;
  remarks: string;
  entries: readonly FreeRoMandiEntry[];
  answers: YesNoAnswers;
}

/** The record of the list save; what the row or the user lacks, and an unanswered question, is left out. */
export function freeRoPvStockRecord(input: FreeRoRecordInput): FreeRoPvStockRecord {
  const { site, user, answers } = input;
  const totals = calculateBags(input.entries);
  return {
    MillerId: site?.MillerId,
    Application_No: site?.Application_No,
    PVType: site?.PendingDocument,
    CropYearId: site?.CropyearId,
    PVMonth: site?.PaddyAllocationPreYear,
    RequestType: input.pvType,
    PVLat: 0,
    PVLong: 0,
    DistanceFromActualPoint: input.distance,
    PVSecStep: 0,
    PVDone: 1,
    PVStatus: 0,
    AClassBags: totals.totalNewBag,
    UsedBags: totals.totalMillerBag,
    OtherBags: 0,
    TotalBags: totals.totalBag,
    TotalQty: totals.totalQty,
    NetPaddyStored: totals.totalQty,
    RiceDue: 0,
    RiceDelivered: 0,
    AnyObservation: input.remarks,
    RoleId: user?.RoleId,
    ConductedAgencyId: user?.AgencyId,
    MillerAgencyId: site?.AgencyTypeId,
    CreatedBy: user?.UserIdentityKey,
    ProfileId: input.profileId,
    lstFREEROPVobj: [...input.entries],
    ISCMRSecurity: answers['securityVerified'],
    ISLevySecurity: answers['leviVerified'],
    ISBG: answers['bankVerified'],
    ISAgreementSigned: answers['agreementVerified'],
    ISStockCompleted: answers['stockVerified'],
  };
}
