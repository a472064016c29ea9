/*
 * Checks how raw mill records turn into display text, through three functions that share no state.
 * Records go in as plain objects, and the tiles or title that come out are compared whole, or one
 * tile by its label. The cases centre on missing values: blank or zero figures read "N/A" on the
 * land tiles, a machine's capacity falls back to "0", and an unnamed mill gets a fixed title.
 */
import type { OwnershipDetails } from '../../core/services/miller-verification.service';
import { machineTile, millTitle, ownershipTiles } from './mill-particulars';

/**
 * Finds a tile by label rather than position, so a case survives reordering; an unknown label
 * gives undefined, which matches no expected text.
 */
const value = (record: OwnershipDetails, label: string) => ownershipTiles(record).find((t) => t.label === label)?.value;

describe('the land and capacity tiles', () => {
  it('show each figure with its unit, the owner across the whole width', () => {
    const tiles = ownershipTiles({
      ElectricityLoad: 250,
      MillingCapacity: '4',
      Dryer: 'No',
      Sortex: 'Yes',
      landHoldingOwned: 2.5,
      OwnerName: 'Ashok Kumar Goyal',
      Khasra: '112/4',
      Khatoni: '386',
      Khewat: '341',
    });
    // The array fixes the order too. Land Owned and Land Holding agree here because the record has
    // no leased land to add.
    expect(tiles.map((t) => `${t.label}: ${t.value}`)).toEqual([
      'Electricity Load: 250 KW',
      'Milling Capacity: 4 Tons',
      'Dryer: No',
      'Sortex: Yes',
      'Land Owned: 2.5 Acres',
      'Land Holding: 2.5 Acres',
      'Land Owner Name: Ashok Kumar Goyal',
      'Khasra No: 112/4',
      'Khatoni No: 386',
      'Khewat No: 341',
    ]);
    expect(tiles.filter((t) => t.wide).map((t) => t.label)).toEqual(['Land Owner Name']);
  });

  // "0.0" is blank since it parses to 0, while 0.5 is a figure.
  it.each<[unknown, string]>([
    [0, 'N/A'],
    ['0', 'N/A'],
    ['0.0', 'N/A'],
    ['', 'N/A'],
    ['  ', 'N/A'],
    [null, 'N/A'],
    [undefined, 'N/A'],
    [0.5, '0.5 KW'],
    ['320', '320 KW'],
  ])('an electricity load of %j shows %j', (load, shown) => {
    expect(value({ ElectricityLoad: load as number }, 'Electricity Load')).toBe(shown);
  });

  // 1.1 + 2.2 is 3.3000000000000003 in binary; rounding the sum to hundredths gives 3.3. "unknown"
  // becomes NaN and is dropped, leaving a total of 0, hence "N/A".
  it.each<[OwnershipDetails, string]>([
    [{ landHoldingOwned: 3.2, landHoldingLeased: 1 }, '4.2 Acres'],
    [{ landHoldingOwned: 1.1, landHoldingLeased: 2.2 }, '3.3 Acres'],
    [{ landHoldingOwned: '2', landHoldingLeased: null }, '2 Acres'],
    [{ landHoldingLeased: 1.5 }, '1.5 Acres'],
    [{ landHoldingOwned: 0, landHoldingLeased: 0 }, 'N/A'],
    [{ landHoldingOwned: 'unknown' }, 'N/A'],
    [{}, 'N/A'],
  ])('the land held of %j is %j', (record, shown) => {
    expect(value(record, 'Land Holding')).toBe(shown);
  });
});

describe('a machine tile', () => {
  it.each([
    [{ Name: 'Destoner', No: 'DS-1', Capacity: 4 }, { type: 'Destoner', number: 'DS-1', capacity: '4' }],
    [{ Name: 'Silky Polisher', No: null, Capacity: null }, { type: 'Silky Polisher', number: 'N/A', capacity: '0' }],
    [{ Name: 'Grader', No: '', Capacity: 0 }, { type: 'Grader', number: 'N/A', capacity: '0' }],
    [{ Name: 'Sheller' }, { type: 'Sheller', number: 'N/A', capacity: '0' }],
  ])('%j', (machine, tile) => {
    expect(machineTile(machine)).toEqual(tile);
  });
});

describe("the mill's name on the summary", () => {
  // An empty miller name falls through to the centre's, just like a missing one.
  it.each([
    [{ MillerName: 'Ashok Kumar Goyal', MillingCentreName: 'Ranjitgarh' }, 'Ashok Kumar Goyal'],
    [{ MillerName: '', MillingCentreName: 'Ranjitgarh' }, 'Ranjitgarh'],
    [{}, 'Rice Mill'],
  ])('%j is %j', (fields, title) => {
    expect(millTitle({ MillerId: 801, Application_No: 'NVM/2025/00431', ...fields })).toBe(title);
  });
});
