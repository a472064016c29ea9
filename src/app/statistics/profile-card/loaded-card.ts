import { Signal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

import { cardValues } from './card-values';

/**
 * A card's values, empty until its one answer arrives. A failed request is told by the request
 * layer; the card then keeps its values empty. Call it where `inject` works (a field's initialiser).
 */
export function loadedCard<K extends string>(answer: Observable<unknown> | null, fields: readonly K[]): Signal<Record<K, string>> {
  const values = signal(cardValues(null, fields));
  answer?.pipe(takeUntilDestroyed()).subscribe({ next: (body) => values.set(cardValues(body, fields)), error: () => undefined });
  return values.asReadonly();
}
