import { Type } from 'typebox';
import { requestKinds } from './reports_store';
import { WrittenInstant } from '../../http/schemas';

/** What the dashboards' reports answer, as their cards and charts read them. */

const closed = { additionalProperties: false } as const;
const Count = Type.Integer({ minimum: 0 });

/** The waiting requests of each kind, every kind named even at 0, and all of them together. */
export const PendingRequestCounts = Type.Object(
  { total: Count, ...Object.fromEntries(requestKinds.map((kind) => [kind, Count])) },
  closed,
);

export const DailyPresence = Type.Object({ presenceCount: Count, absenceCount: Count }, closed);

export const OrderStatusCount = Type.Object(
  { employeesWithOrderCount: Count, employeesWithoutOrderCount: Count },
  closed,
);

/**
 * A year's chart: minutes per month (rials for salaries, which may hold fractions), months from
 * Farvardin as ISO instants; only the leave chart adds the year's used and remaining minutes.
 */
export const AnnualChart = Type.Object(
  {
    monthlyChartDetails: Type.Array(
      Type.Object({ amount: Type.Number({ minimum: 0 }), monthStart: WrittenInstant }, closed),
      { minItems: 12, maxItems: 12 },
    ),
    total: Type.Number({ minimum: 0 }),
    used: Type.Optional(Count),
    remaining: Type.Optional(Count),
  },
  closed,
);

export const OwnPendingCount = Type.Object({ count: Count }, closed);

/** The running order's length and what is left of it, in days; both 0 without one. */
export const CurrentOrder = Type.Object({ totalDays: Type.Integer(), remainingDays: Count }, closed);

export const MonthlyAttendance = Type.Object({ totalDutyMinutes: Count, totalAbsenceMinutes: Count }, closed);
