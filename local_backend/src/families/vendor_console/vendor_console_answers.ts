import { Type, type Static } from 'typebox';
import { Nullable, PageOf, WrittenInstant } from '../../http/schemas';
import { MAX_AMOUNT } from '../../http/money';

/** What the vendor's console answers, as its reports, settings and calendar pages read it. */

const closed = { additionalProperties: false } as const;
const Text = Type.String();
const Count = Type.Integer({ minimum: 0 });
const Rials = Type.Integer({ minimum: 0, maximum: MAX_AMOUNT });
/** 1 Persian, 2 Gregorian. */
const CalendarType = Type.Integer({ minimum: 1, maximum: 2 });
/** 0 Sunday … 6 Saturday. */
const Weekday = Type.Integer({ minimum: 0, maximum: 6 });

export const BusinessStatusCount = Type.Object({ totalCount: Count, activeCount: Count }, closed);

export const UserCount = Type.Object({ count: Count }, closed);

export const PayrollsExported = Type.Object(
  {
    monthlyChartDetails: Type.Array(Type.Object({ amount: Count, monthStart: WrittenInstant }, closed)),
    total: Count,
  },
  closed,
);

/** A business of the console's list, with its owner and head count. */
export const BusinessUnitPage = PageOf(
  Type.Object(
    {
      id: Text,
      name: Text,
      ownerName: Text,
      type: Type.Integer({ minimum: 1, maximum: 2 }),
      phoneNumber: Text,
      employeesCount: Count,
      avatarId: Nullable(Text),
      avatarExtension: Nullable(Text),
    },
    closed,
  ),
);

/** The work-law defaults in force, every field present; an amount or saving not set is null. */
export const WorkLaw = Type.Object(
  {
    basicSalary: Rials,
    housingAllowance: Rials,
    groceryAllowance: Rials,
    marriageAllowance: Rials,
    serviceYearsAllowance: Nullable(Rials),
    newYearBonus: Nullable(Rials),
    bonus: Nullable(Rials),
    endOfWorkBenefits: Nullable(Rials),
    assignmentCoefficient: Type.Number({ minimum: 0 }),
    basicSalaryOvertimeCoefficient: Type.Number({ minimum: 0 }),
    motivationalBonusOvertimeCoefficient: Type.Number({ minimum: 0 }),
    employerInsurancePercentage: Type.Number({ minimum: 0, maximum: 100 }),
    workerInsurancePercentage: Type.Number({ minimum: 0, maximum: 100 }),
    dailyWorkingDutyMinutes: Count,
    monthlyOvertimeLimit: Count,
    monthlyLeaveQuota: Count,
    isMonthlyPayable: Type.Boolean(),
    isCollectable: Type.Boolean(),
    collectableLeaveType: Type.Integer({ minimum: 1, maximum: 3 }),
    savingMinutes: Nullable(Count),
  },
  closed,
);

/** The statutory tax brackets, lowest first; only the last is open. */
export const TaxRanges = Type.Array(
  Type.Object(
    { minAmount: Rials, maxAmount: Nullable(Rials), percentage: Type.Number({ minimum: 0, maximum: 100 }) },
    closed,
  ),
);

/** A calendar as the list shows it, with its days counted by kind. */
export const CalendarSummary = Type.Object(
  {
    id: Count,
    isReadyToUseByOrganization: Type.Boolean(),
    type: CalendarType,
    yearStart: WrittenInstant,
    normalDaysCount: Count,
    legalHolidaysCount: Count,
    weekendsCount: Count,
  },
  closed,
);

export const CalendarInfo = Type.Object(
  {
    id: Count,
    type: CalendarType,
    isReadyToUseByOrganization: Type.Boolean(),
    calendarYear: Type.Object({ start: WrittenInstant, end: WrittenInstant }, closed),
    weekends: Type.Array(Weekday),
  },
  closed,
);

/** A day off of the calendar's details: 1 a weekend day (id 0), 2 a legal holiday. */
export const Holiday = Type.Object(
  {
    id: Count,
    holidayType: Type.Union([Type.Literal(1), Type.Literal(2)]),
    dayStart: WrittenInstant,
    dayEnd: WrittenInstant,
    description: Nullable(Text),
  },
  closed,
);

export const CalendarDetails = Type.Object(
  { holidays: Type.Array(Holiday), yearStart: WrittenInstant, yearEnd: WrittenInstant, type: CalendarType },
  closed,
);

/** The id of the calendar or holiday just added. */
export const NewId = Type.Integer({ minimum: 1 });

export type CalendarSummaryAnswer = Static<typeof CalendarSummary>;
export type HolidayAnswer = Static<typeof Holiday>;
