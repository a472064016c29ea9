import type { Employee, TeamMemberEntry } from '../../core/services/miller-verification.service';

/** The team after a tick changes: a ticked employee joins at the end (once), an unticked one leaves. */
export function tickedTeam(team: readonly TeamMemberEntry[], empId: number, checked: boolean): TeamMemberEntry[] {
  if (!checked) return team.filter((entry) => entry.Emp_id !== empId);
  return team.some((entry) => entry.Emp_id === empId) ? [...team] : [...team, { Emp_id: empId }];
}

/** The employees whose name holds the search text, whatever the case; an empty text keeps them all. */
export function employeesNamed(
  employees: readonly Employee[] | null | undefined,
  search: string | null | undefined,
): Employee[] {
  const text = (search ?? '').toLowerCase();
  return (employees ?? []).filter((employee) => String(employee.EmployeeName ?? '').toLowerCase().includes(text));
}
