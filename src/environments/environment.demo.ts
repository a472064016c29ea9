import type { BuildSettings, Environment } from './settings';

// Demo build: the local demo API server serves the app, so its servers live on the page's own origin.
const origin = globalThis.location?.origin ?? 'http://127.0.0.1:8100';
const apiRoot = origin + '/main/';

export const environment: Environment = {
  production: false,
  BaseUrl: apiRoot,
  Livevantelurl: apiRoot,
  TRACKING_BASEURL: apiRoot,
  INTERAGENCY_BASEURL: apiRoot,
  DOCUMENT_PATH: apiRoot + 'Upload/Document/MillerDocument/',
  IMAGE_BASEURL: apiRoot,
  CropYearId: 13,
};

export const buildSettings: BuildSettings = {
  vtsApiUrl: origin + '/vts/',
  mapsApiKey: '',
  localMaps: true,
};
