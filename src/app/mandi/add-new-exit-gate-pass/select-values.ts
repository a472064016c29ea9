import type { ChoiceOption, ChoiceValue } from '../../core/ui/choice-select.component';

/** Chosen: present and not the empty text. */
export function isChosen(value: ChoiceValue): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

/**
 * A choice as a request number: a value never chosen becomes null, as does one that is not a
 * number; the empty text left by a cleared choice counts 0, as the server has always received it.
 */
export function asNumber(value: ChoiceValue): number | null {
  if (value === undefined || value === null) return null;
  const n = Number(value);
  return Number.isNaN(n) ? null : n;
}

/** Commodity 1 (wheat) is lifted to FCI or to storage; the others (paddy) to mills. */
export function isCommodityOne(commodityId: ChoiceValue): boolean {
  return isChosen(commodityId) && Number(commodityId) === 1;
}

/** The wizard's Type options: the value is what the pass sends, the label what the server filters by. */
export function liftingTypeOptions(commodityId: ChoiceValue): ChoiceOption[] {
  return isCommodityOne(commodityId)
    ? [
        { value: '2', label: 'Direct To FCI' },
        { value: '1', label: 'On Storage' },
      ]
    : [
        { value: '2', label: 'RO' },
        { value: '1', label: 'Free Paddy' },
      ];
}

export const STORAGE_TYPE_OPTIONS: readonly ChoiceOption[] = [
  { value: '3', label: 'Rail Head' },
  { value: '2', label: 'FCI Storage(Godown)' },
  { value: '1', label: 'At Mandi' },
];

export const TRANSPORT_TYPE_OPTIONS: readonly ChoiceOption[] = [
  { value: '1', label: 'Transport' },
  { value: '2', label: 'Cartage' },
  { value: '3', label: 'None' },
];

/** Transport Type "None": no contractor. */
export const NO_TRANSPORT = '3';
