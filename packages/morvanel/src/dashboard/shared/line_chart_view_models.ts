/*
 * Reads the four yearly reports into one common shape of months and total. Each subclass's
 * `fromJson` opens a reader under its own class name, lets `readBase` take the shared fields and
 * spreads the result into the inherited constructor. Leave passes two more values; on the other
 * kinds these stay null, which is how the chart summary knows to leave those parts out.
 */
import { DoubleLineChartViewModel, JsonReader } from 'morvanel_infrastructure';

/** The months of a yearly chart with their total; only the leave chart has used and remaining. */
export class LineChartContentBaseViewModel {
  constructor(
    readonly monthlyChartDetails: DoubleLineChartViewModel[],
    readonly total: number,
    readonly used: number | null = null,
    readonly remaining: number | null = null,
  ) {}

  /**
   * The pair stands in the order of the constructor's first two parameters, because the subclasses
   * spread it straight into `new`. A change to either order needs the same change in the other.
   */
  protected static readBase(reader: JsonReader): [DoubleLineChartViewModel[], number] {
    return [
      reader.objects('monthlyChartDetails', DoubleLineChartViewModel.fromJson),
      reader.decimal('total'),
    ];
  }
}

/** Rials per month. */
export class SalaryForLineChartViewModel extends LineChartContentBaseViewModel {
  static fromJson(json: unknown): SalaryForLineChartViewModel {
    // The spread fills two of the four parameters, so `used` and `remaining` take their null
    // defaults.
    return new SalaryForLineChartViewModel(
      ...LineChartContentBaseViewModel.readBase(JsonReader.of(json, 'SalaryForLineChartViewModel')),
    );
  }
}

/** Minutes per month, with the year's used and remaining leave. */
export class LeaveForLineChartViewModel extends LineChartContentBaseViewModel {
  static fromJson(json: unknown): LeaveForLineChartViewModel {
    // Held in a variable because the base fields and the two leave fields come from the same
    // reader.
    const reader = JsonReader.of(json, 'LeaveForLineChartViewModel');
    return new LeaveForLineChartViewModel(
      ...LineChartContentBaseViewModel.readBase(reader),
      reader.decimal('used'),
      reader.decimal('remaining'),
    );
  }
}

/** Minutes per month. */
export class OverTimeForLineChartViewModel extends LineChartContentBaseViewModel {
  static fromJson(json: unknown): OverTimeForLineChartViewModel {
    return new OverTimeForLineChartViewModel(
      ...LineChartContentBaseViewModel.readBase(JsonReader.of(json, 'OverTimeForLineChartViewModel')),
    );
  }
}

/** Minutes per month. */
export class AbsenceForLineChartViewModel extends LineChartContentBaseViewModel {
  static fromJson(json: unknown): AbsenceForLineChartViewModel {
    return new AbsenceForLineChartViewModel(
      ...LineChartContentBaseViewModel.readBase(JsonReader.of(json, 'AbsenceForLineChartViewModel')),
    );
  }
}
