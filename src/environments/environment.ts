import type { BuildSettings, Environment } from './settings';

// Production: the department's own servers. Every base address ends in "/".
const apiRoot = 'https://api.quorelvantel.norvath.gov.in/';

export const environment: Environment = {
  production: true,
  BaseUrl: apiRoot,
  Livevantelurl: apiRoot,
  TRACKING_BASEURL: apiRoot,
  INTERAGENCY_BASEURL: apiRoot,
  DOCUMENT_PATH: apiRoot + 'Upload/Document/MillerDocument/',
  // The commission agents' pictures are kept on the department's staging server.
  IMAGE_BASEURL: 'https://stagingapi.quorelvantel.norvath.gov.in/',
  CropYearId: 13,
};

export const buildSettings: BuildSettings = {
  vtsApiUrl: 'https://vts.quorelvantel.norvath.gov.in/',
  // Set the department's key here (or in a copy of this file for the release build).
  mapsApiKey: '',
  localMaps: false,
};
