import { Type, type Static } from 'typebox';
import { IdDigits, open, PagedQuery, Ref, Repeated, SafeInteger } from '../../http/schemas';

/** The shapes of payroll's calls that its route modules share. */

/** A row id as the pages send it: a number, or its digits as a text. */
export const RowId = Type.Union([SafeInteger({ minimum: 0 }), IdDigits()]);
export const DurationId = Ref('payroll_durations', 'business', RowId);
export const GroupId = Ref('working_groups', 'business', RowId);
export const EmployeeId = Ref('employees', 'business', Type.String());

/** The search of a step: a text and a page, "Offset" counting pages. */
export const SearchQuery = Type.Object({
  Text: Type.Optional(Type.String()),
  Limit: Type.Optional(Type.String()),
  Offset: Type.Optional(Type.String()),
});

export const GroupQuery = Type.Object({
  workingGroupId: Type.Optional(Ref('working_groups', 'business', IdDigits())),
});

/** Who a bulk step reaches: the chosen groups, the people without one, and the picks either way. */
export const Selection = {
  workingGroupIds: Type.Optional(Type.Array(GroupId)),
  isWithoutWorkingGroupSelected: Type.Optional(Type.Boolean()),
  includedEmployeeIds: Type.Optional(Type.Union([Type.Null(), Type.Array(EmployeeId)])),
  excludedEmployeeIds: Type.Optional(Type.Union([Type.Null(), Type.Array(EmployeeId)])),
};

export const SelectionBody = Type.Object(Selection, open);
export type SelectionFields = Static<typeof SelectionBody>;

/** A page of a step's people, narrowed to one person when "employeeId" is sent. */
export const StepPeopleQuery = PagedQuery({ employeeId: Type.Optional(EmployeeId) });
export type StepPeople = Static<typeof StepPeopleQuery>;

/** The calculation step's people, narrowed to the payslip states asked for too. */
export const CalculationPeopleQuery = PagedQuery({
  ...StepPeopleQuery.properties,
  States: Repeated(SafeInteger()),
});
export type CalculationPeople = Static<typeof CalculationPeopleQuery>;
