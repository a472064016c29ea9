import { Pipe, PipeTransform } from '@angular/core';

/** The upper-case first character of a name, for avatars. */
@Pipe({ name: 'initialLetter', standalone: false })
export class InitialLetterPipe implements PipeTransform {
  transform<T extends string | null | undefined>(value: T): T | string {
    if (value === null || value === undefined) return value;
    return value.length > 0 ? value.charAt(0).toUpperCase() : '';
  }
}
