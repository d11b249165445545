/*
 * Turns the JSON answers behind the report cards into read-only models, with JsonReader picking
 * out the named fields. The repository passes each fromJson on as a bare function, so they name
 * their class outright and must not come to depend on "this".
 */
import { DoubleLineChartViewModel, JsonReader } from 'morvanel_infrastructure';

export class BusinessUnitChartViewModel {
  constructor(
    readonly totalCount: number,
    readonly activeCount: number,
  ) {}

  get inactiveCount(): number {
    // Derived rather than read from the answer: a total of 10 with 7 active gives 3. It stays at
    // zero or above only while activeCount does not exceed totalCount.
    return this.totalCount - this.activeCount;
  }

  static fromJson(json: unknown): BusinessUnitChartViewModel {
    const reader = JsonReader.of(json, 'BusinessUnitChartViewModel');
    return new BusinessUnitChartViewModel(reader.integer('totalCount'), reader.integer('activeCount'));
  }
}

export class UserCountViewModel {
  constructor(readonly count: number) {}

  static fromJson(json: unknown): UserCountViewModel {
    return new UserCountViewModel(JsonReader.of(json, 'UserCountViewModel').integer('count'));
  }
}

export class PayrollCountChartContentBaseViewModel {
  constructor(
    readonly monthlyChartDetails: DoubleLineChartViewModel[],
    readonly total: number,
  ) {}

  static fromJson(json: unknown): PayrollCountChartContentBaseViewModel {
    const reader = JsonReader.of(json, 'PayrollCountChartContentBaseViewModel');
    return new PayrollCountChartContentBaseViewModel(
      reader.objects('monthlyChartDetails', DoubleLineChartViewModel.fromJson),
      reader.integer('total'),
    );
  }
}
