import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { BUFFER_KEY, StorageService } from '../../core/platform/storage.service';
import { CoordinatePoint, TrackingService } from '../../core/services/tracking.service';

/** How an upload ended: the server kept the points, refused them, or could not be reached. */
export type UploadOutcome = 'nothing' | 'stored' | 'refused' | 'failed';

/** The records of a stored buffer; text that is not a JSON list holds none. */
export function storedPoints(text: string | null): CoordinatePoint[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is CoordinatePoint => item !== null && typeof item === 'object');
}

/**
 * The recorded positions that the server has not yet accepted, in the order taken, and their one
 * copy in storage (`coordinatesArray`). One for the app, whichever tracking screen records: a
 * screen opened again, or the app started again, goes on from what is stored rather than
 * overwriting it. A point leaves only when an upload that carried it was accepted; points recorded
 * while an upload is on its way wait for the next one, and no point travels in two uploads at once.
 */
@Injectable({ providedIn: 'root' })
export class TripPointBuffer {
  private readonly storage = inject(StorageService);
  private readonly trackingService = inject(TrackingService);

  private points: CoordinatePoint[] = [];
  /** `points` as JSON, kept up to date so that a new point is appended rather than the list encoded anew. */
  private text = '[]';
  private readonly inFlight = new Set<CoordinatePoint>();
  private readonly uploads = new Set<Promise<UploadOutcome>>();
  /** The text last written; storage holding anything else was changed by another run of the app. */
  private written: string | null = null;
  private loaded = false;

  get size(): number {
    return this.points.length;
  }

  /** Takes up the stored points, unless they are the ones this buffer holds already. */
  load(): void {
    const text = this.storage.getItem(BUFFER_KEY);
    if (this.loaded && text === this.written) return;
    this.points = storedPoints(text);
    this.text = JSON.stringify(this.points);
    this.inFlight.clear();
    this.written = text;
    this.loaded = true;
  }

  add(point: CoordinatePoint): void {
    // Storage is read when a screen opens, not at every point: a tick costs only the write.
    if (!this.loaded) this.load();
    this.points.push(point);
    const json = JSON.stringify(point);
    this.text = this.points.length === 1 ? `[${json}]` : `${this.text.slice(0, -1)},${json}]`;
    this.write();
  }

  /** Sends every point not already on its way; resolves once the answer is in. */
  upload(): Promise<UploadOutcome> {
    if (!this.loaded) this.load();
    const batch = this.points.filter((point) => !this.inFlight.has(point));
    if (batch.length === 0) return Promise.resolve('nothing');
    for (const point of batch) this.inFlight.add(point);
    const sent = firstValueFrom(this.trackingService.storeCoordinates(batch))
      .then(
        (answer): UploadOutcome => (answer?.success === true ? 'stored' : 'refused'),
        (): UploadOutcome => 'failed',
      )
      .then((outcome) => {
        for (const point of batch) this.inFlight.delete(point);
        if (outcome === 'stored') {
          const stored = new Set(batch);
          this.points = this.points.filter((point) => !stored.has(point));
          this.text = JSON.stringify(this.points);
          this.write();
        }
        this.uploads.delete(sent);
        return outcome;
      });
    this.uploads.add(sent);
    return sent;
  }

  /**
   * Sends what is left and waits for every upload under way, whatever their answers; true when
   * the server then holds every point (none is left here).
   */
  async flush(): Promise<boolean> {
    await Promise.all([...this.uploads, this.upload()]);
    return this.points.length === 0;
  }

  /** Removes a stored buffer that holds no points (emptied, or not a list of them). */
  discardIfEmpty(): void {
    this.load();
    if (this.points.length > 0) return;
    this.storage.removeItem(BUFFER_KEY);
    this.written = null;
  }

  /** Storage gets the points as they are now; an empty buffer is no key at all. */
  private write(): void {
    if (this.points.length === 0) {
      this.storage.removeItem(BUFFER_KEY);
      this.written = null;
      return;
    }
    try {
      this.storage.setItem(BUFFER_KEY, this.text);
      this.written = this.text;
    } catch (error) {
      // Storage full: the points stay here and go with the next upload; storage keeps its older copy.
      console.error('The trip points could not be stored:', error);
    }
  }
}
