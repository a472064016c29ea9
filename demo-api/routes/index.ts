import type { RouteModule } from '../lib/route-module';
import { dashboardRoutes } from './dashboard';
import { heapRegisterRoutes } from './heap-register';
import { interAgencyRoutes } from './inter-agency';
import { locationApiRoutes } from './location-api';
import { mandiApiRoutes } from './mandi-api';
import { millerVerificationRoutes } from './miller-verification';
import { physicalVerificationRoutes } from './physical-verification';
import { trackingRoutes } from './tracking';

// One module per service class of the app, each in its own file named after it
// (mandi-api.ts for MandiApiService, heap-register.ts, location-api.ts, ...):
// import it here and add it to the list.
export const routeModules: RouteModule[] = [
  dashboardRoutes,
  mandiApiRoutes,
  heapRegisterRoutes,
  locationApiRoutes,
  millerVerificationRoutes,
  physicalVerificationRoutes,
  trackingRoutes,
  interAgencyRoutes,
];
