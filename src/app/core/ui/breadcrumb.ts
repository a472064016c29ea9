/** The names along a drill path, as a statistics page hands them to its header. */
export interface DrillPathNames {
  redirectFrom: string;
  AgencyName: string;
  districtName: string;
  MandiName: string;
  FarmerName: string;
}

/**
 * The header's one-line trail. A mandi is only named under its district, and a farmer
 * only under both, so a page that skips a level never shows a dangling name.
 */
export function breadcrumb({
  redirectFrom,
  AgencyName,
  districtName,
  MandiName,
  FarmerName,
}: DrillPathNames): string {
  let line = redirectFrom;
  if (AgencyName || districtName) line += ' / ';
  if (AgencyName) line += AgencyName;
  if (AgencyName && districtName) line += ' / ';
  if (districtName) line += districtName;
  if (MandiName && districtName) line += ' / ' + MandiName;
  if (FarmerName && MandiName && districtName) line += ' / ' + FarmerName;
  return line;
}
