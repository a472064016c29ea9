/*
 * Page without logic of its own: markup and imports come from the shared blank titled page, and
 * the class adds just a title.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BLANK_TITLED_PAGE_IMPORTS, BLANK_TITLED_PAGE_TEMPLATE } from '../ui/blank-titled-page';

@Component({
  selector: 'app-actual-weightlist',
  template: BLANK_TITLED_PAGE_TEMPLATE,
  imports: BLANK_TITLED_PAGE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActualWeightlistPage {
  protected readonly title = 'hregisterlist';
}
