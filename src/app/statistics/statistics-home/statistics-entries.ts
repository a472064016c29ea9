import type { CommodityRow } from '../../core/services/master-rows';
import type { StatisticsCropYear } from '../../core/services/dashboard.service';
import { drillPageByWord } from '../drill-list/drill-pages';

export interface StatisticsEntry {
  /** The first level's route. */
  word: string;
  label: string;
}

export interface StatisticsGroup {
  heading: string;
  entries: StatisticsEntry[];
  /** Its lists show payments, to farmers or to commission agents as chosen. */
  payments?: true;
}

function group(heading: string, words: string[], payments?: true): StatisticsGroup {
  const entries = words.map((word) => ({ word, label: drillPageByWord(word).label }));
  return payments ? { heading, entries, payments } : { heading, entries };
}

/** The first level of every statistic, by what it counts, each under its list's own label. */
export const STATISTICS_GROUPS: readonly StatisticsGroup[] = [
  group('Pendency', ['arrival-district', 'auction-district', 'approval-district', 'bank-district']),
  group('Arrival', ['gate-district', 'rapid-district', 'percentage-district']),
  group('Sale and stock', ['solddistrict', 'unsold-district', 'layingmandi-district']),
  group('Farmer registration', ['zorp-comulative-district']),
  group(
    'Payment status',
    ['success-payment-agency', 'process-payment-agency', 'pending-payment-agency', 'failed-payment-agency'],
    true,
  ),
  group('Form registers', ['hregister-agency-list', 'jform-agency-list', 'iform-agency-list', 'iform-approved-agency-list']),
];

/** The crop year to offer first: the one chosen before if the server still lists it, else the current one. */
export function initialCropYear(rows: readonly StatisticsCropYear[], stored: string | null): StatisticsCropYear | undefined {
  return rows.find((row) => String(row.CropYearId) === stored) ?? rows.find((row) => row.IsCurrent === true) ?? rows[0];
}

/** The commodity to offer first: the one chosen before if the crop year has it, else the first. */
export function initialCommodity(rows: readonly CommodityRow[], stored: string | null): CommodityRow | undefined {
  return rows.find((row) => String(row.CommodityId) === stored) ?? rows[0];
}

/** A list answer's rows; anything but a list holds none. */
export function rowsOf<T>(data: T[] | null | undefined): T[] {
  return Array.isArray(data) ? data : [];
}
