import { AfterViewInit, ChangeDetectionStrategy, Component, input, signal, untracked } from '@angular/core';

/** A card body that folds away to nothing and opens up to a fixed greatest height. */
@Component({
  selector: 'app-zorp-expandable',
  template: `
    <div class="expand-wrapper" [style.max-height]="expanded() ? openHeight() : '0px'">
      <ng-content />
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .expand-wrapper {
      overflow-y: auto;
      transition: max-height 0.4s ease-in-out;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ExpandableComponent implements AfterViewInit {
  readonly expanded = input(false);
  readonly expandHeight = input('0px');

  // Taken once the view is built and kept: the pages pass a fixed height.
  protected readonly openHeight = signal<string | null>(null);

  ngAfterViewInit(): void {
    this.openHeight.set(untracked(this.expandHeight));
  }
}
