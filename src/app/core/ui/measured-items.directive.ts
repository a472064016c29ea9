import { Directive, forwardRef, input } from '@angular/core';
import {
  type CdkVirtualScrollViewport,
  VIRTUAL_SCROLL_STRATEGY,
  type VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { Subject, distinctUntilChanged } from 'rxjs';

import { ItemHeights } from './item-heights';

/** Rendered beyond each edge of the viewport: re-rendered once less than the minimum is left. */
const MIN_BUFFER_PX = 300;
const MAX_BUFFER_PX = 700;

/**
 * Windowing for lists whose items differ in height, or change it (a card that opens): renders
 * only the items near the viewport, measures each rendered item (again whenever its size changes)
 * and estimates the others. When items above the first one in view change height, the scroll
 * position moves with them, so what the user looks at stays where it is.
 */
export class MeasuredItemsStrategy implements VirtualScrollStrategy {
  private readonly firstInView = new Subject<number>();
  readonly scrolledIndexChange = this.firstInView.pipe(distinctUntilChanged());

  private viewport: CdkVirtualScrollViewport | null = null;
  private heights = new ItemHeights(0);
  private resizes: ResizeObserver | null = null;
  // The sizes come from the resize observer, measured as the browser lays the page out: reading
  // them from the elements would force a layout of its own on every frame of a scroll.
  private readonly indexOf = new WeakMap<Element, number>();
  private readonly lastHeight = new WeakMap<Element, number>();

  /** `estimate`: the height to assume for an item until one is measured, read when attached. */
  constructor(private readonly estimate: () => number) {}

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.heights = new ItemHeights(this.estimate());
    this.resizes = new ResizeObserver((entries) => this.resized(entries));
    this.onDataLengthChanged();
  }

  detach(): void {
    this.resizes?.disconnect();
    this.resizes = null;
    this.viewport = null;
    this.firstInView.complete();
  }

  onContentScrolled(): void {
    this.updateRange();
  }

  /** Also called when the viewport changes size: the heights measured so far stay then. */
  onDataLengthChanged(): void {
    if (!this.viewport) return;
    const length = this.viewport.getDataLength();
    // Another list: its items are other items, whatever their positions.
    if (length !== this.heights.length) this.heights.reset(length);
    this.viewport.setTotalContentSize(this.heights.total());
    this.updateRange(true);
  }

  /**
   * The rendered items may now stand for other indices (the list reuses their elements): an
   * element of a known height gives it to its index at once (the observer reports only changes);
   * a new one is watched, and the observer reports its height before the next paint.
   */
  onContentRendered(): void {
    const viewport = this.viewport;
    const resizes = this.resizes;
    if (!viewport || !resizes) return;
    const { start } = viewport.getRenderedRange();
    const items = viewport._contentWrapper.nativeElement.children;
    const known: [number, number][] = [];
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      const height = this.lastHeight.get(item);
      if (!this.indexOf.has(item)) resizes.observe(item);
      this.indexOf.set(item, start + i);
      if (height) known.push([start + i, height]);
    }
    if (known.length) this.apply(known);
  }

  onRenderedOffsetChanged(): void {
    // The offset is ours: nothing to correct.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.heights.offsetOf(index), behavior);
  }

  private resized(entries: readonly ResizeObserverEntry[]): void {
    const measured: [number, number][] = [];
    for (const entry of entries) {
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      // An item taken out of the list, or on a page hidden under another, measures as nothing.
      if (!entry.target.isConnected || height === 0) continue;
      this.lastHeight.set(entry.target, height);
      const index = this.indexOf.get(entry.target);
      if (index !== undefined) measured.push([index, height]);
    }
    if (measured.length) this.apply(measured);
  }

  private apply(measured: readonly [index: number, height: number][]): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const top = viewport.measureScrollOffset();
    const firstInView = this.heights.indexAt(top);
    this.heights.calibrate(measured.map(([, height]) => height));
    let shiftAbove = 0;
    for (const [index, height] of measured) {
      const before = this.heights.heightOf(index);
      if (this.heights.set(index, height) && index < firstInView) shiftAbove += height - before;
    }
    viewport.setTotalContentSize(this.heights.total());
    viewport.setRenderedContentOffset(this.heights.offsetOf(viewport.getRenderedRange().start));
    // What the user looks at stays in place when items above it change height.
    if (shiftAbove !== 0) viewport.scrollToOffset(top + shiftAbove);
    this.updateRange();
  }

  private updateRange(force = false): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const length = viewport.getDataLength();
    const size = viewport.getViewportSize();
    const top = viewport.measureScrollOffset();
    this.firstInView.next(this.heights.indexAt(top));

    const current = viewport.getRenderedRange();
    const total = this.heights.total();
    const enoughAbove = current.start === 0 || this.heights.offsetOf(current.start) <= top - MIN_BUFFER_PX;
    const enoughBelow =
      current.end === length || this.heights.offsetOf(current.end) >= Math.min(total, top + size + MIN_BUFFER_PX);
    if (!force && current.end <= length && current.end > current.start && enoughAbove && enoughBelow) return;

    const start = this.heights.indexAt(top - MAX_BUFFER_PX);
    const end = length === 0 ? 0 : Math.min(length, this.heights.indexAt(top + size + MAX_BUFFER_PX) + 1);
    viewport.setRenderedRange({ start, end });
    viewport.setRenderedContentOffset(this.heights.offsetOf(start));
  }
}

/**
 * `<cdk-virtual-scroll-viewport [appMeasuredItems]="72">`: windowing with measured item heights;
 * the number is the height to assume for an item until one is measured.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appMeasuredItems]',
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (directive: MeasuredItemsDirective) => directive.strategy,
      deps: [forwardRef(() => MeasuredItemsDirective)],
    },
  ],
})
export class MeasuredItemsDirective {
  readonly appMeasuredItems = input.required<number>();

  // The viewport attaches it after the inputs are set, when the estimate is read.
  readonly strategy = new MeasuredItemsStrategy(() => this.appMeasuredItems());
}
