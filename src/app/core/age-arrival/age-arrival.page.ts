/*
 * Page without logic of its own: the shared blank titled page supplies markup and imports, and the
 * class adds a title.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BLANK_TITLED_PAGE_IMPORTS, BLANK_TITLED_PAGE_TEMPLATE } from '../ui/blank-titled-page';

@Component({
  selector: 'app-age-arrival',
  template: BLANK_TITLED_PAGE_TEMPLATE,
  imports: BLANK_TITLED_PAGE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgeArrivalPage {
  protected readonly title = 'AgeArrival';
}
