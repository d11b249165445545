/*
 * Drives the human-resource page: it keeps which of the two tabs is shown and carries out the
 * actions of the floating menus. A menu action opens a dialog through HumanResourceDialogs, waits
 * for it to close and then navigates, but only after a positive answer and while the page is still
 * open. For work shifts the dialog calls back into the controller, which turns the chosen days
 * into a DTO and sends it through the repository. The latest request's token is shared state: a
 * new request cancels it, and so does closing the page. Repository and dialogs come in through the
 * constructor, so tests can replace them.
 */
import { observable, runInAction } from 'mobx';
import { HttpClientUtils, MorvanelDateUtils } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import { left, right, type Either, type ZolvAbortSource, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { createCancelToken, zolvBinding, ZolvController, ZolvRoute, type ZolvCancelToken } from 'zolv_ui';
import { EmployeeListNewController } from '../employee_list_controller';
import { AbsenceAndPresenceListController } from '../presence/presence_list_controller';
import { AttendanceManagementUrls } from '../submit_attendance_dialog/attendance_management_urls';

/**
 * These route objects are shared: each navigation in this module goes through them, so a spy on
 * one of their methods catches it.
 */
export const humanResourceRoutes = {
  main: new ZolvRoute('/attendance/human-resource'),
  add: new ZolvRoute('/attendance/human-resource/add'),
  report: new ZolvRoute('/attendance/human-resource/report'),
  employees: new ZolvRoute('/attendance/human-resource/employees'),
};

/** The presence tab's index; the employee list is tab 0. */
export const presenceTabIndex = 1;

/** Only the two tabs exist: any other "tabIndex" text opens the first. */
export function parseTabIndex(text: string | undefined): number | null {
  // The digits are checked before Number is called because Number turns an empty text into 0 and "
  // 1" into 1, and both would then pass as real tabs.
  if (text === undefined || !/^[0-9]+$/.test(text)) return null;
  const index = Number(text);
  return index === 0 || index === presenceTabIndex ? index : null;
}

/** Both ends of a range of days: the first day's first moment and the last day's last, as UTC. */
export class AddWorkShiftToAttendanceDto {
  constructor(
    readonly start: string,
    readonly end: string,
  ) {}

  /**
   * The time of day in either date does not matter. At an offset of 3.5 hours, 21 March 2024 given
   * twice runs from 20:30:00 UTC on the 20th to 20:29:59 UTC on the 21st. The caller gives the
   * days in order; nothing here swaps them.
   */
  static fromDays(start: GregorianDate, end: GregorianDate): AddWorkShiftToAttendanceDto {
    return new AddWorkShiftToAttendanceDto(
      MorvanelDateUtils.startOfDayUtc({ date: start }),
      MorvanelDateUtils.endOfDayUtc({ date: end }),
    );
  }

  /**
   * The request body nests both ends under dateRange.
   */
  toJson(): { dateRange: { start: string; end: string } } {
    return { dateRange: { start: this.start, end: this.end } };
  }
}

export class HumanResourceMainRepository {
  constructor(readonly client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async insertShiftWorkToAttendance(
    cancelToken: ZolvAbortSource | null,
    dto: AddWorkShiftToAttendanceDto,
  ): Promise<Either<string, boolean>> {
    const result = await this.client.post<unknown>(AttendanceManagementUrls.addAttendanceWorkShift, {
      data: dto.toJson(),
      cancelToken,
    });
    // A failure keeps its text as the left value. A success becomes true whatever its body holds,
    // so an empty answer counts as well.
    return result.fold<Either<string, boolean>>(left, () => right(true));
  }
}

/** What the page's menus open; the dialogs load with their first use. */
export interface HumanResourceDialogs {
  /**
   * The dialog may call onDone more than once, as a refusal leaves it open. The returned promise
   * settles when the dialog has closed.
   */
  addWorkShift(onDone: (start: GregorianDate, end: GregorianDate) => Promise<boolean>): Promise<void>;
  registrationFromExcel(): Promise<boolean | undefined>;
  importTemporaryAttendance(): Promise<boolean | undefined>;
}

const humanResourceDialogs: HumanResourceDialogs = {
  async addWorkShift(onDone) {
    // Importing here, and not at the top, keeps the dialog's code unloaded until the menu entry is
    // first used.
    const { AddWorkShiftToAttendanceDialog } = await import('./add_work_shift_dialog');
    await AddWorkShiftToAttendanceDialog.show(onDone);
  },
  async registrationFromExcel() {
    const { EmployeeRegistrationFromExcelDialog } =
      await import('../../temporary_employees/employee_registration_from_excel_dialog');
    // A dialog left without an answer gives undefined, which the comparison turns into false.
    return (await EmployeeRegistrationFromExcelDialog.show()) === true;
  },
  async importTemporaryAttendance() {
    const { ImportTemporaryAttendanceDialog } =
      await import('../../temporary_attendance/import_temporary_attendance_dialog');
    return (await ImportTemporaryAttendanceDialog.show()) === true;
  },
};

/** The human-resource page: which tab is shown, and what its floating menus do. */
export class HumanResourceMainController extends ZolvController {
  readonly isEmployeeTab = observable.box(true);
  /**
   * Token of the latest work-shift request, or null before the first one.
   */
  cancelToken: ZolvCancelToken | null = null;

  constructor(
    readonly tabIndex: number | null,
    readonly repository: HumanResourceMainRepository = new HumanResourceMainRepository(),
    readonly dialogs: HumanResourceDialogs = humanResourceDialogs,
  ) {
    super();
    // The tab index given at the start stays as it was; later taps change only this flag.
    this.isEmployeeTab.set(tabIndex === null || tabIndex === 0);
  }

  /**
   * Stops a request still under way when the page goes. The token is null if nothing was ever
   * sent.
   */
  override onClose(): void {
    this.cancelToken?.cancel();
    super.onClose();
  }

  onTabChanged(index: number): void {
    // Any index other than 0 counts as the presence tab.
    runInAction(() => this.isEmployeeTab.set(index === 0));
  }

  onAddPerson(): void {
    void humanResourceRoutes.add.offAndToNamed();
  }

  async goToRegistrationFromExcel(): Promise<void> {
    // The page can be closed while the dialog is open, so isClosed is read after the wait and not
    // before it.
    if ((await this.dialogs.registrationFromExcel()) === true && !this.isClosed) {
      void humanResourceRoutes.report.offAndToNamed();
    }
  }

  /** The dialog closes itself on success; only then is the page replaced, on the presence tab. */
  async onAddWorkShiftToAttendance(): Promise<void> {
    // Holds the answer of the last attempt: after a refusal and then a success it is true, and it
    // stays false if the dialog is left without sending.
    let added = false;
    await this.dialogs.addWorkShift(async (start, end) => {
      added = await this.addWorkShift(start, end);
      return added;
    });
    if (added && !this.isClosed) {
      void humanResourceRoutes.main.offAndToNamed({ parameters: { tabIndex: String(presenceTabIndex) } });
    }
  }

  async addWorkShift(start: GregorianDate, end: GregorianDate): Promise<boolean> {
    // One request at a time: the earlier one is cancelled before its token is replaced, since
    // afterwards nothing here could reach it.
    this.cancelToken?.cancel();
    const token = createCancelToken();
    this.cancelToken = token;
    const result = await this.repository.insertShiftWorkToAttendance(
      token,
      AddWorkShiftToAttendanceDto.fromDays(start, end),
    );
    // The refusal's text ends here; the dialog learns only whether the shifts were added.
    return result.isRight;
  }

  async onImportTemporaryAttendance(): Promise<void> {
    if ((await this.dialogs.importTemporaryAttendance()) === true && !this.isClosed) {
      // No tab is passed, so the new page opens on the employee tab.
      void humanResourceRoutes.main.offAndToNamed();
    }
  }

  goToTemporaryAttendanceEmployeeList(): void {
    // Leaves no earlier page to go back to, unlike the other actions, which replace only the
    // current page.
    void humanResourceRoutes.employees.offAllNamed();
  }
}

/**
 * Makes the controllers of both lists along with the page's own, so each tab finds its controller
 * ready. A missing tab parameter becomes an empty text, which parses to null.
 */
export const HumanResourceMainBindings = zolvBinding((parameters) => [
  new AbsenceAndPresenceListController(),
  new EmployeeListNewController(),
  new HumanResourceMainController(parseTabIndex(parameters.tabIndex ?? '')),
]);
