import { Type, type Static } from 'typebox';
import { Nullable, PageOf, WrittenInstant } from '../../http/schemas';

/** What payroll's routes answer, as the payroll pages, the stepper and the payslip read it. */

const closed = { additionalProperties: false } as const;
const Text = Type.String();
const Id = Type.Integer({ minimum: 1 });
const Count = Type.Integer({ minimum: 0 });
const Minutes = Type.Integer({ minimum: 0 });
/** An amount as a decimal text: "1200.0", "12.5". */
const Decimal = Type.String({ pattern: '^-?[0-9]+(\\.[0-9]+)?(e[-+]?[0-9]+)?$' });

export const DateRange = Type.Object({ startDate: WrittenInstant, endDate: WrittenInstant }, closed);

/** A payslip state the steps count: 1 not calculated, 2 confirmed, 3 pending, 4 revised, 5 by the administrator. */
const PayslipState = Type.Integer({ minimum: 1, maximum: 5 });

export const StateCount = Type.Object({ payrollState: PayslipState, count: Count }, closed);

/** A working group of the duration's steps, with how many of its people take part. */
export const DurationGroup = Type.Object({ id: Id, title: Text, employeesCount: Count }, closed);

/** The employee a payslip or an item list belongs to. */
export const EmployeeCard = Type.Object(
  {
    employeeId: Text,
    firstName: Text,
    lastName: Text,
    avatarId: Nullable(Text),
    avatarExtension: Nullable(Text),
  },
  closed,
);

/** One employee's payslip of one duration, as the payslip page and its spreadsheet read it. */
export const Payslip = Type.Object(
  {
    employeeInfo: EmployeeCard,
    payrollDurationTitle: Text,
    startDate: WrittenInstant,
    endDate: WrittenInstant,
    totalPayroll: Type.Integer(),
    totalAdditions: Type.Integer(),
    totalDeductions: Type.Integer(),
    payable: Type.Integer(),
    salaryDeficit: Decimal,
    deficitMinutes: Minutes,
    insurance: Decimal,
    tax: Decimal,
    createdAt: Nullable(WrittenInstant),
    payrollItems: Type.Record(Type.String(), Decimal),
    additions: Type.Array(Type.Object({ id: Id, title: Text, price: Decimal }, closed)),
    deductions: Type.Array(Type.Object({ id: Id, title: Text, price: Decimal }, closed)),
    /** 1 calculated by the administrator, 2 revised, 3 confirmed by a code, 4 confirmed by the employee. */
    state: Type.Integer({ minimum: 1, maximum: 4 }),
  },
  closed,
);

/** The employee's own payslips as their list shows them; the deadline only once one was given. */
export const OwnPayslipPage = PageOf(
  Type.Object(
    {
      payrollDurationId: Id,
      startDate: WrittenInstant,
      endDate: WrittenInstant,
      fullName: Text,
      isWithinReviewDeadline: Type.Boolean(),
      /** 2 confirmed, 3 pending, 4 revised, 5 by the administrator, 6 confirmed by a code. */
      state: Type.Integer({ minimum: 2, maximum: 6 }),
      reviewDeadLine: Type.Optional(DateRange),
    },
    closed,
  ),
);

/** Whether the employee had a shift in the duration, so a payslip could be calculated. */
export const ShiftCheck = Type.Object({ hasShift: Type.Boolean() }, closed);

/** A payslip calculated, or not for want of a shift. */
export const Calculation = Type.Object(
  { employeeId: Text, fullName: Text, nationalCode: Text, hasShift: Type.Boolean() },
  closed,
);

/** The groups of the calculation step, each with its payslips counted by state. */
export const CalculationGroups = Type.Object(
  {
    workingGroups: Type.Array(
      Type.Object({ ...DurationGroup.properties, payrollStatistics: Type.Array(StateCount) }, closed),
    ),
    employeesWithoutWorkingGroup: Type.Object(
      { employeeCount: Count, payrollStatistics: Type.Array(StateCount) },
      closed,
    ),
    start: WrittenInstant,
    end: WrittenInstant,
  },
  closed,
);

/** The groups of the additions step. */
export const ItemGroups = Type.Object(
  {
    workingGroups: Type.Array(DurationGroup),
    employeesWithoutWorkingGroupCount: Count,
    start: WrittenInstant,
    end: WrittenInstant,
  },
  closed,
);

/** A new duration, or the one the same bounds already gave. */
export const DurationCreated = Type.Object(
  { payrollDurationId: Id, isAlreadyExists: Type.Boolean() },
  closed,
);

/** The groups of the employees step, each ticked when all its people are in the duration. */
export const EmployeeStepGroups = Type.Object(
  {
    workingGroups: Type.Array(
      Type.Object({ id: Id, title: Text, allEmployeesAreSelected: Type.Boolean() }, closed),
    ),
    employeesNotInAnyWorkingGroupCount: Count,
    areAllEmployeesWithoutWorkingGroupIncluded: Type.Boolean(),
    startDate: WrittenInstant,
    endDate: WrittenInstant,
  },
  closed,
);

/** An employee's durations, each with the group the employee is in. */
export const EmployeeDurations = Type.Array(
  Type.Object(
    {
      payrollDurationId: Id,
      startDate: WrittenInstant,
      endDate: WrittenInstant,
      workingGroup: Nullable(Type.Object({ id: Id, title: Text }, closed)),
    },
    closed,
  ),
);

export const StatesCounts = Type.Object(
  { statistics: Type.Array(StateCount), startDate: WrittenInstant, endDate: WrittenInstant },
  closed,
);

export const DurationPage = PageOf(
  Type.Object({ id: Id, startDate: WrittenInstant, endDate: WrittenInstant }, closed),
);

const Avatar = Nullable(Type.Object({ avatarId: Text, avatarExtension: Nullable(Text) }, closed));
const stepEmployee = {
  employeeId: Text,
  firstName: Text,
  lastName: Text,
  avatar: Avatar,
  isIncluded: Type.Boolean(),
};

/** A step's people, each ticked when the duration has them. */
export const StepEmployeePage = PageOf(Type.Object(stepEmployee, closed));

/** The calculation step's people, each with their payslip's state and review deadline. */
export const CalculationEmployeePage = PageOf(
  Type.Object({ ...stepEmployee, payrollStatus: PayslipState, reviewDeadLine: Nullable(DateRange) }, closed),
);

/** The business's default addition or deduction titles, as the settings list and the suggestions read them. */
export const DefaultTitles = Type.Array(Type.Object({ id: Id, title: Text }, closed));

export type DefaultTitleAnswer = Static<typeof DefaultTitles>[number];

/** The people whose payslip is in one state; a revised one carries the latest reason given. */
export const EmployeeInStatePage = PageOf(
  Type.Object(
    {
      employee: Type.Object(
        { employeeId: Text, firstName: Text, lastName: Text, avatarId: Nullable(Text) },
        closed,
      ),
      reviseReason: Nullable(Text),
    },
    closed,
  ),
);

/** A group found by a step's search (type 2). */
const GroupHit = Type.Object(
  {
    employeeId: Type.Null(),
    workingGroupId: Id,
    text: Text,
    avatarId: Nullable(Text),
    type: Type.Literal(2),
  },
  closed,
);

/** The step's search: the groups with someone in the duration, each as a group hit (type 2). */
export const ReportGroupHitPage = PageOf(GroupHit);

export type ReportGroupHit = Static<typeof ReportGroupHitPage>['elements'][number];

/** A person found by a step's search: in a group (type 1, their first by id) or in none (type 3). */
const PersonHit = Type.Union([
  Type.Object(
    { employeeId: Text, workingGroupId: Id, text: Text, avatarId: Nullable(Text), type: Type.Literal(1) },
    closed,
  ),
  Type.Object(
    {
      employeeId: Text,
      workingGroupId: Type.Null(),
      text: Text,
      avatarId: Nullable(Text),
      type: Type.Literal(3),
    },
    closed,
  ),
]);

/** The search of the employees, additions and calculation steps: groups first, then people. */
export const SearchHitPage = PageOf(Type.Union([GroupHit, PersonHit]));

export type SearchHit = Static<typeof SearchHitPage>['elements'][number];

const ItemLine = Type.Object({ id: Id, title: Text, price: Decimal, isEditable: Type.Boolean() }, closed);

/** One person's additions and deductions in a duration, each side with its total. */
export const ItemDetails = Type.Object(
  {
    employee: EmployeeCard,
    totalAdditions: Decimal,
    additions: Type.Array(ItemLine),
    totalDeduction: Decimal,
    deductions: Type.Array(ItemLine),
  },
  closed,
);
