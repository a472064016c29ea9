import { ModuleWithProviders } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PlaceholderPage } from './placeholder.page';

/** The child route of a screen that is not built yet: its name and the parameters it was opened with. */
export function placeholderRoutes(title: string): ModuleWithProviders<RouterModule> {
  return RouterModule.forChild([{ path: '', component: PlaceholderPage, data: { title } }]);
}
