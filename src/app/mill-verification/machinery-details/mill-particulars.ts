import type { Machine, MillerData, OwnershipDetails } from '../../core/services/miller-verification.service';

const NOT_AVAILABLE = 'N/A';

export interface ParticularTile {
  label: string;
  value: string;
  /** Takes the whole width of the section. */
  wide?: boolean;
}

/** Nothing, the empty text and zero (as a number or as its text) are not a figure worth showing. */
function isBlank(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  const text = String(value).trim();
  return text === '' || (Number.isFinite(Number(text)) && Number(text) === 0);
}

function shown(value: unknown, unit = ''): string {
  return isBlank(value) ? NOT_AVAILABLE : `${String(value)}${unit}`;
}

/** Acres the mill holds: owned and, when the server sends it, leased land. */
function landHolding(record: OwnershipDetails): number | null {
  const acres = [record.landHoldingOwned, record['landHoldingLeased']]
    .map((value) => (isBlank(value) ? 0 : Number(value)))
    .filter((value) => Number.isFinite(value));
  const total = Math.round(acres.reduce((sum, value) => sum + value, 0) * 100) / 100;
  return total === 0 ? null : total;
}

/** The land and capacity section's tiles, in the order they are shown. */
export function ownershipTiles(record: OwnershipDetails): ParticularTile[] {
  return [
    { label: 'Electricity Load', value: shown(record.ElectricityLoad, ' KW') },
    { label: 'Milling Capacity', value: shown(record.MillingCapacity, ' Tons') },
    { label: 'Dryer', value: shown(record.Dryer) },
    { label: 'Sortex', value: shown(record.Sortex) },
    { label: 'Land Owned', value: shown(record.landHoldingOwned, ' Acres') },
    { label: 'Land Holding', value: shown(landHolding(record), ' Acres') },
    { label: 'Land Owner Name', value: shown(record.OwnerName), wide: true },
    { label: 'Khasra No', value: shown(record.Khasra) },
    { label: 'Khatoni No', value: shown(record.Khatoni) },
    { label: 'Khewat No', value: shown(record.Khewat) },
  ];
}

/** A machine's tile: its number or "N/A", its capacity or "0". */
export function machineTile(machine: Machine): { type: string; number: string; capacity: string } {
  const given = (value: unknown) => value !== null && value !== undefined && String(value).trim() !== '';
  return {
    type: String(machine.Name ?? ''),
    number: given(machine.No) ? String(machine.No) : NOT_AVAILABLE,
    capacity: given(machine.Capacity) ? String(machine.Capacity) : '0',
  };
}

/** The mill's name on the summary: the miller's, else the milling centre's. */
export function millTitle(mill: MillerData): string {
  return String(mill.MillerName || mill.MillingCentreName || 'Rice Mill');
}
