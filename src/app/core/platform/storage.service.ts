import { Injectable } from '@angular/core';

/** The trip's recorded points that the server has not accepted yet, as a JSON list. */
export const BUFFER_KEY = 'coordinatesArray';

/** What a running trip needs to upload its points and end; kept while points are unsent. */
export const UNSENT_TRIP_KEYS = [
  BUFFER_KEY,
  'gatepassid',
  'sourceCoords',
  'destinationCoords',
  'startingLocation',
  'endingLocation',
] as const;

/**
 * The web view's key-value storage, shared by every user of the phone. Values are text; the one
 * place the app reads and writes it, so tests and later rules about clearing live here.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store: Storage = globalThis.localStorage;

  getItem(key: string): string | null {
    return this.store.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.store.setItem(key, value);
  }

  removeItem(key: string): void {
    this.store.removeItem(key);
  }

  has(key: string): boolean {
    return this.store.getItem(key) !== null;
  }

  /** Parses a key holding JSON text; a missing key or text that is not JSON gives null. */
  getJson<T>(key: string): T | null {
    const text = this.store.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  setJson(key: string, value: unknown): void {
    this.store.setItem(key, JSON.stringify(value));
  }

  /**
   * Removes every key: the signed-in user and every hand-over between screens. The one exception
   * is a trip whose recorded points are not uploaded yet: the buffer is the only copy of them, so
   * it stays with the keys its trip needs to end.
   */
  clear(): void {
    const kept = this.hasUnsentTripPoints()
      ? UNSENT_TRIP_KEYS.flatMap((key) => {
          const value = this.store.getItem(key);
          return value === null ? [] : [[key, value] as const];
        })
      : [];
    this.store.clear();
    for (const [key, value] of kept) this.store.setItem(key, value);
  }

  private hasUnsentTripPoints(): boolean {
    const points = this.getJson<unknown>(BUFFER_KEY);
    return Array.isArray(points) && points.length > 0;
  }
}
