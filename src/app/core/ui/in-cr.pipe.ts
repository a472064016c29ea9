/*
 * Divides an amount by ten million and formats it with two decimals: 123,456,789 reads 12.35 in US
 * English, while zeros return unchanged.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';

import { DEVICE_LOCALE } from './device-locale';
import { scaledFigure } from './figure-format';

const RUPEES_PER_CRORE = 10_000_000;

/** An amount in rupees, shown in crores. */
@Pipe({ name: 'inCrpipe', standalone: false })
export class InCrPipe implements PipeTransform {
  private readonly locale = inject(DEVICE_LOCALE);

  transform<T>(value: T): T | string {
    return scaledFigure(value, RUPEES_PER_CRORE, this.locale);
  }
}
