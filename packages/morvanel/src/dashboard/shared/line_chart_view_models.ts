import { MorvanelDateUtils } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';

function objectOf(json: unknown, record: string): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new TypeError(`${record}: not an object`);
  return json as Record<string, unknown>;
}

/** A JSON number, or a text holding a decimal number, as the back end sends either. */
function decimal(json: Record<string, unknown>, key: string, record: string): number {
  const value = json[key];
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(value))
    return Number(value);
  throw new TypeError(`${record}.${key}: not a number`);
}

/** One monthly point of a yearly chart. */
export class DoubleLineChartViewModel {
  constructor(
    readonly amount: number,
    readonly monthStart: GregorianDate,
  ) {}

  static fromJson(json: unknown): DoubleLineChartViewModel {
    const object = objectOf(json, 'DoubleLineChartViewModel');
    const amount = object.amount;
    if (typeof amount !== 'number' || !Number.isFinite(amount)) {
      throw new TypeError('DoubleLineChartViewModel.amount: not a number');
    }
    const monthStart = object.monthStart;
    if (typeof monthStart !== 'string')
      throw new TypeError('DoubleLineChartViewModel.monthStart: not a text');
    return new DoubleLineChartViewModel(amount, MorvanelDateUtils.gregorianDateFromUtc(monthStart));
  }
}

/** The months of a yearly chart with their total; only the leave chart has used and remaining. */
export class LineChartContentBaseViewModel {
  constructor(
    readonly monthlyChartDetails: DoubleLineChartViewModel[],
    readonly total: number,
    readonly used: number | null = null,
    readonly remaining: number | null = null,
  ) {}

  protected static readBase(
    json: unknown,
    record: string,
  ): { months: DoubleLineChartViewModel[]; total: number } {
    const object = objectOf(json, record);
    const months = object.monthlyChartDetails;
    if (!Array.isArray(months)) throw new TypeError(`${record}.monthlyChartDetails: not a list`);
    return { months: months.map(DoubleLineChartViewModel.fromJson), total: decimal(object, 'total', record) };
  }
}

/** Rials per month. */
export class SalaryForLineChartViewModel extends LineChartContentBaseViewModel {
  static fromJson(json: unknown): SalaryForLineChartViewModel {
    const { months, total } = LineChartContentBaseViewModel.readBase(json, 'SalaryForLineChartViewModel');
    return new SalaryForLineChartViewModel(months, total);
  }
}

/** Minutes per month, with the year's used and remaining leave. */
export class LeaveForLineChartViewModel extends LineChartContentBaseViewModel {
  static fromJson(json: unknown): LeaveForLineChartViewModel {
    const record = 'LeaveForLineChartViewModel';
    const { months, total } = LineChartContentBaseViewModel.readBase(json, record);
    const object = objectOf(json, record);
    return new LeaveForLineChartViewModel(
      months,
      total,
      decimal(object, 'used', record),
      decimal(object, 'remaining', record),
    );
  }
}

/** Minutes per month. */
export class OverTimeForLineChartViewModel extends LineChartContentBaseViewModel {
  static fromJson(json: unknown): OverTimeForLineChartViewModel {
    const { months, total } = LineChartContentBaseViewModel.readBase(json, 'OverTimeForLineChartViewModel');
    return new OverTimeForLineChartViewModel(months, total);
  }
}

/** Minutes per month. */
export class AbsenceForLineChartViewModel extends LineChartContentBaseViewModel {
  static fromJson(json: unknown): AbsenceForLineChartViewModel {
    const { months, total } = LineChartContentBaseViewModel.readBase(json, 'AbsenceForLineChartViewModel');
    return new AbsenceForLineChartViewModel(months, total);
  }
}

/** Reads an integer key of a report record; anything else fails the record. */
export function integerOf(json: unknown, key: string, record: string): number {
  const value = objectOf(json, record)[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`${record}.${key}: not an integer`);
  return value;
}
