/**
 * The heights of a long list's items, measured where they have been rendered and estimated
 * elsewhere, with the offset of each item from the top of the list.
 */
export class ItemHeights {
  // 0 marks an item not measured yet.
  private measured = new Float64Array(0);
  private tops = new Float64Array(1);
  private stale = false;
  private calibrated = false;

  constructor(private estimate: number) {}

  get length(): number {
    return this.measured.length;
  }

  /** A new list: every height is an estimate again. */
  reset(length: number): void {
    this.measured = new Float64Array(length);
    this.tops = new Float64Array(length + 1);
    this.stale = true;
  }

  /** Records an item's height; true when it differs from what was counted for it so far. */
  set(index: number, height: number): boolean {
    if (index < 0 || index >= this.measured.length || !(height > 0)) return false;
    const changed = this.heightOf(index) !== height;
    this.measured[index] = height;
    if (changed) this.stale = true;
    return changed;
  }

  /**
   * The first heights measured replace the estimate given up front for every item not measured
   * yet (the median, so one open card does not count).
   */
  calibrate(heights: readonly number[]): void {
    if (this.calibrated || heights.length === 0) return;
    const sorted = [...heights].sort((a, b) => a - b);
    this.estimate = sorted[Math.floor(sorted.length / 2)];
    this.calibrated = true;
    this.stale = true;
  }

  heightOf(index: number): number {
    return this.measured[index] || this.estimate;
  }

  /** The top of item `index`; `offsetOf(length)` is the height of the whole list. */
  offsetOf(index: number): number {
    this.update();
    return this.tops[Math.max(0, Math.min(index, this.measured.length))];
  }

  total(): number {
    return this.offsetOf(this.measured.length);
  }

  /** The item at `offset` from the top (the first or last one beyond the list's ends). */
  indexAt(offset: number): number {
    this.update();
    const n = this.measured.length;
    if (n === 0) return 0;
    let low = 0;
    let high = n - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (this.tops[mid] <= offset) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  private update(): void {
    if (!this.stale) return;
    let top = 0;
    for (let i = 0; i < this.measured.length; i++) {
      this.tops[i] = top;
      top += this.heightOf(i);
    }
    this.tops[this.measured.length] = top;
    this.stale = false;
  }
}
