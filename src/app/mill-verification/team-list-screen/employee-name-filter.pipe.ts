import { Pipe, PipeTransform } from '@angular/core';

import type { Employee } from '../../core/services/miller-verification.service';
import { employeesNamed } from './team-list';

/** The employee table's search: the employees whose name holds the text, whatever the case. */
@Pipe({ name: 'filter' })
export class EmployeeNameFilterPipe implements PipeTransform {
  transform(employees: readonly Employee[] | null | undefined, search: string | null | undefined): Employee[] {
    return employeesNamed(employees, search);
  }
}
