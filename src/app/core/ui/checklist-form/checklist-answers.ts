import type { DepartmentData } from '../../auth/department-data';
import type { Id } from '../../services/master-rows';
import type { ChecklistAnswer, ChecklistField, MillerData } from '../../services/miller-verification.service';

/**
 * What every answer of one submit carries besides the row's own fields. The PV and godown
 * checklists add `Type` and `ProfileId`; a key left out here is left out of every answer, a key
 * set to null is sent as null.
 */
export interface AnswerContext {
  createdBy?: Id;
  millerId?: Id;
  RequestId?: Id | null;
  Application_No?: Id;
  Type?: string | null;
  ProfileId?: string | null;
}

/** The fields of the user and of the mill record that every checklist's answers carry. */
export function answerContext(user: DepartmentData | null, mill: MillerData | null): AnswerContext {
  return {
    createdBy: user?.UserIdentityKey,
    millerId: mill?.MillerId,
    RequestId: mill?.RequestId,
    Application_No: mill?.Application_No,
  };
}

/** The number sent for an answer: 1 for Yes, 0 for No and for anything that is not an answer. */
export function answerValue(given: unknown): 0 | 1 {
  return given === 1 || given === '1' ? 1 : 0;
}

/**
 * One answer per row, in row order. A row's answer is the form's value under its `name` when the
 * form has one, else the row's own value.
 */
export function checklistAnswers(
  rows: readonly ChecklistField[],
  formValues: Readonly<Record<string, unknown>> | null,
  context: AnswerContext,
): ChecklistAnswer[] {
  return rows.map((row) => {
    const given = formValues && Object.hasOwn(formValues, row.name) ? formValues[row.name] : row.value;
    const answer: ChecklistAnswer = {
      masterId: row.id,
      ...('Type' in context ? { Type: context.Type } : {}),
      createdBy: context.createdBy,
      millerId: context.millerId,
      Name: row.label,
      value: answerValue(given),
      RequestId: context.RequestId,
      Application_No: context.Application_No,
      Remarks: row.remarks ?? '',
      ...('ProfileId' in context ? { ProfileId: context.ProfileId } : {}),
    };
    return answer;
  });
}
