/*
 * Checks the two rules behind the team page's list: how ticks build the team, and how a search
 * text narrows the employees. The search cases go through both the plain function and the pipe
 * that wraps it.
 */
import type { Employee } from '../../core/services/miller-verification.service';
import { EmployeeNameFilterPipe } from './employee-name-filter.pipe';
import { employeesNamed, tickedTeam } from './team-list';

describe('the verification team as ticks change', () => {
  it.each<[string, [number, boolean][], number[]]>([
    ['tick A, tick B, untick A', [[1, true], [2, true], [1, false]], [2]],
    ['tick, untick, tick again', [[1, true], [1, false], [1, true]], [1]],
    ['in the order of ticking', [[3, true], [1, true], [2, true]], [3, 1, 2]],
    ['a tick repeated keeps one entry where it was', [[1, true], [2, true], [1, true]], [1, 2]],
    ['untick of someone not ticked', [[1, true], [2, false]], [1]],
  ])('%s', (_what, changes, ids) => {
    // Each change works on the team the one before it returned: tick 1, tick 2, untick 1 gives
    // [1], then [1, 2], then [2].
    const team = changes.reduce((t, [id, checked]) => tickedTeam(t, id, checked), [] as { Emp_id: number }[]);
    // Arrays are compared position by position, so ticking 1 again after 2 must leave [1, 2], not
    // [2, 1].
    expect(team).toEqual(ids.map((Emp_id) => ({ Emp_id })));
  });
});

describe('the employee search', () => {
  const employees: Employee[] = [
    { EmpId: 7101, EmployeeName: 'Rupinder Kaur Bhullar' },
    { EmpId: 7102, EmployeeName: 'Manpreet Singh Kahlon' },
    { EmpId: 7105, EmployeeName: 'Parminder Kaur' },
  ];

  // The text may span the blank between two names, and an empty or null search keeps the whole
  // list.
  it.each<[string | null | undefined, number[]]>([
    ['kaur', [7101, 7105]],
    ['KAUR', [7101, 7105]],
    ['Singh Kah', [7102]],
    ['', [7101, 7102, 7105]],
    [null, [7101, 7102, 7105]],
    ['Gill', []],
  ])('%j finds %j', (search, ids) => {
    expect(employeesNamed(employees, search).map((e) => e.EmpId)).toEqual(ids);
    expect(new EmployeeNameFilterPipe().transform(employees, search).map((e) => e.EmpId)).toEqual(ids);
  });

  it('no list shows no rows', () => {
    expect(employeesNamed(null, 'kaur')).toEqual([]);
    expect(employeesNamed(undefined, '')).toEqual([]);
  });
});
