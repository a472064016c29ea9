import { Injectable, inject } from '@angular/core';

import { StorageService } from '../platform/storage.service';
import { HandOverKey } from './hand-over-keys';

/** Reads and writes the hand-over keys, each in its own form (see `HAND_OVER`). */
@Injectable({ providedIn: 'root' })
export class HandOver {
  private readonly storage = inject(StorageService);

  /** The key's value; absent, or stored in a form the key does not read, gives null. */
  read<T>(key: HandOverKey<T>): T | null {
    const text = this.storage.getItem(key.name);
    return text === null ? null : key.parse(text);
  }

  write<T>(key: HandOverKey<T>, value: T): void {
    this.storage.setItem(key.name, key.format(value));
  }
}
