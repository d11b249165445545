/*
 * Holds the state of one yearly leave load for the box to observe. Opening it picks a repository
 * method by whether an employee was given, and both paths run through one loader that sets the
 * loading state, waits and stores either the report or a failure. The inherited cancel token goes
 * with each request.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { MorvanelDateUtils } from 'morvanel_infrastructure';
import { ZolvAutoCancelableToken } from 'zolv_ui';
import { LeaveReportInformationRepository, type LeaveQuery } from './leave_report_information_repository';
import type { RequestHourlyReportViewModel } from './request_hourly_report_view_model';

/** Loads one employee's yearly leave once; null `employeeId` is the signed-in employee. */
export class LeaveReportInformationController extends ZolvAutoCancelableToken {
  report: RequestHourlyReportViewModel | null = null;
  isLoading = false;
  /** The load ended without a balance: the box shows " - " and no bar rather than a made-up quota. */
  hasFailed = false;

  constructor(
    readonly employeeId: string | null,
    readonly repository: LeaveReportInformationRepository = new LeaveReportInformationRepository(),
  ) {
    super();
    // The second type argument names the private method, which TypeScript would otherwise reject
    // as a key here.
    makeObservable<this, '_finish'>(this, {
      report: observableRef,
      isLoading: observable,
      hasFailed: observable,
      _finish: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Null selects the request that names no employee; any other value is sent as employeeId.
    if (this.employeeId === null) void this.getRequestLeaveReportForEmployee();
    else void this.getRequestLeaveReportForCurrentUser();
  }

  /**
   * The year's bounds are worked out when the query is built, so a load made after New Year asks
   * for the new year.
   */
  remainingLeaveFilterEmployee(): LeaveQuery {
    return { Start: MorvanelDateUtils.startOfYearUtc(), End: MorvanelDateUtils.endOfYearUtc() };
  }

  remainingLeaveFilter(employeeId: string): LeaveQuery {
    return { ...this.remainingLeaveFilterEmployee(), employeeId };
  }

  getRequestLeaveReportForEmployee(): Promise<void> {
    return this._load(() =>
      this.repository.getRemainingLeave(this.remainingLeaveFilterEmployee(), this.cancelToken),
    );
  }

  getRequestLeaveReportForCurrentUser(): Promise<void> {
    const query = this.remainingLeaveFilter(this.employeeId ?? '');
    return this._load(() => this.repository.getEmployeeLeaveRequestReport(query, this.cancelToken));
  }

  private async _load(
    call: () => ReturnType<LeaveReportInformationRepository['getRemainingLeave']>,
  ): Promise<void> {
    // Clears the previous report and failure first, so a repeated load never shows old figures as
    // current.
    this._finish(true, null, false);
    const result = await call();
    result.fold(
      (key) => {
        // A cancel changes nothing, which leaves isLoading true.
        if (key !== 'cancel') this._finish(false, null, true);
      },
      (report) => this._finish(false, report, false),
    );
  }

  /**
   * Being one action, it lets observers see the three fields change together and never a mixed
   * state, such as a finished load without its report.
   */
  private _finish(isLoading: boolean, report: RequestHourlyReportViewModel | null, failed: boolean): void {
    this.isLoading = isLoading;
    this.report = report;
    this.hasFailed = failed;
  }
}
