import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import type { Fact } from '../inspection-rows';

/** Captions with their values, two to a line; the distance is marked for a reader to find it by. */
@Component({
  selector: 'app-inspection-facts',
  template: `
    <dl class="facts">
      @for (fact of facts(); track fact[0]) {
        <div>
          <dt>{{ fact[0] }}</dt>
          <dd [attr.data-testid]="fact[0] === 'Distance' ? 'distance' : null">{{ fact[1] }}</dd>
        </div>
      }
    </dl>
  `,
  styles: `
    .facts {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 10px 12px;
      margin: 0 0 16px;
    }
    dt {
      font-size: 0.8rem;
      color: #5b6680;
    }
    dd {
      margin: 2px 0 0;
      font-weight: 600;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InspectionFactsComponent {
  readonly facts = input.required<readonly Fact[]>();
}
