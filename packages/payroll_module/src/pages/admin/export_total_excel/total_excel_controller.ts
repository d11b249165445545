/*
 * Lists the payroll durations page by page and turns one of them into a saved spreadsheet. The
 * repository inherits the reading of the durations and adds the download, whose address depends on
 * the kind of spreadsheet. The controller loads the first page when it starts and cancels its grid
 * handler when it closes. The three export actions differ just in the kind they pass on; download,
 * file name, saving and the failure toast share one path.
 */
import { InfrastructureNotifyUtils, HttpClientUtils } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvGridViewHandler } from 'zolv_infrastructure';
import { tr, ZolvController, ZolvErrorReporter, zolvBinding } from 'zolv_ui';
import { PayrollFileDownloader } from '../../../infrastructures/custom_utils';
import { PayrollFileNames, type PayrollSpreadsheetKind } from '../../../infrastructures/payroll_file_names';
import { PayrollManagementsUrls } from '../../../infrastructures/payroll_urls';
import {
  PayrollDurationListRepository,
  type PayrollDurationListItemViewModel,
} from '../../payroll_duration/main/payroll_duration_list_controller';

export const totalExcelRoute = '/payroll/total-excel-page';

/** Which payslips go into the bank payment spreadsheet. */
export class BankExportType {
  /**
   * The private constructor leaves these two objects as the only instances, so callers can compare
   * them with === and use them as Map keys. The static fields are set from top to bottom, so
   * values has to stay below the two it lists.
   */
  static readonly all = new BankExportType(0, 'payroll_module_excel_bank_export_type_all');
  static readonly justConfirmed = new BankExportType(1, 'payroll_module_excel_bank_export_type_confirmed');
  static readonly values = [BankExportType.all, BankExportType.justConfirmed] as const;

  private constructor(
    readonly index: number,
    readonly translationKey: string,
  ) {}
}

/**
 * The Record type demands an address for each kind, so a new kind does not compile until it has
 * one here.
 */
const spreadsheetUrls: Record<PayrollSpreadsheetKind, (id: number) => string> = {
  payroll: (id) => PayrollManagementsUrls.getPayrollManagementTotalExcelUrl(id),
  bankAll: (id) => PayrollManagementsUrls.getBankExcelForAllUrl(id),
  bankConfirmed: (id) => PayrollManagementsUrls.getBankExcelForConfirmedUrl(id),
};

/** The durations, read as the durations' own list reads them, and their three spreadsheets. */
export class TotalExcelRepository extends PayrollDurationListRepository {
  /**
   * The client is fetched through a function at each download rather than held from construction;
   * the parent class gets the same function.
   */
  constructor(private readonly _downloads: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {
    super(_downloads);
  }

  async download(kind: PayrollSpreadsheetKind, id: number): Promise<Either<string, Uint8Array>> {
    const answer = await this._downloads().download(spreadsheetUrls[kind](id));
    // A refusal passes through fold as it came, and just a successful response is turned into
    // bytes.
    return answer.fold(left, (response) => right(new Uint8Array(response.data)));
  }
}

/** The payroll durations a payroll administrator takes spreadsheets of, page by page. */
export class TotalExcelController extends ZolvController {
  readonly handler = new ZolvGridViewHandler<PayrollDurationListItemViewModel>(true, 10);

  constructor(readonly repository = new TotalExcelRepository()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // Nobody waits for this first load, which is why getAllPayrollDuration catches its own errors
    // and reports them.
    void this.getAllPayrollDuration(true);
  }

  override onClose(): void {
    this.handler.cancel();
    super.onClose();
  }

  async getAllPayrollDuration(reset: boolean): Promise<void> {
    try {
      // The handler supplies the query and the abort signal, so paging and cancelling stay in one
      // place for the first page and later ones.
      await this.handler.load((query, signal) => this.repository.getAllPayrollDuration(query, signal), {
        reset,
      });
    } catch (error) {
      ZolvErrorReporter.report(error);
    }
  }

  /**
   * Downloads and saves one spreadsheet under its own name; true when it was saved. A failed download
   * was told by the client's toast, a failed save is told here.
   */
  async downloadSpreadsheet(
    kind: PayrollSpreadsheetKind,
    item: PayrollDurationListItemViewModel,
  ): Promise<boolean> {
    const bytes = await this.repository.download(kind, item.id);
    // Stopping here keeps a failed download away from the saver, and lets the code below read
    // bytes.right as present.
    if (bytes.isLeft) return false;
    const saved = await PayrollFileDownloader.fromBytes(
      bytes.right!,
      'xlsx',
      PayrollFileNames.spreadsheet(kind, item.startDate),
    );
    return saved.fold(
      (message) => {
        // The || also catches an empty message, so the toast then shows the general download error
        // instead of a blank.
        InfrastructureNotifyUtils.showSimpleFailedToast(
          message || tr('payroll_module_download_result_error'),
        );
        return false;
      },
      () => true,
    );
  }

  downloadPayrollExcel(item: PayrollDurationListItemViewModel): Promise<boolean> {
    return this.downloadSpreadsheet('payroll', item);
  }

  downloadBankExcelForAll(item: PayrollDurationListItemViewModel): Promise<boolean> {
    return this.downloadSpreadsheet('bankAll', item);
  }

  downloadBankExcelForConfirmed(item: PayrollDurationListItemViewModel): Promise<boolean> {
    return this.downloadSpreadsheet('bankConfirmed', item);
  }
}

export const TotalExcelBinding = zolvBinding(() => [new TotalExcelController()]);
