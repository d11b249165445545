/*
 * Drives the three report cards, each through a LatestLoad of its own whose status and value the
 * views read. A controller fetches once in onInit and again when get is called, by a retry or by a
 * new year. The controllers made by one run of the binding share a repository but no load state,
 * so one card can fail or reload while the others stay as they are.
 */
import { runInAction, type IObservableValue } from 'mobx';
import { LatestLoad, type PageStatusEnum } from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import { shallowBox, ZolvAutoCancelableToken, zolvBinding } from 'zolv_ui';
import { chartYearText } from '../../dashboard/shared/chart_year';
import type {
  BusinessUnitChartViewModel,
  PayrollCountChartContentBaseViewModel,
  UserCountViewModel,
} from './zolv_admin_reports_models';
import { ZolvAdminReportsRepository } from './zolv_admin_reports_repository';

/** Each card loads on its own; a newer load of a card drops the answer of the one before. */
abstract class ReportCardController<T> extends ZolvAutoCancelableToken {
  protected readonly _load: LatestLoad<T>;

  constructor(
    readonly repository: ZolvAdminReportsRepository,
    clearOnLoad = false,
  ) {
    super();
    // Has to come after super(), since the load is built around the cancelToken inherited from the
    // base class.
    this._load = new LatestLoad<T>(this.cancelToken, clearOnLoad);
  }

  get status(): PageStatusEnum {
    return this._load.status.get();
  }

  get value(): T | null {
    return this._load.value.get();
  }

  override onInit(): void {
    super.onInit();
    // The promise is not awaited; the outcome reaches the views through status and value.
    void this.get();
  }

  abstract get(): Promise<void>;
}

export class BusinessUnitStatusCountController extends ReportCardController<BusinessUnitChartViewModel> {
  get chartValues(): BusinessUnitChartViewModel | null {
    return this.value;
  }

  get(): Promise<void> {
    return this._load.load((token) => this.repository.getBusinessUnitStatusCount(token));
  }
}

export class UserCountController extends ReportCardController<UserCountViewModel> {
  get model(): UserCountViewModel | null {
    return this.value;
  }

  get(): Promise<void> {
    return this._load.load((token) => this.repository.getUserCount(token));
  }
}

/** The payrolls exported in each month of the chosen year; the data goes while a year loads. */
export class PayrollCountChartController extends ReportCardController<PayrollCountChartContentBaseViewModel> {
  readonly selectedDate: IObservableValue<GregorianDate>;

  constructor(repository: ZolvAdminReportsRepository, now: () => GregorianDate = () => GregorianDate.now()) {
    super(repository, true);
    this.selectedDate = shallowBox(now());
  }

  get data(): PayrollCountChartContentBaseViewModel | null {
    return this.value;
  }

  get(): Promise<void> {
    // Read before the request starts, so a load keeps the year it was called with even if
    // selectedDate changes while it runs.
    const year = chartYearText(this.selectedDate.get());
    return this._load.load((token) => this.repository.getPayrollCount(year, token));
  }

  onSelectedYearChange(date: GregorianDate | null | undefined): Promise<void> | undefined {
    // A null or undefined date keeps the year already chosen and sends no request.
    if (!date) return undefined;
    // Set before get, which takes the year from selectedDate; the other way round would load the
    // previous year again.
    runInAction(() => this.selectedDate.set(date));
    return this.get();
  }
}

export const ZolvAdminReportsBinding = zolvBinding(() => {
  const repository = new ZolvAdminReportsRepository();
  return [
    new PayrollCountChartController(repository),
    new BusinessUnitStatusCountController(repository),
    new UserCountController(repository),
  ];
});
