/*
 * Checks the header trail against combinations of given and empty names, to pin down which levels
 * appear and where the separators fall.
 */
import { DrillPathNames, breadcrumb } from './breadcrumb';

describe('breadcrumb', () => {
  // Starts with every level but the first empty. The spread comes last so that a case overrides
  // only the names it lists; the last case uses this to blank `redirectFrom`, which leaves the
  // trail starting with its separator.
  const names = (given: Partial<DrillPathNames>): DrillPathNames => ({
    redirectFrom: 'Sold quantity',
    AgencyName: '',
    districtName: '',
    MandiName: '',
    FarmerName: '',
    ...given,
  });

  it.each<[Partial<DrillPathNames>, string]>([
    [{}, 'Sold quantity'],
    [{ districtName: 'D' }, 'Sold quantity / D'],
    [{ districtName: 'D', MandiName: 'M' }, 'Sold quantity / D / M'],
    [{ AgencyName: 'A' }, 'Sold quantity / A'],
    [{ AgencyName: 'A', districtName: 'D' }, 'Sold quantity / A / D'],
    [{ AgencyName: 'A', districtName: 'D', MandiName: 'M' }, 'Sold quantity / A / D / M'],
    // A mandi without its district is left out, and so is a farmer without both.
    [{ AgencyName: 'A', MandiName: 'M' }, 'Sold quantity / A'],
    [{ MandiName: 'M' }, 'Sold quantity'],
    [{ districtName: 'D', FarmerName: 'F' }, 'Sold quantity / D'],
    [{ districtName: 'D', MandiName: 'M', FarmerName: 'F' }, 'Sold quantity / D / M / F'],
    [
      { AgencyName: 'A', districtName: 'D', MandiName: 'M', FarmerName: 'F' },
      'Sold quantity / A / D / M / F',
    ],
    [{ redirectFrom: '', districtName: 'D' }, ' / D'],
  ])('%j reads %j', (given, line) => {
    expect(breadcrumb(names(given))).toBe(line);
  });
});
