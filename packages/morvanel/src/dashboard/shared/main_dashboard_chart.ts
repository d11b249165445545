import { observable, runInAction, type IObservableValue, type ObservableMap } from 'mobx';
import { LatestLoad, type PageStatusEnum } from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import type { Either, ZolvAbortSource } from 'zolv_http_client_oauth';
import { shallowBox, ZolvAutoCancelableToken } from 'zolv_ui';
import { chartYearText } from './chart_year';
import type { LineChartContentBaseViewModel } from './line_chart_view_models';

/** The four kinds of a yearly chart's chips. */
export interface LineChartKinds<K> {
  payroll: K;
  leave: K;
  overtime: K;
  absence: K;
}

export type LineChartCall = (
  year: string,
  token: ZolvAbortSource,
) => Promise<Either<string, LineChartContentBaseViewModel>>;

/**
 * What both home dashboards hold for their yearly chart: one chip selected (leave at first), the
 * chosen year (today's, by the clock they are given) and the chart's latest load. When a tap
 * reloads the chart is each dashboard's own.
 */
export abstract class MainDashboardChartController<K> extends ZolvAutoCancelableToken {
  readonly lineChartTypes: ObservableMap<K, boolean>;
  readonly selectedYearBox: IObservableValue<GregorianDate>;
  protected readonly _now: () => GregorianDate;
  private readonly _chart = new LatestLoad<LineChartContentBaseViewModel>(this.cancelToken, true);
  private readonly _leave: K;

  protected constructor(kinds: LineChartKinds<K>, now: () => GregorianDate = () => GregorianDate.now()) {
    super();
    this.lineChartTypes = observable.map([
      [kinds.payroll, false],
      [kinds.leave, true],
      [kinds.overtime, false],
      [kinds.absence, false],
    ]);
    this._leave = kinds.leave;
    this._now = now;
    this.selectedYearBox = shallowBox(this._now());
  }

  get lineChartStatus(): PageStatusEnum {
    return this._chart.status.get();
  }
  get lineChartContent(): LineChartContentBaseViewModel | null {
    return this._chart.value.get();
  }
  get selectedYear(): GregorianDate {
    return this.selectedYearBox.get();
  }

  /** The selected chip's kind; leave when none is. */
  protected _selectedKind(): K {
    for (const [kind, selected] of this.lineChartTypes) if (selected) return kind;
    return this._leave;
  }

  /** Selects the kind's chip alone. */
  protected _selectChip(kind: K): void {
    runInAction(() => {
      for (const key of this.lineChartTypes.keys()) this.lineChartTypes.set(key, key === kind);
    });
  }

  /** Loads the chart of the selected year; only the latest load is shown. */
  protected _chartLoad(call: LineChartCall): Promise<void> {
    const year = chartYearText(this.selectedYear);
    return this._chart.load((token) => call(year, token));
  }
}
