/** The shape shared by the production and demo settings files. */
export interface Environment {
  production: boolean;
  /** Main API server: base of the statistics requests and of the location service. */
  BaseUrl: string;
  /** Main API server: base of every other request of the department services. */
  Livevantelurl: string;
  /** Main API server: base of the trip tracking and inter-agency stock requests. */
  TRACKING_BASEURL: string;
  /** Main API server: base of the inter-agency mandi list. */
  INTERAGENCY_BASEURL: string;
  /** Folder of the millers' documents; a document's address is this followed by its `Path`. */
  DOCUMENT_PATH: string;
  /** Server of the commission agents' licence, PAN card and cheque pictures, ending in "/". */
  IMAGE_BASEURL: string;
  /** Crop year used by the heap register entry. */
  CropYearId: number;
}

/** Settings of the build that live outside `environment`. */
export interface BuildSettings {
  /** Base address of the second (vehicle-tracking) server, ending in "/". */
  vtsApiUrl: string;
  /** Key of the maps service; the maps script is requested only when it is set. */
  mapsApiKey: string;
  /** Use the app's own offline maps layer instead of the maps service's script. */
  localMaps: boolean;
}
