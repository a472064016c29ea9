import { Pipe, PipeTransform, inject } from '@angular/core';

import { DEVICE_LOCALE } from './device-locale';
import { groupedFigure } from './figure-format';

/** A count in the device's number format; a missing value shows as nothing. */
@Pipe({ name: 'localization', standalone: false })
export class LocalizationPipe implements PipeTransform {
  private readonly locale = inject(DEVICE_LOCALE);

  transform<T>(value: T): T | string {
    return groupedFigure(value, this.locale);
  }
}
