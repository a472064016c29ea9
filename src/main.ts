/*
 * Calls the maps script loader with the build's settings, then starts Angular; a failed start is
 * logged to the console.
 */
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { loadMapsScript } from './app/core/platform/maps-script';
import { buildSettings } from './environments/environment';

loadMapsScript(buildSettings);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(error));
