import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The wizards' steps by their numbers in the page: Source, the middle step, Transport. */
export type GatePassStep = 1 | 3 | 4;

const STEPS: readonly GatePassStep[] = [1, 3, 4];

/**
 * The step bar of both exit gate pass wizards: one button per step, those reached filled in, the
 * current one marked for assistive technology. A tap asks the page for that step; the page
 * decides whether the user may go there.
 */
@Component({
  selector: 'app-gate-pass-steps',
  template: `
    <nav class="stepper" aria-label="Steps">
      @for (step of steps; track step; let i = $index) {
        <button
          type="button"
          class="step"
          [class.reached]="current() >= step"
          [attr.aria-current]="current() === step ? 'step' : null"
          (click)="chosen.emit(step)"
        >
          <span class="number">{{ i + 1 }}</span><span class="title">{{ titles()[i] }}</span>
        </button>
      }
    </nav>
  `,
  styleUrl: './gate-pass-steps.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GatePassStepsComponent {
  /** The titles of the three steps, in order. */
  readonly titles = input.required<readonly [string, string, string]>();
  readonly current = input.required<GatePassStep>();
  readonly chosen = output<GatePassStep>();

  protected readonly steps = STEPS;
}
