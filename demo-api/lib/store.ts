import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SEED_COLLECTIONS, type SeedCollections } from './seed-types';

export interface StoredFile {
  name: string;
  contentType: string;
  data: Buffer;
  uploadedAt: string;
}

/**
 * The in-memory data of a run: every seed file as a collection, plus what the app
 * uploaded. Records that handlers add or change stay until the next reset, which
 * deep-copies the seed afresh so no run sees another run's edits.
 */
export class Store {
  private readonly seed: Record<string, unknown[]>;
  private data: Record<string, unknown[]> = {};
  private counters = new Map<string, number>();
  /** Collections a handler has used, kept across resets so they still list as empty. */
  private readonly used = new Set<string>();
  readonly uploads = new Map<string, StoredFile>();

  constructor(readonly seedDir: string) {
    this.seed = loadSeed(seedDir);
    for (const name of SEED_COLLECTIONS) {
      if (!(name in this.seed)) throw new Error(`Seed file missing: ${join(seedDir, `${name}.json`)}`);
    }
    this.reset();
  }

  reset(): void {
    this.data = structuredClone(this.seed);
    this.counters.clear();
    this.uploads.clear();
  }

  collection<K extends keyof SeedCollections>(name: K): SeedCollections[K];
  collection(name: string): unknown[];
  collection(name: string): unknown[] {
    let rows = this.data[name];
    // Collections without a seed file start empty (records the app posts during a run).
    if (!rows) rows = this.data[name] = [];
    this.used.add(name);
    return rows;
  }

  has(name: string): boolean {
    return name in this.data || this.used.has(name);
  }

  names(): string[] {
    return [...new Set([...Object.keys(this.data), ...this.used])].sort();
  }

  /** Next id for a collection: above every id already in `field`, or `floor` when empty. */
  nextId(collection: string, field: string, floor = 1): number {
    let next = this.counters.get(collection);
    if (next === undefined) {
      const ids = this.collection(collection)
        .map((r) => Number((r as Record<string, unknown>)[field]))
        .filter(Number.isFinite);
      next = Math.max(floor, ...ids.map((id) => id + 1));
    }
    this.counters.set(collection, next + 1);
    return next;
  }
}

function loadSeed(dir: string): Record<string, unknown[]> {
  const seed: Record<string, unknown[]> = {};
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.json')) continue;
    const path = join(dir, file);
    let value: unknown;
    try {
      value = JSON.parse(readFileSync(path, 'utf8'));
    } catch (err) {
      throw new Error(`Seed file ${path} is not valid JSON: ${(err as Error).message}`);
    }
    if (!Array.isArray(value)) throw new Error(`Seed file ${path} must hold an array`);
    seed[file.slice(0, -'.json'.length)] = value;
  }
  return seed;
}
