import type { Router } from './router';

/** The two API servers the app talks to, each with its routes relative to its base. */
export interface ApiServers {
  /** The department's main API server, at "/main/". */
  main: Router;
  /** The vehicle-tracking server that receives exit gate passes, at "/vts/". */
  vts: Router;
}

/** The routes of one of the app's service classes. */
export interface RouteModule {
  /** The app's service class these routes answer. */
  service: string;
  register(servers: ApiServers): void;
}
