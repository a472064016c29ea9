/** Storage keys that hand the chosen site from the list to the location capture screen. */
export const MILL_DETAILS_KEY = 'millDetails';
export const LOCATION_TYPE_KEY = 'LocationType';
