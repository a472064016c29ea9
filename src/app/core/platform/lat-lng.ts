/** A position in decimal degrees, as the maps layers and the distance rules take it. */
export interface LatLng {
  lat: number;
  lng: number;
}
