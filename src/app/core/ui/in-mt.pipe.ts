/*
 * Divides a weight by ten and formats it with two decimals: 5 reads 0.50 in US English, and null
 * reads 0.00.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';

import { DEVICE_LOCALE } from './device-locale';
import { scaledFigure } from './figure-format';

const QUINTALS_PER_TONNE = 10;

/** A weight in quintals, shown in tonnes. */
@Pipe({ name: 'inMtpipe', standalone: false })
export class InMtPipe implements PipeTransform {
  private readonly locale = inject(DEVICE_LOCALE);

  transform<T>(value: T): T | string {
    return scaledFigure(value, QUINTALS_PER_TONNE, this.locale);
  }
}
