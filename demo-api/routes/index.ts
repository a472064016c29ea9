import type { RouteModule } from '../lib/route-module';
import { dashboardRoutes } from './dashboard';

// One module per service class of the app, each in its own file named after it
// (mandi-api.ts for MandiApiService, heap-register.ts, location-api.ts, ...):
// import it here and add it to the list.
export const routeModules: RouteModule[] = [dashboardRoutes];
